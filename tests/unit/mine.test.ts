/*
 * Exercises the personal centre and the management console page on the fake platform. Signing in
 * uses a token issued by the fake server, so a request without a scripted reply is answered from
 * the demo data, and a test overrides just the reply it is about. The groups follow the page from
 * its requests on each show, through the parts drawn from the replies, to what a tap opens.
 * Dialling and opening the chat go through replaceable modules, which tests swap for recorders.
 * Signed-out cases run on a frozen clock because the login page opens after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Mine from '@/pages/mine/mine.vue'
import Guanli from '@/pages/mine/guanli.vue'
import { DEMO_MOBILE, signInDemo } from '../../fake-server/data/users'
import { DEMO_INFORMATION, SERVICE_PHONE } from '../../fake-server/data/account'
import { dialer } from '@/platform/dialer'
import { opener } from '@/platform/opener'
import { serviceChatLink } from '@/config'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

// The dialer and the opener are shared modules, so a recorder left in place would go on catching
// calls in later tests.
afterEach(() => {
  vi.useRealTimers()
  dialer.use(null)
  opener.use(null)
})

/**
 * The order is the order of sending, and tests compare against it as it stands.
 */
const FOUR = ['api/user/index', 'api/user/customer', 'api/index/get_config', 'api/index/advmybj']
const ALL_ROWS = ['我的视频咨询', '我的留言', '我的预约', '联系我们', '投诉及举报', '管理端', '设置']
const NO_CONSOLE = ALL_ROWS.filter((r) => r !== '管理端')

/**
 * Equal versions make the plain switches count; a different or absent z_android makes the z_ twins
 * count.
 */
const config = (over: Record<string, unknown>) => ({ code: 1, msg: '', data: { android: '1.4.2', z_android: '1.4.2', ...over } })
/**
 * The two arguments work at different depths. The second is merged into the information record, so
 * account({}, { is_certified: 0 }) keeps the company name. The first is spread last and replaces
 * whole parts such as user or information.
 */
const account = (over: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    user: { id: 5, avatar: 'https://cdn.example.cn/a.png', mobile: '13911112222' },
    information: { id: 9, is_certified: 1, name: '示例科技有限公司', realname: '李四', tax_id: '91330000XXXX', cardid: '', province: '', city: '', area: '', address: '', ...info },
    vip: '',
    ...over,
  },
})

function signIn() {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
}

const open = () => mountPage(Mine, { route: 'pages/mine/mine' })
/**
 * 会员权益 is dropped because it follows the membership switch, so comparisons with ALL_ROWS hold
 * whether that switch is on or off.
 */
const rows = (p: MountedPage) => p.wrapper.findAll('.menu .row-name').map((e) => e.text()).filter((n) => n !== '会员权益')
const byText = (p: MountedPage, text: string) => {
  const hits = p.wrapper.findAll('*').filter((e) => e.text().trim() === text)
  if (!hits.length) throw new Error('nothing shows ' + text)
  // An element and its wrappers can have the same text. Wrappers come first in document order, so
  // the last hit is the innermost one, and a tap on it bubbles up to the row that handles it.
  return hits[hits.length - 1]
}
const tap = async (p: MountedPage, text: string) => {
  await byText(p, text).trigger('tap')
  await flush()
}
const popupOpen = (p: MountedPage) => p.wrapper.find('[data-kit="u-popup"]').attributes('data-open') === 'true'

describe('personal centre: requests', () => {
  it('each show posts the account, the service number, the record and the background, in this order, without waiting', async () => {
    signIn()
    // No reply can arrive during the first checks, so four requests already sent show that none of
    // them waits for another.
    fakeUni.paused = true
    const p = await mountPage(Mine, { route: 'pages/mine/mine', settle: false })
    const mine = () => fakeUni.requests.map((r) => r.path).filter((x) => FOUR.includes(x))
    // The fifth is the tab bar's own record.
    expect(mine().slice(0, 4)).toEqual(FOUR)
    // The first request to this path is the page's own, as the tab bar's follows the four.
    expect(fakeUni.sent('api/index/get_config')[0].data).toEqual({ gongsi: 2 })
    for (const x of ['api/user/index', 'api/user/customer', 'api/index/advmybj']) expect(fakeUni.sent(x)[0].data).toEqual({})
    expect(fakeUni.called('hideTabBar')).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    // Slicing from this count leaves the requests of the second show alone: exactly the four, with
    // none from the tab bar.
    const before = fakeUni.requests.length
    await p.hide()
    await p.show()
    expect(fakeUni.requests.slice(before).map((r) => r.path)).toEqual(FOUR)
    expect(fakeUni.called('hideTabBar')).toHaveLength(1)
  })

  it('draws the tab bar on 我的 and the fixed text 1.3.9', async () => {
    signIn()
    const p = await open()
    expect(p.wrapper.find('.tab-text.active').text()).toBe('我的')
    // A fixed text of the page, so it has to stay the same whatever versions the record carries.
    expect(p.wrapper.find('.version').text()).toBe('1.3.9')
  })
})

