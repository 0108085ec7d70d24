import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
const shown = 'uni-page:not([style*="display: none"])'

// A user's browser opens a file chooser only with the user's activation live, while automation
// lets it through; so each chooser call records the activation and the event it runs in, and a
// chooser that was really shown is dismissed by the headless browser with a "cancel".
async function watchChoosers(page: Page) {
  await page.addInitScript(() => {
    const w = window as any
    w.__picks = []
    w.__cancels = 0
    const note = (input: HTMLInputElement) => {
      if (input.type === 'file') w.__picks.push({ active: navigator.userActivation.isActive, during: window.event?.type ?? '' })
    }
    const click = HTMLInputElement.prototype.click
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      note(this)
      return click.call(this)
    }
    const showPicker = HTMLInputElement.prototype.showPicker
    if (showPicker) {
      HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
        note(this)
        return showPicker.call(this)
      }
    }
    document.addEventListener('cancel', (e) => (e.target as HTMLInputElement).type === 'file' && w.__cancels++, true)
  })
}

type Pick = {
  name: string
  route: string
  query?: Record<string, string>
  /** Steps before the pick, on the page shown. */
  before?: (page: Page) => Promise<void>
  /** What the user taps: each opens a chooser. */
  targets: string[]
}

const PICKS: Pick[] = [
  { name: '设置 avatar', route: 'pages/setting/setting', targets: ['.avatar-row'] },
  { name: 'card photo', route: 'pageA/card/bianji', targets: ['.avatar-row'] },
  { name: 'editor pictures', route: 'pageA/fabu/yw_jieshao', targets: ['.tool:has-text("添加图片")', '.tiles .plus'] },
  { name: 'editor video', route: 'pageA/fabu/yw_jieshao', targets: ['.tool:has-text("添加视频")', '.box:not(.tiles) > .plus'] },
  {
    name: 'membership order voucher',
    route: 'pages/order/detail',
    query: { id: '1011' },
    before: async (page) => page.locator(shown).locator('.option', { hasText: '线下' }).click(),
    targets: ['.voucher__box'],
  },
  {
    name: 'shop order voucher',
    route: 'pageB/shop/index',
    before: async (page) => {
      await page.locator(shown).locator('.line').first().waitFor()
      await page.locator(shown).locator('.checkout').click()
      await waitForRoute(page, 'pageB/order/confirm')
      await page.locator(shown).locator('.pay').click()
      await page.locator(shown).locator('.option', { hasText: '线下' }).click()
    },
    targets: ['.voucher-box'],
  },
  { name: 'video consultation attachment', route: 'pages/consultation/consultation', targets: ['.upload'] },
  { name: 'message consultation attachment', route: 'pages/message-consultation/message-consultation', targets: ['.upload'] },
  { name: 'contract writing attachment', route: 'pages/contract/writing', query: { type: '1' }, targets: ['.upload'] },
]

describe('file choosers open inside the user’s own tap', () => {
  it.each(PICKS.flatMap((p) => (['mouse', 'touch'] as const).map((mode) => [p.name, mode, p] as const)))('%s, by %s', async (_n, mode, pick) => {
    const token = signInDemo(s.server.fake.state)
    const context = await s.context({ user_token: token })
    const page = await context.newPage()
    const refused: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') s.errors.push('console: ' + m.text())
      // The browser's own refusal ends with a full stop; the framework's notice of the same words,
      // printed at its first chooser whatever the activation, has none.
      if (m.text().includes('can only be shown with a user activation.')) refused.push(m.text())
    })
    page.on('pageerror', (e) => s.errors.push('pageerror: ' + e.message))
    await watchChoosers(page)
    await page.goto(`${s.server.url}#/${pick.route}${pick.query ? '?' + new URLSearchParams(pick.query) : ''}`)
    await pick.before?.(page)
    const view = page.locator(shown)
    for (const [i, target] of pick.targets.entries()) {
      const el = view.locator(target).first()
      await el.waitFor()
      if (mode === 'mouse') await el.click()
      else await el.tap()
      // Shown (and dismissed), not refused.
      await expect.poll(() => page.evaluate(() => (window as any).__cancels), { message: target }).toBe(i + 1)
      expect(await page.evaluate(() => (window as any).__picks.at(-1)), target).toEqual({ active: true, during: 'click' })
    }
    expect(await page.evaluate(() => (window as any).__picks.length)).toBe(pick.targets.length)
    expect(refused).toEqual([])
  })
})
