/*
 * Holds two sets of checks over the source tree. The first collects the app's endpoint functions
 * and compares their paths with the demo server's routes, then tries the GET and POST builders on
 * a made-up path. The second reads the sources as text and follows their imports, to keep the
 * lower layers from reaching src/common even through other modules. The import search is tried on
 * small made-up file sets before it is run on the real sources.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { routePaths } from '../../fake-server/core'
import '../../fake-server/routes/all'
import { fakeUni, flush } from '../harness/fake-uni'
import { endpoint } from '@/api/endpoint'

// Every endpoint module of the app, found by file so a new area is covered without a list here.
const modules = import.meta.glob('../../src/api/*.ts', { eager: true }) as Record<string, Record<string, unknown>>
/**
 * An endpoint is recognised as an exported function that carries its path as a text property;
 * other exports of those modules are passed over.
 */
const endpoints = Object.entries(modules).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => typeof v === 'function' && typeof (v as { path?: unknown }).path === 'string')
    .map(([name, v]) => ({ file: file.split('/').pop(), name, path: (v as { path: string }).path, method: (v as { method: string }).method })),
)

describe('typed endpoints', () => {
  // Guards the two tests below: with an empty list, both would pass without checking anything.
  it('are found at all', () => {
    expect(endpoints.length).toBeGreaterThan(10)
  })

  it('each has its route on the demo server', () => {
    // The routes are registered by importing routes/all for its side effect; without that import
    // the server would know none of them.
    const known = new Set(routePaths())
    const missing = endpoints.filter((e) => !known.has(e.path)).map((e) => `${e.file} ${e.name} ${e.path}`)
    expect(missing).toEqual([])
  })

  // The first declaration of a path is remembered under its file and name, and later ones are
  // reported against it. Method is not compared, so a GET and a POST on one path count as declared
  // twice.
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
    // Not awaited: the test looks only at what was sent, and flush() gives the request time to go
    // out.
    ep({ a: 1, b: undefined })
    await flush()
    expect(fakeUni.sent('api/x/y').map((r) => [r.method, r.url, r.data])).toEqual([[method, 'http://127.0.0.1:8787/api/x/y', { a: 1 }]])
  })
})

// The lower layers (endpoints, request layer and helpers, platform adapters) sit under the shared
// rules: a rule may use them, never the reverse, not even through another module.
const sources = import.meta.glob(['../../src/**/*.ts', '../../src/**/*.vue'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>
const LOWER = ['src/api/', 'src/util/', 'src/platform/']
/**
 * Glob keys are relative to this folder; '../../src/api/user.ts' becomes 'src/api/user.ts', the
 * form that resolveImport produces.
 */
const FILES = new Map(Object.entries(sources).map(([file, text]) => ['src/' + file.split('/src/')[1], text]))

/** The repository file an import names, or null for a package; `files` says which exist. */
function resolveImport(from: string, specifier: string, files: Set<string>): string | null {
  // '@/util/http' becomes 'src/util/http', and './y' in src/util/x.ts becomes 'src/util/y'.
  // Anything else is taken for a package and gives null.
  const base = specifier.startsWith('@/') ? 'src/' + specifier.slice(2) : specifier.startsWith('.') ? path.posix.join(path.posix.dirname(from), specifier) : null
  if (base === null) return null
  // Tries the name as written, then as .ts, .vue and a folder's index.ts. When none exists the
  // bare name is returned, so an import of 'src/common/quota' is still caught in a file set that
  // lacks that file.
  return [base, base + '.ts', base + '.vue', base + '/index.ts'].find((f) => files.has(f)) ?? base
}

/** The modules a source file imports, as written. */
function importsOf(text: string): string[] {
  // The optional bracket covers import('...') as well, and `from` covers re-exports and type
  // imports.
  return [...text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1])
}

/** For each lower-layer file that reaches `src/common` through its imports, the first such chain. */
function sharedRuleChains(files: Map<string, string>): string[] {
  const names = new Set(files.keys())
  const isShared = (f: string) => f === 'src/common' || f.startsWith('src/common/')
  const out: string[] = []
  for (const start of [...files.keys()].filter((f) => LOWER.some((l) => f.startsWith(l))).sort()) {
    // Each start has its own `seen`, so a file shared by several chains is reported for every
    // start, while import cycles still end.
    const seen = new Set([start])
    const queue: string[][] = [[start]]
    while (queue.length) {
      // Taken from the front, chains are handled shortest first, so the one reported for a start
      // is as short as any. The search for that start then stops.
      const chain = queue.shift()!
      const at = chain[chain.length - 1]
      if (isShared(at)) {
        out.push(chain.join(' → '))
        break
      }
      // A name with no source in the map counts as importing nothing, which ends that branch.
      for (const specifier of importsOf(files.get(at) ?? '')) {
        const next = resolveImport(at, specifier, names)
        if (next === null || seen.has(next)) continue
        seen.add(next)
        queue.push([...chain, next])
      }
    }
  }
  return out
}

describe('the lower layers', () => {
  // In the chain through another module, src/config.ts is walked through but is no start, as it
  // lies in no lower layer; x.ts and y.ts each get a line. 'src/commonplace' shows that a shared
  // prefix alone is not enough.
  it.each([
    ['a direct import', { 'src/api/x.ts': "import { a } from '@/common/quota'" }, ['src/api/x.ts → src/common/quota']],
    ['a type import', { 'src/platform/x.ts': "import type { A } from '../common/judicial/cards'" }, ['src/platform/x.ts → src/common/judicial/cards']],
    ['a dynamic import', { 'src/util/x.ts': "const m = await import('@/common/ai/answer')" }, ['src/util/x.ts → src/common/ai/answer']],
    ['a re-export of the folder', { 'src/api/x.ts': "export { a } from '@/common'" }, ['src/api/x.ts → src/common']],
    [
      'an import through another module',
      { 'src/util/x.ts': "import { b } from './y'", 'src/util/y.ts': "import c from '@/config'", 'src/config.ts': "import { s } from './common/session'" },
      ['src/util/x.ts → src/util/y.ts → src/config.ts → src/common/session', 'src/util/y.ts → src/config.ts → src/common/session'],
    ],
    ['look-alikes and packages', { 'src/api/x.ts': "import { endpoint } from './endpoint'\nimport type { X } from '@/util/http'\nimport { c } from '@/commonplace'\nimport v from 'vue'" }, []],
  ])('the import check finds %s', (_n, files, found) => {
    expect(sharedRuleChains(new Map(Object.entries(files)))).toEqual(found)
  })

  it('reach nothing of src/common, directly or through other modules', () => {
    // A renamed or emptied layer would make the next check pass with nothing to look at, so each
    // must hold more than three files.
    for (const layer of LOWER) expect([...FILES.keys()].filter((f) => f.startsWith(layer)).length, layer).toBeGreaterThan(3)
    expect(sharedRuleChains(FILES)).toEqual([])
  })
})
