import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openFromHome, route, useApp, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()

// The same demo server reached as "localhost" is another origin than the app's "127.0.0.1".
const foreignBase = () => s.server.url.replace('//127.0.0.1:', '//localhost:')

/**
 * Opens a web view on the bridge demo page served from `base`, asking for a relaunch at the hot
 * news: the API server's page straight through pages/order/web, another origin's through the home
 * entry "易经国学" (an address only the app's own opener gets framed).
 */
async function openBridgePage(base: string): Promise<Page> {
  const addr = base + 'demo/web/bridge.html?to=' + encodeURIComponent('/pages/hot-news/hot-news')
  let page: Page
  if (base === s.server.url) page = await s.open('pages/order/web', { query: { url: addr } })
  else {
    const token = signInDemo(s.server.fake.state)
    s.server.fake.state.config.yjgx_url = addr
    page = await openFromHome(s, '易经国学', 'pages/report-list/web', { storage: { user_token: token } })
  }
  await page.frameLocator('iframe').getByText('打开应用页面').waitFor()
  // The button may be drawn before its script has run; a tap before that would post nothing.
  // The frame is taken from the element itself: under load it may not be listed by its address yet.
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame()
  if (!frame) throw new Error('the web view holds no frame')
  await frame.waitForFunction(() => document.readyState === 'complete')
  return page
}

describe('web-view bridge in the browser', () => {
  it('a page of the API server framed by pages/order/web may relaunch the app', async () => {
    const page = await openBridgePage(s.server.url)
    await page.frameLocator('iframe').getByText('打开应用页面').click()
    await waitForRoute(page, 'pages/hot-news/hot-news')
    await page.getByText('热门资讯').first().waitFor()
  })

  it('a page of another origin framed by the app asks the same and the app stays where it is', async () => {
    const page = await openBridgePage(foreignBase())
    const refused = page.waitForEvent('console', (m) => m.text().startsWith('web-view message refused, from ' + foreignBase().replace(/\/$/, '')))
    await page.frameLocator('iframe').getByText('打开应用页面').click()
    // Either the guard reports the message it stopped, or the framework has already navigated.
    await Promise.race([refused, waitForRoute(page, 'pages/hot-news/hot-news')])
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/report-list/web')
    expect(await page.locator('iframe').count()).toBe(1)
  })

  it('the app window posting the same message to itself changes nothing', async () => {
    const page = await openBridgePage(s.server.url)
    await page.evaluate(() => window.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'reLaunch', arg: { url: '/pages/hot-news/hot-news' } }, pageId: '' }, '*'))
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/order/web')
  })
})
