/*
 * Drives the mounted opportunities page against a fake uni runtime and checks what it sends, shows
 * and opens. A test first sets up the fake server, sign-in or share adapter, then calls `open()`,
 * which mounts the page and returns a driver whose helpers tap elements and read cards, chips and
 * recorded requests afresh. The order matters, because the page asks for its listings and industry
 * tree while loading. Requests, toasts, navigations and held replies gather on the shared
 * `fakeUni` object, so tests that pause it or install fake timers depend on the hooks here to put
 * things back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import Hub from '@/pageA/shangji/index.vue'
import { wechat, type ShareOptions } from '@/platform/wechat'
import { fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

/**
 * Forms the absolute addresses expected in the share test, where the page joins it with a path and
 * a listing id.
 */
const BASE = 'http://127.0.0.1:8787/'
const LIST = 'api/bo/get_new_list'
/**
 * The complete body of an unfiltered listing request. Tests spread it and override what they
 * changed, then compare with `toEqual`, so a filter that leaks into another field fails as well.
 */
const NO_FILTER = { type: '', region: '', date: '', type_id: '', price_id: '', order: 'createtime desc', page: 1, limit: 10 }

// `void` matters here: Vitest treats a function returned from `beforeEach` as a cleanup to call
// after the test, and the mock that `mockImplementation` returns is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
// Several tests switch to fake timers partway through, and a failing expectation would skip their
// own switch back. The share adapter is module state too, so it is removed before another test can
// see it.
afterEach(() => {
  vi.useRealTimers()
  wechat.use(null)
})

/**
 * Puts one token in both places: the fake server's user table and the page's storage. Tests call
 * it before `open()`, so the page is already signed in when it loads.
 */
function signIn() {
  fakeUni.server.state.users.push({ id: 7, mobile: '13800000007', password: 'x', avatar: '', nickname: '演示用户', token: 'tok-7' })
  fakeUni.storage.set('user_token', 'tok-7')
}

/**
 * The id is repeated in the title, so a test can tell from the drawn titles which rows arrived and
 * in what order. `is_collection: 0` makes each row start as not followed.
 */
