/*
 * Mounts the order list and the order page against the demo server and checks paging, filters,
 * closing and each way of paying; the last group tests the browser clipboard by itself. Before
 * each test a demo user is signed in, and payment, WeChat and clipboard are replaced by recorders
 * whose arrays are shared by the tests and emptied each time. A test sets its canned replies,
 * opens a page and taps; it then compares requests, toasts and recorders. Where no reply is set,
 * the demo server answers from its own state, so the change made by a close or a payment shows in
 * the next read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import List from '@/pageB/order/list.vue'
import Detail from '@/pageB/order/detail.vue'
import PayQr from '@/components/pay-qr/pay-qr.vue'
import PayWeb from '@/components/pay-web/pay-web.vue'
import { payment } from '@/platform/payment'
import { wechat, type MiniProgramLaunch } from '@/platform/wechat'
import { clipboard } from '@/platform/clipboard'
import { UNSUPPORTED_TEXT } from '@/common/unsupported'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const LIST = 'api/xcx/getorderlist'
const INFO = 'api/xcx/getorderinfo'
const PAY = 'api/xcx/payorder'
const CLOSE = 'api/xcx/closeorder'
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const titles = () => fakeUni.toasts.map((t) => t.title)

let paid: Array<[string, unknown]>
/**
 * Read at the moment of paying, not when the substitute is installed, so a test may still change
 * it after the setup below has run.
 */
let payResult: 'ok' | 'fail'
let launched: MiniProgramLaunch[]
let copied: string[]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
  paid = []
  payResult = 'ok'
  launched = []
  copied = []
  // Each substitute notes its arguments before it settles, so a failed payment is recorded as
  // well. The rejection has the shape of a platform error, an object with errMsg.
  payment.use({ available: () => true, pay: (p, info) => (paid.push([p, info]), payResult === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: 'requestPayment:fail cancel' })) })
  wechat.use({ available: () => true, launchMiniProgram: (o) => (launched.push(o), Promise.resolve()) })
  clipboard.use({ copy: (t) => (copied.push(t), Promise.resolve()) })
})

// The adapters outlive a test, so the substitutes have to be removed again.
afterEach(() => {
  payment.use(null)
  wechat.use(null)
  clipboard.use(null)
})

