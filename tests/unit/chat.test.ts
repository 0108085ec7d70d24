/*
 * Mounts the chat page over the fake platform and follows a question from the input or a
 * suggestion to the completions request, the typed-out answer and the recorded use. `open()` wraps
 * the mounted page in small readers and actions that the cases share. Cases about typing run on a
 * fake clock, and those about order or waiting pause the replies and release them by hand. The
 * sign-in in `beforeEach` has to come before the page opens, because the page's configuration
 * carries the key it needs for sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import Chat from '@/pages/aigc/chat.vue'
import { COMPLETIONS_PATH, DEMO_AI_KEY } from '../../fake-server/data/ai'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'

const enc = encodeURIComponent
const ASSISTANT = { id: 101, title: '合同审查专员', avatar: 'demo/ai/a2.svg' }
/**
 * The token is empty here and filled in before each case, since it comes from the server state of
 * that moment.
 */
const LOGIN = { token: '', mobile: '13800138000', avatar: 'http://cdn.example.cn/me.png' }

let logs: MockInstance
beforeEach(() => {
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The chat service's key is handed to signed-in users only.
  LOGIN.token = signInDemo(fakeUni.server.state)
  fakeUni.storage.set('user_token', LOGIN.token)
})
// Pages are closed after each case: one left typing would scroll and record uses on the next
// case's platform.
const opened: MountedPage[] = []
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so no page is unloaded twice. This
  // comes before the real clock returns, because timers made on the fake clock have to be cleared
  // on it.
  opened.splice(0).forEach((p) => p.fire('onUnload'))
  vi.useRealTimers()
  await flush()
})

/** Every text reachable from a value, through refs, lists and records (functions are opaque). */
function textsIn(value: unknown, seen = new WeakSet<object>()): string[] {
  if (typeof value === 'string') return [value]
  if (!value || typeof value !== 'object' || seen.has(value)) return []
  // Marked before going deeper, so a value that refers back to itself ends the walk instead of
  // looping. A record met a second time adds nothing, as its texts are already in the result.
  seen.add(value)
  return Object.values(value).flatMap((v) => textsIn(v, seen))
}

/**
 * The shape in which the completions service answers; the text sits in
 * `choices[0].message.content`. Content is `unknown` so that a case may pass something that is no
 * usable answer.
 */
const answer = (content: unknown) => ({ id: 'x', object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content } }] })

async function open(query: Record<string, string> = { data: enc(JSON.stringify(ASSISTANT)) }) {
  // Under fake timers the page settles on the fake clock.
  const fake = vi.isFakeTimers()
  // Settling by the real clock would not move a page whose timers are faked, so under fake timers
  // the mount returns at once and the line below runs what is already due.
  const page = await mountPage(Chat, { route: 'pages/aigc/chat', query, settle: !fake })
  if (fake) await vi.advanceTimersByTimeAsync(0)
  opened.push(page)
  const w = page.wrapper
  const input = () => w.find('input')
  return {
    page,
    w,
    input,
    type: async (text: string) => input().setValue(text),
    send: async () => {
      await w.find('.send').trigger('tap')
    },
    confirm: async () => {
      await input().trigger('confirm')
    },
    // A message without the `user` class is taken for the assistant's. `nodes` is what the rich
    // text draws, not the source text, so the checks see closed tags and escaped signs.
    messages: () => w.findAll('.msg').map((m) => ({ id: m.attributes('id'), role: m.classes().includes('user') ? 'user' : 'assistant', nodes: drawnIn(m.find('rich-text')) })),
    waiting: () => w.find('.waiting').exists(),
    asks: () => fakeUni.sent(COMPLETIONS_PATH),
    uses: () => fakeUni.sent('api/vip/addconsume').map((r) => r.data),
  }
}

