/*
 * Applies for a financing product from the home page and follows it into the user's records. The
 * title read from the list ties the steps together: the detail page and the record must both show
 * it.
 */
import { describe, expect, it } from 'vitest'
import { useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

describe('financing in the browser', () => {
  it('home "融资服务" → a product → 提交申请 → 确定 → 查看记录 lists it "申请中"', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pages/index/index', { storage: { user_token: token } })
    const close = page.locator('.advert-close')
    // The advert lies over the home page and would take the tap meant for the entry.
    await close.waitFor()
    await close.click()
    await page.locator('.entry', { hasText: '融资服务' }).click()
    await waitForRoute(page, 'pageA/rongzi/index')
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.card').count()).toBe(10)
    // `nth` counts from zero, so this is the second card, the same one tapped next.
    const title = await list.locator('.card .title').nth(1).innerText()
    await list.locator('.card').nth(1).click()
    await waitForRoute(page, 'pageA/rongzi/detail')
    const detail = page.locator(shown)
    await expect.poll(() => detail.locator('.names .title').innerText()).toBe(title)
    await detail.locator('.apply').click()
    await page.locator('.uni-modal__btn_primary').click()
    await waitForRequests(s, 'api/loan/apply')
    await waitForRoute(page, 'pageA/rongzi/index')
    await page.locator(shown).locator('.records').click()
    await waitForRoute(page, 'pageA/rongzi/jindu')
    // The new application is expected at the top; polling gives the records time to load before
    // the state is read once.
    const records = page.locator(shown).locator('.card').first()
    await expect.poll(() => records.innerText()).toContain(title)
    expect(await records.locator('.state').innerText()).toBe('申请中')
  })
})
