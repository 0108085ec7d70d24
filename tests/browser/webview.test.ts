import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, route, useApp, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()

// The same demo server reached as "localhost" is another origin than the app's "127.0.0.1".
const foreignBase = () => s.server.url.replace('//127.0.0.1:', '//localhost:')

/**
 * Prefers the address as written in the attribute; `f.src`, the resolved form, is the fallback
 * when there is no attribute. Frames of stacked pages that are hidden are listed as well.
 */
const frames = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('iframe')).map((f) => f.getAttribute('src') ?? f.src))

/** Opens a plain page first, so that a web-view page on top of it has somewhere to go back to. */
async function openOnTop(url: string): Promise<Page> {
  const page = await s.open('pages/hot-news/hot-news')
  await page.waitForSelector('uni-page-body', { state: 'attached' })
  await page.evaluate((u) => (location.hash = '#' + u), url)
  // Turns the address into a bare route: "/pages/webview/gridWebview?url=x" becomes
  // "pages/webview/gridWebview".
  await waitForRoute(page, url.slice(1).split('?')[0])
  return page
}

describe('web-view pages in the browser', () => {
  it('pages/order/web loads a percent-encoded address', async () => {
    const addr = s.server.url + 'demo/web/page.html?from=shop'
    const page = await s.open('pages/order/web', { query: { url: addr } })
    const frame = page.frameLocator('iframe')
    await frame.getByText('岚枢企服演示网页').waitFor()
    // Comparing the whole list proves that there is exactly one frame and that its address was
    // decoded once, without loss.
    expect(await frames(page)).toEqual([addr])
  })

  it('pages/order/web refuses a javascript: address and stays empty', async () => {
    const page = await s.open('pages/order/web', { query: { url: 'javascript:alert(1)' } })
    await page.waitForSelector('uni-page-body', { state: 'attached' })
    // An absent frame cannot be waited for, so a fixed pause gives one the time to appear before
    // the list is checked.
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
    // One pixel of tolerance allows for rounding: a line at y 44 with a height of 40 ends at 84,
    // and the frame may start at 83.
    expect(iframe!.y).toBeGreaterThanOrEqual(line!.y + line!.height - 1)
  })

  it('pages/webview/gridWebview: a foreign message is ignored, the close message from its page closes it', async () => {
    const addr = s.server.url + 'demo/web/close.html'
    // The address is encoded because it becomes a query value inside the hash; a "?" or "&" of its
    // own would otherwise mix with the page's query.
    const page = await openOnTop('/pages/webview/gridWebview?url=' + encodeURIComponent(addr))
    const frame = page.frameLocator('iframe')
    await frame.getByText('完成并返回').waitFor()
    // Placed 40 px below the top of the page once it has shown.
    await expect
      .poll(() => page.evaluate(() => {
        const f = document.querySelector('iframe')!
        const pageTop = document.querySelector('uni-page-body')!.getBoundingClientRect().top
        // Measured from the page body, so a header above it does not count: a frame at 84 with the
        // body at 44 gives 40.
        return Math.round(f.getBoundingClientRect().top - pageTop)
      }))
      .toBe(40)
    // The same message from the hosting window, and another action from its own page, do nothing.
    await page.evaluate(() => window.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { action: 'closeWebview' } }, pageId: '' }, '*'))
    await frame.getByText('其他操作').click()
    await page.waitForTimeout(400)
    expect(await route(page)).toBe('pages/webview/gridWebview')
    await frame.getByText('完成并返回').click()
    // Closing goes back one step, to the page that `openOnTop` placed underneath.
    await waitForRoute(page, 'pages/hot-news/hot-news')
  })

  // The two pages take the address in different shapes: the first as a plain `url`, the second as
  // JSON text under `urll` that holds another `urll`.
  it.each([
    ['pages/webview/gridWebview', (a: string) => ({ url: a })],
    ['pages/order/zhifuweb', (a: string) => ({ urll: JSON.stringify({ urll: a }) })],
  ])('%s: a foreign address in the query is not framed; its line shows it and a tap opens it in a new tab', async (path, query) => {
    const addr = foreignBase() + 'demo/web/page.html?from=outside'
    const page = await s.open(path, { query: query(addr) })
    const line = page.locator('.outside')
    await line.getByText('该网页将在应用外打开').waitFor()
    await line.locator('.outside__address', { hasText: addr }).waitFor()
    expect(await frames(page)).toEqual([])
    // The listener is set before the tap, as the new tab could open before a later one was ready.
    // It sits on the context because the tab is a page of its own.
    const popup = page.context().waitForEvent('page')
    await line.locator('.outside__address').click()
    const tab = await popup
    await tab.waitForURL(addr)
    expect(await route(page)).toBe(path)
  })

  it('a foreign address the app opens (the 易经国学 entry) is framed, sandboxed, and cannot move the tab after a tap', async () => {
    const token = signInDemo(s.server.fake.state)
    // Both the framed page and the place it tries to go to are on localhost, so the whole attempt
    // is foreign to the app. The inner address is encoded to stay a single query value.
    const leave = foreignBase() + 'demo/web/leave.html?to=' + encodeURIComponent(foreignBase() + 'demo/index.html')
    // Set before the app is opened, because the entry takes its address from the server's
    // configuration.
    s.server.fake.state.config.yjgx_url = leave
    const page = await openFromHome(s, '易经国学', 'pages/report-list/web', { storage: { user_token: token } })
    const frame = page.frameLocator('iframe')
    await frame.getByText('带走整个窗口').waitFor()
    expect(await frames(page)).toEqual([leave])
    const tokens = (await page.locator('iframe').getAttribute('sandbox'))!.split(/\s+/)
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']))
    // The prefix covers `allow-top-navigation` and its variants, among them the one that permits
    // leaving after a user's tap. With none of them present, the browser blocks the frame from
    // replacing the app's tab.
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([])
    const appUrl = page.url()
    await frame.getByText('带走整个窗口').click()
    await frame.getByText('离开被拒绝').waitFor()
    await page.waitForTimeout(300)
    // The address is compared after a pause, since a navigation that got through would not take
    // effect at once.
    expect(page.url()).toBe(appUrl)
    expect(await route(page)).toBe('pages/report-list/web')
    // The browser reports the blocked navigation as a console error of the frame.
    s.errors.splice(0, s.errors.length, ...s.errors.filter((e) => !/Unsafe attempt to initiate navigation/.test(e)))
  })

  it('the demo signing page goes on to a page of its own server only', async () => {
    const own = s.server.url + 'demo/web/page.html?signed=1'
    const page = await s.open('pages/hot-news/hot-news')
    await page.goto(s.server.url + 'qianzi.html?url=' + foreignBase() + 'demo/web/page.html')
    await page.getByText('确认签署').click()
    await page.waitForTimeout(300)
    // Confirming with a localhost address leaves the browser on the signing page. The same button
    // with an address on the server's own origin moves on, as the last line checks.
    expect(page.url()).toContain('/qianzi.html?url=')
    await page.goto(s.server.url + 'qianzi.html?url=' + own)
    await page.getByText('确认签署').click()
    await page.waitForURL(own)
  })
})
