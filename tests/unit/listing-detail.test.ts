/*
 * Mounts the listing detail page on a fake uni platform and checks what it draws, which requests
 * it sends and how it behaves while a modal, request or dial is still pending. A test either
 * queues a reply for the listing request or opens an id, such as 102 or 108, that the fake server
 * answers from its own records. Replies must be queued and users signed in before `open`, because
 * the page reads the listing as it loads. Requests, toasts, modals and navigations are recorded on
 * the shared `fakeUni`, and the assertions read them there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Detail from '@/pageA/shangji/detail.vue'
import { holdLoading } from '@/common/loading'
import { dialer } from '@/platform/dialer'
import { wechat, type ShareOptions } from '@/platform/wechat'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'

const BASE = 'http://127.0.0.1:8787/'
const INFO = 'api/bo/info'
const DISCLAIMER = '平台免责声明:本平台仅提供信息展示与联系方式，对于因信息不实或交易纠纷产生的任何损失，平台不承担任何法律责任。'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
// Undoes what a test may have left half done. `paused` is cleared before the release, so requests
// sent in answer to a released reply are not held in turn, and the flush lets those continuations
// finish before the next test starts.
afterEach(async () => {
  dialer.use(null)
  wechat.use(null)
  fakeUni.paused = false
  fakeUni.release()
  await flush()
})

/**
 * The same token has to be in the server's user record and in storage, since that is how a request
 * is tied to user 7. Call it before opening the page.
 */
function signIn() {
  fakeUni.server.state.users.push({ id: 7, mobile: '13800000007', password: 'x', avatar: '', nickname: '演示用户', token: 'tok-7' })
  fakeUni.storage.set('user_token', 'tok-7')
}

/**
 * A complete record of type 2, which the page labels 需求. Overrides are spread last, so they win
 * over the defaults.
 */
const listing = (over: Record<string, unknown> = {}) => ({
  id: 9, type: 2, title: '采购工装', realname: '刘晓萌', name: '苏州瑞丰', bo_position: '采购经理', bo_avatar: '', createtime_text: '2025-06-17 08:00',
  type_name: '纺织服装', price_name: '10-30万', date_id: 1, date_name: '1个月内', surplus_day: 24, content: null, phone: '13962100107',
  is_collection: 0, collection_count: 3, shares_count: 2, ...over,
})

/**
 * The id is text, as a page query delivers it, and the first read sends it on unchanged: '9', not
 * 9.
 */
async function open(id = '9') {
  const p = await mountPage(Detail, { route: 'pageA/shangji/detail', query: { id } })
  const w = p.wrapper
  return {
    p,
    w,
    // Taps and then waits for the resulting promises to settle. Tests that look at a state in
    // between trigger the tap on the wrapper themselves.
    tap: async (sel: string) => {
      await w.find(sel).trigger('tap')
      await flush()
    },
    // Looks the popup up again on each call, so it can be asked before, during and after a dial.
    noticeOpen: () => w.find('[data-kit="u-popup"]').attributes('data-open') === 'true',
  }
}