const row = (id: number) => ({ id, type: 1, title: '商机' + id, realname: '张三', name: '某公司', content: null, is_collection: 0, shares_count: 0, collection_count: 0 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** Answers each page of the listings from a table: a number of rows, FAIL, or a whole reply. */
function pages(table: Record<number, number | typeof FAIL | object>) {
  // The handler looks the table up per request, so one call covers a whole paging sequence.
  // Calling `pages` again changes the answers for later requests, which the retry test uses to
  // turn a failure into a success.
  fakeUni.reply(LIST, (req: SentRequest) => {
    const p = Number(req.data.page)
    // A page missing from the table counts as 0 rows: a successful reply with an empty list, not a
    // failure.
    const a = table[p] ?? 0
    if (a === FAIL || typeof a === 'object') return a
    // Ids run on across pages: page 2 with 9 rows gives (2 - 1) * 10 + 1 = 11 as the first id and
    // 19 as the last. Repeated or skipped rows therefore show up in the titles.
    return { code: 1, msg: 'ok', data: { data: rows((p - 1) * 10 + 1, a) } }
  })
}

/**
 * Matches the whole trimmed text, not a part of it, and returns the first hit. A miss throws with
 * the texts that were found, which says more than a later error on `undefined`.
 */
function byText<T extends DOMWrapper<Element> | VueWrapper<any>>(all: T[], text: string): T {
  const hit = all.find((e) => e.text().trim() === text)
  if (!hit) throw new Error('nothing shows ' + text + ' among ' + all.map((e) => e.text()).join(', '))
  return hit
}

async function open() {
  const page = await mountPage(Hub, { route: 'pageA/shangji/index' })
  const w = page.wrapper
  // Without `text` the first match of the selector is tapped; with it, the one showing exactly
  // that text. The flush afterwards lets replies and the redraw settle, so a test can assert
  // straight after `await`.
  const tap = async (sel: string, text?: string) => {
    await (text === undefined ? w.find(sel) : byText(w.findAll(sel), text)).trigger('tap')
    await flush()
  }
  return {
    page,
    w,
    tap,
    // The readers are functions, not stored results, because a reload redraws the list and
    // wrappers found earlier may point at elements that are gone.
    cards: () => w.findAll('.listing-card'),
    titles: () => w.findAll('.listing-card .title').map((t) => t.text()),
    // Bodies of the listing requests in the order they were sent, including the one made by the
    // page's own load.
    asked: () => fakeUni.sent(LIST).map((r) => r.data),
    last: () => fakeUni.sent(LIST).at(-1)?.data,
    /** Opens a single-choice filter and picks one of its options. */
    choose: async (filter: string, option: string) => {
      // One name yields both selectors: `money` taps `.filter-money` to open, then looks for the
      // option inside `.money-pop`.
      await tap('.filter-' + filter)
      await tap('.' + filter + '-pop .option', option)
    },
    industryPop: () => w.find('.hangye-pop'),
    // The remove sign is part of the chip's text, so it is cut off to leave the bare industry
    // name.
    chips: () => w.findAll('.chosen-chip').map((c) => c.text().replace('×', '')),
    // Needs the industry pop-up to be open already. The first-level group is tapped before the
    // leaf because the pop-up shows the leaves of the selected group.
    pickIndustry: async (first: string, leaf: string) => {
      await tap('.hangye-pop .first', first)
      await tap('.hangye-pop .leaf', leaf)
    },
  }
}
/**
 * Shares its name with the imported component. In type positions `Hub` means the driver returned
 * by `open()`, while `mountPage(Hub, ...)` uses the component.
 */
type Hub = Awaited<ReturnType<typeof open>>

describe('opportunities hub: filters', () => {
  // Each row gives a name, the taps to make and the full request expected last. Single-choice
  // picks reload one by one, so comparing the last request proves that earlier picks are still
  // carried along.
  it.each<[string, (h: Hub) => Promise<void>, Record<string, unknown>]>([
    ['none', async () => undefined, NO_FILTER],
    ['only demand', (h) => h.tap('.switch-item', '只看需求'), { ...NO_FILTER, type: '2' }],
    [
      '本市, 10-30万, 本周 and an amount sort',
      async (h) => {
        await h.choose('diqu', '本市')
        await h.choose('money', '10-30万')
        await h.choose('time', '本周')
        await h.choose('paixu', '合作金额由高到低')
      },
      { ...NO_FILTER, region: '1', price_id: '2', date: '2', order: 'price_id desc' },
    ],
    [
      'two industries, in the order picked',
      async (h) => {
        // Unlike the single-choice filters, industries are sent by the confirm button. The
        // logistics leaf is picked first, so its id 205 comes before 311 although its group stands
        // second in the tree.
        await h.tap('.filter-hangye')
        await h.pickIndustry('商贸物流', '纺织服装')
        await h.pickIndustry('制造业', '新能源')
        await h.tap('.hangye-pop .btn', '确认筛选')
      },
      { ...NO_FILTER, type_id: '205,311' },
    ],
    [
      'one industry picked twice',
      async (h) => {
        // Picks are not merged: the same leaf chosen twice takes two places and is sent as
        // `311,311`.
        await h.tap('.filter-hangye')
        await h.pickIndustry('制造业', '新能源')
        await h.pickIndustry('制造业', '新能源')
        await h.tap('.hangye-pop .btn', '确认筛选')
      },
      { ...NO_FILTER, type_id: '311,311' },
    ],
  ])('%s: the listings are asked with the matching fields', async (_n, steps, fields) => {
    // With no steps, as in the `none` row, the last request is the one from the page's load.
    const h = await open()
    await steps(h)
    expect(h.last()).toEqual(fields)
  })

  it('a single-choice pick closes its pop-up, reloads from page 1 and stays highlighted', async () => {
    // Two full pages let the list reach page 2 first. Otherwise a filter that kept the current
    // page number would go unnoticed.
    pages({ 1: 10, 2: 10 })
    const h = await open()
    await h.page.reachBottom()
    await h.choose('money', '30-50万')
    // Load, bottom, pick: the third request goes back to page 1 and carries the new price id. The
    // 10 cards checked below, not 30, show that the rows were replaced, not appended.
    expect(h.asked().map((f) => [f.page, f.price_id])).toEqual([[1, ''], [2, ''], [1, '3']])
    expect(h.w.find('.money-pop').exists()).toBe(false)
    expect(h.cards()).toHaveLength(10)
    await h.tap('.filter-money')
    expect(h.w.find('.money-pop .option.on').text()).toBe('30-50万')
    // The filter row keeps its names.
    expect(h.w.findAll('.filter').map((f) => f.text())).toEqual(['行业', '地区', '合作金额', '发布时间', '排序'])
  })

  it('the industry tree comes on load: its first groups are shown, a first-level tap shows its own', async () => {
    const h = await open()
    // No group has been tapped yet, so the titles checked first belong to the first entry of the
    // tree.
    await h.tap('.filter-hangye')
    expect(h.w.findAll('.first').map((f) => f.text())).toEqual(['制造业', '商贸物流', '现代服务', '农业与建筑'])
    expect(h.w.findAll('.group-title').map((g) => g.text())).toEqual(['装备制造', '能源与材料'])
    await h.tap('.first', '现代服务')
    expect(h.w.find('.first.on').text()).toBe('现代服务')
    expect(h.w.findAll('.group-title').map((g) => g.text())).toEqual(['专业服务', '信息技术'])
    // Still one request after opening the pop-up and switching groups: both work from the tree
    // fetched on load.
    expect(fakeUni.sent('api/bo/get_type')).toHaveLength(1)
  })

  it('a refused industry tree shows the server words and leaves the pop-up empty', async () => {
    // Must be registered before `open()`, because the tree is requested while the page loads.
    fakeUni.reply('api/bo/get_type', { code: 0, msg: '行业加载失败', data: null })
    const h = await open()
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['行业加载失败', 'none']])
    await h.tap('.filter-hangye')
    expect(h.w.findAll('.first')).toHaveLength(0)
  })
})

