/*
 * Drives the AI tab page, which shows either assistants or system notices depending on the
 * configuration read on every show. open() mounts the page and returns small readers, which query
 * the drawing at the moment they are called. Replies come from the demo server unless
 * fakeUni.reply scripts them, and fakeUni.paused holds requests back so a test can choose the
 * order of the answers. The groups cover the choice of mode, paging and late replies of
 * assistants, and reading and marking notices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Aigc from '@/pages/aigc/aigc.vue'
import SelfHeader from '@/components/self-header/self-header.vue'
import CustomTabbar from '@/components/custom-tabbar/custom-tabbar.vue'
import { readBanben } from '@/common/gonggong'
import { seedConfig } from '../../fake-server/data/config'
import { SPECIAL_TITLE } from '../../fake-server/data/ai'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

// `void` matters: Vitest takes a function returned from beforeEach as its cleanup, and a spy is a
// function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

/**
 * The date is built in local time and month 2 is March, so the expected text '2024-3-5 9:7:3'
 * holds in any time zone. Dividing by 1000 gives seconds, the unit of createtime.
 */
const notice = (id: number, is_read = 0) => ({ id, title: '通知' + id, content: '内容' + id, createtime: new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000, is_read })
const noticePage = (rows: unknown[]) => ({ code: 1, msg: 'ok', data: { total: rows.length, page: 1, limit: 10, list: rows } })
/**
 * The patch is spread last, so a key given as undefined overrides the seeded value. That is how
 * the case without z_android is made.
 */
const config = (patch: Record<string, unknown>) => ({ code: 1, msg: 'ok', data: { ...seedConfig(), ...patch } })

async function open() {
  const page = await mountPage(Aigc, { route: 'pages/aigc/aigc' })
  const w = page.wrapper
  return {
    page,
    header: () => w.findComponent(SelfHeader),
    title: () => w.find('.self-header .title').text(),
    assistants: () => w.findAll('.assistant'),
    names: () => w.findAll('.assistant .name').map((n) => n.text()),
    notices: () => w.findAll('.notice'),
    types: () => w.findAll('.type'),
    // Lists the fields of each request to a path in sending order, which lets a test check both
    // how often and with what it was asked.
    asked: (path: string) => fakeUni.sent(path).map((r) => r.data),
  }
}

