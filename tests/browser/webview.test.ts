import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { route, useApp, waitForRoute } from './harness'

const s = useApp()

const frames = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('iframe')).map((f) => f.getAttribute('src') ?? f.src))

/** Opens a plain page first, so that a web-view page on top of it has somewhere to go back to. */
async function openOnTop(url: string): Promise<Page> {
  const page = await s.open('pages/hot-news/hot-news')
  await page.waitForSelector('uni-page-body', { state: 'attached' })
  await page.evaluate((u) => (location.hash = '#' + u), url)
  await waitForRoute(page, url.slice(1).split('?')[0])
  return page
}

describe('web-view pages in the browser', () => {
  it('pages/order/web loads a percent-encoded address', async () => {
    const addr = s.server.url + 'demo/web/page.html?from=shop'
    const page = await s.open('pages/order/web', { query: { url: addr } })
    const frame = page.frameLocator('iframe')
    await frame.getByText('岚枢企服演示网页').waitFor()
    expect(await frames(page)).toEqual([addr])
  })

  it('pages/order/web refuses a javascript: address and stays empty', async () => {
    const page = await s.open('pages/order/web', { query: { url: 'javascript:alert(1)' } })
    await page.waitForSelector('uni-page-body', { state: 'attached' })
    await page.waitForTimeout(300)
    expect(await frames(page)).toEqual([])
  })

  it('pages/report-list/web with a report id shows the view address above its page', async () => {
    const page = await s.open('pages/report-list/web', { query: { id: '2' } })
    const addr = s.server.url + 'demo/web/report.html?id=2'
    await page.locator('.report-web__address', { hasText: addr }).waitFor()
    await page.frameLocator('iframe').getByText('报告编号：2').waitFor()
    // The web view sits under the address line, not over it.
    const line = await page.locator('.report-web__address').boundingBox()
    const iframe = await page.locator('iframe').boundingBox()
    expect(iframe!.y).toBeGreaterThanOrEqual(line!.y + line!.height - 1)
  })

  it('pages/webview/gridWebview: a foreign message is ignored, the close message from its page closes it', async () => {
    const addr = s.server.url + 'demo/web/close.html'
    const page = await openOnTop('/pages/webview/gridWebview?url=' + encodeURIComponent(addr))
    const frame = page.frameLocator('iframe')
    await frame.getByText('完成并返回').waitFor()
    // Placed 40 px below the top of the page once it has shown.
    await expect
      .poll(() => page.evaluate(() => {
        const f = document.querySelector('iframe')!
        const pageTop = document.querySelector('uni-page-body')!.getBoundingClientRect().top
        return Math.round(f.getBoundingClientRect().top - pageTop)
      }))
      .toBe(40)
    // The same message from the hosting window, and another action from its own page, do nothing.
    await page.evaluate(() => window.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { action: 'closeWebview' } }, pageId: '' }, '*'))
    await frame.getByText('其他操作').click()
    await page.waitForTimeout(400)
    expect(await route(page)).toBe('pages/webview/gridWebview')
    await frame.getByText('完成并返回').click()
    await waitForRoute(page, 'pages/hot-news/hot-news')
  })
})
