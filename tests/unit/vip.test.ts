/*
 * Mounts the membership page and the signing page on the fake platform, with the demo user signed
 * in before each test. The membership tests go from the level tabs through the notice to the order
 * request and the order page. The signing tests pass an order in the page query, then check which
 * address was asked and what the web-view loads. Replies come from the demo server unless a test
 * sets its own before the request goes out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Vip from '@/pages/vip/vip.vue'
import Qianyue from '@/pages/vip/qianyue.vue'
import { categoryTitle } from '@/common/membership/equities'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const BASE = 'http://127.0.0.1:8787/'

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})

/**
 * Mounts the membership page and returns readers that search the page anew at each call, so the
 * same reader can be used before and after a tap.
 */
async function openVip() {
  const page = await mountPage(Vip, { route: 'pages/vip/vip' })
  const w = page.wrapper
  return {
    page,
    tabs: () => w.findAll('.tab').map((t) => t.text()),
    active: () => w.findAll('.tab').findIndex((t) => t.classes('active')),
    // The index may sit on the element as a property or only as an attribute text. "??" keeps a
    // property of 0, which "||" would skip, and Number makes the text '1' equal to 1.
    swiperAt: () => Number((w.find('swiper').element as any).current ?? w.find('swiper').attributes('current')),
    // Joins key and title, such as 'tax:财税服务', so one comparison covers order, key and title.
    blocks: () => w.findAll('.block').map((b) => b.attributes('data-key') + ':' + b.find('.block__name').text()),
    items: (key: string) => w.findAll(`.block[data-key="${key}"] .equity__text`).map((e) => e.text()),
    popupOpen: () => w.find('[data-kit="u-popup"]').attributes('data-open') === 'true',
    // i picks one of several matches, counted from 0; the flush lets a request started by the tap
    // finish unless replies are paused.
    tap: async (selector: string, i = 0) => {
      await w.findAll(selector)[i].trigger('tap')
      await flush()
    },
  }
}

describe('membership levels', () => {
  it('shows one tab and one card per level, and the blocks of the level on screen in category order', async () => {
    const p = await openVip()
    // One request with no fields supplies the tabs, cards and blocks checked below.
    expect(fakeUni.sent('addons/vip/api.index/index').map((r) => r.data)).toEqual([{}])
    expect(p.tabs()).toEqual(['黄金会员', '钻石会员', '体验会员'])
    expect(p.active()).toBe(0)
    expect(p.page.wrapper.findAll('.card').map((c) => c.attributes('src'))).toEqual([1, 2, 3].map((n) => BASE + `demo/vip/level${n}.svg`))
    // The demo map has no title for "added" and its own for "ai".
    expect(p.blocks()).toEqual(['finance:基础服务', 'legal:法务服务', 'added:线上服务', 'ai:AI智能服务', 'business:商机服务', 'tax:财税服务'])
    expect(p.items('legal')).toEqual(['司法查询', 'AI问法', '图文咨询', '合同模板', '法律计算器', '法律法规'])
    const first = p.page.wrapper.find('.block[data-key="legal"] .equity')
    expect(first.find('.equity__icon').attributes('src')).toBe(BASE + 'demo/vip/legal.png')
    expect(first.find('.equity__intro').text()).toBe('企业司法风险')
  })

  // Covers both directions: a tapped tab must move the swiper, and a swiped card must move the
  // active tab.
  it('tabs and swiper always show the same level, and the blocks follow it', async () => {
    const p = await openVip()
    await p.tap('.tab', 2)
    expect([p.active(), p.swiperAt()]).toEqual([2, 2])
    // A level whose lists are all empty has no block.
    expect(p.blocks()).toEqual([])
    // The extra option is copied onto the event, so the page can read detail.current as it would
    // from a real swipe.
    await p.page.wrapper.find('swiper').trigger('change', { detail: { current: 1 } })
    await flush()
    expect([p.active(), p.swiperAt()]).toEqual([1, 1])
    expect(p.items('tax')).toEqual(['企业报告', '财税问答', '专家预约'])
  })

  it('blocks with empty lists are left out', async () => {
    // Builds a level with six empty lists; lists is spread last, so the ones a test names replace
    // the empty ones.
    const level = (lists: Record<string, unknown[]>) => ({ name: 'L', image: '', level: 9, pricedata: [{ days: 30 }], finance: [], legal: [], added: [], ai: [], business: [], tax: [], ...lists })
    const eq = { name: 'x', image: '', text: '一项', intro: '', sort: 1, unit: '' }
    fakeUni.reply('addons/vip/api.index/index', { code: 1, msg: '', data: { vipList: [level({ tax: [eq], ai: [eq] })], category: {} } })
    const p = await openVip()
    // The reply's title map is empty, so the default title for "ai" shows here instead of the demo
    // server's own.
    expect(p.blocks()).toEqual(['ai:AI服务', 'tax:财税服务'])
  })

  // An entry of the map wins only if it has text in it. Empty, blank or missing entries fall back
  // to the default, as do a missing map and a list in its place.
  it.each([
    ['a non-empty entry replaces the default', 'ai', { ai: '智能助手' }, '智能助手'],
    ['an empty entry keeps the default', 'added', { added: '' }, '线上服务'],
    ['a blank entry keeps the default', 'legal', { legal: '  ' }, '法务服务'],
    ['a missing key keeps the default', 'tax', { ai: 'x' }, '财税服务'],
    ['no map at all', 'finance', null, '基础服务'],
    ['a map that is a list', 'business', ['商机'], '商机服务'],
  ])('category title: %s', (_n, key, map, title) => {
    expect(categoryTitle(key as any, map)).toBe(title)
  })

  it('before any level: only the bar; the notice opens and its button asks for nothing', async () => {
    // The refusal leaves the page without levels. The notice can still open, but its button has no
    // level to order and must send nothing.
    fakeUni.reply('addons/vip/api.index/index', { code: 0, msg: '服务繁忙', data: null })
    const p = await openVip()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect([p.tabs(), p.blocks()]).toEqual([[], []])
    await p.tap('.buy')
    expect(p.popupOpen()).toBe(true)
    await p.tap('.affirm__button')
    expect(fakeUni.sent('addons/vip/api.order/submit')).toEqual([])
  })
})