describe('opportunities hub: the industry pop-up', () => {
  it('a fourth pick says 最多只能选3个 and keeps the three', async () => {
    const h = await open()
    await h.tap('.filter-hangye')
    // The three kept picks span two groups, so the limit of three counts across the whole tree and
    // not per group.
    await h.pickIndustry('制造业', '智能制造')
    await h.pickIndustry('制造业', '新能源')
    await h.pickIndustry('商贸物流', '冷链运输')
    await h.pickIndustry('商贸物流', '食品饮料')
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['最多只能选3个', 'none']])
    expect(h.chips()).toEqual(['智能制造', '新能源', '冷链运输'])
  })

  it('"×" removes the choice at its place; "×" and "重置" neither reload nor close; "确认筛选" reloads and stays open', async () => {
    const h = await open()
    // Baseline for the checks that removing and resetting send nothing; the load's own request is
    // already in it.
    const before = h.asked().length
    await h.tap('.filter-hangye')
    await h.pickIndustry('制造业', '新能源')
    await h.pickIndustry('商贸物流', '纺织服装')
    // A deliberate duplicate. Removing by value would hit the first copy or both; with the same
    // name at places 0 and 2, the remaining order shows that removal goes by place.
    await h.pickIndustry('制造业', '新能源')
    // The second "新能源" goes; the first stays where it was.
    await h.w.findAll('.chip-x')[2].trigger('tap')
    await flush()
    expect(h.chips()).toEqual(['新能源', '纺织服装'])
    // Place 0 now holds the first copy, so what remains is the single leaf with id 205, the value
    // the confirm below sends.
    await h.w.findAll('.chip-x')[0].trigger('tap')
    await flush()
    expect(h.chips()).toEqual(['纺织服装'])
    expect(h.asked()).toHaveLength(before)
    await h.tap('.hangye-pop .btn', '确认筛选')
    expect(h.last()).toEqual({ ...NO_FILTER, type_id: '205' })
    expect(h.industryPop().exists()).toBe(true)
    await h.tap('.hangye-pop .btn', '重置')
    expect(h.chips()).toEqual([])
    // The one extra request is the confirm's; the reset after it added none.
    expect(h.asked()).toHaveLength(before + 1)
    expect(h.industryPop().exists()).toBe(true)
    // Choices stay after the pop-up closes; a later load still sends them as they stand.
    await h.pickIndustry('制造业', '新能源')
    // Closing reaches the page as a component event and not as a tap, so it is emitted on the
    // pop-up's instance. The industry pop-up is the first `u-popup` on the page.
    await h.w.findAllComponents({ name: 'u-popup' })[0].vm.$emit('close')
    await flush()
    expect(h.industryPop().exists()).toBe(false)
    await h.tap('.switch-item', '只看供应')
    expect(h.last()).toEqual({ ...NO_FILTER, type: '1', type_id: '311' })
  })
})

