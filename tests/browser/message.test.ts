import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { route, useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../fake-server/data/users'

const s = useApp()

const field = (page: Page, i: number) => page.locator('.fields uni-input input').nth(i)
const dates = (page: Page) => page.locator('.notice__date').allInnerTexts()

async function signIn(page: Page) {
  await field(page, 0).fill(DEMO_MOBILE)
  await field(page, 1).fill(DEMO_PASSWORD)
  await page.locator('.tick').click()
  await page.locator('.login-btn').click()
  await waitForToast(page, '登录成功')
  await page.waitForURL(/#\/(pages\/index\/index)?$/, { timeout: 5000 })
  // The advert opens over the home page on its first show.
  const close = page.locator('.advert-close')
  await close.waitFor()
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

/**
 * Flicks to the end until the list holds `count` notices. The framework reports the bottom once
 * per arrival there, so each flick starts a little above it.
 */
async function scrollUntil(page: Page, count: number) {
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -200)
      await page.waitForTimeout(100)
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(100)
      return page.locator('.notice').count()
    })
    .toBe(count)
}

describe('message tab in the browser', () => {
  it('signed in: pages to the third page by scrolling; coming back shows page 1 once', async () => {
    const page = await s.open('pages/login/login')
    await signIn(page)
    await page.locator('.tab-item', { hasText: '消息' }).click()
    await waitForRoute(page, 'pages/message/message')
    await expect.poll(() => page.locator('.notice').count()).toBe(10)
    const first = await dates(page)
    expect(await page.locator('.entry-name').allInnerTexts()).toEqual(['订单', '咨询', '预约', '系统'])
    expect(await page.locator('.notice__dot').count()).toBe(5)

    await scrollUntil(page, 20)
    await scrollUntil(page, 23)
    expect(new Set(await dates(page)).size).toBe(23)
    expect(s.server.fake.requests('api/message/index').map((r) => r.fields.page)).toEqual(['1', '2', '3'])

    // Away to the system notices and back: the tab reads page 1 afresh.
    await page.locator('.entry', { hasText: '系统' }).click()
    await waitForRoute(page, 'pages/message/system')
    await expect.poll(() => page.locator('.notice').count()).toBe(10)
    await page.goBack()
    await waitForRoute(page, 'pages/message/message')
    await waitForRequests(s, 'api/message/index', 6)
    await expect.poll(() => dates(page)).toEqual(first)
    // The system page marked everything read.
    expect(await page.locator('.notice__dot').count()).toBe(0)
    expect(await route(page)).toBe('pages/message/message')
  })
})
