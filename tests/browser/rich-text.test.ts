import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openHome, useApp, waitForRoute } from './harness'

const s = useApp()

// A server text block that would lie over the whole app, tab bar included.
const OVERLAY = '<div style="position:fixed;inset:0;z-index:9999;background-color:#f00" class="x" onclick="1">盖住</div>'

/** The demo server's own reply, with the overlay put into it, served from now on. */
async function plant(path: string, fields: Record<string, string>, put: (data: any) => void) {
  const res = await fetch(s.server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  const reply = await res.json()
  put(reply.data)
  s.server.fake.override({ path, reply })
}


/** What a tap in the middle of this element would reach. */
function hitAt(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit && el.contains(hit) ? 'itself' : (hit?.outerHTML.slice(0, 80) ?? 'nothing')
  })
}

/** How the planted block is drawn. */
function planted(page: Page) {
  return page.getByText('盖住').evaluate((el) => ({ position: getComputedStyle(el).position, zIndex: getComputedStyle(el).zIndex, className: el.className }))
}

async function tabBarTakesTaps(page: Page) {
  expect(await hitAt(page, '.tabbar')).toBe('itself')
  await page.locator('.tab-item', { hasText: '商城' }).click({ timeout: 3000 })
  await waitForRoute(page, 'pageB/home/home')
}

describe('server text that tries to cover the app', () => {
  it('a listing text block stays in its card: the tab bar still takes taps', async () => {
    await plant('api/bo/get_new_list', { page: '1', limit: '3' }, (data) => {
      data.data[0].content = [{ type: 'text', text: OVERLAY }]
    })
    const page = await openHome(s)
    const block = page.locator('.listing-card').first().locator('uni-rich-text')
    await block.getByText('盖住').waitFor()
    expect(await planted(page)).toEqual({ position: 'static', zIndex: 'auto', className: '' })
    await tabBarTakesTaps(page)
  })

  it('an article stays in its page: its back button and then the tab bar take taps', async () => {
    const page = await openHome(s)
    await plant('api/index/articledetailes', { id: '101' }, (data) => {
      data.content = OVERLAY + data.content
    })
    await page.locator('.news-item').first().click()
    await page.waitForURL(/#\/pages\/article\/article\?id=\d+$/)
    await page.locator('uni-rich-text').getByText('盖住').waitFor()
    expect(await planted(page)).toEqual({ position: 'static', zIndex: 'auto', className: '' })
    expect(await hitAt(page, '.uni-page-head-btn')).toBe('itself')
    await page.locator('.uni-page-head-btn').first().click({ timeout: 3000 })
    await waitForRoute(page, 'pages/index/index')
    await tabBarTakesTaps(page)
  })
})