describe('opportunities hub: paging', () => {
  it('a page of exactly 10 lets the bottom ask once more; a page of 9 ends it', async () => {
    // A full page equals the request limit of 10, so more rows may follow; 9 is short of it and
    // marks the end. The second bottom therefore adds no request for page 3.
    pages({ 1: 10, 2: 9 })
    const h = await open()
    await h.page.reachBottom()
    expect(h.cards()).toHaveLength(19)
    await h.page.reachBottom()
    expect(h.asked().map((f) => f.page)).toEqual([1, 2])
  })

  it('a show after page 3 starts again at page 1 with no repeated rows', async () => {
    pages({ 1: 10, 2: 10, 3: 10 })
    const h = await open()
    await h.page.reachBottom()
    await h.page.reachBottom()
    expect(h.cards()).toHaveLength(30)
    await h.page.hide()
    await h.page.show()
    // Showing the page again resets the counter: the fourth request asks for page 1, not page 4.
    // The title check then demands rows 1 to 10 exactly, so nothing of the earlier 30 may remain.
    expect(h.asked().map((f) => f.page)).toEqual([1, 2, 3, 1])
    expect(h.titles()).toEqual(rows(1, 10).map((r) => `[${r.title}]`))
  })

  it('a late reply to an earlier switch is dropped', async () => {
    // The answer depends on the requested type: supply returns row 1, demand rows 2 and 3. The
    // titles at the end reveal which reply won.
    fakeUni.reply(LIST, (req: SentRequest) => ({ code: 1, msg: 'ok', data: { data: req.data.type === '1' ? [row(1)] : [row(2), row(3)] } }))
    const h = await open()
    // Paused after the load, so just the two switch requests are held, in the order they were
    // tapped.
    fakeUni.paused = true
    await h.tap('.switch-item', '只看供应')
    await h.tap('.switch-item', '只看需求')
    const [supply, demand] = fakeUni.held
    // The queue is emptied by hand because the two replies are run individually below, in reverse
    // order.
    fakeUni.held = []
    fakeUni.paused = false
    // The newer request is answered first and fills the list. The older reply then arrives late
    // and must not overwrite it, and the loading sign must still be closed although that reply was
    // dropped.
    demand.run()
    await flush()
    supply.run()
    await flush()
    expect(h.titles()).toEqual(['[商机2]', '[商机3]'])
    expect(fakeUni.loading.open).toBe(false)
  })

  it.each([
    ['data null', { code: 1, msg: 'ok', data: null }],
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }],
    ['data without a list', { code: 1, msg: 'ok', data: { data: 'x' } }],
    ['no reply', FAIL],
  ])('%s changes nothing', async (_n, answer) => {
    pages({ 1: 10 })
    // Catches a reply shape that the page would stumble over: the cards could stay in place while
    // an error is logged.
    const error = vi.spyOn(console, 'error')
    const h = await open()
    // Changed after the load, so there are 10 good cards on screen that the bad answer could
    // wrongly clear.
    fakeUni.reply(LIST, answer)
    await h.tap('.switch-item', '只看需求')
    expect(h.cards()).toHaveLength(10)
    expect(fakeUni.loading.open).toBe(false)
    expect(error).not.toHaveBeenCalled()
  })

  it('an empty list says 暂无数据！', async () => {
    pages({ 1: 0 })
    const h = await open()
    expect(h.w.find('.empty').text()).toBe('暂无数据！')
    // An empty first page shows the empty text alone, without the load-more line that the failure
    // case below uses for its retry.
    expect(h.w.find('.load-more').exists()).toBe(false)
    expect(fakeUni.loading.titles).toContain('加载中')
  })

  it.each([
    ['no reply', FAIL],
    ['a refusal', { code: 0, msg: '服务繁忙', data: null }],
  ] as Array<[string, object]>)('a first page with %s is no empty list: a failure line that asks again on a tap', async (_n, reply) => {
    // Page 1 itself fails here, so there are no earlier cards to keep. This has to look different
    // from a list that is truly empty.
    pages({ 1: reply })
    const h = await open()
    expect(h.w.find('.empty').exists()).toBe(false)
    expect(h.w.find('.load-more').text()).toBe('加载失败，点击重试')
    expect(fakeUni.loading.open).toBe(false)
    pages({ 1: 2 })
    await h.tap('.load-more')
    // The retry asks for page 1 again. A failed load must not advance the page number, or the
    // first rows would be skipped.
    expect(h.asked().map((f) => f.page)).toEqual([1, 1])
    expect(h.cards()).toHaveLength(2)
    expect(h.w.find('.load-more').exists()).toBe(false)
  })

  it('the demo server pages through its listings and the filters narrow them', async () => {
    // No `pages` table here: the rows come from the demo server's own data, hence bounds instead
    // of exact counts.
    signIn()
    const h = await open()
    expect(h.cards()).toHaveLength(10)
    await h.page.reachBottom()
    // After two bottoms up to three pages are loaded, so at least 25 cards means two full pages
    // and five or more rows from a third.
    await h.page.reachBottom()
    expect(h.cards().length).toBeGreaterThanOrEqual(25)
    await h.choose('diqu', '本市')
    const cities = h.cards().length
    expect(cities).toBeGreaterThan(0)
    // Fewer than 10 means the filtered result fits on one page, so the server narrowed the list
    // and the page replaced its rows.
    expect(cities).toBeLessThan(10)
  })
})

