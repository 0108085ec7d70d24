/*
 * Covers the message tab and the system notices page by mounting them on the fake platform and
 * reading back what they draw, request, toast and open. Most list replies are scripted through a
 * table keyed by page number, so paging can be followed from the sequence of page numbers asked
 * for. Tests on the demo account use the fake server's own data instead, where a mark changes what
 * the next read returns. Pausing the platform holds replies, which lets a test act while a request
 * is under way or choose the order in which answers land.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Message from '@/pages/message/message.vue'
import System from '@/pages/message/system.vue'
import SelfHeader from '@/components/self-header/self-header.vue'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

// The signed-out test freezes the clock; real timers must be back before the next test runs.
afterEach(() => vi.useRealTimers())

const LIST = 'api/message/index'
const MARK = 'api/message/isread'
/**
 * Months count from 0, so 2 is March. The moment is built in local time and the expected text is
 * local as well, which keeps the check independent of the machine's time zone. Dividing by 1000
 * gives seconds.
 */
const march5 = new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000

/**
 * Notices are read unless a test says otherwise, so a dot appears just where one was asked for.
 */
const notice = (id: number, is_read: number | string = 1) => ({ id, title: '通知' + id, content: '内容' + id, createtime: march5, is_read })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i))
/**
 * With both versions equal the page goes by the plain switches. Overriding z_android with another
 * value makes the z_ twins count instead.
 */
const config = (over: Record<string, unknown>) => ({ code: 1, msg: '', data: { android: '1.4.2', z_android: '1.4.2', ...over } })

/** Answers each page from a table: a number of rows, FAIL, or a whole reply. */
function pages(table: Record<number, number | typeof FAIL | object>) {
  fakeUni.reply(LIST, (req: SentRequest) => {
    const p = Number(req.data.page)
    const a = table[p] ?? 0
    if (a === FAIL) return FAIL
    // Ids run on from page to page, so titles tell pages apart: page 2 with 9 rows starts at (2 -
    // 1) * 10 + 1 = 11 and ends at 19.
    if (typeof a === 'number') return { code: 1, msg: 'ok', data: { total: 0, page: p, limit: 10, list: rows((p - 1) * 10 + 1, a) } }
    return a
  })
}

function signIn() {
  // This token is typed in, not issued by the fake server as signInDemo does, so tests that need
  // rows after it script the list reply.
  fakeUni.storage.set('user_token', 'tok')
}

const titles = (p: MountedPage) => p.wrapper.findAll('.notice__title').map((e) => e.text())
/**
 * Page numbers in sending order, so a skipped, repeated or unexpected page shows up in one
 * comparison.
 */
const asked = () => fakeUni.sent(LIST).map((r) => r.data.page)

async function openTab() {
  return mountPage(Message, { route: 'pages/message/message' })
}

