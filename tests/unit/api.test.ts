import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { routePaths } from '../../fake-server/core'
import '../../fake-server/routes/all'
import { fakeUni, flush } from '../harness/fake-uni'
import { endpoint } from '@/api/endpoint'

// Every endpoint module of the app, found by file so a new area is covered without a list here.
const modules = import.meta.glob('../../src/api/*.ts', { eager: true }) as Record<string, Record<string, unknown>>
const endpoints = Object.entries(modules).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => typeof v === 'function' && typeof (v as { path?: unknown }).path === 'string')
    .map(([name, v]) => ({ file: file.split('/').pop(), name, path: (v as { path: string }).path, method: (v as { method: string }).method })),
)

describe('typed endpoints', () => {
  it('are found at all', () => {
    expect(endpoints.length).toBeGreaterThan(10)
  })

  it('each has its route on the demo server', () => {
    const known = new Set(routePaths())
    const missing = endpoints.filter((e) => !known.has(e.path)).map((e) => `${e.file} ${e.name} ${e.path}`)
    expect(missing).toEqual([])
  })

  it('each path is declared once', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const e of endpoints) {
      const at = `${e.file} ${e.name}`
      if (seen.has(e.path) && seen.get(e.path) !== at) twice.push(`${e.path}: ${seen.get(e.path)} and ${at}`)
      else seen.set(e.path, at)
    }
    expect(twice).toEqual([])
  })

  it.each([
    ['POST', endpoint<{ a: number; b?: string }, null>().post('api/x/y')],
    ['GET', endpoint<{ a: number; b?: string }, null>().get('api/x/y')],
  ] as const)('%s endpoints send their fields by that method to base + path', async (method, ep) => {
    fakeUni.reply('api/x/y', { code: 1, msg: '', data: null })
    ep({ a: 1, b: undefined })
    await flush()
    expect(fakeUni.sent('api/x/y').map((r) => [r.method, r.url, r.data])).toEqual([[method, 'http://127.0.0.1:8787/api/x/y', { a: 1 }]])
  })
})

// The endpoint layer sits under the shared rules: a rule may read an endpoint, never the reverse.
const sources = import.meta.glob('../../src/api/**/*.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

/** The modules under `src/common` that a source file at `file` (repository path) imports. */
function sharedRuleImports(file: string, text: string): string[] {
  const specs = [...text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1])
  return specs.filter((spec) => {
    const target = spec.startsWith('@/') ? 'src/' + spec.slice(2) : spec.startsWith('.') ? path.posix.join(path.posix.dirname(file), spec) : spec
    return target === 'src/common' || target.startsWith('src/common/')
  })
}

describe('the endpoint modules', () => {
  it.each([
    ["import { a } from '@/common/quota'", ['@/common/quota']],
    ["import type { A } from '../common/judicial/cards'", ['../common/judicial/cards']],
    ["const m = await import('@/common/ai/answer')", ['@/common/ai/answer']],
    ["export { a } from '@/common'", ['@/common']],
    ["import { endpoint } from './endpoint'\nimport type { X } from '@/util/http'\nimport { c } from '@/commonplace'", []],
  ])('the import check finds %j', (text, found) => {
    expect(sharedRuleImports('src/api/x.ts', text)).toEqual(found)
  })

  it('import nothing from src/common', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(10)
    const wrong = Object.entries(sources).flatMap(([file, text]) => {
      const at = 'src/' + file.split('/src/')[1]
      return sharedRuleImports(at, text).map((spec) => `${at}: ${spec}`)
    })
    expect(wrong).toEqual([])
  })
})