describe('intro and suggestions', () => {
  it('with suggestions: the assistant picture and its greeting', async () => {
    const p = await open()
    expect(fakeUni.sent('api/ai/get_content').map((r) => r.data)).toEqual([{ user_id: 101 }])
    expect(p.w.find('.intro-avatar').attributes('src')).toBe(BASE + 'demo/ai/a2.svg')
    expect(p.w.find('.intro-text').text()).toBe('您好,合同审查专员')
    expect(p.w.findAll('.question')).toHaveLength(4)
    expect(p.w.find('.suggest-title').text()).toBe('老板都在问')
  })

  // The intro depends on whether suggestions came, not on whether the query names an assistant:
  // all three rows pass the same assistant and still get the default picture and line.
  it.each([
    ['an empty list', { code: 1, msg: 'ok', data: [] }],
    ['a refusal', { code: 0, msg: '参数错误', data: null }],
    ['no reply', FAIL],
  ])('without suggestions (%s): the default picture and the robot line, though an assistant is named', async (_n, reply) => {
    fakeUni.reply('api/ai/get_content', reply)
    const p = await open()
    expect(p.w.find('.intro-avatar').attributes('src')).toBe('/static/default.jpeg')
    expect(p.w.find('.intro-text').text()).toBe('您好，我是机器人，具备丰富的知识和经验')
  })

  it('"换一批" asks again with the same assistant id and shows the new batch; a double tap asks once', async () => {
    const p = await open()
    const before = p.w.findAll('.question').map((q) => q.text())
    await p.w.find('.refresh').trigger('tap')
    await p.w.find('.refresh').trigger('tap')
    await flush()
    // Two requests in all: one from opening and one from the first tap. The second tap adds none.
    expect(fakeUni.sent('api/ai/get_content').map((r) => r.data)).toEqual([{ user_id: 101 }, { user_id: 101 }])
    const after = p.w.findAll('.question').map((q) => q.text())
    expect(after).toHaveLength(4)
    expect(after).not.toEqual(before)
  })

  // Each row fails at a different step: 'hello' at the JSON parse, '[1,2]' by parsing into
  // something that is no record, and the last at decoding, where a cut-off escape makes
  // `decodeURIComponent` throw.
  it.each([
    ['not JSON', 'hello'],
    ['JSON of a list', enc('[1,2]')],
    ['malformed escapes', '%7B%22id%22%3A%E0%A4%A'],
  ])('a query that is %s: an empty record, no error', async (_n, data) => {
    const errors = vi.spyOn(console, 'error')
    const p = await open({ data })
    expect(p.page.vm.$.setupState.xq_arr).toEqual({})
    // Without a record the id is sent as an empty text; the suggestions are still asked for.
    expect(fakeUni.sent('api/ai/get_content').map((r) => r.data)).toEqual([{ user_id: '' }])
    expect(errors).not.toHaveBeenCalled()
  })

  it('the record is read as delivered: a title with "%" survives', async () => {
    // The title holds a bare "%" once decoded. Decoding a second time would meet "%满", which is no
    // valid escape, and throw, so the whole record would be lost.
    const p = await open({ data: enc(JSON.stringify({ ...ASSISTANT, title: '100%满意' })) })
    expect(p.w.find('.intro-text').text()).toBe('您好,100%满意')
  })
})

