/*
 * Checks the payment code from the offered options to the final toast, with the payment, WeChat
 * and picker adapters replaced through use and the server answered by fakeUni. The groups follow
 * the path of a payment: reading the switches, payOrder with its early refusals and its guard,
 * then runPayReply, which opens an address or calls the pay app and has the order read again. The
 * mini-program hand-off and the voucher upload are tested on their own. The adapters are shared by
 * the whole file, so replacements are taken out after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handlePayType, miniPayPath, miniPayValue, payByMiniProgram, payOptions, payOrder, pickVoucher, readPayOptions, runPayReply, type PayOrderInput } from '@/common/pay'
import { oneAtATime } from '@/common/async'
import { holdLoading } from '@/common/loading'
import { payment, PAY_TIME_LIMIT } from '@/platform/payment'
import { wechat, type MiniProgramLaunch } from '@/platform/wechat'
import { picker } from '@/platform/picker'
import { payMiniProgramId } from '@/config'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { signInDemo } from '../../fake-server/data/users'

/**
 * Relative addresses in server replies are expected to come back completed with this base.
 */
const BASE = 'http://127.0.0.1:8787/'
const ALL_ON = { wx: 1, xx: 1, zfb: 1, sheng_wx: 1, sheng_zfb: 1, leshua: 1 }
const OFF = { wx: 0, xx: 0, zfb: 0, sheng_wx: 0, sheng_zfb: 0, leshua: 0 }

// A replacement stays in force until use(null) brings the default back, so one left over would
// change what later tests see as the browser's behaviour.
afterEach(() => {
  payment.use(null)
  wechat.use(null)
  picker.use(null)
})

/**
 * Drops the image field, so these expectations name only title, icon and duration.
 */
const toasts = () => fakeUni.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))

