/*
 * Checks the VIP order page: how it reads and shows an order, what its bar offers, each way of
 * paying, and the QR pop-up. `payment` and `wechat` are swapped for recorders that fill `paid` and
 * `launched`, and `picker` hands out the paths in `picks`, so a test can see which platform call
 * was made and with what. `open` mounts the page and `helpers` wraps it in readers of the drawn
 * state and in taps that wait for replies. Payment tests mostly start from demo order 1011, which
 * is signed and unpaid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Detail from '@/pages/order/detail.vue'
import PayQr from '@/components/pay-qr/pay-qr.vue'
import PayWeb from '@/components/pay-web/pay-web.vue'
import { payment } from '@/platform/payment'
import { wechat, type MiniProgramLaunch } from '@/platform/wechat'
import { album } from '@/platform/album'
import { picker } from '@/platform/picker'
import { payMiniProgramId } from '@/config'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

/**
 * The trailing slash matters: cutting `BASE.length` characters off a full address leaves a path
 * such as uploads/..., with no slash in front.
 */
const BASE = 'http://127.0.0.1:8787/'
const ALL_ON = { wx: 1, xx: 1, zfb: 1, sheng_wx: 1, sheng_zfb: 1, leshua: 1 }
const OFF = { wx: 0, xx: 0, zfb: 0, sheng_wx: 0, sheng_zfb: 0, leshua: 0 }

let token = ''
let paid: Array<[string, unknown]>
let launched: MiniProgramLaunch[]
let picks: string[]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  token = signInDemo(fakeUni.server.state)
  fakeUni.storage.set('user_token', token)
  paid = []
  launched = []
  // Each pick takes one path away, so what is left shows how often the picker was really opened.
  picks = ['_doc/tmp/v1.png', '_doc/tmp/v2.png']
  // The comma expression records the call first and then returns a resolved promise, so by default
  // every app payment succeeds.
  payment.use({ available: () => true, pay: (provider, orderInfo) => (paid.push([provider, orderInfo]), Promise.resolve()) })
  wechat.use({ available: () => true, launchMiniProgram: (o) => (launched.push(o), Promise.resolve()) })
  // Once both listed paths are used up, a further pick still gets a file, x.png.
  picker.use({ images: () => Promise.resolve([picks.shift() ?? 'x.png']) })
})

afterEach(() => {
  payment.use(null)
  wechat.use(null)
  album.use(null)
  picker.use(null)
  vi.useRealTimers()
})

/**
 * `created_at` is in seconds, hence the division by 1000. The date is built in local time, month
 * index 2 being March, so the text the page shows is the same in each time zone. The overrides are
 * spread last and win, even when a value is undefined.
 */
const order = (o: Record<string, unknown> = {}) => ({
  id: 77, orderid: 'VIP20240305000077', status: 'created', created_at: new Date(2024, 2, 5, 9, 7, 2).getTime() / 1000,
  paytype: '', name: '杭州岚枢信息科技有限公司', realname: '张明', amount: '3980.00', signed: 1, flowid: '', ...o,
})
const detailsReply = (o: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { details: order(o) } })

/**
 * With `settle: false` the page is handed back before its replies are in, which the tests that
 * hold replies need.
 */
async function open(id: string, opts: { settle?: boolean } = {}) {
  const page = await mountPage(Detail, { route: 'pages/order/detail', query: { id }, settle: opts.settle })
  return helpers(page)
}

