import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import { kitWithoutEagerComponents, withoutShadowPreload } from '../../vite.config'

type Transform = (this: { warn(m: string): void }, code: string, id: string) => { code: string } | null

describe('web build of the kit', () => {
  const entry = 'node_modules/uview-plus/index.js'
  const transform = kitWithoutEagerComponents().transform as unknown as Transform

  it('empties the list of eagerly imported components in the kit entry, and touches nothing else', () => {
    const code = fs.readFileSync(entry, 'utf8')
    expect(code).toMatch(/import\.meta\.glob\(/)
    const warnings: string[] = []
    const out = transform.call({ warn: (m) => warnings.push(m) }, code, '/p/' + entry)
    expect(out).not.toBeNull()
    expect(out!.code).not.toMatch(/import\.meta\.glob\(/)
    expect(out!.code.length).toBeGreaterThan(code.length - 80)
    expect(warnings).toEqual([])
    expect(transform.call({ warn: () => undefined }, code, '/p/src/main.ts')).toBeNull()
  })

  it('warns when the kit entry no longer has the expected list', () => {
    const warnings: string[] = []
    expect(transform.call({ warn: (m) => warnings.push(m) }, 'export default {}', '/p/node_modules/uview-plus/index.js')).toBeNull()
    expect(warnings).toHaveLength(1)
  })

  it('takes the CDN shadow preload out of the built styles', () => {
    const css = 'a{color:red}body:after{position:fixed;content:"";left:-1000px;top:-1000px;animation:shadow-preload .1s;animation-delay:3s}@keyframes shadow-preload{0%{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}to{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}}.b{color:blue}'
    const bundle: Record<string, any> = { 'assets/x.css': { type: 'asset', fileName: 'assets/x.css', source: css }, 'assets/x.js': { type: 'chunk', fileName: 'assets/x.js', code: 'shadow-preload' } }
    ;(withoutShadowPreload().generateBundle as any).call({}, {}, bundle)
    expect(bundle['assets/x.css'].source).toBe('a{color:red}.b{color:blue}')
    expect(bundle['assets/x.js'].code).toBe('shadow-preload')
  })
})