describe('mode on every show', () => {
  const banben = readBanben()
  // Appending to the app's own version gives a text that differs from it, whatever that version
  // is.
  const other = banben + '.9'

  // With equal versions isai decides, otherwise z_isai does. Most rows set the other switch to the
  // opposite value, so reading the wrong one would flip the expected mode.
  it.each([
    ['version equal, isai 1', { z_android: banben, isai: 1, z_isai: 0 }, true],
    ['version equal, isai 0 (z_isai 1 is not read)', { z_android: banben, isai: 0, z_isai: 1 }, false],
    ['version different, z_isai 1', { z_android: other, isai: 0, z_isai: 1 }, true],
    ['version different, z_isai 0 (isai 1 is not read)', { z_android: other, isai: 1, z_isai: 0 }, false],
    ['version different, z_isai "1" as a text', { z_android: other, z_isai: '1' }, true],
    ['no z_android: the z_ switch', { z_android: undefined, isai: 0, z_isai: 1 }, true],
  ])('%s', async (_n, patch, ai) => {
    fakeUni.reply('api/index/get_config', config(patch))
    fakeUni.reply('api/message/index', noticePage([notice(1)]))
    const p = await open()
    expect(p.title()).toBe(ai ? 'AI助手' : '系统消息')
    expect(p.assistants()).toHaveLength(ai ? 10 : 0)
    expect(p.notices()).toHaveLength(ai ? 0 : 1)
    // Notices are read only when they are shown.
    expect(p.asked('api/message/index')).toEqual(ai ? [] : [{ page: 1 }])
  })

  it.each([
    ['refused', { code: 0, msg: '系统繁忙', data: null }],
    ['without a reply', FAIL],
  ])('a %s configuration: notices mode, nothing shown, no toast', async (_n, reply) => {
    fakeUni.reply('api/index/get_config', reply)
    const p = await open()
    expect(p.title()).toBe('系统消息')
    expect(p.assistants()).toHaveLength(0)
    // Without a configuration the page stays in notices mode but does not read the notices,
    // because it does not yet know that they are wanted.
    expect(p.asked('api/message/index')).toEqual([])
    expect(fakeUni.toasts).toEqual([])
  })

  it('a late reply: notices mode until it arrives, then the assistants', async () => {
    fakeUni.paused = true
    const p = await open()
    // The types go first, since the assistants are asked for by a type's id. The configuration
    // stays held, so the assistants have arrived and still must not be drawn.
    fakeUni.release('api/ai/get_type')
    await flush()
    fakeUni.release('api/ai/get_user')
    await flush()
    expect(p.title()).toBe('系统消息')
    expect(p.assistants()).toHaveLength(0)
    // Lifting the pause before the release lets requests sent as a result of these replies run by
    // themselves.
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.title()).toBe('AI助手')
    expect(p.assistants()).toHaveLength(10)
  })

  it('a change on the server shows on the next show; a refused reply keeps the mode', async () => {
    fakeUni.reply('api/message/index', noticePage([notice(1)]))
    const p = await open()
    expect(p.title()).toBe('AI助手')
    // Both switches are set to 0, so notices mode follows whether or not the versions match.
    fakeUni.server.state.config = { ...seedConfig(), isai: 0, z_isai: 0 }
    await p.page.show()
    expect(p.title()).toBe('系统消息')
    expect(p.notices()).toHaveLength(1)
    fakeUni.reply('api/index/get_config', { code: 0, msg: 'x', data: null })
    await p.page.show()
    expect(p.title()).toBe('系统消息')
    // The scripted refusal takes precedence over the demo server, so it must be removed before the
    // server's own configuration can be seen again.
    fakeUni.table.delete('api/index/get_config')
    fakeUni.server.state.config = seedConfig()
    await p.page.show()
    expect(p.title()).toBe('AI助手')
    expect(p.assistants()).toHaveLength(10)
  })

  it('header, tab bar and the platform bar', async () => {
    const p = await open()
    expect(p.header().props()).toMatchObject({ isBack: false, isBord: false, bg: 'rgba(247, 234, 202,0)' })
    // The opacity is the scroll offset divided by 100 and capped at 1: 45 gives 0.45 and 400 gives
    // 1.
    await p.page.scroll(45)
    expect(p.header().props('bg')).toBe('rgba(247, 234, 202,0.45)')
    await p.page.scroll(400)
    expect(p.header().props('bg')).toBe('rgba(247, 234, 202,1)')
    expect(p.page.wrapper.findComponent(CustomTabbar).props('currentTab')).toBe(1)
    // One call on opening and one more on the next show: the platform's bar is hidden each time,
    // not just once.
    expect(fakeUni.called('hideTabBar')).toHaveLength(1)
    await p.page.show()
    expect(fakeUni.called('hideTabBar')).toHaveLength(2)
    // Back from a page opened on top: its scroll to the top reached this page, whose own offset
    // is still where it was left; the show reads it.
    p.page.fire('onPageScroll', { scrollTop: 0 })
    // Draws the transparent header that the stray event causes, so the show below has something to
    // correct: it goes back to the opacity for offset 400.
    await flush()
    expect(p.header().props('bg')).toBe('rgba(247, 234, 202,0)')
    await p.page.show()
    expect(p.header().props('bg')).toBe('rgba(247, 234, 202,1)')
  })
})

