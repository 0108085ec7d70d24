/*
 * Mounts the followed-listings page on the fake platform and checks which requests its tabs, retry
 * line and card taps send and what the list shows afterwards. `open` mounts the page and returns
 * helpers that tap a tab, read back the `type` sent to the collection path and list the drawn
 * titles. Cases either script replies for that path or sign in and seed the fake server's follow
 * set, which must happen before `open` because the page reads on load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Follows from '@/pageA/shangji/guanzhu.vue'
import { fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const MINE = 'api/bo/my_collections'

// `void` makes the hook return undefined. Vitest runs a function returned from `beforeEach` as
// cleanup, and the spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(async () => {
  vi.useRealTimers()
  // Pausing ends before the release, so a request that follows from a released reply is not held
  // in turn and does not run into the next case.
  fakeUni.paused = false
  fakeUni.release()
  await flush()
})

function signIn() {
  fakeUni.server.state.users.push({ id: 7, mobile: '13800000007', password: 'x', avatar: '', nickname: '演示用户', token: 'tok-7' })
  fakeUni.storage.set('user_token', 'tok-7')
}

/** The demo user follows these listings before the page opens. */
function follows(...ids: number[]) {
  // Key 7 is the user `signIn` adds; under another id the signed-in list would not hold these.
  fakeUni.server.state.bo.follows.set(7, new Set(ids))
}

const row = (id: number, type = 1) => ({ id, type, title: '商机' + id, content: null, is_collection: 1, shares_count: 1, collection_count: 5 })

async function open() {
  const p = await mountPage(Follows, { route: 'pageA/shangji/guanzhu' })
  const w = p.wrapper
  return {
    p,
    w,
    tab: async (name: string) => {
      await w.findAll('.tab').find((t) => t.text() === name)!.trigger('tap')
      await flush()
    },
    asked: () => fakeUni.sent(MINE).map((r) => r.data),
    titles: () => w.findAll('.listing-card .title').map((t) => t.text()),
  }
}

