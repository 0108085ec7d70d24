/*
 * Checks the city picker as reached from home, as opened over another page, and when locating
 * fails. A pick has two results, checked together: the record stored under `cityData` and the
 * return to the page below. The home label is read again after the return, since it has to change
 * without a reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { route, stored, useApp, waitForRequests, waitForRoute } from './harness'

const s = useApp()


describe('city picker in the browser', () => {
  it('home → city picker → pick a city → the home label shows it', async () => {
    // No advert pop-up over the header for this journey.
    s.server.fake.override({ path: 'api/index/advapp', reply: { code: 1, msg: '', data: [] } })
    const page = await s.open('pages/index/index')
    const label = page.locator('.city').first()
    // The label's starting value is checked first, so the later change can only come from the
    // pick.
    await expect.poll(() => label.textContent()).toBe('全国')
    await label.click()
    await waitForRoute(page, 'pages/city/city')
    await page.locator('.city-row', { hasText: '保定' }).click()
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => page.locator('.city').first().textContent()).toBe('保定')
    expect(await stored(page, 'cityData')).toEqual({ id: 9, name: '保定', first: 'B', pinyin: 'baoding' })
  })

  it('the picker alone: sections by letter, a pick stores the record and goes back to its opener', async () => {
    const page = await s.open('pages/hot-news/hot-news')
    await page.waitForSelector('uni-page-body', { state: 'attached' })
    // A page opened on top of another, as an opener would.
    await page.evaluate(() => (location.hash = '#/pages/city/city'))
    await waitForRoute(page, 'pages/city/city')
    await waitForRequests(s, 'api/common/citys')
    const anchors = page.locator('.u-index-anchor__text')
    await expect.poll(() => anchors.count()).toBeGreaterThan(3)
    const headings = await anchors.allTextContents()
    // The city without a letter heads the list; the letters follow in order.
    expect(headings[0]).toBe('')
    // `sort` reorders the array it is called on, so it gets its own copy; sorting the same array
    // would compare it with itself and pass in any order.
    expect(headings.slice(1)).toEqual([...headings.slice(1)].sort())
    expect(new Set(headings).size).toBe(headings.length)
    // The letter bar needs one entry for each section, or a tap on it could land on the wrong
    // heading.
    await expect.poll(() => page.locator('.u-index-list__letter__item').count()).toBe(headings.length)
    await page.locator('.city-row', { hasText: '雄安新区' }).click()
    // Coming back here and not to home shows that the pick returns to its opener, not to a fixed
    // page.
    await waitForRoute(page, 'pages/hot-news/hot-news')
    expect(await stored(page, 'cityData')).toEqual({ id: 33, name: '雄安新区', pinyin: 'xiongan' })
  })

  it('locating in the browser fails: the notice closes and the settings are offered', async () => {
    const page = await s.open('pages/city/city')
    await page.getByText('选择当前定位').click()
    await page.getByText('如果使用当前位置请在系统设置中打开位置权限').waitFor()
    await page.getByText('取消').click()
    // `isVisible` answers at once without waiting, so it is polled until the notice has had time
    // to close.
    await expect.poll(() => page.getByText('位置权限使用说明：根据您的位置提供对应区域的服务').isVisible()).toBe(false)
    expect(await route(page)).toBe('pages/city/city')
    // Cancelling must leave no city behind, not even a partial record.
    expect(await stored(page, 'cityData')).toBeUndefined()
  })
})
