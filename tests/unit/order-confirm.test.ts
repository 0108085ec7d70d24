/*
 * Follows the shop's confirmation page from the goods handed over in storage, through choosing a
 * pay type and sending the order, to the page that replaces it. `open` stores the hand-off, mounts
 * the page and returns actions that each end in `settle`, so replies are in before the next check.
 * `setTimeout` runs on a fake clock: the page's own delays pass when a test advances it, which
 * lets the tests look one millisecond before a delay ends and again at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Confirm from '@/pageB/order/confirm.vue'
import { orderGoods } from '@/common/shop/checkout'
import { picker } from '@/platform/picker'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, FAIL, fakeUni } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const ALL_ON = { wx: 1, xx: 1, zfb: 1, sheng_wx: 1, sheng_zfb: 1, leshua: 1 }
const OFF = { wx: 0, xx: 0, zfb: 0, sheng_wx: 0, sheng_zfb: 0, leshua: 0 }
/**
 * `num` and `price` are unreadable as numbers on purpose: the page is expected to turn them into 1
 * piece at price 0.
 */
const BUY = { goods_id: 1001, num: 'x', title: '茶', price: 'abc', image: 'a.png', cart_id: 0 }
/**
 * The second line lacks `goods_id` and `num` and has its price as a text. It is expected to fall
 * back to its `id` 502 as goods id, to `quantity` for 3 pieces, and to the number 3 as price.
 */
const CART = [
  { id: 501, goods_id: 1001, title: '茶', price: 12.5, num: 2, image: 'a.png' },
  { id: 502, title: '酒', price: '3', quantity: 3, image: '' },
]
const KEYS = { buy: 'confirm_buy_now', cart: 'confirm_checkout_data' } as const

/** Lets queued replies and redraws run without moving the clock past now. */
async function settle() {
  // A reply can start further promises and zero-delay timers, so one turn would not be enough.
  // Advancing by 0 leaves a timer set for 1000 ms untouched, however many turns run.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * A marker of its own is needed because passing undefined to `open` would bring in the default and
 * store `BUY` or `CART` after all.
 */
const NOTHING = Symbol('nothing stored')
const titles = () => fakeUni.toasts.map((t) => t.title)
const redirects = () => fakeUni.navigations.filter((n) => n.op === 'redirectTo').map((n) => n.url)
const orders = () => fakeUni.sent('api/xcx/order').map((r) => r.data)

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
  picker.use({ images: () => Promise.resolve(['_doc/tmp/v1.png']) })
  // The page's delays are counted by the test's clock: replies and redraws run on `settle`.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

afterEach(() => {
  picker.use(null)
  vi.useRealTimers()
})

async function open(from: 'buy' | 'cart', stored: unknown = from === 'buy' ? BUY : CART) {
  if (stored !== NOTHING) fakeUni.storage.set(KEYS[from], stored)
  const page = await mountPage(Confirm, { route: 'pageB/order/confirm', query: { from }, settle: false })
  await settle()
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await settle()
  }
  return {
    page,
    tap,
    // The options sit in a pop-up, so it is opened first and the option is then found by its
    // `data-type`.
    choose: async (type: string) => {
      await tap('.pay')
      await tap(`.option[data-type="${type}"]`)
    },
    submit: () => tap('.submit'),
  }
}

