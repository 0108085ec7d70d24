/*
 * Follows the web chat from the tap to the loaded address. A record is built for an assistant or a
 * hub and travels as encoded JSON in the page path; new_file then reads it back and puts the JSON
 * text into the service address with a lighter encoding. The tests decode each stage and compare
 * it with what went in, because one encoding too many or too few would change titles holding "%",
 * "&", "#" or "+". The last group covers turning answers into HTML and cutting that HTML into
 * typewriter pieces.
 */
import { describe, expect, it, vi } from 'vitest'
import NewFile from '@/pages/aigc/new_file.vue'
import { assistantChatData, chatRecordText, hubChatData, openWebChat, webChatAddress, webChatPagePath } from '@/common/ai-chat'
import { formatAnswer, nextPiece } from '@/common/ai/answer'
import { SPECIAL_TITLE } from '../../fake-server/data/ai'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const enc = encodeURIComponent
const assistant = { id: 102, name: '劳动纠纷专员', title: '擅长劳动纠纷', avatar: 'demo/ai/a3.svg', hot: 950 }

/**
 * The token is stored twice over, as in a real login record or on its own: the case without a
 * login record still expects 'tok-123', so the hand-off does not depend on userInfo for it.
 */
function signIn(userInfo: unknown, token = 'tok-123') {
  fakeUni.storage.set('user_token', token)
  fakeUni.storage.set('userInfo', userInfo)
}

/** The record the web chat page gets, read back from the app address the way the framework delivers it. */
function handedOver(path: string): Record<string, unknown> {
  // Decoding happens exactly once here. A path encoded twice would leave percent signs in front of
  // JSON.parse and fail.
  const [route, query] = path.split('?data=')
  expect(route).toBe('/pages/aigc/new_file')
  return JSON.parse(decodeURIComponent(query))
}

describe('hand-off record', () => {
  // A missing or empty avatar leaves user_img out altogether, whereas a missing token is sent as
  // an empty text. The key lists are compared in order, and JSON keeps the order in which the
  // record was built.
  it.each([
    ['signed in with an avatar', () => signIn({ avatar: 'http://cdn.example.cn/u.png', token: 'tok-123' }), ['user_img', 'ai_img', 'ai_title', 'ai_id', 'https', 'token'], 'http://cdn.example.cn/u.png', 'tok-123'],
    ['signed in without an avatar', () => signIn({ avatar: '', token: 'tok-123' }), ['ai_img', 'ai_title', 'ai_id', 'https', 'token'], undefined, 'tok-123'],
    ['signed in, login record missing', () => fakeUni.storage.set('user_token', 'tok-123'), ['ai_img', 'ai_title', 'ai_id', 'https', 'token'], undefined, 'tok-123'],
    ['signed out', () => undefined, ['ai_img', 'ai_title', 'ai_id', 'https', 'token'], undefined, ''],
  ])('from the AI tab, %s', (_n, arrange, keys, userImg, token) => {
    arrange()
    const data = assistantChatData(assistant)
    const sent = handedOver(webChatPagePath(data))
    expect(Object.keys(sent)).toEqual(keys)
    expect(sent).toMatchObject({ ai_img: 'demo/ai/a3.svg', ai_title: '擅长劳动纠纷', ai_id: 102, https: BASE, token })
    expect(sent.user_img).toBe(userImg)
    // `value`, the question, belongs to the hub's record; the assistant's must not carry it.
    expect(sent).not.toHaveProperty('value')
  })

  it('from a hub: the user picture, an empty question and no assistant fields', () => {
    signIn({ avatar: 'x' })
    expect(Object.keys(handedOver(webChatPagePath(hubChatData('http://cdn.example.cn/me.png'))))).toEqual(['user_img', 'value', 'https', 'token'])
    // JSON cannot hold undefined, so a hub without a picture hands over a record with no user_img
    // key.
    const noPicture = handedOver(webChatPagePath(hubChatData(undefined)))
    expect(noPicture).toEqual({ value: '', https: BASE, token: 'tok-123' })
  })

  it('a title that URL encoding changes arrives as it was, the JSON encoded once', () => {
    const data = assistantChatData({ ...assistant, title: SPECIAL_TITLE })
    const path = webChatPagePath(data)
    expect(path).toBe('/pages/aigc/new_file?data=' + enc(JSON.stringify(data)))
    expect(handedOver(path).ai_title).toBe(SPECIAL_TITLE)
  })

  // The first two calls come with nothing awaited between them and count as one. After the flush
  // the guard is open again, so the third call navigates, which makes two in all.
  it('a double tap opens one web chat page', async () => {
    const data = assistantChatData(assistant)
    openWebChat(data)
    openWebChat(data)
    await flush()
    openWebChat(data)
    await flush()
    expect(fakeUni.navigations.map((n) => n.op)).toEqual(['navigateTo', 'navigateTo'])
  })
})

