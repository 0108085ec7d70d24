/*
 * Drives the financial services hub: which entries it shows, and what a tap on each one asks, says
 * or opens. Replies for account, configuration and quota are set before mounting, because the page
 * reads the first two on show. A tap is then judged by the recorded toasts, requests and
 * navigations. The report entry has the longest path: certification, membership or pay switch,
 * quota read, confirmation, one reported use, then the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Hub from '@/pages/financial-services/financial-services.vue'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const READ = 'api/vip/getvipnumber'
const REPORT = 'api/vip/addconsume'
const REPORTS = '/pages/report-list/report-list'
const SUBSCRIBE = '/pages/subscribe/subscribe'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

const MEMBER = { level: 2, name: '钻石会员', expiredate: '2027-12-31' }
/**
 * The default stands in for `undefined` only, so null, "" and 0 arrive as given and mean no
 * membership.
 */
const account = (is_certified: unknown, vip: unknown = MEMBER) =>
  ok({ user: { id: 5, avatar: 'https://cdn.example.cn/me.png', mobile: '13900001111' }, information: { id: 9, is_certified }, vip })
// The running version of the tests' build is 1.4.2: equal to `z_android` the plain switches count.
const config = (over: Record<string, unknown> = {}) => ok({ android: '1.4.2', z_android: '1.4.2', isai: 1, z_isai: 1, ispay: 1, z_ispay: 1, ...over })

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})

/**
 * Replies must be in place before mounting, since the first show already reads them. Paths not
 * named in `over` keep the fake server's own answer.
 */
async function open(over: Record<string, unknown> = {}) {
  for (const [path, answer] of Object.entries(over)) fakeUni.reply(path, answer)
  return mountPage(Hub, { route: 'pages/financial-services/financial-services' })
}

/**
 * Gives undefined when the entry is hidden, which the visibility tests rely on.
 */
const entry = (p: MountedPage, title: string) => p.wrapper.findAll('.entry').find((e) => e.text().includes(title))
const tap = async (p: MountedPage, title: string) => {
  const e = entry(p, title)
  // Without this a hidden entry would look like a tap that had no effect.
  if (!e) throw new Error('no entry ' + title)
  await e.trigger('tap')
  await flush()
}
const opened = () => fakeUni.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)
const toasts = () => fakeUni.toasts.map((t) => t.title)

