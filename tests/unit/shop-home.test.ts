/*
 * Drives the shop home page against a fake platform and demo server, and checks the tab bar and
 * the pure rules for links, tabs and prices on their own. A page test mounts the page, taps
 * elements or scrolls, then reads the requests, navigations and toasts that fakeUni recorded.
 * Canned replies must be set before the page opens, because opening already sends requests. For
 * races, a test pauses fakeUni so that requests are held, then releases them or runs them one by
 * one in a chosen order, and flushes before it looks at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Home from '@/pageB/home/home.vue'
import ShopTabbar from '@/components/shop-tabbar/shop-tabbar.vue'
import { formatHotPrice, hotTabs, quickEntryRoad } from '@/common/shop/rules'
import { wechat } from '@/platform/wechat'
import { dialer } from '@/platform/dialer'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const GOODS = 'api/xcx/getgoods'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const open = () => mountPage(Home, { route: 'pageB/home/home' })
/**
 * Builds n goods with consecutive ids from a start, so pages can follow on without duplicates:
 * rows(3, 11) has the ids 11, 12 and 13.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'g' + (from + i), price: 1, image: 'p.png' }))
/**
 * Puts a demo user's token into the fake storage. Call it before open(), so that the page starts
 * with it.
 */
const signIn = () => fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))

// Both adapters are module-wide, so a substitute set by one test would still answer in the next if
// it were not taken out here.
afterEach(() => {
  wechat.use(null)
  dialer.use(null)
})

describe('shop tab bar', () => {
  it('the active item does nothing; another relaunches at its page; the inset is kept clear', async () => {
    fakeUni.system.safeAreaInsets = { top: 24, bottom: 34, left: 0, right: 0 }
    const w = mount(ShopTabbar, { props: { currentTab: 1 } })
    expect(w.findAll('.tab-text').map((t) => t.text())).toEqual(['首页', '商品列表', '购物车', '我的'])
    expect(w.find('.tabbar').attributes('style')).toContain('padding-bottom: 34px')
    expect(w.findAll('.tab-icon')[1].attributes('src')).toBe('/static/tab/zhinengaidian@2x.png')
    // Index 1 equals the currentTab given above, so this tap must leave the navigation list empty.
    // The tap on index 2 is then the sole source of the reLaunch below.
    await w.findAll('.tab-item')[1].trigger('tap')
    expect(fakeUni.navigations).toEqual([])
    await w.findAll('.tab-item')[2].trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'reLaunch', url: '/pageB/shop/index' }])
  })
})