describe('opportunities hub: tabs and the tender list', () => {
  const tenderAsks = () => fakeUni.sent('api/bo/tendering_list').map((r) => r.data)

  // Triggers the tap without flushing, unlike `h.tap`. Callers run on fake timers and move the
  // clock themselves, which lets them look at the time before the tender list starts.
  async function tab(h: Hub, name: string) {
    await byText(h.w.findAll('.tab'), name).trigger('tap')
  }

  it('"找招标" starts the tender list 500 ms later: list, industries and areas', async () => {
    const h = await open()
    // Installed after `open()`, so mounting and the first load run on real timers and just the
    // tab's delay is under control.
    vi.useFakeTimers()
    await tab(h, '找招标')
    // The 499 and 1 ms steps pin the delay from both sides: nothing a moment before, everything at
    // 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(tenderAsks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tenderAsks()).toEqual([{ type: '', type_id: '', region: '', date: '', start_time: '', end_time: '', page: 1, limit: 10, title: '' }])
    expect(fakeUni.sent('api/bo/tendering_type')).toHaveLength(1)
    expect(fakeUni.sent('api/bo/get_area')).toHaveLength(1)
    // Gives the tender replies time to arrive before real timers return and the notices are
    // counted.
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await flush()
    expect(h.w.findAll('.listing-card')).toHaveLength(0)
    expect(h.w.findAll('.notice')).toHaveLength(10)
  })

  it('back and forth keeps the hub filters and resets the tender filters', async () => {
    const h = await open()
    await h.tap('.switch-item', '只看需求')
    vi.useFakeTimers()
    await tab(h, '找招标')
    // 600 ms covers the 500 ms delay and leaves 100 ms for the replies, so the filter can be used.
    await vi.advanceTimersByTimeAsync(600)
    await h.w.find('.filter.gong').trigger('tap')
    await byText(h.w.findAll('.gong-pop .option'), '招标').trigger('tap')
    await vi.advanceTimersByTimeAsync(10)
    expect(tenderAsks().at(-1)).toMatchObject({ type: '1', page: 1 })
    // Here the filter takes the name of the picked option, whereas the hub's own filter row keeps
    // its names.
    expect(h.w.find('.filter.gong').text()).toBe('招标')
    const listed = h.asked().length
    await tab(h, '找项目')
    await vi.advanceTimersByTimeAsync(10)
    // Returning reloads the listings exactly once, and the demand switch set before leaving is
    // still in that request.
    expect(h.asked()).toHaveLength(listed + 1)
    expect(h.last()).toEqual({ ...NO_FILTER, type: '2' })
    await tab(h, '找招标')
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await flush()
    // The second visit starts with a blank type, and the label is back to its default along with
    // it.
    expect(tenderAsks().at(-1)).toMatchObject({ type: '', page: 1 })
    expect(h.w.find('.filter.gong').text()).toBe('公告类型')
  })

  it.each([
    ['a switch back', async (h: Hub) => tab(h, '找项目')],
    ['leaving the page', async (h: Hub) => h.page.fire('onUnload')],
  ])('%s within 500 ms starts nothing', async (_n, leave) => {
    const h = await open()
    const error = vi.spyOn(console, 'error')
    vi.useFakeTimers()
    await tab(h, '找招标')
    await vi.advanceTimersByTimeAsync(300)
    await leave(h)
    // 300 + 1000 ms goes well past the 500 ms mark, so a start that was merely postponed would be
    // seen too.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tenderAsks()).toEqual([])
    expect(fakeUni.sent('api/bo/tendering_type')).toEqual([])
    expect(error).not.toHaveBeenCalled()
  })

  it('under "找招标" the bottom asks the tender list for its next page and every show reloads the listings', async () => {
    const h = await open()
    vi.useFakeTimers()
    await tab(h, '找招标')
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await flush()
    await h.page.reachBottom()
    expect(tenderAsks().map((f) => f.page)).toEqual([1, 2])
    // The bottom event goes to the visible list: the tender list moves to page 2 while the hub
    // stays at its one request.
    expect(h.asked().map((f) => f.page)).toEqual([1])
    await h.page.hide()
    await h.page.show()
    // Showing the page reloads the listings even while the tender tab is open. The notices keep
    // more than one page, so that list is not started over.
    expect(h.asked().map((f) => f.page)).toEqual([1, 1])
    expect(h.w.findAll('.notice').length).toBeGreaterThan(10)
  })
})

