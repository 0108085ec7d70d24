/*
 * Opens the app in real browser windows wider than its column and measures where things are drawn.
 * Each size gets its own context, loads the index page, then compares boxes with a column centred
 * in the window. Page and console errors are gathered in the shared `s.errors`, and the context is
 * closed even when a check fails.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

const s = useApp()
const COLUMN = 430

type Box = { x: number; width: number }

describe('a wide browser window', () => {
  it.each([
    [1280, 800],
    [800, 900],
  ])('at %i px the app is a centred phone-width column: page, header, tab bar and pop-up', async (width, height) => {
    const context = await s.browser.newContext({ viewport: { width, height }, locale: 'zh-CN' })
    try {
      const page = await context.newPage()
      page.on('pageerror', (e) => s.errors.push('pageerror: ' + e.message))
      page.on('console', (m) => {
        if (m.type() === 'error') s.errors.push('console: ' + m.text())
      })
      await page.goto(s.server.url + '#/pages/index/index')
      await page.locator('.listing-card').first().waitFor()
      const box = async (sel: string): Promise<Box> => {
        const b = await page.locator(sel).first().boundingBox()
        if (!b) throw new Error('not drawn: ' + sel)
        return { x: Math.round(b.x), width: Math.round(b.width) }
      }
      // At 1280 px the column starts at 425 and ends at 855; at 800 px it runs from 185 to 615.
      const left = (width - COLUMN) / 2
      for (const sel of ['uni-page-body', '.header', '.tabbar', '.top-img']) {
        await expect.poll(() => box(sel), { message: sel }).toEqual({ x: left, width: COLUMN })
      }
      // The advert pop-up that opens on start sits in the middle of the column, its layers within it.
      await page.locator('.advert').waitFor()
      await page.waitForTimeout(500)
      const advert = await box('.advert')
      // Compares centres, so the pop-up may be narrower than the column; one pixel is allowed
      // because x and width are rounded separately.
      expect(Math.abs(advert.x + advert.width / 2 - width / 2)).toBeLessThanOrEqual(1)
      expect(advert.width).toBeLessThanOrEqual(COLUMN)
      // Its mask covers the column, not the window.
      await expect.poll(() => box('.advert-mask')).toEqual({ x: left, width: COLUMN })
      // Every block of the page that shows fits the column (what a clipping box holds is cut at it).
      const outside = await page.evaluate(
        ([l, r]) => {
          const clipped = (el: Element) => {
            for (let p = el.parentElement; p && p.tagName !== 'UNI-PAGE-BODY'; p = p.parentElement) if (getComputedStyle(p).overflow !== 'visible') return true
            return false
          }
          return [...document.querySelectorAll('uni-page-body *')].filter((el) => {
            const b = el.getBoundingClientRect()
            // Undrawn, fixed and pop-up elements are skipped. With the column at 425 to 855, a
            // block fails once its left is below 424 or its right above 856.
            return b.width > 0 && getComputedStyle(el).position !== 'fixed' && !el.closest('.u-popup') && !clipped(el) && (b.left < l - 1 || b.right > r + 1)
          }).map((el) => el.tagName + '.' + el.className).slice(0, 5)
        },
        [left, left + COLUMN],
      )
      expect(outside).toEqual([])
    } finally {
      await context.close()
    }
  })
})
