/*
 * Books a video consultation and sends a written question, each from home through the legal
 * service page, then finds the result in the user's own lists. Both forms attach a file and go
 * through a confirming pop-up before the success toast. The lists are opened afresh from the
 * personal centre with the same token, so what they show has come through the fake server and not
 * from the form.
 */
import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRoute, waitForToast } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

describe('lawyer consultations in the browser', () => {
  it('home → 法务服务 → "视频咨询" → type, matter, file, slot → "提交预约" → "确定"; 我的 → "我的视频咨询" "待处理" lists it', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '法务服务' }).click()
    await waitForRoute(page, 'pages/legal-service/legal-service')
    await page.locator(shown).locator('.service', { hasText: '视频咨询' }).click()
    await waitForRoute(page, 'pages/consultation/consultation')
    const form = page.locator(shown)

    await form.locator('.row', { hasText: '咨询类型' }).click()
    // The picker opens on the first type; confirming takes it.
    await page.locator('.uni-picker-custom .uni-picker-content .uni-picker-item', { hasText: /^合同纠纷$/ }).waitFor()
    await page.waitForTimeout(400)
    await page.locator('.uni-picker-action-confirm').click()
    await expect.poll(() => form.locator('.row', { hasText: '咨询类型' }).innerText()).toContain('合同纠纷')

    await form.locator('textarea').fill('员工加班费纠纷，想和律师视频沟通')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload').click()
    // The file is built in memory, so the test needs none on disk; the form is given only a name,
    // a type and a few bytes.
    await (await chooser).setFiles({ name: 'evidence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
    await expect.poll(() => form.locator('.file').count()).toBe(1)

    await form.locator('.row', { hasText: '预约方式' }).click()
    // Full slots are skipped, and the slot is not fixed by name, so the checks below look at the
    // shape of the time and not at one value.
    const free = page.locator('.slot:visible:not(.full)').first()
    await free.click()
    // The row shows a date, some text and a time range, such as "2030-01-02 上午 09:00 - 09:30".
    await expect.poll(() => form.locator('.row', { hasText: '预约方式' }).innerText()).toMatch(/\d{4}-\d{2}-\d{2} .+ \d{2}:\d{2} - \d{2}:\d{2}/)

    await form.locator('.submit').click()
    await page.locator('.pop-tip__btn:visible').click()
    await waitForToast(page, '提交成功')
    const [booked] = s.server.fake.requests('api/legal/consultvideo')
    expect(booked.fields).toMatchObject({ type: '1', content: '员工加班费纠纷，想和律师视频沟通' })
    // Only the range goes out in `times`: the pattern is anchored at both ends, so "09:00 - 09:30"
    // passes and the same text with a date in front fails.
    expect(String(booked.fields.times)).toMatch(/^\d{2}:\d{2} - \d{2}:\d{2}$/)
    await waitForRoute(page, 'pages/legal-service/legal-service')

    // The user's own list is reached from the personal centre.
    const list = await s.open('pages/mine/mine', { storage: { user_token: token } })
    await list.locator('.row', { hasText: '我的视频咨询' }).click()
    await waitForRoute(list, 'pages/my-consultation/my-consultation')
    await list.locator('.tab', { hasText: '待处理' }).click()
    // The list may already have been asked for with another status, so the last request is the one
    // that counts. Before the first one there is nothing to read, and the poll goes on.
    await expect.poll(() => s.server.fake.requests('api/message/getconsult').at(-1)?.fields.status).toBe('1')
    await list.locator('.card').first().click()
    await waitForRoute(list, 'pages/my-consultation/videoxq')
    // The text sits in a textarea, whose value is not part of the page's `innerText`; it has to be
    // read as an input value.
    await expect.poll(() => list.locator(shown).locator('textarea').inputValue()).toBe('员工加班费纠纷，想和律师视频沟通')
    expect(await list.locator(shown).innerText()).toContain('未处理')
  })

  it('home → 法务服务 → "留言咨询" → question, file, type → "立即咨询" → "确定" → back; 我的 → "我的留言" lists it "待受理"', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '法务服务' }).click()
    await waitForRoute(page, 'pages/legal-service/legal-service')
    await page.locator(shown).locator('.service', { hasText: '留言咨询' }).click()
    await waitForRoute(page, 'pages/message-consultation/message-consultation')
    const form = page.locator(shown)
    const problem = '合同到期对方拒不付款，想请律师出具意见'
    await form.locator('textarea').fill(problem)
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload').click()
    await (await chooser).setFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
    await form.getByText('已上传1个文件').waitFor()

    // Without a type the question is not sent.
    await form.locator('.submit').click()
    await waitForToast(page, '请选择咨询类型')
    await form.locator('.type-row').click()
    await page.locator('.u-toolbar__wrapper__confirm:visible').click()
    await expect.poll(() => form.locator('.type-value').innerText()).not.toBe('')
    // The picker's preselected type is taken as it comes. Its name is kept here because the card
    // in the list must show the same one.
    const typeName = await form.locator('.type-value').innerText()

    await form.locator('.submit').click()
    await page.locator('.pop-tip__btn:visible').click()
    await waitForToast(page, '提交成功')
    const [sent] = s.server.fake.requests('api/legal/consultmessage')
    expect(sent.fields).toMatchObject({ problem })
    // The question carries the address the upload returned, not the local file name.
    expect(String(sent.fields.url)).toContain('uploads/')
    await waitForRoute(page, 'pages/legal-service/legal-service')

    // A second page with the same token; the first one is left on the legal service page.
    const mine = await s.open('pages/mine/mine', { storage: { user_token: token } })
    await mine.locator('.row', { hasText: '我的留言' }).click()
    await waitForRoute(mine, 'pages/my-question/my-question')
    const card = mine.locator('.card').first()
    await expect.poll(() => card.innerText()).toContain(problem)
    expect(await card.locator('.name').innerText()).toBe(typeName)
    expect(await card.locator('.state').innerText()).toBe('待受理')
  })
})
