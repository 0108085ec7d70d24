/*
 * Checks the cart helpers as plain functions, then mounts the cart page over a fake platform and
 * reads back what it drew, sent, stored and opened. A case either signs in and works on the demo
 * server's own cart, or sets replies for the cart paths. Both must happen before `open()`, because
 * the page starts its first read while mounting. After a tap, `flush()` lets the replies arrive
 * before anything is checked. The `fakeUni` object carries all the shared state: requests, toasts,
 * storage, navigations and held replies.
 */
import { describe, expect, it } from 'vitest'
import Cart from '@/pageB/shop/index.vue'
import { cartItem, cartTotal, checkoutLines } from '@/common/shop/cart'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, FAIL, fakeUni, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, goods_id: 100 + id, title: '货' + id, price: '10', num: 1, image: 'g' + id + '.png', ...extra })
const signIn = () => fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
const open = () => mountPage(Cart, { route: 'pageB/shop/index' })
const lines = (p: MountedPage) => p.wrapper.findAll('.line')
/**
 * Finds a line by its id, not its place, and looks it up afresh on each call, so it still fits
 * after the list has been read again.
 */
const line = (p: MountedPage, id: string) => p.wrapper.find(`.line[data-id="${id}"]`)
/**
 * Both events go to the same element with no await between them, so the page cannot redraw or
 * receive a reply before the second tap. Awaiting `trigger` twice would give it that chance. The
 * caller has to flush afterwards.
 */
const tapTwice = (p: MountedPage, selector: string) => {
  const el = p.wrapper.find(selector).element
  el.dispatchEvent(new Event('tap'))
  el.dispatchEvent(new Event('tap'))
}

describe('cart lines', () => {
  // `toMatchObject` compares just the fields listed, so each row pins the one rule it names.
  // Prices and counts arrive as text and must come out as numbers: '12.5' gives 12.5, 'abc' gives
  // 0, and a count of '0' or none gives 1.
  it.each([
    ['as sent', row(1, { price: '12.5', num: '3' }), { price: 12.5, num: 3, selected: true }],
    ['unreadable price and no num', row(2, { price: 'abc', num: undefined }), { price: 0, num: 1, selected: true }],
    ['a fraction or nought of a piece', row(3, { num: '0' }), { num: 1 }],
    ['deselected by the server', row(4, { selected: false }), { selected: false }],
    ['selected left as anything but false', row(5, { selected: 0 as unknown as boolean }), { selected: true }],
    ['no image', row(6, { image: undefined }), { image: '' }],
  ])('%s', (_n, r, want) => expect(cartItem(r)).toMatchObject(want))

  it('totals only the selected lines, in cents', () => {
    // 3 × 0.1 makes 30 cents and 1 × 0.2 makes 20, together 0.5. The third line, at 99, is
    // deselected and must stay out of both the sum and the checkout lines.
    const items = [cartItem(row(1, { price: '0.1', num: 3 })), cartItem(row(2, { price: '0.2', num: 1 })), cartItem(row(3, { price: 99, selected: false }))]
    expect(cartTotal(items)).toBe(0.5)
    expect(checkoutLines(items).map((l) => l.id)).toEqual(['1', '2'])
  })
})

