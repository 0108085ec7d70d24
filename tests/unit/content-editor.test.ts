/*
 * Opens the content editor with blocks encoded in its address, changes them by taps and checks
 * what it publishes on the 'neirongData' event. Received blocks are spread over a text, an image
 * list and a video; saving puts them back in that fixed order, publishes them as one JSON string
 * and goes back a page. `published` is filled by a listener of the test's own and shared by the
 * tests. The last block checks the receiving side, useNeirongData, which parses that string for
 * each listening component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Editor from '@/pageA/fabu/yw_jieshao.vue'
import { buildBlocks, useNeirongData, type ContentBlock } from '@/common/neirong'
import { baseUrl } from '@/config'
import { picker } from '@/platform/picker'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { defineComponent, h } from 'vue'

const UPLOAD = 'api/common/upload'
const CDN = 'https://cdn.example/'
/**
 * `url` is the short path that gets saved and `fullurl` the address that gets shown; the tests
 * compare both, so the two must differ.
 */
const uploaded = (name: string) => JSON.stringify({ code: 1, msg: '', data: { url: '/u/' + name, fullurl: CDN + 'u/' + name } })
/**
 * '_doc/a.jpg' becomes 'a', so an upload reply can be traced to its file even when replies arrive
 * out of order.
 */
const nameOf = (path: string | undefined) => String(path).split('/').pop()!.replace(/\.\w+$/, '')

const published: string[] = []
const hear = (payload: string) => published.push(payload)

beforeEach(() => {
  published.length = 0
  // The stored mode decides how received paths are shown: 0 puts baseUrl in front, 1 does not.
  // Tests that need the other mode set it before mounting.
  fakeUni.storage.set('oss_status', 0)
  fakeUni.reply(UPLOAD, (req: { filePath?: string }) => uploaded(nameOf(req.filePath)))
  uni.$on('neirongData', hear)
})
afterEach(() => {
  // Removes this one handler by reference, so `hear` must be the same function that was
  // registered.
  uni.$off('neirongData', hear)
  picker.use(null)
})

async function openEditor(arr?: string) {
  fakeUni.stack.push({ route: 'pageA/fabu/index', options: {} })
  // The opener encodes the JSON into the address.
  return mountPage(Editor, { route: 'pageA/fabu/yw_jieshao', query: arr === undefined ? {} : { arr: encodeURIComponent(arr) } })
}
const tap = async (p: MountedPage, selector: string, i = 0) => {
  await p.wrapper.findAll(selector)[i].trigger('tap')
  await flush()
}
const tapTool = async (p: MountedPage, label: string) => {
  await p.wrapper.findAll('.tool').find((t) => t.text() === label)!.trigger('tap')
  await flush()
}
/**
 * The notice stays in the tree when closed, so its open flag is read rather than its presence.
 */
const noticeUp = (p: MountedPage) => p.wrapper.find('[data-kit="u-popup"]').attributes('data-open') === 'true'
const save = (p: MountedPage) => tap(p, '.save')
const images = (p: MountedPage) => p.wrapper.findAll('.tile-image').map((i) => i.attributes('src'))

describe('content editor: received blocks', () => {
  // The video comes first on purpose: neither the boxes nor the saved blocks keep the received
  // order.
  const full = JSON.stringify([
    { type: 'video', text: '/v/a.mp4' },
    { type: 'text', text: '增长50%，来电咨询' },
    { type: 'img', text: ['/i/1.jpg', '/i/2.jpg'] },
  ])
  // The text must be decoded once only: '100%' travels as '100%25' and comes back as '100%', and
  // decoding that again would throw. Malformed JSON and an object instead of a list both open an
  // empty editor.
  it.each<[string, string | undefined, number | undefined, { wenzi: string; img: string[]; video: string; boxes: string[] }]>([
    ['none', undefined, 0, { wenzi: '', img: [], video: '', boxes: [] }],
    ['text, img and video, mode 0', full, 0, { wenzi: '增长50%，来电咨询', img: [baseUrl + '/i/1.jpg', baseUrl + '/i/2.jpg'], video: baseUrl + '/v/a.mp4', boxes: ['text', 'img', 'video'] }],
    ['text, img and video, mode 1', full, 1, { wenzi: '增长50%，来电咨询', img: ['/i/1.jpg', '/i/2.jpg'], video: '/v/a.mp4', boxes: ['text', 'img', 'video'] }],
    ['two img blocks: the later one holds', JSON.stringify([{ type: 'img', text: ['/i/1.jpg'] }, { type: 'img', text: ['/i/9.jpg'] }]), 1, { wenzi: '', img: ['/i/9.jpg'], video: '', boxes: ['img'] }],
    ['a bare "%" in the text', JSON.stringify([{ type: 'text', text: '100%' }]), 1, { wenzi: '100%', img: [], video: '', boxes: ['text'] }],
    ['malformed JSON', '[{"type":"text"', 1, { wenzi: '', img: [], video: '', boxes: [] }],
    ['a record, not a list', JSON.stringify({ type: 'text', text: 'x' }), 1, { wenzi: '', img: [], video: '', boxes: [] }],
  ])('%s', async (_n, arr, mode, want) => {
    fakeUni.storage.set('oss_status', mode)
    const p = await openEditor(arr)
    expect(p.vm.wenzi).toBe(want.wenzi)
    expect(images(p)).toEqual(want.img)
    expect(p.wrapper.find('video').exists() ? p.wrapper.find('video').attributes('src') : '').toBe(want.video)
    // Each of the three fields holds its block name while its box is shown and '' otherwise, so
    // the filter leaves the visible boxes.
    const boxes = [p.vm.type1, p.vm.type2, p.vm.type3].filter(Boolean)
    expect(boxes).toEqual(want.boxes)
    // A received video has no poster.
    expect(p.vm.feng_img_urls).toBe('')
  })

  it('saves the received blocks back as text, img, video, whatever order they came in', async () => {
    const p = await openEditor(full)
    await save(p)
    // Saved paths are the bare ones that were received, although mode 0 shows them with baseUrl in
    // front. Saving the shown addresses would add the prefix to the stored data.
    expect(JSON.parse(published[0])).toEqual([
      { type: 'text', text: '增长50%，来电咨询' },
      { type: 'img', text: ['/i/1.jpg', '/i/2.jpg'] },
      { type: 'video', text: '/v/a.mp4' },
    ])
  })
})

