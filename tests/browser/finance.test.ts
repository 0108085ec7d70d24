/*
 * Walks one signed-in page through the web chat, an expert appointment and a company report, in
 * one test. The steps build on each other: each goBack relies on the page opened just before it,
 * and the report's state is read from the list only after the partner page has accepted the start.
 * What the server received is checked through the fake server behind `s`.
 */
import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { signInDemo } from '../../fake-server/data/users'
import { DEMO_INFORMATION } from '../../fake-server/data/account'

const s = useApp()

describe('financial services in the browser', () => {
  it('home → 财税服务 → 财税问答 (web chat) → back → 专家预约 → the form through the quota pop-up → 提交成功 → back; 企业报告 → 获取报告 → the partner page → back → a report in detection', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '财税服务' }).click()
    await waitForRoute(page, 'pages/financial-services/financial-services')
    await waitForRequests(s, 'api/user/index')
    // Pages left underneath stay in the document, hidden by an inline style, so a bare `.entry`
    // could match one of them. Locators are resolved at each use: `list` below finds the list
    // again after the partner page is closed.
    const shown = () => page.locator('uni-page:not([style*="display: none"])')
    // Tax questions go to the service's web chat.
    await shown().locator('.entry', { hasText: '财税问答' }).click()
    await waitForRoute(page, 'pages/aigc/new_file')
    await expect.poll(() => page.locator('iframe').getAttribute('src')).toMatch(new RegExp('^' + s.server.url.replace(/[.]/g, '\\.') + 'index/chat/index\\?data='))
    await page.goBack()
    await waitForRoute(page, 'pages/financial-services/financial-services')

    await shown().locator('.entry', { hasText: '专家预约' }).click()
    await waitForRoute(page, 'pages/subscribe/subscribe')
    const form = shown()
    const field = (label: string) => form.locator('.row', { hasText: label }).locator('input')
    await field('企业名称').fill(DEMO_INFORMATION.name)
    await field('咨询问题').fill('研发费用加计扣除')
    await form.locator('textarea').fill('想了解今年的加计扣除比例和申报时间。')
    await form.locator('.picker-way').click()
    // Confirming without scrolling takes the option the picker opens on. `:visible` keeps the
    // form's two pickers apart.
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect.poll(() => form.locator('.picker-way .value').innerText()).toBe('电话咨询')
    await form.locator('.picker-outlet').click()
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect.poll(() => form.locator('.picker-outlet .value').innerText()).toBe('杭州西湖网点')
    await field('联系人').fill(DEMO_INFORMATION.realname)
    await field('联系电话').fill('13800138000')

    await form.locator('.submit').click()
    // Looked up from the page, not from `form`, so the same locator serves the report's pop-up
    // later.
    const pop = page.locator('.pop-tip__text:visible')
    await expect.poll(() => pop.innerText()).toBe('剩余次数2，本次将消耗1次')
    await page.locator('.pop-tip__btn:visible').click()
    await waitForToast(page, '提交成功')
    // Comparing the whole array also proves that the form was sent once; a double submission would
    // fail here. The toast has been seen by now, so no polling is needed.
    expect(s.server.fake.requests('api/finance/expertreservation').map((r) => r.fields)).toEqual([
      { name: DEMO_INFORMATION.name, problem: '研发费用加计扣除', content: '想了解今年的加计扣除比例和申报时间。', way: '电话咨询', outlets: '杭州西湖网点', realname: DEMO_INFORMATION.realname, mobile: '13800138000' },
    ])
    await waitForRoute(page, 'pages/financial-services/financial-services')

    await shown().locator('.entry', { hasText: '企业报告' }).click()
    // Reports have a count of their own: the appointment was offered with 2 left, yet this shows
    // 3.
    await expect.poll(() => pop.innerText()).toBe('剩余次数3，本次将消耗1次')
    await page.locator('.pop-tip__btn:visible').click()
    await waitForRoute(page, 'pages/report-list/report-list')
    const list = shown()
    await expect.poll(() => list.locator('.card').count()).toBe(10)

    await list.locator('.get').click()
    await waitForRoute(page, 'pages/report-list/web')
    const partner = page.frameLocator('iframe')
    await expect.poll(() => partner.locator('.v-nsrmc').innerText()).toBe(DEMO_INFORMATION.name)
    expect(await partner.locator('.v-lydm').innerText()).toBe('lanshu')
    expect(await partner.locator('.v-channel').innerText()).toBe('app')
    await partner.locator('#start').click()
    await expect.poll(() => partner.locator('#done').innerText()).toContain('已提交检测')

    await page.goBack()
    await waitForRoute(page, 'pages/report-list/report-list')
    // Polled because the card may still show its earlier state right after the return. The button
    // checks below do not wait, so they rely on this one.
    await expect.poll(() => list.locator('.card').first().locator('.card-state').innerText()).toBe('检测中')
    expect(await list.locator('.card').first().locator('.btn').count()).toBe(0)
    expect(await list.locator('.card').nth(1).locator('.btn').allInnerTexts()).toEqual(['下载', '分享', '查看'])
  })
})
