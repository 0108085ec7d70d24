/*
 * Covers two ways from the legal service page: downloading a contract template and asking for a
 * contract to be written. Both pass a quota pop-up that must be confirmed before anything happens.
 * The first ends in a real browser download plus a report to the server, the second in a request
 * whose text must head the records list.
 */
import { describe, expect, it } from 'vitest'
import { openFromHome, useApp, waitForRequests, waitForRoute, waitForToast } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

describe('contract templates and writing in the browser', () => {
  it('home → 法务服务 → "合同模板" through the quota pop-up → a card → the viewer stand-in → "下载" reports the download and saves the document', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openFromHome(s, '法务服务', 'pages/legal-service/legal-service', { storage: { user_token: token } })
    // The tool is tapped only after the page has asked for the user's data; an earlier tap could
    // meet a page that does not know the quota yet.
    await waitForRequests(s, 'api/user/index')
    await page.locator(shown).locator('.tool', { hasText: '合同模板' }).click()
    await page.locator('.pop-tip__btn:visible').click()
    await waitForRoute(page, 'pages/contract/contract')
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.card').count()).toBe(10)
    expect(await list.locator('.tab').allInnerTexts()).toEqual(['经营管理', '人事劳动', '公司股权'])
    await list.locator('.card').first().click()
    // Looked up from the whole document and not inside `list`, so it does not matter where the
    // viewer is attached.
    const viewer = page.locator('#doc-viewer-stand-in')
    await viewer.waitFor()
    expect(await viewer.innerText()).toContain('采购合同范本（1）')
    // With `noopener` the page behind the link gets no handle on the app's window.
    expect(await viewer.locator('a').getAttribute('rel')).toContain('noopener')
    // Listening starts before the tap, as a quick download could be over before a later wait
    // began.
    const saved = page.waitForEvent('download')
    await viewer.locator('.doc-viewer__item', { hasText: '下载' }).click()
    const download = await saved
    expect(download.suggestedFilename()).toBe('contract.docx')
    await waitForRequests(s, 'api/legal/contractdownloads')
    // Comparing the whole list also proves that the download was reported exactly once.
    expect(s.server.fake.requests('api/legal/contractdownloads').map((r) => r.fields)).toEqual([{ id: '1' }])
    await waitForToast(page, '下载成功')
  })

  it('home → 法务服务 → "合同撰写" → an attachment → submit through the quota pop-up → back; the records list it', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openFromHome(s, '法务服务', 'pages/legal-service/legal-service', { storage: { user_token: token } })
    await page.locator(shown).locator('.tab', { hasText: '法律文书' }).click()
    await page.locator(shown).locator('.doc', { hasText: '合同撰写' }).click()
    await waitForRoute(page, 'pages/contract/writing')
    const form = page.locator(shown)
    await form.locator('.applicant').waitFor()

    const chooser = page.waitForEvent('filechooser')
    await form.locator('.upload').click()
    await (await chooser).setFiles({ name: 'need.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
    await expect.poll(() => form.locator('.file').count()).toBe(1)

    const text = '需要起草一份设备采购合同，请律师联系我'
    await form.locator('textarea').fill(text)
    await form.locator('.submit').click()
    await page.locator('.pop-tip__btn:visible').click()
    await waitForToast(page, '提交成功')
    await waitForRoute(page, 'pages/legal-service/legal-service')
    const [created] = s.server.fake.requests('api/legal/contractwriting')
    // The typed text travels as `name`, which is also what the record's card shows further down.
    expect(created.fields.name).toBe(text)
    // The attachment must go out as a full address with its scheme; a bare path such as
    // "uploads/need.pdf" would not match.
    expect(String(created.fields.url)).toMatch(/^https?:\/\/.+/)

    // The way to the records leads through the writing page again, because submitting went back to
    // the service page.
    await page.locator(shown).locator('.doc', { hasText: '合同撰写' }).click()
    await waitForRoute(page, 'pages/contract/writing')
    await page.locator(shown).locator('.records-link').click()
    await waitForRoute(page, 'pages/contract/writ-record')
    await expect.poll(() => page.locator(shown).locator('.card .name').first().innerText()).toBe(text)
    expect(await page.locator(shown).locator('.card .state').first().innerText()).toBe('提交需求')
  })
})