function helpers(page: MountedPage) {
  const w = page.wrapper
  const qr = () => w.findComponent(PayQr)
  const web = () => w.findComponent(PayWeb)
  return {
    page,
    status: () => w.find('.status').text(),
    // Turns the rows into an object keyed by label, colon included, so a test can name the rows it
    // cares about whatever their order.
    rows: () => Object.fromEntries(w.findAll('.card .row').map((r) => [r.find('.row__label').text(), r.find('.row__value').text()])),
    bar: () => w.findAll('.bar .btn').map((b) => b.text()),
    // A marked option gets a star after its name, so one list shows both what is offered and what
    // is chosen: '微信*' is offered and marked.
    options: () => w.findAll('.option').map((o) => o.find('.option__name').text() + (o.find('.radio').classes('checked') ? '*' : '')),
    // Three outcomes: null when no voucher box is drawn, '+' for an empty box, and the picture's
    // address once one is uploaded.
    voucher: () => (w.find('.voucher').exists() ? (w.find('.voucher__img').exists() ? w.find('.voucher__img').attributes('src') : '+') : null),
    // Both pop-ups stay mounted while closed, so open or closed is read from the attribute.
    qrOpen: () => qr().find('[data-kit="u-popup"]').attributes('data-open') === 'true',
    qrSrc: () => qr().find('.pay-qr__image').attributes('src') ?? '',
    webOpen: () => web().find('[data-kit="u-popup"]').attributes('data-open') === 'true',
    webSrc: () => web().find('web-view').attributes('src') ?? '',
    tap: async (selector: string, i = 0) => {
      await w.findAll(selector)[i].trigger('tap')
      await flush()
    },
    choose: async (type: string) => {
      await w.find(`.option[data-type="${type}"]`).trigger('tap')
      await flush()
    },
    // Throws with the wanted text when the bar lacks that button, so a failure names the button
    // instead of an undefined wrapper.
    button: async (text: string) => {
      const b = w.findAll('.bar .btn').find((x) => x.text() === text)
      if (!b) throw new Error('no button ' + text)
      await b.trigger('tap')
      await flush()
    },
  }
}

const payRequests = () => fakeUni.sent('addons/vip/api.order/orderpay').map((r) => r.data)
const titles = () => fakeUni.toasts.map((t) => t.title)