describe('listing detail: drawing', () => {
  it('reads the listing on load under "加载中" and draws its head, counts and disclaimer', async () => {
    fakeUni.reply(INFO, { code: 1, msg: 'ok', data: listing() })
    const d = await open()
    expect(fakeUni.sent(INFO).map((r) => r.data)).toEqual([{ id: '9' }])
    // The title proves the indicator was opened, and the closed state after it proves the hold was
    // let go.
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(fakeUni.loading.open).toBe(false)
    expect(d.w.find('.realname').text()).toBe('刘晓萌')
    expect(d.w.find('.kind').text()).toBe('需求')
    // `bo_avatar` is empty in the record, so a bundled picture stands in for it.
    expect(d.w.find('.avatar').attributes('src')).toBe('/static/qy/rw.png')
    expect(d.w.find('.meta').text()).toBe('2025-06-17 08:00|苏州瑞丰')
    expect(d.w.findAll('.chip-text').map((c) => c.text())).toEqual(['纺织服装', '10-30万'])
    expect(d.w.find('.title').text()).toBe('采购工装')
    expect(d.w.find('.share').text()).toBe('2')
    expect(d.w.find('.follow').text()).toBe('3')
    expect(d.w.find('.disclaimer').text()).toBe(DISCLAIMER)
    expect(d.w.find('.call').text()).toBe('电话咨询')
  })

  // For `date_id` 6 the days-left chip is dropped even though the record still has `surplus_day`
  // 24, and the id may arrive as a number or as text. With `date_id` 2 and `surplus_day` 75 both
  // chips appear.
  it.each([
    ['date_id 6', { date_id: 6, date_name: '长期' }, ['交付日期：长期 ']],
    ['date_id "6" as text', { date_id: '6', date_name: '长期' }, ['交付日期：长期 ']],
    ['another delivery date', { date_id: 2, date_name: '3个月内', surplus_day: 75 }, ['交付日期：3个月内 ', '距离项目结束还有75天']],
  ])('%s', async (_n, over, chips) => {
    fakeUni.reply(INFO, { code: 1, msg: 'ok', data: listing(over) })
    const d = await open()
    // `textContent` is used because `text()` trims, and the trailing space is part of the expected
    // chip.
    expect(d.w.findAll('.date-chip').map((c) => c.element.textContent)).toEqual(chips)
  })

  it('draws text, pictures and video in their order; pictures load lazily', async () => {
    // The picture comes first and the text second, so a page that grouped blocks by kind would not
    // pass.
    const content = [
      { type: 'img', text: ['u/a.png'] },
      { type: 'text', text: '<p onclick="steal()">说明<script>x()</script></p>' },
      { type: 'video', text: 'u/v.mp4' },
    ]
    fakeUni.reply(INFO, { code: 1, msg: 'ok', data: listing({ content }) })
    const d = await open()
    const blocks = d.w.findAll('.block')
    // Names a block by the element inside it; one with neither rich text nor video counts as a
    // picture.
    expect(blocks.map((b) => (b.find('rich-text').exists() ? 'text' : b.find('video').exists() ? 'video' : 'img'))).toEqual(['img', 'text', 'video'])
    // Server HTML goes to rich-text only, never into the page as markup.
    expect(drawnIn(blocks[1].find('rich-text'))).toContain('说明')
    expect(d.w.find('script').exists()).toBe(false)
    // `attributes` gives undefined for an absent attribute, so this asks for presence and not for
    // a particular value.
    expect(d.w.find('.tile').attributes('lazy-load')).toBeDefined()
    // The server sends a relative path, and the page puts the base address in front: 'u/v.mp4'
    // becomes BASE + 'u/v.mp4'.
    expect(d.w.find('video').attributes('src')).toBe(BASE + 'u/v.mp4')
  })

  it('the third picture of five opens the previewer on it with all five', async () => {
    const d = await open('102')
    const tiles = d.w.findAll('.tile')
    expect(tiles).toHaveLength(5)
    await tiles[2].trigger('tap')
    const urls = ['demo/home/listing1.png', 'demo/home/listing2.png', 'demo/home/listing3.png', 'demo/home/listing4.png', 'demo/bo/listing5.png'].map((u) => BASE + u)
    // `current` is a zero-based index, so the third tile gives 2, and the whole list goes along so
    // the user can swipe from there.
    expect(fakeUni.called('previewImage').map((c) => c.args[0])).toEqual([{ urls, current: 2, fail: expect.any(Function) }])
    expect(d.w.find('video').attributes('src')).toBe(BASE + 'demo/home/gongzhuang.mp4')
  })

  // A refusal shows the server's own words, while a lost request adds no toast from the page. Both
  // must still close the indicator.
  it.each([
    ['a refusal', { code: 0, msg: '商机不存在或已下架', data: null }, ['商机不存在或已下架']],
    ['no reply', FAIL, []],
  ])('%s leaves the page empty', async (_n, answer, toasts) => {
    fakeUni.reply(INFO, answer)
    const d = await open()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    expect(d.p.text()).toBe('')
    expect(fakeUni.loading.open).toBe(false)
  })
})