describe('personal centre: menu and membership block', () => {
  it('holds all seven rows before the record arrives', async () => {
    signIn()
    fakeUni.paused = true
    const p = await mountPage(Mine, { route: 'pages/mine/mine', settle: false })
    await flush(2)
    // The defaults differ on purpose: the console row shows until a record switches it off, while
    // the membership block stays hidden until a record switches it on.
    expect(rows(p)).toEqual(ALL_ROWS)
    expect(p.wrapper.find('.vip-banner').exists()).toBe(false)
  })

  // The switch that must be ignored holds the opposite value in most rows, so reading it by
  // mistake changes the result. Without z_android the versions differ, the twin is missing too,
  // and the row goes although guanli is 1. The refused record has both switches off, yet the row
  // stays because its code is 0.
  it.each([
    ['the plain switch on', config({ guanli: 1, z_guanli: 0 }), ALL_ROWS],
    ['the plain switch off', config({ guanli: 0, z_guanli: 1 }), NO_CONSOLE],
    ['the text "1"', config({ guanli: '1', z_guanli: 0 }), ALL_ROWS],
    ['another version: the z_ twin on', config({ z_android: '1.0.0', guanli: 0, z_guanli: 1 }), ALL_ROWS],
    ['another version: the z_ twin off', config({ z_android: '1.0.0', guanli: 1, z_guanli: 0 }), NO_CONSOLE],
    ['no z_android: the twin', config({ z_android: undefined, guanli: 1 }), NO_CONSOLE],
    ['a refused record keeps all seven', { code: 0, msg: 'x', data: { guanli: 0, z_guanli: 0 } }, ALL_ROWS],
    ['no reply keeps all seven', FAIL, ALL_ROWS],
  ])('console row with %s', async (_n, reply, expected) => {
    signIn()
    fakeUni.reply('api/index/get_config', reply)
    const p = await open()
    expect(rows(p)).toEqual(expected)
  })

  it('a later record that switches the console on brings the row back', async () => {
    signIn()
    fakeUni.reply('api/index/get_config', config({ guanli: 0 }))
    const p = await open()
    expect(rows(p)).toEqual(NO_CONSOLE)
    fakeUni.reply('api/index/get_config', config({ guanli: 1 }))
    // The page is not mounted again, so the missing row has to come back from the new record
    // alone.
    await p.show()
    expect(rows(p)).toEqual(ALL_ROWS)
  })

  // The refused record has both switches on and must still hide the block, the reverse of what a
  // refusal does to the console row.
  it.each([
    ['the plain switch on', config({ ispay: 1, z_ispay: 0 }), true],
    ['the plain switch off', config({ ispay: 0, z_ispay: 1 }), false],
    ['another version: the z_ twin on', config({ z_android: '1.0.0', ispay: 0, z_ispay: 1 }), true],
    ['another version: the z_ twin off', config({ z_android: '1.0.0', ispay: 1, z_ispay: 0 }), false],
    ['a refused record', { code: 0, msg: 'x', data: { ispay: 1, z_ispay: 1 } }, false],
  ])('membership block with %s', async (_n, reply, shown) => {
    signIn()
    fakeUni.reply('api/index/get_config', reply)
    const p = await open()
    expect(p.wrapper.find('.vip-banner').exists()).toBe(shown)
    // The banner and the 会员权益 row hang on the same switch, so they appear and go together.
    expect(p.text().includes('会员权益')).toBe(shown)
    if (shown) expect(p.wrapper.find('.vip-banner').attributes('src')).toBe('/static/mine/gg@2x.png')
  })
})