describe('order page', () => {
  it('reads the pay switches once under "加载中" and the order at show; shows its rows and offers the six pay types', async () => {
    const p = await open('1011')
    // One title for two reads: the read of the pay switches shows the indicator and the read of
    // the order adds none.
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(fakeUni.loading.open).toBe(false)
    expect(fakeUni.sent('api/index/zhifu_config').map((r) => r.data)).toEqual([{ gongsi: 2 }])
    expect(fakeUni.sent('addons/vip/api.order/details').map((r) => r.data)).toEqual([{ order_id: '1011' }])
    expect(p.status()).toBe('未支付')
    expect(p.rows()).toMatchObject({ '企业名称:': '杭州岚枢信息科技有限公司', '客户名称:': '张明', '会员价格:': '3980.00', '签约状态:': '已签约', '支付方式:': '' })
    // VIP, eight digits, then the order id filled up to six digits: 1011 becomes 001011.
    expect(p.rows()['订单号:']).toMatch(/^VIP\d{8}001011$/)
    // The first offered type is marked at once, so a payment can start without choosing. Several
    // tests below rely on this and tap "立即支付" straight away.
    expect(p.options()).toEqual(['微信*', '线下', '支付宝', '微信小程序', '盛付通支付宝', '扫码支付'])
    expect(p.bar()).toEqual(['立即支付'])
    // The header draws itself: white title over a transparent background, no bottom line.
    const header = p.page.wrapper.findComponent({ name: 'self-header' })
    expect(header.props()).toMatchObject({ titlee: '订单详情', txtColor: '#fff', bg: 'rgba(255, 153, 0, 0)', isBord: false })
  })

  // A status outside the four known ones leaves the line empty instead of showing the raw word.
  it.each([
    ['created', '未支付'],
    ['paid', '已支付'],
    ['expired', '已过期'],
    ['examine', '已支付，后台审核中'],
    ['closed', ''],
  ])('status %s reads "%s"', async (status, line) => {
    fakeUni.reply('addons/vip/api.order/details', detailsReply({ status }))
    expect((await open('77')).status()).toBe(line)
  })

  // 0 is a real state here while '' and null are not, although `Number` would turn both into 0.
  // Numeric texts read like numbers.
  it.each([
    [0, '未签约'],
    [1, '已签约'],
    [2, '签约中'],
    ['0', '未签约'],
    ['2', '签约中'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('signed %j reads "%s"', async (signed, label) => {
    fakeUni.reply('addons/vip/api.order/details', detailsReply({ signed }))
    expect((await open('77')).rows()['签约状态:']).toBe(label)
  })

  // The signature decides first: with 0 or 2 the bar offers signing even when the order is paid.
  // With 1, as a number or a text, the status decides, and expired or under review leaves the bar
  // empty.
  it.each([
    [0, 'created', ['点击签约', '返回首页']],
    [2, 'created', ['点击签约', '返回首页']],
    [0, 'paid', ['点击签约', '返回首页']],
    [1, 'created', ['立即支付']],
    ['1', 'created', ['立即支付']],
    [1, 'paid', ['返回首页']],
    [1, 'expired', []],
    [1, 'examine', []],
  ])('signed %j and status %s: the bar shows %j', async (signed, status, buttons) => {
    fakeUni.reply('addons/vip/api.order/details', detailsReply({ signed, status }))
    const p = await open('77')
    expect(p.bar()).toEqual(buttons)
    // The pay choice only for a signed order that is still to pay.
    expect(p.page.wrapper.find('.pay').exists()).toBe(buttons[0] === '立即支付')
  })

  it.each([
    ['seconds', new Date(2024, 2, 5, 9, 7, 2).getTime() / 1000, '2024-03-05 09:07:02'],
    ['0', 0, '2025-11-20 08:04:06'],
    ['empty', '', '2025-11-20 08:04:06'],
    ['missing', undefined, '2025-11-20 08:04:06'],
  ])('order time from %s', async (_n, created_at, text) => {
    // Just `Date` is faked. Timers keep running for real, so mounting and flushing still work
    // while "now" stands still for the three cases without a usable time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 10, 20, 8, 4, 6))
    fakeUni.reply('addons/vip/api.order/details', detailsReply({ created_at }))
    expect((await open('77')).rows()['订单时间:']).toBe(text)
  })

  it('until the order arrives: empty rows, and "点击签约" with "返回首页"', async () => {
    // Paused before mounting, so the reads made on opening are held and the page is seen with no
    // data at all.
    fakeUni.paused = true
    const p = await open('77', { settle: false })
    await flush()
    expect(Object.values(p.rows()).every((v) => v === '')).toBe(true)
    // A missing signature counts as unsigned, which is why the signing pair shows before anything
    // has arrived.
    expect(p.bar()).toEqual(['点击签约', '返回首页'])
    fakeUni.paused = false
    fakeUni.release()
  })

  it('"点击签约" opens the signing page with the order id, its state and its flow; "返回首页" switches home', async () => {
    // Demo order 1010 is in signing state 2 and has a flow, so all three parameters of the signing
    // address carry a value.
    const p = await open('1010')
    await p.button('点击签约')
    await p.button('返回首页')
    expect(fakeUni.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/vip/qianyue?id=1010&qianyue=2&flowId=FLOW1010' },
      { op: 'switchTab', url: '/pages/index/index' },
    ])
  })

  it('each show reads the order again and closes the web-pay pop-up; a reply without details keeps the order', async () => {
    const p = await open('1011')
    await p.choose('alipay_qr')
    await p.button('立即支付')
    expect(p.webOpen()).toBe(true)
    await p.page.hide()
    // This reply has no details. The status checked below can therefore come just from the first
    // read, which shows that a refused read does not wipe the page.
    fakeUni.reply('addons/vip/api.order/details', { code: 0, msg: '订单不存在', data: null })
    await p.page.show()
    expect(fakeUni.sent('addons/vip/api.order/details')).toHaveLength(2)
    expect(p.webOpen()).toBe(false)
    expect(p.status()).toBe('未支付')
  })

  it('closing the web-pay pop-up reads the order again: paid inside it, the page no longer offers "立即支付"', async () => {
    const p = await open('1011')
    await p.choose('alipay_qr')
    await p.button('立即支付')
    expect(p.webOpen()).toBe(true)
    // Installed before the pop-up closes, because closing is what triggers the next read and that
    // read has to find the order paid.
    fakeUni.reply('addons/vip/api.order/details', detailsReply({ id: 1011, status: 'paid', paytype: 'alipay_qr' }))
    // The event starts at the kit's pop-up inside `PayWeb`, so the whole chain up to the page's
    // new read is covered, not just the page's own handler.
    p.page.wrapper.findComponent(PayWeb).findComponent({ name: 'u-popup' }).vm.$emit('close')
    await flush()
    expect(p.webOpen()).toBe(false)
    expect(fakeUni.sent('addons/vip/api.order/details')).toHaveLength(2)
    expect([p.status(), p.bar()]).toEqual(['已支付', ['返回首页']])
  })

  it('with nothing offered: an empty choice, and "立即支付" says "请选择支付方式" without a request', async () => {
    // A refusal is an answer: it counts as nothing offered and asks the user to choose. No reply
    // at all is a different case with its own line and toast, covered in the next test.
    fakeUni.reply('api/index/zhifu_config', { code: 0, msg: '未配置', data: null })
    const p = await open('1011')
    expect(p.options()).toEqual([])
    await p.button('立即支付')
    expect(titles()).toEqual(['请选择支付方式'])
    expect(payRequests()).toEqual([])
  })

  it('a failed read of the pay switches shows a failure line, not an empty choice; "立即支付" says so and a tap on the line reads again', async () => {
    fakeUni.reply('api/index/zhifu_config', FAIL)
    const p = await open('1011')
    expect(p.page.wrapper.find('.options__failed').text()).toBe('支付方式加载失败，点击重试')
    await p.button('立即支付')
    expect(titles()).toEqual(['支付方式加载失败'])
    expect(payRequests()).toEqual([])
    // From here on one switch is on, so the retry has something to offer and the sole option comes
    // up marked.
    fakeUni.reply('api/index/zhifu_config', { code: 1, msg: '', data: { ...OFF, wx: 1 } })
    fakeUni.waitOutToast()
    await p.tap('.options__failed')
    expect(fakeUni.sent('api/index/zhifu_config')).toHaveLength(2)
    expect(p.options()).toEqual(['微信*'])
    expect(p.page.wrapper.find('.options__failed').exists()).toBe(false)
  })

  it('with only offline on: "线下" is marked, the voucher box shows at once, and paying asks for the voucher first', async () => {
    fakeUni.reply('api/index/zhifu_config', { code: 1, msg: '', data: { ...OFF, xx: 1 } })
    const p = await open('1011')
    // Offline is the first offered type here, so it is marked without a tap and brings its voucher
    // box along.
    expect(p.options()).toEqual(['线下*'])
    expect(p.voucher()).toBe('+')
    expect(p.page.text()).toContain('上传凭证照片:')
    await p.button('立即支付')
    expect(titles()).toEqual(['请上传打款凭证'])
    expect(payRequests()).toEqual([])
  })
})

describe('pay roads', () => {
  // The fields shared by the pay requests. `order_id` is a number here while the details request
  // sends it as a text, and `gongsi` is a text; `toEqual` tells these types apart.
  const base = { order_id: 1011, method: 'app', gongsi: '2' }

  // leshua answers with a picture for the QR pop-up, alipay_qr with a page for the web pop-up. A
  // refusal opens neither and shows its message.
  it.each([
    ['leshua', 1, { qr: true, web: false, toasts: [] }],
    ['leshua', 0, { qr: false, web: false, toasts: ['余额不足'] }],
    ['alipay_qr', 1, { qr: false, web: true, toasts: [] }],
    ['alipay_qr', 0, { qr: false, web: false, toasts: ['余额不足'] }],
  ])('%s with code %s, under "加载中"', async (type, code, expected) => {
    // With code 1 nothing is installed: the fake server makes the answer, including the ticket
    // matched further down.
    if (code === 0) fakeUni.reply('addons/vip/api.order/orderpay', { code: 0, msg: '余额不足', data: null })
    const p = await open('1011')
    await p.choose(type)
    fakeUni.loading.titles = []
    await p.button('立即支付')
    expect(payRequests()).toEqual([{ ...base, paytype: type }])
    // Compares the whole indicator state: shown once for the payment and closed again afterwards.
    expect(fakeUni.loading).toEqual({ open: false, titles: ['加载中'] })
    expect({ qr: p.qrOpen(), web: p.webOpen(), toasts: titles() }).toEqual(expected)
    if (type === 'leshua' && code === 1) expect(p.qrSrc()).toMatch(new RegExp('^' + BASE + 'demo-pay/qr\\?ticket=[0-9a-f]+$'))
    if (type === 'alipay_qr' && code === 1) expect(p.webSrc()).toMatch(new RegExp('^' + BASE + 'demo/vip/pay\\.html\\?ticket=[0-9a-f]+$'))
    expect(paid).toEqual([])
  })

  it('the web-pay pop-up takes no address that is not a web address', async () => {
    // The code says success, so the refusal has to come from a check on the address itself. The
    // user gets the failure toast instead of an empty pop-up.
    fakeUni.reply('addons/vip/api.order/orderpay', { code: 1, msg: '', data: 'javascript:alert(1)' })
    const p = await open('1011')
    await p.choose('alipay_qr')
    await p.button('立即支付')
    expect(p.webOpen()).toBe(false)
    expect(p.page.wrapper.find('web-view').exists()).toBe(false)
    expect(titles()).toEqual(['支付失败'])
  })

  // Both types go to the payment adapter under their own provider name, and their success toasts
  // last differently: 1500 ms for wechat, 1000 ms for alipay.
  it.each([
    ['wechat', 'wxpay', { title: '支付成功', icon: 'success', duration: 1500 }],
    ['alipay', 'alipay', { title: '支付成功', icon: 'success', duration: 1000 }],
  ])('%s: the reply goes to the pay app; the result is told and the order read again', async (type, provider, toast) => {
    const p = await open('1011')
    await p.choose(type)
    fakeUni.loading.titles = []
    await p.button('立即支付')
    expect(payRequests()).toEqual([{ ...base, paytype: type }])
    // Unlike the two pop-up types, these open no indicator of their own while the request runs.
    expect(fakeUni.loading.titles).toEqual([])
    expect(paid.map((x) => x[0])).toEqual([provider])
    // The two replies differ in form. For wechat it is an object with exactly these keys in this
    // order; for alipay it is one signed text that begins with app_id=.
    if (type === 'wechat') expect(Object.keys(paid[0][1] as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    else expect(paid[0][1]).toMatch(/^app_id=/)
    expect(fakeUni.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([toast])
    // One read at opening and one after the payment, so the new status comes from the server and
    // is not assumed from the app's result.
    expect(fakeUni.sent('addons/vip/api.order/details')).toHaveLength(2)
  })

  it.each(['wechat', 'alipay'])('a refused %s pay request shows its msg and starts no payment', async (type) => {
    fakeUni.reply('addons/vip/api.order/orderpay', { code: 0, msg: '订单已过期', data: null })
    const p = await open('1011')
    await p.choose(type)
    await p.button('立即支付')
    expect(paid).toEqual([])
    expect(titles()).toEqual(['订单已过期'])
  })

  it('a failed app payment says "支付失败" and reads the order again', async () => {
    payment.use({ available: () => true, pay: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) })
    const p = await open('1011')
    // No type is chosen first: wechat is already marked as the first option.
    await p.button('立即支付')
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['支付失败', 'none']])
    // The order is read again after a failure too, so the page follows the server's status
    // whatever the pay app reported.
    expect(fakeUni.sent('addons/vip/api.order/details')).toHaveLength(2)
  })

  it.each(['wechat', 'alipay', 'wx_lite'])('in the browser, %s says in one line that it cannot run here and sends nothing', async (type) => {
    // Taking both adapters away leaves the platform defaults, which here means payments cannot
    // run. The test must find this out before the request: the pay request list stays empty as
    // well.
    payment.use(null)
    wechat.use(null)
    const p = await open('1011')
    await p.choose(type)
    await p.button('立即支付')
    expect(titles()).toEqual(['当前环境不支持该操作'])
    expect([payRequests(), paid, launched]).toEqual([[], [], []])
  })

  it('wx_lite sends no request and hands the order to the mini program with the token', async () => {
    const p = await open('1011')
    await p.choose('wx_lite')
    await p.button('立即支付')
    expect(payRequests()).toEqual([])
    // The order goes as JSON in the `value` parameter and the token follows as its own parameter.
    // The text is compared as a whole, so key order and the number type of `order_id` count.
    expect(launched).toEqual([{ id: payMiniProgramId, path: `pages/pay/index?value={"order_id":1011,"paytype":"wx_lite","method":"app","gongsi":"2"}&token=${token}`, type: 0 }])
    expect(fakeUni.toasts).toEqual([])
  })

  it('offline: the voucher is uploaded at once, shown by its full address and sent by its path; a paid offline order is under review', async () => {
    const p = await open('1011')
    await p.choose('xianxia')
    expect(p.voucher()).toBe('+')
    await p.tap('.voucher__box')
    // The upload is already sent here, before "立即支付" is tapped; paying later passes on just the
    // resulting path.
    const [file] = fakeUni.sent('api/common/upload')
    expect(file.filePath).toBe('_doc/tmp/v1.png')
    const shown = p.voucher()!
    expect(shown).toMatch(new RegExp('^' + BASE + 'uploads/'))
    await p.button('立即支付')
    expect(payRequests()).toEqual([{ ...base, paytype: 'xianxia', image: shown.slice(BASE.length) }])
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['支付成功', 'success']])
    expect(p.status()).toBe('已支付，后台审核中')
    expect(p.bar()).toEqual([])
  })

  it('a refused offline payment shows its msg', async () => {
    fakeUni.reply('addons/vip/api.order/orderpay', { code: 0, msg: '凭证不清晰', data: null })
    const p = await open('1011')
    await p.choose('xianxia')
    await p.tap('.voucher__box')
    await p.button('立即支付')
    expect(titles()).toEqual(['凭证不清晰'])
    // Still the one read from opening: a refused request leaves the order as it was, so it is not
    // read again.
    expect(fakeUni.sent('addons/vip/api.order/details')).toHaveLength(1)
  })

  it('a new voucher replaces the earlier; a failed upload keeps it; another pay type hides it without losing it', async () => {
    const p = await open('1011')
    await p.choose('xianxia')
    await p.tap('.voucher__box')
    const first = p.voucher()
    await p.tap('.voucher__box')
    const second = p.voucher()
    expect(second).not.toBe(first)
    // An error page in place of JSON stands for a broken upload. The third pick still succeeds, so
    // it is the upload that fails, and the second picture must survive it.
    fakeUni.reply('api/common/upload', '<html>502</html>')
    await p.tap('.voucher__box')
    expect(p.voucher()).toBe(second)
    expect(titles()).toEqual(['上传失败'])
    await p.choose('wechat')
    expect(p.voucher()).toBeNull()
    await p.choose('xianxia')
    expect(p.voucher()).toBe(second)
  })

  it('a second tap on the voucher while its upload runs starts nothing more; a checkout left during an upload holds no other', async () => {
    const p = await open('1011')
    await p.choose('xianxia')
    fakeUni.paused = true
    await p.tap('.voucher__box')
    await p.tap('.voucher__box')
    // The second path is still there, so the second tap did not even open the picker.
    expect(picks).toEqual(['_doc/tmp/v2.png'])
    // Left while the upload is on its way: the next checkout picks at once.
    await p.page.unload()
    // Mounted without settling because replies are still held. The two releases below name their
    // paths, which lets the new page draw its options while the first upload stays on its way.
    const q = await open('1011', { settle: false })
    fakeUni.release('api/index/zhifu_config')
    fakeUni.release('addons/vip/api.order/details')
    await flush()
    await q.choose('xianxia')
    await q.tap('.voucher__box')
    // The new page could pick although the old upload is unfinished. The busy mark thus belongs to
    // one checkout; shared between pages, it would block this tap.
    expect(picks).toEqual([])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/common/upload').map((r) => r.filePath)).toEqual(['_doc/tmp/v1.png', '_doc/tmp/v2.png'])
  })

  it('"立即支付" runs one road at a time: nothing more until the reply', async () => {
    const p = await open('1011')
    await p.choose('leshua')
    fakeUni.paused = true
    await p.button('立即支付')
    await p.button('立即支付')
    expect(payRequests()).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.qrOpen()).toBe(true)
    // With the reply in, the same button works again, so the lock is lifted after success as well.
    await p.button('立即支付')
    expect(payRequests()).toHaveLength(2)
  })

  it('"立即支付" runs one road at a time: nothing more until the pay app has answered', async () => {
    // Assigned inside the promise below, so the test decides when the pay app answers. The `!`
    // tells TypeScript that a value will be there by the time it is called.
    let finish!: () => void
    payment.use({ available: () => true, pay: () => new Promise<void>((r) => (finish = r)) })
    const p = await open('1011')
    await p.button('立即支付')
    await p.button('立即支付')
    // The pay request itself has long been answered here. The lock has to outlast it and hold
    // until the promise of `pay` settles.
    expect(payRequests()).toHaveLength(1)
    finish()
    await flush()
    await p.button('立即支付')
    expect(payRequests()).toHaveLength(2)
  })

  it('no reply to the pay request frees the button and closes the indicator', async () => {
    fakeUni.reply('addons/vip/api.order/orderpay', FAIL)
    const p = await open('1011')
    await p.choose('leshua')
    await p.button('立即支付')
    expect(fakeUni.loading.open).toBe(false)
    // A second request can go out just if the lock was lifted after the failure; a lock lifted on
    // success alone would leave the count at 1.
    await p.button('立即支付')
    expect(payRequests()).toHaveLength(2)
  })
})

