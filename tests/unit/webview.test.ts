import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import OrderWeb from '@/pages/order/web.vue'
import ReportWeb from '@/pages/report-list/web.vue'
import GridWebview from '@/pages/webview/gridWebview.vue'
import { webBackAction } from '@/config'
import { webViewHost } from '@/platform/webview'
import { installBridgeGuard } from '@/platform/bridge-guard'
import { opener } from '@/platform/opener'
import { openPage, pageUrl } from '@/common/open-page'
import { handleQuickEntry } from '@/common/shop/rules'
import OrderPay from '@/pages/order/zhifuweb.vue'
import { closeOpenPages, mountPage, type MountedPage } from '../harness/page'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'

const ADDR = 'https://shop.example.cn/entry?id=7&from=app'
// A page of the API server, which the web views show whoever opens them.
const OWN = 'http://127.0.0.1:8787/demo/web/close.html?x=1'
const enc = encodeURIComponent
const frameSrc = (p: MountedPage) => {
  const wv = p.wrapper.find('web-view')
  return wv.exists() ? wv.attributes('src') : null
}

// A page left open keeps its placing timer, which would fire into a later test's host.
afterEach(() => {
  closeOpenPages()
  webViewHost.use(null)
  opener.use(null)
  vi.useRealTimers()
})

// What an opener may hand in as `url`, and what the page then loads (null: nothing).
const QUERY_CASES: Array<[string, string | undefined, string | null]> = [
  ['percent-encoded (shop quick entries)', enc(ADDR), ADDR],
  ['unencoded (marketing links)', 'http://m.example.cn/pkg/3', 'http://m.example.cn/pkg/3'],
  ['decoded once only: encoded twice stays encoded and is refused', enc(enc(ADDR)), null],
  ['decoded once only: the address keeps its own escapes', enc('https://a.cn/s?q=%E4%B8%AD%26x'), 'https://a.cn/s?q=%E4%B8%AD%26x'],
  ['malformed percent escapes', 'https%3A%2F%2Fa.cn%2F%E0%A4%A', null],
  ['a bare "%", unencoded: kept as the framework could not decode it', 'https://a.cn/rate?v=50%', 'https://a.cn/rate?v=50%'],
  ['a bare "%", percent-encoded', enc('https://a.cn/rate?v=50%'), 'https://a.cn/rate?v=50%'],
  ['an escape in another charset, unencoded', 'https://www.baidu.com/s?wd=%D6%D0', 'https://www.baidu.com/s?wd=%D6%D0'],
  ['an escape in another charset, percent-encoded', enc('https://www.baidu.com/s?wd=%D6%D0'), 'https://www.baidu.com/s?wd=%D6%D0'],
  ['javascript:', 'javascript:alert(document.cookie)', null],
  ['javascript: percent-encoded', enc('javascript:alert(1)'), null],
  ['javascript: hidden by case, blanks and a tab', ' JaVa\tScript:alert(1)', null],
  ['data:', enc('data:text/html,<script>alert(1)</script>'), null],
  ['file:', 'file:///etc/passwd', null],
  ['a relative path', '/pages/mine/mine', null],
  ['no host', 'https://', null],
  ['no url at all', undefined, null],
]