describe('buying a level', () => {
  it('"购买" opens the notice; "跳过刷脸确定" orders the level with the days of its first price and opens the order page', async () => {
    const p = await openVip()
    // Tab 1 is the second level, whose own number is 2; the order carries that number, not the
    // tab's index.
    await p.tap('.tab', 1)
    expect(p.popupOpen()).toBe(false)
    await p.tap('.buy')
    expect(p.page.text()).toContain('温馨提示')
    expect(p.page.text()).toContain('本平台提供综合企服，合作金融产品由持牌机构发行。不保证购买会员即贷款成功，购买会员不提高信用分或融资成功率。警惕虚假宣传，防范受骗。')
    await p.tap('.affirm__button')
    // The demo level 2 has two prices; the first one is bought.
    expect(fakeUni.sent('addons/vip/api.order/submit').map((r) => r.data)).toEqual([{ level: 2, days: 365 }])
    // The id in the address is that of the order the demo server has just made, so this number
    // depends on the demo data.
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/order/detail?id=1013' }])
    expect(p.popupOpen()).toBe(false)
  })

  it('a refusal shows the msg and keeps the notice open; another tap orders again', async () => {
    // Only the order address gets this reply; the list of levels still comes from the demo server,
    // so there is a level to buy.
    fakeUni.reply('addons/vip/api.order/submit', { code: 0, msg: '请先完成企业认证', data: null })
    const p = await openVip()
    await p.tap('.buy')
    await p.tap('.affirm__button')
    expect(fakeUni.toasts).toEqual([{ title: '请先完成企业认证', icon: 'none', duration: undefined, image: undefined }])
    expect(p.popupOpen()).toBe(true)
    await p.tap('.affirm__button')
    // The second request shows that a refusal frees the button, while the notice stays open for
    // another try.
    expect(fakeUni.sent('addons/vip/api.order/submit')).toHaveLength(2)
    expect(fakeUni.navigations).toEqual([])
  })

  it('taps while the order request is on its way send nothing more', async () => {
    const p = await openVip()
    await p.tap('.buy')
    // Pausing starts after the page has loaded and the notice is open, so only the order request
    // is held back. The next two taps find it still open and add nothing, and its release leads to
    // a single navigation.
    fakeUni.paused = true
    await p.tap('.affirm__button')
    await p.tap('.affirm__button')
    await p.tap('.affirm__button')
    expect(fakeUni.sent('addons/vip/api.order/submit')).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.navigations).toHaveLength(1)
  })

  it('a tap outside the notice closes it', async () => {
    const p = await openVip()
    await p.tap('.buy')
    // The popup reports an outside tap through its close event, so the test sends that event
    // itself; the page has to react by closing the notice.
    p.page.wrapper.findComponent({ name: 'u-popup' }).vm.$emit('close')
    await flush()
    expect(p.popupOpen()).toBe(false)
  })
})

