/*
 * Checks that scripts and stylesheets are named by hash alone, while images and fonts keep their
 * name before it.
 */
import { describe, expect, it } from 'vitest'
import { hashNamedChunks } from '../../vite.config'

describe('chunk and style names', () => {
  // Called as a bare function, so the hook must not depend on a plugin context.
  const names = hashNamedChunks().outputOptions as unknown as (o: Record<string, unknown>) => { chunkFileNames: string; assetFileNames: (i: { names: string[] }) => string }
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