describe('content editor: saving', () => {
  // Only empty fields are dropped. Two spaces are still a text, and an empty image list gives no
  // block rather than a block with an empty list.
  it.each<[string, { text: string; images: string[]; video: string }, ContentBlock[]]>([
    ['all three', { text: 'a', images: ['/1', '/2'], video: '/v' }, [{ type: 'text', text: 'a' }, { type: 'img', text: ['/1', '/2'] }, { type: 'video', text: '/v' }]],
    ['blanks are a text', { text: '  ', images: [], video: '' }, [{ type: 'text', text: '  ' }]],
    ['empties left out', { text: '', images: [], video: '/v' }, [{ type: 'video', text: '/v' }]],
    ['nothing', { text: '', images: [], video: '' }, []],
  ])('%s', (_n, fields, want) => {
    expect(buildBlocks(fields)).toEqual(want)
  })

  it('deleting the last image hides its box and leaves no img block', async () => {
    const p = await openEditor(JSON.stringify([{ type: 'text', text: 't' }, { type: 'img', text: ['/i/1.jpg'] }]))
    await tap(p, '.tile-delete')
    expect(p.vm.type2).toBe('')
    expect(p.wrapper.find('.tiles').exists()).toBe(false)
    await save(p)
    // Compared as a string, since the payload itself is JSON text; an image block with an empty
    // list would show here.
    expect(published).toEqual([JSON.stringify([{ type: 'text', text: 't' }])])
  })

  it('nothing to save: the toast, "[]" published and one page back', async () => {
    const p = await openEditor()
    expect(p.wrapper.findAll('.box')).toHaveLength(0)
    await save(p)
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['还没添加内容哦', 'none']])
    // The event is sent even when there is nothing to save, so a listener gets an empty list and
    // not silence.
    expect(published).toEqual(['[]'])
    expect(fakeUni.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
  })

  it('a double tap publishes once and goes back once', async () => {
    const p = await openEditor(JSON.stringify([{ type: 'text', text: 't' }]))
    const btn = p.wrapper.find('.save')
    await btn.trigger('tap')
    await btn.trigger('tap')
    await flush()
    // The first two taps come before anything has settled, this one after the save is done, so the
    // guard must still hold then.
    await btn.trigger('tap')
    await flush()
    expect(published).toHaveLength(1)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  it('leaving by the back key publishes nothing', async () => {
    const p = await openEditor(JSON.stringify([{ type: 'text', text: 't' }]))
    await p.unload()
    expect(published).toEqual([])
  })
})

describe('content editor: images', () => {
  it('the camera notice is up exactly while the picker is, after a pick and after a cancel', async () => {
    let answer!: { ok: (v: string[]) => void; no: (e: unknown) => void }
    // The promise is left open for the test to settle, which keeps the picker up while the notice
    // is checked. The count is 9 on each call, also on the second, when one image is already
    // there.
    picker.use({ images: (count?: number) => (expect(count).toBe(9), new Promise((ok, no) => (answer = { ok, no }))) })
    const p = await openEditor()
    await tapTool(p, '添加图片')
    expect(noticeUp(p)).toBe(true)
    expect(p.wrapper.findComponent({ name: 'PermissionNotice' }).props('text')).toBe(' 相机相机使用权限说明：用于拍照、录制视频等场景 ')
    answer.ok(['_doc/a.jpg'])
    await flush()
    expect(noticeUp(p)).toBe(false)
    expect(images(p)).toEqual([CDN + 'u/a'])

    // The second pick starts from the plus tile of the box that is now shown, so both ways into
    // the picker raise the notice.
    await tap(p, '.plus')
    expect(noticeUp(p)).toBe(true)
    // A cancel rejects the promise; the notice must come down on this path too, and the earlier
    // image stays.
    answer.no({ errMsg: 'chooseImage:fail cancel' })
    await flush()
    expect(noticeUp(p)).toBe(false)
    expect(images(p)).toEqual([CDN + 'u/a'])
  })

  it('a cancelled first pick leaves the box shown and empty, and saves no img block', async () => {
    picker.use({ images: () => Promise.reject({ errMsg: 'cancel' }) })
    const p = await openEditor()
    await tapTool(p, '添加图片')
    // The box opens before the picker answers and stays after a cancel. An open box alone does not
    // make a block: the save below publishes an empty list.
    expect(p.vm.type2).toBe('img')
    expect(images(p)).toEqual([])
    await save(p)
    expect(published).toEqual(['[]'])
  })

  it('uploads every image at once without an indicator; they show in reply order; failures and non-JSON replies add nothing', async () => {
    picker.use({ images: () => Promise.resolve(['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg', '_doc/d.jpg']) })
    fakeUni.reply(UPLOAD, (req: { filePath?: string }) => {
      const n = nameOf(req.filePath)
      return n === 'b' ? FAIL : n === 'd' ? '<html>502</html>' : uploaded(n)
    })
    const p = await openEditor()
    // Replies are held so that all four requests can be counted before any is answered; uploading
    // one after another would show just one.
    fakeUni.paused = true
    await tapTool(p, '添加图片')
    expect(fakeUni.sent(UPLOAD)).toHaveLength(4)
    expect(fakeUni.loading.titles).toEqual([])
    // c answers before a.
    const held = fakeUni.held.splice(0)
    fakeUni.paused = false
    ;[held[2], held[3], held[1], held[0]].forEach((x) => x.run())
    await flush()
    expect(images(p)).toEqual([CDN + 'u/c', CDN + 'u/a'])
    // The short paths for saving follow the same order as the shown addresses; a mismatch would
    // save or delete the wrong image.
    expect(p.vm.img_urls).toEqual(['/u/c', '/u/a'])
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('content editor: video', () => {
  it('uploads under "加载中" and shows the first-frame poster', async () => {
    picker.use({ video: () => Promise.resolve({ path: '_doc/clip.mp4', duration: 12 }) })
    const p = await openEditor(JSON.stringify([{ type: 'video', text: '/v/old.mp4' }]))
    fakeUni.paused = true
    await tap(p, '.plus')
    expect(fakeUni.loading).toEqual({ open: true, titles: ['加载中'] })
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('video').attributes('src')).toBe(CDN + 'u/clip')
    // The poster is the uploaded address with a query that asks for a frame of the video, so no
    // image is uploaded for it.
    expect(p.wrapper.find('video').attributes('poster')).toBe(CDN + 'u/clip?x-oss-process=video/snapshot,t_0,f_jpg')
    await save(p)
    // The new video replaces the received one, and the short path is saved without the poster.
    expect(published).toEqual([JSON.stringify([{ type: 'video', text: '/u/clip' }])])
  })

  // The second row is valid JSON with null data, so reading an address from it without a check
  // would throw and leave the indicator open.
  it.each([
    ['no reply', FAIL],
    ['no data', JSON.stringify({ code: 0, msg: '失败', data: null })],
    ['not JSON', 'Bad Gateway'],
  ])('a failed upload (%s) closes the indicator and adds nothing', async (_n, answer) => {
    picker.use({ video: () => Promise.resolve({ path: '_doc/clip.mp4' }) })
    fakeUni.reply(UPLOAD, answer)
    const p = await openEditor()
    await tapTool(p, '添加视频')
    expect(fakeUni.loading.open).toBe(false)
    // The list keeps the titles of indicators already closed, which proves that one was shown
    // before the upload failed.
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(p.vm.type3).toBe('video')
    expect(p.wrapper.find('video').exists()).toBe(false)
    await save(p)
    expect(published).toEqual(['[]'])
  })
})

describe('neirongData listeners', () => {
  it('each listener gets the parsed blocks; unmounting one drops only its own handler', async () => {
    const got: Record<string, ContentBlock[][]> = { a: [], b: [] }
    // useNeirongData is called inside setup, because it ties the handler to the life of the
    // component that calls it.
    const host = (key: 'a' | 'b') =>
      defineComponent({
        setup() {
          useNeirongData((blocks) => got[key].push(blocks))
          return () => h('view')
        },
      })
    const a = await mountPage(host('a'))
    await mountPage(host('b'))
    uni.$emit('neirongData', JSON.stringify([{ type: 'text', text: 'x' }]))
    await a.unload()
    // Sent after the first host is gone: it hears nothing more, while the other one gets an empty
    // list for text that cannot be parsed.
    uni.$emit('neirongData', 'not json')
    expect(got.a).toEqual([[{ type: 'text', text: 'x' }]])
    expect(got.b).toEqual([[{ type: 'text', text: 'x' }], []])
    // The handler from beforeEach heard both events, so unmounting a host did not clear the
    // event's other listeners, as uni.$off without a handler would.
    expect(published).toHaveLength(2)
  })
})