describe('listing detail: report and block', () => {
  // The exact address is compared, so an id added to the query would fail here.
  it('"举报" opens the complaint page without the listing', async () => {
    const d = await open('108')
    await d.tap('.report')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/suggest/suggest' }])
  })

  it('cancelling the block modal sends nothing', async () => {
    // Answers the modal with cancel. The tests that set no answer go on to send the block request,
    // so confirming is the default.
    fakeUni.modalAnswers = [false]
    const d = await open('108')
    await d.tap('.shield')
    expect(fakeUni.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['提示', '您确定要屏蔽吗？', '取消', '确定']])
    expect(fakeUni.sent('api/bo/shield')).toEqual([])
    expect(fakeUni.navigations).toEqual([])
  })

  it('a block the server takes shows its words with the success icon and goes back; the listing leaves the list', async () => {
    signIn()
    const d = await open('108')
    await d.tap('.shield')
    // The id goes out as the text '108' from the page query, whereas follow and share send the
    // number 108; `toEqual` tells the two apart.
    expect(fakeUni.sent('api/bo/shield').map((r) => r.data)).toEqual([{ id: '108' }])
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['屏蔽成功', 'success']])
    expect(fakeUni.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
    // Back on the list, its reload under "加载中" leaves the toast its place.
    const release = holdLoading()
    expect(fakeUni.loading.open).toBe(false)
    // Holds are counted in shared state, so this one is given back before the test ends.
    release()
    // The server keeps shields per user and as numbers: the text '108' in the request ends up as
    // 108 under user 7.
    expect([...fakeUni.server.state.bo.shields]).toEqual([[7, new Set([108])]])
  })

  it('a refused block shows the server words and stays', async () => {
    fakeUni.reply('api/bo/shield', { code: 0, msg: '操作太频繁', data: null })
    const d = await open('108')
    await d.tap('.shield')
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['操作太频繁', 'none']])
    expect(fakeUni.navigations).toEqual([])
  })

  it('a second tap on "屏蔽" while the modal or the request is under way does nothing', async () => {
    const d = await open('108')
    // Replies are held from here on. The first two taps come before a flush, while the modal stage
    // is under way; the third comes after it, when the request is out but unanswered. Three taps
    // must still give one modal and one request.
    fakeUni.paused = true
    await d.w.find('.shield').trigger('tap')
    await d.w.find('.shield').trigger('tap')
    await flush()
    await d.w.find('.shield').trigger('tap')
    await flush()
    expect(fakeUni.modals).toHaveLength(1)
    expect(fakeUni.sent('api/bo/shield')).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
  })
})

