/*
 * Tests the legal services hub and the page that shows outside tools. A tapped tile passes the
 * certification check, then any check of its own (WeChat present, a number to dial), then the
 * quota read; a counted use also needs a yes in the pop-up and is reported before the tile's
 * action counts as done. Tiles without an item number skip the quota. The tests tell how far a tap
 * got from the quota reads, usage reports, toasts and page openings. One group tests the pure
 * helpers that number the tiles from the membership.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Hub from '@/pages/legal-service/legal-service.vue'
import ToolWeb from '@/pages/legal-service/web.vue'
import { defaultServices, defaultTools, legalToolAddress, numberEntries, serviceLine } from '@/common/legal/hub'
import { dialer } from '@/platform/dialer'
import { wechat } from '@/platform/wechat'
import { legalToolsUrl } from '@/config'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const READ = 'api/vip/getvipnumber'
const REPORT = 'api/vip/addconsume'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Status 1 is a metered use, which brings up the pop-up; the tests use status 2 for a use that
 * opens at once and is not reported.
 */
const counted = ok({ status: 1, residual: 4 })

/**
 * Certification sits in `information`, not in `user`, and is typed unknown because the tests send
 * it both as a number and as text.
 */
const account = (is_certified: unknown, avatar = 'https://cdn.example.cn/me.png') =>
  ok({ user: { id: 5, avatar, mobile: '13900001111' }, information: { id: 9, is_certified }, vip: { name: '钻石会员' } })

beforeEach(() => {
  // The token comes from the fake server's own state, so the demo replies are given to a signed-in
  // user.
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})
afterEach(() => {
  dialer.use(null)
  wechat.use(null)
})

/**
 * Replies have to be set before mounting, because the hub sends its requests as it opens. Paths
 * left out of `over` are answered by the demo data.
 */
async function open(over: Record<string, unknown> = {}) {
  for (const [path, answer] of Object.entries(over)) fakeUni.reply(path, answer)
  return mountPage(Hub, { route: 'pages/legal-service/legal-service' })
}

/**
 * Matches part of the text and takes the first hit on the page. It throws when there is none,
 * because a tap on nothing would look just like a tap stopped by a gate.
 */
const byText = (p: MountedPage, text: string) => {
  const hits = p.wrapper.findAll('.tool, .service, .doc, .tab').filter((e) => e.text().includes(text))
  if (!hits.length) throw new Error('nothing shows ' + text)
  return hits[0]
}
const tap = async (p: MountedPage, text: string) => {
  await byText(p, text).trigger('tap')
  await flush()
}
const opened = () => fakeUni.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)
const popupOpen = (p: MountedPage) => p.wrapper.find('[data-kit="u-popup"]').attributes('data-open') === 'true'
const confirm = async (p: MountedPage) => {
  await p.wrapper.find('.pop-tip__btn').trigger('tap')
  await flush()
}
/**
 * Emits the pop-up's own `close` event, which is the way out that does not go through the confirm
 * button.
 */
const mask = async (p: MountedPage) => {
  p.wrapper.findComponent({ name: 'u-popup' }).vm.$emit('close')
  await flush()
}
const reads = () => fakeUni.sent(READ).map((r) => r.data)

