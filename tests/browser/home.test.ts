/*
 * Checks the home page in a browser against the fake server held by `s`. Where a case needs it,
 * the config or the users in the server's state are changed before the page opens, so that its
 * first requests already see them. From there a case reads the drawn page, or taps something and
 * checks the route, toast or recorded request that follows. Values that arrive with a reply are
 * polled, and one-time reads tend to come after such a wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openHome as openHomeOf, route, useApp, waitForRequests, waitForToast } from './harness'

const s = useApp()

/**
 * The order counts: the texts are read in document order and `toEqual` compares position by
 * position, so a swapped or extra entry fails as a missing one does.
 */
const ALL = ['法务服务', '财税服务', '商机服务', '惠企政策', '企服优选', '融资服务', '易经国学', '网络营销']

function openHome(opts: Parameters<typeof s.open>[1] = {}): Promise<Page> {
  return openHomeOf(s, opts)
}


/**
 * Adds an account straight to the server's state, without a login request. The page knows nothing
 * of it until the same token is in its storage as `user_token`, so call this before opening the
 * page and pass the token on.
 */
function signIn(token: string) {
  s.server.fake.state.users.push({ id: 501, mobile: '13900000501', password: 'x', avatar: '', nickname: '浏览器用户', token })
}

describe('home page in the browser', () => {
  it('draws every block from the demo server and shows the entries the record switches on', async () => {
    const page = await openHome()
    await expect.poll(() => page.locator('.entry-name').allInnerTexts()).toEqual(ALL)
    expect(await page.locator('.city').innerText()).toBe('全国')
    expect(await page.locator('uni-swiper-item, swiper-item').count()).toBe(3)
    expect(await page.locator('.listing-card').count()).toBe(3)
    expect(await page.locator('.policy').innerText()).toContain('详情')
    expect(await page.locator('.news-item').count()).toBeGreaterThanOrEqual(10)
    expect(await page.locator('.tab-text').allInnerTexts()).toEqual(['首页', '智能AI', '商城', '消息', '我的'])
    // Relative media paths under upload mode 0 are drawn as base + path.
    const top = await page.locator('.top-img img, .top-img div').first().evaluate((el) => (el as HTMLImageElement).src || getComputedStyle(el).backgroundImage)
    expect(top).toContain(s.server.url + 'demo/home/top.svg')
  })

  it('a record with two switches on shows those two only, and no AI section or policy', async () => {
    // The spread keeps the settings not named here. With `fawu` and `yingxiao` at 1 and the other
    // six entry switches at 0, the first and last names of ALL remain, in that order.
    s.server.fake.state.config = { ...s.server.fake.state.config, z_android: '1.4.2', isai: 0, fawu: 1, caishui: 0, shangji: 0, huiqi: 0, qifu: 0, rongzi: 0, yijing: 0, yingxiao: 1 }
    const page = await openHome()
    await expect.poll(() => page.locator('.entry-name').allInnerTexts()).toEqual(['法务服务', '网络营销'])
    expect(await page.locator('.ai-block').count()).toBe(0)
    expect(await page.locator('.policy').count()).toBe(0)
  })

  it('signed out, a quick entry says 请先登录 and lands on the login page', async () => {
    const page = await openHome()
    await page.locator('.entry', { hasText: '法务服务' }).click()
    await waitForToast(page, '请先登录')
    // Read between the toast and the redirect: the toast shows while home is still the current
    // route, so this line has to stay ahead of the URL wait.
    expect(await route(page)).toBe('pages/index/index')
    await page.waitForURL(/#\/pages\/login\/login/, { timeout: 5000 })
  })

  it('signed in, following the first listing changes its icon and count', async () => {
    signIn('tok-home')
    const page = await openHome({ storage: { user_token: 'tok-home' } })
    const follow = page.locator('.listing-card').first().locator('.half').nth(1)
    // Read before the tap, as a number, so that a count of 12 must turn into the text 13.
    const before = Number(await follow.innerText())
    await follow.click()
    await waitForRequests(s, 'api/bo/collection')
    await expect.poll(() => follow.innerText()).toBe(String(before + 1))
    // The framework's image swaps its inner picture once the new one has loaded.
    await expect.poll(() => follow.locator('img').getAttribute('src')).toContain('shoucang@2x')
    expect(s.server.fake.requests('api/bo/collection')[0].fields).toEqual({ id: '108', status: '1' })
    // The follow is not a tap on the card: the page stays.
    expect(await route(page)).toBe('pages/index/index')
  })

  it('the tab bar switches tabs and the active one stays put', async () => {
    const page = await openHome()
    await page.locator('.tab-item', { hasText: '首页' }).click()
    // Time for a mistaken navigation to happen; checked at once, the route could still be home
    // whatever the tap did.
    await page.waitForTimeout(300)
    expect(await route(page)).toBe('pages/index/index')
    await page.locator('.tab-item', { hasText: '商城' }).click()
    await page.waitForURL(/#\/pageB\/home\/home/)
  })

  it('the AI block leads to the AI tab and a stored city names the label', async () => {
    const page = await openHome({ storage: { cityData: { name: '杭州', first: 'H' } } })
    expect(await page.locator('.city').innerText()).toBe('杭州')
    await page.locator('.ai-block').click()
    await page.waitForURL(/#\/pages\/aigc\/aigc/)
  })
})

describe('the fading header after a back', () => {
  it('a scrolled home page shows its header opaque again on coming back from an article', async () => {
    const page = await openHome()
    await page.locator('.news-item').first().waitFor()
    const header = () => page.locator('.header').first().evaluate((el) => getComputedStyle(el).backgroundColor)
    // Scrolled as a finger would, until the page listens (it starts a frame after the show).
    await expect.poll(async () => (await page.mouse.wheel(0, 150), header())).toBe('rgb(255, 255, 255)')
    await page.locator('.news-item').first().click()
    // Home answers to two hashes, the bare `#/` and its full path, so both must be gone before
    // going back counts as a return.
    await page.waitForFunction(() => !location.hash.startsWith('#/pages/index/index') && location.hash !== '#/')
    await page.goBack()
    await page.waitForFunction(() => ['#/', '#/pages/index/index'].includes(location.hash.split('?')[0]))
    // The header check needs a page that is still scrolled, so the restored offset is awaited
    // first.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)
    await expect.poll(header).toBe('rgb(255, 255, 255)')
  })
})
