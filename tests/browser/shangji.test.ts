/*
 * Walks through the business opportunity pages in a real browser: listings, tender notices,
 * follows, shares, blocks and the user's own records. Each test signs a user in on the fake server
 * and hands the browser the same token. Taps are then checked from both sides, by what the page
 * shows and by the requests the server recorded. Results arrive asynchronously, so changed texts
 * and counts are mostly polled, and the latest request is taken with `at(-1)`. Server overrides
 * have to be registered before the step that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openHome, route, useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const PATH_SHELF = 'api/bo/xiajia'

function signIn(token: string) {
  // Puts the user straight into the server's state without a login. The caller must store the same
  // `token` as `user_token` in the browser, or the requests will not belong to this user.
  s.server.fake.state.users.push({ id: 601, mobile: '13900000601', password: 'x', avatar: '', nickname: '商机用户', token })
}

async function openHub(token: string): Promise<Page> {
  signIn(token)
  const page = await s.open('pageA/shangji/index', { storage: { user_token: token } })
  // Returning only after the first card is drawn means that callers can tap at once and that the
  // first listing request has been made.
  await page.locator('.listing-card').first().waitFor()
  return page
}

describe('business opportunities in the browser', () => {
  it('home → 商机服务 → 只看需求 → a card → follow, share, call, report → back → 我的关注 lists it', async () => {
    signIn('tok-sj')
    const page = await s.open('pages/index/index', { storage: { user_token: 'tok-sj' } })
    const close = page.locator('.advert-close')
    await close.waitFor()
    await close.click()
    // The advert must be gone before the entry below is tapped, since it could still catch the
    // tap.
    await close.waitFor({ state: 'hidden' })
    await page.locator('.entry', { hasText: '商机服务' }).click()
    await waitForRoute(page, 'pageA/shangji/index')
    await page.locator('.listing-card').first().waitFor()

    await page.locator('.switch-item', { hasText: '只看需求' }).click()
    await expect.poll(async () => s.server.fake.requests('api/bo/get_new_list').at(-1)?.fields.type).toBe('2')
    // The set reduces the labels to distinct ones, so a single 需求 means that no supply card is
    // left. It is polled because the old cards may remain until the reply arrives.
    await expect.poll(async () => [...new Set(await page.locator('.listing-card .kind').allInnerTexts())]).toEqual(['需求'])
    // Cards draw the title in square brackets and the detail page does not, so `[abc]` is kept as
    // `abc`; the brackets are put back for the follow list at the end.
    const title = (await page.locator('.listing-card .title').first().innerText()).replace(/^\[|\]$/g, '')

    await page.locator('.listing-card').first().click()
    await waitForRoute(page, 'pageA/shangji/detail')
    const follow = page.locator('.follow')
    await follow.waitFor()
    expect(await page.locator('.content .title').innerText()).toBe(title)
    // Read before the tap, so that the check is relative: a count of 5 must become 6.
    const before = Number(await follow.innerText())
    await follow.click()
    await waitForRequests(s, 'api/bo/collection')
    await expect.poll(() => follow.innerText()).toBe(String(before + 1))
    await expect.poll(() => follow.locator('img').getAttribute('src')).toContain('shoucang@2x')

    // Shared through the browser's share sheet, called through the phone, reported through the complaint form.
    await page.evaluate(() => {
      // Shares and anchor clicks go into one array, which also fixes their order: first the
      // listing's address, then the `tel:` link.
      const handed: string[] = ((window as any).__handed = [])
      ;(navigator as any).share = (data: { url: string }) => (handed.push(data.url), Promise.resolve())
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        handed.push(this.href)
      }
    })
    await page.locator('.count.share').click()
    // The id the server counted the share for is used to check the shared address, so both must
    // name the same listing.
    const [shared] = await waitForRequests(s, 'api/bo/set_share')
    await page.locator('.call').click()
    await expect.poll(() => page.evaluate(() => (window as any).__handed as string[])).toEqual([
      expect.stringContaining(`gongxu/index.html?id=${shared.fields.id}`),
      expect.stringMatching(/^tel:\d+/),
    ])
    await page.locator('.report').click()
    await waitForRoute(page, 'pages/suggest/suggest')
    await page.goBack()
    await waitForRoute(page, 'pageA/shangji/detail')

    await page.goBack()
    await waitForRoute(page, 'pageA/shangji/index')
    // Coming back reads the listings again from page 1, the switch kept.
    await expect.poll(() => s.server.fake.requests('api/bo/get_new_list').filter((r) => r.fields.type === '2').length).toBeGreaterThanOrEqual(2)
    await page.locator('.entry', { hasText: '我的关注' }).click()
    await waitForRoute(page, 'pageA/shangji/guanzhu')
    await expect.poll(() => page.locator('.listing-card .title').allInnerTexts()).toEqual([`[${title}]`])
    await page.locator('.tab', { hasText: '只看供应' }).click()
    // The only followed listing was picked under 只看需求, so the supply tab has nothing to show.
    await expect.poll(() => page.locator('.listing-card').count()).toBe(0)
    // Exactly two reads are expected: an empty type when the page opens, then type 1 for the
    // supply tab.
    expect(s.server.fake.requests('api/bo/my_collections').map((r) => r.fields.type)).toEqual(['', '1'])
  })

  it('industry chips, the tender tab and a tender notice', async () => {
    const page = await openHub('tok-zb')
    await page.locator('.filter-hangye').click()
    await page.locator('.hangye-pop .first', { hasText: '商贸物流' }).click()
    await page.locator('.hangye-pop .leaf', { hasText: '纺织服装' }).click()
    // The chip's name and its × may be separated by whitespace in the drawn text, so all
    // whitespace is removed before comparing.
    await expect.poll(async () => (await page.locator('.chosen-chip').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(['纺织服装×'])
    await page.locator('.hangye-pop .btn', { hasText: '确认筛选' }).click()
    await expect.poll(async () => s.server.fake.requests('api/bo/get_new_list').at(-1)?.fields.type_id).toBe('205')
    await expect.poll(async () => [...new Set(await page.locator('.listing-card .chip-text').first().allInnerTexts())]).toEqual(['纺织服装'])
    // "确认筛选" leaves the pop-up open; its close button shuts it.
    expect(await page.locator('.hangye-pop').isVisible()).toBe(true)
    await page.locator('.u-popup__content__close:visible').click()
    await page.locator('.hangye-pop').waitFor({ state: 'hidden' })
    // A single-choice pick closes its pop-up and reloads with the industry kept.
    await page.locator('.filter-diqu').click()
    await page.locator('.diqu-pop .option', { hasText: '本省' }).click()
    await page.locator('.diqu-pop').waitFor({ state: 'hidden' })
    // The new region must be added to the industry chosen earlier, not replace it, and the list
    // must start again at page 1.
    await expect.poll(async () => s.server.fake.requests('api/bo/get_new_list').at(-1)?.fields).toMatchObject({ region: '2', type_id: '205', page: '1' })

    await page.locator('.tab', { hasText: '找招标' }).click()
    await waitForRequests(s, 'api/bo/tendering_list')
    await page.locator('.notice').first().waitFor()
    expect(await page.locator('.filter.gong').innerText()).toBe('公告类型')
    expect(await page.locator('.filter.area').innerText()).toBe('全国')
    await page.locator('.filter.area').click()
    await page.locator('.option.province', { hasText: '浙江省' }).click()
    await page.locator('.option.city', { hasText: '杭州市' }).click()
    // The request carries the code of the city, 330100, and not the name the filter shows.
    await expect.poll(async () => s.server.fake.requests('api/bo/tendering_list').at(-1)?.fields.region).toBe('330100')
    await expect.poll(() => page.locator('.filter.area').innerText()).toBe('浙江省/杭州市')
    // Shown whole, not cut by the filter row.
    expect(await page.locator('.filter.area .filter-text').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
    // The filter joins province and city with a slash, the notices write them without one. One
    // distinct value means that the notices shown are all from the chosen city.
    await expect.poll(async () => [...new Set(await page.locator('.notice-area').allInnerTexts())]).toEqual(['浙江省杭州市'])

    const first = page.locator('.notice-title').first()
    // Remembered before leaving the list, to prove that the detail page opened the notice that was
    // tapped.
    const name = await first.innerText()
    await first.click()
    await waitForRoute(page, 'pageA/shangji/zbDdetail')
    await expect.poll(() => page.locator('.head .title').innerText()).toBe(name)
    expect(await page.locator('.section-title').allInnerTexts()).toEqual(['基础信息', '公告正文', '招标信息'])
    expect(await route(page)).toBe('pageA/shangji/zbDdetail')
  })

  it('a refused first page reads as a failure, not as an empty list, and a tap on the line reads it again', async () => {
    signIn('tok-sj-fail')
    // Registered before the page opens and limited to one use, so the first read is refused and
    // the retry gets the normal reply.
    s.server.fake.override({ path: 'api/bo/get_new_list', reply: { code: 0, msg: '服务繁忙', data: null }, times: 1 })
    const page = await s.open('pageA/shangji/index', { storage: { user_token: 'tok-sj-fail' } })
    const line = page.locator('.load-more', { hasText: '加载失败，点击重试' })
    await line.waitFor()
    // The placeholder for an empty list must not appear next to the failure line.
    expect(await page.locator('.cards .empty').count()).toBe(0)
    await line.click()
    await page.locator('.listing-card').first().waitFor()
    await line.waitFor({ state: 'hidden' })
    // The retry asks for page 1 again; a failed read must not move the page counter on to 2.
    expect(s.server.fake.requests('api/bo/get_new_list').map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('a block goes back to the hub, and its 屏蔽成功 stays on screen while the hub reloads', async () => {
    const page = await openHub('tok-sj-block')
    await page.locator('.listing-card').first().click()
    await waitForRoute(page, 'pageA/shangji/detail')
    await page.locator('.shield').waitFor()
    // Counted before blocking, so that waiting for `before + 1` recognises the reload caused by
    // returning to the hub.
    const before = s.server.fake.requests('api/bo/get_new_list').length
    // Holds the reload's reply back for a second. The toast is checked about 300 ms after the
    // request is seen, while the reply is still pending, which is when a loading message could
    // have replaced it.
    s.server.fake.override({ path: 'api/bo/get_new_list', delay: 1000 })
    await page.locator('.shield').click()
    await page.locator('.uni-modal__btn_primary').click()
    await waitForRoute(page, 'pageA/shangji/index')
    await waitForRequests(s, 'api/bo/get_new_list', before + 1)
    // The reload is on its way: the one toast place still shows the block's words.
    await new Promise((r) => setTimeout(r, 300))
    const toast = page.locator('.uni-toast')
    expect(await toast.isVisible()).toBe(true)
    expect(await toast.locator('.uni-toast__content').innerText()).toBe('屏蔽成功')
  })

  it('home → 商机服务 → a card\'s share hands the listing\'s page to the share sheet and counts one share', async () => {
    signIn('tok-share')
    const page = await openHome(s, { storage: { user_token: 'tok-share' } })
    // The browser's share sheet: what it is handed is kept for the test.
    await page.evaluate(() => {
      // The stub keeps the whole object, title included, and resolves at once, as a completed
      // share would.
      const handed: unknown[] = ((window as any).__shared = [])
      ;(navigator as any).share = (data: unknown) => (handed.push(data), Promise.resolve())
    })
    await page.locator('.entry', { hasText: '商机服务' }).click()
    await waitForRoute(page, 'pageA/shangji/index')
    const card = page.locator('.listing-card').first()
    await card.waitFor()
    await card.locator('.half').first().click()
    const [counted] = await waitForRequests(s, 'api/bo/set_share')
    const shared = (await page.evaluate(() => (window as any).__shared)) as Array<{ title: string; url: string }>
    // The array must hold exactly one share, and its address must carry the id sent in the
    // counting request.
    expect(shared).toEqual([expect.objectContaining({ title: '岚枢企服分享', url: `${s.server.url}gongxu/index.html?id=${counted.fields.id}` })])
  })

  it('home → 商机服务 → 发布记录: a running listing comes down to 已下架, then goes up again to 进行中', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '商机服务' }).click()
    await waitForRoute(page, 'pageA/shangji/index')
    await page.locator('.entry', { hasText: '发布记录' }).click()
    await waitForRoute(page, 'pageA/shangji/jllist')
    const shown = page.locator('uni-page:not([style*="display: none"])')
    // The state tabs may carry either class; taking the first match keeps the tap from failing on
    // several elements.
    const tab = (name: string) => shown.locator('.state-tab, .tab', { hasText: name }).first().click()
    await tab('进行中')
    const first = shown.locator('.card-box').first()
    // The label 下架 shows that a running listing is drawn, so the card's text is read only after
    // this.
    await expect.poll(() => first.locator('.action').innerText()).toBe('下架')
    // The records draw no title: the card is known by its longest line of text.
    const ident = (await first.innerText()).split('\n').map((l) => l.trim()).sort((a, b) => b.length - a.length)[0]
    // Found by its text and not by its position, so the same locator follows the listing from one
    // tab to the other.
    const card = shown.locator('.card-box', { hasText: ident })
    // The text has to identify one card only; otherwise the zero counts below would not speak for
    // this listing.
    expect(await card.count()).toBe(1)
    await card.locator('.action').click()
    await page.getByText('您确定要下架吗？').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    const [down] = await waitForRequests(s, PATH_SHELF)
    expect(down.fields.status).toBe('1')
    // The card leaves the current tab once its state has changed; waiting for that comes before
    // looking under 已下架.
    await expect.poll(() => card.count()).toBe(0)

    await tab('已下架')
    await expect.poll(() => card.locator('.action').innerText()).toBe('上架')
    await card.locator('.action').click()
    await page.getByText('您确定要上架吗？').waitFor()
    await page.locator('.uni-modal__btn_primary').click()
    await waitForRequests(s, PATH_SHELF, 2)
    // Both requests must name the same listing: status 1 takes it down, status 2 puts it up again.
    expect(s.server.fake.requests(PATH_SHELF).map((r) => [r.fields.id, r.fields.status])).toEqual([[down.fields.id, '1'], [down.fields.id, '2']])
    await expect.poll(() => card.count()).toBe(0)
    await tab('进行中')
    await expect.poll(() => card.locator('.action').innerText()).toBe('下架')
  })
})
