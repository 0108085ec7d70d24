/*
 * Mounts the business card page, its background style page and the card editor on the fake
 * platform, whose server answers from demo data unless a test sets a reply for a path. The tests
 * act through taps, scrolling and show or hide, then check the requests sent, the toasts, the
 * navigations and the drawn elements. All three pages get their data through the fake server's
 * state, so a save in one is checked there. Pausing the server fixes the order of replies, and a
 * faked clock covers the delayed navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Card from '@/pageA/card/index.vue'
import Style from '@/pageA/card/card_ys.vue'
import Editor from '@/pageA/card/bianji.vue'
import { publishNeirongData, type ContentBlock } from '@/common/neirong'
import { picker } from '@/platform/picker'
import { issueToken, register, signInDemo } from '../../fake-server/data/users'
import { informationOf } from '../../fake-server/data/account'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const LIST = 'api/bo/get_information_list'
const INFO = 'api/bo/getInfo'
const NEWS = 'api/bo/get_my_news_list'
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * The totals are fixed and claim 9 pages whatever rows are passed in. A page that trusted
 * last_page would go on asking after a short page, which the paging test would catch.
 */
const page = (rows: unknown[]) => ok({ total: 99, per_page: 6, current_page: 1, last_page: 9, data: rows })
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 1, title: 'L' + id, realname: '张明', name: '岚枢', bo_position: '总经理', bo_avatar: '', content: null, ...extra })
/**
 * Values become strings because the requests may carry numbers or strings, and the tests care
 * about the value only.
 */
const news = () => fakeUni.sent(NEWS).map((r) => ({ type: String(r.data.type), page: String(r.data.page), limit: String(r.data.limit), information_id: String(r.data.information_id) }))
const titles = () => fakeUni.toasts.map((t) => t.title)

beforeEach(() => {
  // Signs in before the page is mounted, because the first request already goes out with the
  // token.
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})
// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const open = () => mountPage(Card, { route: 'pageA/card/index' })
const ids = (p: MountedPage) => (p.vm.yw_list as Array<{ id: number }>).map((r) => r.id)