describe('order confirmation: the hand-off', () => {
  it.each([
    ['buy', 'buy', BUY, { lines: [{ goods_id: '1001', cart_id: 0, title: '茶', price: 0, num: 1, image: 'a.png' }], kept: false }],
    ['buy without goods_id', 'buy', { ...BUY, goods_id: '' }, { toast: '参数异常，请重试', kept: false }],
    ['buy with nothing stored', 'buy', NOTHING, { toast: '参数异常，请重试', kept: false }],
    ['a cart hand-off that is no list', 'cart', { id: 501 }, { toast: '请先在购物车选择商品', kept: true }],
    ['an empty cart hand-off', 'cart', [], { toast: '请先在购物车选择商品', kept: true }],
    [
      'cart lines',
      'cart',
      CART,
      {
        lines: [
          { goods_id: '1001', cart_id: '501', title: '茶', price: 12.5, num: 2, image: 'a.png' },
          { goods_id: '502', cart_id: '502', title: '酒', price: 3, num: 3, image: '' },
        ],
        kept: false,
      },
    ],
  ] as const)('%s', async (_n, from, stored, want) => {
    const c = await open(from, stored)
    // `kept` tells whether the hand-off is still stored after opening. A buy-now hand-off is used
    // up even when it is rejected, while a rejected cart hand-off stays where it was.
    expect(fakeUni.storage.has(KEYS[from])).toBe(want.kept)
    // Rows with `lines` are the accepted hand-offs and end at the return below. The others go on
    // to the toast and the way back.
    if ('lines' in want) {
      expect(c.page.vm.list).toEqual(want.lines)
      expect(fakeUni.sent('api/index/zhifu_config').map((r) => r.data)).toEqual([{ gongsi: 2 }])
      expect(fakeUni.toasts).toEqual([])
      return
    }
    expect(fakeUni.toasts).toEqual([{ title: want.toast, icon: 'none', duration: undefined, image: undefined }])
    expect(c.page.text()).toBe('请先在购物车选择商品')
    // Leaving: no pay switches asked, so no indicator covers the toast.
    expect(fakeUni.sent('api/index/zhifu_config')).toEqual([])
    // 1199 ms plus 1 ms pins the delay to 1200 ms: still on the page just before, gone back one
    // page at the end.
    await vi.advanceTimersByTimeAsync(1199)
    expect(fakeUni.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
  })

  it('draws the lines, the pieces and the subtotal; a second opening finds the hand-off gone', async () => {
    // The cart gives 2 x 12.50 + 3 x 3.00 = 25.00 + 9.00 = 34.00, and 2 + 3 = 5 pieces.
    const c = await open('cart')
    expect(c.page.wrapper.findAll('.line .price').map((w) => w.text())).toEqual(['¥12.50 x2', '¥3.00 x3'])
    expect(c.page.wrapper.find('.pic').attributes('src')).toBe(BASE + 'a.png')
    expect(c.page.text()).toContain('共5件')
    expect(c.page.wrapper.find('.subtotal').text()).toBe('小计: ¥ 34.00')
    expect(c.page.wrapper.find('.total').text()).toBe('¥34.00')
    expect(c.page.wrapper.find('.pay-choice').text()).toBe('请选择')
    // `NOTHING` keeps the helper from storing the cart again, so the page sees just what the first
    // opening left behind.
    await open('cart', NOTHING)
    expect(titles()).toEqual(['请先在购物车选择商品'])
  })
})

describe('order confirmation: pay options', () => {
  it.each([
    ['every switch on: the five shop roads in order, never the QR road', { code: 1, msg: '', data: ALL_ON }, ['微信', '线下', '支付宝', '微信小程序', '盛付通支付宝']],
    ['switches as texts, the QR road alone besides offline', { code: 1, msg: '', data: { ...OFF, xx: '1', leshua: 1 } }, ['线下']],
    ['a refused read', { code: 0, msg: '未配置', data: null }, []],
  ])('%s', async (_n, reply, names) => {
    fakeUni.reply('api/index/zhifu_config', reply)
    const c = await open('buy')
    await c.tap('.pay')
    expect(c.page.wrapper.findAll('.option').map((w) => w.text())).toEqual(names)
    // No pay type is marked beforehand; the user has to pick one before submitting.
    expect(c.page.wrapper.findAll('.radio.checked')).toHaveLength(0)
    expect(fakeUni.loading.open).toBe(false)
  })

  it('no reply: the pop-up says so and a tap reads again; picking closes the pop-up and shows the label', async () => {
    fakeUni.reply('api/index/zhifu_config', FAIL)
    const c = await open('buy')
    await c.tap('.pay')
    // Removing the installed failure lets the fake server answer for itself, so the second read
    // brings real options.
    fakeUni.table.delete('api/index/zhifu_config')
    await c.tap('.options-failed')
    expect(fakeUni.sent('api/index/zhifu_config')).toHaveLength(2)
    await c.tap('.option[data-type="alipay"]')
    // The pop-up stays in the tree when closed, so its state is read from `data-open` and not from
    // its presence.
    expect(c.page.wrapper.find('[data-kit="u-popup"]').attributes('data-open')).toBe('false')
    expect(c.page.wrapper.find('.pay-choice').text()).toBe('支付宝')
    await c.tap('.pay')
    expect(c.page.wrapper.find('.radio.checked').exists()).toBe(true)
  })
})

describe('order confirmation: submitting', () => {
  it('stops before sending without a pay type, and offline without a voucher', async () => {
    const c = await open('buy')
    // Neither a pay type nor a voucher is there yet. The first submit stops at the pay type; with
    // offline chosen, the second gets as far as the voucher.
    await c.submit()
    await c.choose('xianxia')
    await c.submit()
    expect(titles()).toEqual(['请选择支付方式', '请上传支付凭证'])
    expect(orders()).toEqual([])
  })

  it('the goods text: keys in order, every value a text, 0 for a buy-now line', () => {
    // Compared as one exact text, because the order of the keys and the quotes around numbers are
    // part of what is sent.
    expect(orderGoods([{ goods_id: '7', cart_id: 0, title: '', price: 0, num: 2, image: '' }, { goods_id: '8', cart_id: '31', title: '', price: 0, num: 1, image: '' }])).toBe(
      '[{"goods_id":"7","num":"2","cart_id":"0"},{"goods_id":"8","num":"1","cart_id":"31"}]',
    )
  })

  it('sends the order under "提交中..."; a voucher uploaded under 线下 still goes with another pay type', async () => {
    fakeUni.reply('api/xcx/order', { code: 1, msg: '下单成功', data: { order_id: 88 } })
    const c = await open('cart')
    await c.choose('xianxia')
    await c.tap('.voucher-box')
    const shown = c.page.wrapper.find('.voucher-img').attributes('src')!
    expect(shown).toMatch(new RegExp('^' + BASE + 'uploads/'))
    expect(c.page.text()).toContain('重新上传')
    await c.choose('wechat')
    expect(c.page.wrapper.find('.voucher').exists()).toBe(false)
    await c.page.wrapper.find('.remark').setValue('尽快')
    // Emptied here so that indicator titles from the earlier steps do not count towards the
    // submit.
    fakeUni.loading.titles = []
    await c.submit()
    // `gongsi` is the text '2' here, though the read of the pay switches sends the number 2.
    // `image` is the path alone: the shown address with `BASE` cut off.
    expect(orders()).toEqual([
      {
        paytype: 'wechat',
        method: 'app',
        goods: '[{"goods_id":"1001","num":"2","cart_id":"501"},{"goods_id":"502","num":"3","cart_id":"502"}]',
        gongsi: '2',
        image: shown.slice(BASE.length),
        remark: '尽快',
      },
    ])
    expect(fakeUni.loading.titles).toEqual(['提交中...'])
    expect(fakeUni.loading.open).toBe(false)
  })

  // The order id decides the target for online orders: with one the detail page opens, without one
  // the list. An offline order goes to the list whatever the reply holds.
  it.each([
    ['an online order', 'wechat', { order_id: 88 }, '/pageB/order/detail?id=88'],
    ['an online order answered without an id', 'alipay_qr', {}, '/pageB/order/list'],
    ['an online order answered without data', 'wx_lite', null, '/pageB/order/list'],
    ['an offline order, even with an id', 'xianxia', { order_id: 88 }, '/pageB/order/list'],
  ])('%s: "提交成功", then 1000 ms later the page is replaced', async (_n, type, data, url) => {
    fakeUni.reply('api/xcx/order', { code: 1, msg: '下单成功', data })
    const c = await open('buy')
    await c.choose(type)
    // Without a voucher an offline submit would stop before sending and no order would be made.
    if (type === 'xianxia') await c.tap('.voucher-box')
    await c.submit()
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(999)
    expect(redirects()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(redirects()).toEqual([url])
  })

  it.each([
    ['a refusal with words', { code: 0, msg: '库存不足', data: null }, '库存不足'],
    ['a refusal without words', { code: 0, msg: '', data: null }, '提交失败'],
    ['no reply', FAIL, '提交失败，请重试'],
  ])('%s: its toast; the page stays with what was chosen, and the next tap sends again', async (_n, answer, toast) => {
    fakeUni.reply('api/xcx/order', answer)
    const c = await open('buy')
    await c.choose('wechat')
    await c.page.wrapper.find('.remark').setValue('留言')
    await c.submit()
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(fakeUni.loading.open).toBe(false)
    // Longer than the 1000 ms after which a successful order leaves the page, so a redirect
    // started by mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(redirects()).toEqual([])
    await c.submit()
    expect(orders().map((o) => [o.paytype, o.remark])).toEqual([
      ['wechat', '留言'],
      ['wechat', '留言'],
    ])
  })

  it('one order per tap burst: a double tap, and taps in the second before the page is replaced, send one', async () => {
    const c = await open('buy')
    await c.choose('wechat')
    fakeUni.paused = true
    // The events are dispatched directly, without waiting in between, so the second tap lands
    // before a reply or redraw. The `tap` helper would settle after the first.
    const submit = c.page.wrapper.find('.submit').element
    submit.dispatchEvent(new Event('tap'))
    submit.dispatchEvent(new Event('tap'))
    fakeUni.paused = false
    fakeUni.release()
    await settle()
    expect(titles()).toEqual(['提交成功'])
    // The order is made but the page is still there for one more millisecond. The submit that
    // follows adds no time to the clock, so it falls inside the waiting second and must send
    // nothing.
    await vi.advanceTimersByTimeAsync(999)
    await c.submit()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(orders()).toHaveLength(1)
    // No reply is installed here, so the order exists in the fake server's state, and the redirect
    // must carry that order's id.
    const made = fakeUni.server.state.shopOrders.byUser.get(fakeUni.server.state.users[0].id)![0]
    expect(redirects()).toEqual(['/pageB/order/detail?id=' + made.id])
  })
})