describe('QR pop-up', () => {
  // Brings order 1011 to the open QR pop-up. It sends the pay request on the way, so a test that
  // wants another pay reply has to install it before calling this.
  async function withQr() {
    const p = await open('1011')
    await p.choose('leshua')
    await p.button('立即支付')
    return p
  }

  it('"我已支付" on an order not yet paid keeps the pop-up and says "请扫码支付"; once paid it closes', async () => {
    const p = await withQr()
    await p.tap('.pay-qr__button')
    expect(titles()).toEqual(['请扫码支付'])
    expect(p.qrOpen()).toBe(true)
    // The demo pay page's button pays the order.
    const ticket = p.qrSrc().split('ticket=')[1] ?? ''
    // Pays on the server's side, past the page, using the ticket from the shown picture. The page
    // learns of it when "我已支付" makes it read the order again.
    await fakeUni.server.dispatch({ method: 'POST', path: 'demo-pay/confirm', headers: {}, fields: { ticket }, query: {} })
    await p.tap('.pay-qr__button')
    expect(p.qrOpen()).toBe(false)
    expect(p.status()).toBe('已支付')
    expect(p.bar()).toEqual(['返回首页'])
    expect(fakeUni.sent('addons/vip/api.order/details').at(-1)!.data).toEqual({ order_id: '1011' })
  })

  it('"我已支付" twice while the order is read asks once', async () => {
    const p = await withQr()
    // Opening the page has already read the order, so the difference is counted and not the total.
    const before = fakeUni.sent('addons/vip/api.order/details').length
    fakeUni.paused = true
    await p.tap('.pay-qr__button')
    await p.tap('.pay-qr__button')
    expect(fakeUni.sent('addons/vip/api.order/details').length - before).toBe(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
  })

  // The three cases fail at different points: the album takes the picture, the album refuses it,
  // or the download breaks before the album is asked.
  it.each([
    ['a saved picture', null, 'ok', [['保存成功', 'success']]],
    ['an album that refuses', null, 'fail', [['保存失败', 'none']]],
    ['a failed download', FAIL, 'ok', [['下载图片失败', 'none']]],
  ])('a long press on the picture: %s', async (_n, download, albumResult, toasts) => {
    const saved: string[] = []
    // The path is noted before the promise is made, so a refusing album still appears in `saved`;
    // that list tells what was handed over, not what was kept.
    album.use({ save: (path) => (saved.push(path), albumResult === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' })) })
    const p = await withQr()
    // Installed after the pop-up is open, so the pay request runs normally and the failure hits
    // the picture's download.
    if (download === FAIL) fakeUni.reply('demo-pay/qr', FAIL)
    await p.page.wrapper.find('.pay-qr__image').trigger('longpress')
    await flush()
    const [sent] = fakeUni.requests.filter((r) => r.kind === 'download')
    expect(sent.url).toBe(p.qrSrc())
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
    expect(saved).toEqual(download === FAIL ? [] : ['_doc/download/qr'])
  })

  it('a download that does not answer 200 saves and shows nothing', async () => {
    const saved: string[] = []
    album.use({ save: (path) => (saved.push(path), Promise.resolve()) })
    // The server does not know this ticket, so the download gets an answer other than 200. That is
    // kept apart from a download with no answer, which does show a toast. The address is relative
    // and must be set before `withQr` sends the pay request.
    fakeUni.reply('addons/vip/api.order/orderpay', { code: 1, msg: '', data: 'demo-pay/qr?ticket=unknown' })
    const p = await withQr()
    await p.page.wrapper.find('.pay-qr__image').trigger('longpress')
    await flush()
    expect([saved, fakeUni.toasts]).toEqual([[], []])
  })
})
