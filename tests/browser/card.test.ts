/*
 * Takes a signed-in user from home to the business card, changes the position in its editor, then
 * picks another card style, checking the card again after each save. Each step waits for the route
 * before touching the next page, and what was sent is read back from the fake server's request
 * log. The second half starts from the card page that the first save returned to.
 */
import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
/**
 * Pages further down the stack stay in the document but hidden, so their elements would match too.
 * A locator looks the page up anew at each use, so one built from this follows whichever page is
 * showing.
 */
const shown = 'uni-page:not([style*="display: none"])'

describe('business card in the browser', () => {
  it('home → 商机服务 → 我的名片 → 编辑资料 → new 职务 → 保存 → the card shows it → 名片样式 → a dark one → 保存 → light text', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '商机服务' }).click()
    await waitForRoute(page, 'pageA/shangji/index')
    await page.locator(shown).locator('.entry', { hasText: '我的名片' }).click()
    await waitForRoute(page, 'pageA/card/index')

    const card = page.locator(shown)
    await expect.poll(() => card.locator('.card .position').innerText()).toBe('总经理')
    await expect.poll(() => card.locator('.listing-card').count()).toBe(6)
    expect(await card.locator('.card .realname').innerText()).toBe('张明')
    expect(await card.locator('.visitor-num').innerText()).toBe('访客128')

    await card.locator('.action.edit').click()
    await waitForRoute(page, 'pageA/card/bianji')
    const editor = page.locator(shown)
    await expect.poll(() => editor.locator('.value.name').innerText()).toBe('张明')
    const zhiwu = editor.locator('.zhiwu input')
    await expect.poll(() => zhiwu.inputValue()).toBe('总经理')
    // Typing starts only once the old value is in the field; a reply that fills the form later
    // could overwrite the new text.
    await zhiwu.fill('首席执行官')
    await editor.locator('.save').click()
    await waitForRequests(s, 'api/bo/set_information_info')
    await waitForRoute(page, 'pageA/card/index')
    await expect.poll(() => page.locator(shown).locator('.card .position').innerText()).toBe('首席执行官')
    // The picture was not touched, yet it has to travel with the new position.
    expect(s.server.fake.requests('api/bo/set_information_info')[0].fields.bo_avatar).toBe('demo/home/avatar2.png')

    await page.locator(shown).locator('.action.style').click()
    await waitForRoute(page, 'pageA/card/card_ys')
    const style = page.locator(shown)
    await expect.poll(() => style.locator('.thumb').count()).toBe(6)
    // Counting starts at 0, so this is the fourth of six thumbs.
    await style.locator('.thumb').nth(3).click()
    await style.locator('.save').click()
    await waitForRequests(s, 'api/bo/set_card_style')
    expect(s.server.fake.requests('api/bo/set_card_style')[0].fields).toMatchObject({ card_style: 'demo/card/dark1.png', card_style_type: '2' })
    await waitForRoute(page, 'pageA/card/index')
    const back = page.locator(shown).locator('.card')
    await expect.poll(() => back.getAttribute('class')).toContain('dark')
    expect(await back.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(241, 218, 183)')
  })
})
