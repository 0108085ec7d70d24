// What the home route costs to load, measured the same way by `npm run bench` and by the
// browser tests: the JavaScript files the page fetched, gzipped at level 9 as a static host
// would send them, and the moment every block the demo data feeds has been drawn.
import zlib from 'node:zlib'
import type { Page } from 'playwright-core'

/** Gzipped JavaScript the home route may load, in KB. */
export const HOME_JS_BUDGET_KB = 110

/**
 * Runs in the page: true once every block the demo data feeds has been drawn. (No named inner
 * functions: the bench loads this file through tsx, which would wrap them in a helper the page
 * does not have.)
 */
export const HOME_COMPLETE = () =>
  document.querySelectorAll('.entry').length > 0 &&
  document.querySelectorAll('.listing-card').length > 0 &&
  document.querySelectorAll('.news-item').length > 0 &&
  !!document.querySelector('.policy') &&
  !!document.querySelector('.ai-block') &&
  ['.top-img', '.banner-img', '.advert-img'].every((sel) =>
    [...document.querySelectorAll(sel)].some((el) => {
      const i = el.querySelector('img')
      return !!i && i.complete && i.naturalWidth > 0
    }),
  )

export interface ScriptLoad {
  url: string
  raw: number
  gz: number
  text: string
}

/** Starts recording the scripts a page loads; call before navigating. */
export function recordScripts(page: Page): ScriptLoad[] {
  const scripts: ScriptLoad[] = []
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return
    try {
      const body = await res.body()
      scripts.push({ url: res.url(), raw: body.length, gz: zlib.gzipSync(body, { level: 9 }).length, text: body.toString('utf8') })
    } catch {
      // a response without a body (redirect) carries no script
    }
  })
  return scripts
}

export const kb = (bytes: number) => bytes / 1024

export function scriptTotals(scripts: ScriptLoad[]): { raw: number; gz: number; files: number } {
  return { raw: scripts.reduce((s, x) => s + x.raw, 0), gz: scripts.reduce((s, x) => s + x.gz, 0), files: scripts.length }
}
