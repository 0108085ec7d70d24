/*
 * Checks two ways of showing a document: downloading, saving and opening it through `downloader`,
 * and handing it to `docViewer`, whose events can carry menu picks. A test plugs in a stub, calls
 * the function under test and reads back the recorded steps, toasts or picks. The stubs are
 * module-wide state, so they are taken out again after each test, along with the fake clock. The
 * download tests move that clock by hand because the opening is due only after 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadSaveOpen, openDocument, viewerOptions } from '@/common/document'
import { downloader } from '@/platform/downloader'
import { docViewer, type ViewerEvent } from '@/platform/doc-viewer'
import { fakeUni, flush } from '../harness/fake-uni'

// A stub or fake clock left in place would leak into the next test, where a real wait would then
// never end.
afterEach(() => {
  downloader.use(null)
  docViewer.use(null)
  vi.useRealTimers()
})

describe('download, save, open', () => {
  type Case = [string, { status: number | 'fail'; save: 'ok' | 'fail'; platform: string; toast: boolean }, string[], boolean]
  // The last row expects no toast although the download answered 200: "下载成功" may appear only once
  // the save has worked too.
  const cases: Case[] = [
    ['200, Android, with the toast', { status: 200, save: 'ok', platform: 'android', toast: true }, ['下载成功', '保存成功'], true],
    ['200, iOS, with the toast', { status: 200, save: 'ok', platform: 'ios', toast: true }, ['下载成功'], true],
    ['200, iOS, without the toast', { status: 200, save: 'ok', platform: 'ios', toast: false }, [], true],
    ['200, Android, without the toast', { status: 200, save: 'ok', platform: 'android', toast: false }, ['保存成功'], true],
    ['404', { status: 404, save: 'ok', platform: 'android', toast: true }, [], false],
    ['no download', { status: 'fail', save: 'ok', platform: 'android', toast: true }, [], false],
    ['a failed save', { status: 200, save: 'fail', platform: 'android', toast: true }, [], false],
  ]
  it.each(cases)('%s', async (_n, c, toasts, opens) => {
    vi.useFakeTimers()
    fakeUni.system.platform = c.platform
    const steps: string[] = []
    // Each stub records its step first and then returns its promise, so a step is listed even when
    // it fails.
    downloader.use({
      download: (url) => (steps.push('download ' + url), c.status === 'fail' ? Promise.reject({ errMsg: 'downloadFile:fail' }) : Promise.resolve({ statusCode: c.status, tempFilePath: 'tmp/a.docx' })),
      save: (p) => (steps.push('save ' + p), c.save === 'ok' ? Promise.resolve('saved/a.docx') : Promise.reject({ errMsg: 'saveFile:fail' })),
      open: (p) => (steps.push('open ' + p), Promise.resolve()),
    })
    const outcome = downloadSaveOpen('https://x.example/demo/a.docx', { successToast: c.toast })
    // One millisecond short of the delay nothing may be open yet, not even in the rows that
    // succeed.
    await vi.advanceTimersByTimeAsync(999)
    expect(steps.includes('open saved/a.docx')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(opens ? 'opened' : 'failed')
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    expect(steps.includes('open saved/a.docx')).toBe(opens)
    if (toasts.includes('保存成功')) expect(fakeUni.toasts.find((t) => t.title === '保存成功')).toMatchObject({ duration: 1000, icon: 'none' })
  })

  it('a failed opening still counts as opened and shows nothing', async () => {
    vi.useFakeTimers()
    fakeUni.system.platform = 'ios'
    downloader.use({
      download: () => Promise.resolve({ statusCode: 200, tempFilePath: 't' }),
      save: () => Promise.resolve('s'),
      open: () => Promise.reject({ errMsg: 'openDocument:fail' }),
    })
    const outcome = downloadSaveOpen('https://x.example/a.pdf', { successToast: false })
    await vi.advanceTimersByTimeAsync(1000)
    // The outcome says that the opening was reached, not that it worked.
    expect(await outcome).toBe('opened')
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('document viewer', () => {
  // Filled when `openDocument` calls `openFile`, so a test may call it only after that.
  let report: (e: ViewerEvent) => void
  beforeEach(() => {
    docViewer.use({ openFile: (_o, onEvent) => ((report = onEvent), Promise.resolve()) })
  })

  it('opens with the viewer options of the document', async () => {
    const seen: unknown[] = []
    docViewer.use({ openFile: (o) => (seen.push(o), Promise.resolve()) })
    expect(await openDocument('https://x.example/a.docx', '采购合同', () => undefined)).toBe(true)
    expect(seen).toEqual([viewerOptions('https://x.example/a.docx', '采购合同')])
    expect(seen[0]).toMatchObject({ topBarBgColor: '#3394EC', waterMarkText: '', docRequestHeaders: { Authorization: '', Other: 'other' }, isDeleteFile: false, menuItems: ['下载', '分享'], targetPage: 1 })
  })

  // A pick needs code 1012 and item 1 or 2. The text "2" must come out as the number 2, and an
  // event without `result` must be ignored without throwing.
  it.each([
    [{ code: 1012, result: { menuItemId: 1, fileUrl: 'f1' } }, [[1, 'f1']]],
    [{ code: 1012, result: { menuItemId: '2', fileUrl: 'f2' } }, [[2, 'f2']]],
    [{ code: 1012, result: { menuItemId: 3, fileUrl: 'f3' } }, []],
    [{ code: 1001, result: { menuItemId: 1, fileUrl: 'f4' } }, []],
    [{ code: 1012 }, []],
  ])('report %j → menu picks %j', async (event, picks) => {
    const got: unknown[] = []
    await openDocument('u', 't', (item, fileUrl) => got.push([item, fileUrl]))
    report(event as ViewerEvent)
    await flush()
    expect(got).toEqual(picks)
  })

  it('no viewer: resolves false', async () => {
    docViewer.use({ openFile: () => Promise.reject({ errMsg: 'openFile:fail no viewer' }) })
    expect(await openDocument('u', 't', () => undefined)).toBe(false)
  })
})