describe('sending', () => {
  it.each([['empty', ''], ['blanks only', '   ']])('%s input: "请输入内容", nothing sent', async (_n, text) => {
    const p = await open()
    await p.type(text)
    await p.send()
    await flush()
    expect(fakeUni.toasts).toEqual([{ title: '请输入内容', icon: 'none', duration: undefined, image: undefined }])
    expect(p.asks()).toHaveLength(0)
    expect(p.messages()).toEqual([])
  })

  it('the request: a JSON POST to the configured address with exactly two headers and one question', async () => {
    // The login is stored on purpose: the exact header check below then shows that the token is
    // not sent to the chat service.
    fakeUni.storage.set('user_token', LOGIN.token)
    fakeUni.storage.set('userInfo', LOGIN)
    const p = await open()
    // The blanks around the text are to be trimmed before sending. This question goes by the
    // button and the next by the keyboard's confirm, so both ways are held to the same request.
    await p.type('  第一个问题 ')
    await p.send()
    await flush()
    await p.type('第二个问题')
    await p.confirm()
    await flush()
    const [a, b] = p.asks()
    for (const req of [a, b]) {
      expect(req.method).toBe('POST')
      expect(req.url).toBe(BASE + COMPLETIONS_PATH)
      expect(req.header).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' + DEMO_AI_KEY })
    }
    expect(a.data).toEqual({ model: 'deepseek-chat', messages: [{ role: 'user', content: '第一个问题' }] })
    // Earlier questions are never sent along.
    expect(b.data).toEqual({ model: 'deepseek-chat', messages: [{ role: 'user', content: '第二个问题' }] })
    expect((p.input().element as HTMLInputElement).value).toBe('')
  })

  it('a suggestion tap sends its title; the answer is typed out, formatted, and one use is recorded', async () => {
    fakeUni.storage.set('userInfo', LOGIN)
    const p = await open()
    // The clock is faked after opening, so the suggestions have already arrived the ordinary way
    // and just the typing runs on the fake clock.
    vi.useFakeTimers()
    const title = p.w.findAll('.question')[0].text()
    await p.w.findAll('.question')[0].trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(p.asks()[0].data.messages).toEqual([{ role: 'user', content: title }])
    // At one piece every 50 ms, 30 seconds leave room for 600 pieces. The check on the ending
    // comes first, so a text still being typed fails there and not in the details below.
    await vi.advanceTimersByTimeAsync(30000)
    expect(p.messages()[1].nodes.endsWith('专属顾问</span>。')).toBe(true)
    const [q, a] = p.messages()
    // Questions and answers share one run of ids: the question is 1 and its answer 2.
    expect(q).toEqual({ id: 'msg-1', role: 'user', nodes: title })
    expect(a.id).toBe('msg-2')
    expect(a.nodes).toContain('<strong>合同审查</strong>')
    expect(a.nodes).toContain('<br><hr><br>')
    expect(a.nodes.startsWith('  分析结论<br>')).toBe(true)
    expect(p.uses()).toEqual([{ name: 'legal', sort: 2 }])
    // The user's avatar is the stored login record's, the assistant's through the media rule.
    const avatars = p.w.findAll('.msg-avatar').map((i) => i.attributes('src'))
    expect(avatars).toEqual([LOGIN.avatar, BASE + 'demo/ai/a2.svg'])
  })

  // Answers may carry markup that is drawn as such, so the two roles take different paths to the
  // same rich text, and a question must be escaped on its way.
  it('the user text is drawn as text, never as markup', async () => {
    const p = await open()
    await p.type('<img src=x onerror="alert(1)">')
    await p.send()
    // Drawn as the text typed: no picture, no handler.
    expect(p.messages()[0].nodes).toBe('&lt;img src=x onerror="alert(1)"&gt;')
  })

  it('while an answer is awaited the waiting lines show; the question is in view', async () => {
    fakeUni.reply(COMPLETIONS_PATH, answer('好'))
    const p = await open()
    // Paused once the page is open, so the configuration is already in place and just the answer
    // is held.
    fakeUni.paused = true
    await p.type('问题')
    await p.send()
    await flush()
    expect(p.waiting()).toBe(true)
    expect(p.w.find('.wait-name').text()).toBe('岚枢智能')
    expect(p.w.find('.wait-text').text()).toBe('分析中...')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.waiting()).toBe(false)
  })
})