describe('listing detail: follow and share', () => {
  it('following fills the icon and shows the new count once the listing is read again', async () => {
    signIn()
    const d = await open('108')
    // A function, because the icon's source changes during the test and has to be read afresh.
    const icon = () => d.w.find('.follow .count-icon').attributes('src')
    expect(icon()).toBe('/static/index/shoucang-1@2x.png')
    expect(d.w.find('.follow').text()).toBe('26')
    await d.tap('.follow')
    // Status '1' follows and '2' unfollows, both sent as text.
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data)).toEqual([{ id: 108, status: '1' }])
    // One read on load and one after the follow. The new count comes from that second read: 26,
    // then 27, then 26 again after unfollowing.
    expect(fakeUni.sent(INFO)).toHaveLength(2)
    expect(fakeUni.loading.titles).toEqual(['加载中', '加载中'])
    expect(icon()).toBe('/static/index/shoucang@2x.png')
    expect(d.w.find('.follow').text()).toBe('27')
    await d.tap('.follow')
    expect(fakeUni.sent('api/bo/collection')[1].data).toEqual({ id: 108, status: '2' })
    expect(d.w.find('.follow').text()).toBe('26')
  })

  it('a refused follow still reads the listing again', async () => {
    // Only the follow request is refused here; both listing reads are still answered by the fake
    // server.
    fakeUni.reply('api/bo/collection', { code: 0, msg: '请先登录', data: null })
    const d = await open('108')
    await d.tap('.follow')
    expect(fakeUni.sent(INFO)).toHaveLength(2)
  })

  it('a double tap on the follow icon sends one request, until the listing has been read again', async () => {
    signIn()
    const d = await open('108')
    fakeUni.paused = true
    await d.w.find('.follow').trigger('tap')
    await d.w.find('.follow').trigger('tap')
    // Still paused, so this lets the follow reply through but holds the listing read that comes
    // after it. The third tap therefore falls between the two and must be ignored as well.
    fakeUni.release()
    await flush()
    await d.w.find('.follow').trigger('tap')
    expect(fakeUni.sent('api/bo/collection')).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    await d.tap('.follow')
    // Once the read has finished the guard is open again, and the next tap unfollows because the
    // listing now counts as followed.
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data.status)).toEqual(['1', '2'])
  })

  it('sharing reports the share and sends the listing link and logo; the count waits for the next read', async () => {
    const shared: ShareOptions[] = []
    wechat.use({ available: () => true, share: (o) => (shared.push(o), Promise.resolve({ errMsg: 'share:ok' })) })
    const d = await open('108')
    await d.tap('.share')
    expect(fakeUni.sent('api/bo/set_share').map((r) => r.data)).toEqual([{ id: 108 }])
    expect(shared.map((o) => [o.href, o.imageUrl, o.title])).toEqual([[BASE + 'gongxu/index.html?id=108', BASE + 'logo108.jpg', '岚枢企服分享']])
    // The page still shows the 12 it read on load, while the server record below has already gone
    // up to 13.
    expect(d.w.find('.share').text()).toBe('12')
    expect(fakeUni.server.state.bo.listings.find((l) => l.id === 108)!.shares_count).toBe(13)
  })
})

describe('listing detail: the phone call', () => {
  // The outcomes are functions, so the rejected promise is created only once the dial is finished
  // and not while the table is built.
  it.each([
    ['a call that goes through', () => Promise.resolve()],
    ['a dial that fails', () => Promise.reject({ errMsg: 'makePhoneCall:fail cancel' })],
  ])('%s: the notice is up while dialling and gone after', async (_n, outcome) => {
    fakeUni.reply(INFO, { code: 1, msg: 'ok', data: listing() })
    let finish!: () => void
    const dialled: string[] = []
    // The dial stays pending until `finish` is called and then settles with the row's outcome,
    // which gives the test a moment in which the notice must be visible.
    dialer.use({ dial: (n) => (dialled.push(n), new Promise<void>((r) => (finish = r)).then(outcome)) })
    const d = await open()
    expect(d.noticeOpen()).toBe(false)
    await d.w.find('.call').trigger('tap')
    expect(d.noticeOpen()).toBe(true)
    expect(d.w.find('.permission-notice__text').text()).toBe('电话权限：为保证您正常、安全地使用，需要获取手机号码使用权限，请允许。')
    expect(dialled).toEqual(['13962100107'])
    finish()
    await flush()
    expect(d.noticeOpen()).toBe(false)
    // Even a failed dial stays silent; the user only sees the notice close.
    expect(fakeUni.toasts).toEqual([])
  })

  it('a listing without a number says so and dials nothing', async () => {
    const dial = vi.fn(() => Promise.resolve())
    dialer.use({ dial })
    // Listing 102 has no usable number in the fake server's data, so the page must stop before the
    // dialer and before the notice.
    const d = await open('102')
    await d.tap('.call')
    expect(dial).not.toHaveBeenCalled()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['电话号码无效'])
    expect(d.noticeOpen()).toBe(false)
  })
})
