/*
 * Checks the judicial information page in a browser, including a chart that can be judged only by
 * its pixels. The long test enters through the legal service page, switches the statistic behind
 * the chart, opens a judgment document and returns, comparing canvas fingerprints and request
 * counts taken along the way. The short test opens the page for a user without records. Both run
 * against a fake server whose state and request log they use directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, route, useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()

/** A short fingerprint of what the chart's canvas shows, and how much of it is painted. */
function canvasState(page: Page) {
  // Works on one canvas: Playwright's `evaluate` throws if the locator matches several, so a
  // second ring chart in the DOM would break each caller.
  return page.locator('.ring-chart canvas').evaluate((el) => {
    const c = el as HTMLCanvasElement
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let painted = 0
    let hash = 0
    // The data holds four bytes per pixel: red, green, blue, alpha. A pixel counts as painted when
    // at least one colour is 245 or less and its alpha is above 0; a fully transparent black pixel
    // is therefore left out.
    for (let i = 0; i < data.length; i += 4) {
      const white = data[i] > 245 && data[i + 1] > 245 && data[i + 2] > 245
      if (!white && data[i + 3] > 0) painted++
      // The different weights make swapped colour channels change the result, and multiplying by
      // 31 makes the order of pixels count. `| 0` keeps the value a 32-bit integer. A first pixel
      // of (10, 20, 30) gives 10 + 140 + 390 = 540, and the next one starts from 540 * 31.
      hash = (hash * 31 + data[i] + data[i + 1] * 7 + data[i + 2] * 13) | 0
    }
    return { painted, hash }
  })
}

describe('judicial and risk information in the browser', () => {
  it('home → 法务服务 → "查司法信息" through the quota pop-up: cards and a drawn chart → another statistic → a judgment document → back as it was', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openFromHome(s, '法务服务', 'pages/legal-service/legal-service', { storage: { user_token: token } })
    await waitForRequests(s, 'api/user/index')
    await page.locator('uni-page:not([style*="display: none"])').locator('.tool', { hasText: '查司法信息' }).click()
    await page.locator('.pop-tip__btn:visible').click()
    await waitForRoute(page, 'pages/legal-service/sifa')
    await page.locator('.record-card').first().waitFor()
    // The baseline for the end of the test, where the count must still be 1 after coming back from
    // the detail page.
    expect(s.server.fake.requests('api/gongshang/index')).toHaveLength(1)
    const titles = await page.locator('.record-card .title-text').allInnerTexts()
    expect(titles.slice(0, 3)).toEqual(['限制消费令', '动产抵押详情', '风险信息'])
    expect(titles).toContain('企业工商裁判文书列表')
    // The demo's mortgage periods as joined values.
    await expect.poll(() => page.locator('.record-card', { hasText: '动产抵押详情' }).first().innerText()).toContain('2022-08-15至2025-08-14')

    // The library paints the ring of the risk items.
    const risk = page.locator('.record-card', { hasText: '风险信息' })
    await expect.poll(() => risk.locator('.picker-name').innerText()).toBe('风险统计项')
    await risk.locator('.ring-chart').scrollIntoViewIfNeeded()
    // Drawing happens after the card appears, so the pixel count is polled. The fingerprint to
    // compare against is taken only once enough of the ring is there.
    await expect.poll(async () => (await canvasState(page)).painted).toBeGreaterThan(2000)
    const first = await canvasState(page)

    // Pick "案由tops(被告)" from the framework's picker.
    await risk.locator('.picker-box').click()
    // The anchored pattern demands the exact label. A plain string would also match a longer
    // option that contains it.
    const option = page.locator('.uni-picker-custom .uni-picker-content .uni-picker-item', { hasText: /^案由tops\(被告\)$/ })
    await option.waitFor()
    // Gives the picker time to settle after it appears, before an option is tapped by its
    // position.
    await page.waitForTimeout(400)
    await option.click()
    // The column scrolls the tapped option under its indicator; confirm once it is there.
    const indicator = page.locator('.uni-picker-custom .uni-picker-view-indicator').first()
    await expect
      .poll(async () => {
        const [a, b] = await Promise.all([option.boundingBox(), indicator.boundingBox()])
        // Distance between the vertical centres. An option at y 300 and an indicator at y 298,
        // both 34 high, give 317 - 315 = 2, which passes. A missing box yields Infinity, so
        // polling goes on.
        return a && b ? Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) : Infinity
      })
      .toBeLessThan(4)
    await page.waitForTimeout(200)
    await page.locator('.uni-picker-action-confirm').click()
    await expect.poll(() => risk.locator('.picker-name').innerText()).toBe('案由tops(被告)')
    await expect.poll(async () => (await canvasState(page)).hash).not.toBe(first.hash)
    // A canvas that was merely cleared would also have a new hash, so the amount of paint is
    // checked again.
    expect((await canvasState(page)).painted).toBeGreaterThan(2000)
    const picked = await canvasState(page)

    // A judgment document of the list opens its detail with the formatted decision.
    const docs = page.locator('.record-card', { hasText: '企业工商裁判文书列表' })
    await docs.locator('.entry').first().scrollIntoViewIfNeeded()
    await docs.locator('.entry').first().click()
    await waitForRoute(page, 'pages/legal-service/sifaxq')
    await waitForRequests(s, 'api/gongshang/cpwsxq')
    expect(s.server.fake.requests('api/gongshang/cpwsxq')[0].fields).toEqual({ doc_id: '9001' })
    const detail = page.locator('uni-page:not([style*="display: none"]) .card')
    await detail.waitFor()
    await expect.poll(() => detail.locator('.title-text').innerText()).toBe('企业工商裁判文书详情')
    const verdict = detail.locator('uni-rich-text')
    await expect.poll(() => verdict.locator('b').count()).toBeGreaterThan(0)
    expect(await verdict.locator('table td').count()).toBeGreaterThan(3)
    // A literal tag in the visible text would mean that the decision was printed as source instead
    // of being rendered.
    expect(await verdict.innerText()).not.toContain('<p>')
    expect(await detail.innerText()).toContain('(2023)浙0106民初3312号')

    // Back: the page as it was left, nothing asked again.
    await page.goBack()
    await waitForRoute(page, 'pages/legal-service/sifa')
    await expect.poll(() => risk.locator('.picker-name').innerText()).toBe('案由tops(被告)')
    expect(await route(page)).toBe('pages/legal-service/sifa')
    // An equal hash means the chart still shows the statistic picked before leaving, not the
    // default one the page started with.
    expect((await canvasState(page)).hash).toBe(picked.hash)
    expect(s.server.fake.requests('api/gongshang/index')).toHaveLength(1)
  })

  it('a firm without records shows the header and background only', async () => {
    // The token must be the same here and in the page's storage below, as it links the browser
    // session to this user.
    s.server.fake.state.users.push({ id: 502, mobile: '13900000502', password: 'x', avatar: '', nickname: '浏览器用户', token: 'tok-sifa' })
    const page = await s.open('pages/legal-service/sifa', { storage: { user_token: 'tok-sifa' } })
    await waitForRequests(s, 'api/gongshang/index')
    // Waits for attachment instead of visibility, because Playwright treats an element without any
    // size as hidden and this one may have nothing in it.
    await page.locator('.content').waitFor({ state: 'attached' })
    expect(await page.locator('.record-card').count()).toBe(0)
    expect(await page.locator('.self-header .title').innerText()).toBe('司法信息')
  })
})
