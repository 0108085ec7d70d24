// The fake platform calls back as the phone does, so pages that close an indicator in
// `complete` are tested as they run.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, fakeUni, FAIL, flush, onWire } from '../harness/fake-uni'

type Call = (o: Record<string, unknown>) => unknown
/**
 * The caller's callbacks are spread last into otherwise complete options, so `order` can drive the
 * three kinds of request in the same way.
 */
const calls: Record<string, Call> = {
  request: (o) => uni.request({ url: BASE + 'api/x', method: 'POST', ...o } as never),
  upload: (o) => uni.uploadFile({ url: BASE + 'api/x', filePath: '_doc/a.png', name: 'file', ...o } as never),
  download: (o) => uni.downloadFile({ url: BASE + 'api/x', ...o } as never),
}

/**
 * Records callbacks in the order they arrive, each with its result, and waits for the fake
 * platform to settle before returning the list.
 */
async function order(call: Call) {
  const seen: Array<[string, unknown]> = []
  call({
    success: (r: unknown) => seen.push(['success', r]),
    fail: (r: unknown) => seen.push(['fail', r]),
    complete: (r: unknown) => seen.push(['complete', r]),
  })
  await flush()
  return seen
}

describe('fake platform callbacks', () => {
  it.each(Object.keys(calls))('%s: success, then complete with the same result', async (name) => {
    fakeUni.reply('api/x', { code: 1, msg: 'ok', data: null })
    const seen = await order(calls[name])
    expect(seen.map((s) => s[0])).toEqual(['success', 'complete'])
    // `toBe` asks for the very same object, not an equal copy.
    expect(seen[1][1]).toBe(seen[0][1])
  })

  it.each(Object.keys(calls))('%s: fail, then complete', async (name) => {
    fakeUni.reply('api/x', FAIL)
    const seen = await order(calls[name])
    expect(seen.map((s) => s[0])).toEqual(['fail', 'complete'])
  })

  it('modal: success with the answer, then complete', async () => {
    // The fake modal takes its answer from this list; false stands for the cancel button.
    fakeUni.modalAnswers = [false]
    const seen = await order((o) => uni.showModal({ title: 't', ...o } as never))
    expect(seen).toEqual([
      ['success', { confirm: false, cancel: true }],
      ['complete', { confirm: false, cancel: true }],
    ])
  })
})

describe('the one place a toast and the indicator share', () => {
  afterEach(() => {
    // The cases below leave covered toasts on purpose; the check after each test is not theirs.
    fakeUni.covered = []
    vi.useRealTimers()
  })

  // Picks the clock for a case: null leaves time real, {} fakes Vitest's default set including
  // `Date`, and `toFake: ['setTimeout']` moves the timers while `Date` stays real and has hardly
  // advanced. The toast has to count as gone after 1500 ms in both faked forms.
  type Fakes = Parameters<typeof vi.useFakeTimers>[0] | null
  it.each<[string, Fakes, () => void, string[]]>([
    ['an indicator in the same tick covers the toast', null, () => {}, ['"已删除" under "加载中..."']],
    ['after the toast\'s time by the clock it covers nothing', {}, () => vi.advanceTimersByTime(1500), []],
    ['after its time by the timers alone it covers nothing', { toFake: ['setTimeout'] }, () => vi.advanceTimersByTime(1500), []],
    ['the user waiting it out covers nothing', null, () => fakeUni.waitOutToast(), []],
  ])('%s', (_n, fakes, meanwhile, covered) => {
    if (fakes) vi.useFakeTimers(fakes)
    uni.showToast({ title: '已删除', icon: 'success' })
    meanwhile()
    uni.showLoading({ title: '加载中...' })
    expect(fakeUni.covered).toEqual(covered)
    expect(fakeUni.popup).toBe('loading')
  })

  it('a longer toast is covered until its own duration; hideToast clears it', () => {
    vi.useFakeTimers()
    uni.showToast({ title: '已保存', duration: 3000 })
    vi.advanceTimersByTime(2000)
    // 2000 of the first toast's 3000 ms have passed, so it is still in sight and counts as
    // covered. The second toast is hidden before the next indicator opens, so it adds no entry.
    uni.showLoading({ title: '加载中' })
    uni.showToast({ title: '好', duration: 3000 })
    uni.hideToast()
    uni.showLoading({ title: '加载中' })
    expect(fakeUni.covered).toEqual(['"已保存" under "加载中"'])
  })
})

describe('fields on the wire', () => {
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' }

  // The same values differ by route: a GET turns null and undefined into empty text and objects
  // into JSON, while a form POST applies plain text conversion, giving 'null', 'undefined' and
  // '[object Object]'. A JSON body keeps numbers and objects as they are.
  it.each([
    ['GET', FORM, { page: 2, on: true, none: null, gone: undefined, rec: { a: 1 }, t: 'x' }, { page: '2', on: 'true', none: '', gone: '', rec: '{"a":1}', t: 'x' }],
    ['POST', FORM, { page: 2, on: false, none: null, gone: undefined, rec: { a: 1 } }, { page: '2', on: 'false', none: 'null', gone: 'undefined', rec: '[object Object]' }],
    ['POST', { 'content-type': 'application/json' }, { page: 2, rec: { a: 1 } }, { page: 2, rec: { a: 1 } }],
  ])('%s %j sends every field as the server then reads it', (method, header, data, wire) => {
    expect(onWire(method, header, data)).toEqual(wire)
  })

  it('the server reads text, a GET in its query and a POST in its body only', async () => {
    // Looked up on each call, so it gives the request just sent.
    const seen = () => fakeUni.server.requests('api/index/article').at(-1)!
    for (const method of ['POST', 'GET'] as const) {
      uni.request({ url: BASE + 'api/index/article?from=link', method, header: FORM, data: { page: 2, type: 1 } })
      await flush()
      // The loop sends both methods to one path, so whatever the server noted about a wrong method
      // is dropped here.
      fakeUni.server.wrongMethod = []
      expect(seen().fields).toEqual({ from: 'link', page: '2', type: '1' })
      // A POST carries `page` and `type` in its body, so its query holds just the `from` of the
      // URL, while `fields` joins both sources.
      expect(seen().query).toEqual(method === 'GET' ? { from: 'link', page: '2', type: '1' } : { from: 'link' })
    }
    // What the page handed over stays as it was, for the tests that read it.
    expect(fakeUni.sent('api/index/article').map((r) => r.data)).toEqual([{ page: 2, type: 1 }, { page: 2, type: 1 }])
  })
})
