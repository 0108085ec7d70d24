/*
 * Walks a signed-in user through the marketing package pages in a browser: price list, contents of
 * one package, document viewer, web page and detail. The token is made in the fake server's own
 * state and put in the page's storage, so both sides know the same user. The list checks tie two
 * things together: which price in the side menu is lit, and how far the sections beside it have
 * scrolled.
 */
import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
/**
 * Pages left behind stay in the document, hidden by an inline style, so an unscoped selector could
 * also match the page underneath.
 */
const shown = 'uni-page:not([style*="display: none"])'

describe('the marketing packages in the browser', () => {
  it('首页 → 网络营销 → the third price scrolls its section to the top → a section opens its contents', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '网络营销' }).click()
    await waitForRoute(page, 'pageC/yingxiao/list')
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.menu-price').allInnerTexts()).toEqual(['19800', '29800', '39800', '59800.00', '99800', '299800'])
    await expect.poll(() => list.locator('.title').nth(2).innerText()).toBe('39800 套餐')
    await expect.poll(() => list.locator('.menu-item.active').getAttribute('id')).toBe('left-p1')
    // The section positions are measured a moment after drawing; a tap before that is retried.
    await list.locator('.menu-item').nth(2).click()
    // Distance from the top edge of the scrolling side to the third section, the one for 39800: 0
    // means exactly aligned, negative means scrolled past.
    const sectionTop = () =>
      list.evaluate((root) => {
        const area = root.querySelector('.right')!.getBoundingClientRect()
        return Math.round(root.querySelectorAll('.section')[2].getBoundingClientRect().top - area.top)
      })
    // Polled because the scroll takes time: the offset starts large and must come down to 10 or
    // less. The next check rejects an overshoot.
    await expect.poll(sectionTop, { timeout: 5000 }).toBeLessThanOrEqual(10)
    await expect.poll(sectionTop).toBeGreaterThanOrEqual(0)
    await expect.poll(() => list.locator('.menu-item.active').getAttribute('id')).toBe('left-p3')
    // The side stays there once arrived (it does not jump back to the top).
    await page.waitForTimeout(600)
    expect(await sectionTop()).toBeLessThanOrEqual(10)
    await list.locator('.section').nth(3).locator('.card').first().click()
    await waitForRoute(page, 'pageC/yingxiao/morelist')
    // The fourth section passes id 4, and its price keeps the text form "59800.00" with the
    // decimals.
    expect(await page.evaluate(() => location.hash)).toBe('#/pageC/yingxiao/morelist?id=4&price=59800.00')

    // 59800.00 draws the grid: a document opens the viewer titled 文档, a link its web page whole.
    const contents = page.locator(shown)
    await expect.poll(() => contents.locator('.sec-name').allInnerTexts()).toEqual(['案例展示', '视频教程', '专属服务'])
    expect(await contents.locator('.section.form-grid').count()).toBe(3)
    await contents.locator('.grid-card', { hasText: '运营方案' }).locator('.block').click()
    const viewer = page.locator('#doc-viewer-stand-in')
    await expect.poll(() => viewer.innerText()).toContain('文档')
    expect(await viewer.locator('.doc-viewer__link').getAttribute('href')).toBe(s.server.url + 'demo/yingxiao/plan.pdf')
    await viewer.locator('.doc-viewer__close').click()
    await contents.locator('.grid-card', { hasText: '合作说明' }).locator('.block').click()
    await waitForRoute(page, 'pages/order/web')
    await expect.poll(() => page.locator('iframe').getAttribute('src')).toBe(s.server.url + 'demo/web/page.html?from=yingxiao&tier=4')
    await page.frameLocator('iframe').getByText('参数：from=yingxiao&tier=4').waitFor()

    // A package detail, at an address the server may hand out.
    await page.goto(s.server.url + '#/pageC/yingxiao/detail?price=59800&title=' + encodeURIComponent('品牌 100%'))
    const detail = page.locator(shown)
    await expect.poll(() => detail.locator('.title').innerText()).toBe('品牌 100%')
    expect(await detail.locator('.service-name').allInnerTexts()).toEqual(['官网', '短视频(39800)', '产品拍摄', '电子画册'])
  })

  it('a tap on 99800, whose section the side cannot bring to its top, scrolls to the end and keeps 99800 lit', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await s.open('pageC/yingxiao/list', { storage: { user_token: token } })
    const list = page.locator(shown)
    await expect.poll(() => list.locator('.menu-price').nth(4).innerText()).toBe('99800')
    await list.locator('.menu-item').nth(4).click()
    // Pixels still left to scroll, 0 at the very end. The element measured is the one nested two
    // levels inside `.right`, since that is the one that scrolls.
    const scroller = () =>
      list.evaluate((root) => {
        const el = root.querySelector('.right')!.children[0].children[0] as HTMLElement
        return el.scrollHeight - el.clientHeight - el.scrollTop
      })
    // At the end of the side, with the section of 99800 in view.
    await expect.poll(scroller, { timeout: 5000 }).toBeLessThanOrEqual(1)
    // Leaves time for late scroll events, which could move the highlight to another price after
    // the end is reached.
    await page.waitForTimeout(600)
    expect(await list.locator('.menu-item.active .menu-price').innerText()).toBe('99800')
    const head = await list.locator('.section').nth(4).locator('.head').boundingBox()
    // A missing box makes this null, which fails against true as well.
    expect(head && head.y > 0 && head.y < 812).toBe(true)
  })
})