describe('cart page', () => {
  it('draws the demo cart by pages of 8; a show starts again at page 1', async () => {
    signIn()
    const p = await open()
    // The whole cart is read at once, so the total counts the ninth line before any scroll.
    expect(fakeUni.sent('api/xcx/getcart').map((r) => r.data)).toEqual([{ page: 1, limit: 8 }, { page: 2, limit: 8 }])
    // One indicator over both pages: it closes once, after the last.
    expect(fakeUni.loading.titles).toContain('加载中...')
    // A count of one shows that the indicator is not closed and reopened between the two pages.
    expect(fakeUni.called('hideLoading')).toHaveLength(1)
    // Nine lines are held but eight are drawn. Reaching the bottom draws more of what was already
    // read, so neither scroll below adds a request.
    expect(lines(p)).toHaveLength(8)
    const first = fakeUni.server.state.shop.goods.find((g) => g.id === 1001)!
    expect(line(p, '501').find('.pic').attributes('src')).toBe(BASE + first.image)
    expect(line(p, '501').find('.price').text()).toBe('¥ ' + Number(first.price).toFixed(2))
    await p.reachBottom()
    expect(lines(p)).toHaveLength(9)
    await p.reachBottom()
    expect(fakeUni.sent('api/xcx/getcart').map((r) => r.data.page)).toEqual([1, 2])
    // A show repeats the whole read and also shrinks the drawn part from nine lines back to eight.
    await p.show()
    expect(fakeUni.sent('api/xcx/getcart').map((r) => r.data.page)).toEqual([1, 2, 1, 2])
    expect(lines(p)).toHaveLength(8)
  })

  it('a full page 1 and an empty page 2 end the paging with the list as it was', async () => {
    // A page of exactly 8 cannot tell whether more follow, so page 2 has to be asked; its empty
    // list is what ends the paging. The two scrolls after that must not ask for a page 3.
    fakeUni.reply('api/xcx/getcart', (req: SentRequest) => ok({ data: req.data.page === 1 ? Array.from({ length: 8 }, (_, i) => row(i + 1)) : [] }))
    const p = await open()
    await p.reachBottom()
    await p.reachBottom()
    expect(fakeUni.sent('api/xcx/getcart')).toHaveLength(2)
    expect(lines(p)).toHaveLength(8)
  })

  it('an empty cart: its text, ¥ 0.00, 全选 unticked and selecting nothing; 结算 asks for a choice', async () => {
    fakeUni.reply('api/xcx/getcart', ok({ data: [] }))
    const p = await open()
    expect(p.text()).toContain('购物车是空的')
    expect(p.wrapper.find('.total').text()).toBe('¥ 0.00')
    await p.wrapper.find('.all').trigger('tap')
    // An `every` over an empty list is true in JavaScript, so an empty cart would count as fully
    // selected unless the page treats it apart.
    expect(p.vm.isAllSelected).toBe(false)
    await p.wrapper.find('.checkout').trigger('tap')
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '请选择要结算的商品', icon: 'none' })
    expect(fakeUni.storage.has('confirm_checkout_data')).toBe(false)
  })

  it('a refused or missing reply keeps the lines; the indicator closes and no empty text shows', async () => {
    fakeUni.reply('api/xcx/getcart', ok({ data: [row(1)] }))
    const p = await open()
    // Two ways to fail: a reply whose code is 0, and no reply at all. In both, the line already
    // drawn must survive, so a new load may not clear the list before its result is known.
    for (const bad of [{ code: 0, msg: '忙', data: null }, FAIL]) {
      fakeUni.reply('api/xcx/getcart', bad)
      await p.show()
      expect(lines(p)).toHaveLength(1)
      expect(fakeUni.loading.open).toBe(false)
    }
    fakeUni.reply('api/xcx/getcart', FAIL)
    fakeUni.reply('api/xcx/getcart', ok({ data: [] }))
    const q = await open()
    fakeUni.reply('api/xcx/getcart', FAIL)
    await q.show()
    // After a failed load the page cannot know that the cart is empty, so it offers a retry
    // instead of the empty text.
    expect(q.text()).not.toContain('购物车是空的')
    expect(q.text()).toContain('加载失败，点击重试')
  })

  it('a late reply of an earlier load is dropped', async () => {
    // The first load's reply holds lines 1 and 2, the second's line 3; the second answers first.
    fakeUni.reply('api/xcx/getcart', (req: SentRequest) => ok({ data: fakeUni.sent('api/xcx/getcart').indexOf(req) === 0 ? [row(1), row(2)] : [row(3)] }))
    // Replies are held from here on, so the test decides the order in which the two loads are
    // answered. The mount below does not settle, since its own reply is among those held.
    fakeUni.paused = true
    const p = await mountPage(Cart, { route: 'pageB/shop/index', settle: false })
    p.fire('onShow')
    // Held replies stand in the order of their requests, so the first belongs to the mount and the
    // second to the show. The list is emptied and the pause lifted so that further requests are
    // answered normally.
    const [older, newer] = fakeUni.held
    fakeUni.held = []
    fakeUni.paused = false
    newer.run()
    await flush()
    older.run()
    await flush()
    expect(lines(p).map((l) => l.attributes('data-id'))).toEqual(['3'])
  })

  it('ticks: a line flips, 全选 flips all, the total follows; a show selects every line again', async () => {
    fakeUni.reply('api/xcx/getcart', ok({ data: [row(1, { price: '2.5', num: 2 }), row(2, { price: 'x' }), row(3, { price: 1, selected: false })] }))
    const p = await open()
    expect(p.wrapper.find('.total').text()).toBe('¥ 5.00')
    expect(p.vm.isAllSelected).toBe(false)
    await p.wrapper.find('.all').trigger('tap')
    expect(p.wrapper.find('.total').text()).toBe('¥ 6.00')
    expect(p.wrapper.find('.all .check').text()).toBe('✓')
    await p.wrapper.find('.all').trigger('tap')
    expect(p.wrapper.find('.total').text()).toBe('¥ 0.00')
    await line(p, '1').find('.check').trigger('tap')
    expect(p.wrapper.find('.total').text()).toBe('¥ 5.00')
    fakeUni.reply('api/xcx/getcart', ok({ data: [row(1, { price: '2.5', num: 2 }), row(2)] }))
    await p.show()
    expect(p.vm.isAllSelected).toBe(true)
  })

  it('"-" at one piece sends nothing; above one it takes one off once per tap burst and reads again', async () => {
    signIn()
    const p = await open()
    await line(p, '501').find('.minus').trigger('tap')
    await flush()
    expect(fakeUni.sent('api/xcx/delcart')).toHaveLength(0)
    tapTwice(p, '.line[data-id="502"] .minus')
    await flush()
    // `type: 1` takes a single piece off the line. The delete button uses the same path with the
    // id alone, so losing this field would turn "-" into a removal.
    expect(fakeUni.sent('api/xcx/delcart').map((r) => r.data)).toEqual([{ id: '502', type: 1 }])
    expect(fakeUni.sent('api/xcx/getcart').map((r) => r.data.page)).toEqual([1, 2, 1, 2])
    expect(line(p, '502').find('.num').text()).toBe('1')
  })

  it('"+" adds one piece of the goods under "加载中..." and shows the server\'s number after', async () => {
    signIn()
    const p = await open()
    // Opening the page has already shown the same title, so the list is emptied to make sure that
    // the title found below comes from the tap.
    fakeUni.loading.titles = []
    await line(p, '503').find('.plus').trigger('tap')
    await flush()
    // Adding goes by the goods id, 1005, while taking off and deleting go by the line id, here
    // 503.
    expect(fakeUni.sent('api/xcx/addcart').map((r) => r.data)).toEqual([{ id: '1005', num: 1 }])
    expect(fakeUni.loading.titles[0]).toBe('加载中...')
    expect(fakeUni.loading.open).toBe(false)
    expect(line(p, '503').find('.num').text()).toBe('4')
  })

  // The server's words win whenever there are any, on success and on refusal alike; the page's own
  // 已删除 stands in when the message is empty. The icon tells the two outcomes apart.
  it.each([
    ['accepted with words', ok(null, '删除成功'), { title: '删除成功', icon: 'success' }],
    ['accepted without words', ok(null, ''), { title: '已删除', icon: 'success' }],
    ['refused', { code: 0, msg: '商品已下架', data: null }, { title: '商品已下架', icon: 'none' }],
  ])('delete %s: nothing said before the reply, then its toast and a new read', async (_n, answer, toast) => {
    fakeUni.reply('api/xcx/getcart', ok({ data: [row(1), row(2)] }))
    fakeUni.reply('api/xcx/delcart', answer)
    const p = await open()
    // Paused after opening, so just the delete reply is held. That gives a moment in which the
    // request is out and no toast may have appeared yet.
    fakeUni.paused = true
    tapTwice(p, '.line[data-id="2"] .delete')
    await flush()
    // The second tap of the burst must open no second question, and so send no second delete.
    expect(fakeUni.modals).toHaveLength(1)
    expect(fakeUni.modals[0]).toMatchObject({ title: '提示', content: '确定要删除这个商品吗？' })
    expect(fakeUni.sent('api/xcx/delcart').map((r) => r.data)).toEqual([{ id: '2' }])
    expect(fakeUni.toasts).toEqual([])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.toasts).toEqual([expect.objectContaining(toast)])
    // One read from opening and one after the reply. The refused row expects it too, so the list
    // is refreshed whatever the answer was.
    expect(fakeUni.sent('api/xcx/getcart')).toHaveLength(2)
  })

  it('delete: a cancel sends nothing; no reply says so, and the line can be deleted again', async () => {
    fakeUni.reply('api/xcx/getcart', ok({ data: [row(1)] }))
    const p = await open()
    // One queued answer, a cancel, for the first question. The later taps queue none and their
    // questions count as confirmed.
    fakeUni.modalAnswers = [false]
    await line(p, '1').find('.delete').trigger('tap')
    await flush()
    expect(fakeUni.sent('api/xcx/delcart')).toHaveLength(0)
    fakeUni.reply('api/xcx/delcart', FAIL)
    await line(p, '1').find('.delete').trigger('tap')
    await flush()
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '删除失败，请重试', icon: 'none' })
    expect(fakeUni.loading.open).toBe(false)
    fakeUni.waitOutToast()
    await line(p, '1').find('.delete').trigger('tap')
    await flush()
    // The guard against double taps has to be released after a failure as well; if it stayed set,
    // this count would stop at 1.
    expect(fakeUni.sent('api/xcx/delcart')).toHaveLength(2)
  })

  it('结算 hands the selected lines in cart order and opens one confirmation on a double tap', async () => {
    fakeUni.reply('api/xcx/getcart', ok({ data: [row(1, { price: '3.5', num: '2' }), row(2), row(3, { image: undefined, price: 'x' })] }))
    const p = await open()
    await line(p, '2').find('.check').trigger('tap')
    tapTwice(p, '.checkout')
    await flush()
    expect(fakeUni.storage.get('confirm_checkout_data')).toEqual([
      { id: '1', goods_id: '101', title: '货1', price: 3.5, num: 2, image: 'g1.png' },
      { id: '3', goods_id: '103', title: '货3', price: 0, num: 1, image: '' },
    ])
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pageB/order/confirm?from=cart' }])
  })

  describe('the whole cart counts, not only the lines drawn', () => {
    // Ten lines priced 1 to 10: the first page's eight come to ¥ 36.00, all ten to ¥ 55.00.
    const ten = Array.from({ length: 10 }, (_, i) => row(i + 1, { price: String(i + 1) }))
    // Page 1 takes rows 0 to 7 and page 2 takes rows 8 and 9, cut by the page's own limit of 8.
    const byPage = (req: SentRequest) => ok({ data: ten.slice((Number(req.data.page) - 1) * 8, Number(req.data.page) * 8) })
    const handed = () => (fakeUni.storage.get('confirm_checkout_data') as Array<{ id: string }> | undefined)?.map((l) => l.id)
    const ids = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1))
    const total = (p: MountedPage) => p.wrapper.find('.total').text()

    it('before any scroll: the total, 全选 and 结算 take all ten lines; the list draws eight, then the rest', async () => {
      fakeUni.reply('api/xcx/getcart', byPage)
      const p = await open()
      expect(lines(p)).toHaveLength(8)
      expect(total(p)).toBe('¥ 55.00')
      await p.wrapper.find('.all').trigger('tap')
      expect(total(p)).toBe('¥ 0.00')
      await p.wrapper.find('.all').trigger('tap')
      expect([total(p), p.vm.isAllSelected]).toEqual(['¥ 55.00', true])
      await line(p, '3').find('.check').trigger('tap')
      await p.wrapper.find('.checkout').trigger('tap')
      await flush()
      // Nine ids are handed over, among them 9 and 10, which have not been drawn at this point.
      expect(handed()).toEqual(ids(10).filter((id) => id !== '3'))
      await p.reachBottom()
      expect(lines(p)).toHaveLength(10)
    })

    it('结算 while the later page is on its way waits for it', async () => {
      fakeUni.reply('api/xcx/getcart', byPage)
      const p = await open()
      // While paused, the show leaves page 1 held. The first release answers it, and the page 2
      // request that follows is held in turn, so 结算 is tapped with eight of the ten lines known.
      fakeUni.paused = true
      await p.show()
      fakeUni.release()
      await p.wrapper.find('.checkout').trigger('tap')
      await flush()
      expect(handed()).toBeUndefined()
      fakeUni.paused = false
      fakeUni.release()
      await flush()
      expect(handed()).toEqual(ids(10))
      expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pageB/order/confirm?from=cart' }])
    })

    it.each([
      ['comes on the second try: all ten go', 1, ids(10), []],
      ['fails again: nothing goes and it says so', 2, undefined, ['加载失败，请重试']],
    ])('a later page that failed is asked again at 结算, and %s', async (_n, failures, want, toasts) => {
      let left = failures
      // `left` goes down just for page 2, because `&&` stops earlier for page 1. With 1 failure
      // the opening read fails and the one at 结算 succeeds; with 2 both fail.
      fakeUni.reply('api/xcx/getcart', (req: SentRequest) => (req.data.page === 2 && left-- > 0 ? FAIL : byPage(req)))
      const p = await open()
      expect(p.text()).toContain('加载失败，点击重试')
      await p.wrapper.find('.checkout').trigger('tap')
      await flush()
      // Page 1 is not read again: 结算 asks just for the page that is missing.
      expect(fakeUni.sent('api/xcx/getcart').map((r) => r.data.page)).toEqual([1, 2, 2])
      expect(handed()).toEqual(want)
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    })
  })

  it('the picture and the title open the goods; the header fades in over 100 px', async () => {
    fakeUni.reply('api/xcx/getcart', ok({ data: [row(1)] }))
    const p = await open()
    await line(p, '1').find('.title').trigger('tap')
    await flush()
    // The address carries the goods id, 101, not the line id, 1.
    expect(fakeUni.navigations.at(-1)).toEqual({ op: 'navigateTo', url: '/pageB/list/detail?id=101' })
    // 50 of the 100 px gives half opacity.
    await p.scroll(50)
    expect(p.wrapper.find('.self-header').attributes('style')).toContain('rgba(255, 255, 255, 0.5)')
  })
})
