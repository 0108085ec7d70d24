/*
 * Walks a newly registered account through certifying its firm in a browser, against a fake
 * server. The steps depend on each other: identity first, then the personal and firm details, then
 * the agreements, and finally the personal centre showing the result. Along the way it tries to go
 * on too early twice and expects a toast each time.
 */
import { describe, expect, it } from 'vitest'
import { useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { issueToken, register } from '../../fake-server/data/users'
import { DEMO_ELEMENTS } from '../../fake-server/data/companies'

const s = useApp()

describe('enterprise attestation', () => {
  it('a new account certifies its firm through the skip road and the personal centre shows it', async () => {
    const user = register(s.server.fake.state, '13900001111')
    const token = issueToken(user)
    const page = await s.open('pages/mine/mine', { storage: { user_token: token } })
    await page.getByText('马上认证').click()
    await waitForRoute(page, 'pages/attestation/attestation')

    await page.getByText('下一步').click()
    await waitForToast(page, '请选择组织身份')
    // The match must be exact, since the toast just shown contains the same words.
    await page.getByText('请选择', { exact: true }).click()
    // Confirms without scrolling, so the picker's preselected entry is taken.
    await page.locator('.uni-picker-action-confirm').click()
    await expect.poll(() => page.getByText('法定代表人').count()).toBeGreaterThan(0)
    await page.getByText('下一步').click()
    await page.getByText('跳过人脸下一步').waitFor()

    // The locator is resolved anew at each use, so a field is found by its row's label even after
    // the page has redrawn.
    const field = (label: string) => page.locator('.row', { hasText: label }).locator('input')
    await field('您的姓名').fill(DEMO_ELEMENTS.name)
    await field('您的身份证号').fill(DEMO_ELEMENTS.idcard)
    // Typed key by key, so the page gets an input event for each character as from a real user.
    await field('企业名称').pressSequentially('杭州云帆', { delay: 30 })
    // The input reaches the page a moment after the key: pick once the last text has been searched.
    await expect.poll(() => s.server.fake.requests('api/index/search').some((r) => r.fields.name === '杭州云帆')).toBe(true)
    await page.locator('.hit', { hasText: DEMO_ELEMENTS.company }).click()
    await expect.poll(() => page.locator('.hit').count()).toBe(0)
    // The tax number is never typed here: it has to arrive from the picked search hit.
    await expect.poll(() => field('企业税号').inputValue()).toBe(DEMO_ELEMENTS.taxNo)
    await field('详细地址').fill('文一西路 1 号')

    // Nothing goes before both agreements are ticked.
    await page.getByText('跳过人脸下一步').click()
    await waitForToast(page, '请先阅读并同意相关协议')
    // Read after the toast, when the refused click has already been handled.
    expect(s.server.fake.requests('api/index/EntElementVerify')).toEqual([])
    await page.locator('.agree').nth(0).click()
    await page.locator('.agree').nth(1).click()
    await page.getByText('跳过人脸下一步').click()
    await waitForToast(page, '认证成功')
    const [saved] = await waitForRequests(s, 'api/information/add')
    // Other saved fields are ignored; the region parts are empty because the test picks no region.
    expect(saved.fields).toMatchObject({ name: DEMO_ELEMENTS.company, tax_id: DEMO_ELEMENTS.taxNo, is_certified: '1', province: '', city: '', area: '' })
    await waitForRoute(page, 'pages/mine/mine')
    await page.getByText('已认证').waitFor()
    // The firm's name may appear more than once, and waiting on several matches would be an error.
    await page.getByText(DEMO_ELEMENTS.company).first().waitFor()
  })
})
