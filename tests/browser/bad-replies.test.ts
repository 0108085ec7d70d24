// Every route, signed in, opened while every endpoint answers badly: the page must not throw,
// must close every indicator it opened, and must still let the user leave.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { ROUTES, route, useApp, waitForQuiet, type AppRoute } from './harness'
import type { Override } from '../../fake-server/core'
import { DEMO_MOBILE, signInDemo } from '../../fake-server/data/users'

const s = useApp()

const MODES: Array<{ name: string; override: Override }> = [
  { name: 'HTTP 500 with an HTML page', override: { path: '*', status: 500, reply: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html; charset=utf-8' } },
  { name: 'code 1 with data null', override: { path: '*', reply: { code: 1, msg: 'ok', data: null } } },
  { name: 'a cut-off JSON body', override: { path: '*', reply: '{"code":1,"msg":"ok","data":{"list":[{"id":1,"title":"' } },
  { name: 'a connection closed without a reply', override: { path: '*', fail: true } },
]

// The query each route gets from its opener (a record, an id of the demo data, an address);
// routes that nothing opens get what their page reads.
function queryOf(path: string, token: string): Record<string, string> | undefined {
  const web = s.server.url + 'demo/web/report.html'
  const chat = JSON.stringify({ user_img: '', value: '', https: s.server.url, token })
  const table: Record<string, Record<string, string>> = {
    'pages/aigc/chat': { data: JSON.stringify({ id: 101, title: '合同审查专员', avatar: 'demo/ai/a2.svg' }) },
    'pages/aigc/new_file': { data: chat },
    'pages/article/article': { id: '101' },
    'pages/contract/preview': { id: '2' },
    'pages/contract/writing': { type: '1' },
    'pages/contract/writ-record': { type: '1' },
    'pages/contract/writxq': { id: '1', type: '1' },
    'pages/laws-guidance/detail': { id: '1' },
    'pages/legal-service/sifaxq': { id: '1' },
    'pages/legal-service/web': { type: 'tj' },
    'pages/my-consultation/videoxq': { id: '1' },
    'pages/my-subscribe/yuyuexq': { id: '1' },
    'pages/order/detail': { id: '1' },
    'pages/order/web': { url: web },
    'pages/order/zhifuweb': { urll: web },
    'pages/report-list/web': { id: '2' },
    'pages/service-details/service-details': { id: '1' },
    'pages/vip/qianyue': { id: '1', qianyue: '1', flowId: '' },
    'pages/webview/gridWebview': { url: web },
    'pageA/fabu/index': { id: '108' },
    'pageA/card/bianji': { id: '1' },
    'pageA/fabu/yw_jieshao': { arr: JSON.stringify([{ type: 'text', text: '业务介绍' }]) },
    'pageA/rongzi/detail': { id: '301' },
    'pageA/rongzi/jinduxq': { id: '302' },
    'pageA/shangji/detail': { id: '108' },
    'pageA/shangji/zbDdetail': { id: '1' },
    'pageA/zhengce/article': { id: '57' },
    'pageA/zhengce/list': { title: '资金补贴', type_id: '1' },
    'pageB/home/vip': { id: '2', title: '钻石会员' },
    'pageB/list/detail': { id: '1' },
    'pageB/list/search': { id: '1' },
    'pageB/order/confirm': { from: 'buy' },
    'pageB/order/detail': { id: '1' },
    'pageB/order/list': { status: 'created' },
    'pageC/yingxiao/detail': { title: '入门套餐', price: '19800' },
    'pageC/yingxiao/morelist': { id: '1', price: '19800' },
  }
  return table[path]
}

// What shows that something is still loading: the platform's indicator, the kit's spinners and
// the pages' own "加载中" lines.
const LOADING = ['.uni-loading', '.u-loading-icon', '.u-loading-page', '.load-more.loading', '.wait-spinner']
// Ways out of a page, tried in order: the platform's back arrow, the app's own headers' back and
// home buttons, then a bottom bar's other tab.
const WAYS_OUT = ['.uni-page-head-btn', '.self-header .back', '.header__back', '.self-header .home', '.tabbar-frame .tab-item:not(:has(.tab-text.active))']
// No header and no bar: the phone's own back key leaves it.
const NO_WAY_OUT = new Set(['pages/login/login'])

async function stillLoading(page: Page): Promise<string[]> {
  const shown: string[] = []
  for (const sel of LOADING) if ((await page.locator(sel).filter({ visible: true }).count()) > 0) shown.push(sel)
  if ((await page.getByText(/^\s*(加载中|正在加载)/).filter({ visible: true }).count()) > 0) shown.push('a 加载中 line')
  return shown
}

/** Drags the page down from its top as a finger would; true once the refresh has started. */
async function pullDown(page: Page): Promise<boolean> {
  // The refresh may be over within a reply's time, so its start is caught as it happens.
  await page.evaluate(() => {
    const w = window as any
    w.__pulled = false
    new MutationObserver(() => {
      if (document.querySelector('.uni-page-refresh--refreshing')) w.__pulled = true
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await touch('touchStart', 120)
  for (let y = 140; y <= 440; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
  return page.waitForFunction(() => (window as any).__pulled, null, { timeout: 5000 }).then(
    () => true,
    () => false,
  )
}

/** Taps the first way out that is drawn; why the page did not leave, or null once it has. */
async function leave(page: Page, path: string): Promise<string | null> {
  for (const sel of WAYS_OUT) {
    const way = page.locator(sel).filter({ visible: true }).first()
    if ((await way.count()) === 0) continue
    // A tap lands on whatever is on top at that point: a mask left over the page takes it.
    const at = await way.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const x = r.x + r.width / 2
      const y = r.y + r.height / 2
      const top = document.elementFromPoint(x, y)
      return { x, y, covered: !top || !el.contains(top) ? (top?.className ?? 'nothing') : '' }
    })
    if (at.covered) return `${sel} is covered by ${at.covered}`
    await page.mouse.click(at.x, at.y)
    const left = await page
      .waitForFunction((p) => location.hash.replace(/^#\/?/, '').split('?')[0] !== p, path, { timeout: 10000 })
      .then(() => true, () => false)
    return left ? null : `a tap on ${sel} does not leave`
  }
  return 'no back arrow or tab bar'
}

/** What went wrong on one route; empty when nothing did. */
async function visit(context: BrowserContext, r: AppRoute, token: string): Promise<string[]> {
  const faults: string[] = []
  const page = await s.openIn(context, r.path, queryOf(r.path, token))
  page.on('pageerror', (e) => faults.push('page error: ' + e.message))
  page.on('console', (m) => {
    // The browser's own line for each bad reply is expected here.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) faults.push('console error: ' + m.text())
  })
  try {
    await page.waitForSelector('uni-page-body', { state: 'attached', timeout: 10000 })
    if (!(await waitForQuiet(page, 2000))) faults.push('requests still going after 10 s')
    if (r.style.enablePullDownRefresh) {
      if (!(await pullDown(page))) faults.push('a pull-down does not start')
      if (!(await waitForQuiet(page, 2000))) faults.push('requests still going 10 s after a pull-down')
      if ((await page.locator('[class*="uni-page-refresh--"]').count()) > 0) faults.push('the pull-down still runs')
    }
    let loading = await stillLoading(page)
    // A page that leaves on a timer (e.g. back after a bad hand-off) may start the next page's
    // requests after the quiet spell: that page gets its own 2 s after its replies end.
    if (loading.length && (await waitForQuiet(page, 2000))) loading = await stillLoading(page)
    if (loading.length) faults.push('still loading: ' + loading.join(', '))
    if (!NO_WAY_OUT.has(r.path)) {
      const why = await leave(page, r.path)
      if (why) faults.push(why)
    }
  } catch (e) {
    faults.push(`stuck on ${await route(page).catch(() => '?')}: ` + String((e as Error).message).split('\n')[0])
  } finally {
    await page.close()
  }
  return faults
}

/** Runs `task` over `items`, `width` at a time, each lane with its own context. */
async function pool<T>(items: T[], width: number, storage: Record<string, unknown>, task: (context: BrowserContext, x: T) => Promise<void>): Promise<void> {
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      const context = await s.context(storage)
      while (next < items.length) await task(context, items[next++])
    }),
  )
}

/**
 * Runs `task` over `items` in their order, `width` lanes at a time: each lane takes a stretch of
 * them in one context, starting with the last item of the stretch before, so that every item
 * follows the one before it in some lane.
 */
async function inOrder<T>(items: T[], width: number, storage: Record<string, unknown>, task: (context: BrowserContext, x: T) => Promise<void>): Promise<void> {
  const size = Math.ceil((items.length - 1) / width)
  const stretches = Array.from({ length: width }, (_, i) => items.slice(i * size, (i + 1) * size + 1)).filter((s) => s.length > 1)
  await Promise.all(
    stretches.map(async (stretch) => {
      const context = await s.context(storage)
      for (const x of stretch) await task(context, x)
    }),
  )
}

describe('bad replies on every route', () => {
  it.each(MODES)('$name: no error, no indicator left open, the page still leaves', async ({ override }) => {
    const token = signInDemo(s.server.fake.state)
    s.server.fake.override(override)
    const faults: string[] = []
    const storage = { user_token: token, userInfo: { token, mobile: DEMO_MOBILE, avatar: '' }, phone: DEMO_MOBILE }
    await pool(ROUTES, 8, storage, async (context, r) => {
      for (const f of await visit(context, r, token)) faults.push(r.path + ': ' + f)
    })
    // Each error is listed with its route above.
    s.errors.splice(0)
    expect(faults.sort()).toEqual([])
  }, 180000)

  // What one page leaves behind (its timers, its last replies, the framework's measurements)
  // meets the page opened after it: every route follows the one before it in the route table.
  it('a cut-off JSON body, each route after the one before it in the route table: no error, no indicator left open', async () => {
    const token = signInDemo(s.server.fake.state)
    s.server.fake.override(MODES.find((m) => m.name === 'a cut-off JSON body')!.override)
    const faults: string[] = []
    const storage = { user_token: token, userInfo: { token, mobile: DEMO_MOBILE, avatar: '' }, phone: DEMO_MOBILE }
    const seen: string[] = []
    await inOrder(ROUTES, 8, storage, async (context, r) => {
      seen.push(r.path)
      for (const f of await visit(context, r, token)) faults.push(r.path + ': ' + f)
    })
    s.errors.splice(0)
    expect(faults.sort()).toEqual([])
    expect(new Set(seen).size).toBe(ROUTES.length)
  }, 180000)
})
