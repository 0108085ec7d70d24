import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

describe('the marketing packages in the browser', () => {
  it('首页 → 网络营销 → the third price scrolls its section to the top → a section opens its contents', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '网络营销' }).click()
    await waitForRoute(page, 'pageC/yingxiao/list')
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.menu-price').allInnerTexts()).toEqual(['19800', '29800', '39800', '59800.00', '99800', '299800'])
    await expect.poll(() => list.locator('.title').nth(2).innerText()).toBe('39800 套餐')
    await expect.poll(() => list.locator('.menu-item.active').getAttribute('id')).toBe('left-p1')
    // The section positions are measured a moment after drawing; a tap before that is retried.
    await list.locator('.menu-item').nth(2).click()
    const sectionTop = () =>
      list.evaluate((root) => {
        const area = root.querySelector('.right')!.getBoundingClientRect()
        return Math.round(root.querySelectorAll('.section')[2].getBoundingClientRect().top - area.top)
      })
    await expect.poll(sectionTop, { timeout: 5000 }).toBeLessThanOrEqual(10)
    await expect.poll(sectionTop).toBeGreaterThanOrEqual(0)
    await expect.poll(() => list.locator('.menu-item.active').getAttribute('id')).toBe('left-p3')
    // The side stays there once arrived (it does not jump back to the top).
    await page.waitForTimeout(600)
    expect(await sectionTop()).toBeLessThanOrEqual(10)
    await list.locator('.section').nth(3).locator('.card').first().click()
    await waitForRoute(page, 'pageC/yingxiao/morelist')
    expect(await page.evaluate(() => location.hash)).toBe('#/pageC/yingxiao/morelist?id=4&price=59800.00')
  })
})