describe('before the configuration and on failures', () => {
  it.each([
    ['not answered yet', 'hold'],
    ['refused', { code: 0, msg: 'x', data: null }],
    ['without a key', { code: 1, msg: 'ok', data: { url: BASE + COMPLETIONS_PATH, key: '' } }],
    ['with an address that is no web address', { code: 1, msg: 'ok', data: { url: 'javascript:alert(1)', key: 'k' } }],
  ])('configuration %s: sending sends nothing and keeps the input', async (_n, reply) => {
    // Has to be set before the page opens, or the configuration would be answered during the
    // mount.
    if (reply === 'hold') fakeUni.paused = true
    else fakeUni.reply('api/ai/get_config', reply)
    const p = await open()
    if (reply === 'hold') {
      // Lets the suggestions through by path, so the configuration alone is still outstanding when
      // the user sends.
      fakeUni.release('api/ai/get_content')
      await flush()
    }
    await p.type('你好')
    await p.send()
    await flush()
    expect(p.asks()).toHaveLength(0)
    expect(p.messages()).toEqual([])
    expect((p.input().element as HTMLInputElement).value).toBe('你好')
    if (reply === 'hold') {
      fakeUni.paused = false
      fakeUni.release()
      await flush()
      // The input was kept, so the same text goes out without typing it again. Exactly one request
      // shows that the earlier attempt was not queued and sent by itself when the configuration
      // came.
      await p.send()
      await flush()
      expect(p.asks()).toHaveLength(1)
    }
  })

  // The arrangements are functions because the table is built when the tests are collected, before
  // any case has set up its platform. The second row changes the configuration instead of the
  // answer, so there the refusal comes from the fake chat service itself.
  it.each([
    ['no reply', () => fakeUni.reply(COMPLETIONS_PATH, FAIL)],
    ['another key: 401', () => fakeUni.reply('api/ai/get_config', { code: 1, msg: 'ok', data: { url: BASE + COMPLETIONS_PATH, key: 'sk-wrong' } })],
    ['no choices', () => fakeUni.reply(COMPLETIONS_PATH, { error: { message: 'busy' } })],
    ['choices without content', () => fakeUni.reply(COMPLETIONS_PATH, { choices: [{ message: { role: 'assistant' } }] })],
    ['an empty content', () => fakeUni.reply(COMPLETIONS_PATH, answer(''))],
    ['a body that is no JSON', () => fakeUni.reply(COMPLETIONS_PATH, 'Bad gateway')],
  ])('%s: the waiting lines go, nothing appended, no use recorded; the failure is said, the question kept', async (_n, arrange) => {
    arrange()
    const p = await open()
    await p.type('问题')
    await p.send()
    await flush()
    // A failure is not retried by the page; sending again is left to the user.
    expect(p.asks()).toHaveLength(1)
    expect(p.waiting()).toBe(false)
    expect(p.messages().map((m) => m.role)).toEqual(['user'])
    expect(p.uses()).toEqual([])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['回答失败，请重新发送'])
    // Sending empties the input, so after a failure the question is put back. The second send
    // below proves that it is the same text.
    expect((p.input().element as HTMLInputElement).value).toBe('问题')
    // The kept question goes out again as it was.
    await p.send()
    await flush()
    expect(p.asks().map((r) => r.data.messages[0].content)).toEqual(['问题', '问题'])
  })

  it('a failure leaves alone what was typed meanwhile, and says nothing once the page is closed', async () => {
    fakeUni.reply(COMPLETIONS_PATH, FAIL)
    fakeUni.paused = true
    const p = await open()
    // Everything was held from the start; these two are let go so that the page can send, and the
    // answers stay held.
    fakeUni.release('api/ai/get_config')
    fakeUni.release('api/ai/get_content')
    await flush()
    await p.type('第一个')
    await p.send()
    await p.type('第二个')
    fakeUni.release(COMPLETIONS_PATH)
    await flush()
    // The failed question may go back into the input just when nothing else stands there; here it
    // would overwrite the second text.
    expect((p.input().element as HTMLInputElement).value).toBe('第二个')
    await p.send()
    await flush()
    // The second question fails after the page is closed. The single toast below belongs to the
    // first failure.
    p.page.fire('onUnload')
    fakeUni.release(COMPLETIONS_PATH)
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['回答失败，请重新发送'])
  })
})

