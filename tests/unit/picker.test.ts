/*
 * Exercises three platform wrappers against a fake uni object: the media picker, the system
 * address opener and the saved-file list. A test first chooses its environment: inApp puts a plus
 * object on the global scope, and its absence stands for the browser. It then installs a fake
 * answer, runs the wrapper, and checks both the options that reached the platform and the value or
 * rejection that came back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picker, WEB_PICK_TIME_LIMIT } from '@/platform/picker'
import { opener } from '@/platform/opener'
import { savedFiles } from '@/platform/saved-files'
import { fakeUni } from '../harness/fake-uni'

// Fake timers and the global plus object outlive a test. A leftover plus would make a later
// browser test run as if it were in the App.
afterEach(() => {
  vi.useRealTimers()
  delete (globalThis as any).plus
})

/**
 * extra is spread last, so a runtime passed in replaces the empty default whole instead of merging
 * with it.
 */
const inApp = (extra: Record<string, unknown> = {}) => ((globalThis as any).plus = { runtime: {}, ...extra })
/**
 * A zero-delay timer moves the reply to a later task, so the wrapper's promise is still pending
 * when the callback fires.
 */
const later = (f: () => void) => setTimeout(f, 0)
const CANCEL = { errMsg: 'chooseImage:fail cancel' }

describe('image and video picker', () => {
  it.each([
    ['no count: one image', undefined, 1],
    ['one', 1, 1],
    ['nine', 9, 9],
    ['more than nine: nine', 20, 9],
    ['zero: one', 0, 1],
  ])('%s', async (_n, count, asked) => {
    inApp()
    // Twelve paths come back whatever was asked, so the wrapper has to cut the reply itself: a
    // count of 20 is requested as 9, and p0 to p8 remain.
    const paths = Array.from({ length: 12 }, (_, i) => `_doc/p${i}.jpg`)
    fakeUni.impl('chooseImage', (o: any) => later(() => o.success({ tempFilePaths: paths })))
    const got = await picker.images(count)
    expect(fakeUni.called('chooseImage')[0].args[0]).toMatchObject({ count: asked, sourceType: ['album', 'camera'] })
    expect(got).toEqual(paths.slice(0, asked))
  })

  // A success without paths becomes a rejection too, so a caller may rely on a resolved pick
  // holding at least one path.
  it.each([
    ['a cancel', (o: any) => later(() => o.fail(CANCEL))],
    ['a reply without paths', (o: any) => later(() => o.success({ tempFilePaths: [] }))],
  ])('%s rejects', async (_n, answer) => {
    inApp()
    fakeUni.impl('chooseImage', answer)
    await expect(picker.images(1)).rejects.toMatchObject({ errMsg: expect.stringContaining('chooseImage:fail') })
  })

  // In the browser, names come from tempFiles, paired with tempFilePaths by index. In the App row
  // the file entry carries no name, and toEqual would also accept a name key that is undefined.
  it.each([
    ['in the browser: the names of the picked files', undefined, { tempFilePaths: ['blob:h/1', 'blob:h/2'], tempFiles: [{ name: 'a.png' }, { name: 'b.JPG' }] }, [{ path: 'blob:h/1', name: 'a.png' }, { path: 'blob:h/2', name: 'b.JPG' }]],
    ['in the App: paths only', inApp, { tempFilePaths: ['_doc/a.png'], tempFiles: [{ path: '_doc/a.png', size: 3 }] }, [{ path: '_doc/a.png' }]],
  ])('imageFiles %s', async (_n, setup, reply, files) => {
    setup?.()
    fakeUni.impl('chooseImage', (o: any) => later(() => o.success(reply)))
    await expect(picker.imageFiles(2)).resolves.toEqual(files)
  })

  it('a video: album or back camera, at most 30 s', async () => {
    inApp()
    fakeUni.impl('chooseVideo', (o: any) => later(() => o.success({ tempFilePath: '_doc/v.mp4', duration: 12, size: 2048, width: 720, height: 1280 })))
    await expect(picker.video()).resolves.toEqual({ path: '_doc/v.mp4', duration: 12, size: 2048, width: 720, height: 1280 })
    expect(fakeUni.called('chooseVideo')[0].args[0]).toMatchObject({ sourceType: ['album', 'camera'], camera: 'back', maxDuration: 30 })
  })

  it('a cancelled video rejects', async () => {
    inApp()
    fakeUni.impl('chooseVideo', (o: any) => later(() => o.fail({ errMsg: 'chooseVideo:fail cancel' })))
    await expect(picker.video()).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })

  it('in the browser a pick that never reported back ends as cancelled when the next starts', async () => {
    // The choosers stay unanswered until the test replies: pending[0] belongs to the first pick
    // and pending[1] to the second.
    const pending: any[] = []
    fakeUni.impl('chooseImage', (o: any) => pending.push(o))
    // Folding both outcomes into a resolved value gives the rejection a handler from the start and
    // lets first be awaited twice.
    const first = picker.images(1).then(() => 'picked', (e) => e)
    const second = picker.images(1)
    pending[1].success({ tempFilePaths: ['blob:b'] })
    // The prefix is choose:, not chooseImage:, because the wrapper ends the old pick itself; the
    // fake has not answered it.
    expect(await first).toEqual({ errMsg: 'choose:fail cancel' })
    await expect(second).resolves.toEqual(['blob:b'])
    // A late answer of the old chooser changes nothing.
    pending[0].success({ tempFilePaths: ['blob:a'] })
    expect(await first).toEqual({ errMsg: 'choose:fail cancel' })
  })

  it.each([
    ['an image', () => picker.images(1), 'chooseImage'],
    ['a video', () => picker.video(), 'chooseVideo'],
  ])('in the browser %s pick nobody follows fails at its time limit, not before', async (_n, pick, call) => {
    // The fake clock must be in place before the pick starts, or its limit would run on real time
    // and advancing would not reach it.
    vi.useFakeTimers()
    fakeUni.impl(call, () => {})
    let outcome: unknown = 'waiting'
    pick().then(() => (outcome = 'picked'), (e) => (outcome = e))
    // One millisecond short of the limit the pick must still be waiting; the next one ends it. The
    // async form also runs promise callbacks, so outcome is current when it is read.
    await vi.advanceTimersByTimeAsync(WEB_PICK_TIME_LIMIT - 1)
    expect(outcome).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: call + ':fail timeout' })
  })
})