describe.each([
  ['pages/order/web', OrderWeb],
  ['pages/webview/gridWebview', GridWebview],
])('%s: the url query', (_route, Page) => {
  it.each(QUERY_CASES)('%s', async (_n, value, loaded) => {
    const errors = vi.spyOn(console, 'error')
    // As the app's opener hands it over (foreign hosts are framed only then).
    if (loaded) openPage(pageUrl('/' + _route, { url: loaded }))
    const p = await mountPage(Page, { query: value === undefined ? {} : { url: value } })
    expect(frameSrc(p)).toBe(loaded)
    expect(errors).not.toHaveBeenCalled()
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('pages/report-list/web', () => {
  const address = (p: MountedPage) => p.wrapper.find('.report-web__address').text()

  it.each([
    ['an encoded record', enc(JSON.stringify({ url: ADDR })), ADDR],
    ['the 易经国学 entry address', enc(JSON.stringify({ url: 'http://127.0.0.1:8787/demo/pages/yijing.html' })), 'http://127.0.0.1:8787/demo/pages/yijing.html'],
    ['a record with a javascript: address', enc(JSON.stringify({ url: 'javascript:alert(1)' })), null],
    ['a record whose address has a bare "%"', enc(JSON.stringify({ url: 'https://a.cn/rate?v=50%' })), 'https://a.cn/rate?v=50%'],
    ['a record whose address has an escape in another charset', enc(JSON.stringify({ url: 'https://www.baidu.com/s?wd=%D6%D0' })), 'https://www.baidu.com/s?wd=%D6%D0'],
    ['a record without url', enc(JSON.stringify({ href: ADDR })), null],
    ['not JSON', enc(ADDR), null],
    ['JSON that is no record', enc('"https://a.cn/"'), null],
    ['malformed percent escapes', '%7B%22url%22%3A%22https%3A%2F%2Fa.cn%E0%A4%A%22%7D', null],
  ])('url query: %s', async (_n, value, loaded) => {
    const errors = vi.spyOn(console, 'error')
    if (loaded) openPage(pageUrl('/pages/report-list/web', { url: JSON.stringify({ url: loaded }) }))
    const p = await mountPage(ReportWeb, { query: { url: value } })
    expect(frameSrc(p)).toBe(loaded)
    // The address line shows exactly what is loaded.
    expect(address(p)).toBe(loaded ?? '')
    expect(fakeUni.sent('api/finance/viewrepoet')).toHaveLength(0)
    expect(errors).not.toHaveBeenCalled()
  })

  it('a report id asks the server for its view address, also when a url is handed in too', async () => {
    const p = await mountPage(ReportWeb, { query: { id: '2', url: enc(JSON.stringify({ url: 'https://other.cn/' })) } })
    const [req] = fakeUni.sent('api/finance/viewrepoet')
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ reportId: '2' })
    expect(frameSrc(p)).toBe('http://127.0.0.1:8787/demo/web/report.html?id=2')
    expect(address(p)).toBe('http://127.0.0.1:8787/demo/web/report.html?id=2')
  })

  it.each([
    ['a refusal', { code: 0, msg: '报告不存在', data: null }, ['报告不存在']],
    ['no reply', FAIL, []],
    ['a server address that is not a web address', { code: 1, msg: '', data: { url: 'javascript:alert(1)' } }, []],
    ['a reply without data', { code: 1, msg: '', data: null }, []],
  ])('report id, %s: the page stays empty', async (_n, answer, toasts) => {
    fakeUni.reply('api/finance/viewrepoet', answer)
    const p = await mountPage(ReportWeb, { query: { id: '5' } })
    expect(frameSrc(p)).toBeNull()
    expect(address(p)).toBe('')
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('placing the web view under what the page draws above it', () => {
  function fakeHost() {
    const place = vi.fn()
    webViewHost.use({ place, listen: () => () => undefined })
    return place
  }

  it.each([
    ['pages/webview/gridWebview', GridWebview, { url: enc(OWN) }],
    ['pages/report-list/web, under its address line', ReportWeb, { url: enc(JSON.stringify({ url: OWN })) }],
  ])('%s: 500 ms after each show, 40 px from the top, the window height less 40 px; a hide before that cancels', async (_n, Page, query) => {
    const place = fakeHost()
    vi.useFakeTimers()
    const p = await mountPage(Page, { query, settle: false })
    await nextTick()
    const id = p.wrapper.find('web-view').attributes('id')
    expect(id).toBeTruthy()
    await vi.advanceTimersByTimeAsync(499)
    expect(place).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(place).toHaveBeenCalledTimes(1)
    expect(place).toHaveBeenCalledWith(id, 40, 812 - 40)
    // Back from a page opened on top of it: placed again.
    p.fire('onHide')
    fakeUni.system.windowHeight = 700
    p.fire('onShow')
    await vi.advanceTimersByTimeAsync(500)
    expect(place).toHaveBeenCalledTimes(2)
    expect(place).toHaveBeenLastCalledWith(id, 40, 660)
    p.fire('onHide')
    p.fire('onShow')
    p.fire('onHide')
    await vi.advanceTimersByTimeAsync(1000)
    expect(place).toHaveBeenCalledTimes(2)
  })

  it('pages/report-list/web: a report address that comes after the show is placed once drawn, and not while the page is hidden', async () => {
    const place = fakeHost()
    vi.useFakeTimers()
    fakeUni.paused = true
    const p = await mountPage(ReportWeb, { query: { id: '2' }, settle: false })
    await vi.advanceTimersByTimeAsync(600)
    expect(place).toHaveBeenCalledTimes(1)
    fakeUni.release()
    await vi.advanceTimersByTimeAsync(10)
    const id = p.wrapper.find('web-view').attributes('id')
    await vi.advanceTimersByTimeAsync(500)
    expect(place).toHaveBeenCalledTimes(2)
    expect(place).toHaveBeenLastCalledWith(id, 40, 772)

    // Hidden under another page when the address comes: the next show places it.
    const late = await mountPage(ReportWeb, { query: { id: '3' }, settle: false })
    await vi.advanceTimersByTimeAsync(600)
    late.fire('onHide')
    const before = place.mock.calls.length
    fakeUni.release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(place.mock.calls.length).toBe(before)
    late.fire('onShow')
    await vi.advanceTimersByTimeAsync(500)
    expect(place.mock.calls.length).toBe(before + 1)
  })

  it('in the browser the web view is the iframe of that id, moved below the top of the page', () => {
    const frame = document.createElement('iframe')
    vi.spyOn(document, 'getElementById').mockImplementation((id) => (id === 'grid-webview-9' ? frame : null))
    fakeUni.system.windowTop = 44
    webViewHost.place('grid-webview-9', 40, 600)
    expect(frame.style.top).toBe('84px')
    expect(frame.style.height).toBe('600px')
  })
})

describe('pages/webview/gridWebview: the close message', () => {
  const CLOSE = { action: webBackAction }

  it('in the App, a first record asking to close goes back once; other actions do nothing', async () => {
    const p = await mountPage(GridWebview, { query: { url: enc(OWN) }, route: 'pages/webview/gridWebview' })
    const post = async (data: unknown) => {
      p.wrapper.find('web-view').element.dispatchEvent(Object.assign(new Event('message'), { detail: { data } }))
      await flush()
    }
    await post([{ action: 'refresh' }, CLOSE])
    await post([])
    await post('closeWebview')
    expect(fakeUni.navigations).toEqual([])
    await post([CLOSE])
    await post([CLOSE])
    expect(fakeUni.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
  })

  describe('in the browser', () => {
    const envelope = (arg: unknown) => ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg }, pageId: '' })

    // As at start-up: the bridge guard runs before the page's own listener.
    let removeGuard: () => void = () => undefined
    beforeEach(() => (removeGuard = installBridgeGuard()))
    afterEach(() => {
      removeGuard()
      document.querySelectorAll('iframe').forEach((f) => f.remove())
    })

    async function openGrid() {
      const p = await mountPage(GridWebview, { query: { url: enc(OWN) }, route: 'pages/webview/gridWebview' })
      const id = p.wrapper.find('web-view').attributes('id')!
      // The framework draws a full-page web view as an iframe in the body, carrying the web view's id.
      const frame = document.createElement('iframe')
      frame.id = id
      // An empty document of its own: the test environment loads no addresses.
      frame.setAttribute('srcdoc', '')
      const own = { name: 'own frame' }
      Object.defineProperty(frame, 'contentWindow', { value: own })
      document.body.appendChild(frame)
      const send = async (data: unknown, source: unknown = own, origin = 'http://127.0.0.1:8787') => {
        window.dispatchEvent(new MessageEvent('message', { data, source: source as any, origin }))
        await flush()
      }
      return { p, send }
    }

    it('the close message from its own iframe goes back once', async () => {
      const { send } = await openGrid()
      await send(envelope(CLOSE))
      await send(envelope(CLOSE))
      expect(fakeUni.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
    })

    it.each([
      ['the hosting window itself', envelope(CLOSE), 'window'],
      ['another frame', envelope(CLOSE), { name: 'foreign frame' }],
      ['no sender', envelope(CLOSE), null],
    ])('the same message from %s is ignored', async (_n, data, source) => {
      const { send } = await openGrid()
      await send(data, source === 'window' ? window : source)
      expect(fakeUni.navigations).toEqual([])
    })

    it('its own iframe showing a page of another origin does not close it', async () => {
      const { send } = await openGrid()
      await send(envelope(CLOSE), undefined, 'https://other.example.cn')
      expect(fakeUni.navigations).toEqual([])
    })

    it.each([
      ['another action', envelope({ action: 'refresh' })],
      ['a bare record', CLOSE],
      ['another kind of bridge call', { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateBack', arg: CLOSE } }],
      ['a text', 'closeWebview'],
    ])('from its own iframe, %s does not close it', async (_n, data) => {
      const { send } = await openGrid()
      await send(data)
      expect(fakeUni.navigations).toEqual([])
    })

    it('after the page is gone nothing is listened to any more', async () => {
      const { p, send } = await openGrid()
      await p.unload()
      await send(envelope(CLOSE))
      expect(fakeUni.navigations).toEqual([])
    })
  })
})

describe('web-view bridge guard', () => {
  const SERVER = 'http://127.0.0.1:8787'
  const relaunch = { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'reLaunch', arg: { url: '/pages/mine/mine' } }, pageId: '' }

  let removeGuard: () => void = () => undefined
  let heard: unknown[] = []
  const framework = (e: MessageEvent) => heard.push(e.data)
  beforeEach(() => {
    removeGuard = installBridgeGuard()
    // Stands for the framework's own listener, added at start-up after the guard.
    heard = []
    window.addEventListener('message', framework)
  })
  afterEach(() => {
    removeGuard()
    window.removeEventListener('message', framework)
    document.body.innerHTML = ''
  })

  /** An iframe placed as the framework places it for a web view, or elsewhere. */
  function frameIn(where: 'body' | 'uni-web-view' | 'div') {
    const frame = document.createElement('iframe')
    frame.setAttribute('srcdoc', '')
    const win = { name: where + ' frame' }
    Object.defineProperty(frame, 'contentWindow', { value: win })
    if (where === 'body') document.body.appendChild(frame)
    else document.body.appendChild(document.createElement(where)).appendChild(frame)
    return win
  }

  const post = (data: unknown, source: unknown, origin = SERVER) => window.dispatchEvent(new MessageEvent('message', { data, source: source as any, origin }))

  it.each<[string, boolean, () => unknown, string]>([
    ['a full-page web view of the server\'s origin', true, () => frameIn('body'), SERVER],
    ['an inline web view of the server\'s origin', true, () => frameIn('uni-web-view'), SERVER],
    ['a web view showing a page of another origin', false, () => frameIn('body'), 'http://localhost:8787'],
    ['a web view showing an address without origin', false, () => frameIn('body'), 'null'],
    ['an iframe that is no web view, of the server\'s origin', false, () => frameIn('div'), SERVER],
    ['a frame inside the web view\'s page', false, () => (frameIn('body'), { name: 'nested frame' }), SERVER],
    ['the app\'s own window', false, () => window, SERVER],
    ['no sender at all', false, () => null, SERVER],
  ])('a bridge relaunch from %s reaches the framework: %s', (_n, passes, sender, origin) => {
    post(relaunch, sender(), origin)
    expect(heard).toEqual(passes ? [relaunch] : [])
  })

  it.each([
    ['a text', 'hello'],
    ['a record of another type', { type: 'other', data: { name: 'reLaunch' } }],
    ['nothing', null],
  ])('other messages go on from any sender: %s', (_n, data) => {
    post(data, { name: 'foreign window' }, 'https://evil.example.cn')
    expect(heard).toEqual([data])
  })

  it('installing again adds no second guard, and removing it lets everything through', () => {
    expect(installBridgeGuard()).toBe(removeGuard)
    const sender = frameIn('body')
    post(relaunch, sender, 'https://evil.example.cn')
    expect(heard).toEqual([])
    removeGuard()
    post(relaunch, sender, 'https://evil.example.cn')
    expect(heard).toEqual([relaunch])
  })
})

describe('which addresses the web views show inside the app', () => {
  // Built as for a phone-era deployment: the API on https, two more hosts named by the setting.
  async function trustWith(env: Record<string, string>) {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    vi.resetModules()
    const trust = await import('@/common/web-trust')
    const { webFrame: host } = await import('@/platform/web-frame')
    return { ...trust, host }
  }
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })
  const ENV = { VITE_BASE_URL: 'https://api.example.com/', VITE_TRUSTED_WEB_HOSTS: 'pay.partner.cn, h5.pay.example:8443' }

  // [address, framed in the web build, framed in the App]
  const CASES: Array<[string, boolean, boolean]> = [
    ['https://api.example.com/any/path?x=1#y', true, true],
    ['HTTPS://API.EXAMPLE.COM/upper', true, true],
    ['https://api.example.com:443/explicit-default-port', true, true],
    ['http://api.example.com/plain', true, false],
    ['https://api.example.com:8443/other-port', false, false],
    ['https://api.example.com.evil.com/', false, false],
    ['https://evilapi.example.com/', false, false],
    ['https://api.example.com@evil.com/', false, false],
    ['https://api.example.com:443@evil.com/', false, false],
    ['https://evil.com/?@api.example.com', false, false],
    ['https://evil.com#@api.example.com', false, false],
    ['https://evil.com\\@api.example.com/', false, false],
    ['https://user:pw@api.example.com/with-userinfo', true, true],
    ['https://api.example.com./trailing-dot', false, false],
    ['https://%61pi.example.com/escaped', false, false],
    ['https://api.example.com:99999/', false, false],
    ['https://pay.partner.cn/cashier', true, true],
    ['https://h5.pay.example:8443/cashier', true, true],
    ['https://h5.pay.example/no-port', false, false],
    ['https://legal.example.cn/', false, false],
    ['https://work.weixin.qq.com/kfid/any', true, true],
    ['javascript:alert(1)//api.example.com', false, false],
    ['', false, false],
  ]

  it.each(CASES)('%s → web %s, App %s', async (address, web, app) => {
    const { framedInApp, host } = await trustWith(ENV)
    expect(framedInApp(address)).toBe(web)
    host.use({ framesHttp: false })
    expect(framedInApp(address)).toBe(app)
    // Whatever passes is on a trusted host as the browser itself reads the address.
    if (web) expect(['api.example.com', 'pay.partner.cn', 'h5.pay.example:8443', 'work.weixin.qq.com']).toContain(new URL(address).host)
  })

  it('the configured legal-tools and partner hosts are trusted too', async () => {
    const { framedInApp } = await trustWith({ ...ENV, VITE_LEGAL_TOOLS_URL: 'https://legal.example.cn/tools', VITE_INVOICE_PARTNER_URL: 'https://invoice.partner.cn:9443/h5' })
    expect(framedInApp('https://legal.example.cn/other')).toBe(true)
    expect(framedInApp('https://invoice.partner.cn:9443/#/x')).toBe(true)
    expect(framedInApp('https://invoice.partner.cn/#/x')).toBe(false)
  })

  it('an address is framed once the app opened a web-view page with it, and only that address', async () => {
    const { framedInApp } = await trustWith(ENV)
    const { openPage: open } = await import('@/common/open-page')
    const opened = async (url: string) => {
      open(url)
      await flush()
    }
    expect(framedInApp(ADDR)).toBe(false)
    await opened('/pages/hot-news/hot-news?url=' + enc(ADDR))
    expect(framedInApp(ADDR)).toBe(false)
    // A repeated key reaches the page as a list, which it does not show.
    await opened('/pages/order/web?url=' + enc(ADDR) + '&url=' + enc(ADDR))
    expect(framedInApp(ADDR)).toBe(false)
    await opened(pageUrl('/pages/order/web', { url: ADDR }))
    expect(framedInApp(ADDR)).toBe(true)
    expect(framedInApp(ADDR + '&more=1')).toBe(false)
    expect(framedInApp('https://shop.example.cn/')).toBe(false)
  })
})

describe('web-view pages: an address from outside the app', () => {
  const FOREIGN = 'https://evil.example/landing?x=1'
  const PAGES: Array<[string, any, Record<string, string>]> = [
    ['pages/order/web', OrderWeb, { url: FOREIGN }],
    ['pages/webview/gridWebview', GridWebview, { url: FOREIGN }],
    ['pages/report-list/web', ReportWeb, { url: JSON.stringify({ url: FOREIGN }) }],
    ['pages/order/zhifuweb', OrderPay, { urll: JSON.stringify({ urll: FOREIGN }) }],
  ]

  it.each(PAGES)('%s: query only → no frame; the line shows the address and a tap opens it outside', async (_route, Page, query) => {
    const opened: string[] = []
    opener.use({ open: (u) => void opened.push(u) })
    const p = await mountPage(Page, { query })
    expect(p.wrapper.find('web-view').exists()).toBe(false)
    const line = p.wrapper.find('.outside')
    expect(line.text()).toContain('该网页将在应用外打开')
    expect(line.find('.outside__address').text()).toBe(FOREIGN)
    await line.trigger('tap')
    expect(opened).toEqual([FOREIGN])
  })

  it.each(PAGES)('%s: opened by the app with that address → framed, sandboxed without top navigation', async (route, Page, query) => {
    openPage(pageUrl('/' + route, query))
    const p = await mountPage(Page, { query })
    expect(p.wrapper.find('.outside').exists()).toBe(false)
    const wv = p.wrapper.find('web-view')
    expect(wv.attributes('src')).toBe(FOREIGN)
    const tokens = wv.attributes('sandbox')!.split(/\s+/)
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']))
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([])
  })

  it('a shop quick entry with a foreign address opens pages/order/web framing it', async () => {
    handleQuickEntry({ title: '合作商城', url: ADDR, url_type: 2 })
    const [nav] = fakeUni.navigations
    expect(nav.url).toBe('/pages/order/web?url=' + enc(ADDR))
    const p = await mountPage(OrderWeb, { query: { url: enc(ADDR) } })
    expect(frameSrc(p)).toBe(ADDR)
  })

  it('a report opened by id shows the server\'s address inside the app, whatever its host', async () => {
    fakeUni.reply('api/finance/viewrepoet', { code: 1, msg: '', data: { url: 'https://report.partner.cn/view/5' } })
    const p = await mountPage(ReportWeb, { query: { id: '5' } })
    expect(frameSrc(p)).toBe('https://report.partner.cn/view/5')
  })
})