describe('message tab: page chrome and entries', () => {
  it('draws a transparent header titled 消息 without arrow, line or placeholder, and the bar on 消息', async () => {
    signIn()
    pages({ 1: 0 })
    const p = await openTab()
    const header = p.wrapper.findComponent(SelfHeader)
    expect(header.props()).toMatchObject({ titlee: '消息', isBack: false, isBord: false, showPlac: false, bg: 'rgba(255,255,255,0)' })
    expect(p.wrapper.find('.placeholder').exists()).toBe(false)
    expect(p.wrapper.find('.back').exists()).toBe(false)
    expect(p.wrapper.find('.tab-text.active').text()).toBe('消息')
    expect(fakeUni.called('hideTabBar')).toHaveLength(1)
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  // The plain switch and its twin hold opposite values in the first four rows, so reading the
  // wrong one gives the wrong entries. The refused record has both on, which leaves its code as
  // the reason for hiding 订单.
  it.each([
    ['the plain switch on', config({ ispay: 1, z_ispay: 0 }), ['订单', '咨询', '预约', '系统']],
    ['the plain switch off', config({ ispay: 0, z_ispay: 1 }), ['咨询', '预约', '系统']],
    ['another version: the z_ twin on', config({ z_android: '1.0.0', ispay: 0, z_ispay: 1 }), ['订单', '咨询', '预约', '系统']],
    ['another version: the z_ twin off', config({ z_android: '1.0.0', ispay: 1, z_ispay: 0 }), ['咨询', '预约', '系统']],
    ['a refused record', { code: 0, msg: 'x', data: { ispay: 1, z_ispay: 1 } }, ['咨询', '预约', '系统']],
  ])('%s', async (_n, record, names) => {
    signIn()
    pages({ 1: 0 })
    fakeUni.reply('api/index/get_config', record)
    const p = await openTab()
    expect(p.wrapper.findAll('.entry-name').map((e) => e.text())).toEqual(names)
  })

  it('before the record arrives, 订单 is hidden', async () => {
    signIn()
    // The record's reply is held, so what is drawn here is the page's default.
    fakeUni.paused = true
    const p = await mountPage(Message, { route: 'pages/message/message', settle: false })
    expect(p.wrapper.findAll('.entry-name').map((e) => e.text())).toEqual(['咨询', '预约', '系统'])
  })

  it.each([
    ['订单', '/pages/message/list'],
    ['咨询', '/pages/my-consultation/my-consultation'],
    ['预约', '/pages/my-subscribe/my-subscribe'],
    ['系统', '/pages/message/system'],
  ])('%s opens %s', async (name, url) => {
    signIn()
    pages({ 1: 0 })
    const p = await openTab()
    const entry = p.wrapper.findAll('.entry').find((e) => e.text() === name)!
    await entry.trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it('a double tap on an entry opens one page; once it is open, a tap opens again', async () => {
    signIn()
    pages({ 1: 0 })
    const p = await openTab()
    const entry = p.wrapper.findAll('.entry').find((e) => e.text() === '系统')!
    await entry.trigger('tap')
    await entry.trigger('tap')
    // Both taps come before this flush, so the second falls while the first opening is still under
    // way. After it the page accepts a tap again.
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/message/system' }])
    await entry.trigger('tap')
    expect(fakeUni.navigations).toHaveLength(2)
  })

  it('signed out: 请先登录, the login page a second later, and the tab still asks for its notices', async () => {
    // The clock has to be frozen before the mount, because the wait for the login page begins
    // there.
    vi.useFakeTimers()
    pages({ 1: 0 })
    await mountPage(Message, { route: 'pages/message/message', settle: false })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(fakeUni.sent(LIST)).toHaveLength(1)
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fakeUni.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
  })
})

describe('message tab: notices', () => {
  it('shows the date without leading zeros, title, content, and a dot only on unread ones', async () => {
    signIn()
    // The flag may come as a number or as text: 0 and '0' both have to draw a dot.
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { list: [notice(1, 0), notice(2, '0'), notice(3, 1), notice(4, '')] } })
    const p = await openTab()
    const cards = p.wrapper.findAll('.notice')
    expect(cards.map((c) => c.find('.notice__date').text())).toEqual(Array(4).fill('2024-3-5 9:7:3'))
    expect(cards.map((c) => c.find('.notice__content').text())).toEqual(['内容1', '内容2', '内容3', '内容4'])
    expect(cards.map((c) => c.find('.notice__dot').exists())).toEqual([true, true, false, false])
  })

  it('no notices: the empty picture and 暂无消息, no failure line', async () => {
    signIn()
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { list: [] } })
    const p = await openTab()
    expect(p.wrapper.find('.empty-img').attributes('src')).toBe('/static/qy/plac-img.png')
    expect(p.wrapper.find('.empty').text()).toBe('暂无消息')
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it.each([
    ['a refused first read', { code: 0, msg: 'x', data: null }],
    ['no reply', FAIL],
  ])('%s: a failure line, not the empty picture; a tap on it asks again', async (_n, reply) => {
    signIn()
    fakeUni.reply(LIST, reply)
    const p = await openTab()
    expect(p.wrapper.find('.empty').exists()).toBe(false)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    // The good reply is put in place before the tap, so the retry succeeds. Asking for page 1
    // twice shows that the failed read did not move the paging on.
    pages({ 1: 2 })
    await p.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(asked()).toEqual([1, 1])
    expect(titles(p)).toEqual(['通知1', '通知2'])
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('10 notices keep the paging, 9 end it', async () => {
    signIn()
    // A page of 10 counts as full and lets the next one be asked for; 9 is short and ends the
    // list. Page 3 has rows ready so that a wrong third request would be noticed in the titles as
    // well as in the page numbers.
    pages({ 1: 10, 2: 9, 3: 10 })
    const p = await openTab()
    await p.reachBottom()
    await p.reachBottom()
    expect(asked()).toEqual([1, 2])
    expect(titles(p)).toEqual(rows(1, 19).map((r) => r.title))
  })

  it('after scrolling to page 3, coming back shows page 1 once', async () => {
    signIn()
    pages({ 1: 10, 2: 10, 3: 3 })
    const p = await openTab()
    await p.reachBottom()
    await p.reachBottom()
    expect(titles(p)).toHaveLength(23)
    await p.hide()
    await p.show()
    // The list had grown to 10 + 10 + 3 = 23 rows. Showing the tab again must replace them with
    // page 1, not add to them.
    expect(asked()).toEqual([1, 2, 3, 1])
    expect(titles(p)).toEqual(rows(1, 10).map((r) => r.title))
  })

  it('a page 2 still under way when the tab shows again is dropped', async () => {
    signIn()
    pages({ 1: 10, 2: 10 })
    const p = await openTab()
    // The pause starts after page 1 has loaded, so the list replies held from here on are page 2
    // and the page 1 of the new show.
    fakeUni.paused = true
    await p.reachBottom()
    await p.hide()
    await p.show()
    // The order of the pair follows the order of sending: reaching the bottom asked for page 2
    // before the show asked for page 1.
    const [page2, page1] = fakeUni.held.filter((h) => h.path === LIST)
    fakeUni.paused = false
    fakeUni.release('api/index/get_config')
    // Emptying the queue keeps the two list replies out of any later release; they are run by hand
    // below, the newer one first. If the late page 2 were still accepted, 20 titles would show.
    fakeUni.held = []
    page1.run()
    await flush()
    page2.run()
    await flush()
    expect(titles(p)).toEqual(rows(1, 10).map((r) => r.title))
    // The next bottom asks for page 2 again, not 3.
    await p.reachBottom()
    expect(asked()).toEqual([1, 2, 1, 2])
  })

  it('a failed page is asked again, not skipped', async () => {
    signIn()
    pages({ 1: 10, 2: FAIL })
    const p = await openTab()
    await p.reachBottom()
    pages({ 2: 10 })
    await p.reachBottom()
    expect(asked()).toEqual([1, 2, 2])
    // Counting distinct titles also catches a page added twice: 10 from page 1 and 10 from the
    // repeated page 2 must give 20.
    expect(new Set(titles(p)).size).toBe(20)
  })

  it.each([
    ['read', 1],
    ['unread', 0],
  ])('a tap on a %s notice marks all read with no fields, then reads page 1 again', async (_n, isRead) => {
    signIn()
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { list: [notice(1, isRead)] } })
    fakeUni.reply(MARK, { code: 1, msg: 'ok', data: null })
    const p = await openTab()
    await p.wrapper.find('.notice').trigger('tap')
    await flush()
    // One comparison covers two rules: a single mark was sent, and it carried no notice id.
    expect(fakeUni.sent(MARK).map((r) => r.data)).toEqual([{}])
    expect(asked()).toEqual([1, 1])
  })

  it.each([
    ['refused', { code: 0, msg: '操作失败', data: null }],
    ['without a reply', FAIL],
  ])('a mark %s reads nothing and shows nothing', async (_n, reply) => {
    signIn()
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { list: [notice(1, 0)] } })
    fakeUni.reply(MARK, reply)
    const p = await openTab()
    await p.wrapper.find('.notice').trigger('tap')
    await flush()
    // A second read is allowed after a successful mark and not after a failed one, which is also
    // why the dot stays.
    expect(asked()).toEqual([1])
    expect(fakeUni.toasts).toEqual([])
    expect(p.wrapper.find('.notice__dot').exists()).toBe(true)
  })

  it('a double tap sends one mark', async () => {
    signIn()
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { list: [notice(1, 0)] } })
    const p = await openTab()
    // Held replies keep the first mark open while the second tap arrives.
    fakeUni.paused = true
    await p.wrapper.find('.notice').trigger('tap')
    await p.wrapper.find('.notice').trigger('tap')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent(MARK)).toHaveLength(1)
  })

  it('on the demo account: 23 notices over three pages; a tap clears every dot', async () => {
    // The list comes from the fake server's state here, so the dots vanish because the mark
    // changed that state, not because a reply was scripted that way.
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const p = await openTab()
    expect(p.wrapper.findAll('.notice__dot').length).toBeGreaterThan(0)
    await p.reachBottom()
    await p.reachBottom()
    // Page 3 holds the last 3 of the 23 notices and ends the paging, so this third reach sends
    // nothing.
    await p.reachBottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(titles(p)).toHaveLength(23)
    await p.wrapper.find('.notice').trigger('tap')
    await flush()
    // The tap starts again from page 1, which brings 23 rows down to 10.
    expect(titles(p)).toHaveLength(10)
    expect(p.wrapper.findAll('.notice__dot')).toHaveLength(0)
  })
})