describe('order list', () => {
  const open = (query: Record<string, string> = {}) => mountPage(List, { route: 'pageB/order/list', query })
  // The page numbers in the order they were asked for. A surplus request shows up here even when
  // the cards on screen look right.
  const pagesAsked = () => fakeUni.sent(LIST).map((r) => r.data.page)
  const footer = (p: MountedPage) => p.wrapper.find('.load-more').text()
  // Reaching the end of the list is an event of the scroll view here, unlike the page-level event
  // used for a whole page.
  const bottom = async (p: MountedPage) => {
    await p.wrapper.find('scroll-view').trigger('scrolltolower')
    await flush()
  }

  it('with a total of 25 asks three pages of ten, then ends', async () => {
    const p = await open()
    expect(fakeUni.sent(LIST)[0].data).toEqual({ page: 1, limit: 10, status: '', title: '' })
    // The first page is loaded under an indicator, and exactly one was opened by this point.
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(footer(p)).toBe('点击加载更多')
    await bottom(p)
    // The footer can be tapped to load as well, so page 2 comes from scrolling and page 3 from the
    // tap.
    await p.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(p.wrapper.findAll('.card')).toHaveLength(25)
    expect(footer(p)).toBe('——已经到底了——')
    // All 25 orders are loaded, so this scroll must not ask for a page 4.
    await bottom(p)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(fakeUni.loading.open).toBe(false)
  })

  // Each reply: a row count without total, or [rows, total as the server wrote it].
  it.each([
    ['a full page without total goes on', [10], '点击加载更多'],
    ['a short page without total ends', [10, 4], '——已经到底了——'],
    ['a total as text is counted', [[10, '25']], '点击加载更多'],
    ['a reached total ends a full page', [[10, 20], [10, 20]], '——已经到底了——'],
  ] as Array<[string, Array<number | [number, unknown]>, string]>)('%s', async (_n, plan, end) => {
    let call = 0
    fakeUni.reply(LIST, () => {
      // Each request takes the next step of the plan, and the last step repeats if there are more
      // requests than steps.
      const step = plan[Math.min(call, plan.length - 1)]
      // Shifts the ids by ten per request, so that rows of different pages never share one: the
      // plan [10, 4] gives 1–10 and then 11–14.
      const from = call++ * 10
      const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, orderid: 'SO' + (from + i), status: 'paid', goods: [] }))
      return typeof step === 'number' ? ok({ data: rows(step) }) : ok({ data: rows(step[0]), total: step[1] })
    })
    const p = await open()
    // Opening has used the first step, so one scroll per remaining step plays the plan to its end.
    // In the row with a total of 20, the second full page reaches 10 + 10 = 20 and ends the list
    // although it is not short.
    for (let i = 1; i < plan.length; i++) await bottom(p)
    expect(fakeUni.sent(LIST)).toHaveLength(plan.length)
    expect(footer(p)).toBe(end)
  })

  it('opened with a status marks its tab and asks only for it; a search keeps the tab, a tab keeps the keyword', async () => {
    const p = await open({ status: 'paid' })
    expect(p.wrapper.find('.tab.on').text()).toBe('已支付')
    const cards = p.wrapper.findAll('.card')
    expect(cards.length).toBeGreaterThan(0)
    // The colour belongs to the state as much as the text does; this is the one for paid orders.
    expect(cards.every((c) => c.find('.card__tag').text() === '已付款' && c.find('.card__tag').attributes('style')?.includes('#52c41a'))).toBe(true)
    expect(p.wrapper.findAll('.card__actions')).toHaveLength(0)
    await p.wrapper.find('input').setValue('SO')
    await p.wrapper.find('input').trigger('confirm')
    await flush()
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    // Any change of tab or keyword starts at page 1 again. The second request keeps the tab and
    // adds the keyword, the third keeps the keyword and changes the tab.
    expect(fakeUni.sent(LIST).map((r) => [r.data.page, r.data.status, r.data.title])).toEqual([[1, 'paid', ''], [1, 'paid', 'SO'], [1, 'created', 'SO']])
    expect(p.wrapper.find('.tab.on').text()).toBe('未支付')
  })

  it('draws a card per order; only unpaid ones have buttons; "立即支付" and the card open the order without paying', async () => {
    // Deliberately uneven data: a null among the goods, which must be skipped, and an order with
    // no goods field and a state that has no colour of its own.
    fakeUni.reply(LIST, ok({ total: 2, data: [
      { id: 7, orderid: 'SO7', status: 'created', status_text: '待付款', amount: '25.00', goods: [{ image: 'demo/a.png', title: '茶', price: '12.50', num: 2 }, null] },
      { id: 8, orderid: 'SO8', status: 'refunded', status_text: '已退款', amount: '9.90' },
    ] }))
    const p = await open()
    const [a, b] = p.wrapper.findAll('.card')
    expect(a.text()).toMatch(/订单号: SO7\s*待付款.*茶\s*¥12.50 x2.*合计: ¥25.00\s*关闭订单\s*立即支付/)
    expect(a.find('.card__tag').attributes('style')).toContain('#fa8c16')
    expect(a.find('.goods__pic').attributes('src')).toBe(BASE + 'demo/a.png')
    expect(a.findAll('.goods')).toHaveLength(1)
    expect(b.find('.card__tag').attributes('style') ?? '').not.toContain('color')
    expect(b.findAll('.btn')).toHaveLength(0)
    // The second button is the pay button. It sits inside the card, which opens the order too, so
    // exactly one navigation shows that the tap is not handled twice. No pay request may go out
    // from the list.
    await a.findAll('.btn')[1].trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pageB/order/detail?id=7' }])
    expect(fakeUni.sent(PAY)).toHaveLength(0)
  })

  it('closing asks first, sends one request for a double tap, says "已关闭" and starts again at page 1', async () => {
    const p = await open({ status: 'created' })
    const first = p.wrapper.find('.card__no').text()
    // Answers the first question with no, so the first tap must send nothing. Later questions find
    // no prepared answer and count as confirmed.
    fakeUni.modalAnswers.push(false)
    await p.wrapper.find('.btn.plain').trigger('tap')
    await flush()
    expect(fakeUni.sent(CLOSE)).toHaveLength(0)
    const close = p.wrapper.find('.btn.plain')
    await close.trigger('tap')
    // The second tap arrives while the first is still being dealt with. It must not even ask
    // again, which is why just two questions are counted for the three taps.
    await close.trigger('tap')
    await flush()
    expect(fakeUni.modals.map((m) => [m.title, m.content])).toEqual([['提示', '确定关闭该订单吗？'], ['提示', '确定关闭该订单吗？']])
    expect(fakeUni.sent(CLOSE)).toHaveLength(1)
    expect(titles()).toContain('已关闭')
    expect(fakeUni.sent(LIST).map((r) => r.data.page)).toEqual([1, 1])
    // The list is filtered to unpaid orders, so the closed one is gone after the reload and
    // another heads the list.
    expect(p.wrapper.find('.card__no').text()).not.toBe(first)
    expect(fakeUni.loading.open).toBe(false)
  })

  it('a refused close shows its msg and reloads nothing', async () => {
    const p = await open()
    fakeUni.reply(CLOSE, refused('订单当前状态不能关闭'))
    await p.wrapper.find('.btn.plain').trigger('tap')
    await flush()
    expect(titles()).toEqual(['订单当前状态不能关闭'])
    // A refusal changes nothing on the server, so the single request is still the one made on
    // opening.
    expect(fakeUni.sent(LIST)).toHaveLength(1)
  })

  it('every show starts again at page 1; no reply stops the paging; nothing found says "暂无订单"', async () => {
    const p = await open()
    await bottom(p)
    await p.show()
    expect(pagesAsked()).toEqual([1, 2, 1])
    // From here on the list request fails. The first scroll asks for page 2 and gets no answer;
    // the second sends nothing, because after a failure the footer waits for a tap instead of
    // retrying at each scroll.
    fakeUni.reply(LIST, FAIL)
    await bottom(p)
    await bottom(p)
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
    expect(footer(p)).toBe('加载失败，点击重试')
    fakeUni.reply(LIST, ok({ data: [], total: 0 }))
    await p.show()
    expect(p.text()).toContain('暂无订单')
    // With nothing found the empty text replaces the footer, so there is nothing left to tap for
    // more.
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })
})

