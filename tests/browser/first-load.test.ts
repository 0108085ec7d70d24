import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'
import { HOME_COMPLETE, HOME_JS_BUDGET_KB, kb, recordScripts, scriptTotals } from './home-load'

const s = useApp()

/** Every layout shift the page has seen so far (without input), added up. */
async function layoutShift(page: Page): Promise<{ total: number; moved: string[] }> {
  return page.evaluate(
    () =>
      new Promise<{ total: number; moved: string[] }>((done) => {
        const out = { total: 0, moved: [] as string[] }
        type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: Array<{ node: Node | null }> }
        const obs = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as Shift[]) {
            if (e.hadRecentInput) continue
            out.total += e.value
            for (const src of e.sources) {
              const el = src.node instanceof Element ? src.node : src.node?.parentElement
              out.moved.push(el ? el.tagName.toLowerCase() + '.' + [...el.classList].join('.') : '(removed)')
            }
          }
        })
        obs.observe({ type: 'layout-shift', buffered: true })
        // The buffered entries arrive in one callback; none at all means nothing moved.
        setTimeout(() => {
          obs.disconnect()
          done(out)
        }, 200)
      }),
  )
}

describe('home page holds still while it loads', () => {
  // Each block waits for its own reply; whichever comes last must not push the others.
  it.each([
    { name: 'the configuration record answers last', late: ['api/index/get_config'] },
    { name: 'the listings answer last', late: ['api/bo/get_new_list'] },
    { name: 'the listings answer first', late: ['*'], early: ['api/bo/get_new_list'] },
  ])('$name: layout shift at most 0.1', async ({ late, early = [] }) => {
    for (const path of late) s.server.fake.override({ path, delay: 700 })
    for (const path of early) s.server.fake.override({ path, delay: 0 })
    const page = await s.open('pages/index/index')
    await page.waitForFunction(HOME_COMPLETE, null, { polling: 'raf', timeout: 20000 })
    // Late pictures and fonts settle.
    await page.waitForTimeout(500)
    const { total, moved } = await layoutShift(page)
    expect(total, 'moved: ' + moved.join(', ')).toBeLessThanOrEqual(0.1)
  })
})

// A text each of these carries and the home route has no use for.
const OTHER_PAGES_ONLY: Array<[string, string]> = [
  ['the chart library', 'uCharts'],
  ['the region table', '新疆维吾尔自治区'],
  ['the kit of controls', 'u-popup'],
  ['the picker', 'uni-picker'],
  ['the text box', 'uni-textarea'],
  ['the video player', 'uni-video'],
  ['the canvas', 'uni-canvas'],
]

describe('what the home route loads', () => {
  // The same measure as `npm run bench`. The controls and APIs that only other pages use are
  // kept out of it by the build's runtime split; the journeys of those pages (the judicial
  // record's picker and chart, the suggestion box, the uploads) show that they still work.
  it(`stays within ${HOME_JS_BUDGET_KB} KB of gzipped JavaScript`, async () => {
    const context = await s.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    try {
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const scripts = recordScripts(page)
      await page.goto(`${s.server.url}#/pages/index/index`)
      await page.waitForFunction(HOME_COMPLETE, null, { polling: 'raf', timeout: 20000 })
      // Bodies are read as they come; let the last ones land.
      await page.waitForTimeout(400)
      const { gz, files } = scriptTotals(scripts)
      expect(errors).toEqual([])
      // What only other pages draw stays in their chunks.
      const loaded = scripts.map((x) => x.text).join('\n')
      const elsewhere = OTHER_PAGES_ONLY.filter(([, marker]) => loaded.includes(marker)).map(([what]) => what)
      expect(elsewhere, `${files} file(s)`).toEqual([])
      expect(kb(gz), scripts.map((x) => `${x.url.replace(s.server.url, '')} ${kb(x.gz).toFixed(1)}`).join(', ')).toBeLessThanOrEqual(HOME_JS_BUDGET_KB)
    } finally {
      await context.close()
    }
  })
})
