/*
 * Checks how an upload goes out, how its reply becomes a pair of addresses and which reason an
 * UploadError carries when that fails. The tests set a token or a reply on the fake platform, call
 * uploadFile and then look at the recorded requests, storage and toasts. parseUploadReply is also
 * called directly, with a reply as text and as an object.
 */
import { describe, expect, it } from 'vitest'
import { parseUploadReply, uploadFile, UploadError } from '@/common/upload'
import { fakeUni, FAIL } from '../harness/fake-uni'
import { signInDemo } from '../../fake-server/data/users'

const BASE = 'http://127.0.0.1:8787/'

describe('upload helper', () => {
  it('sends the file as "file" to api/common/upload with the stored token and yields both addresses', async () => {
    const token = signInDemo(fakeUni.server.state)
    fakeUni.storage.set('user_token', token)
    const file = await uploadFile('_doc/tmp/avatar.png')
    const [sent] = fakeUni.sent('api/common/upload')
    expect(sent).toMatchObject({ kind: 'upload', url: BASE + 'api/common/upload', filePath: '_doc/tmp/avatar.png', header: { token } })
    // The server picks the file name, so only its pattern is fixed here, and the full address is
    // checked against the returned url.
    expect(file.url).toMatch(/^uploads\/\d+\.png$/)
    expect(file).toEqual({ url: file.url, fullurl: BASE + file.url })
    // The demo server keeps what it stored, so the address can be used afterwards.
    expect(fakeUni.server.state.uploads.has(file.url)).toBe(true)
  })

  it('takes the token of its argument when nothing is stored', async () => {
    const token = signInDemo(fakeUni.server.state)
    await uploadFile('a.png', token)
    expect(fakeUni.sent('api/common/upload')[0].header.token).toBe(token)
  })

  // A reply is usable only if it holds a data object with a fullurl that isn't blank; url alone is
  // not enough.
  it.each([
    ['not JSON', '<html>413 Request Entity Too Large</html>'],
    ['JSON without data', JSON.stringify({ code: 0, msg: '上传失败', data: null })],
    ['data without fullurl', JSON.stringify({ code: 1, msg: '', data: { url: 'uploads/a.png' } })],
    ['a blank fullurl', JSON.stringify({ code: 1, msg: '', data: { url: 'uploads/a.png', fullurl: '  ' } })],
    ['data that is a text', JSON.stringify({ code: 1, msg: '', data: 'uploads/a.png' })],
    ['JSON that is a list', '[1,2]'],
    ['an empty body', ''],
  ])('a reply with %s is a failure, not a crash, and shows nothing', async (_n, body) => {
    fakeUni.reply('api/common/upload', body)
    // A success turns into null, so an upload that wrongly goes through fails the next check.
    const err = await uploadFile('a.png').then(() => null, (e: unknown) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect((err as UploadError).reason).toBe('bad-reply')
    expect(fakeUni.toasts).toEqual([])
  })

  it('no reply is a failure of its own kind', async () => {
    fakeUni.reply('api/common/upload', FAIL)
    const err = await uploadFile('a.png').then(() => null, (e: unknown) => e)
    expect((err as UploadError).reason).toBe('no-reply')
  })

  it('a signed-out code in the reply text erases nothing', async () => {
    fakeUni.storage.set('user_token', 'old')
    // The 401 sits inside the reply text. It makes the upload fail, but the stored token stays and
    // no page opens.
    fakeUni.reply('api/common/upload', JSON.stringify({ code: 401, msg: '请登录后操作', data: null }))
    await uploadFile('a.png').catch(() => undefined)
    expect(fakeUni.storage.get('user_token')).toBe('old')
    expect(fakeUni.navigations).toEqual([])
  })

  // Good data counts even with code 0, and a missing url becomes an empty text.
  it.each([
    ['its own code is not looked at', { code: 0, data: { url: 'u/a.png', fullurl: 'https://cdn.example.cn/u/a.png' } }, { url: 'u/a.png', fullurl: 'https://cdn.example.cn/u/a.png' }],
    ['a reply the platform parsed already', { data: { fullurl: 'https://cdn.example.cn/b.png' } }, { url: '', fullurl: 'https://cdn.example.cn/b.png' }],
  ])('reads the reply: %s', (_n, body, file) => {
    expect(parseUploadReply(body)).toEqual(file)
    expect(parseUploadReply(JSON.stringify(body))).toEqual(file)
  })
})