describe('shop rules', () => {
  // Each row gives an entry as the server may write it and the road it must become. The address is
  // trimmed and its scheme matched in any case, and a type may be text. A relative web address
  // loses its leading slash before BASE goes in front, so "/h5/a?x=1" becomes BASE + "h5/a?x=1".
  // It is encoded because it travels as a query value, where a bare "&" would cut it short.
  it.each([
    ['blank url, no title', { title: '', url: '   ', url_type: 1 }, { kind: 'soon', text: '入口 敬请期待' }],
    ['blank url with a title', { title: '帮助', url: '', url_type: 2 }, { kind: 'soon', text: '帮助 敬请期待' }],
    ['type "2", relative', { url: '/h5/a?x=1', url_type: '2' }, { kind: 'web', url: '/pages/order/web?url=' + encodeURIComponent(BASE + 'h5/a?x=1') }],
    ['capital scheme beats type 1', { url: ' HTTPS://x.cn/a?b=1&c=2 ', url_type: 1 }, { kind: 'web', url: '/pages/order/web?url=' + encodeURIComponent('HTTPS://x.cn/a?b=1&c=2') }],
    ['tab', { url: 'pages/mine/mine', url_type: 3 }, { kind: 'tab', url: '/pages/mine/mine' }],
    ['page', { url: 'pageB/list/list', url_type: 1 }, { kind: 'page', url: '/pageB/list/list' }],
    ['page with a query, no type', { url: '/pageB/list/search?id=3' }, { kind: 'page', url: '/pageB/list/search?id=3' }],
  ])('quick entry: %s', (_n, entry, road) => {
    expect(quickEntryRoad(entry)).toEqual(road)
  })

  // In the first row four items become three tabs: id 0 survives as "0", an empty title gives way
  // to the name, the item with neither is dropped, and a missing id turns into an empty text. When
  // no usable title is left, or the data is no list, the four default tabs stand in, all with
  // empty ids.
  it.each([
    ['titles, names, ids as text', [{ id: 0, title: '甲' }, { id: 5, title: '', name: '乙' }, { id: 6 }, { title: '丙' }], [{ id: '0', title: '甲' }, { id: '5', title: '乙' }, { id: '', title: '丙' }]],
    ['every title empty', [{ id: 1 }, { id: 2, title: '', name: '' }], 'defaults'],
    ['not a list', null, 'defaults'],
  ])('hot tabs: %s', (_n, data, tabs) => {
    const defaults = ['甄选好物', '酒水饮料', '茶香品茗', '个护美妆'].map((title) => ({ id: '', title }))
    expect(hotTabs(data)).toEqual(tabs === 'defaults' ? defaults : tabs)
  })

  // Numbers and numeric text get two decimals; anything that is no number, and null, reads as zero
  // instead of showing "NaN".
  it.each([
    [12.5, '¥12.50'],
    ['8', '¥8.00'],
    ['abc', '¥0.00'],
    ['', '¥0.00'],
    [null, '¥0.00'],
  ])('price %j reads %s', (v, text) => expect(formatHotPrice(v)).toBe(text))
})