describe('personal centre: user box', () => {
  it('the demo account: certified, with its enterprise', async () => {
    signIn()
    const p = await open()
    expect(p.wrapper.find('.name-line').text()).toBe('企业用户 已认证')
    expect(p.wrapper.find('.account').text()).toBe('账号 ' + DEMO_MOBILE)
    // Expected values come from the fake server's own data, so editing the demo enterprise does
    // not break this test.
    expect(p.wrapper.find('.company-name').text()).toBe(DEMO_INFORMATION.name)
    expect(p.wrapper.findAll('.company-line').map((e) => e.text())).toEqual(['公司法人 ' + DEMO_INFORMATION.realname, '企业税号 ' + DEMO_INFORMATION.tax_id])
    expect(p.text()).not.toContain('马上认证')
    // No picture of its own: the default one.
    expect(p.wrapper.find('.avatar').attributes('src')).toBe('/static/mine/toux@2x.png')
  })

  // The text '0' needs its own row because a non-empty string is truthy in JavaScript; a plain
  // truth test would show the badge.
  it.each([
    ['0', 0],
    ['"0"', '0'],
  ])('not attested (is_certified %s): no badge, 马上认证, the enterprise box with what the record holds', async (_n, flag) => {
    signIn()
    fakeUni.reply('api/user/index', account({}, { is_certified: flag, name: '', realname: '', tax_id: '' }))
    const p = await open()
    expect(p.wrapper.find('.name-line').text()).toBe('企业用户')
    expect(p.wrapper.find('.badge').exists()).toBe(false)
    expect(p.wrapper.find('.certify-btn').text()).toBe('马上认证')
    // The labels stay when their values are empty, so each line is reduced to its label.
    expect(p.wrapper.findAll('.company-line').map((e) => e.text())).toEqual(['公司法人', '企业税号'])
    expect(p.wrapper.find('.avatar').attributes('src')).toBe('https://cdn.example.cn/a.png')
  })

  it('keeps the record whatever its code; a reply without data shows the visitor form', async () => {
    signIn()
    // A reply with code 0 is still used here because it holds data, unlike the config record,
    // which is ignored when refused.
    fakeUni.reply('api/user/index', { ...account(), code: 0 })
    const p = await open()
    expect(p.wrapper.find('.account').text()).toBe('账号 13911112222')
    // A reply that came without data clears the earlier record, so the mobile shown a moment ago
    // must go.
    fakeUni.reply('api/user/index', { code: 1, msg: '', data: null })
    await p.show()
    expect(p.wrapper.find('.name').text()).toBe('用户')
    expect(p.wrapper.find('.account').text()).toBe('账号')
    expect(p.wrapper.find('.certify-btn').text()).toBe('马上认证')
    expect(p.wrapper.find('.hint-text').text()).toBe('您还未完成企业认证')
    expect(p.wrapper.find('.avatar').attributes('src')).toBe('/static/mine/toux@2x.png')
  })

  it('a show whose requests get no reply leaves the page as it was', async () => {
    signIn()
    const p = await open()
    const shown = p.text()
    // No reply at all is a different case from a reply without data: the earlier content stays and
    // no toast appears.
    for (const x of FOUR) fakeUni.reply(x, FAIL)
    await p.show()
    expect(p.text()).toBe(shown)
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['relative paths under the API base', 0, BASE + 'demo/mine/bg.png'],
    ['full addresses as they come', 1, 'https://cdn.example.cn/bg.png'],
  ])('the background with upload mode %s', async (_n, mode, src) => {
    signIn()
    fakeUni.storage.set('oss_status', mode)
    // The second entry is there to show that the first picture is the one used.
    fakeUni.reply('api/index/advmybj', { code: 1, msg: '', data: { adslist: [{ adsimage: mode ? 'https://cdn.example.cn/bg.png' : 'demo/mine/bg.png' }, { adsimage: 'x.png' }] } })
    const p = await open()
    expect(p.wrapper.find('.bg').attributes('src')).toBe(src)
  })

  it('a background address never reaches a style', async () => {
    signIn()
    // This path contains a closing bracket and a second url(, which would take effect if the text
    // were pasted into CSS. As the value of an image attribute it stays plain text.
    fakeUni.reply('api/index/advmybj', { code: 1, msg: '', data: { adslist: [{ adsimage: 'a.png); background: url(https://evil.example/t' }] } })
    const p = await open()
    // The path itself ends without a bracket, so the searched text, which has one, could come just
    // from wrapping it in url(...).
    expect(p.wrapper.html()).not.toContain('evil.example/t)')
    expect(p.wrapper.findAll('[style*="url("]')).toHaveLength(0)
  })
})

