/*
 * Walks a signed-in user through the legal services in one long case: the hub, a metered tool that
 * opens a web view, then the guidance list down to a video. The steps build on each other, since
 * the second tool is reached by going back to the hub the first one left. After a move the route
 * is awaited before the new page is read, and the server's request log shows what was charged.
 */
import { describe, expect, it } from 'vitest'
import { useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()

describe('legal services in the browser', () => {
  it('home → hub → a metered tool through the quota pop-up → back → laws guidance → a video', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pages/index/index', { storage: { user_token: token } })
    const close = page.locator('.advert-close')
    // The advert lies over the home page, so it must be gone before the entry underneath can take
    // a tap.
    await close.waitFor()
    await close.click()
    await close.waitFor({ state: 'hidden' })
    await page.locator('.entry', { hasText: '法务服务' }).click()
    await waitForRoute(page, 'pages/legal-service/legal-service')
    await waitForRequests(s, 'api/user/index')
    // Pages left behind stay in the document with `display: none`, so a bare class could match one
    // of them. The locator is looked up anew at each use and so still finds the hub after the
    // return.
    const hub = page.locator('uni-page:not([style*="display: none"])')
    // The membership's own texts are drawn once the lookup has answered.
    await expect.poll(() => hub.locator('.service', { hasText: '快速咨询' }).innerText()).toContain('客服极速响应次')

    await hub.locator('.tool', { hasText: '查法律法规' }).click()
    const pop = page.locator('.pop-tip__text:visible')
    await expect.poll(() => pop.innerText()).toMatch(/^剩余次数\d+，本次将消耗1次$/)
    await page.locator('.pop-tip__btn:visible').click()
    await waitForRoute(page, 'pages/legal-service/web')
    await waitForRequests(s, 'api/vip/addconsume')
    // Comparing the whole list also proves the tool was charged once: a second request would make
    // it two items long.
    expect(s.server.fake.requests('api/vip/addconsume').map((r) => r.fields)).toEqual([{ name: 'legal', sort: '12' }])
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('h1').innerText()).toBe('法律法规查询')
    expect(await frame.locator('#channel').innerText()).toBe('ls')

    await page.goBack()
    await waitForRoute(page, 'pages/legal-service/legal-service')
    await hub.locator('.tool', { hasText: '法律指导' }).click()
    await expect.poll(() => pop.innerText()).toMatch(/^剩余次数/)
    await page.locator('.pop-tip__btn:visible').click()
    await waitForRoute(page, 'pages/laws-guidance/laws-guidance')
    const list = page.locator('uni-page:not([style*="display: none"])')
    await expect.poll(() => list.locator('.tab').allInnerTexts()).toEqual(['全部', '合同纠纷', '劳动用工', '公司治理', '知识产权'])
    await expect.poll(() => list.locator('.card').count()).toBe(10)
    const title = await list.locator('.card .title').first().innerText()
    await list.locator('.card').first().click()
    await waitForRoute(page, 'pages/laws-guidance/detail')
    const detail = page.locator('uni-page:not([style*="display: none"])')
    await expect.poll(() => detail.locator('.title').innerText()).toBe(title)
    expect(await detail.locator('video').count()).toBe(1)
  })
})
