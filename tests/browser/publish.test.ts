/*
 * Publishes a listing through the real form pages and checks both what the fake server receives
 * and where the user ends up. The form is filled row by row, the introduction is written on a
 * second page and carried back, and the submit request is compared with the choices made. The
 * steps depend on each other: the records page at the end can show the listing only because the
 * save went through. `shown` selects the page on display, since pages that were left remain hidden
 * in the document.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, waitForRoute, waitForToast } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

/** Opens the picker of a row and confirms the option it opens on (the first). */
async function pickFirst(page: Page, row: string, want: string) {
  await page.locator(shown).locator(row).click()
  // Nothing is scrolled or chosen here, so `want` has to be the option the picker opens on; with
  // another one the final check on the row's value fails.
  await page.locator('.uni-picker-custom .uni-picker-item:visible', { hasText: want }).first().waitFor()
  await page.waitForTimeout(400)
  await page.locator('.uni-picker-action-confirm:visible').click()
  await expect.poll(() => page.locator(shown).locator(row + ' .row-value').innerText()).toBe(want)
}

describe('publishing a listing in the browser', () => {
  it('hub → 我要发布 → fill → 添加图文介绍 → text → 保存 → 提交申请 → 确定 → "审核中" of 发布记录 lists it', async () => {
    // The same token goes into the server's state and the browser's storage, so the page starts
    // signed in.
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pageA/shangji/index', { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '我要发布' }).click()
    await waitForRoute(page, 'pageA/fabu/index')
    // A locator is resolved at each use. `form` therefore means whichever page is displayed at
    // that moment, and `editor` below is the same selector after the route has changed.
    const form = page.locator(shown)

    await pickFirst(page, '.row-kind', '供应方')
    await form.locator('.row-title input').fill('园区屋顶光伏运维服务')
    await pickFirst(page, '.row-date', '1个月内')
    await form.locator('.row-hangye').click()
    await form.locator('.hangye-pop .first', { hasText: '制造业' }).click()
    await form.locator('.hangye-pop .leaf', { hasText: '新能源' }).click()
    // The pop-up closes by itself after the leaf is picked; waiting for that keeps it from
    // covering the next row.
    await form.locator('.hangye-pop').waitFor({ state: 'hidden' })
    expect(await form.locator('.row-hangye .row-value').innerText()).toBe('制造业/新能源')
    await form.locator('.row-area').click()
    await form.locator('.area-pop .province-name', { hasText: '浙江省' }).click()
    await form.locator('.area-pop .city', { hasText: '杭州市' }).click()
    await form.locator('.area-pop').waitFor({ state: 'hidden' })
    expect(await form.locator('.row-area .row-value').innerText()).toBe('浙江省/杭州市')
    await pickFirst(page, '.row-money', '0-10万')

    await form.locator('.intro-box').click()
    await waitForRoute(page, 'pageA/fabu/yw_jieshao')
    const editor = page.locator(shown)
    await editor.locator('.tool', { hasText: '添加文字' }).click()
    await editor.locator('textarea').fill('运维覆盖率提升50%，7×24 小时响应')
    await editor.locator('.save').click()
    await waitForRoute(page, 'pageA/fabu/index')
    // The text typed on the editor page has to come back to the form before submitting, or the
    // save would go out without it.
    await expect.poll(() => page.locator(shown).locator('.block-text').innerText()).toBe('运维覆盖率提升50%，7×24 小时响应')

    await page.locator(shown).locator('.submit').click()
    // Submitting first opens a confirmation; the success toast is awaited only after its button is
    // tapped.
    await page.locator('.pop-tip__btn:visible').click()
    await waitForToast(page, '提交成功，请等待审核')
    const [save] = s.server.fake.requests('api/bo/save_news')
    // The form shows words but sends ids: 供应方 goes out as type 1, 制造业/新能源 as type_id 311, 浙江省/杭州市
    // as 330000 and 330100. A new listing has an empty `id`. `content` is compared as a JSON
    // string, so the order of its keys counts as well.
    expect(save.fields).toMatchObject({
      information_id: '101', type: '1', title: '园区屋顶光伏运维服务', date_id: '1', type_id: '311', province: '330000', city: '330100', price_id: '1', phone: '13800138000', id: '',
      content: JSON.stringify([{ type: 'text', text: '运维覆盖率提升50%，7×24 小时响应' }]),
    })
    expect(s.server.fake.requests('api/vip/getvipnumber').map((r) => r.fields)).toContainEqual(expect.objectContaining({ name: 'business', sort: '1' }))

    await waitForRoute(page, 'pageA/shangji/jllist')
    const records = page.locator(shown)
    await records.locator('.listing-card').first().waitFor()
    // The records card draws no title: the new listing is the first card, with its introduction.
    await expect.poll(() => records.locator('.listing-card').first().innerText()).toContain('运维覆盖率提升50%，7×24 小时响应')
    // The last request is the one behind the list now on screen: status 0, supply listings, first
    // page.
    expect(s.server.fake.requests('api/bo/my_add').at(-1)?.fields).toMatchObject({ status: '0', type: '1', page: '1' })
    // The form is gone: back leads to the hub, not to the form.
    await page.goBack()
    await waitForRoute(page, 'pageA/shangji/index')
  })
})