describe('typewriter', () => {
  /** Opens the page on a fake clock that only the test moves. */
  async function typing(answers: Record<string, string>) {
    // The answer is picked by the question in the request, not by order, so a case may release the
    // replies in any sequence.
    fakeUni.reply(COMPLETIONS_PATH, (req: SentRequest) => answer(answers[req.data.messages[0].content]))
    // Faked before opening, because `open()` looks at the clock to decide how to settle.
    vi.useFakeTimers()
    const p = await open()
    const ask = async (q: string) => {
      await p.type(q)
      await p.send()
      // Moves the clock by nothing: the request and its reply pass, but no piece is typed yet.
      // Each `tick()` then types one.
      await vi.advanceTimersByTimeAsync(0)
    }
    const last = () => p.messages()[p.messages().length - 1].nodes
    return { ...p, ask, last, tick: (n = 1) => vi.advanceTimersByTimeAsync(50 * n) }
  }

  it('a tag goes in one tick, a lone "<" alone; the use is recorded at once', async () => {
    const p = await typing({ q: 'a<b>c</b> < d' })
    await p.ask('q')
    // Read before the first tick, so the use is recorded when the answer arrives, not when its
    // typing ends.
    expect(p.uses()).toEqual([{ name: 'legal', sort: 2 }])
    const seen: string[] = []
    // Thirteen characters go in eight pieces: a, <b>, c, </b>, a blank, <, a blank, d. After the
    // second tick the open tag is already drawn closed, and so the fourth, which types the closing
    // tag, changes nothing visible.
    for (let i = 0; i < 8; i++) {
      await p.tick()
      seen.push(p.last())
    }
    expect(seen).toEqual(['a', 'a<b></b>', 'a<b>c</b>', 'a<b>c</b>', 'a<b>c</b> ', 'a<b>c</b> &lt;', 'a<b>c</b> &lt; ', 'a<b>c</b> &lt; d'])
    await p.tick(10)
    // A "<" that opens no tag is drawn as text.
    expect(p.last()).toBe('a<b>c</b> &lt; d')
    expect(vi.getTimerCount()).toBe(0)
    expect(p.uses()).toHaveLength(1)
  })

  it('hide stops the typing for good: the text so far stays, one use', async () => {
    const p = await typing({ q: 'abcdef' })
    await p.ask('q')
    await p.tick(2)
    // Two of six pieces are typed by now. The later show must not take the typing up again, nor
    // may it record a second use.
    await p.page.fire('onHide')
    await p.tick(20)
    expect(p.last()).toBe('ab')
    p.page.fire('onShow')
    await p.tick(20)
    expect(p.last()).toBe('ab')
    expect(p.uses()).toHaveLength(1)
  })

  it('unload stops the timer', async () => {
    const p = await typing({ q: 'abcdef' })
    await p.ask('q')
    await p.tick(1)
    p.page.fire('onUnload')
    // After one piece both the next tick and the scroll due 200 ms after the redraw are pending,
    // so unloading has to clear the two of them.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('two answers out of order: appended in arrival order, the later one takes over the typewriter', async () => {
    const p = await typing({ one: '一一一一', two: '二二二二' })
    fakeUni.paused = true
    await p.ask('one')
    await p.ask('two')
    expect(p.waiting()).toBe(true)
    // Taken by path, so that other held requests are not mistaken for answers. The order is that
    // of asking, which lets the second be answered first.
    const [first, second] = fakeUni.held.filter((h) => h.path === COMPLETIONS_PATH)
    fakeUni.held = []
    second.run()
    await vi.advanceTimersByTimeAsync(0)
    // The other question still waits.
    expect(p.waiting()).toBe(true)
    await p.tick(2)
    // Arrives when two of the four pieces are typed. The typewriter moves to the new answer and
    // the interrupted one stays at 二二 for good, although ten more ticks pass. Ids follow arrival,
    // so the first question's answer is msg-4.
    first.run()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.waiting()).toBe(false)
    await p.tick(10)
    expect(p.messages().map((m) => [m.id, m.role, m.nodes])).toEqual([
      ['msg-1', 'user', 'one'],
      ['msg-2', 'user', 'two'],
      ['msg-3', 'assistant', '二二'],
      ['msg-4', 'assistant', '一一一一'],
    ])
    expect(p.uses()).toHaveLength(2)
  })

  it('scrolls to the end 200 ms after a redraw, in 300 ms, and once more after the last piece', async () => {
    const p = await typing({ q: 'abcdefghij' })
    await p.ask('q')
    const scrolls = () => fakeUni.called('pageScrollTo').map((c) => c.args[0] as { scrollTop?: number; duration: number })
    // First piece at 50 ms, its scroll 200 ms later.
    await vi.advanceTimersByTimeAsync(249)
    expect(scrolls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls()).toHaveLength(1)
    // The last piece at 500 ms; one more scroll 200 ms after it, then nothing runs.
    await vi.advanceTimersByTimeAsync(449)
    // The clock stands at 699 ms here. Scrolls made during the typing are not counted exactly;
    // just the one due at 700 ms is pinned by the difference.
    const before = scrolls().length
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls()).toHaveLength(before + 1)
    expect(p.last()).toBe('abcdefghij')
    expect(scrolls().every((s) => s.duration === 300)).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('key hygiene', () => {
  it('over a whole chat the key is never logged, stored, shown or held in page data; the login record is never logged', async () => {
    fakeUni.storage.set('user_token', LOGIN.token)
    fakeUni.storage.set('userInfo', LOGIN)
    // `console.log` is already watched by `logs`, so these add the other four methods. They also
    // silence them, and their calls are read together at the end.
    const spies = (['info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    const p = await open()
    vi.useFakeTimers()
    await p.w.findAll('.question')[1].trigger('tap')
    // Long enough to have the first answer arrive and start typing before the second question is
    // sent.
    await vi.advanceTimersByTimeAsync(3000)
    await p.type('再问一个')
    await p.send()
    await vi.advanceTimersByTimeAsync(30000)
    expect(p.messages()).toHaveLength(4)
    // Hiding and showing run here so that whatever they log or store is covered by the checks
    // below.
    p.page.fire('onHide')
    p.page.fire('onShow')
    await vi.advanceTimersByTimeAsync(100)

    // Turned into text as a whole, so a key or token nested inside a logged record is found as
    // well as one logged by itself.
    const logged = JSON.stringify([logs, ...spies].flatMap((s) => s.mock.calls))
    expect(logged).not.toContain(DEMO_AI_KEY)
    expect(logged).not.toContain(LOGIN.token)
    expect(logged).not.toContain(LOGIN.mobile)
    expect(JSON.stringify([...fakeUni.storage.entries()])).not.toContain(DEMO_AI_KEY)
    expect(p.w.html()).not.toContain(DEMO_AI_KEY)
    // Goes through the page's setup state value by value, which also finds a key that is held in
    // data but not drawn. A function's inner variables are out of its reach.
    expect(textsIn(p.page.vm.$.setupState).some((t) => t.includes(DEMO_AI_KEY))).toBe(false)
    // Only the chat service saw it, and it never saw the login token.
    const carriers = fakeUni.requests.filter((r) => JSON.stringify(r).includes(DEMO_AI_KEY)).map((r) => r.path)
    // A set, because the two questions make two requests to the same path; any other path carrying
    // the key would show up as a second member.
    expect(new Set(carriers)).toEqual(new Set(['demo-ai/v1/chat/completions']))
    expect(JSON.stringify(p.asks())).not.toContain(LOGIN.token)
    expect(p.messages()[3].nodes).toContain('<strong>合同审查</strong>')
  })
})