describe('item numbers from the membership', () => {
  const legal = (...items: Array<Record<string, unknown>>) => items
  const tool = (out: ReturnType<typeof numberEntries>, name: string) => out.tools.find((t) => t.name === name)!
  const service = (out: ReturnType<typeof numberEntries>, name: string) => out.services.find((s) => s.name === name)!

  // Entries are matched by `text` against the tile's name. With 9 and then 22 for the same name
  // the tile ends at 22. Without a match a tool keeps its default, here 10, while a lawyer service
  // has no number at all.
  it.each([
    ['no list', undefined, 10, undefined],
    ['a list of something else', 'legal', 10, undefined],
    ['one match', legal({ text: '合同模板', sort: 21 }), 21, undefined],
    ['two matches: the later wins', legal({ text: '合同模板', sort: 9 }, { text: '合同模板', sort: 22 }), 22, undefined],
    ['a service match', legal({ text: '快速咨询', sort: 4, intro: '极速响应', unit: '次' }), 10, 4],
  ])('%s', (_name, list, contractSort, quickSort) => {
    const out = numberEntries(list, defaultTools(), defaultServices())
    expect(tool(out, '合同模板').sort).toBe(contractSort)
    expect(service(out, '快速咨询').sort).toBe(quickSort)
    // Everything else keeps its defaults.
    expect(tool(out, '查司法信息').sort).toBe(1)
    // An empty string, unlike a number, marks a tool without an item number; the hub opens this
    // one without reading the quota.
    expect(tool(out, '企业体检').sort).toBe('')
  })

  it('a lawyer service without a match has no number, intro or unit, and no second line', () => {
    const out = numberEntries(legal({ text: '快速咨询', sort: 4, intro: '极速响应', unit: '次' }), defaultTools(), defaultServices())
    const phone = service(out, '电话咨询')
    expect([phone.sort, phone.intro, phone.unit]).toEqual([undefined, undefined, undefined])
    expect(serviceLine(phone)).toBe('')
    // The line is the intro, the unit and one trailing space, with nothing between the first two;
    // the number 4 does not appear in it.
    expect(serviceLine(service(out, '快速咨询'))).toBe('极速响应次 ')
    // The defaults are not changed in place.
    expect(defaultServices()[1].sort).toBeUndefined()
  })
})