describe('opportunities hub: guests and signed-in users', () => {
  async function asGuest(h: Hub, tapIt: () => Promise<void>) {
    // Fake timers go in before the tap because the redirect's timer must be created on the fake
    // clock. At 999 ms there is still no navigation; one more millisecond triggers it.
    vi.useFakeTimers()
    await tapIt()
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeUni.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
  }

  it.each<[string, (h: Hub) => Promise<void>]>([
    ['a card', (h) => h.cards()[0].trigger('tap')],
    ['a follow icon', (h) => h.cards()[0].findAll('.half')[1].trigger('tap')],
    ['我的名片', (h) => byText(h.w.findAll('.entry'), '我的名片').trigger('tap')],
    ['我的关注', (h) => byText(h.w.findAll('.entry'), '我的关注').trigger('tap')],
    ['发布记录', (h) => byText(h.w.findAll('.entry'), '发布记录').trigger('tap')],
    ['我要发布', (h) => byText(h.w.findAll('.entry'), '我要发布').trigger('tap')],
  ])('a guest tapping %s sees 请先登录 and lands on the login page a second later; nothing is sent', async (_n, tapIt) => {
    const h = await open()
    // Remembers how many requests the load made. Slicing from there covers every path, so a
    // guest's tap may not send anything at all, whatever the address.
    const sent = fakeUni.requests.length
    await asGuest(h, () => tapIt(h))
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['请先登录', 'none']])
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
    expect(fakeUni.requests.slice(sent)).toEqual([])
  })

  it('a guest may still share and filter', async () => {
    const shared: ShareOptions[] = []
    // The comma expression records the options and still returns a promise, as the adapter expects
    // from `share`.
    wechat.use({ available: () => true, share: (o) => (shared.push(o), Promise.resolve({ errMsg: 'share:ok' })) })
    const h = await open()
    await h.cards()[0].findAll('.half')[0].trigger('tap')
    await flush()
    // The first demo listing has id 108, which appears both in the counter request and in the
    // shared address.
    expect(fakeUni.sent('api/bo/set_share').map((r) => r.data)).toEqual([{ id: 108 }])
    expect(shared.map((o) => [o.href, o.imageUrl])).toEqual([[BASE + 'gongxu/index.html?id=108', BASE + 'logo108.jpg']])
    await h.choose('paixu', '合作金额由低到高')
    expect(h.last()).toEqual({ ...NO_FILTER, order: 'price_id asc' })
    expect(fakeUni.toasts).toEqual([])
    expect(fakeUni.navigations).toEqual([])
  })

  it('a share reports once at the moment it starts; a tap while the sheet is up does nothing', async () => {
    let finish!: () => void
    // `finish` is set by the promise executor when `share` is called, so the sheet stays up until
    // the test calls it. Each new share replaces `finish` with its own.
    wechat.use({ available: () => true, share: () => new Promise((r) => (finish = () => r({ errMsg: 'share:ok' }))) })
    const h = await open()
    const share = h.cards()[0].findAll('.half')[0]
    await share.trigger('tap')
    await share.trigger('tap')
    expect(fakeUni.sent('api/bo/set_share')).toHaveLength(1)
    finish()
    await flush()
    // The count changes only with the next load.
    expect(share.text()).toBe('12')
    await share.trigger('tap')
    expect(fakeUni.sent('api/bo/set_share')).toHaveLength(2)
    // The second share is finished too: a sheet left open would make shares in following tests
    // count as busy.
    finish()
    await flush()
  })

  it.each([
    ['我的名片', '/pageA/card/index'],
    ['我的关注', '/pageA/shangji/guanzhu'],
    ['发布记录', '/pageA/shangji/jllist'],
    ['我要发布', '/pageA/fabu/index'],
  ])('signed in, %s opens %s', async (name, url) => {
    signIn()
    const h = await open()
    await h.tap('.entry', name)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it('signed in, a card opens its detail', async () => {
    signIn()
    const h = await open()
    // Demo listings run downwards from 108, so the second card is 107.
    await h.cards()[1].trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pageA/shangji/detail?id=107' }])
  })

  it.each([
    ['a card', (h: Hub) => h.cards()[1], '/pageA/shangji/detail?id=107'],
    ['a quick entry', (h: Hub) => byText(h.w.findAll('.entry'), '我的关注'), '/pageA/shangji/guanzhu'],
  ])('signed in, a double tap on %s opens its page once', async (_n, target, url) => {
    signIn()
    const h = await open()
    // No flush between the two taps, so the second lands before the first has settled. `target` is
    // called each time to find the element anew.
    await target(h).trigger('tap')
    await target(h).trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it('follow posts the action by the state, then reloads from page 1 whatever the reply', async () => {
    signIn()
    pages({ 1: 10, 2: 10 })
    const h = await open()
    await h.page.reachBottom()
    // The refusal is the point: the list reloads even when the follow did not succeed.
    fakeUni.reply('api/bo/collection', { code: 0, msg: '操作失败', data: null })
    // Index 12 is the third row of page 2, so id 13. It is not followed yet, which makes the
    // posted status `1`; undoing a follow posts `2`.
    await h.cards()[12].findAll('.half')[1].trigger('tap')
    await flush()
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data)).toEqual([{ id: 13, status: '1' }])
    expect(h.asked().map((f) => f.page)).toEqual([1, 2, 1])
    expect(h.cards()).toHaveLength(10)
  })

  it('on the demo server a follow fills the icon and raises the count', async () => {
    signIn()
    const h = await open()
    // Looked up on each use, because the reload after a follow redraws the card.
    const half = () => h.cards()[0].findAll('.half')[1]
    expect(half().text()).toBe('26')
    await half().trigger('tap')
    await flush()
    expect(half().text()).toBe('27')
    expect(half().find('.foot-icon').attributes('src')).toBe('/static/index/shoucang@2x.png')
    await half().trigger('tap')
    await flush()
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data.status)).toEqual(['1', '2'])
    expect(half().text()).toBe('26')
  })

  it('a double tap on a follow icon sends one request; the icon answers again once the list shows the new state', async () => {
    signIn()
    const h = await open()
    // Paused after the load, so the follow request itself is held and the second tap meets an
    // unanswered one.
    fakeUni.paused = true
    const half = () => h.cards()[0].findAll('.half')[1]
    await half().trigger('tap')
    await half().trigger('tap')
    expect(fakeUni.sent('api/bo/collection')).toHaveLength(1)
    // Answers the follow while new requests are still being held, so the reload it starts stays
    // open.
    fakeUni.release()
    await flush()
    // The reload is under way: still one follow.
    await half().trigger('tap')
    expect(fakeUni.sent('api/bo/collection')).toHaveLength(1)
    // Lifted before the release, so the reload's reply and the later follow go straight through.
    // The final status `2` shows that the icon worked from the reloaded state.
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    await half().trigger('tap')
    await flush()
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data.status)).toEqual(['1', '2'])
  })
})