describe('web chat address', () => {
  it('only "%", "&", "#" and "+" are encoded; the value reads back as the JSON text', () => {
    const json = JSON.stringify({ ai_title: SPECIAL_TITLE, ai_img: 'demo/ai/a 1.svg', https: BASE })
    const address = webChatAddress(json)
    const [head, value] = address.split('index/chat/index?data=')
    expect(head).toBe(BASE)
    // "%" has to be replaced first. Done last, it would also hit the escapes just written, turning
    // "&" into "%2526" instead of "%26".
    expect(value).toBe(json.replace(/%/g, '%25').replace(/&/g, '%26').replace(/#/g, '%23').replace(/\+/g, '%2B'))
    expect(value).toContain('"ai_title":"合同%26协议 %231 审查%2B修改 100%25到位"')
    // Characters left raw, such as quotes and Chinese, pass through decodeURIComponent unchanged,
    // so the partial encoding still reads back in full.
    expect(decodeURIComponent(value)).toBe(json)
    // Nothing in the value ends the query or starts a fragment.
    expect(value).not.toMatch(/[&#]/)
  })

  // Only a text that parses to a JSON object counts as a record; lists, plain texts and null are
  // valid JSON but are turned down too.
  it.each([
    ['a list', ['{"a":1}']],
    ['a number', 7],
    ['nothing', undefined],
    ['not JSON', 'ai_title=x'],
    ['JSON of a list', '[1,2]'],
    ['JSON of a text', '"x"'],
    ['JSON null', 'null'],
  ])('a query value that is %s carries no record', (_n, value) => {
    expect(chatRecordText(value)).toBeNull()
  })
})

describe('pages/aigc/new_file', () => {
  // Null means that no web-view was drawn at all, which is how the page shows that it has no
  // record.
  const src = (p: MountedPage) => {
    const wv = p.wrapper.find('web-view')
    return wv.exists() ? wv.attributes('src') : null
  }

  // The third record holds "a%20b" as literal text. It crosses the page query as "a%2520b" and
  // must come out as "a%20b" again, not as "a b".
  it.each([
    ['the special title', { ai_title: SPECIAL_TITLE, ai_id: 102, https: BASE, token: '' }],
    ['quotes, blanks and Chinese', { ai_title: '说 "你好" 吧', ai_img: 'demo/ai/a2.svg', value: '', https: BASE, token: 't' }],
    ['an encoded escape of its own', { ai_title: 'a%20b', https: BASE, token: '' }],
  ])('%s: the web view loads the service page with the JSON text as handed over', async (_n, record) => {
    const json = JSON.stringify(record)
    const p = await mountPage(NewFile, { query: { data: enc(json) } })
    const loaded = src(p)!
    expect(loaded.startsWith(BASE + 'index/chat/index?data=')).toBe(true)
    const value = loaded.slice((BASE + 'index/chat/index?data=').length)
    expect(decodeURIComponent(value)).toBe(json)
    expect(p.vm.$.setupState.xq_arr).toEqual(record)
  })

  // Each value fails at a different stage: the cut-off escape cannot be decoded, 'hello' and the
  // doubly encoded text are not JSON after one decoding, and the list and null are JSON but no
  // record.
  it.each([
    ['not JSON', enc('hello')],
    ['JSON of a list', enc('[1]')],
    ['JSON null', enc('null')],
    ['malformed escapes', '%7B%22ai_title%22%3A%22%E0%A4%A'],
    ['encoded twice', enc(enc('{"ai_title":"x"}'))],
  ])('%s: an empty page, no error', async (_n, data) => {
    // Set up before mounting, so an error reported while the page starts is caught as well.
    const errors = vi.spyOn(console, 'error')
    const p = await mountPage(NewFile, { query: { data } })
    expect(src(p)).toBeNull()
    expect(errors).not.toHaveBeenCalled()
    expect(fakeUni.toasts).toEqual([])
  })

  it('no data at all: an empty page', async () => {
    const p = await mountPage(NewFile, { query: {} })
    expect(src(p)).toBeNull()
  })
})

describe('answer formatting', () => {
  // Rules and line breaks are handled separately, so '---\n' gives a rule and then a break.
  // Matching runs from the left: '----' uses three hyphens and leaves one, and '**a**b**' pairs
  // the first two marks and leaves the third.
  it.each([
    ['bold, rule and plain lines', '**要点**\n---\n正文', '<strong>要点</strong><br><hr><br>正文'],
    ['the shortest pair first', 'a **b** c **d**', 'a <strong>b</strong> c <strong>d</strong>'],
    ['an odd pair leaves the rest', '**a**b**', '<strong>a</strong>b**'],
    ['no bold across a line break', '**跨\n行**', '**跨<br>行**'],
    ['a heading line: two blanks, no heading', '### 标题', '  标题'],
    ['two hash signs stay', '## 二级', '## 二级'],
    ['four hyphens', '----', '<hr>-'],
    ['Windows line breaks count once', 'a\r\nb', 'a<br>b'],
    ['tags and a lone "<" pass as they are', '1 < 2 <span style="color:red">红</span>', '1 < 2 <span style="color:red">红</span>'],
  ])('%s', (_n, answer, html) => {
    expect(formatAnswer(answer)).toBe(html)
  })

  // A piece is what the typewriter adds in one step from position `at`. Tags come whole, so half a
  // tag is never shown; from position 2, '1 < 2 > 3 >' gives '< 2 >'. The emoji takes two UTF-16
  // units and must not be split. The empty piece marks the end.
  it.each([
    ['a tag at once', '<strong>x', 0, '<strong>'],
    ['a "<" with a ">" later takes all up to the first ">"', '1 < 2 > 3 >', 2, '< 2 >'],
    ['a "<" without a later ">" alone', '1 <', 2, '<'],
    ['a plain character', 'ab', 1, 'b'],
    ['a character outside the basic plane whole', '😀!', 0, '😀'],
    ['nothing at the end', 'ab', 2, ''],
  ])('typewriter piece: %s', (_n, html, at, piece) => {
    expect(nextPiece(html, at)).toBe(piece)
  })
})
