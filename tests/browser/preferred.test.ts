/*
 * Drives the preferred-services pages in a real browser while the fake server behind `s` answers
 * and records their requests. One test follows a user from the home page to a dialled number and
 * checks what was asked on the way. The other runs once with a stored city and once without, and
 * measures the list page in pixels. Pages that were left stay in the document with display: none,
 * so elements are looked up through `shown`, which matches the page on display.
 */
import { describe, expect, it } from 'vitest'
import { useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

describe('preferred services in the browser', () => {
  it('home "企服优选" → a service → its second package → the phone dials the provider', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pages/index/index', { storage: { user_token: token, cityData: { name: '杭州' } } })
    // Record the addresses the page hands to the device instead of following them.
    await page.evaluate(() => {
      // Must be installed before the phone is tapped. The array lives on `window`, so it lasts
      // only because the route changes that follow do not reload the document.
      const seen: string[] = ((window as any).__handed = [])
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        seen.push(this.href)
      }
    })
    const close = page.locator('.advert-close')
    await close.waitFor()
    await close.click()
    await page.locator('.entry', { hasText: '企服优选' }).click()
    await waitForRoute(page, 'pages/optimization/optimization')
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.card').count()).toBeGreaterThan(0)
    // The stored 杭州 has to arrive as `city`, and the first request asks for page 1 with ten rows.
    expect(s.server.fake.requests('api/preferred/get_preferred_list')[0].fields).toMatchObject({ city: '杭州', type_id: '1', page: '1', limit: '10' })
    await list.locator('.card').first().click()
    await waitForRoute(page, 'pages/service-details/service-details')
    const details = page.locator(shown)
    await expect.poll(() => details.locator('.tab').count()).toBe(2)
    // Read while the first package is selected; the poll after the tab tap passes once the price
    // text differs from it.
    const first = await details.locator('.price').innerText()
    await details.locator('.tab').nth(1).click()
    await expect.poll(() => details.locator('.price').innerText()).not.toBe(first)
    await details.locator('.phone').click()
    await waitForRequests(s, 'api/preferred/set_phone_num')
    // The whole array is compared, so a second dial would fail too. The pattern takes exactly two
    // more digits: tel:057187654321 passes, one digit more does not.
    await expect.poll(() => page.evaluate(() => (window as any).__handed as string[])).toEqual([expect.stringMatching(/^tel:0571876543\d\d$/)])
  })

  it.each([
    ['with a stored city', { cityData: { name: '全国' } }],
    ['located (the notice opens and closes)', {}],
  ])('企服优选 %s: the list fills the screen below its tabs and only the list scrolls', async (_n, storage) => {
    const page = await s.open('pages/optimization/optimization', { storage })
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.card').count()).toBe(10)
    const box = async (sel: string) => {
      const b = await list.locator(sel).boundingBox()
      // An element that is not drawn has no box; throwing names the selector instead of failing on
      // a null property.
      if (!b) throw new Error('not drawn: ' + sel)
      return { top: Math.round(b.y), bottom: Math.round(b.y + b.height) }
    }
    const tabs = await box('.tabs')
    expect(await box('.top')).toEqual({ top: 44, bottom: expect.any(Number) })
    expect(await box('.rows')).toEqual({ top: tabs.bottom, bottom: 812 })
    // The wheel event goes to whatever lies under the pointer, so the pointer is first put over
    // the rows.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 600)
    // The scrolling element is two levels inside `.rows`; `.rows` itself would not show the
    // offset.
    const listScroll = () => list.locator('.rows').evaluate((el) => (el.children[0].children[0] as HTMLElement).scrollTop)
    await expect.poll(listScroll).toBeGreaterThan(0)
    // The wheel turn must not have moved the document, and the top bar must still start at 44.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0)
    expect((await box('.top')).top).toBe(44)
  })
})