describe('follows page', () => {
  it('reads the first tab on load; each tab tap asks with its id; the tabs read as written', async () => {
    const f = await open()
    expect(f.w.findAll('.tab').map((t) => t.text())).toEqual(['全部', '只看供应', '只要需求'])
    await f.tab('只看供应')
    await f.tab('只要需求')
    await f.tab('全部')
    expect(f.asked()).toEqual([{ type: '' }, { type: '1' }, { type: '2' }, { type: '' }])
    expect(f.w.find('.tab.on').text()).toBe('全部')
  })

  it.each([
    ['no reply', FAIL],
    ['a reply without a list', { code: 0, msg: '服务繁忙', data: null }],
  ] as Array<[string, unknown]>)('%s: a failure line that reads the shown tab again on a tap', async (_n, reply) => {
    fakeUni.reply(MINE, reply)
    const f = await open()
    await f.tab('只看供应')
    expect(f.w.find('.load-more').text()).toBe('加载失败，点击重试')
    fakeUni.reply(MINE, { code: 1, msg: 'ok', data: { data: [row(3)] } })
    // Both the load and the first tab read have failed by now. The retry has to ask for type '1',
    // the tab on show, and not repeat the load's empty type.
    await f.w.find('.load-more').trigger('tap')
    await flush()
    expect(f.asked()).toEqual([{ type: '' }, { type: '1' }, { type: '1' }])
    expect(f.titles()).toEqual(['[商机3]'])
    expect(f.w.find('.load-more').exists()).toBe(false)
  })

  it('showing the page again reads nothing', async () => {
    const f = await open()
    await f.p.hide()
    await f.p.show()
    expect(f.asked()).toHaveLength(1)
  })

  it('lists what the user follows, by kind, with "|" between the time and the company', async () => {
    signIn()
    follows(108, 107, 102)
    const f = await open()
    expect(f.titles()).toEqual(['[工业厂房屋顶分布式光伏整体方案]', '[采购 2000 套员工工装（春夏款）]', '[定制化铝合金门窗与幕墙工程]'])
    expect(f.w.find('.sep').text()).toBe('|')
    await f.tab('只要需求')
    expect(f.titles()).toEqual(['[采购 2000 套员工工装（春夏款）]'])
  })

  it('only the reply for the tab shown fills the list', async () => {
    fakeUni.reply(MINE, (req: SentRequest) => ({ code: 1, msg: 'ok', data: { data: req.data.type === '1' ? [row(1)] : [row(2, 2)] } }))
    const f = await open()
    fakeUni.paused = true
    await f.tab('只看供应')
    await f.tab('只要需求')
    // `held` keeps the requests in the order sent, supply before demand. Emptying it leaves the
    // two replies in this test's hands, so the release after the test does not answer them again.
    const [supply, demand] = fakeUni.held
    fakeUni.held = []
    fakeUni.paused = false
    demand.run()
    await flush()
    // The supply reply comes last, though its tab is no longer shown; taking it would put [商机1] in
    // the list.
    supply.run()
    await flush()
    expect(f.titles()).toEqual(['[商机2]'])
  })

  it.each([
    ['data null', { code: 1, msg: 'ok', data: null }],
    ['a refusal', { code: 0, msg: '请先登录', data: null }],
    ['no reply', FAIL],
  ])('%s changes nothing', async (_n, answer) => {
    fakeUni.reply(MINE, { code: 1, msg: 'ok', data: { data: [row(1), row(2)] } })
    const f = await open()
    fakeUni.reply(MINE, answer)
    await f.tab('只看供应')
    // The tab has moved, yet the two rows read on load stay when the reply brings no list.
    expect(f.titles()).toEqual(['[商机1]', '[商机2]'])
  })

  it('an empty list shows nothing below the tabs', async () => {
    fakeUni.reply(MINE, { code: 1, msg: 'ok', data: { data: [] } })
    const f = await open()
    expect(f.w.find('.cards').text()).toBe('')
  })

  it('unfollowing reloads the list, which no longer holds it', async () => {
    signIn()
    follows(108, 106)
    const f = await open()
    // Half 0 of a card is the share counter and half 1 the follow icon. Status '2' asks to
    // unfollow.
    await f.w.findAll('.listing-card')[0].findAll('.half')[1].trigger('tap')
    await flush()
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data)).toEqual([{ id: 108, status: '2' }])
    expect(f.asked()).toHaveLength(2)
    expect(f.titles()).toEqual(['[中小企业财税外包与代理记账]'])
    expect(fakeUni.navigations).toEqual([])
  })

  it('a double tap on the follow icon sends one request', async () => {
    signIn()
    follows(108)
    const f = await open()
    fakeUni.paused = true
    const half = f.w.findAll('.listing-card')[0].findAll('.half')[1]
    await half.trigger('tap')
    await half.trigger('tap')
    fakeUni.release()
    await flush()
    // This tap comes after the reply, on the element found earlier, and still adds no request.
    await half.trigger('tap')
    expect(fakeUni.sent('api/bo/collection')).toHaveLength(1)
  })

  it.each([
    ['the card', 0],
    ['its share counter', 1],
  ])('signed in, a tap on %s opens the detail', async (_n, which) => {
    signIn()
    follows(107)
    const f = await open()
    const card = f.w.find('.listing-card')
    await (which === 0 ? card : card.findAll('.half')[0]).trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pageA/shangji/detail?id=107' }])
    expect(fakeUni.sent('api/bo/set_share')).toEqual([])
  })

  it('signed out by then, a card tap says 请先登录 and opens the login page a second later', async () => {
    fakeUni.reply(MINE, { code: 1, msg: 'ok', data: { data: [row(3)] } })
    const f = await open()
    // The clock is faked after the page has loaded, and before the tap so that the one-second
    // delay is scheduled on it.
    vi.useFakeTimers()
    await f.w.find('.listing-card').trigger('tap')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
  })
})
