/*
 * Walks through the shop's pages in a browser: filling the cart, searching, and moving between
 * home, tier, category, personal and order pages. Each test signs in the demo account on the fake
 * server, opens a start page with its token and then acts as a user would, waiting for the route,
 * request or toast that a tap should cause. The fake server's state and request log serve both to
 * prepare a test and to check what the pages sent.
 */
import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
/**
 * Leaves out stacked pages that are still in the DOM but hidden, which share class names such as
 * `.tab-item` and `.search` with the visible one.
 */
const shown = 'uni-page:not([style*="display: none"])'

describe('the shop in the browser', () => {
  it('商城 → a hot item → 加入购物车 → + → 确定: the cart badge reads 2', async () => {
    const token = signInDemo(s.server.fake.state)
    // From an empty cart, so the badge counts only this add.
    s.server.fake.state.shop.carts.clear()
    const page = await s.open('pageB/home/home', { storage: { user_token: token } })
    const home = page.locator(shown)
    await expect.poll(() => home.locator('.card').count()).toBeGreaterThan(0)
    await home.locator('.card-title').first().click()
    await waitForRoute(page, 'pageB/list/detail')
    const detail = page.locator(shown)
    await expect.poll(() => detail.locator('.title').innerText()).not.toBe('')
    await detail.locator('.btn.add').click()
    // The quantity starts at 1, so one press makes it 2, and with the cart emptied above the badge
    // must read 0 + 2 = 2.
    await detail.locator('.plus').click()
    await detail.locator('.confirm').click()
    await waitForRequests(s, 'api/xcx/addcart')
    await expect.poll(() => detail.locator('.badge').innerText()).toBe('2')
  })
  it('search "茶", back, search again: "茶" stands under 最近搜索', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pageB/home/home', { storage: { user_token: token } })
    await page.locator(shown).locator('.search').click()
    await waitForRoute(page, 'pageB/list/search')
    const input = page.locator(shown).locator('.input input')
    await input.fill('茶')
    await input.press('Enter')
    await waitForRequests(s, 'api/xcx/getgoods')
    // Rows on screen show that the first search has completed before the test leaves the page.
    await expect.poll(() => page.locator(shown).locator('.row').count()).toBeGreaterThan(0)
    await page.goBack()
    await waitForRoute(page, 'pageB/home/home')
    await page.locator(shown).locator('.search').click()
    await waitForRoute(page, 'pageB/list/search')
    // The whole list is compared, so the term must appear exactly once and no other recent search
    // may stand beside it.
    await expect.poll(() => page.locator(shown).locator('.recent .tag').allInnerTexts()).toEqual(['茶'])
  })

  it('home → 商城: the phone float dials, 客服 says WeChat is missing, a tier shows its sections; 商品列表 → a leaf searches its category; 我的 → 全部 opens the orders', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    // Record the addresses the page hands to the device instead of following them.
    await page.evaluate(() => {
      // `seen` and `window.__handed` are the same array, so addresses pushed later can be read by
      // another `evaluate`. Both the array and the patch belong to this document: they survive
      // hash route changes but would be lost on a full reload.
      const seen: string[] = ((window as any).__handed = [])
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        seen.push(this.href)
      }
    })
    await page.locator('.tab-item', { hasText: '商城' }).click()
    await waitForRoute(page, 'pageB/home/home')
    const home = page.locator(shown)
    await home.locator('.float').nth(0).click()
    await waitForRequests(s, 'api/user/customer')
    // Equality with a one-element array also proves that a single tap handed over a single
    // address.
    await expect.poll(() => page.evaluate(() => (window as any).__handed as string[])).toEqual([expect.stringMatching(/^tel:\d+/)])
    await home.locator('.float').nth(1).click()
    await waitForToast(page, '当前环境不支持微信操作')

    await expect.poll(() => home.locator('.tier').count()).toBeGreaterThan(0)
    await home.locator('.tier').first().click()
    await waitForRoute(page, 'pageB/home/vip')
    await expect.poll(() => page.locator(shown).locator('.section').count()).toBeGreaterThan(0)
    await page.goBack()
    await waitForRoute(page, 'pageB/home/home')

    await page.locator(shown).locator('.tab-item', { hasText: '商品列表' }).click()
    await waitForRoute(page, 'pageB/list/list')
    const leaf = page.locator(shown).locator('.leaf').first()
    await leaf.waitFor()
    // Counted before the tap, because pages visited earlier may have asked for goods too. With 3
    // requests so far, the wait below returns once there are 4, and `at(-1)` is then the search of
    // the leaf.
    const before = s.server.fake.requests('api/xcx/getgoods').length
    await leaf.click()
    await waitForRoute(page, 'pageB/list/search')
    const search = (await waitForRequests(s, 'api/xcx/getgoods', before + 1)).at(-1)!
    expect(search.fields.type_id).not.toBe('')

    await page.goBack()
    await waitForRoute(page, 'pageB/list/list')
    // Scoped to the visible page, since the app's home page underneath has a tab with the same
    // label.
    await page.locator(shown).locator('.tab-item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pageB/my/index')
    await page.locator(shown).locator('.all').click()
    await waitForRoute(page, 'pageB/order/list')
  })
})
