/*
 * Checks the goods detail page together with two pure helpers it relies on for text: the
 * description clean-up and the ticker lines. Page tests prepare replies, sign-in or cart contents
 * on `fakeUni`, mount the page with a goods id in the query, and then tap through the buy and add
 * pop-ups. Results are read from storage, recorded requests, toasts and navigations, because the
 * page hands a purchase to the order page through storage and not through the address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Detail from '@/pageB/list/detail.vue'
import { formatRichText, tickerLines } from '@/common/shop/rules'
import { wechat } from '@/platform/wechat'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'

/**
 * The style that the clean-up puts first in an image tag, before the attributes it keeps.
 */
const FULL = 'style="width:100% !important;height:auto;display:block;margin:10rpx auto;"'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Stores the token that the demo sign-in returns, so server and page agree on the user. Called
 * before `open` so that it holds from the first request.
 */
const signIn = () => fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
const open = (query: Record<string, string> = { id: '1001' }) => mountPage(Detail, { route: 'pageB/list/detail', query })
/**
 * Open states in document order: index 0 is the service pop-up, index 1 the one for quantity.
 */
const popups = (p: MountedPage) => p.wrapper.findAll('[data-kit="u-popup"]').map((w) => w.attributes('data-open') === 'true')

// Two taps before the page redraws: the pop-up that closes on the first is still there.
const doubleTap = (p: MountedPage, selector: string) => {
  // The element is fetched once and both events are dispatched in the same turn. Awaiting the
  // wrapper's `trigger` would let Vue redraw in between, and the second tap would no longer test
  // anything.
  const el = p.wrapper.find(selector).element
  el.dispatchEvent(new Event('tap'))
  el.dispatchEvent(new Event('tap'))
}

afterEach(() => wechat.use(null))

describe('goods description clean-up', () => {
  // Expected strings are exact, including attribute order and case. The plain tag loses its width,
  // while the entity-written one keeps `width="20"` and loses just its style.
  it.each([
    ['capital tag with style and width', '<IMG SRC="a.png" STYLE="width:300px" width=\'300\'>', '<img ' + FULL + ' SRC="a.png">'],
    ['entity-written tag keeps its width, loses a double-quoted style', '&lt;img src="b.png" width="20" style="x:1"&gt;', '<img ' + FULL + ' src="b.png" width="20">'],
    ['self-closing line breaks go, <br> stays', 'a<br/>b<br />c<br>d', 'abc<br>d'],
    ['quoted styles anywhere; &quot; becomes a quote', '<p style="color:red" title=&quot;t&quot;>x</p>', '<p title="t">x</p>'],
    ['no content', undefined, ''],
  ])('%s', (_n, html, out) => expect(formatRichText(html)).toBe(out))
})

describe('ticker lines', () => {
  // Covers the different field names an entry may use: a ready text wins, otherwise the type picks
  // the sentence, 1 or `cart` for the cart and 2 for a view. A missing name or time is simply left
  // out.
  it.each([
    ['a list, field fallbacks', [{ content: '买了', nick_name: '甲' }, { type: 1, createtime: '10:00' }, { type: 2, time: '09:00', nickname: '乙' }, { type: 'cart' }], ['甲买了', '10:00将商品加入购物车', '乙09:00浏览该商品', '将商品加入购物车']],
    ['under list', { list: [{ msg: 'm' }] }, ['m']],
    ['under data', { data: [{ title: 't' }] }, ['t']],
    ['nothing', 'x', []],
  ])('%s, twice over', (_n, data, once) => {
    const lines = tickerLines(data).map((l) => l.nickname + l.text)
    // The helper returns the whole list twice in a row: four entries give eight lines, in the same
    // order both times. Input without a list gives none.
    expect(lines).toEqual([...once, ...once])
  })
})