describe('order page', () => {
  // An unpaid order with one goods line. Given fields are spread last and replace the defaults
  // whole, so a given goods list is not merged with the one here.
  const order = (o: Record<string, unknown> = {}) => ({
    id: 42, orderid: 'SO20261231000042', status: 'created', status_text: '待付款', amount: '25.00', paytype: 'alipay_qr', paytype_text: '盛付通支付宝',
    createtime: '2026-12-31 09:00:00', paytime: '', remark: '', image: '', goods: [{ image: 'demo/a.png', title: '茶', price: '12.50', num: 2 }], ...o,
  })

  // Opens the order page and returns readers for it. They are functions because they look the
  // elements up at each call, so they show the page after its latest change and not as it was on
  // opening.
  async function open(id = '42') {
    const page = await mountPage(Detail, { route: 'pageB/order/detail', query: { id } })
    const w = page.wrapper
    const qr = () => w.findComponent(PayQr)
    const web = () => w.findComponent(PayWeb)
    return {
      page,
      info: () => w.findAll('.info__row').map((r) => r.text()),
      bar: () => w.findAll('.bar .btn').map((b) => b.text()),
      // Whether a pop-up is open is read from its own attribute, so that content which stays
      // rendered in a closed pop-up does not count as visible.
      qrOpen: () => qr().find('[data-kit="u-popup"]').attributes('data-open') === 'true',
      qrSrc: () => qr().find('.pay-qr__image').attributes('src') ?? '',
      webOpen: () => web().find('[data-kit="u-popup"]').attributes('data-open') === 'true',
      // The web view may be absent, and then an empty text is returned, so the reader can be used
      // while no payment page is shown.
      webSrc: () => (web().find('web-view').exists() ? web().find('web-view').attributes('src') : ''),
      // Flushes after the tap, so requests and their follow-ups are done when it returns. The
      // tests for double taps trigger the events themselves instead, to get the second one in
      // before that.
      tap: async (selector: string) => {
        await w.find(selector).trigger('tap')
        await flush()
      },
    }
  }
  const useOrder = (o: Record<string, unknown> = {}) => fakeUni.reply(INFO, ok(order(o)))

  it('reads the order under "加载中" and shows its goods, amounts, pay type and only the rows it has', async () => {
    useOrder({ remark: '开票', goods: [{ image: '', title: '茶' }] })
    const p = await open()
    expect(fakeUni.sent(INFO).map((r) => r.data)).toEqual([{ id: '42' }])
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(fakeUni.loading.open).toBe(false)
    expect(p.page.wrapper.find('.banner__text').text()).toBe('待付款')
    // A goods line without price and count is drawn with a price of zero and one piece.
    expect(p.page.wrapper.find('.goods__price').text()).toBe('¥ 0.00 x1')
    expect(p.page.wrapper.findAll('.row__value').map((v) => v.text())).toEqual(['¥ 25.00', '¥ 25.00'])
    expect(p.page.wrapper.find('.row__pay').text()).toBe('盛付通支付宝')
    // The payment time is empty in this order, so its row is left out. The trailing word of the
    // first row is the label of the copy button inside it.
    expect(p.info()).toEqual(['订单编号: SO20261231000042复制', '下单时间: 2026-12-31 09:00:00', '订单留言: 开票'])
    expect(p.page.wrapper.find('.voucher').exists()).toBe(false)
    expect(p.bar()).toEqual(['关闭订单', '去支付'])
  })

  it('a paid order has no bar; an unreadable reply keeps what the page showed', async () => {
    useOrder({ status: 'paid', status_text: '已付款', paytime: '2026-12-31 10:00:00' })
    const p = await open()
    expect(p.bar()).toEqual([])
    expect(p.info()).toContain('支付时间: 2026-12-31 10:00:00')
    // A success code with null or with a text as data is as useless as a refusal or no reply at
    // all. None of the four may blank the order that is already on screen.
    for (const bad of [{ code: 1, msg: '', data: null }, { code: 1, msg: '', data: 'oops' }, refused('订单不存在'), FAIL]) {
      fakeUni.reply(INFO, bad)
      await p.page.show()
      expect(p.page.wrapper.find('.banner__text').text()).toBe('已付款')
    }
    expect(fakeUni.loading.open).toBe(false)
  })

  it('an offline order shows its voucher, previewed on a tap, and its "去支付" starts nothing', async () => {
    useOrder({ paytype: 'xianxia', image: 'uploads/v.png' })
    fakeUni.reply(PAY, refused('线下支付订单请等待审核'))
    const p = await open()
    expect(p.page.wrapper.find('.voucher__img').attributes('src')).toBe(BASE + 'uploads/v.png')
    await p.tap('.voucher__img')
    expect(fakeUni.called('previewImage')[0].args[0]).toMatchObject({ urls: [BASE + 'uploads/v.png'] })
    // The bar has two buttons and the one for closing is marked plain, so this selector picks the
    // pay button.
    await p.tap('.bar .btn:not(.plain)')
    expect(fakeUni.sent(PAY)).toHaveLength(1)
    // One request goes out, but its refusal is shown in no toast, and neither a pop-up nor a
    // payment nor a mini program may start.
    expect([titles(), p.qrOpen(), p.webOpen(), paid, launched]).toEqual([[], false, false, [], []])
  })

  // Each row gives the pay type, the reply code, its data and the single effect expected. A
  // refusal shows its message even if the data would be usable. An address that is not a web
  // address is rejected although the code says success. The additional field in the WeChat data
  // must not reach the payment call. The mini program road starts whatever the code is.
  it.each([
    ['leshua', 1, 'demo-shop-pay/qr?ticket=t1', { qr: BASE + 'demo-shop-pay/qr?ticket=t1' }],
    ['leshua', 0, null, { toast: '支付单创建失败' }],
    ['alipay_qr', 1, 'http://pay.test/p?a=1&b=2', { web: 'http://pay.test/p?a=1&b=2' }],
    ['alipay_qr', 1, 'javascript:alert(1)', { toast: '支付失败' }],
    ['alipay_qr', 0, 'http://pay.test/p', { toast: '支付单创建失败' }],
    ['alipay', 1, 'app_id=1&sign=x', { pay: ['alipay', 'app_id=1&sign=x'] }],
    ['alipay', 0, 'app_id=1&sign=x', { toast: '支付单创建失败' }],
    ['wechat', 1, { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's', extra: 'x' }, { pay: ['wxpay', { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' }] }],
    ['wechat', 0, { appid: 'wx1' }, { toast: '支付单创建失败' }],
    ['wx_lite', 1, null, { mini: true }],
    ['wx_lite', 0, null, { mini: true }],
  ])('"去支付" of a %s order with a reply of code %i', async (paytype, code, data, want: { qr?: string; web?: string; pay?: unknown[]; toast?: string; mini?: boolean }) => {
    useOrder({ paytype })
    fakeUni.reply(PAY, { code, msg: code === 1 ? '' : '支付单创建失败', data })
    const p = await open('42')
    await p.tap('.bar .btn:not(.plain)')
    expect(fakeUni.sent(PAY).map((r) => r.data)).toEqual([{ id: '42' }])
    // An expectation that a row leaves out is undefined, so these comparisons also check that the
    // other ways of paying did not start.
    expect(p.qrOpen() ? p.qrSrc() : undefined).toBe(want.qr)
    expect(p.webOpen() ? p.webSrc() : undefined).toBe(want.web)
    expect(paid[0]).toEqual(want.pay)
    if (want.toast) expect(titles()).toEqual([want.toast])
    // The launch path carries a JSON text between "value=" and "&token=". Cutting it out and
    // parsing it shows that the order id is passed on as text.
    expect(launched.map((l) => JSON.parse(l.path.split('value=')[1].split('&token=')[0]).order_id)).toEqual(want.mini ? ['42'] : [])
    // The pay request has no indicator; the read after an app payment waits for the word, and
    // ends before the word's time is up.
    expect(fakeUni.sent(INFO)).toHaveLength(want.pay ? 2 : 1)
    expect(fakeUni.loading.titles).toEqual(['加载中'])
  })

  it.each([
    ['ok', '支付成功', 'success'],
    ['fail', '支付失败', 'none'],
  ] as const)('an app payment that ends %s says "%s" and reads the order again', async (result, title, icon) => {
    // Must be set before the tap, since the substitute looks at it when the payment starts.
    payResult = result
    useOrder({ paytype: 'alipay' })
    fakeUni.reply(PAY, ok('app_id=1'))
    const p = await open()
    await p.tap('.bar .btn:not(.plain)')
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([[title, icon]])
    // The order is read again after a failure too, so the page shows the server's state and does
    // not rely on the app's answer.
    expect(fakeUni.sent(INFO)).toHaveLength(2)
  })

  it('a build without pay apps says so and sends nothing', async () => {
    payment.use({ available: () => false })
    useOrder({ paytype: 'wechat' })
    const p = await open()
    await p.tap('.bar .btn:not(.plain)')
    // Support is checked before the request, so no payment is created on the server that the
    // device could not carry out.
    expect([titles(), fakeUni.sent(PAY).length]).toEqual([[UNSUPPORTED_TEXT], 0])
  })

  it('a double tap on "去支付" sends one pay request', async () => {
    useOrder({ paytype: 'alipay_qr' })
    fakeUni.reply(PAY, ok('http://pay.test/p'))
    const p = await open()
    // Keeps the first pay request open while the second tap comes in; released at once, it could
    // be finished before that.
    fakeUni.paused = true
    const pay = p.page.wrapper.find('.bar .btn:not(.plain)')
    await pay.trigger('tap')
    await pay.trigger('tap')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent(PAY)).toHaveLength(1)
    expect(p.webOpen()).toBe(true)
  })

  it('"我已支付" reads the order: paid closes the QR pop-up, unpaid asks to scan', async () => {
    // Uses a stored order and no canned reply, because the state has to change between two reads
    // of it.
    const o = fakeUni.server.state.shopOrders.byUser.get(1)!.find((x) => x.paytype === 'leshua' && x.status === 'created')!
    const p = await open(String(o.id))
    await p.tap('.bar .btn:not(.plain)')
    expect(p.qrOpen()).toBe(true)
    expect(p.qrSrc()).toMatch(new RegExp('^' + BASE + 'demo-shop-pay/qr\\?ticket=[0-9a-f]+$'))
    // Nothing has been paid yet, so the page reads the order, finds it unpaid and leaves the
    // pop-up open with a hint to scan.
    await p.tap('.pay-qr__button')
    expect(titles()).toEqual(['请扫码支付'])
    expect(p.qrOpen()).toBe(true)
    const ticket = new URL(p.qrSrc()).searchParams.get('ticket')
    // Pays the way the demo pay page does, by its ticket and straight on the server, so the page
    // learns of it only through its next read.
    await fakeUni.server.dispatch({ method: 'POST', path: 'demo-shop-pay/confirm', headers: {}, fields: { ticket }, query: {} })
    await p.tap('.pay-qr__button')
    expect(p.qrOpen()).toBe(false)
    expect(p.page.wrapper.find('.banner__text').text()).toBe('已付款')
    expect(p.bar()).toEqual([])
  })

  it('the web-pay pop-up closes at every show, and the order is read again', async () => {
    useOrder({ paytype: 'alipay_qr' })
    fakeUni.reply(PAY, ok('http://pay.test/p'))
    const p = await open()
    await p.tap('.bar .btn:not(.plain)')
    expect(p.webOpen()).toBe(true)
    // Leaving and returning is what happens when the user comes back from a payment. The pop-up
    // closes whether or not it was paid, and the second read brings the current state.
    await p.page.hide()
    await p.page.show()
    expect(p.webOpen()).toBe(false)
    expect(fakeUni.sent(INFO)).toHaveLength(2)
  })

  it('closing: one request for a double tap, "已关闭", the order read again', async () => {
    // Takes the newest order of user 1; it has to be unpaid, since the close button is absent
    // otherwise.
    const o = fakeUni.server.state.shopOrders.byUser.get(1)![0]
    const p = await open(String(o.id))
    const close = p.page.wrapper.find('.bar .btn.plain')
    await close.trigger('tap')
    await close.trigger('tap')
    await flush()
    // The id comes from the page's query and is therefore sent as text, although the server keeps
    // it as a number.
    expect(fakeUni.sent(CLOSE).map((r) => r.data)).toEqual([{ id: String(o.id) }])
    expect(titles()).toEqual(['已关闭'])
    // The read again waits for the word, and ends within its time.
    expect(fakeUni.sent(INFO)).toHaveLength(2)
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(p.page.wrapper.find('.banner__text').text()).toBe('已关闭')
    expect(p.bar()).toEqual([])
  })

  it.each([
    ['copied', true, '已复制', 'success'],
    ['refused', false, '复制失败', 'none'],
  ])('"复制" %s', async (_n, works, title, icon) => {
    // Replaces the recorder from the setup, so nothing is noted in this case and the copied text
    // is checked for the successful one alone.
    if (!works) clipboard.use({ copy: () => Promise.reject({ errMsg: 'setClipboardData:fail' }) })
    useOrder()
    const p = await open()
    await p.tap('.copy')
    if (works) expect(copied).toEqual(['SO20261231000042'])
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([[title, icon]])
  })
})

describe('clipboard in a browser', () => {
  // Kept to restore the browser object afterwards. It is undefined when navigator has no such
  // property of its own, for example when it is inherited, and then the replacement has to be
  // deleted instead of redefined.
  const real = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
  const realExec = document.execCommand
  let selected: string[]
  beforeEach(() => {
    // The setup at the top has already installed a recorder. Taking it out brings back the
    // adapter's own browser code, which is what this group tests.
    clipboard.use(null)
    selected = []
  })
  afterEach(() => {
    if (real) Object.defineProperty(navigator, 'clipboard', real)
    else delete (navigator as { clipboard?: unknown }).clipboard
    document.execCommand = realExec
  })
  // Must be configurable, or the cleanup could neither redefine nor delete it. Without a function
  // the property exists but is undefined, as in a browser that lacks the feature.
  const withAsync = (writeText?: (t: string) => Promise<void>) => Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined })
  const withSelection = (works: boolean) => {
    document.execCommand = ((cmd: string) => {
      // Notes the text field's content at the moment of the copy command, because the field is
      // gone again by the time the test looks.
      selected.push(cmd + ':' + document.querySelector('textarea')?.value)
      return works
    }) as typeof document.execCommand
  }

  // The order of attempts is the async clipboard first, then a selected text field. The log holds
  // what really copied or tried to: a refused async call leaves no entry, so its row shows the
  // fallback alone. When the selection fails as well, the promise rejects in the form of a
  // platform error.
  it.each([
    ['the async clipboard', (t: string) => Promise.resolve(void selected.push('async:' + t)), true, 'resolves', ['async:SO1']],
    ['a refused async clipboard falls back to a selection', () => Promise.reject(new Error('denied')), true, 'resolves', ['copy:SO1']],
    ['no async clipboard: a selection', undefined, true, 'resolves', ['copy:SO1']],
    ['neither works', undefined, false, 'rejects', ['copy:SO1']],
  ] as const)('%s', async (_n, writeText, selection, outcome, seen) => {
    withAsync(writeText)
    withSelection(selection)
    // Not awaited here, so that either outcome can be checked below without the rejection ending
    // the test.
    const done = clipboard.copy('SO1')
    if (outcome === 'resolves') await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
    expect(selected).toEqual(seen)
    // The helper field must be removed after a failed copy too, or it would stay in the document.
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})
