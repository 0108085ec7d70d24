/*
 * Covers the loan pages from the product list through applying to the list of applications and the
 * progress of one. The tests mount a page, tap through it and compare the requests sent, the
 * toasts and the navigations. Both pages that can apply follow the same course: find the
 * enterprise, send one request however often the button is tapped, and go back a second after
 * success. They differ in where the enterprise comes from and in whether a loading indicator is
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Products from '@/pageA/rongzi/index.vue'
import Detail from '@/pageA/rongzi/detail.vue'
import Records from '@/pageA/rongzi/jindu.vue'
import Progress from '@/pageA/rongzi/jinduxq.vue'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'

const LIST = 'api/loan/get_list'
const APPLY = 'api/loan/apply'
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Total and page counts are the same whatever the rows, so a page that trusted `last_page` 9 would
 * ask for too much; the paging test depends on this.
 */
const page = (rows: unknown[]) => ok({ total: 99, per_page: 10, current_page: 1, last_page: 9, data: rows })
const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: 'P' + id, img: '', hk_mode: '等额本息', quota: 100, cycle: '1年', nianlilv: '4%', is_burst: 0, is_hot: 0, ...extra })
/**
 * Turns the fields into text, so a number and its text compare equal. A field that was not sent
 * becomes "undefined" and does not pass for "".
 */
const listSent = () => fakeUni.sent(LIST).map((r) => ({ page: String(r.data.page), type_id: String(r.data.type_id), title: String(r.data.title) }))
const titles = () => fakeUni.toasts.map((t) => t.title)

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})
afterEach(() => vi.useRealTimers())

describe('loan products', () => {
  const open = () => mountPage(Products, { route: 'pageA/rongzi/index' })
  const openTypes = async (p: MountedPage) => {
    await p.wrapper.find('.filter').trigger('tap')
    await flush()
  }

  // One page goes through the whole sequence, because each step depends on the type and search
  // text left by the one before.
  it('type filter: untouched confirms the first (1), the third sends 3, reset sends ""; the search is kept', async () => {
    const p = await open()
    expect(listSent()).toEqual([{ page: '1', type_id: '', title: '' }])
    await openTypes(p)
    // Shown in the object's key order.
    expect(p.wrapper.findAll('.type').map((t) => t.text())).toEqual(['信用贷', '抵押贷', '税务贷', '票据贷'])
    // The first type is highlighted although the list was just read with an empty `type_id`. The
    // highlight is only a preselection, and it takes a confirm to send 1.
    expect(p.wrapper.findAll('.type.on').map((t) => t.text())).toEqual(['信用贷'])
    await p.wrapper.find('.confirm').trigger('tap')
    await flush()
    expect(listSent().at(-1)).toEqual({ page: '1', type_id: '1', title: '' })

    const input = p.wrapper.find('.search-input')
    // Typing alone is not the trigger; the search goes out on the confirm event and must carry the
    // type chosen before.
    await input.setValue('岚枢')
    await input.trigger('confirm')
    await flush()
    expect(listSent().at(-1)).toEqual({ page: '1', type_id: '1', title: '岚枢' })

    await openTypes(p)
    // Index 2 is the third type, so 3 is sent.
    await p.wrapper.findAll('.type')[2].trigger('tap')
    await p.wrapper.find('.confirm').trigger('tap')
    await flush()
    expect(listSent().at(-1)).toEqual({ page: '1', type_id: '3', title: '岚枢' })
    expect(p.wrapper.findAll('.card').every((c) => c.find('.title').text().includes('税务贷'))).toBe(true)

    await openTypes(p)
    expect(p.wrapper.findAll('.type.on').map((t) => t.text())).toEqual(['税务贷'])
    // Reset reads the list at once, with no confirm. It clears the type but keeps the search text.
    await p.wrapper.find('.reset').trigger('tap')
    await flush()
    expect(listSent().at(-1)).toEqual({ page: '1', type_id: '', title: '岚枢' })
    await openTypes(p)
    // After a reset the highlight is back on the first type, while the filter sent was "".
    expect(p.wrapper.findAll('.type.on').map((t) => t.text())).toEqual(['信用贷'])
  })

  // Ten rows are a full page, so the first bottom asks for page 2; its single row ends the list,
  // giving 11 cards. Nine rows are already short, so page 2 is never asked for.
  it.each([
    [10, ['1', '2']],
    [9, ['1']],
  ])('a first page of %i rows: pages asked at the bottom %j', async (n, pages) => {
    // The reply is worked out per request, so that page 1 and the later pages can differ in
    // length.
    fakeUni.reply(LIST, (r: { data: Record<string, unknown> }) => page(String(r.data.page) === '1' ? Array.from({ length: n }, (_x, i) => product(i + 1)) : [product(50)]))
    const p = await open()
    await p.reachBottom()
    await flush()
    // The second time at the bottom must not ask for anything more in either row.
    await p.reachBottom()
    await flush()
    expect(listSent().map((s) => s.page)).toEqual(pages)
    expect(p.wrapper.findAll('.card')).toHaveLength(pages.length === 2 ? 11 : 9)
  })

  it('tags, empty text, a reply without a list changes nothing, a card opens its detail', async () => {
    // Product 7 has `is_hot` as the text "1" and product 8 as a number; both must get the tag.
    fakeUni.reply(LIST, page([product(7, { is_burst: 1, is_hot: '1' }), product(8, { is_hot: 1 }), product(9)]))
    const p = await open()
    expect(p.wrapper.findAll('.card').map((c) => c.findAll('.tag').map((t) => t.text()))).toEqual([['爆款产品', '热门产品'], ['热门产品'], []])
    // Code 1 with something other than an array as the list: the three cards must stay and the
    // loading indicator must still close.
    fakeUni.reply(LIST, ok({ data: 'x' }))
    await p.wrapper.find('.search-input').trigger('confirm')
    await flush()
    expect(p.wrapper.findAll('.card')).toHaveLength(3)
    expect(p.wrapper.find('.none').exists()).toBe(false)
    expect(fakeUni.loading.open).toBe(false)
    await p.wrapper.findAll('.card')[0].trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/rongzi/detail?id=7'])
    // A real empty list, in contrast, does replace the cards and brings up the empty text.
    fakeUni.reply(LIST, page([]))
    await p.wrapper.find('.search-input').trigger('confirm')
    await flush()
    expect(p.wrapper.find('.none').text()).toBe('暂无数据！')
  })
})

