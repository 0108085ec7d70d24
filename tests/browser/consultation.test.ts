import { describe, expect, it } from 'vitest'
import { useApp, waitForRoute, waitForToast } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

describe('lawyer consultations in the browser', () => {
  it('the hub → "视频咨询" → type, matter, file, slot → "提交预约" → "确定"; "我的咨询" "待处理" lists it', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pages/legal-service/legal-service', { storage: { user_token: token } })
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
    await (await chooser).setFiles({ name: 'evidence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
    await expect.poll(() => form.locator('.file').count()).toBe(1)

    await form.locator('.row', { hasText: '预约方式' }).click()
    const free = page.locator('.slot:visible:not(.full)').first()
    await free.click()
    await expect.poll(() => form.locator('.row', { hasText: '预约方式' }).innerText()).toMatch(/\d{4}-\d{2}-\d{2} .+ \d{2}:\d{2} - \d{2}:\d{2}/)

    await form.locator('.submit').click()
    await page.locator('.pop-tip__btn:visible').click()
    await waitForToast(page, '提交成功')
    const [booked] = s.server.fake.requests('api/legal/consultvideo')
    expect(booked.fields).toMatchObject({ type: '1', content: '员工加班费纠纷，想和律师视频沟通' })
    expect(String(booked.fields.times)).toMatch(/^\d{2}:\d{2} - \d{2}:\d{2}$/)
    await waitForRoute(page, 'pages/legal-service/legal-service')

    const list = await s.open('pages/my-consultation/my-consultation', { storage: { user_token: token } })
    await list.locator('.tab', { hasText: '待处理' }).click()
    await expect.poll(() => s.server.fake.requests('api/message/getconsult').at(-1)?.fields.status).toBe('1')
    await list.locator('.card').first().click()
    await waitForRoute(list, 'pages/my-consultation/videoxq')
    await expect.poll(() => list.locator(shown).locator('textarea').inputValue()).toBe('员工加班费纠纷，想和律师视频沟通')
    expect(await list.locator(shown).innerText()).toContain('未处理')
  })
})