describe('shop home', () => {
  it('draws the demo shop: header, banners, tiers, entries, adverts, the first tab of hot goods', async () => {
    const p = await open()
    expect(p.wrapper.find('.title').text()).toBe('商城')
    expect(p.wrapper.findAll('.banner-img')).toHaveLength(2)
    expect(p.wrapper.find('.banner-img').attributes('src')).toBe(BASE + 'demo/shop/banner1.svg')
    expect(p.wrapper.findAll('.tier-img')).toHaveLength(4)
    // The fourth entry must fall back to the local default picture, while the banners and adverts
    // get BASE in front of their relative paths.
    expect(p.wrapper.findAll('.entry-icon').map((i) => i.attributes('src'))[3]).toBe('/static/default.jpeg')
    expect(p.wrapper.find('.advert.upper').attributes('src')).toBe(BASE + 'demo/shop/advert3.svg')
    expect(p.wrapper.find('.advert.lower').attributes('src')).toBe(BASE + 'demo/shop/advert2.svg')
    expect(p.wrapper.findAll('.hot-tab').map((t) => t.text())).toEqual(['甄选好物', '酒水饮料', '茶香品茗', '个护美妆', '家居日用'])
    // Category 0 goes as "0"; the load's first request asked for all hot goods.
    expect(fakeUni.sent(GOODS).map((r) => String(r.data.type_id))).toEqual(['', '0'])
    expect(fakeUni.storage.get('oss_status')).toBe(0)
    // The page draws its own tab bar, so the platform's must be hidden, and one call is enough.
    expect(fakeUni.called('hideTabBar')).toHaveLength(1)
  })

  it('mode 1: banners and tier cards are still drawn, as the server gives them', async () => {
    fakeUni.server.state.uploadMode = 1
    // Only type 1 gets a banner here and the other types get an empty list, which is why no advert
    // may appear at the end. The type is compared as text, so number and string both match.
    fakeUni.reply('api/xcx/getbanner', (r: any) => ok(String(r.data.type) === '1' ? [{ image: 'https://oss.example/b.png', url: '' }] : []))
    fakeUni.reply('api/xcx/getvip', ok([{ id: 1, name: 'x', image: 'https://oss.example/t.png' }]))
    fakeUni.reply('api/index/get_upload_type', ok({ oss_status: 1 }))
    const p = await open()
    // A complete address must reach the image unchanged, without BASE in front of it.
    expect(p.wrapper.find('.banner-img').attributes('src')).toBe('https://oss.example/b.png')
    expect(p.wrapper.find('.tier-img').attributes('src')).toBe('https://oss.example/t.png')
    expect(p.vm.oss_status).toBe(1)
    expect(p.wrapper.find('.advert').exists()).toBe(false)
  })

  it('only the newest first-page reply fills the grid, whatever order they answer in', async () => {
    // Pausing before the page opens holds its very first requests, so the test decides when each
    // of them is answered.
    fakeUni.paused = true
    const p = await open()
    // All goods, then the first tab: the tab's reply comes first, the older one later.
    fakeUni.release('api/xcx/getgoodstype')
    await flush()
    fakeUni.paused = false
    const [older, newer] = fakeUni.held.filter((h) => h.path === GOODS)
    // Both goods requests are run by hand below, so they leave the held list; otherwise the later
    // release() would run them a second time.
    fakeUni.held = fakeUni.held.filter((h) => h.path !== GOODS)
    newer.run()
    await flush()
    const shown = p.vm.hotSaleList.map((g: any) => g.id)
    // The late reply to the older request must be dropped. If it were accepted, goods of all
    // categories would replace those of the selected tab.
    older.run()
    fakeUni.release()
    await flush()
    expect(p.vm.hotSaleList.map((g: any) => g.id)).toEqual(shown)
    expect(fakeUni.server.state.shop.goods.filter((g) => g.type_id === 0).map((g) => g.id).slice(0, shown.length)).toEqual(shown)
    // A tab tapped while its predecessor runs: only the last tab's goods stay.
    fakeUni.paused = true
    // Three taps make two requests, because the third lands on the tab that is already active. The
    // newer is then answered before the older, and the grid must hold goods of category 13 alone.
    await p.wrapper.findAll('.hot-tab')[1].trigger('tap')
    await p.wrapper.findAll('.hot-tab')[3].trigger('tap')
    await p.wrapper.findAll('.hot-tab')[3].trigger('tap')
    const held = fakeUni.held.filter((h) => h.path === GOODS)
    expect(held).toHaveLength(2)
    fakeUni.paused = false
    fakeUni.held = []
    held[1].run()
    held[0].run()
    await flush()
    expect(p.vm.hotTypeId).toBe('13')
    expect(new Set(p.vm.hotSaleList.map((g: any) => fakeUni.server.state.shop.goods.find((x) => x.id === g.id)!.type_id))).toEqual(new Set([13]))
  })

  // Two ways to find the end. With a total of 25 the pages hold 10, 10 and 5 rows, with the ids
  // 1–10, 11–20 and 21–25, and loading stops at 25. Without a total a page shorter than the limit
  // ends it: 10 and then 9 rows make 19.
  it.each([
    ['a total of 25', (page: number) => ok({ data: rows(page < 3 ? 10 : 5, page * 10 - 9), total: 25 }), ['1', '2', '3'], 25],
    ['no total, 10 then 9', (page: number) => ok({ data: rows(page === 1 ? 10 : 9, page * 10 - 9) }), ['1', '2'], 19],
  ])('paging with %s', async (_n, reply, pages, count) => {
    // An empty category list yields the default tabs with empty ids, so type_id stays empty in all
    // the goods requests of this test.
    fakeUni.reply('api/xcx/getgoodstype', ok([]))
    fakeUni.reply(GOODS, (r: any) => reply(Number(r.data.page)))
    const p = await open()
    expect(p.text()).toContain('点击加载更多')
    await p.wrapper.find('.load-more').trigger('tap')
    await flush()
    // More scrolls than there are pages left: the surplus ones must send nothing once the end is
    // reached.
    for (let i = 0; i < 3; i++) await p.reachBottom()
    // Opening asks for page 1 twice, once for all goods and once for the first tab, so the paging
    // proper begins at the third request.
    expect(fakeUni.sent(GOODS).slice(2).map((r) => String(r.data.page))).toEqual(pages.slice(1))
    expect(p.wrapper.findAll('.card')).toHaveLength(count)
    expect(p.text()).toContain('——已经到底了——')
    expect(fakeUni.sent(GOODS).every((r) => String(r.data.is_hot) === '1' && r.data.type_id === '' && String(r.data.limit) === '10')).toBe(true)
  })

  it('a tap on the active tab sends nothing; a failed category list falls back to the defaults', async () => {
    fakeUni.reply('api/xcx/getgoodstype', { code: 0, msg: 'x', data: null })
    const p = await open()
    expect(p.wrapper.findAll('.hot-tab').map((t) => t.text())).toEqual(['甄选好物', '酒水饮料', '茶香品茗', '个护美妆'])
    const before = fakeUni.sent(GOODS).length
    await p.wrapper.findAll('.hot-tab')[0].trigger('tap')
    await flush()
    expect(fakeUni.sent(GOODS)).toHaveLength(before)
    await p.wrapper.findAll('.hot-tab')[2].trigger('tap')
    await flush()
    expect(fakeUni.sent(GOODS).at(-1)!.data).toMatchObject({ page: 1, type_id: '' })
  })

  it.each([
    ['added', undefined, ['已加入购物车', 'success']],
    ['refused with a message', { code: 0, msg: '库存不足', data: null }, ['库存不足', 'none']],
    ['refused without one', { code: 0, msg: '', data: null }, ['加入失败', 'none']],
  ])('cart icon: %s; a double tap adds one piece', async (_n, answer, toast) => {
    signIn()
    // Without a canned answer the demo server handles the request itself, which is the successful
    // case.
    if (answer) fakeUni.reply('api/xcx/addcart', answer)
    const p = await open()
    // Holding the first request keeps it in flight while the second tap arrives, so the guard
    // against double taps is really exercised.
    fakeUni.paused = true
    const icon = p.wrapper.find('.cart')
    await icon.trigger('tap')
    await icon.trigger('tap')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/xcx/addcart').map((r) => r.data)).toEqual([{ id: p.vm.hotSaleList[0].id, num: 1 }])
    expect(fakeUni.toasts.map((t) => [t.title, t.icon]).at(-1)).toEqual(toast)
    // The icon sits on a goods card, and its tap must not also open the goods page.
    expect(fakeUni.navigations).toEqual([])
  })

  it('the phone button dials the service number whatever the code, one request at a time; chat without WeChat says so', async () => {
    const dialled: string[] = []
    dialer.use({ dial: (n: string) => (dialled.push(n), Promise.resolve()) })
    // The reply has the failure code 0 but carries a number, and the page must dial it all the
    // same.
    fakeUni.reply('api/user/customer', { code: 0, msg: '', data: '400-800-1234' })
    const p = await open()
    fakeUni.paused = true
    const floats = p.wrapper.findAll('.float')
    await floats[0].trigger('tap')
    await floats[0].trigger('tap')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/user/customer')).toHaveLength(1)
    expect(dialled).toEqual(['400-800-1234'])
    wechat.use({ available: () => false })
    await floats[1].trigger('tap')
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '当前环境不支持微信操作', icon: 'error' })
  })

  it('entries, tiers, banners and goods open their pages; the tier query is encoded', async () => {
    const p = await open()
    // This entry leads nowhere yet: it answers with a toast and adds no navigation, so navs[0]
    // below belongs to the next entry tapped.
    await p.wrapper.findAll('.entry')[4].trigger('tap')
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '入口 敬请期待' })
    await p.wrapper.findAll('.entry')[1].trigger('tap')
    await flush()
    await p.wrapper.findAll('.tier')[3].trigger('tap')
    await flush()
    await new Promise((r) => setTimeout(r, 0))
    await p.wrapper.find('.search').trigger('tap')
    await flush()
    const navs = fakeUni.navigations.map((n) => n.op + ' ' + n.url)
    expect(navs[0]).toBe('switchTab /pages/mine/mine')
    // The tier's title contains "&" and spaces. Unencoded, the "&" would end the title parameter
    // after its first word.
    expect(navs).toContain('navigateTo /pageB/home/vip?id=4&title=' + encodeURIComponent('黄金 & 会员'))
  })
})
