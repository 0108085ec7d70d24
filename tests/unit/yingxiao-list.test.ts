/*
 * Checks the package list, where a menu on the left and sections on the right follow each other.
 * The scroll and tier rules are tested as plain functions first, with numbers that the page tests
 * then rely on. For the page, `layout` plays the measuring query and `openList` mounts on a fake
 * clock, so `layout` has to be called before the page measures. Taps and scrolls go through the
 * page's own handlers, and watchers record the scroll positions it asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import List from '@/pageC/yingxiao/list.vue'
import { currentSection, sectionTops, arrived, farthestOffset, reachableOffset } from '@/common/yingxiao/scroll-spy'
import { buildTiers, tierStyle } from '@/common/yingxiao/tiers'
import { FAIL, fakeUni, withStatus } from '../harness/fake-uni'
import { closeOpenPages, mountPage } from '../harness/page'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Package ids are built from the tier id: tier 4 gets 40, 41 and so on. An `n` of 0 makes a tier
 * without packages.
 */
const tier = (id: number, price: string, name = '', n = 2) => ({ id, name, price, data: Array.from({ length: n }, (_, i) => ({ id: id * 10 + i, name: '包' + i })) })

// Pages close before the real clock returns, so the timers they clear still belong to the fake
// one.
afterEach(() => {
  closeOpenPages()
  vi.useRealTimers()
})

describe('section offsets', () => {
  const ids = ['p1', 'p2', 'p3']
  // Tops that do not rise cannot be real positions, so offsets are added up from the heights: 0,
  // then 300 + 18 = 318, then 318 + 200 + 18 = 536. A height of 0 or none counts as 400, giving
  // 418 and 836. A single section has nothing to compare with and keeps its top.
  it.each([
    ['measured tops, less the scroller top', { top: 100 }, [{ top: 110 }, { top: 500 }, { top: 900 }], [10, 400, 800]],
    ['a top above the scroller counts as 0', { top: 100 }, [{ top: 60 }, { top: 300 }, { top: 700 }], [0, 200, 600]],
    ['a missing scroller top counts as 0', { top: null }, [{ top: 10 }, { top: 420 }, { top: 800 }], [10, 420, 800]],
    ['equal tops: heights plus 18 each', { top: 0 }, [{ top: 0, height: 300 }, { top: 0, height: 200 }, { top: 0, height: 100 }], [0, 318, 536]],
    ['falling tops, missing heights: 400 each', { top: 0 }, [{ top: 50 }, { top: 20, height: 0 }, {}], [0, 418, 836]],
    ['one section keeps its measured top', { top: 0 }, [{ top: 30 }], [30]],
  ])('%s', (_n, area, boxes, want) => {
    expect(sectionTops(ids, area, boxes).map((t) => t.offsetTop)).toEqual(want)
    // The table is as long as the list of boxes, so one box for three ids gives one row, under the
    // first id.
    expect(sectionTops(ids, area, boxes).map((t) => t.id)).toEqual(ids.slice(0, want.length))
  })

  // An empty table means "not known yet"; the page tests below show a tap waiting for it to fill.
  it('nothing measured leaves the table empty', () => {
    expect(sectionTops(ids, null, [{ top: 0 }])).toEqual([])
    expect(sectionTops(ids, { top: 0 }, [])).toEqual([])
    expect(sectionTops(ids, { top: 0 }, null)).toEqual([])
  })

  const tops = [
    { id: 'a', offsetTop: 0 },
    { id: 'b', offsetTop: 400 },
    { id: 'c', offsetTop: 800 },
  ]
  // A section becomes current 50 px before its top is reached. At 349 the sum is 399, just short
  // of 400, so 'a' stays; at 360 it is 410 and 'b' takes over.
  it.each([
    [0, 'a'],
    [349, 'a'],
    // the second top 40 px below the scroller's top: within the 50 px lead
    [360, 'b'],
    [400, 'b'],
    [5000, 'c'],
  ])('scrolled to %i, the current section is %s', (s, id) => {
    expect(currentSection(tops, s)).toBe(id)
  })

  it('before every section (a first one that starts low), the first is current; an empty table has none', () => {
    expect(currentSection([{ id: 'a', offsetTop: 300 }, { id: 'b', offsetTop: 700 }], 0)).toBe('a')
    expect(currentSection([], 10)).toBeUndefined()
  })

  // Up to 15 px either way counts as arrived: 385 and 415 do for a target of 400, 384 is 16 away
  // and does not. With no target there is nothing to arrive at.
  it.each([
    [null, 400, false],
    [400, 385, true],
    [400, 415, true],
    [400, 384, false],
    [0, 16, false],
  ] as const)('a tap target %s has arrived at %i: %s', (target, s, want) => {
    expect(arrived(target, s)).toBe(want)
  })

  // The farthest offset is content height less scroller height, 1424 - 768 = 656, and not below 0.
  // An offset of 1069 is cut to 656, 539 passes. If either height is missing the limit is null and
  // the offset stays as measured.
  it.each([
    ['content taller than the scroller', { height: 768 }, { scrollHeight: 1424 }, 1069, 656, 656],
    ['a section within reach keeps its offset', { height: 768 }, { scrollHeight: 1424 }, 539, 656, 539],
    ['content shorter than the scroller: nowhere to go', { height: 768 }, { scrollHeight: 500 }, 300, 0, 0],
    ['no content height: as measured', { height: 768 }, {}, 1069, null, 1069],
    ['no scroller height: as measured', { top: 0 }, { scrollHeight: 1424 }, 1069, null, 1069],
  ])('%s', (_n, area, scroll, offset, far, want) => {
    expect(farthestOffset(area, scroll)).toBe(far)
    expect(reachableOffset(offset, far)).toBe(want)
  })
})

