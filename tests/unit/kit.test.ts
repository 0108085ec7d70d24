/*
 * Tests two build plugins by calling their hooks by hand. One empties the kit entry's eager
 * component list, swaps its http client for a stub and stops the build if the entry is not as
 * expected; the other cuts a preload rule out of the finished CSS. The first needs
 * `configResolved` before its other hooks, because its work depends on the command.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import { KIT_HTTP_STUB, kitWithoutEagerComponents, withoutShadowPreload } from '../../vite.config'

type Ctx = { error(m: string): never }
type Transform = (this: Ctx, code: string, id: string) => { code: string } | null
/**
 * Stands in for the bundler's plugin context, whose `error` likewise throws and so ends the hook
 * at that point.
 */
const ctx: Ctx = {
  error: (m) => {
    throw new Error(m)
  },
}

describe('web build of the kit', () => {
  const entry = 'node_modules/uview-plus/index.js'
  // Each call builds a new plugin, because `buildEnd` judges by what the `transform` of the same
  // instance has seen.
  const plugin = () => {
    const p = kitWithoutEagerComponents()
    ;(p.configResolved as any)({ command: 'build' })
    return { transform: (p.transform as unknown as Transform).bind(ctx), buildEnd: (p.buildEnd as any).bind(ctx) as (err?: Error) => void }
  }

  it('empties the list of eagerly imported components in the kit entry, and touches nothing else', () => {
    const { transform, buildEnd } = plugin()
    const code = fs.readFileSync(entry, 'utf8')
    // Guards the check after the transform, which would prove nothing if the entry had no glob to
    // begin with.
    expect(code).toMatch(/import\.meta\.glob\(/)
    const out = transform(code, '/p/' + entry)
    expect(out).not.toBeNull()
    expect(out!.code).not.toMatch(/import\.meta\.glob\(/)
    // Allows a net loss of at most 79 characters, so dropping more of the entry than the list
    // fails here.
    expect(out!.code.length).toBeGreaterThan(code.length - 80)
    expect(transform(code, '/p/src/main.ts')).toBeNull()
    expect(() => buildEnd()).not.toThrow()
  })

  it('fails the build when the kit entry no longer has the expected list', () => {
    expect(() => plugin().transform('export default {}', '/p/node_modules/uview-plus/index.js')).toThrow(/uview-plus entry changed/)
  })

  it('fails the build when the kit entry was never seen (the kit moved its entry)', () => {
    const { transform, buildEnd } = plugin()
    // The id ends in `.mjs`, so the transform passes it by without an error and only `buildEnd`
    // can notice that the entry never came.
    transform('export {}', '/p/node_modules/uview-plus/index.mjs')
    expect(() => buildEnd()).toThrow(/was not part of the web build/)
    // A build that failed already is not reported twice.
    expect(() => plugin().buildEnd(new Error('earlier'))).not.toThrow()
  })

  it("gives the kit an empty http client in a build, and only that module", () => {
    const p = kitWithoutEagerComponents()
    const load = (p.load as unknown as (id: string) => string | null).bind(ctx)
    ;(p.configResolved as any)({ command: 'build' })
    // A string from `load` replaces the module's content, while null leaves the loading to the
    // next plugin or the disk.
    expect(load('/p/node_modules/uview-plus/libs/function/http.js')).toBe(KIT_HTTP_STUB)
    expect(load('/p/node_modules/uview-plus/libs/luch-request/index.js')).toBeNull()
    expect(load('/p/src/util/http.ts')).toBeNull()
    // The dev server keeps the kit as it is.
    ;(p.configResolved as any)({ command: 'serve' })
    expect(load('/p/node_modules/uview-plus/libs/function/http.js')).toBeNull()
  })

  it('takes the CDN shadow preload out of the built styles', () => {
    // The unwanted rule and keyframes sit between two rules that must survive. The keyframes hold
    // nested braces, so a cut that ended at the first `}` would leave a broken tail before `.b`.
    const css = 'a{color:red}body:after{position:fixed;content:"";left:-1000px;top:-1000px;animation:shadow-preload .1s;animation-delay:3s}@keyframes shadow-preload{0%{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}to{background-image:url(https://cdn.dcloud.net.cn/img/shadow-grey.png)}}.b{color:blue}'
    const bundle: Record<string, any> = { 'assets/x.css': { type: 'asset', fileName: 'assets/x.css', source: css }, 'assets/x.js': { type: 'chunk', fileName: 'assets/x.js', code: 'shadow-preload' } }
    ;(withoutShadowPreload().generateBundle as any).call({}, {}, bundle)
    expect(bundle['assets/x.css'].source).toBe('a{color:red}.b{color:blue}')
    expect(bundle['assets/x.js'].code).toBe('shadow-preload')
  })
})
