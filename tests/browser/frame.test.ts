import { describe, expect, it } from 'vitest'
import { ROUTES, stored, useApp, waitForRequests, waitForToast } from './harness'
import { redacted } from '../../fake-server/core'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()
type Route = { path: string; title: string; own: boolean }
const routes: Route[] = ROUTES.map(({ path, style }) => ({ path, title: style.navigationBarTitleText ?? '汇朔企服', own: style.navigationStyle === 'custom' }))

describe('launch', () => {
  // The launch's read, and at most one more for the home tab's first show (its tab bar and the
  // page share it); each a plain GET with gongsi 2 and no token header.
  it('asks for the configuration at most twice, with gongsi 2 and no token header', async () => {
    const page = await s.open('pages/index/index', { storage: { user_token: 'tok-42' } })
    await waitForRequests(s, 'api/index/get_config')
    await page.waitForTimeout(500)
    const reads = s.server.fake.requests('api/index/get_config')
    expect(reads.length).toBeLessThanOrEqual(2)
    for (const req of reads) {
      expect(req.method).toBe('GET')
      expect(req.query).toEqual({ gongsi: '2' })
      expect(req.headers.token).toBeUndefined()
      expect(req.headers['content-type']).toBe('application/json')
    }
  })
})

describe('the web app page', () => {
  it.each(['', 'index.html'])('/%s is sent with a policy: scripts of its own origin, framed by its own origin only', async (path) => {
    const res = await fetch(s.server.url + path)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    const policy = (res.headers.get('content-security-policy') ?? '').split(/;\s*/)
    expect(policy).toEqual(expect.arrayContaining(["frame-ancestors 'self'", "script-src 'self'", "object-src 'none'"]))
  })

  it('a page of another origin cannot frame it', async () => {
    const page = await s.open('pages/hot-news/hot-news')
    await page.goto(s.server.url.replace('//127.0.0.1:', '//localhost:') + 'demo/index.html')
    const refused = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()))
    await page.evaluate((u) => {
      const f = document.createElement('iframe')
      f.src = u
      document.body.appendChild(f)
    }, s.server.url)
    await refused
    s.errors.splice(0, s.errors.length, ...s.errors.filter((e) => !/frame-ancestors/.test(e)))
  })
})

describe('request layer in the browser', () => {
  it('signed out: the header token is empty and the fields go form-encoded', async () => {
    await s.open('pages/index/index')
    const posts = (await waitForRequests(s, 'api/policy/get_list')).filter((r) => r.method === 'POST')
    expect(posts[0].headers.token).toBe('')
    expect(posts[0].headers['content-type'].toLowerCase()).toBe('application/x-www-form-urlencoded;charset=utf-8')
    expect(posts[0].fields).toEqual({ page: '1', limit: '1', type_id: '', city: '', title: '' })
  })

  it('signed in: the stored token travels in the header', async () => {
    await s.open('pages/index/index', { storage: { user_token: 'tok-42' } })
    const posts = (await waitForRequests(s, 'api/policy/get_list')).filter((r) => r.method === 'POST')
    expect(posts[0].headers.token).toBe(redacted('tok-42'))
  })

  it('a 401 reply erases every key, says 未登录 and lands on the home tab', async () => {
    s.server.fake.override({ path: 'api/index/article', reply: { code: 401, msg: '请登录', data: null }, times: 1 })
    const seeded = { user_token: 'old', userInfo: { id: 1 }, phone: '13800138000', cityData: { name: '杭州' }, search_recent_keywords: ['茶叶'] }
    const page = await s.open('pages/hot-news/hot-news', { storage: seeded })
    await waitForToast(page, '未登录')
    // The entry page may show as the bare address.
    await page.waitForFunction(() => ['#/', '#/pages/index/index'].includes(location.hash.split('?')[0]))
    for (const key of Object.keys(seeded)) expect(await stored(page, key), key).toBeUndefined()
    // The home tab's own requests go out signed out afterwards.
    const after = (await waitForRequests(s, 'api/policy/get_list')).filter((r) => r.method === 'POST')
    expect(after.at(-1)?.headers.token).toBe('')
  })
})

describe('route table', () => {
  it('has 82 routes, 19 of them with their own header', () => {
    expect(routes).toHaveLength(82)
    expect(routes.filter((r) => r.own)).toHaveLength(19)
  })

  // Pages handed a query or a record that may carry a token or a phone number.
  const PHONE = '13912345678'
  const carried = (token: string): Record<string, Record<string, string>> => ({
    'pages/aigc/chat': { data: JSON.stringify({ id: 1, name: '法务助手', token, mobile: PHONE }) },
    'pages/order/web': { url: `${s.server.url}demo/web/report.html?token=${token}&mobile=${PHONE}` },
    'pages/webview/gridWebview': { url: `${s.server.url}demo/web/report.html?token=${token}&mobile=${PHONE}` },
  })

  // Pages that take their title from their query: opened as their opener does, with the title it gives.
  const titledByQuery: Record<string, { query: Record<string, string>; title: string }> = {
    'pages/contract/writing': { query: { type: '1' }, title: '合同撰写' },
    'pages/contract/writxq': { query: { type: '1', id: '1' }, title: '合同撰写详情' },
  }

  // Signed in: a page whose requests the server refuses for a guest would leave for the home tab.
  it.each(routes)('$path opens with its title and logs no token', async ({ path, title: tableTitle, own }) => {
    const token = signInDemo(s.server.fake.state)
    const byQuery = titledByQuery[path]
    const title = byQuery?.title ?? tableTitle
    const page = await s.open(path, { storage: { user_token: token }, query: byQuery?.query ?? carried(token)[path] })
    await page.waitForSelector('uni-page-body', { state: 'attached', timeout: 15000 })
    const head = await page.evaluate(() => document.querySelector('.uni-page-head__title')?.textContent ?? null)
    // Pages with their own header hide the platform's bar; the others show their title in it.
    expect(head).toBe(own ? null : title)
    if (title) expect(await page.title()).toBe(title)
    await page.waitForTimeout(200)
    expect(s.logs.filter((l) => l.includes(token) || l.includes(PHONE))).toEqual([])
  })
})
