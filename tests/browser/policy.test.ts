/*
 * Follows the policy pages twice: from the home entry through a type tile to an article, and with
 * a city picked by hand. Both runs go without a location fix and wait for the logged location
 * error before they go on. Besides the drawn rows, the `city` the fake server received is checked,
 * so a list that looks right but was asked for wrongly still fails.
 */
import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
/**
 * Earlier pages stay in the document while hidden; this limits a locator to the page on show.
 */
const shown = 'uni-page:not([style*="display: none"])'

describe('policies in the browser', () => {
  it('home "惠企政策" → the "科技&创新" tile → its list under that title → a policy article', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '惠企政策' }).click()
    await waitForRoute(page, 'pageA/zhengce/index')
    const home = page.locator(shown)
    await expect.poll(() => home.locator('.type').count()).toBe(6)
    await expect.poll(() => home.locator('.body .row').count()).toBe(10)
    // The browser has no reverse geocoding: the fix fails, the notice goes and the city stays empty.
    await waitForRequests(s, 'api/bo/get_area')
    await expect.poll(() => s.logs.some((l) => l.startsWith('Location error:'))).toBe(true)
    await expect.poll(() => page.locator('.permission-notice').isVisible()).toBe(false)
    expect(await home.locator('.city-name').innerText()).toBe('')

    await home.locator('.type', { hasText: '科技&创新' }).click()
    await waitForRoute(page, 'pageA/zhengce/list')
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.uni-page-head__title').innerText()).toBe('科技&创新')
    // The type page shares its path with the other policy lists, so its requests are picked out by
    // type 4. `String` lets a number and a text compare alike.
    const byType = () => s.server.fake.requests('api/policy/get_list').filter((r) => String(r.fields.type_id) === '4')
    await expect.poll(() => byType().map((r) => String(r.fields.city))).toEqual([''])
    await expect.poll(() => list.locator('.row').count()).toBe(2)
    const title = await list.locator('.row .title').first().innerText()
    await list.locator('.row').first().click()

    await waitForRoute(page, 'pageA/zhengce/article')
    const article = page.locator(shown)
    await expect.poll(() => article.locator('.title').innerText()).toBe(title)
    await expect.poll(() => article.locator('.content').innerText()).toContain('具体条件与申报材料')
  })
  it('惠企政策: under 本地 without a fix, 杭州市 picked: the label shows it and the list holds its policies alone', async () => {
    const page = await s.open('pageA/zhengce/index')
    const home = page.locator(shown)
    await expect.poll(() => home.locator('.body .row').count()).toBe(10)
    await expect.poll(() => s.logs.some((l) => l.startsWith('Location error:'))).toBe(true)
    await home.locator('.tab', { hasText: '本地' }).click()
    await home.locator('.city').click()
    await page.locator('.province', { hasText: '浙江' }).click()
    await page.locator('.option.city', { hasText: '杭州市' }).click()
    await expect.poll(() => home.locator('.city-name').innerText()).toBe('杭州市')
    // Two requests in all: the opening list with no city, then the picked one. Choosing 本地 without
    // a fix sent nothing.
    await expect.poll(() => s.server.fake.requests('api/policy/get_list').map((r) => String(r.fields.city))).toEqual(['', '杭州市'])
    await expect.poll(() => home.locator('.body .row .source').allInnerTexts()).toHaveLength(10)
    // Leaves the sources that lack the city, so a failure names them. The length of 10 above keeps
    // an empty list from passing.
    expect((await home.locator('.body .row .source').allInnerTexts()).filter((t) => !t.includes('杭州市'))).toEqual([])
  })
})