describe('loan product detail: applying', () => {
  const open = async () => {
    // Puts the list page beneath the detail, so that going back has a page to return to.
    fakeUni.stack.push({ route: 'pageA/rongzi/index', options: {} })
    return mountPage(Detail, { route: 'pageA/rongzi/detail', query: { id: '3' } })
  }
  const tapApply = (p: MountedPage) => p.wrapper.find('.apply').trigger('tap')
  const applied = () => fakeUni.sent(APPLY).map((r) => ({ information_id: String(r.data.information_id), loan_id: String(r.data.loan_id) }))

  it('sections by rich text, a name scrolls to its section', async () => {
    const p = await open()
    expect(p.wrapper.findAll('.qie').map((q) => q.text())).toEqual(['申请条件', '征信要求', '企业准入基本条件', '注意事项'])
    expect(p.wrapper.findAll('.section').map((s) => s.attributes('id'))).toEqual(['pro_0', 'pro_1', 'pro_2', 'pro_3'])
    expect(drawnIn(p.wrapper.find('rich-text'))).toContain('2年')
    await p.wrapper.findAll('.qie')[2].trigger('tap')
    await flush()
    // The scroll target is the id of the section with the same index as the tapped name, here 2.
    expect(p.vm.toview).toBe('pro_2')
    expect(p.wrapper.find('.qie.on').text()).toBe('企业准入基本条件')
  })

  it('confirmed: "加载中", the first enterprise and the product sent; a tap burst sends one; one back a second later', async () => {
    // Only `setTimeout` is faked, and it also moves along with real time. Promises and other
    // timers run as usual while the wait before going back can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const p = await open()
    // Drops the titles shown while the page loaded, so that "加载中" below can only come from
    // applying.
    fakeUni.loading.titles = []
    await tapApply(p)
    // Tapped again before anything is flushed, so the first application is still under way; one
    // modal and one request must result.
    await tapApply(p)
    await flush()
    expect(fakeUni.modals.map((m) => m.content)).toEqual(['您确定提交申请吗？'])
    expect(applied()).toEqual([{ information_id: '101', loan_id: '3' }])
    expect(fakeUni.loading.titles).toContain('加载中')
    expect(fakeUni.loading.open).toBe(false)
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    // This tap falls between the success and going back, and another follows after going back.
    // Neither may send a second application.
    await tapApply(p)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    await tapApply(p)
    await flush()
    expect(applied()).toHaveLength(1)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  // The lists hold what two separate taps produce. Two equal toasts show that the button works
  // again after a refusal or a missing enterprise, and the cancelled case needs two false answers,
  // one per modal.
  it.each([
    ['a refusal: msg without icon, stays, may confirm again', () => fakeUni.reply(APPLY, { code: 0, msg: '额度已满', data: null }), ['额度已满', '额度已满'], 2],
    ['no enterprise: "请先认证企业", nothing sent', () => fakeUni.reply('api/bo/get_information_list', ok([])), ['请先认证企业', '请先认证企业'], 0],
    ['a cancelled modal sends nothing', () => fakeUni.modalAnswers.push(false, false), [], 0],
  ])('%s', async (_n, arrange, toasts, sends) => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    // The replies have to be arranged before the page is mounted and starts reading.
    arrange()
    const p = await open()
    await tapApply(p)
    await flush()
    fakeUni.waitOutToast()
    await tapApply(p)
    await flush()
    // Goes beyond the one second after which a success leaves the page, so an unwanted return
    // would show up in the last check.
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(toasts)
    expect(fakeUni.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(applied()).toHaveLength(sends)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
  })
})

describe('applications', () => {
  it('the list reloads on every show, so a new application is listed "申请中"', async () => {
    const p = await mountPage(Records, { route: 'pageA/rongzi/jindu' })
    expect(p.wrapper.findAll('.state').map((s) => s.text())).toEqual(['已通过', '已拒绝'])
    // Applies from a second mounted page while the list stays mounted, as when a user leaves the
    // list and comes back to it.
    await mountPage(Detail, { route: 'pageA/rongzi/detail', query: { id: '4' } }).then(async (d) => {
      await d.wrapper.find('.apply').trigger('tap')
      await flush()
    })
    await p.show()
    expect(p.wrapper.findAll('.state').map((s) => s.text())).toEqual(['申请中', '已通过', '已拒绝'])
    // The new application must stand first, since `find` takes the first match.
    expect(p.wrapper.find('.title').text()).toContain('4号')
    await p.wrapper.find('.card').trigger('tap')
    await flush()
    expect(fakeUni.navigations.at(-1)?.url).toMatch(/^\/pageA\/rongzi\/jinduxq\?id=\d+$/)
  })

  // The refusal reason is filled in for every state, so its absence for 0 and 1 comes from the
  // state and not from missing text.
  const detail = (status: number) =>
    ok({ information_name: '杭州岚枢', realname: '张明', tax_id: 'T', register: '文三路', province: '浙江省', city: '杭州市', area: '西湖区', title: 'P5', updatetime: '2026-12-10', number: 'N1', examine_content: '纳税不足', status, loan_id: 5 })
  const openProgress = (status: number) => {
    fakeUni.reply('api/loan/my_loan_info', detail(status))
    fakeUni.stack.push({ route: 'pageA/rongzi/jindu', options: {} })
    return mountPage(Progress, { route: 'pageA/rongzi/jinduxq', query: { id: '302' } })
  }

  it.each([
    [0, '申请中', false],
    [1, '已通过', false],
    [2, '已拒绝', true],
  ])('state %i: label %s, reason block and button %s', async (status, label, refused) => {
    const p = await openProgress(status)
    expect(p.wrapper.find('.state').text()).toBe(label)
    expect(p.text()).toContain('浙江省 杭州市 西湖区')
    expect(p.wrapper.find('.reason').exists()).toBe(refused)
    expect(p.wrapper.find('.apply').exists()).toBe(refused)
  })

  it('applying again: the account\'s enterprise and the product, no indicator, one request per burst', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const p = await openProgress(2)
    // Emptied after loading, so that the check for no indicator concerns the application alone.
    fakeUni.loading.titles = []
    await p.wrapper.find('.apply').trigger('tap')
    await p.wrapper.find('.apply').trigger('tap')
    await flush()
    // The product id 5 comes from the detail that was read, not from the 302 in the page's query.
    expect(fakeUni.sent(APPLY).map((r) => [String(r.data.information_id), String(r.data.loan_id)])).toEqual([['101', '5']])
    expect(fakeUni.loading.titles).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  it('no enterprise on the account: "请先认证企业", nothing sent', async () => {
    // This page takes the enterprise from the account record, whereas the product detail takes it
    // from the enterprise list, so a different reply has to be emptied here.
    fakeUni.reply('api/user/index', ok({ user: { id: 1 }, information: null, vip: '' }))
    const p = await openProgress(2)
    await p.wrapper.find('.apply').trigger('tap')
    await flush()
    expect(titles()).toEqual(['请先认证企业'])
    expect(fakeUni.sent(APPLY)).toHaveLength(0)
  })

  it('a refused detail read shows msg and leaves the page empty', async () => {
    fakeUni.reply('api/loan/my_loan_info', { code: 0, msg: '申请不存在', data: null })
    const p = await mountPage(Progress, { route: 'pageA/rongzi/jinduxq', query: { id: '9' } })
    expect(titles()).toEqual(['申请不存在'])
    // State 2 would bring the button, so without a detail there must be none.
    expect(p.wrapper.find('.apply').exists()).toBe(false)
    expect(fakeUni.loading.open).toBe(false)
  })
})