describe('assistants', () => {
  // The first type has 23 assistants, in pages of 10, 10 and 3. The short third page ends the
  // paging, so the third reach of the bottom sends nothing. A full page cannot tell whether more
  // follows.
  it('load reads the types and the first type page by page; 10 rows keep "more"', async () => {
    const p = await open()
    expect(p.types().map((t) => t.text())).toEqual(['法律顾问', '财税专家', '经营助手'])
    expect(p.types()[0].classes()).toContain('active')
    expect(p.asked('api/ai/get_user')).toEqual([{ type_id: 1, page: 1 }])
    await p.page.reachBottom()
    await p.page.reachBottom()
    await p.page.reachBottom()
    expect(p.asked('api/ai/get_user').map((f) => f.page)).toEqual([1, 2, 3])
    expect(p.assistants()).toHaveLength(23)
    // The type with exactly ten: a second, empty page ends the paging.
    await p.types()[1].trigger('tap')
    await flush()
    expect(p.types()[1].classes()).toContain('active')
    expect(p.assistants()).toHaveLength(10)
    await p.page.reachBottom()
    await p.page.reachBottom()
    // Skips the three requests of the first type. Page 2 came back empty, so the second reach of
    // the bottom asked for nothing more.
    expect(p.asked('api/ai/get_user').slice(3)).toEqual([{ type_id: 2, page: 1 }, { type_id: 2, page: 2 }])
    expect(p.assistants()).toHaveLength(10)
  })

  it('types and assistants are read in notices mode too', async () => {
    fakeUni.reply('api/index/get_config', config({ isai: 0, z_isai: 0 }))
    fakeUni.reply('api/message/index', noticePage([]))
    await open()
    expect(fakeUni.sent('api/ai/get_type')).toHaveLength(1)
    expect(fakeUni.sent('api/ai/get_user')).toHaveLength(1)
  })

  // Both type requests are left in flight and then answered newest first. If the page took any
  // reply that came in, type 1's rows would end up under the type 3 tab.
  it('a type tapped while page 1 of the previous type is in flight: the late reply is dropped', async () => {
    fakeUni.paused = true
    const p = await open()
    fakeUni.release('api/index/get_config')
    fakeUni.release('api/ai/get_type')
    await flush()
    await p.types()[2].trigger('tap')
    await flush()
    // Held requests are in sending order, so the first belongs to type 1 and the second to type 3.
    const [first, second] = fakeUni.held.filter((h) => h.path === 'api/ai/get_user')
    expect(p.asked('api/ai/get_user')).toEqual([{ type_id: 1, page: 1 }, { type_id: 3, page: 1 }])
    fakeUni.held = []
    second.run()
    await flush()
    expect(p.names()).toEqual(['品牌策划专员', '招聘用工专员', '融资路演专员'])
    // The indicator stays up while a request still runs.
    expect(fakeUni.loading.open).toBe(true)
    // The outdated reply changes no rows, but it still has to count as finished, otherwise the
    // indicator would stay open.
    first.run()
    await flush()
    expect(p.names()).toEqual(['品牌策划专员', '招聘用工专员', '融资路演专员'])
    expect(fakeUni.loading.open).toBe(false)
  })

  it.each([
    ['without a reply', FAIL],
    ['refused', { code: 0, msg: '参数错误', data: null }],
  ])('"加载中" while the assistants load, closed after a reply %s; the list stays', async (_n, reply) => {
    const p = await open()
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(p.assistants()).toHaveLength(10)
    // Scripted only after page 1 has loaded, so it is page 2 that fails and there are ten rows to
    // keep. The second '加载中' belongs to that request.
    fakeUni.reply('api/ai/get_user', reply)
    await p.page.reachBottom()
    expect(fakeUni.loading.titles).toEqual(['加载中', '加载中'])
    expect(fakeUni.loading.open).toBe(false)
    expect(p.assistants()).toHaveLength(10)
    expect(fakeUni.toasts).toEqual([])
  })

  it('a row: avatar through the media rule, name, title and the flame count', async () => {
    // With this setting a relative avatar path is completed with the server's base address.
    fakeUni.storage.set('oss_status', 0)
    const p = await open()
    const row = p.assistants()[1]
    expect(row.find('.avatar').attributes('src')).toBe(BASE + 'demo/ai/a1.svg')
    expect(row.find('.name').text()).toBe('劳动纠纷专员')
    expect(row.find('.title').text()).toBe(SPECIAL_TITLE)
    expect(row.find('.hot-icon').attributes('src')).toBe('/static/common/hot_fill.png')
    expect(row.find('.hot-count').text()).toBe(String(980 - 37 + 11))
  })

  // Signed out, the token travels as an empty text and user_img is missing, and the page opens all
  // the same.
  it('a tap hands the assistant over to the web chat page, signed out too', async () => {
    const p = await open()
    await p.assistants()[1].trigger('tap')
    await flush()
    expect(fakeUni.navigations).toHaveLength(1)
    const { op, url } = fakeUni.navigations[0]
    expect(op).toBe('navigateTo')
    const [route, value] = url.split('?data=')
    expect(route).toBe('/pages/aigc/new_file')
    const sent = JSON.parse(decodeURIComponent(value))
    expect(Object.keys(sent)).toEqual(['ai_img', 'ai_title', 'ai_id', 'https', 'token'])
    expect(sent).toEqual({ ai_img: 'demo/ai/a1.svg', ai_title: SPECIAL_TITLE, ai_id: 102, https: BASE, token: '' })
  })
})