describe('opportunities hub: page chrome', () => {
  it('the header title and its background fading in with the scroll', async () => {
    const h = await open()
    expect(h.w.find('.self-header .title').text()).toBe('商机服务')
    const bg = () => h.w.find('.self-header').attributes('style')
    expect(bg()).toContain('rgba(255, 255, 255, 0)')
    await h.page.scroll(40)
    // The alpha follows the offset: 40 gives 0.4, while 500 is capped at 1.
    expect(bg()).toContain('rgba(255, 255, 255, 0.4)')
    await h.page.scroll(500)
    expect(bg()).toContain('rgba(255, 255, 255, 1)')
    // Back from a page opened on top: its scroll to the top reached this page, whose own offset
    // is still where it was left; the show reads it.
    h.page.fire('onPageScroll', { scrollTop: 0 })
    await flush()
    expect(bg()).toContain('rgba(255, 255, 255, 0)')
    await h.page.show()
    expect(bg()).toContain('rgba(255, 255, 255, 1)')
    expect(h.w.findAll('.tab').map((t) => t.text())).toEqual(['找项目', '找招标'])
    expect(h.w.findAll('.switch-item').map((t) => t.text())).toEqual(['全部', '只看供应', '只看需求'])
  })

  it('cards draw "|" between the time and the company', async () => {
    const h = await open()
    expect(h.cards()[0].find('.sep').text()).toBe('|')
  })
})

// Held replies are let go, so no request of one test answers in the next.
afterEach(async () => {
  vi.useRealTimers()
  // Unpausing has to come before the release: a released reply may start another request, which
  // would otherwise be held and answered during the next test.
  fakeUni.paused = false
  fakeUni.release()
  await flush()
})