describe('system notices page', () => {
  it('sends the mark and page 1 together, reads page 1 again once marked, and never a later page', async () => {
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    // With no reply allowed in, seeing both requests proves that neither waits for the other.
    fakeUni.paused = true
    const p = await mountPage(System, { route: 'pages/message/system', settle: false })
    expect(fakeUni.sent(MARK).map((r) => r.data)).toEqual([{}])
    expect(asked()).toEqual([1])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(asked()).toEqual([1, 1])
    expect(p.wrapper.findAll('.notice')).toHaveLength(10)
    expect(p.wrapper.findAll('.notice__dot')).toHaveLength(0)
    // Ten rows would let the message tab go on to page 2; this page must stay at page 1.
    await p.reachBottom()
    expect(asked()).toEqual([1, 1])
  })

  it('an empty list shows nothing; a tap marks and reads page 1 again', async () => {
    signIn()
    // The mark is refused, so no second read follows and the list is asked for once.
    fakeUni.reply(MARK, { code: 0, msg: 'x', data: null })
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { list: [] } })
    const empty = await mountPage(System, { route: 'pages/message/system' })
    expect(empty.text()).toBe('')
    expect(asked()).toEqual([1])

    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { list: [notice(1, 0)] } })
    fakeUni.reply(MARK, { code: 1, msg: 'ok', data: null })
    const p = await mountPage(System, { route: 'pages/message/system' })
    await p.wrapper.find('.notice').trigger('tap')
    await flush()
    // Counts run on across both mounted pages. Marks: one for each mount and one for the tap, 3.
    // Reads: one for the first mount, two for the second because its mark succeeds, and one after
    // the tap, 4.
    expect(fakeUni.sent(MARK)).toHaveLength(3)
    expect(asked()).toEqual([1, 1, 1, 1])
  })
})