describe('tiers', () => {
  it('title by name, else price and " 套餐"; ids shared by menu and section; packages default to empty names', () => {
    // The first tier has a numeric price, no name and a nameless package, the second no package
    // list. Both must still come out with text prices and an array of items.
    const { menu, sections } = buildTiers([{ id: 7, name: '', price: 39800, data: [{ id: 1 }] as never }, { id: 8, name: '企业', price: '99800' }])
    expect(menu.map((m) => [m.id, m.idx, m.price])).toEqual([
      ['p7', '7', '39800'],
      ['p8', '8', '99800'],
    ])
    expect(sections.map((s) => [s.id, s.title, s.items])).toEqual([
      ['p7', '39800 套餐', [{ id: '1', name: '' }]],
      ['p8', '企业', []],
    ])
  })

  // There are eight style rows and the position wraps around: index 8 takes row 0, index 9 row 1.
  it('styles go by position; a ninth and tenth tier take the first and second rows again', () => {
    const { menu } = buildTiers(Array.from({ length: 10 }, (_, i) => tier(i + 1, String(i))))
    expect(menu.map((m) => m.style.color)).toEqual(['#3EAB00', '#603317', '#5845D2', '#1B606F', '#BD6200', '#0073E3', '#44A8C2', '#7F4AD8', '#3EAB00', '#603317'])
    expect(tierStyle(8)).toEqual(tierStyle(0))
    expect(tierStyle(3).cards).toEqual(['44-1', '33-2', '44-3', '44-4'].map((n) => '/static/wangluo/' + n + '.png'))
    expect(tierStyle(7).icon).toBe('/static/wangluo/77.png')
  })
})

/** Answers the page's layout query with these boxes; returns how often it was asked. */
function layout(area: unknown, boxes: unknown, scroll: unknown = null) {
  const asked = { count: 0 }
  // Every builder method returns the same object, so the page can chain them in any order. The
  // answer comes in a fixed order instead: scroller, section boxes, scroll data.
  fakeUni.impl('createSelectorQuery', () => {
    const q: any = { in: () => q, select: () => q, selectAll: () => q, boundingClientRect: () => q, scrollOffset: () => q }
    q.exec = (cb: (r: unknown[]) => void) => {
      asked.count++
      // Answers on a timer, as a real query would not answer at once, so the clock must move
      // before the page gets its boxes. The array is passed as is, which lets a test fill it after
      // the page has opened.
      setTimeout(() => cb([area, boxes, scroll]), 0)
    }
    return q
  })
  return asked
}

const SIX = [tier(1, '19800', '入门'), tier(2, '29800', '进阶'), tier(3, '39800'), tier(4, '59800.00', '品牌', 5), tier(5, '99800', '企业'), tier(6, '299800', '旗舰', 0)]
/**
 * With the scroller's top at 100, these boxes give offsets of 0, 400, 800, 1200, 1600 and 2000.
 */
const BOXES = SIX.map((_, i) => ({ top: 100 + i * 400, height: 382 }))

async function openList(reply: unknown = ok({ data: SIX })) {
  fakeUni.reply('api/wlyx/get_vip_list', reply)
  // The clock is replaced before mounting, so the page's timers are fake from the start. The 20 ms
  // afterwards let the reply in but stay well below the 300 ms the page waits before it measures.
  vi.useFakeTimers()
  const p = await mountPage(List, { route: 'pageC/yingxiao/list', settle: false })
  await vi.advanceTimersByTimeAsync(20)
  return p
}