describe('financial-services hub', () => {
  it('loads the top image once and reads account and configuration on every show', async () => {
    fakeUni.storage.set('oss_status', 0)
    const p = await open()
    expect(fakeUni.requests.map((r) => r.path)).toEqual(['api/index/advfinancebj', 'api/user/index', 'api/index/get_config'])
    expect(fakeUni.sent('api/index/get_config')[0].data.gongsi).toBe(2)
    expect(p.wrapper.find('.top').attributes('src')).toBe(BASE + 'demo/finance/background.png')
    await p.show()
    // Two reads are the mount plus one return to the page; the image stays at one because a return
    // must not load it again.
    expect(fakeUni.sent('api/user/index')).toHaveLength(2)
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(2)
    expect(fakeUni.sent('api/index/advfinancebj')).toHaveLength(1)
    // Over the picture: transparent, no line, no placeholder.
    const header = p.wrapper.findComponent({ name: 'SelfHeader' })
    expect(header.props()).toMatchObject({ titlee: '财务服务', bg: 'rgba(255,255,255,0)', isBord: false, showPlac: false })
  })

  it('keeps an account reply whatever its code', async () => {
    const p = await open({ 'api/user/index': { code: 0, msg: '', data: { user: { avatar: '' }, information: { is_certified: 0 }, vip: '' } } })
    // Without an account a tap stays silent, so this toast proves that the record was kept despite
    // code 0.
    await tap(p, '专家预约')
    expect(toasts()).toEqual(['请先认证企业'])
  })

  // With `z_android` 9.9.9 the running 1.4.2 differs, so `z_isai` decides: 0 hides the entry even
  // though `isai` is 1.
  it.each([
    ['the running version: plain isai', config({ isai: 1, z_isai: 0 }), true],
    ['another version: z_isai', config({ z_android: '9.9.9', isai: 1, z_isai: 0 }), false],
    ['another version, z_isai on', config({ z_android: '9.9.9', isai: 0, z_isai: 1 }), true],
    ['a refused configuration: hidden', { code: 0, msg: '', data: null }, false],
  ])('tax-chat block by the version rule: %s', async (_n, cfg, shown) => {
    const p = await open({ 'api/index/get_config': cfg })
    expect(!!entry(p, '财税问答')).toBe(shown)
    expect(p.wrapper.findAll('.entry').map((e) => e.find('.entry-title').text())).toEqual([...(shown ? ['财税问答'] : []), '企业报告', '专家预约'])
  })

  // Each case: the account, the configuration, then per entry what shows, what is asked, what opens.
  type Want = { toast?: string; asks: number; opens: string | null }
  // `asks` counts the quota reads a tap causes. `opens` is the expected page: null for none,
  // "chat" for an address that carries data and is matched by its beginning.
  const NOTHING: Want = { asks: 0, opens: null }
  const CERT: Want = { toast: '请先认证企业', asks: 0, opens: null }
  const BUY: Want = { toast: '请先购买会员', asks: 0, opens: null }
  const QUOTA: Want = { asks: 1, opens: REPORTS }
  // Certification is checked first and stops all three entries. After it, only the report looks at
  // membership and pay switch: without a membership, switch 1 asks the user to buy and switch 0
  // goes on to the quota. A member passes even with the switch at 1. For another version `z_ispay`
  // counts, so `ispay` 1 with `z_ispay` 0 still reaches the quota.
  const cases: Array<[string, unknown, unknown, Want, Want, Want]> = [
    ['no account yet', null, config(), NOTHING, NOTHING, NOTHING],
    ['is_certified 0', account(0), config(), CERT, CERT, CERT],
    ['is_certified "0"', account('0'), config(), CERT, CERT, CERT],
    ['certified, no vip, switch 1', account(1, ''), config(), { asks: 0, opens: 'chat' }, BUY, { asks: 0, opens: SUBSCRIBE }],
    ['certified, vip null, z_ispay 1 for another version', account(1, null), config({ z_android: '9.9.9', ispay: 0, z_ispay: 1 }), { asks: 0, opens: 'chat' }, BUY, { asks: 0, opens: SUBSCRIBE }],
    ['certified, no vip, switch 0', account(1, ''), config({ ispay: 0 }), { asks: 0, opens: 'chat' }, QUOTA, { asks: 0, opens: SUBSCRIBE }],
    ['certified, no vip, plain switch 1 for another version', account(1, 0), config({ z_android: '9.9.9', ispay: 1, z_ispay: 0, z_isai: 1 }), { asks: 0, opens: 'chat' }, QUOTA, { asks: 0, opens: SUBSCRIBE }],
    ['a member', account(1), config(), { asks: 0, opens: 'chat' }, QUOTA, { asks: 0, opens: SUBSCRIBE }],
  ]

  it.each(cases)('%s', async (_n, acc, cfg, chat, report, subscribe) => {
    // Unlimited: the report list opens straight after the one ask.
    fakeUni.reply(READ, ok({ status: 2, residual: 0 }))
    if (acc === null) fakeUni.paused = true
    const p = await open(acc === null ? {} : { 'api/user/index': acc, 'api/index/get_config': cfg })
    // Releases the configuration alone. The account reply stays held, so the taps below meet a
    // page that has its switches but no account.
    if (acc === null) {
      fakeUni.paused = false
      fakeUni.release('api/index/get_config')
      await flush()
    }
    // The three entries are tapped on one mounted page, so toasts and navigations are emptied and
    // quota reads are counted as a difference; otherwise an earlier entry would spill into the
    // next result.
    for (const [title, want] of [['财税问答', chat], ['企业报告', report], ['专家预约', subscribe]] as const) {
      fakeUni.toasts = []
      fakeUni.navigations = []
      const before = fakeUni.sent(READ).length
      const e = entry(p, title)
      if (!e) {
        // The block is hidden for this configuration; nothing to tap.
        expect(want).toEqual(NOTHING)
        continue
      }
      await tap(p, title)
      expect(toasts()).toEqual(want.toast ? [want.toast] : [])
      expect(fakeUni.sent(READ).length - before).toBe(want.asks)
      const urls = opened()
      if (want.opens === null) expect(urls).toEqual([])
      else if (want.opens === 'chat') expect(urls[0]).toMatch(/^\/pages\/aigc\/new_file\?data=/)
      else expect(urls).toEqual([want.opens])
    }
    // Status 2 means nothing is counted, so no use may be reported, even where the list opened.
    expect(fakeUni.sent(REPORT)).toEqual([])
  })

  it('"企业报告" asks the quota of "tax" item 1', async () => {
    fakeUni.reply(READ, ok({ status: 2, residual: 0 }))
    const p = await open({ 'api/user/index': account(1), 'api/index/get_config': config() })
    await tap(p, '企业报告')
    expect(fakeUni.sent(READ).map((r) => r.data)).toEqual([{ name: 'tax', sort: '1' }])
  })

  // The third value is the way the test goes on: no dialog, confirming it, or closing it.
  it.each([
    ['refused: its msg, nothing opens', { code: 0, msg: '当前会员等级不含此项权益', data: null }, 'none'],
    ['counted, "确定": one use, then the list', ok({ status: 1, residual: 3 }), 'confirm'],
    ['counted, closed: nothing', ok({ status: 1, residual: 3 }), 'mask'],
  ])('quota: %s', async (_n, answer, road) => {
    fakeUni.reply(READ, answer)
    const p = await open({ 'api/user/index': account(1), 'api/index/get_config': config() })
    await tap(p, '企业报告')
    if (road === 'none') expect(toasts()).toEqual(['当前会员等级不含此项权益'])
    if (road === 'confirm') {
      expect(p.text()).toContain('剩余次数3')
      await p.wrapper.find('.pop-tip__btn').trigger('tap')
      await flush()
    }
    if (road === 'mask') {
      // Closes the dialog through the popup's own event, without touching its button.
      p.wrapper.findComponent({ name: 'u-popup' }).vm.$emit('close')
      await flush()
    }
    expect(opened()).toEqual(road === 'confirm' ? [REPORTS] : [])
    // The use must be booked under the same name and sort as the quota read, and only after
    // confirming.
    expect(fakeUni.sent(REPORT).map((r) => r.data)).toEqual(road === 'confirm' ? [{ name: 'tax', sort: '1' }] : [])
  })

  it('"财税问答" hands over the hub record: the account avatar, an empty question, no assistant', async () => {
    const p = await open({ 'api/user/index': account(1), 'api/index/get_config': config() })
    await tap(p, '财税问答')
    // Splits before decoding, so that text inside the record cannot be taken for the separator.
    const record = JSON.parse(decodeURIComponent(opened()[0].split('data=')[1]))
    // The key order is checked on its own because `toEqual` ignores it.
    expect(Object.keys(record)).toEqual(['user_img', 'value', 'https', 'token'])
    expect(record).toEqual({ user_img: 'https://cdn.example.cn/me.png', value: '', https: BASE, token: fakeUni.storage.get('user_token') })
  })

  it('a user who certifies elsewhere passes on coming back', async () => {
    const p = await open({ 'api/user/index': account(0), 'api/index/get_config': config() })
    await tap(p, '专家预约')
    // The page still holds the old record until the next show reads this reply. The single address
    // at the end shows that the first tap opened nothing.
    fakeUni.reply('api/user/index', account(1))
    await p.show()
    await tap(p, '专家预约')
    expect(opened()).toEqual([SUBSCRIBE])
  })
})
