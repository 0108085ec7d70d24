/*
 * Tests two Vite plugin factories by calling their hooks directly, with no build run.
 * `homeRouteFirst` gets a hand-made bundle and must return head tags preloading what the home page
 * needs beyond the start-up script; `hashNamedChunks` must give output names by file kind. The
 * bundle is a small import graph, so the expected tags follow from walking it.
 */
import { describe, expect, it } from 'vitest'
import path from 'node:path'
import { HOME_PAGE, hashNamedChunks, homeRouteFirst } from '../../vite.config'

const src = path.resolve('src')
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
})

function plugin() {
  // `configResolved` is called by hand because no build does it; the base './' given here is what
  // the expected hrefs begin with.
  const p = homeRouteFirst()
  ;(p.configResolved as any)({ root: path.resolve('.'), base: './' })
  return p
}

describe('the home route is named in the page', () => {
  // Start-up script → vue-ish shared chunk; home page → its own, a shared one and the start-up one;
  // another page shares one chunk with home.
  const entry = chunk('assets/index-e.js', ['assets/rt.js'])
  // From home.js the walk reaches index-e.js, cards.js, rt.js and rich.js. The entry already
  // brings itself and rt.js, which leaves home, cards and rich. chart.js is reached from other.js
  // alone, and x.css is named by no chunk.
  const bundle = {
    'assets/index-e.js': entry,
    'assets/rt.js': chunk('assets/rt.js'),
    'assets/home.js': chunk('assets/home.js', ['assets/index-e.js', 'assets/cards.js'], ['assets/home.css'], path.join(src, HOME_PAGE + '.vue')),
    'assets/cards.js': chunk('assets/cards.js', ['assets/rt.js', 'assets/rich.js'], ['assets/cards.css']),
    'assets/rich.js': chunk('assets/rich.js'),
    'assets/other.js': chunk('assets/other.js', ['assets/cards.js', 'assets/chart.js'], [], path.join(src, 'pages/mine/mine.vue')),
    'assets/chart.js': chunk('assets/chart.js'),
    'assets/x.css': { type: 'asset' as const, fileName: 'assets/x.css' },
  }

  it('preloads the home chunks and their styles, none of the start-up script and nothing only other pages need', () => {
    const tags = plugin().homeTags({ bundle: bundle as any, chunk: entry as any })
    // Sorted, so the order of the tags is not part of the check.
    const of = (rel: string) => tags.filter((t) => t.attrs.rel === rel).map((t) => t.attrs.href).sort()
    expect(of('modulepreload')).toEqual(['./assets/cards.js', './assets/home.js', './assets/rich.js'])
    expect(of('preload')).toEqual(['./assets/cards.css', './assets/home.css'])
    expect(tags.every((t) => t.injectTo === 'head')).toBe(true)
  })

  it('stops the build when no chunk holds the home page', () => {
    // Copies the bundle without its home chunk; the shared `bundle` stays whole.
    const { 'assets/home.js': _home, ...rest } = bundle
    expect(() => plugin().homeTags({ bundle: rest as any, chunk: entry as any })).toThrow(/no chunk holds the home page/)
  })
})

describe('chunk and style names', () => {
  const names = hashNamedChunks().outputOptions as unknown as (o: Record<string, unknown>) => { chunkFileNames: string; assetFileNames: (i: { names: string[] }) => string }
  // A style loses its name and keeps the hash, while the picture and the font keep both.
  it.each([
    [['pages-index-index.css'], 'assets/[hash][extname]'],
    [['logo.png'], 'assets/[name]-[hash][extname]'],
    [['upicon.ttf'], 'assets/[name]-[hash][extname]'],
  ])('%s → %s; chunks by hash alone', (n, expected) => {
    const out = names({})
    expect(out.chunkFileNames).toBe('assets/[hash].js')
    expect(out.assetFileNames({ names: n })).toBe(expected)
  })
})
