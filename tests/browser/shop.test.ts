import { describe, expect, it } from 'vitest'
import { useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

describe('the shop in the browser', () => {
  it('商城 → a hot item → 加入购物车 → + → 确定: the cart badge reads 2', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pageB/home/home', { storage: { user_token: token } })
    const home = page.locator(shown)
    await expect.poll(() => home.locator('.card').count()).toBeGreaterThan(0)
    await home.locator('.card-title').first().click()
    await waitForRoute(page, 'pageB/list/detail')
    const detail = page.locator(shown)
    await expect.poll(() => detail.locator('.title').innerText()).not.toBe('')
    await detail.locator('.btn.add').click()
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
    await expect.poll(() => page.locator(shown).locator('.row').count()).toBeGreaterThan(0)
    await page.goBack()
    await waitForRoute(page, 'pageB/home/home')
    await page.locator(shown).locator('.search').click()
    await waitForRoute(page, 'pageB/list/search')
    await expect.poll(() => page.locator(shown).locator('.recent .tag').allInnerTexts()).toEqual(['茶'])
  })
})