describe('notices mode', () => {
  // Runs after the harness has installed its fake platform anew, so the scripted configuration is
  // in place before each test opens the page.
  beforeEach(() => fakeUni.reply('api/index/get_config', config({ isai: 0, z_isai: 0 })))

  it('rows: time without leading zeros, title, content, a red dot while unread', async () => {
    fakeUni.reply('api/message/index', noticePage([notice(1, 0), notice(2, 1)]))
    const p = await open()
    const [unread, read] = p.notices()
    expect(unread.find('.notice__date').text()).toBe('2024-3-5 9:7:3')
    expect(unread.find('.notice__title').text()).toBe('通知1')
    expect(unread.find('.notice__content').text()).toBe('内容1')
    expect(unread.find('.notice__dot').exists()).toBe(true)
    expect(read.find('.notice__dot').exists()).toBe(false)
  })

  it('empty: the picture and "暂无消息"', async () => {
    fakeUni.reply('api/message/index', noticePage([]))
    const p = await open()
    expect(p.page.wrapper.find('.empty-img').attributes('src')).toBe('/static/qy/plac-img.png')
    expect(p.page.wrapper.find('.empty-text').text()).toBe('暂无消息')
  })

  // Ten rows per reply keep the paging open, so the list holds 20 rows before the tap. Ten
  // afterwards means that page 1 replaced the list instead of being added to it.
  it('a tap marks read with no fields and reads page 1 again; a double tap marks once', async () => {
    let read = 0
    // A function, not a fixed reply: `read` is looked up at each request, so rows read after the
    // mark come back without dots.
    fakeUni.reply('api/message/index', () => noticePage(Array.from({ length: 10 }, (_, i) => notice(i + 1, read))))
    const p = await open()
    await p.page.reachBottom()
    expect(p.asked('api/message/index')).toEqual([{ page: 1 }, { page: 2 }])
    // The comma expression sets `read` when the mark is answered and then gives the reply.
    fakeUni.reply('api/message/isread', () => ((read = 1), { code: 1, msg: '操作成功', data: null }))
    await p.notices()[3].trigger('tap')
    await p.notices()[3].trigger('tap')
    await flush()
    expect(p.asked('api/message/isread')).toEqual([{}])
    expect(p.asked('api/message/index')).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }])
    expect(p.notices()).toHaveLength(10)
    expect(p.page.wrapper.findAll('.notice__dot')).toHaveLength(0)
  })

  // Only a successful mark reads the list again, so the notices have still been asked for just
  // once, and the failure is not announced.
  it.each([
    ['refused', { code: 0, msg: '失败', data: null }],
    ['without a reply', FAIL],
  ])('a mark %s leaves the list as it is', async (_n, reply) => {
    fakeUni.reply('api/message/index', noticePage([notice(1)]))
    fakeUni.reply('api/message/isread', reply)
    const p = await open()
    await p.notices()[0].trigger('tap')
    await flush()
    expect(p.asked('api/message/index')).toHaveLength(1)
    expect(p.notices()).toHaveLength(1)
    expect(fakeUni.toasts).toEqual([])
    // The next tap may mark again.
    await p.notices()[0].trigger('tap')
    await flush()
    expect(p.asked('api/message/isread')).toHaveLength(2)
  })

  // Ten notices make a full page, so there may be more to ask for. The single assistants request
  // is the one made on loading, which happens in either mode.
  it('reaching the bottom pages the notices, not the hidden assistants', async () => {
    fakeUni.reply('api/message/index', noticePage(Array.from({ length: 10 }, (_, i) => notice(i + 1))))
    const p: { page: MountedPage } = await open()
    await p.page.reachBottom()
    expect(fakeUni.sent('api/message/index')).toHaveLength(2)
    expect(fakeUni.sent('api/ai/get_user')).toHaveLength(1)
  })
})