describe('goods detail', () => {
  it('draws the demo goods; the description reaches rich-text sanitised, never live', async () => {
    // Mixes plain markup with an entity-written image, since the clean-up turns entities into real
    // tags and the filtering has to happen after that.
    fakeUni.reply('api/xcx/getgoodsinfo', ok({ id: 5, title: '茶', price: '12', banner: ['a.png'], image: 'i.png', content: '<p>x</p>&lt;img src=x onerror=alert(1)&gt;<div style="position:fixed;top:0">y</div>' }))
    const p = await open({ id: '5' })
    // The server sent a bare file name; the page puts the server address in front.
    expect(p.wrapper.find('.banner-img').attributes('src')).toBe(BASE + 'a.png')
    expect(p.wrapper.find('.price').text()).toBe('¥12')
    const description = drawnIn(p.wrapper.find('rich-text'))
    // The text of the styled block must survive, so dropping the whole element would not pass; its
    // positioning and the event attribute must be gone.
    expect(description).toContain('y</div>')
    expect(description).not.toMatch(/onerror|position|fixed/)
    expect(p.wrapper.findAll('.ticker-line').length).toBe(0)
  })

  it('without id only the cart count is asked; buy stores a line with an empty goods id', async () => {
    // An explicit empty query: leaving the argument out would fall back to goods 1001.
    const p = await open({})
    expect(fakeUni.sent('api/xcx/getgoodsinfo')).toHaveLength(0)
    expect(fakeUni.sent('api/xcx/getcartnum')).toHaveLength(1)
    expect(p.text()).toContain('暂无图文详情')
    await p.wrapper.find('.btn.buy').trigger('tap')
    await p.wrapper.find('.confirm').trigger('tap')
    await flush()
    // All fields are present with empty values, and the quantity is still 1.
    expect(fakeUni.storage.get('confirm_buy_now')).toEqual({ goods_id: '', num: 1, title: '', price: '', image: '', cart_id: 0 })
    expect(fakeUni.navigations.at(-1)).toEqual({ op: 'navigateTo', url: '/pageB/order/confirm?from=buy' })
  })

  it('buy now hands the line with the chosen quantity; a double tap opens one page', async () => {
    const p = await open()
    await p.wrapper.find('.btn.buy').trigger('tap')
    await p.wrapper.find('.plus').trigger('tap')
    await p.wrapper.find('.plus').trigger('tap')
    // The quantity starts at 1, so the two plus taps above make 3. Both confirm taps arrive before
    // the pop-up closes.
    doubleTap(p, '.confirm')
    await flush()
    const g = fakeUni.server.state.shop.goods[0]
    // The id stays a string, as it came from the query, while title, price and image come from the
    // loaded goods.
    expect(fakeUni.storage.get('confirm_buy_now')).toEqual({ goods_id: '1001', num: 3, title: g.title, price: g.price, image: g.image, cart_id: 0 })
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateTo')).toHaveLength(1)
  })

  it('quantity never below 1 and 1 on each opening; cart adds it, counts again, badge 99+', async () => {
    signIn()
    // Seeded before `open`, because the page asks for the cart count on load. 149 and the 2 added
    // later make 151, beyond what the badge spells out.
    fakeUni.server.state.shop.carts.set(fakeUni.server.state.users[0].id, [{ id: 1, goods_id: 1002, num: 149 }])
    const p = await open()
    await p.wrapper.find('.btn.add').trigger('tap')
    // Tapped at quantity 1, where it must have no effect.
    await p.wrapper.find('.minus').trigger('tap')
    expect(p.vm.quantity).toBe(1)
    await p.wrapper.find('.plus').trigger('tap')
    // Holding the request keeps the first add unanswered while the second tap arrives, so just one
    // may be sent.
    fakeUni.paused = true
    doubleTap(p, '.confirm')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/xcx/addcart').map((r) => r.data)).toEqual([{ id: '1001', num: 2 }])
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '已加 2 件到购物车', icon: 'success' })
    // One count from the load, one after the successful add.
    expect(fakeUni.sent('api/xcx/getcartnum')).toHaveLength(2)
    expect(p.wrapper.find('.badge').text()).toBe('99+')
    expect(popups(p)).toEqual([false, false])
    await p.wrapper.find('.btn.add').trigger('tap')
    // The last quantity was 2; opening the pop-up again starts from 1.
    expect(p.vm.quantity).toBe(1)
  })

  it('a refused add shows its message without icon; the count stays', async () => {
    signIn()
    fakeUni.reply('api/xcx/addcart', { code: 0, msg: '库存不足', data: null })
    const p = await open()
    await p.wrapper.find('.btn.add').trigger('tap')
    await p.wrapper.find('.confirm').trigger('tap')
    await flush()
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    // The single request is the load's: a refused add changes nothing in the cart, so there is no
    // new count to fetch.
    expect(fakeUni.sent('api/xcx/getcartnum')).toHaveLength(1)
  })

  it('the bar relaunches home and cart; chat without WeChat says so; the service pop-up opens', async () => {
    const p = await open()
    await p.wrapper.find('.icon-btn.home').trigger('tap')
    await p.wrapper.find('.icon-btn.cart').trigger('tap')
    await flush()
    // Both use `reLaunch`, which closes the open pages, unlike the purchase, which opens on top
    // with `navigateTo`.
    expect(fakeUni.navigations.slice(-2)).toEqual([
      { op: 'reLaunch', url: '/pageB/home/home' },
      { op: 'reLaunch', url: '/pageB/shop/index' },
    ])
    // An adapter that reports nothing as available stands for a device without WeChat; the chat
    // button then answers with a message.
    wechat.use({ available: () => false })
    await p.wrapper.find('.icon-btn.chat').trigger('tap')
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '当前环境不支持微信操作', icon: 'error' })
    await p.wrapper.find('.service').trigger('tap')
    expect(popups(p)[0]).toBe(true)
  })
})