describe('legal hub', () => {
  it('loads its four requests in order and reads the account on every show', async () => {
    // The upload mode is stored, as the home page leaves it.
    fakeUni.storage.set('oss_status', 0)
    const p = await open()
    // The first four requests belong to loading and the fifth, the account, to showing. That is
    // why one more `show` below brings the account reads to two.
    expect(fakeUni.requests.map((r) => r.path)).toEqual(['api/legal/consultphone', 'api/legal/guidance', 'api/user/vipdetails', 'api/index/advlegalbj', 'api/user/index'])
    const asked = fakeUni.sent('api/legal/guidance')[0].data
    expect([asked.pid, String(asked.page)]).toEqual(['', '1'])
    await p.show()
    expect(fakeUni.sent('api/user/index')).toHaveLength(2)
    // The demo membership numbers the tiles: of its two "合同模板" the later counts.
    expect(p.vm.legalTools.find((t: { name: string }) => t.name === '合同模板').sort).toBe(10)
    expect(byText(p, '快速咨询').text()).toContain('客服极速响应次')
  })

  describe('gates', () => {
    // Includes tiles that never read the quota, such as '企业体检', to show that certification is
    // checked for them too.
    const entries = ['合同模板', 'AI问法', '快速咨询', '电话咨询', '企业体检', '留言咨询', '视频咨询']
    // The text "0" is truthy in JavaScript, so a plain truth test would let the second account
    // through.
    it.each([
      ['uncertified (0)', account(0)],
      ['uncertified ("0")', account('0')],
    ])('%s: every tool and lawyer service stops at "请先认证企业"', async (_n, acc) => {
      // With WeChat present, '快速咨询' cannot stop at the WeChat toast, so its toast must come from
      // the certification check.
      wechat.use({ available: () => true, installed: () => Promise.resolve(true) })
      const p = await open({ 'api/user/index': acc })
      for (const e of entries) await tap(p, e)
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(Array(entries.length).fill('请先认证企业'))
      expect(reads()).toEqual([])
      expect(opened()).toEqual([])
      // The document cards and the weekly section pass no gate.
      await tap(p, '法律文书')
      await tap(p, '合同撰写')
      await p.wrapper.find('.weekly-texts .panel-title').trigger('tap')
      await flush()
      // Three taps give two addresses: '法律文书' opens no page, while '合同撰写' and the weekly title
      // open one each.
      expect(opened()).toEqual(['/pages/contract/writing?type=1', '/pages/laws-guidance/laws-guidance'])
    })

    it('before the account record has come a gated tap does nothing and says nothing', async () => {
      fakeUni.paused = true
      const p = await mountPage(Hub, { route: 'pages/legal-service/legal-service' })
      // Ends the pause for later requests only. The account reply already held stays held until
      // `release`, so the taps below still find no account.
      fakeUni.paused = false
      for (const e of ['合同模板', '企业体检', '留言咨询']) await tap(p, e)
      expect(fakeUni.toasts).toEqual([])
      expect(reads()).toEqual([])
      expect(opened()).toEqual([])
    })

    it('certified: "企业体检", "留言咨询" and "视频咨询" open without a quota request', async () => {
      // The membership is refused on purpose: these three tiles depend on certification alone and
      // must open even for a non-member.
      const p = await open({ 'api/user/index': account(1), 'api/user/vipdetails': { code: 0, msg: '您还不是会员', data: null } })
      await tap(p, '企业体检')
      await tap(p, '留言咨询')
      await tap(p, '视频咨询')
      expect(reads()).toEqual([])
      expect(opened()).toEqual(['/pages/legal-service/web?type=tj', '/pages/message-consultation/message-consultation', '/pages/consultation/consultation'])
    })
  })

  describe('the quota gate in front of a tile', () => {
    // The last two columns say whether the pop-up shows and how the test goes on. A page opens on
    // 'opens' and 'confirm', but a use is reported on 'confirm' only.
    it.each([
      ['refused: its msg, nothing opens', { code: 0, msg: '当前会员等级不含此项权益', data: null }, false, 'none'],
      ['status 2: opens without the pop-up', ok({ status: 2, residual: 0 }), false, 'opens'],
      ['counted, "确定": one use, opens once', counted, true, 'confirm'],
      ['counted, closed: nothing', counted, true, 'mask'],
    ])('%s', async (_n, answer, popup, road) => {
      fakeUni.reply(READ, answer)
      const p = await open({ 'api/user/index': account(1) })
      await tap(p, '查法律法规')
      // The number goes out as text, '12', under the fixed name 'legal'.
      expect(reads()[0]).toEqual({ name: 'legal', sort: '12' })
      // Checked before any confirm or close, because both of those change the pop-up.
      expect(popupOpen(p)).toBe(popup)
      if (road === 'none') expect(fakeUni.toasts.map((t) => t.title)).toEqual(['当前会员等级不含此项权益'])
      if (road === 'confirm') await confirm(p)
      if (road === 'mask') await mask(p)
      const expected = road === 'opens' || road === 'confirm' ? ['/pages/legal-service/web?type=fg'] : []
      expect(opened()).toEqual(expected)
      expect(fakeUni.sent(REPORT)).toHaveLength(road === 'confirm' ? 1 : 0)
    })

    it('after a closed pop-up the next tap asks again', async () => {
      fakeUni.reply(READ, counted)
      const p = await open({ 'api/user/index': account(1) })
      await tap(p, '合同模板')
      await mask(p)
      await tap(p, '合同模板')
      // A lower bound, because reads do not match taps one to one: these two taps make at least
      // three. The open pop-up below shows that closing the first one did not block the tile.
      expect(reads().filter((r) => r.sort === '10').length).toBeGreaterThanOrEqual(3)
      expect(popupOpen(p)).toBe(true)
    })
  })

  describe('one metered tap at a time', () => {
    // The first tap's read is still out when the second tap comes.
    it.each([
      ['not counted', ok({ status: 2, residual: 0 }), false],
      ['counted, "确定"', counted, true],
    ])('%s: a second tile tapped meanwhile asks nothing, and the first tile opens', async (_n, answer, popup) => {
      fakeUni.reply(READ, answer)
      const p = await open({ 'api/user/index': account(1) })
      // Paused only after the hub has loaded, so what is held is the first tile's quota read and
      // the second tap falls in the middle of it.
      fakeUni.paused = true
      await tap(p, '合同模板')
      await tap(p, '法律计算器')
      fakeUni.paused = false
      fakeUni.release()
      await flush()
      expect(popupOpen(p)).toBe(popup)
      if (popup) await confirm(p)
      // Compared as a set because one tap may read the quota more than once. What matters is that
      // no read carries the second tile's number.
      expect(new Set(reads().map((r) => r.sort))).toEqual(new Set(['10']))
      expect(fakeUni.sent(REPORT).map((r) => r.data)).toEqual(popup ? [{ name: 'legal', sort: '10' }] : [])
      expect(opened()).toEqual(['/pages/contract/contract'])
      // Once it has ended the next tap is the hub's again.
      await tap(p, '法律计算器')
      // The tile works again only if the first run gave up its claim at the end, both with and
      // without the pop-up.
      if (popup) await confirm(p)
      expect(opened()).toEqual(['/pages/contract/contract', '/pages/legal-service/web?type=jsq'])
    })

    it('a tile tapped while "快速咨询" still looks for WeChat asks nothing; the chat follows its own use', async () => {
      let chats = 0
      // Keeps the promise's resolver outside it, so the test decides when the search for WeChat
      // ends and can tap another tile before that.
      let found!: (yes: boolean) => void
      const looking = new Promise<boolean>((r) => (found = r))
      wechat.use({ available: () => true, installed: () => looking, openServiceChat: () => (chats++, Promise.resolve()) })
      fakeUni.reply(READ, counted)
      const p = await open({ 'api/user/index': account(1) })
      await tap(p, '快速咨询')
      await tap(p, '合同模板')
      // Not even the first tile has read the quota yet: WeChat is looked for first, so that a
      // phone without it is not charged.
      expect(reads()).toEqual([])
      found(true)
      await flush()
      await confirm(p)
      expect(new Set(reads().map((r) => r.sort))).toEqual(new Set(['4']))
      expect(fakeUni.sent(REPORT).map((r) => r.data)).toEqual([{ name: 'legal', sort: '4' }])
      expect([chats, opened()]).toEqual([1, []])
      // `index` is 1 after '快速咨询' and 2 after '电话咨询' in the tests here, so the ignored tap has not
      // changed it.
      expect(p.vm.index).toBe(1)
    })
  })

  it('"AI问法" hands over the hub record: avatar of the account, empty question, base and token', async () => {
    // Status 2 opens the tile without the pop-up, so this test needs no confirm.
    fakeUni.reply(READ, ok({ status: 2, residual: 0 }))
    const p = await open({ 'api/user/index': account(1) })
    await tap(p, 'AI问法')
    const url = opened()[0]
    expect(url.startsWith('/pages/aigc/new_file?data=')).toBe(true)
    // Splitting at 'data=' works because encoding turns any '=' inside the record into %3D. The
    // keys are compared next as a list, so their order counts too.
    const record = JSON.parse(decodeURIComponent(url.split('data=')[1]))
    expect(Object.keys(record)).toEqual(['user_img', 'value', 'https', 'token'])
    expect(record).toMatchObject({ user_img: 'https://cdn.example.cn/me.png', value: '', https: BASE, token: fakeUni.storage.get('user_token') })
  })

  it('"AI问法" without an avatar leaves the picture out', async () => {
    fakeUni.reply(READ, ok({ status: 2, residual: 0 }))
    const p = await open({ 'api/user/index': account(1, '') })
    await tap(p, 'AI问法')
    // JSON would keep a key holding an empty string, so the exact list of keys shows that the
    // picture was left out and not sent blank.
    expect(Object.keys(JSON.parse(decodeURIComponent(opened()[0].split('data=')[1])))).toEqual(['value', 'https', 'token'])
  })

  describe('"电话咨询"', () => {
    // The null row turns into a refused reply through `??` below. In the other row a phone is
    // present but has no digit to dial, so the tap must end before the quota is read.
    it.each([
      ['no number yet', null],
      ['a number without a digit', ok({ phone: '转人工' })],
    ])('%s: nothing is asked or dialled', async (_n, phone) => {
      const dialled: string[] = []
      dialer.use({ dial: (n) => (dialled.push(n), Promise.resolve()) })
      const p = await open({ 'api/user/index': account(1), 'api/legal/consultphone': phone ?? { code: 0, msg: '', data: null } })
      await tap(p, '电话咨询')
      expect(reads()).toEqual([])
      expect(dialled).toEqual([])
    })

    it('with a number: the quota, then one call to its digits', async () => {
      const dialled: string[] = []
      dialer.use({ dial: (n) => (dialled.push(n), Promise.resolve()) })
      // No phone reply is set here, so the number dialled comes from the demo data.
      fakeUni.reply(READ, counted)
      const p = await open({ 'api/user/index': account(1) })
      await tap(p, '电话咨询')
      // Read before the confirm, when the quota has been asked for but nothing has been dialled.
      expect(reads()[0]).toEqual({ name: 'legal', sort: '5' })
      await confirm(p)
      expect(dialled).toEqual(['057188886666'])
      expect(p.vm.index).toBe(2)
    })
  })

  describe('"快速咨询"', () => {
    // No WeChat fake is put in here, so the platform's own answer applies. The next test has
    // WeChat support but no installed app; both must end in the same toast.
    it('without WeChat: "当前环境不支持微信操作" and no quota', async () => {
      const p = await open({ 'api/user/index': account(1) })
      await tap(p, '快速咨询')
      expect(fakeUni.toasts).toEqual([expect.objectContaining({ title: '当前环境不支持微信操作', icon: 'error' })])
      expect(reads()).toEqual([])
    })

    it('a phone without WeChat installed: the same, and no quota', async () => {
      wechat.use({ available: () => true, installed: () => Promise.resolve(false) })
      const p = await open({ 'api/user/index': account(1) })
      await tap(p, '快速咨询')
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['当前环境不支持微信操作'])
      expect(reads()).toEqual([])
    })

    it('with WeChat: the quota, then the service chat once', async () => {
      let chats = 0
      wechat.use({ available: () => true, installed: () => Promise.resolve(true), openServiceChat: () => (chats++, Promise.resolve()) })
      fakeUni.reply(READ, counted)
      const p = await open({ 'api/user/index': account(1) })
      await tap(p, '快速咨询')
      expect(reads()[0]).toEqual({ name: 'legal', sort: '4' })
      // Fixes the order: the chat must not open while the pop-up still waits for an answer.
      expect(chats).toBe(0)
      await confirm(p)
      expect(chats).toBe(1)
    })
  })

  describe('weekly video', () => {
    const row = { id: 7, title: '合同违约如何主张赔偿', image: 'demo/legal/cover1.png', video: 'demo/home/gongzhuang.mp4', views: 230, createtime: new Date(2024, 2, 5, 9, 7).getTime() / 1000 }
    it('shows the first row and opens its detail', async () => {
      const p = await open({ 'api/legal/guidance': ok({ total: 2, page: 1, limit: 10, list: [row, { ...row, id: 8, title: '第二条' }] }) })
      const box = p.wrapper.find('.weekly')
      expect(box.find('video').attributes('src')).toBe(BASE + 'demo/home/gongzhuang.mp4')
      expect(box.find('video').attributes('poster')).toBe(BASE + 'demo/legal/cover1.png')
      expect(box.text()).toContain('230次观看')
      // The hub writes the date without padding, '2024-3-5 9:7', whereas the laws guidance list
      // shows the same moment as '2024-03-05 09:07'.
      expect(box.text()).toContain('2024-3-5 9:7')
      expect(box.text()).not.toContain('第二条')
      await box.trigger('tap')
      await flush()
      expect(opened()).toEqual(['/pages/laws-guidance/detail?id=7'])
    })

    // Either way there is no first row, and the box is left out instead of being drawn with no
    // video.
    it.each([
      ['a refused list', { code: 0, msg: '', data: null }],
      ['an empty list', ok({ total: 0, page: 1, limit: 10, list: [] })],
    ])('%s leaves the video box out', async (_n, answer) => {
      const p = await open({ 'api/legal/guidance': answer })
      expect(p.wrapper.find('.weekly').exists()).toBe(false)
    })
  })
})

describe('outside legal tools page', () => {
  // Types are matched exactly, so 'FG' finds nothing. 'toString' is a name that plain objects
  // inherit, so a lookup that did not check for own keys would return a function instead of an
  // empty address.
  it.each([
    ['fg', legalToolsUrl + 'law-search?channel=ls'],
    ['jsq', legalToolsUrl + 'law-tool?channel=ls'],
    ['tj', legalToolsUrl + 'physical-examination?channel=ls'],
    ['', ''],
    ['FG', ''],
    ['toString', ''],
  ])('type %j loads %j', async (type, url) => {
    expect(legalToolAddress(type)).toBe(url)
    // For the empty type the page is opened with no `type` in the query at all, which must give
    // the same empty address.
    const p = await mountPage(ToolWeb, { route: 'pages/legal-service/web', query: type ? { type } : {} })
    expect(p.vm.url).toBe(url)
    // With an empty address the web view is not drawn, so nothing is loaded.
    expect(p.wrapper.find('web-view').exists()).toBe(url !== '')
  })
})