describe('pay options', () => {
  // The switch names differ from the option types: xx gives xianxia, sheng_wx gives wx_lite,
  // sheng_zfb gives alipay_qr. In the row with texts '1' counts as on, while '0' and the number 2
  // do not, so wx, sheng_zfb and leshua remain and come out in the fixed order. The leshua option
  // also needs the caller's flag: with its switch alone on, the shop gets an empty list.
  it.each([
    ['all six on, membership order', ALL_ON, true, ['wechat:微信', 'xianxia:线下', 'alipay:支付宝', 'wx_lite:微信小程序', 'alipay_qr:盛付通支付宝', 'leshua:扫码支付']],
    ['all six on, shop', ALL_ON, false, ['wechat:微信', 'xianxia:线下', 'alipay:支付宝', 'wx_lite:微信小程序', 'alipay_qr:盛付通支付宝']],
    ['only the QR switch, shop', { ...OFF, leshua: 1 }, false, []],
    ['only offline', { ...OFF, xx: 1 }, true, ['xianxia:线下']],
    ['switches as texts, in the fixed order whatever the record order', { leshua: '1', sheng_zfb: '1', wx: '1', xx: '0', zfb: 2 }, true, ['wechat:微信', 'alipay_qr:盛付通支付宝', 'leshua:扫码支付']],
    ['all off', OFF, true, []],
    ['no record', null, true, []],
  ])('%s', (_n, config, leshua, expected) => {
    expect(payOptions(config, { leshua }).map((o) => o.type + ':' + o.name)).toEqual(expected)
  })

  // These labels are a separate set from the option names above: wechat is 微信 as an option but
  // 微信支付 on an order, and leshua is 扫码支付 there but 乐刷支付 here. An unknown code or null yields an
  // empty text, not an error.
  it.each([
    ['wechat', '微信支付'],
    ['xianxia', '线下支付'],
    ['alipay', '支付宝支付'],
    ['wx_lite', '微信小程序'],
    ['alipay_qr', '盛付通支付宝'],
    ['leshua', '乐刷支付'],
    ['', ''],
    ['paypal', ''],
    [null, ''],
  ])('the order label of %s is "%s"', (code, label) => {
    expect(handlePayType(code)).toBe(label)
  })

  it.each([
    ['a success', { code: 1, msg: '', data: { ...OFF, zfb: 1, wx: 1 } }, ['wechat', 'alipay']],
    ['a refusal', { code: 0, msg: '配置错误', data: ALL_ON }, []],
    ['nothing switched on', { code: 1, msg: '', data: OFF }, []],
    // A failed read is not an empty offer.
    ['no reply', FAIL, null],
  ])('reads the switches under "加载中", closed after %s', async (_n, reply, types) => {
    fakeUni.reply('api/index/zhifu_config', reply)
    // Not awaited yet, so that the next line can look at the indicator while the read is still
    // pending.
    const options = readPayOptions({ leshua: true })
    expect(fakeUni.loading).toEqual({ open: true, titles: ['加载中'] })
    // Optional chaining turns a null result into undefined; the fallback makes it null again,
    // which keeps a failed read distinct from the empty list of a refusal.
    expect((await options)?.map((o) => o.type) ?? null).toEqual(types)
    expect(fakeUni.loading.open).toBe(false)
    expect(fakeUni.sent('api/index/zhifu_config')[0].data).toEqual({ gongsi: 2 })
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('roads of a pay reply', () => {
  let paid: Array<[string, unknown]>
  let payResult: 'ok' | 'fail'
  beforeEach(() => {
    paid = []
    payResult = 'ok'
    // payResult is read at the moment of payment, so a test may still change it after this
    // replacement is in place. Each call is recorded before it succeeds or fails.
    payment.use({ pay: (provider, orderInfo) => (paid.push([provider, orderInfo]), payResult === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: 'requestPayment:fail cancel' })) })
  })

  function hooks() {
    const seen = { rereads: 0, qr: [] as string[], web: [] as string[] }
    // The order pages read again under the loading indicator.
    const reread = () => {
      seen.rereads++
      // holdLoading runs at once and the function it returns is what the microtask calls: the
      // indicator goes up inside reread and is released right after the current step.
      queueMicrotask(holdLoading())
    }
    return { seen, hooks: { reread, openQr: (a: string) => void seen.qr.push(a), openWeb: (a: string) => void seen.web.push(a) } }
  }

  // The field extra is there to be left behind: the success row for wechat expects exactly the
  // other seven fields to reach the pay app.
  const WECHAT = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S1', extra: 'dropped' }
  const refusal = { code: 0, msg: '订单已关闭', data: null }

  // A leshua address is relative and gets the base in front; the alipay_qr address is handed on
  // unchanged, and one with a javascript: scheme is not opened. A refusal shows its own msg, or
  // 支付失败 when msg is empty. With code 1 the msg is not used: 'ok' with empty data still says 支付失败.
  it.each([
    ['leshua', { code: 1, msg: '', data: 'demo-pay/qr?ticket=t1' }, { qr: [BASE + 'demo-pay/qr?ticket=t1'], web: [], toast: [] }],
    ['leshua', refusal, { qr: [], web: [], toast: ['订单已关闭'] }],
    ['leshua', { code: 1, msg: 'ok', data: '' }, { qr: [], web: [], toast: ['支付失败'] }],
    ['alipay_qr', { code: 1, msg: '', data: 'https://pay.example.cn/cashier?a=1&b=2' }, { qr: [], web: ['https://pay.example.cn/cashier?a=1&b=2'], toast: [] }],
    ['alipay_qr', { code: 1, msg: '', data: 'javascript:alert(1)' }, { qr: [], web: [], toast: ['支付失败'] }],
    ['alipay_qr', refusal, { qr: [], web: [], toast: ['订单已关闭'] }],
    ['alipay_qr', { code: 0, msg: '', data: null }, { qr: [], web: [], toast: ['支付失败'] }],
  ])('%s with %j', async (type, reply, expected) => {
    const { seen, hooks: h } = hooks()
    await runPayReply(type, reply, h)
    expect({ qr: seen.qr, web: seen.web, toast: fakeUni.toasts.map((t) => t.title) }).toEqual(expected)
    // Opening a code or a web page is not yet a payment, so the pay app stays unused and the order
    // is not read again here.
    expect(paid).toEqual([])
    expect(seen.rereads).toBe(0)
  })

  // The type wechat reaches the pay app under the provider name wxpay. Only the alipay success
  // toast lasts 1000 ms; the other three last 1500. The const assertion keeps 'ok' and 'fail' as
  // literal types, which the assignment to payResult needs.
  it.each([
    ['alipay', 'ok', { code: 1, msg: '', data: 'app_id=1&biz_content=x&sign=y' }, ['alipay', 'app_id=1&biz_content=x&sign=y'], { title: '支付成功', icon: 'success', duration: 1000 }],
    ['alipay', 'fail', { code: 1, msg: '', data: 'app_id=1' }, ['alipay', 'app_id=1'], { title: '支付失败', icon: 'none', duration: 1500 }],
    ['wechat', 'ok', { code: 1, msg: '', data: WECHAT }, ['wxpay', { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'S1' }], { title: '支付成功', icon: 'success', duration: 1500 }],
    ['wechat', 'fail', { code: 1, msg: '', data: WECHAT }, ['wxpay', expect.objectContaining({ prepayid: 'pre1' })], { title: '支付失败', icon: 'none', duration: 1500 }],
  ] as const)('%s app payment that ends %s: one toast, then the order is read again', async (type, result, reply, handed, toast) => {
    payResult = result
    const { seen, hooks: h } = hooks()
    await runPayReply(type, reply, h)
    expect(paid).toEqual([handed])
    expect(toasts()).toEqual([toast])
    expect(seen.rereads).toBe(1)
  })

  it.each(['alipay', 'wechat'])('a refused %s reply shows its msg and starts no payment', async (type) => {
    const { seen, hooks: h } = hooks()
    await runPayReply(type, refusal, h)
    expect(paid).toEqual([])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['订单已关闭'])
    expect(seen.rereads).toBe(0)
  })

  it('a browser has no pay app: the payment fails with "支付失败" and the order is read again', async () => {
    // Undoes the replacement made in beforeEach, so the default adapter answers.
    payment.use(null)
    const { seen, hooks: h } = hooks()
    await runPayReply('alipay', { code: 1, msg: '', data: 'app_id=1' }, h)
    expect(toasts()).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
    expect(seen.rereads).toBe(1)
  })

  // Even a successful reply has no effect for these codes: no toast, no opened address, no payment
  // and no reread.
  it.each(['xianxia', 'wx_lite', ''])('the code "%s" has no reply road', async (type) => {
    const { seen, hooks: h } = hooks()
    await runPayReply(type, { code: 1, msg: '', data: 'x' }, h)
    expect([seen, paid, fakeUni.toasts]).toEqual([{ rereads: 0, qr: [], web: [] }, [], []])
  })
})

describe('the pay sequence', () => {
  const WX = [{ type: 'wechat' as const, name: '微信' }]
  // Builds a complete argument for payOrder, with a request that is refused, so a test names only
  // what it changes. A request passed in over replaces the recording one as well and has to push
  // to sent itself.
  function input(over: Partial<PayOrderInput> = {}) {
    const sent: unknown[][] = []
    const reads = { n: 0 }
    const value: PayOrderInput = {
      options: WX,
      type: 'leshua',
      orderId: 9,
      voucher: '',
      // Stores the whole argument list as one entry. That is how later checks tell a call with the
      // type alone, [[type]], from the offline one, which adds the voucher as a second argument.
      request: (...a) => (sent.push(a), Promise.resolve({ code: 0, msg: '订单已过期', data: null })),
      hooks: { reread: () => void reads.n++, openQr: () => undefined, openWeb: () => undefined },
      ...over,
    }
    return { value, sent, reads }
  }

  // These checks come before the request, and the resolved text tells the caller which one stopped
  // the payment. A failed read of the options stops it although a type is already set.
  it.each([
    ['a failed options read', { options: null }, 'no-options', '支付方式加载失败'],
    ['no type chosen', { type: '' }, 'no-type', '请选择支付方式'],
    ['offline without a voucher', { type: 'xianxia' }, 'no-voucher', '请上传打款凭证'],
  ])('%s says so and sends nothing', async (_n, over, outcome, title) => {
    const { value, sent } = input(over)
    await expect(payOrder(oneAtATime(), value)).resolves.toBe(outcome)
    expect(sent).toEqual([])
    expect(toasts()).toEqual([{ title, icon: 'none', duration: undefined }])
  })

  it.each(['wechat', 'alipay', 'wx_lite'])('in the browser, %s says in one line that it cannot run here and sends nothing', async (type) => {
    const { value, sent } = input({ type })
    // A spy that could be called shows that wx_lite stops before the hand-off itself, not merely
    // that a launch failed.
    const launched = vi.fn()
    wechat.use({ launchMiniProgram: launched })
    await expect(payOrder(oneAtATime(), value)).resolves.toBe('unsupported')
    expect([sent, launched.mock.calls]).toEqual([[], []])
    expect(toasts()).toEqual([{ title: '当前环境不支持该操作', icon: 'none', duration: undefined }])
  })

  it.each([
    ['wechat', 'wxpay'],
    ['alipay', 'alipay'],
  ])('on a phone, %s sends its request and hands the reply to the pay app', async (type, provider) => {
    const paid: string[] = []
    // Here available answers true, which payOrder needs to go ahead; the tests that call
    // runPayReply directly replace pay alone.
    payment.use({ available: () => true, pay: (p) => (paid.push(p), Promise.resolve()) })
    const { value, sent } = input({ type, request: (...a) => (sent.push(a), Promise.resolve({ code: 1, msg: '', data: type === 'alipay' ? 'app_id=1' : { appid: 'a' } })) })
    await expect(payOrder(oneAtATime(), value)).resolves.toBe('ran')
    expect([sent, paid]).toEqual([[[type]], [provider]])
  })

  it('the offline road sends its voucher; a success says so and reads the order again', async () => {
    const { value, sent, reads } = input({ type: 'xianxia', voucher: 'uploads/v.png', request: (...a) => (sent.push(a), Promise.resolve({ code: 1, msg: '', data: null })) })
    await expect(payOrder(oneAtATime(), value)).resolves.toBe('ran')
    expect(sent).toEqual([['xianxia', 'uploads/v.png']])
    expect([reads.n, toasts()[0].title]).toEqual([1, '支付成功'])
  })

  it('one road at a time: a tap while the road runs sends nothing, a tap after it runs again', async () => {
    // The exclamation mark is needed because the compiler cannot see that the promise callback
    // assigns answer. The callback runs as soon as request is called, so answer is set before the
    // test uses it.
    let answer!: (v: unknown) => void
    const { value, sent } = input({ request: (...a) => (sent.push(a), new Promise((r) => (answer = r))) })
    const guard = oneAtATime()
    const first = payOrder(guard, value)
    // Both calls must share one guard, since the guard is what knows that a road is running. The
    // refused tap resolves at once with 'busy' and does not wait for the first.
    await expect(payOrder(guard, value)).resolves.toBe('busy')
    expect(sent).toHaveLength(1)
    answer({ code: 0, msg: '订单已过期', data: null })
    await expect(first).resolves.toBe('ran')
    fakeUni.waitOutToast()
    // Not awaited, because nobody answers this third request. The next line still finds it, so
    // payOrder has to send its request within the call itself, before waiting for anything.
    void payOrder(guard, value)
    expect(sent).toHaveLength(2)
  })

  it('a request that fails frees the guard and the indicator', async () => {
    // The rejection does not reach the caller: payOrder still resolves with 'ran'. If the guard
    // stayed busy after a failure, every later tap would be turned away.
    const { value, sent } = input({ type: 'leshua', request: (...a) => (sent.push(a), Promise.reject(new Error('offline'))) })
    const guard = oneAtATime()
    await expect(payOrder(guard, value)).resolves.toBe('ran')
    expect([guard.busy.value, fakeUni.loading.open, fakeUni.loading.titles]).toEqual([false, false, ['加载中']])
  })
})

describe('mini-program hand-off', () => {
  it('launches the release version at the pay page with the order and the stored token, unencoded', async () => {
    fakeUni.storage.set('user_token', 'tok-9')
    const launched: MiniProgramLaunch[] = []
    wechat.use({ launchMiniProgram: (o) => (launched.push(o), Promise.resolve()) })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await payByMiniProgram(1012)
    // The JSON is expected as plain text inside the path, with quotes and braces not
    // percent-encoded. The order id keeps its number form, while gongsi is the text "2" here,
    // unlike the number 2 sent when the options are read.
    expect(launched).toEqual([{ id: payMiniProgramId, path: 'pages/pay/index?value={"order_id":1012,"paytype":"wx_lite","method":"app","gongsi":"2"}&token=tok-9', type: 0 }])
    // Serialising all recorded calls finds the token in any argument of any log line, also inside
    // an object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-9')
  })

  it('keeps the order id as it is given: a text stays a text', () => {
    expect(miniPayValue('88')).toBe('{"order_id":"88","paytype":"wx_lite","method":"app","gongsi":"2"}')
    // Nothing is stored in this test, so the path ends in an empty token parameter; it is not left
    // out.
    expect(miniPayPath('88')).toBe('pages/pay/index?value={"order_id":"88","paytype":"wx_lite","method":"app","gongsi":"2"}&token=')
  })

  // A launch can fail by a rejected promise or by throwing before it returns one. In all three
  // rows the awaited call must resolve, or the test itself would fail.
  it.each([
    ['no WeChat on the phone', () => Promise.reject({ errMsg: 'launchMiniProgram:fail no WeChat' })],
    ['a launch that fails', () => Promise.reject(new Error('launch failed'))],
    ['a launch that throws', () => {
      throw new Error('broken')
    }],
  ])('%s shows nothing and never logs the token', async (_n, launchMiniProgram) => {
    fakeUni.storage.set('user_token', 'tok-secret')
    wechat.use({ launchMiniProgram: launchMiniProgram as () => Promise<void> })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await payByMiniProgram(5)
    expect(fakeUni.toasts).toEqual([])
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret')
  })

  it('a browser has no WeChat', async () => {
    await expect(wechat.launchMiniProgram({ id: 'x', path: 'p', type: 0 })).rejects.toEqual({ errMsg: 'launchMiniProgram:fail not supported' })
  })
})

describe('offline voucher', () => {
  // The demo server stores uploads of signed-in users only.
  beforeEach(() => fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state)))
  // The expectation inside the replacement checks that exactly one picture is asked for. 'cancel'
  // rejects the way a closed picker does, which pickVoucher has to tell from a failed upload.
  const pick = (paths: string[] | 'cancel') => picker.use({ images: (n?: number) => (expect(n).toBe(1), paths === 'cancel' ? Promise.reject({ errMsg: 'chooseImage:fail cancel' }) : Promise.resolve(paths)) })

  it('uploads the one picked picture at once and yields its addresses', async () => {
    pick(['_doc/tmp/voucher.png'])
    const file = await pickVoucher()
    expect(fakeUni.sent('api/common/upload').map((r) => r.filePath)).toEqual(['_doc/tmp/voucher.png'])
    // The server chooses the file name, so only the uploads/ prefix is fixed; fullurl must be the
    // base followed by that same url.
    expect(file).toEqual({ url: expect.stringMatching(/^uploads\//), fullurl: BASE + file!.url })
    expect(fakeUni.toasts).toEqual([])
  })

  // The three failures end alike: null and one fixed message. The server's own words, 文件过大, are
  // not shown.
  it.each([
    ['no reply', FAIL],
    ['a reply that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a reply without a file', JSON.stringify({ code: 0, msg: '文件过大', data: null })],
  ])('%s yields nothing and says "上传失败"', async (_n, reply) => {
    pick(['a.png'])
    fakeUni.reply('api/common/upload', reply)
    expect(await pickVoucher()).toBeNull()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })

  it('a cancelled pick uploads nothing and says nothing', async () => {
    pick('cancel')
    // The result is null as after a failed upload, and only the missing toast tells the two apart.
    expect(await pickVoucher()).toBeNull()
    expect(fakeUni.sent('api/common/upload')).toEqual([])
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('the pay app', () => {
  afterEach(() => {
    payment.use(null)
    vi.useRealTimers()
  })

  it('a pay app that never answers is given up after the time limit', async () => {
    vi.useFakeTimers()
    // The replacement never settles, so the rejection expected below can only come from the time
    // limit that payment.pay puts around it.
    payment.use({ pay: () => new Promise<void>(() => undefined) })
    const settled = vi.fn()
    // The second handler turns the rejection into the value p resolves with. It is attached before
    // the clock moves, so the rejection is never unhandled and the last line can compare the
    // error.
    const p = payment.pay('wxpay', { prepayid: 'x' }).then(settled, (e: unknown) => e)
    await vi.advanceTimersByTimeAsync(PAY_TIME_LIMIT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toEqual({ errMsg: 'requestPayment:fail timeout' })
  })
})