describe('personal centre: row action', () => {
  it.each([
    ['我的视频咨询', '/pages/my-consultation/my-consultation'],
    ['我的留言', '/pages/my-question/my-question'],
    ['我的预约', '/pages/my-subscribe/my-subscribe'],
    ['投诉及举报', '/pages/suggest/suggest'],
    ['管理端', '/pages/mine/guanli'],
    ['设置', '/pages/setting/setting'],
    ['会员权益', '/pages/my-equities/my-equities'],
  ])('%s opens %s', async (name, url) => {
    signIn()
    const p = await open()
    await tap(p, name)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  // The banner case leans on the fake server's own record, which has the membership block switched
  // on.
  it.each([
    ['the banner', '.vip-banner', '/pages/vip/vip'],
    ['the avatar', '.avatar', '/pages/setting/setting'],
  ])('%s opens its page', async (_n, sel, url) => {
    signIn()
    const p = await open()
    await p.wrapper.find(sel).trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it('马上认证 opens the attestation', async () => {
    signIn()
    // The demo account is already certified, so the button needs a record that is not.
    fakeUni.reply('api/user/index', account({}, { is_certified: 0 }))
    const p = await open()
    await tap(p, '马上认证')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/attestation/attestation' }])
  })

  it('a double tap opens one page', async () => {
    signIn()
    const p = await open()
    const row = byText(p, '设置')
    await row.trigger('tap')
    await row.trigger('tap')
    // The second tap came before this flush, while the first opening was still under way, and was
    // dropped. The third tap, after it, goes through.
    await flush()
    expect(fakeUni.navigations).toHaveLength(1)
    await row.trigger('tap')
    expect(fakeUni.navigations).toHaveLength(2)
  })

  it('signed out: 请先登录 on load and on every row, the login page a second later, and never the contact pop-up', async () => {
    // Must come before the mount, because the wait for the login page starts on load.
    vi.useFakeTimers()
    const p = await mountPage(Mine, { route: 'pages/mine/mine', settle: false })
    // Advancing by 0 runs pending promise callbacks while the one-second wait stays where it is.
    await vi.advanceTimersByTimeAsync(0)
    // The four requests still go out; the not-logged-in reply is the request layer's.
    expect(fakeUni.requests.map((r) => r.path).filter((x) => FOUR.includes(x)).slice(0, 4)).toEqual(FOUR)
    for (const name of [...ALL_ROWS, '会员权益']) {
      const hit = p.wrapper.findAll('.row').find((r) => r.text() === name)
      await hit?.trigger('tap')
    }
    await p.wrapper.find('.vip-banner').trigger('tap')
    await p.wrapper.find('.certify-btn').trigger('tap')
    expect(popupOpen(p)).toBe(false)
    // The taps so far have started the wait, but not one of them may open a page at once.
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // Many taps and the load asked for a login, yet a single login page opens.
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateTo')).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
    // The bound is 7 + 3 = 10, one toast for each tap above: the seven rows, 会员权益, the banner and
    // the button. It is a lower bound because loading adds toasts of its own.
    expect(fakeUni.toasts.filter((t) => t.title === '请先登录').length).toBeGreaterThanOrEqual(ALL_ROWS.length + 3)
  })

  it.each([['the avatar', '.avatar'], ['the name', '.name-line']])('without a record, a tap on %s asks for a login even with a token', async (_n, sel) => {
    signIn()
    fakeUni.reply('api/user/index', FAIL)
    const p = await open()
    // The clock is frozen after the page has settled on real timers, and before the tap that
    // starts the one-second wait.
    vi.useFakeTimers()
    await p.wrapper.find(sel).trigger('tap')
    // Comparing the whole list also shows that the failed account request put up no toast of its
    // own.
    expect(fakeUni.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: undefined, image: undefined }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
  })
})

describe('personal centre: contact pop-up', () => {
  async function openContact() {
    signIn()
    const p = await open()
    await tap(p, '联系我们')
    expect(popupOpen(p)).toBe(true)
    return p
  }

  it('opens from the bottom with rounded corners and closes only by 取消', async () => {
    const chats: string[] = []
    // Void throws away the new length that push returns, so the recorder returns nothing.
    opener.use({ open: (u) => void chats.push(u) })
    dialer.use({ dial: () => Promise.resolve() })
    const p = await openContact()
    const popup = p.wrapper.find('[data-kit="u-popup"]')
    expect(popup.attributes()).toMatchObject({ mode: 'bottom', round: '20rpx' })
    expect(p.wrapper.find('.contact-title').text()).toBe('联系方式')
    expect(p.wrapper.findAll('.contact-row').map((r) => r.text())).toEqual(['在线客服', '客服电话', '取消'])
    // The mask does not close it.
    expect(p.wrapper.findComponent({ name: 'u-popup' }).vm.$attrs['close-on-click-overlay']).toBe(false)
    await tap(p, '在线客服')
    await tap(p, '客服电话')
    // Neither the chat nor the call closes the pop-up; the user can choose again until 取消.
    expect(popupOpen(p)).toBe(true)
    expect(chats).toEqual([serviceChatLink])
    // The chat link goes to the opener and never becomes a page of the app.
    expect(fakeUni.navigations).toEqual([])
    await tap(p, '取消')
    expect(popupOpen(p)).toBe(false)
  })

  it('stays open while the tab is left and shown again', async () => {
    const p = await openContact()
    await p.hide()
    await p.show()
    // Showing the tab again repeats the requests but must not reset the pop-up.
    expect(popupOpen(p)).toBe(true)
  })

  it('客服电话 dials the number the server gave, through the shared call', async () => {
    const dialled: string[] = []
    // The comma expression records the number first and then gives back the promise the caller
    // waits for.
    dialer.use({ dial: (n) => (dialled.push(n), Promise.resolve()) })
    const p = await openContact()
    await tap(p, '客服电话')
    // What is dialled is the server's number cut down to digits, plus and minus signs: a space or
    // bracket goes, a hyphen stays.
    expect(dialled).toEqual([SERVICE_PHONE.replace(/[^0-9+-]/g, '')])
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['before the number has arrived', 'paused'],
    ['when the server has none', { code: 1, msg: '', data: '' }],
    ['when the reply holds no number', { code: 0, msg: '暂无', data: null }],
  ])('客服电话 %s dials nothing and shows nothing', async (_n, reply) => {
    // The log line is the one trace a missing number is expected to leave, so it is captured here
    // and kept out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const dial = vi.fn(() => Promise.resolve())
    dialer.use({ dial })
    signIn()
    // The text 'paused' is a marker and not a reply. For that row the request gets no answer, so
    // the page still has no number when the row is tapped.
    if (reply !== 'paused') fakeUni.reply('api/user/customer', reply)
    else fakeUni.reply('api/user/customer', FAIL)
    const p = await open()
    await tap(p, '联系我们')
    await tap(p, '客服电话')
    expect(dial).not.toHaveBeenCalled()
    expect(fakeUni.toasts).toEqual([])
    expect(log).toHaveBeenCalledWith('客服电话：暂无号码')
    // A call that cannot be made leaves the pop-up open, as a successful one does.
    expect(popupOpen(p)).toBe(true)
  })
})

describe('management console', () => {
  it('shows the API base followed by manage/#/ in one web view, passing nothing', async () => {
    // A recognisable token is stored so that the exact comparison of the address below would fail
    // if it were passed along.
    fakeUni.storage.set('user_token', 'tok-secret')
    const p = await mountPage(Guanli, { route: 'pages/mine/guanli' })
    const views = p.wrapper.findAll('web-view')
    expect(views).toHaveLength(1)
    expect(views[0].attributes('src')).toBe(BASE + 'manage/#/')
  })

  it('the demo server answers the console page', async () => {
    // The server is asked directly, with no page in between. The path stops at manage/ because the
    // part of an address after # is not sent to a server.
    const out = await fakeUni.server.dispatch({ method: 'GET', path: 'manage/', headers: {}, fields: {}, query: {} })
    // The text/html check matters because a web view has to get a page to draw, not a JSON reply.
    expect(out).toMatchObject({ kind: 'reply', status: 200, contentType: expect.stringContaining('text/html') })
    expect(String((out as { body: unknown }).body)).toContain('岚枢企服管理端')
  })
})
