/*
 * Mounts the complaint page on the fake platform and checks what it sends, which toasts it shows
 * and what stays in the field. open() signs in, mounts the page and returns the textarea with
 * helpers to type and tap; the tests then read the requests, toasts and navigations that fakeUni
 * recorded. Replies come from the demo server unless a test sets its own with fakeUni.reply.
 */
import { describe, expect, it } from 'vitest'
import Suggest from '@/pages/suggest/suggest.vue'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

async function open() {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
  const p = await mountPage(Suggest, { route: 'pages/suggest/suggest' })
  const area = p.wrapper.find('textarea')
  return {
    p,
    area,
    type: (v: string) => area.setValue(v),
    // The flush after the tap gives the request and its reply time to settle, so a test can check
    // toasts right after submit().
    submit: async () => {
      await p.wrapper.find('.submit').trigger('tap')
      await flush()
    },
  }
}

/**
 * toEqual treats an undefined key like an absent one, so these two also demand that the page sets
 * no duration and no image.
 */
const toast = (title: string, icon: string) => ({ title, icon, duration: undefined, image: undefined })

describe('complaints', () => {
  it('shows the field and the button', async () => {
    const s = await open()
    expect(s.area.attributes('placeholder')).toBe('请输入您的建议或意见')
    // The field's own default would cut a complaint at 140 characters.
    expect(s.area.attributes('maxlength')).toBe('-1')
    expect(s.p.wrapper.find('.submit').text()).toBe('提交')
  })

  it('an empty text says so and sends nothing', async () => {
    const s = await open()
    await s.submit()
    expect(fakeUni.toasts).toEqual([toast('请输入您的建议或意见', 'none')])
    expect(fakeUni.sent('api/complaint/add')).toEqual([])
  })

  // Six characters repeated 60 times make 360, well past the 140 of the field's default. The row
  // of three blanks shows that the text goes out untrimmed, although an empty one is refused.
  it.each([
    ['a text', '客服响应太慢'],
    ['blanks only', '   '],
    ['a long text, whole', '很长的意见。'.repeat(60)],
  ])('%s is sent as typed; the server words show with the success icon and the text stays', async (_n, text) => {
    const s = await open()
    await s.type(text)
    await s.submit()
    expect(fakeUni.sent('api/complaint/add').map((r) => r.data)).toEqual([{ content: text }])
    expect(fakeUni.toasts).toEqual([toast('提交成功，感谢您的反馈', 'success')])
    expect((s.area.element as HTMLTextAreaElement).value).toBe(text)
    expect(fakeUni.server.state.complaints.map((c) => c.content)).toEqual([text])
    expect(fakeUni.navigations).toEqual([])
  })

  it('a refusal shows its msg without icon; the text stays', async () => {
    const s = await open()
    fakeUni.reply('api/complaint/add', { code: 0, msg: '今日提交次数已达上限', data: null })
    await s.type('意见')
    await s.submit()
    expect(fakeUni.toasts).toEqual([toast('今日提交次数已达上限', 'none')])
    expect((s.area.element as HTMLTextAreaElement).value).toBe('意见')
  })

  it('one complaint at a time; no reply shows nothing and the next tap sends again', async () => {
    const s = await open()
    await s.type('意见')
    // Pausing holds the reply back, so the second tap falls while the first request is still open.
    fakeUni.paused = true
    await s.submit()
    await s.submit()
    expect(fakeUni.sent('api/complaint/add')).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    fakeUni.reply('api/complaint/add', FAIL)
    await s.submit()
    expect(fakeUni.sent('api/complaint/add')).toHaveLength(2)
    // The one title comes from the released first request; the failed second one added none. The
    // third request below shows that a failure also frees the button again.
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['提交成功，感谢您的反馈'])
    await s.submit()
    expect(fakeUni.sent('api/complaint/add')).toHaveLength(3)
  })
})
