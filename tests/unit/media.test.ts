/*
 * Checks how a stored picture path becomes an address, and how the mode that decides this is
 * fetched again once storage has lost it. The first group calls the rule directly, with the mode
 * written into the fake storage. The second mounts a small page whose image goes through the same
 * rule, so a mode that arrives late has to show up as a redraw. Requests are counted on the fake
 * platform, which can hold replies back until a test releases them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { askUploadMode, mediaUrl, uploadMode, useMedia } from '@/common/media'
import { eraseAll } from '@/common/session'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const ok = (oss_status: unknown) => ({ code: 1, msg: '', data: { oss_status } })

describe('mediaUrl', () => {
  it.each<[string, unknown, unknown, string]>([
    ['mode 0, relative path', 'uploads/a.png', 0, BASE + 'uploads/a.png'],
    ['mode "0"', 'uploads/a.png', '0', BASE + 'uploads/a.png'],
    ['no mode stored: relative', 'uploads/a.png', undefined, BASE + 'uploads/a.png'],
    ['mode 1, full address unchanged', 'https://cdn.example.cn/a.png', 1, 'https://cdn.example.cn/a.png'],
    ['mode "1" (text)', 'https://cdn.example.cn/a.png', '1', 'https://cdn.example.cn/a.png'],
    ['mode 2 counts as relative', 'uploads/a.png', 2, BASE + 'uploads/a.png'],
    ['empty path shows nothing', '', 0, ''],
    ['missing path shows nothing', null, 1, ''],
  ])('%s', (_n, path, mode, want) => {
    // Undefined leaves the key out of storage, which is a separate case from a stored 0.
    if (mode !== undefined) fakeUni.storage.set('oss_status', mode)
    expect(mediaUrl(path)).toBe(want)
  })

  it('reads the mode stored at the moment of the call, not one taken earlier', () => {
    fakeUni.storage.set('oss_status', 1)
    expect(mediaUrl('https://cdn.example.cn/a.png')).toBe('https://cdn.example.cn/a.png')
    eraseAll()
    expect(uploadMode()).toBe('')
    // The erase took the mode away too, so the rule that returned a full address unchanged now
    // puts BASE in front.
    expect(mediaUrl('a.png')).toBe(BASE + 'a.png')
  })
})

describe('the upload mode after an erase', () => {
  // A page that draws one picture through the media rule.
  const Picture = defineComponent({
    setup() {
      const media = useMedia()
      return () => h('image', { src: media('https://cdn.example.cn/p.png') })
    },
  })
  const src = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.find('image').attributes('src')

  it('the first show without a stored mode asks once, stores the answer and draws again under it; later shows ask nothing', async () => {
    fakeUni.reply('api/index/get_upload_type', ok(1))
    fakeUni.paused = true
    const p = await mountPage(Picture)
    // With the answer held back no mode is known, so even a full address gets the prefix. This odd
    // first draw is what makes the later redraw visible.
    expect(src(p)).toBe(BASE + 'https://cdn.example.cn/p.png')
    // A second page shown while the answer is on its way shares the request.
    await mountPage(Picture)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(1)
    expect(fakeUni.storage.get('oss_status')).toBe(1)
    expect(src(p)).toBe('https://cdn.example.cn/p.png')
    await p.hide()
    await p.show()
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(1)
    // A signed-out reply erased every key: the next show asks again, once.
    eraseAll()
    await p.hide()
    await p.show()
    await p.hide()
    await p.show()
    // Two shows after the erase add one request, 1 + 1 = 2, because the first of them stored the
    // mode again.
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(2)
    expect(src(p)).toBe('https://cdn.example.cn/p.png')
  })

  it.each([
    ['a refusal', { code: 0, msg: '失败', data: null }],
    ['an answer without a mode', { code: 1, msg: '', data: {} }],
  ])('%s stores nothing; the next show asks again', async (_n, answer) => {
    fakeUni.reply('api/index/get_upload_type', answer)
    const p = await mountPage(Picture)
    expect(fakeUni.storage.has('oss_status')).toBe(false)
    await p.hide()
    await p.show()
    // One request from the mount and one from the next show: an unusable answer must not count as
    // having asked.
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(2)
  })

  it('asking while a request is under way sends no other', async () => {
    fakeUni.paused = true
    askUploadMode()
    askUploadMode()
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(1)
  })
})