describe('system address opener', () => {
  it('in the App hands the address to the system', () => {
    const openURL = vi.fn()
    inApp({ runtime: { openURL } })
    opener.open('https://apps.apple.com/cn/app/id1')
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1', expect.any(Function))
  })

  it('in the browser opens a tab that cannot reach back into the app', () => {
    // Browsers return null from window.open when noopener is given, so the mock does the same.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    opener.open('https://work.weixin.qq.com/kfid/x')
    expect(open).toHaveBeenCalledWith('https://work.weixin.qq.com/kfid/x', '_blank', 'noopener')
  })

  it('an empty address opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    opener.open('')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('saved files', () => {
  it('in the App lists and removes the files the app saved', async () => {
    inApp()
    // The middle entry has an empty path and must be dropped, so three entries give two results.
    fakeUni.impl('getSavedFileList', (o: any) => later(() => o.success({ fileList: [{ filePath: '_doc/uniapp_save/a.pdf' }, { filePath: '' }, { filePath: '_doc/uniapp_save/b.docx' }] })))
    fakeUni.impl('removeSavedFile', (o: any) => later(() => (o.filePath.endsWith('.pdf') ? o.success({}) : o.fail({ errMsg: 'removeSavedFile:fail' }))))
    await expect(savedFiles.list()).resolves.toEqual(['_doc/uniapp_save/a.pdf', '_doc/uniapp_save/b.docx'])
    await expect(savedFiles.remove('_doc/uniapp_save/a.pdf')).resolves.toBeUndefined()
    await expect(savedFiles.remove('_doc/uniapp_save/b.docx')).rejects.toEqual({ errMsg: 'removeSavedFile:fail' })
  })

  it('in the browser there are none', async () => {
    await expect(savedFiles.list()).resolves.toEqual([])
    expect(fakeUni.called('getSavedFileList')).toEqual([])
  })
})