describe('business card page', () => {
  it('asks for the record first, then the card and page 1 of the listings together, and draws the card', async () => {
    // Replies are held back until release(), which makes it visible which requests wait for
    // another reply and which go out together.
    fakeUni.paused = true
    const p = await open()
    expect(fakeUni.requests.map((r) => r.path).filter((x) => x.startsWith('api/bo/'))).toEqual([LIST])
    fakeUni.release()
    await flush(3)
    // Both asked before either answered.
    expect(fakeUni.held.map((h) => h.path).sort()).toEqual([INFO, NEWS].sort())
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    // 101 is the id of the record from the list reply. This is why the list has to come first.
    expect(fakeUni.sent(INFO).map((r) => r.data)).toEqual([{ information_id: 101 }])
    expect(news()).toEqual([{ type: '1', page: '1', limit: '6', information_id: '101' }])

    const card = p.wrapper.find('.card')
    expect(card.attributes('style')).toContain('color: #9a620b')
    expect(card.find('.card-bg').attributes('src')).toBe(BASE + 'demo/card/light2.png')
    expect(card.find('.realname').text()).toBe('张明')
    expect(card.find('.position').text()).toBe('总经理')
    expect(card.find('.company').text()).toBe('杭州岚枢信息科技有限公司')
    expect(card.find('.phone').text()).toBe('13800138000')
    // Written one after the other, without separators.
    expect(card.find('.address').text()).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座12楼')
    expect(p.wrapper.find('.visitor-num').text()).toBe('访客128')
    // textContent is read directly because text() trims, and the blanks around the introduction
    // are part of what is checked.
    expect(p.wrapper.find('.personal').element.textContent).toBe(' 从事企业数字化服务十余年，专注中小企业信息化咨询与系统集成。 ')
    const blocks = p.wrapper.findAll('.intro-block')
    // Turns each block into its kind by the element it contains, so one comparison covers both the
    // kinds and their order.
    expect(blocks.map((b) => (b.find('rich-text').exists() ? 'text' : b.find('video').exists() ? 'video' : 'img'))).toEqual(['text', 'img', 'video'])
    expect(blocks[1].findAll('image').map((i) => i.attributes('src'))).toEqual([BASE + 'demo/home/listing1.png', BASE + 'demo/home/listing3.png'])
    expect(blocks[2].find('video').attributes('src')).toBe(BASE + 'demo/home/gongzhuang.mp4')

    // The listing cards: title without brackets, no footer, no default picture.
    const first = p.wrapper.find('.listing-card')
    expect(first.find('.title').text()).toMatch(/^企业数字化咨询服务 \d+$/)
    expect(first.find('.footer').exists()).toBe(false)
    // A missing src and an empty one count the same here: both mean that no default picture was
    // put in.
    expect(first.find('.avatar').attributes('src') ?? '').toBe('')
    expect(p.wrapper.findAll('.listing-card')).toHaveLength(6)
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it.each([
    [1, '#9a620b', 'light'],
    ['1', '#9a620b', 'light'],
    [2, '#f1dab7', 'dark'],
    ['', '#f1dab7', 'dark'],
  ])('card_style_type %j: text %s on a %s card', async (type, colour, cls) => {
    fakeUni.reply(INFO, ok({ id: 101, realname: '张明', card_style_type: type, bo_card_style: '' }))
    const p = await open()
    const card = p.wrapper.find('.card')
    // Both the number 1 and the string "1" must give the light card. Any other value listed above
    // gives the dark one.
    expect(card.attributes('style')).toContain('color: ' + colour)
    expect(card.classes()).toContain(cls)
    expect(card.find('.card-bg').exists()).toBe(false)
  })

  it('no enterprise record: the empty card, nothing more asked; "编辑资料" says "请先认证企业" and opens nothing', async () => {
    fakeUni.reply(LIST, ok([]))
    const p = await open()
    expect(fakeUni.sent(INFO)).toEqual([])
    expect(fakeUni.sent(NEWS)).toEqual([])
    expect(p.wrapper.find('.realname').text()).toBe('')
    await p.wrapper.find('.action.edit').trigger('tap')
    // Switching the kind and reaching the bottom would normally ask for listings. Without a record
    // id neither may send a request.
    await p.wrapper.findAll('.kind')[1].trigger('tap')
    await p.reachBottom()
    await flush()
    expect(titles()).toEqual(['请先认证企业'])
    expect(fakeUni.navigations).toEqual([])
    expect(fakeUni.sent(NEWS)).toEqual([])
  })

  it('a new account whose record is not certified has no card on the demo server', async () => {
    const user = register(fakeUni.server.state, '13900000777')
    informationOf(fakeUni.server.state, user)
    // Replaces the demo user's token from beforeEach. With the old one the page would load the
    // demo card and prove nothing about the new account.
    fakeUni.storage.set('user_token', issueToken(user))
    const p = await open()
    expect(fakeUni.sent(INFO)).toEqual([])
    await p.wrapper.find('.action.edit').trigger('tap')
    await flush()
    expect(titles()).toEqual(['请先认证企业'])
  })

  it('"编辑资料" opens the editor with the record id, "名片样式" the style page; before the record arrives a tap does nothing', async () => {
    // While the list reply is held the page cannot know whether a record exists, so the tap must
    // neither navigate nor claim that certification is missing.
    fakeUni.paused = true
    const p = await open()
    await p.wrapper.find('.action.edit').trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([])
    expect(fakeUni.toasts).toEqual([])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    await p.wrapper.find('.action.edit').trigger('tap')
    await flush()
    await p.wrapper.find('.action.style').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/card/bianji?id=101', '/pageA/card/card_ys'])
  })

  it.each([
    [6, ['1', '2']],
    [5, ['1']],
  ])('a first page of %i listings: pages asked at the bottom %j', async (n, pages) => {
    // Page 1 has n rows and later pages have one row, so the reply depends on the page number that
    // was asked for.
    fakeUni.reply(NEWS, (r: { data: Record<string, unknown> }) => page(String(r.data.page) === '1' ? Array.from({ length: n }, (_x, i) => row(i + 1)) : [row(50)]))
    const p = await open()
    await p.reachBottom()
    await flush()
    await p.reachBottom()
    await flush()
    // With 6 rows page 1 is full, so page 2 is asked; its single row ends the list and the second
    // scroll asks nothing. With 5 rows page 1 is already short.
    expect(news().map((s) => s.page)).toEqual(pages)
  })

  it('page 2, then a show after the editor: page 1 afresh, no repeated rows', async () => {
    const p = await open()
    await p.reachBottom()
    await flush()
    expect(ids(p)).toHaveLength(12)
    await p.hide()
    await p.show()
    // Showing the page again starts over at page 1 and replaces the 12 rows by 6. Appending them
    // instead would repeat listings already on the screen.
    expect(news().map((s) => s.page)).toEqual(['1', '2', '1'])
    expect(ids(p)).toHaveLength(6)
    expect(new Set(ids(p)).size).toBe(6)
  })

  it('tabs only highlight; "我的需求" reads demand listings from page 1', async () => {
    const p = await open()
    // Counts requests of any kind, so the check after the tab tap covers more than the listings.
    const before = fakeUni.requests.length
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    expect(p.wrapper.find('.tab.on').text()).toBe('企业介绍')
    expect(fakeUni.requests).toHaveLength(before)
    await p.wrapper.findAll('.kind')[1].trigger('tap')
    await flush()
    expect(news().at(-1)).toEqual({ type: '2', page: '1', limit: '6', information_id: '101' })
    expect(p.wrapper.find('.kind.on').text()).toBe('我的需求')
    // The demand list replaces the supply rows: the demo record has one such listing, 225, and
    // none of the six earlier ids may remain.
    expect(ids(p)).toEqual([225])
  })

  it('a listing opens its detail signed in; signed out it asks for a login first', async () => {
    const p = await open()
    const id = ids(p)[0]
    await p.wrapper.find('.listing-card').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/shangji/detail?id=' + id])
    // Removed after the page has loaded, so the login check has to happen at the moment of the
    // tap.
    fakeUni.storage.delete('user_token')
    // The login page opens a second later: on the test's clock, so it cannot land in a later test.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    await p.wrapper.find('.listing-card').trigger('tap')
    await flush()
    expect(titles()).toEqual(['请先登录'])
    // Still one navigation, from the signed-in tap. The login page follows only after the second
    // has passed.
    expect(fakeUni.navigations).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/shangji/detail?id=' + id, '/pages/login/login'])
  })

  it.each([
    ['the record list refused', LIST, { code: 0, msg: '系统繁忙', data: null }, ['系统繁忙'], 0],
    ['the card refused', INFO, { code: 0, msg: '名片不存在', data: null }, ['名片不存在'], 6],
    ['the listings refused', NEWS, { code: 0, msg: '列表繁忙', data: null }, ['列表繁忙'], 0],
    ['no reply to the card', INFO, FAIL, [], 6],
    ['a card success without data', INFO, ok(null), [], 6],
    ['listings without a list', NEWS, ok({ data: 'x' }), [], 0],
  ])('%s: its msg (no icon), the rest as it was', async (_n, path, reply, toasts, rows) => {
    fakeUni.reply(path, reply)
    const p = await open()
    expect(titles()).toEqual(toasts)
    expect(fakeUni.toasts.every((t) => t.icon === 'none')).toBe(true)
    // The card and the listings are asked separately, so a failed card still leaves 6 rows. A
    // refused record list leaves 0, as there is no id to ask with.
    expect(ids(p)).toHaveLength(rows)
  })
})

describe('card style page', () => {
  const IMAGES = 'api/bo/get_card_images_list'
  const STYLE = 'api/bo/set_card_style'
  const openStyle = () => {
    // Puts the card page underneath, so that going back after a save has a page to return to.
    fakeUni.stack.push({ route: 'pageA/card/index', options: {} })
    return mountPage(Style, { route: 'pageA/card/card_ys' })
  }
  // Changes the card on the fake server directly. It has to be called before the page asks for the
  // card.
  const storeStyle = (path: string, type: number) => Object.assign(fakeUni.server.state.cards.get(1)!, { bo_card_style: path, card_style_type: type })
  // Strings again, so the saved type compares equal whether it was sent as 2 or "2".
  const saved = () => fakeUni.sent(STYLE).map((r) => [String(r.data.card_style), String(r.data.card_style_type)])

  it.each([
    ['a stored dark style', 'card first', true, BASE + 'demo/card/dark1.png', 2, '#f1dab7', ['demo/card/dark1.png', '2']],
    ['a stored dark style', 'backgrounds first', true, BASE + 'demo/card/dark1.png', 2, '#f1dab7', ['demo/card/dark1.png', '2']],
    ['no stored style', 'card first', false, BASE + 'demo/card/light1.png', 1, '#9a620b', ['demo/card/light1.png', '1']],
    ['no stored style', 'backgrounds first', false, BASE + 'demo/card/light1.png', 1, '#9a620b', ['demo/card/light1.png', '1']],
  ])('%s, %s: preview, type and the path saved', async (_n, order, stored, preview, type, colour, sent) => {
    storeStyle(stored ? 'demo/card/dark1.png' : '', stored ? 2 : 1)
    fakeUni.paused = true
    const p = await openStyle()
    // The card request needs the record id, so the list is released first in both orders. Only the
    // card and the backgrounds then change places.
    fakeUni.release(LIST)
    await flush(3)
    // Both replies have a say in the preview: the card brings a stored style, the backgrounds a
    // default. The result must not depend on which one comes last.
    for (const path of order === 'card first' ? [INFO, IMAGES] : [IMAGES, INFO]) {
      fakeUni.release(path)
      await flush(3)
    }
    fakeUni.paused = false
    expect(p.vm.cardStyle).toBe(preview)
    // The type may come from the card or from a background and need not be a number in both cases,
    // hence Number().
    expect(Number(p.vm.currentBgType)).toBe(type)
    expect(p.wrapper.find('.preview').attributes('style')).toContain('color: ' + colour)
    expect(p.wrapper.find('.thumb.on').attributes('src')).toBe(preview)
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    // The preview shows the full address, but the path without BASE is saved. For the dark case
    // that is demo/card/dark1.png with type 2.
    expect(saved()).toEqual([sent])
  })

  it('draws the preview and both sections; a tap picks a background that a late card does not take back', async () => {
    storeStyle('demo/card/light3.png', 1)
    fakeUni.paused = true
    const p = await openStyle()
    // Only the backgrounds are answered. The card is still on its way when the user taps.
    fakeUni.release(IMAGES)
    await flush(3)
    expect(p.wrapper.findAll('.group-title').map((t) => t.text())).toEqual(['浅色背景', '深色背景'])
    expect(p.wrapper.findAll('.thumb')).toHaveLength(6)
    expect(p.wrapper.find('.hint').text()).toBe('从下方选择，可切换名片背景')
    // The three light pictures have indexes 0 to 2, so index 4 is the second dark one, dark2.
    await p.wrapper.findAll('.thumb')[4].trigger('tap')
    fakeUni.paused = false
    fakeUni.release()
    // The card arrives now with light3 stored. Its name and address must be filled in while the
    // picked dark2 stays, as the checks below show.
    await flush()
    expect(p.vm.cardStyle).toBe(BASE + 'demo/card/dark2.png')
    expect(p.vm.currentBgType).toBe(2)
    expect(p.wrapper.find('.realname').text()).toBe('张明')
    expect(p.wrapper.find('.region').text()).toBe('浙江省杭州市西湖区')
    expect(p.wrapper.find('.address').text()).toBe('杭州市西湖区文三路478号华星时代广场A座1206室')
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    expect(saved()).toEqual([['demo/card/dark2.png', '2']])
  })

  it('no stored style and no light background: the built-in picture stays', async () => {
    storeStyle('', 1)
    // One dark background is on offer, yet it must not be chosen by itself: the default is looked
    // for among the light ones.
    fakeUni.reply(IMAGES, ok({ qian_data: [], shen_data: [{ image: 'demo/card/dark1.png' }] }))
    const p = await openStyle()
    expect(p.vm.cardStyle).toBe('/static/common/m3.png')
    expect(p.vm.tupian).toBe('')
  })

  it('no enterprise record: the empty form, the card not asked for', async () => {
    fakeUni.reply(LIST, ok([]))
    const p = await openStyle()
    expect(fakeUni.sent(INFO)).toEqual([])
    expect(p.wrapper.find('.realname').text()).toBe('')
  })

  it('saved: msg with the success icon for 1000 ms, one request and one back for a double tap', async () => {
    const p = await openStyle()
    // The clock moves only when the test moves it: on a busy machine real time would reach the back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const settle = async () => {
      // Steps of zero milliseconds let pending promises and due timers finish without moving the
      // clock, so the 1000 ms below are counted exactly.
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
    }
    await p.wrapper.find('.save').trigger('tap')
    await p.wrapper.find('.save').trigger('tap')
    await settle()
    expect(fakeUni.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 1000, image: undefined }])
    // Nothing may happen at 999 ms, and the page goes back with the next millisecond. A wrong
    // delay in either direction fails one of the two checks.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // A tap after the successful save must be ignored as well, so the guard against double taps is
    // not lifted once the save has gone through.
    await p.wrapper.find('.save').trigger('tap')
    await settle()
    expect(saved()).toHaveLength(1)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
    expect(fakeUni.server.state.cards.get(1)!.bo_card_style).toBe('demo/card/light2.png')
  })

  it('a refusal shows its msg, stays, and may save again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    fakeUni.reply(STYLE, { code: 0, msg: '背景不可用', data: null })
    const p = await openStyle()
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    // Longer than the 1000 ms a successful save waits, so a back wrongly scheduled by the refusal
    // would show up.
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(['背景不可用', '背景不可用'])
    expect(fakeUni.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
  })
})

