/*
 * Exercises goods search from its pure helpers up to the category browser and the search page. The
 * helpers for recent keywords, price order and icons are called directly; the pages are mounted on
 * fakeUni, with canned replies standing in for the goods request where ids or paging matter.
 * Several tests pause fakeUni so that requests pile up in its held list, then run them in a chosen
 * order to create races. Product ids encode the page and keyword they came from, so a row from the
 * wrong search shows up in the final list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import List from '@/pageB/list/list.vue'
import Search from '@/pageB/list/search.vue'
import { categoryIcon, sortByPrice, withKeyword } from '@/common/shop/rules'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const GOODS = 'api/xcx/getgoods'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Ids and prices both count up from the start value: rows(5, 21) gives 21 to 25.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'g', price: from + i, image: 'p.png' }))
const openSearch = (query: Record<string, string> = {}) => mountPage(Search, { route: 'pageB/list/search', query })

describe('search rules', () => {
  // The list holds ten at most, newest first: adding 'new' to k0…k9 keeps k0…k8 and loses k9.
  it.each([
    ['moves an old keyword first', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    ['trims', ['B', 'A', 'C'], ' A ', ['A', 'B', 'C']],
    ['an eleventh drops the oldest', Array.from({ length: 10 }, (_, i) => 'k' + i), 'new', ['new', ...Array.from({ length: 9 }, (_, i) => 'k' + i)]],
    ['blank saves nothing', ['B'], '  ', ['B']],
  ])('recent keywords: %s', (_n, list, k, out) => expect(withKeyword(list, k)).toEqual(out))

  it('price sort: non-numbers as 0, stable, both ways', () => {
    // Ids 3 and 4 both count as 0, and '9.5' is compared as a number, below 10. The tied pair
    // stays 3, 4 in both directions, so descending is not simply the ascending list reversed.
    const list = [{ id: 1, price: 10 }, { id: 2, price: '9.5' }, { id: 3, price: '' }, { id: 4, price: 'x' }]
    expect(sortByPrice(list, 'asc').map((g) => g.id)).toEqual([3, 4, 2, 1])
    expect(sortByPrice(list, 'desc').map((g) => g.id)).toEqual([1, 2, 3, 4])
  })

  // An empty image falls back to the default icon, a full address is kept whatever the case of its
  // scheme, and a relative path gets BASE in front.
  it.each([
    ['', '/static/index/type1.png'],
    ['HTTP://cdn.x/a.png', 'HTTP://cdn.x/a.png'],
    ['demo/a.png', BASE + 'demo/a.png'],
  ])('category icon %j', (image, src) => expect(categoryIcon(image)).toBe(src))
})

describe('category browser', () => {
  it('walks the levels; a level without children empties what lies below', async () => {
    const p = await mountPage(List, { route: 'pageB/list/list' })
    expect(p.wrapper.findAll('.strip .top-title').map((t) => t.text())).toEqual(['食品饮料', '个护美妆', '办公用品'])
    expect(p.wrapper.findAll('.strip .top-icon')[1].attributes('src')).toBe('/static/index/type1.png')
    expect(p.wrapper.findAll('.second').map((t) => t.text())).toEqual(['酒水', '茶叶', '零食'])
    expect(p.wrapper.findAll('.third-title').map((t) => t.text())).toEqual(['白酒', '饮料'])
    // This second-level entry has no children, so the third level must empty instead of keeping
    // the rows of the entry chosen before.
    await p.wrapper.findAll('.second')[2].trigger('tap')
    expect(p.wrapper.findAll('.third')).toHaveLength(0)
    await p.wrapper.find('.all').trigger('tap')
    // Choosing a top category without children from the pop-up has to clear both levels below it.
    await p.wrapper.findAll('.pop-item')[2].trigger('tap')
    expect(p.wrapper.findAll('.second')).toHaveLength(0)
    expect(p.wrapper.findAll('.third')).toHaveLength(0)
    // Going back to the first top category refills the lower levels, which is what makes a leaf
    // available to tap.
    await p.wrapper.findAll('.strip .top')[0].trigger('tap')
    await p.wrapper.find('.leaf').trigger('tap')
    await flush()
    expect(fakeUni.navigations.at(-1)).toEqual({ op: 'navigateTo', url: '/pageB/list/search?id=11' })
  })
})

describe('goods search', () => {
  // The cart count is the user's: signed out, its reply would erase the device's keys.
  beforeEach(() => fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state)))

  it('a blank box toasts and sends nothing; a search saves the keyword and shows results', async () => {
    // Stored before mounting, because the page shows the saved keywords when it opens.
    fakeUni.storage.set('search_recent_keywords', ['B', 'A', 'C'])
    const p = await openSearch()
    expect(p.wrapper.findAll('.tag').map((t) => t.text())).toEqual(['B', 'A', 'C'])
    await p.wrapper.find('.input').setValue('   ')
    await p.wrapper.find('.input').trigger('confirm')
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '请输入关键词', icon: 'none' })
    expect(fakeUni.sent(GOODS)).toHaveLength(0)
    fakeUni.waitOutToast()
    // Tapping the tag 'A' searches at once and also moves 'A' to the front of the saved list.
    await p.wrapper.findAll('.tag')[1].trigger('tap')
    await flush()
    expect(fakeUni.storage.get('search_recent_keywords')).toEqual(['A', 'B', 'C'])
    expect(fakeUni.sent(GOODS)[0].data).toMatchObject({ page: 1, title: 'A', type_id: '' })
    expect(fakeUni.called('showLoading').map((c) => (c.args[0] as any).title)).toContain('搜索中...')
  })

  it('the clear modal: cancel keeps, confirm removes', async () => {
    fakeUni.storage.set('search_recent_keywords', ['B'])
    const p = await openSearch()
    // Answers are used in order: the first tap on clear is cancelled, the second confirmed.
    fakeUni.modalAnswers.push(false, true)
    await p.wrapper.find('.clear').trigger('tap')
    await flush()
    expect(fakeUni.storage.get('search_recent_keywords')).toEqual(['B'])
    await p.wrapper.find('.clear').trigger('tap')
    await flush()
    expect(fakeUni.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要清除所有搜索记录吗？' })
    // Accepts undefined as well as null, but a stored empty array would fail: the key itself has
    // to go.
    expect(fakeUni.storage.get('search_recent_keywords') ?? null).toBe(null)
    expect(p.text()).toContain('暂无搜索记录')
  })

  it('a category opened from the browser pages by count without a keyword: 1, 2, 3, then the end', async () => {
    // Pages 1 and 2 carry ten goods and page 3 five, starting at 1, 11 and 21, which adds up to
    // the count of 25.
    fakeUni.reply(GOODS, (r: any) => ok({ data: rows(Number(r.data.page) < 3 ? 10 : 5, Number(r.data.page) * 10 - 9), count: 25 }))
    const p = await openSearch({ id: '12' })
    const list = p.wrapper.find('scroll-view')
    // Page 1 is asked for on opening, so two scrolls fetch pages 2 and 3. The other two find 25 of
    // 25 loaded and must send nothing.
    for (let i = 0; i < 4; i++) {
      await list.trigger('scrolltolower')
      await flush()
    }
    expect(fakeUni.sent(GOODS).map((r) => [String(r.data.page), r.data.type_id, r.data.title])).toEqual([
      ['1', '12', ''],
      ['2', '12', ''],
      ['3', '12', ''],
    ])
    expect(p.wrapper.findAll('.row')).toHaveLength(25)
    expect(p.text()).toContain('——已经到底了——')
    // Opening by category and paging stay silent, unlike a keyword search, which shows a loading
    // box.
    expect(fakeUni.called('showLoading')).toHaveLength(0)
  })

  it('sort: 价格 asc, again desc; 综合 then 价格 starts at asc', async () => {
    fakeUni.reply(GOODS, ok({ data: [{ id: 1, price: 10 }, { id: 2, price: '9.5' }, { id: 3, price: '' }] }))
    const p = await openSearch({ id: '1' })
    await flush()
    // Reads the list afresh at each call, since every sort changes it.
    const ids = () => p.vm.productList.map((g: any) => g.id)
    await p.wrapper.find('.sort-item.price').trigger('tap')
    await flush()
    // The empty price counts as 0, so ascending runs 0, 9.5, 10.
    expect([p.vm.priceOrder, ids()]).toEqual(['asc', [3, 2, 1]])
    await p.wrapper.find('.sort-item.price').trigger('tap')
    await flush()
    expect([p.vm.priceOrder, ids()]).toEqual(['desc', [1, 2, 3]])
    await p.wrapper.find('.sort-item.comprehensive').trigger('tap')
    await flush()
    expect(ids()).toEqual([1, 2, 3])
    await p.wrapper.find('.sort-item.price').trigger('tap')
    await flush()
    expect(p.vm.priceOrder).toBe('asc')
  })

  it('a next page that answers after a new search started is dropped', async () => {
    // A's page 1 starts at 100 and its page 2 at 200, while B's page 1 starts at 150, so an id
    // tells which request it answers.
    fakeUni.reply(GOODS, (r: any) => ok({ data: rows(10, Number(r.data.page) * 100 + (r.data.title === 'B' ? 50 : 0)) }))
    const p = await openSearch()
    await p.wrapper.find('.input').setValue('A')
    await p.wrapper.find('.input').trigger('confirm')
    await flush()
    fakeUni.paused = true
    await p.wrapper.find('scroll-view').trigger('scrolltolower')
    // Taking the held request out of the list lets the test run it by hand later, after B has
    // already answered.
    const stale = fakeUni.held.splice(0)
    fakeUni.paused = false
    await p.wrapper.find('.input').setValue('B')
    await p.wrapper.find('.input').trigger('confirm')
    await flush()
    stale.forEach((h) => h.run())
    await flush()
    // Exactly B's ten rows: A's late page is neither appended nor put in their place.
    expect(p.vm.productList.map((g: any) => g.id)).toEqual(rows(10, 150).map((r) => r.id))
  })

  describe('two searches never mix', () => {
    // Ten goods a page, numbered by page and keyword: A's page 2 is 200…209, B's page 1 150…159.
    const byKeyword = (r: any) => ok({ data: rows(10, Number(r.data.page) * 100 + (r.data.title === 'B' ? 50 : 0)) })
    // Requests in sending order, written as keyword plus page, such as 'A1'.
    const asked = () => fakeUni.sent(GOODS).map((r) => r.data.title + String(r.data.page))
    const ids = (p: MountedPage) => p.vm.productList.map((g: any) => g.id)
    // Does not flush, so a test can have two searches out before either is answered.
    const search = async (p: MountedPage, k: string) => {
      await p.wrapper.find('.input').setValue(k)
      await p.wrapper.find('.input').trigger('confirm')
    }
    // Lets one held reply through, by its keyword and page.
    const answer = (title: string, page: number) => {
      // The wanted reply must already be held. If nothing matches, findIndex gives -1 and
      // splice(-1, 1) would take the last held reply instead.
      const i = fakeUni.held.findIndex((h) => h.path === GOODS && h.req.data.title === title && h.req.data.page === page)
      fakeUni.held.splice(i, 1)[0].run()
    }

    beforeEach(() => fakeUni.reply(GOODS, byKeyword))

    it("a stale next page ending frees nothing: a tap while B's first page is out asks nothing, and B's page lands alone", async () => {
      const p = await openSearch()
      await search(p, 'A')
      await flush()
      fakeUni.paused = true
      await p.wrapper.find('scroll-view').trigger('scrolltolower')
      await search(p, 'B')
      // A's page 2 finishes while B's page 1 is still out. If its ending cleared the busy state,
      // the footer tap below would send another request.
      answer('A', 2)
      await flush()
      await p.wrapper.find('.footer').trigger('tap')
      await flush()
      expect(asked()).toEqual(['A1', 'A2', 'B1'])
      answer('B', 1)
      await flush()
      expect(ids(p)).toEqual(rows(10, 150).map((r) => r.id))
      // The stale page must not move the counter either, or B's next request would skip a page.
      expect(p.vm.page).toBe(1)
      expect(fakeUni.loading.open).toBe(false)
      // With B's first page in, the same tap now does ask for more, and release lets the held
      // reply through.
      await p.wrapper.find('.footer').trigger('tap')
      await flush()
      fakeUni.release()
      await flush()
      expect(asked().at(-1)).toBe('B2')
      expect(ids(p)).toEqual([...rows(10, 150), ...rows(10, 250)].map((r) => r.id))
    })

    it.each([
      ['in order', ['A', 'B']],
      ['the older one last', ['B', 'A']],
    ])('a keyword confirmed while a first page is out is searched, and the newest wins: answers %s', async (_n, order) => {
      const p = await openSearch()
      fakeUni.paused = true
      await search(p, 'A')
      await search(p, 'B')
      // The second search goes out without waiting for the first, so both replies are open at
      // once.
      expect(asked()).toEqual(['A1', 'B1'])
      expect(fakeUni.loading.open).toBe(true)
      for (const k of order) {
        answer(k, 1)
        await flush()
      }
      // Whichever reply comes last, the list holds 150 to 159, because the newest search decides
      // and not the newest answer.
      expect(ids(p)).toEqual(rows(10, 150).map((r) => r.id))
      expect(fakeUni.storage.get('search_recent_keywords')).toEqual(['B', 'A'])
      expect(fakeUni.loading.open).toBe(false)
    })
  })

  it('quantity pop-up: a refused add shows msg and stays open; an add closes it and the badge counts', async () => {
    // From an empty cart, so the badge counts only this add.
    fakeUni.server.state.shop.carts.clear()
    const p = await openSearch({ id: '12' })
    await flush()
    // This canned refusal replaces the fake server's own handling of the request until it is
    // deleted from the table below.
    fakeUni.reply('api/xcx/addcart', { code: 0, msg: '库存不足', data: null })
    await p.wrapper.find('.row-cart').trigger('tap')
    await p.wrapper.find('.plus').trigger('tap')
    await p.wrapper.find('.confirm').trigger('tap')
    await flush()
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    expect(p.wrapper.find('.confirm').exists()).toBe(true)
    // From here the fake server handles the add itself, so its cart really changes and the badge
    // can count it.
    fakeUni.table.delete('api/xcx/addcart')
    fakeUni.waitOutToast()
    await p.wrapper.find('.confirm').trigger('tap')
    await flush()
    // One tap on plus raised the quantity to 2, and the refused attempt did not reset it.
    expect(fakeUni.sent('api/xcx/addcart').at(-1)!.data).toMatchObject({ num: 2 })
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '已加入购物车', icon: 'success' })
    expect(p.wrapper.find('.confirm').exists()).toBe(false)
    expect(p.wrapper.find('.badge').text()).toBe('2')
    await p.wrapper.find('.cart-icon').trigger('tap')
    await flush()
    expect(fakeUni.navigations.at(-1)).toEqual({ op: 'reLaunch', url: '/pageB/shop/index' })
  })
})