describe('package list page', () => {
  it('asks once under "加载中...", draws menu and sections, highlights the first and measures 300 ms later', async () => {
    const asked = layout({ top: 100 }, BOXES)
    const p = await openList()
    expect(fakeUni.sent('api/wlyx/get_vip_list')).toHaveLength(1)
    expect(fakeUni.loading.titles).toEqual(['加载中...'])
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.findAll('.menu-price').map((m) => m.text())).toEqual(['19800', '29800', '39800', '59800.00', '99800', '299800'])
    expect(p.wrapper.findAll('.title').map((m) => m.text())).toEqual(['入门', '进阶', '39800 套餐', '品牌', '企业', '旗舰'])
    expect(p.wrapper.find('.menu-item.active').attributes('id')).toBe('left-p1')
    // The fifth card of a section has no picture; the tier with none draws no card.
    const fourth = p.wrapper.findAll('.section')[3]
    expect(fourth.findAll('.card')).toHaveLength(5)
    expect(fourth.findAll('.card-img').map((c) => c.attributes('src'))).toEqual(['44-1', '33-2', '44-3', '44-4'].map((n) => '/static/wangluo/' + n + '.png'))
    expect(p.wrapper.findAll('.section')[5].findAll('.card')).toHaveLength(0)
    // No measuring yet: the query must wait until the sections are drawn.
    expect(asked.count).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(asked.count).toBe(1)
  })

  // A success code is not enough; without a list in `data.data` the page treats the reply as
  // failed.
  it.each([
    ['no reply', '加载失败，请重试', FAIL],
    ['HTTP 500', '加载失败，请重试', withStatus(500, 'oops')],
    ['code 1 with null data', '加载失败，请重试', ok(null)],
    ['code 1 with data.data no list', '加载失败，请重试', ok({ data: {} })],
    ['a refusal', '暂未开放', { code: 0, msg: '暂未开放', data: null }],
  ])('%s: toasts "%s" (no icon), draws nothing and leaves no indicator', async (_n, toast, reply) => {
    const asked = layout({ top: 0 }, [])
    const p = await openList(reply)
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(p.wrapper.findAll('.menu-item')).toHaveLength(0)
    expect(fakeUni.loading.open).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // Nothing was drawn, so no measuring may be started, even a second later.
    expect(asked.count).toBe(0)
  })

  it('a menu tap asks its offset, unsets it after the next drawing and asks it again; arriving unsets it', async () => {
    layout({ top: 100 }, BOXES)
    const p = await openList()
    await vi.advanceTimersByTimeAsync(320)
    const seen: unknown[] = []
    // A watcher with `flush: 'sync'` runs at each assignment. The default one gathers changes and
    // could miss the short `undefined` between the two equal offsets.
    watch(() => p.vm.rightScrollTop, (v) => seen.push(v), { flush: 'sync' })
    p.vm.onMenuClick(2)
    expect(p.vm.activeId).toBe('p3')
    await vi.advanceTimersByTimeAsync(0)
    // Setting the same offset twice would change nothing, so the value is unset in between; that
    // makes a repeated tap scroll again.
    expect(seen).toEqual([800, undefined, 800])
    // While it scrolls the highlight follows the sections; it ends on the third.
    p.vm.onRightScroll({ detail: { scrollTop: 420 } })
    expect(p.vm.activeId).toBe('p2')
    // 790 is within 15 px of the target 800, so the scroll counts as arrived and the request is
    // dropped.
    p.vm.onRightScroll({ detail: { scrollTop: 790 } })
    expect(p.vm.activeId).toBe('p3')
    expect(p.vm.rightScrollTop).toBeUndefined()
    // A second tap on the same item, after a scroll by hand, scrolls there again.
    p.vm.onRightScroll({ detail: { scrollTop: 10 } })
    // Empties the same array the watcher writes to; assigning a new one would leave the watcher
    // with the old.
    seen.length = 0
    p.vm.onMenuClick(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([800, undefined, 800])
  })

  it('a tap on a section the side cannot scroll to the top scrolls as far as it goes and keeps the highlight there', async () => {
    // Sections start at 0, 400, … 2000; the side scrolls at most to 1300.
    layout({ top: 100, height: 768 }, BOXES, { scrollHeight: 2068 })
    const p = await openList()
    await vi.advanceTimersByTimeAsync(320)
    const seen: unknown[] = []
    watch(() => p.vm.rightScrollTop, (v) => seen.push(v), { flush: 'sync' })
    p.vm.onMenuClick(4)
    await vi.advanceTimersByTimeAsync(0)
    // The fifth section starts at 1600, but 2068 - 768 = 1300 is as far as the side goes. The cut
    // value is also the target for arriving; with 1600 the tap would never count as finished.
    expect(seen).toEqual([1300, undefined, 1300])
    p.vm.onRightScroll({ detail: { scrollTop: 900 } })
    expect(p.vm.activeId).toBe('p3')
    // Arrived at the end: 1300 lies in the fourth section, yet the tapped fifth stays lit.
    p.vm.onRightScroll({ detail: { scrollTop: 1300 } })
    expect(p.vm.activeId).toBe('p5')
    expect(p.vm.rightScrollTop).toBeUndefined()
    // Scrolling by hand afterwards follows the sections again.
    p.vm.onRightScroll({ detail: { scrollTop: 420 } })
    expect(p.vm.activeId).toBe('p2')
  })

  it('arrived at its section, a tap keeps its item lit though the next section starts within the lead', async () => {
    // The fourth section starts at 830. At 800 plus the 50 px lead, position alone would light
    // 'p4', so the tapped item has to win on arrival.
    const boxes = [0, 400, 800, 830, 1300, 1700].map((t) => ({ top: 100 + t, height: 382 }))
    layout({ top: 100, height: 768 }, boxes, { scrollHeight: 4000 })
    const p = await openList()
    await vi.advanceTimersByTimeAsync(320)
    p.vm.onMenuClick(2)
    await vi.advanceTimersByTimeAsync(0)
    p.vm.onRightScroll({ detail: { scrollTop: 800 } })
    expect(p.vm.activeId).toBe('p3')
  })

  it('a tap before the offsets are known retries every 100 ms, and stops after 20 retries', async () => {
    // The layout never answers with a section.
    const asked = layout({ top: 0 }, [])
    const p = await openList()
    await vi.advanceTimersByTimeAsync(300)
    expect(asked.count).toBe(1)
    p.vm.onMenuClick(1)
    expect(p.vm.activeId).toBe('p2')
    // The retries fall at 100, 200 and so on up to 2000 ms. At 1950 one is still waiting; 100 ms
    // later the last has run and no timer is left.
    await vi.advanceTimersByTimeAsync(1950)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(vi.getTimerCount()).toBe(0)
    expect(p.vm.rightScrollTop).toBeUndefined()
  })

  it('a tap retried until the offsets come scrolls then', async () => {
    const boxes: unknown[] = []
    layout({ top: 100 }, boxes)
    const p = await openList()
    // Tapped before the first measuring at 300 ms, so the offsets are unknown and the tap has to
    // wait.
    p.vm.onMenuClick(1)
    await vi.advanceTimersByTimeAsync(150)
    expect(p.vm.rightScrollTop).toBeUndefined()
    // Fills the array `layout` already holds, so the next query returns the sections. The second
    // one lies at 500 - 100 = 400.
    boxes.push(...BOXES)
    await vi.advanceTimersByTimeAsync(400)
    expect(p.vm.rightScrollTop).toBe(400)
  })

  it('unloading clears the measuring timer and a tap retry', async () => {
    const asked = layout({ top: 0 }, [])
    const p = await openList()
    p.vm.onMenuClick(0)
    // One timer is the pending measuring, the other the retry of the tap. Both must go, or they
    // would run against a closed page.
    expect(vi.getTimerCount()).toBe(2)
    closeOpenPages()
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked.count).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('scrolling by hand moves the highlight and brings its menu item into view once', async () => {
    layout({ top: 100 }, BOXES)
    const p = await openList()
    await vi.advanceTimersByTimeAsync(320)
    const into: string[] = []
    watch(() => p.vm.leftScrollIntoId, (v) => into.push(v), { flush: 'sync' })
    // 1170 + 50 passes 1200, the fourth section's offset, and so does 1180. The current section
    // changes once, so the menu is moved once; the id is then emptied so that the same item can be
    // asked for again later.
    p.vm.onRightScroll({ detail: { scrollTop: 1170 } })
    p.vm.onRightScroll({ detail: { scrollTop: 1180 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.vm.activeId).toBe('p4')
    expect(into).toEqual(['left-p4', ''])
  })

  it('a tap on a heading, a card or "查看更多" opens the tier contents once, the price escaped', async () => {
    layout({ top: 0 }, [])
    // The second tier has no price and no packages: its heading must still open the contents, with
    // an empty `price`.
    const p = await openList(ok({ data: [tier(3, '39800'), { id: 9, name: 'x', data: [] }] }))
    const [first, second] = p.wrapper.findAll('.section')
    await first.find('.card').trigger('tap')
    await vi.advanceTimersByTimeAsync(1100)
    await first.find('.more').trigger('tap')
    // This tap follows at the same moment and opens nothing. The 1100 ms steps before and after
    // let the next tap through, so four taps make three navigations.
    await first.find('.more').trigger('tap')
    await vi.advanceTimersByTimeAsync(1100)
    await second.find('.head').trigger('tap')
    await vi.advanceTimersByTimeAsync(10)
    expect(fakeUni.navigations).toEqual([
      { op: 'navigateTo', url: '/pageC/yingxiao/morelist?id=3&price=39800' },
      { op: 'navigateTo', url: '/pageC/yingxiao/morelist?id=3&price=39800' },
      { op: 'navigateTo', url: '/pageC/yingxiao/morelist?id=9&price=' },
    ])
  })
})