describe('signing page', () => {
  // The web-view is there only once the page has an address to show, so tests of refused or bad
  // addresses check that it is absent.
  const frame = (p: MountedPage) => p.wrapper.find('web-view')

  // State 2 continues a signing by its flowId. The other states here, empty and missing included,
  // start a new one with the order id and a return address. Query values are texts, so '2.0' must
  // be read as a number to match 2.
  it.each([
    ['a signing under way (2)', { id: '1010', qianyue: '2', flowId: 'FLOW1010' }, 'api/sign/getSignUrls', { flowId: 'FLOW1010' }],
    ['"2.0" reads as 2', { id: '1010', qianyue: '2.0', flowId: 'FLOW1010' }, 'api/sign/getSignUrls', { flowId: 'FLOW1010' }],
    ['an unsigned order (0)', { id: '1009', qianyue: '0', flowId: '' }, 'api/sign/index', { redirectUrl: BASE + 'qianzi.html?id=1009&type=cc', order_id: '1009' }],
    ['an empty state', { id: '1003', qianyue: '', flowId: '' }, 'api/sign/index', { redirectUrl: BASE + 'qianzi.html?id=1003&type=cc', order_id: '1003' }],
    ['no state at all', { id: '1009' }, 'api/sign/index', { redirectUrl: BASE + 'qianzi.html?id=1009&type=cc', order_id: '1009' }],
  ])('%s asks %s', async (_n, query, path, fields) => {
    const p = await mountPage(Qianyue, { route: 'pages/vip/qianyue', query })
    // Gathers the requests to both addresses, so the check below also proves that the other one
    // was not asked.
    const asked = ['api/sign/index', 'api/sign/getSignUrls'].flatMap((x) => fakeUni.sent(x).map((r) => [r.path, r.data]))
    expect(asked).toEqual([[path, fields]])
    expect(frame(p).attributes('src')).toMatch(new RegExp('^' + BASE + 'qianzi\\.html\\?url=' + BASE + 'demo-sign/complete\\?flowId=FLOW'))
  })

  it.each([
    ['a new signing', { id: '7', qianyue: '0' }, 'api/sign/index'],
    ['a signing under way', { id: '7', qianyue: '2', flowId: 'F7' }, 'api/sign/getSignUrls'],
  ])('%s: the signing address goes after "url=" as it comes, "?" and "&" included', async (_n, query, path) => {
    // The address carries escapes of its own. Encoding it again would turn %3A into %253A, and
    // decoding it would turn %26-style escapes into plain characters; either way it would no
    // longer be the address the server gave.
    const address = 'https://esign.example.cn/flow?flowId=F7&redirect=https%3A%2F%2Fa.cn%2F&psn=1'
    fakeUni.reply(path, { code: 1, msg: '', data: { url: address } })
    const p = await mountPage(Qianyue, { route: 'pages/vip/qianyue', query })
    expect(frame(p).attributes('src')).toBe(BASE + 'qianzi.html?url=' + address)
  })

  // Both rows get the same refusal, so the difference in toasts comes from the page: it shows the
  // msg for a new signing and stays silent for one under way.
  it.each([
    ['a refused new signing shows its msg', { id: '7', qianyue: '0' }, 'api/sign/index', ['订单已签约']],
    ['a refused signing under way shows nothing', { id: '7', qianyue: '2', flowId: 'F' }, 'api/sign/getSignUrls', []],
  ])('%s and the page stays empty', async (_n, query, path, toasts) => {
    fakeUni.reply(path, { code: 0, msg: '订单已签约', data: null })
    const p = await mountPage(Qianyue, { route: 'pages/vip/qianyue', query })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    expect(frame(p).exists()).toBe(false)
  })

  it('an address that is not a web address is not shown', async () => {
    // The reply counts as a success and has a url, so it is the form of the address alone that
    // keeps the web-view away.
    fakeUni.reply('api/sign/index', { code: 1, msg: '', data: { url: 'javascript:alert(document.cookie)' } })
    const p = await mountPage(Qianyue, { route: 'pages/vip/qianyue', query: { id: '7', qianyue: '0' } })
    expect(frame(p).exists()).toBe(false)
  })

  it('an order id with characters of its own cannot add keys to the return address', async () => {
    // The id arrives encoded and is decoded once: order_id is the plain '7&type=x'. In the return
    // address it is encoded again as 7%26type%3Dx; left plain, the address would read
    // id=7&type=x&type=cc and hold a second type key.
    await mountPage(Qianyue, { route: 'pages/vip/qianyue', query: { id: encodeURIComponent('7&type=x'), qianyue: '0' } })
    expect(fakeUni.sent('api/sign/index')[0].data).toEqual({ redirectUrl: BASE + 'qianzi.html?id=7%26type%3Dx&type=cc', order_id: '7&type=x' })
  })
})
