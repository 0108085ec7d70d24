// The fake platform calls back as the phone does, so pages that close an indicator in
// `complete` are tested as they run.
import { describe, expect, it } from 'vitest'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'

type Call = (o: Record<string, unknown>) => unknown
const calls: Record<string, Call> = {
  request: (o) => uni.request({ url: BASE + 'api/x', method: 'POST', ...o } as never),
  upload: (o) => uni.uploadFile({ url: BASE + 'api/x', filePath: '_doc/a.png', name: 'file', ...o } as never),
  download: (o) => uni.downloadFile({ url: BASE + 'api/x', ...o } as never),
}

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
    expect(seen[1][1]).toBe(seen[0][1])
  })

  it.each(Object.keys(calls))('%s: fail, then complete', async (name) => {
    fakeUni.reply('api/x', FAIL)
    const seen = await order(calls[name])
    expect(seen.map((s) => s[0])).toEqual(['fail', 'complete'])
  })

  it('modal: success with the answer, then complete', async () => {
    fakeUni.modalAnswers = [false]
    const seen = await order((o) => uni.showModal({ title: 't', ...o } as never))
    expect(seen).toEqual([
      ['success', { confirm: false, cancel: true }],
      ['complete', { confirm: false, cancel: true }],
    ])
  })
})