describe('card editor', () => {
  const SAVE = 'api/bo/set_information_info'
  const UPLOAD = 'api/common/upload'
  const openEditor = (id = '101') => {
    fakeUni.stack.push({ route: 'pageA/card/index', options: {} })
    // The record id reaches the editor through the page address and is therefore a string. The
    // request further down carries "101", not 101.
    return mountPage(Editor, { route: 'pageA/card/bianji', query: { id } })
  }
  // A complete card reply with neutral values. A case passes only the fields it is about, and
  // these override the defaults.
  const card = (extra: Record<string, unknown>) => ok({ id: 101, realname: '张明', name: '岚枢', bo_position: '经理', bo_phone: '138', bo_address: '', register: '', bo_avatar: '', bo_personal_introduction: '', bo_company_introduction: [], ...extra })
  const pickerGives = (paths: string[] | null) => {
    let asked = 0
    // Counts the request, then answers with the paths, or rejects in the way a cancelled picker
    // does when paths is null.
    picker.use({ images: () => (asked++, paths ? Promise.resolve(paths) : Promise.reject({ errMsg: 'chooseImage:fail cancel' })) })
    return () => asked
  }
  // Takes the replaced picker out again, so a later test does not get these pictures.
  afterEach(() => picker.use(null))

  it('fills the form from the card: the read-only name and company, the card address, the stored photo and the introduction', async () => {
    const p = await openEditor()
    expect(fakeUni.sent(INFO).map((r) => r.data)).toEqual([{ information_id: '101' }])
    expect(p.wrapper.find('.value.name').text()).toBe('张明')
    expect(p.wrapper.find('.value.company').text()).toBe('杭州岚枢信息科技有限公司')
    // Name and company are plain text here, which leaves three fields the user can type in.
    expect(p.wrapper.findAll('input')).toHaveLength(3)
    expect(p.vm.zhiwu).toBe('总经理')
    expect(p.vm.address).toBe('杭州市西湖区文三路478号华星时代广场A座1206室')
    expect(p.wrapper.find('.avatar').attributes('src')).toBe(BASE + 'demo/home/avatar2.png')
    // The picture on the screen uses the full address, while the form keeps the stored path. That
    // path is what a save without a new photo sends.
    expect(p.vm.avatar).toBe('demo/home/avatar2.png')
    expect(p.wrapper.findAll('.intro-block')).toHaveLength(3)
    expect(p.wrapper.find('.intro-video').attributes('src')).toBe(BASE + 'demo/home/gongzhuang.mp4')
    expect(p.wrapper.find('.add').exists()).toBe(false)
  })

  it.each([
    ['the card address wins', { bo_address: '卡片地址', register: '注册地址' }, '卡片地址'],
    ['the registered one while the card has none', { bo_address: '', register: '注册地址' }, '注册地址'],
    ['neither', {}, ''],
  ])('"地址": %s', async (_n, fields, want) => {
    fakeUni.reply(INFO, card(fields))
    const p = await openEditor()
    // The registered address is only a fallback: with both present the card address is used, and
    // with neither the field stays empty.
    expect(p.vm.address).toBe(want)
  })

  it('no stored photo: the default picture, and "添加图文介绍" for an empty introduction', async () => {
    // The server may send null instead of a list. It has to be treated like an introduction
    // without blocks.
    fakeUni.reply(INFO, card({ bo_company_introduction: null }))
    const p = await openEditor()
    expect(p.wrapper.find('.avatar').attributes('src')).toBe('/static/mine/toux@2x.png')
    expect(p.wrapper.find('.add-title').text()).toBe('添加图文介绍')
    expect(p.wrapper.find('.edit').exists()).toBe(false)
    await p.wrapper.find('.add').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/fabu/yw_jieshao'])
  })

  it('the content editor hands blocks back; "编辑" opens it with them; an empty hand-back brings the box back', async () => {
    fakeUni.reply(INFO, card({}))
    const p = await openEditor()
    // "&", "#" and "%" have a meaning in an address. Unencoded they would cut or spoil the arr
    // parameter when the blocks are passed on.
    const blocks = [{ type: 'text', text: 'A&B #1 100%' }, { type: 'img', text: ['uploads/a.png'] }]
    publishNeirongData(blocks as ContentBlock[])
    await flush()
    expect(p.wrapper.find('.intro-text').text()).toBe('A&B #1 100%')
    expect(p.wrapper.find('.intro-img').attributes('src')).toBe(BASE + 'uploads/a.png')
    await p.wrapper.find('.edit').trigger('tap')
    await flush()
    const url = fakeUni.navigations.at(-1)!.url
    expect(url.startsWith('/pageA/fabu/yw_jieshao?arr=')).toBe(true)
    // Decoding once must give back exactly the same blocks, which would fail for text that was not
    // encoded or was encoded twice.
    expect(JSON.parse(decodeURIComponent(url.split('?arr=')[1]))).toEqual(blocks)
    publishNeirongData([])
    await flush()
    expect(p.wrapper.find('.add').exists()).toBe(true)
  })

  it.each([
    ['姓名', { realname: '' }, {}, '请输入姓名'],
    ['公司', { name: '' }, {}, '请输入公司'],
    ['职务 while 手机 and 地址 are empty too', {}, { zhiwu: '', phone: '', address: '' }, '请输入职务'],
    ['职务 of blanks', {}, { zhiwu: '   ', address: 'x' }, '请输入职务'],
    ['手机', {}, { phone: '', address: 'x' }, '请输入手机'],
    ['地址', {}, { address: '' }, '请输入地址'],
  ])('an empty %s: "%s" and nothing sent', async (_n, fields, typed, want) => {
    fakeUni.reply(INFO, card(fields))
    const p = await openEditor()
    // Fills in the address first so that it does not trigger its own message, then applies the
    // case's values, which may empty it again. Name and company have no input and are emptied
    // through the reply instead.
    Object.assign(p.vm, { address: '地址' }, typed)
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    // One message for one tap: with position, phone and address all empty, the position is
    // reported because it is checked first.
    expect(titles()).toEqual([want])
    expect(fakeUni.sent(SAVE)).toEqual([])
  })

  it('saves the fields with the stored photo when none was uploaded; a double tap sends one and goes back once; the card reads it back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    const p = await openEditor()
    await p.wrapper.find('input.zhiwu').setValue('董事长')
    await p.wrapper.find('.save').trigger('tap')
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    const sent = fakeUni.sent(SAVE).map((r) => r.data)
    expect(sent).toHaveLength(1)
    // The introduction is sent as a JSON string. It is parsed before comparing, so the order of
    // its keys does not matter.
    expect({ ...sent[0], bo_company_introduction: JSON.parse(String(sent[0].bo_company_introduction)) }).toEqual({
      bo_position: '董事长',
      bo_phone: '13800138000',
      bo_phone_status: 1,
      bo_avatar: 'demo/home/avatar2.png',
      bo_avatar_status: 1,
      bo_personal_introduction: '从事企业数字化服务十余年，专注中小企业信息化咨询与系统集成。',
      bo_address: '杭州市西湖区文三路478号华星时代广场A座1206室',
      bo_company_introduction: fakeUni.server.state.cards.get(1)!.bo_company_introduction,
    })
    expect(fakeUni.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: undefined, image: undefined }])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // This tap comes after the page has gone back. It must not send the form again or go back a
    // second time.
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    expect(fakeUni.sent(SAVE)).toHaveLength(1)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
    expect(fakeUni.server.state.cards.get(1)).toMatchObject({ bo_position: '董事长', bo_avatar: 'demo/home/avatar2.png' })
  })

  it.each([
    ['a refused save shows its msg', { code: 0, msg: '手机号格式不正确', data: null }, ['手机号格式不正确', '手机号格式不正确']],
    ['a save without a reply shows nothing', FAIL, []],
  ])('%s and stays; the next tap sends again', async (_n, reply, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    fakeUni.reply(SAVE, reply)
    const p = await openEditor()
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(toasts)
    // Two requests show that the guard against double taps is lifted after a refusal and after a
    // lost reply. Otherwise the user would be stuck on the form.
    expect(fakeUni.sent(SAVE)).toHaveLength(2)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
  })

  it('a new photo: one image asked, uploaded at once without a notice, its full address shown and its path saved', async () => {
    const asked = pickerGives(['_doc/tmp/me.png'])
    const p = await openEditor()
    await p.wrapper.find('.avatar-row').trigger('tap')
    await flush()
    expect(asked()).toBe(1)
    expect(p.wrapper.find('.permission-notice').exists()).toBe(false)
    // The fake server keeps uploads under their stored path, so the first key is the path the page
    // must show and save.
    const stored = [...fakeUni.server.state.uploads.keys()][0]
    expect(p.wrapper.find('.avatar').attributes('src')).toBe(BASE + stored)
    await p.wrapper.find('.save').trigger('tap')
    await flush()
    // The saved value is the path without BASE, although the picture above was shown with it.
    expect(fakeUni.sent(SAVE)[0].data.bo_avatar).toBe(stored)
  })

  it.each([
    ['not JSON', '<html>502</html>'],
    ['no data', JSON.stringify({ code: 0, msg: '文件过大', data: null })],
    ['no reply', FAIL],
    ['a cancelled pick', null],
  ])('an upload with %s leaves the photo, silently', async (_n, reply) => {
    // null means that the picker itself is cancelled, so no upload reply is set in that case.
    pickerGives(reply === null ? null : ['_doc/tmp/me.png'])
    if (reply !== null) fakeUni.reply(UPLOAD, reply)
    const p = await openEditor()
    await p.wrapper.find('.avatar-row').trigger('tap')
    await flush()
    expect(p.wrapper.find('.avatar').attributes('src')).toBe(BASE + 'demo/home/avatar2.png')
    // The stored path must survive too, not just the picture: a cleared value would erase the
    // photo on the next save.
    expect(p.vm.avatar).toBe('demo/home/avatar2.png')
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['a refused read shows its msg', undefined, ['企业信息不存在']],
    ['a success without data says nothing', ok(null), []],
  ])('%s and leaves the form empty', async (_n, reply, toasts) => {
    // Without a prepared reply the fake server answers by itself, and it refuses the unknown id
    // 999 with the message expected here.
    if (reply) fakeUni.reply(INFO, reply)
    const p = await openEditor('999')
    expect(titles()).toEqual(toasts)
    expect(p.vm.name).toBe('')
  })
})
