/*
 * Checks the request layer, the object-storage upload and the reply helpers on the fake platform,
 * and a few rules of that platform's page stack. Most tests prepare storage and a reply, make a
 * call, then read what was sent, toasted, erased or opened. A call ends either in its continuation
 * or in its failure path, and signed-out codes also erase storage and go home. Reading `settled`
 * waits for the end without rejecting, while awaiting the call itself rejects on failure. Calls
 * that are not awaited need a flush before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import http, { asList, checkReply, isDone, isOk, toastMsg, type ApiReply } from '@/util/http'
import { fakeUni, FAIL, flush, withStatus } from '../harness/fake-uni'
import { signInDemo } from '../../fake-server/data/users'

const FORM = 'application/x-www-form-urlencoded;charset=utf-8'

describe('request layer', () => {
  it('posts form fields to base + path with the stored token', async () => {
    fakeUni.storage.set('user_token', 'tok-1')
    const body = await http.post('api/index/article', { gongsi: 2 }).settled
    const [req] = fakeUni.sent('api/index/article')
    expect(req.url).toBe('http://127.0.0.1:8787/api/index/article')
    expect(req.method).toBe('POST')
    // The whole header is compared, so any extra header the request layer adds will fail here.
    expect(req.header).toEqual({ 'Content-Type': FORM, token: 'tok-1' })
    expect(req.data).toEqual({ gongsi: 2 })
    expect((body as any).code).toBe(1)
  })

  // The order is stored token, then the token field, then the empty text; the header is present in
  // all three cases.
  it.each([
    ['nothing stored, no token field', undefined, {}, ''],
    ['nothing stored, token field', undefined, { token: 'from-field' }, 'from-field'],
    ['stored token wins over the field', 'stored', { token: 'from-field' }, 'stored'],
  ])('post header token: %s', async (_n, stored, fields, expected) => {
    if (stored) fakeUni.storage.set('user_token', stored)
    await http.post('api/index/article', fields).settled
    expect(fakeUni.sent('api/index/article')[0].header.token).toBe(expected)
  })

  it('get sends the fields as the query and ignores a token field', async () => {
    await http.get('api/index/get_config', { gongsi: 2, token: 'x' }).settled
    const [req] = fakeUni.sent('api/index/get_config')
    expect(req.method).toBe('GET')
    // Unlike post, get does not fall back to the token field for the header. The field simply
    // travels in the query with the others.
    expect(req.header.token).toBe('')
    expect(req.data).toEqual({ gongsi: 2, token: 'x' })
  })

  // Codes count alike as number and as text, so a strict comparison with numbers alone would miss
  // '401' and '200000'.
  it.each([[401], ['401'], [400], [200000], ['200000']])('code %s erases every key, says 未登录 and goes home', async (code) => {
    fakeUni.storage.set('user_token', 't')
    fakeUni.storage.set('userInfo', { id: 1 })
    fakeUni.storage.set('cityData', { name: '杭州' })
    // A page on top of the home page makes the return visible; without it the route would be home
    // from the start.
    fakeUni.stack.push({ route: 'pages/hot-news/hot-news', options: {} })
    fakeUni.reply('api/x', { code, msg: 'no' })
    const seen = vi.fn()
    http.post('api/x').then(seen)
    await flush()
    expect(fakeUni.storage.size).toBe(0)
    expect(fakeUni.toasts).toEqual([{ title: '未登录', icon: 'none', duration: undefined, image: undefined }])
    expect(fakeUni.currentRoute).toBe('pages/index/index')
    // The page still gets the body after the erase.
    expect(seen).toHaveBeenCalledWith({ code, msg: 'no' })
    // The second call proves that the token is read from storage for each request: a copy kept in
    // memory would still be sent after the erase.
    http.post('api/x')
    await flush()
    expect(fakeUni.sent('api/x')[1].header.token).toBe('')
  })

  // 402 sits right beside a signed-out code and must not be caught by a range test such as 400 and
  // above.
  it.each([[0], [1], ['1'], [402]])('code %s passes untouched', async (code) => {
    fakeUni.storage.set('user_token', 't')
    expect(checkReply({ code })).toEqual({ code })
    expect(fakeUni.storage.get('user_token')).toBe('t')
    expect(fakeUni.toasts).toHaveLength(0)
  })

  // A body that is text is not parsed here, so '{"code":401}' does not sign the user out. toBe
  // also demands the very same value back, not a copy.
  it.each([[null], [''], ['{"code":401}'], [[1, 2]]])('non-record body %j is left alone', (body) => {
    fakeUni.storage.set('user_token', 't')
    expect(checkReply(body)).toBe(body)
    expect(fakeUni.storage.size).toBe(1)
  })

  it('a transport failure runs no continuation, shows nothing, but runs the clean-up', async () => {
    fakeUni.reply('api/x', FAIL)
    const cont = vi.fn()
    const cleanup = vi.fn()
    // The spy has to be in place before the call, as it records only what is logged from then on.
    const errors = vi.spyOn(console, 'error')
    // With the continuation skipped there is no value to hand on, so settled gives undefined
    // instead of rejecting.
    const out = await http.post('api/x').then(cont).finally(cleanup).settled
    expect(out).toBeUndefined()
    expect(cont).not.toHaveBeenCalled()
    expect(cleanup).toHaveBeenCalledTimes(1)
    expect(fakeUni.toasts).toHaveLength(0)
    expect(errors).not.toHaveBeenCalled()
  })

  // The status outranks the body: code 1 under status 500 still fails. Under status 200 the body
  // must be a record whose code is text or a number, so a list holding such a record fails too.
  it.each([
    ['a server error with a reply body', withStatus(500, { code: 1, msg: 'ok', data: [] })],
    ['a gateway page', withStatus(502, '<html>502 Bad Gateway</html>')],
    ['an HTML page under 200', '<html>maintenance</html>'],
    ['an empty body', ''],
    ['null', null],
    ['a list', [{ code: 1 }]],
    ['a record without code', { msg: 'x', data: {} }],
    ['a record whose code is no text or number', { code: null, msg: '', data: null }],
  ])('%s fails the call: no continuation, nothing shown, the failure path runs', async (_n, answer) => {
    // The token serves as a marker: a broken answer is not a sign-out, so it must survive.
    fakeUni.storage.set('user_token', 't')
    fakeUni.reply('api/x', answer)
    const cont = vi.fn()
    const failed = vi.fn()
    const cleanup = vi.fn()
    await http.post('api/x').then(cont, failed).finally(cleanup).settled
    await flush()
    expect(cont).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(1)
    // The reason carries a numeric status even for bad bodies that arrive under 200, so failure
    // handlers can read it without a check.
    expect(failed.mock.calls[0][0]).toHaveProperty('status', expect.any(Number))
    expect(cleanup).toHaveBeenCalledTimes(1)
    expect(fakeUni.toasts).toEqual([])
    expect(fakeUni.storage.get('user_token')).toBe('t')
    // An awaited call rejects.
    await expect(http.get('api/x')).rejects.toHaveProperty('status')
  })

  // The signed-out check has to come before the rejection for a server error. In the other order,
  // status 503 would fail the call and leave the old token in storage.
  it.each([[401], ['200000']])('a signed-out code %s under a server error still erases and goes home, then fails the call', async (code) => {
    fakeUni.storage.set('user_token', 't')
    fakeUni.stack.push({ route: 'pages/hot-news/hot-news', options: {} })
    fakeUni.reply('api/x', withStatus(503, { code, msg: 'no', data: null }))
    const cont = vi.fn()
    const failed = vi.fn()
    http.post('api/x').then(cont, failed)
    await flush()
    expect(fakeUni.storage.size).toBe(0)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['未登录'])
    expect(fakeUni.currentRoute).toBe('pages/index/index')
    expect(cont).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(1)
  })

  // A 4xx with a proper reply body reaches the continuation, while a 5xx does not. The code keeps
  // its type: '0' is not turned into 0.
  it.each([
    ['a 4xx with a reply body', withStatus(404, { code: 0, msg: '接口不存在', data: null }), 0],
    ['a code as text', { code: '0', msg: 'x', data: null }, '0'],
  ])('%s is a reply the page reads', async (_n, answer, code) => {
    fakeUni.reply('api/x', answer)
    const body = await http.post('api/x').settled
    expect(body).toMatchObject({ code })
  })

  // put differs from post here: a non-200 status brings a toast, and the body is still delivered.
  // No reply is set for the path, so the fake server's answer for an unknown path is used.
  it('put toasts 数据异常 on a non-200 status and still hands the body on', async () => {
    const body = await http.put('api/not-there', { a: 1 }).settled
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['数据异常'])
    expect((body as any).code).toBe(0)
    expect(fakeUni.sent('api/not-there')[0].method).toBe('PUT')
  })

  it('uploadImg sends the file as "file" with the token and leaves the reply text unparsed', async () => {
    // The platform hands upload replies over as text, so the caller has to parse them. Code 401 is
    // used because it would erase storage in an ordinary call.
    fakeUni.reply('api/common/upload', '{"code":401,"data":{"url":"u","fullurl":"f"}}')
    fakeUni.storage.set('phone', '1')
    const text = await http.uploadImg({ file: '/tmp/a.png', token: 'arg-token' }).settled
    expect(text).toBe('{"code":401,"data":{"url":"u","fullurl":"f"}}')
    const [req] = fakeUni.sent('api/common/upload')
    expect(req.header.token).toBe('arg-token')
    expect(req.filePath).toBe('/tmp/a.png')
    // Upload replies never trigger the signed-out erase.
    expect(fakeUni.storage.get('phone')).toBe('1')
  })

  // The text is returned unparsed, yet it must hold a record with a code for the upload to
  // succeed. The last case has usable addresses and fails for lack of one.
  it.each([
    ['a server error', withStatus(500, '{"code":1,"data":{"url":"u","fullurl":"f"}}')],
    ['a gateway page', withStatus(502, '<html>502</html>')],
    ['a text that is no reply', 'upload ok'],
    ['a reply without code', '{"data":{"url":"u","fullurl":"f"}}'],
  ])('uploadImg fails on %s, shows nothing and erases nothing', async (_n, answer) => {
    fakeUni.storage.set('user_token', 't')
    fakeUni.reply('api/common/upload', answer)
    const cont = vi.fn()
    const failed = vi.fn()
    http.uploadImg({ file: '/tmp/a.png' }).then(cont, failed)
    await flush()
    expect(cont).not.toHaveBeenCalled()
    // The optional access turns a handler that never ran into a failed expectation instead of a
    // TypeError.
    expect(failed.mock.calls[0]?.[0]).toHaveProperty('status')
    expect(fakeUni.toasts).toEqual([])
    expect(fakeUni.storage.get('user_token')).toBe('t')
  })

  it('uploadImg to the demo server yields url and fullurl', async () => {
    // The demo sign-in returns a token, which must be in storage before the upload because
    // uploadImg is given none here.
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const text = await http.uploadImg({ file: '/tmp/photo.jpg' }).settled
    const parsed = JSON.parse(text as string)
    expect(parsed.data.url).toMatch(/^uploads\/\d+\.jpg$/)
    // url is relative and fullurl is the API base plus url, so either can be derived from the
    // other.
    expect(parsed.data.fullurl).toBe('http://127.0.0.1:8787/' + parsed.data.url)
  })

})

describe('object-storage upload', () => {
  const POLICY = { host: 'https://bucket.example.cn', dir: 'up/', accessid: 'id', policy: 'p', signature: 's' }

  it.each([
    ['an App path', { url: '_doc/uniapp_temp/a.b/c.PNG' }, '.png'],
    ['a path without extension', { url: '/tmp/noext' }, ''],
    ['a web blob path with the picked name', { url: 'blob:http://127.0.0.1:8787/5f2a-77', name: '合同.jpeg' }, '.jpeg'],
    ['a web blob path without a name: the host is no extension', { url: 'blob:http://127.0.0.1:8787/5f2a-77' }, ''],
    ['a name the bucket must not serve as a page', { url: 'blob:http://x/1', name: 'x.html' }, ''],
    ['a query after the extension', { url: 'http://cdn/x.pdf?v=2' }, '.pdf'],
  ])('names the object by time, a random part and the allowed extension: %s', async (_n, file, ext) => {
    // A fixed clock makes the time part of the key predictable; the random part is matched by
    // pattern only.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    fakeUni.reply('https://bucket.example.cn', { ok: 1 })
    const out = await http.ossUpload(file, POLICY)
    const [req] = fakeUni.sent('https://bucket.example.cn')
    const key = String(req.formData?.key)
    // The replace escapes the dot, so '.png' matches a real dot. An empty extension leaves the
    // pattern ending right after the random part, which proves that nothing was appended.
    expect(key).toMatch(new RegExp('^up/1700000000000_[0-9a-z]+' + ext.replace('.', '\\.') + '$'))
    expect(out).toEqual({ url: 'https://bucket.example.cn/' + key })
    // The upload goes to another host, so the user's token must not travel with it.
    expect(req.header.token).toBeUndefined()
    // The access id is sent under two names, and the success status is text because it is a form
    // field.
    expect(req.formData).toEqual({ key, accessid: 'id', OSSAccessKeyId: 'id', policy: 'p', success_action_status: '200', signature: 's' })
  })

  it('files picked together in the same millisecond get keys of their own', async () => {
    // Clock and Math.random are both frozen and the three names are equal, so the keys must differ
    // by something else that changes from call to call.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    fakeUni.reply('https://bucket.example.cn', { ok: 1 })
    const files = [{ url: 'blob:a', name: 'a.png' }, { url: 'blob:b', name: 'a.png' }, { url: 'blob:c', name: 'a.png' }]
    const urls = await Promise.all(files.map((f) => http.ossUpload(f, POLICY)))
    expect(new Set(urls.map((u) => u.url)).size).toBe(3)
  })

  it.each([
    ['a host with a slash and a dir starting with one', 'https://bucket.example.cn/', '/up/'],
    ['a dir without its slash', 'https://bucket.example.cn', 'up'],
  ])('one slash between host, dir and name: %s', async (_n, host, dir) => {
    fakeUni.reply(host, { ok: 1 })
    const out = await http.ossUpload({ url: 'a.png' }, { ...POLICY, host, dir })
    expect(out.url).toMatch(/^https:\/\/bucket\.example\.cn\/up\/\d+_[0-9a-z]+\.png$/)
  })

  it.each([
    ['no reply', null],
    ['status 403', 403],
    ['status 500', 500],
  ])('%s fails the upload, and nothing is shown', async (_n, status) => {
    // The platform calls success for any HTTP answer, 403 and 500 included, so the upload code has
    // to test statusCode itself. A null status plays the case without an answer. All three must
    // reject with the same kind of errMsg.
    fakeUni.impl('uploadFile', (o: any) => setTimeout(() => (status === null ? o.fail({ errMsg: 'uploadFile:fail' }) : o.success({ statusCode: status, data: '<Error/>' })), 0))
    const log = vi.spyOn(console, 'log')
    await expect(http.ossUpload({ url: 'a.png' }, POLICY)).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
    expect(fakeUni.toasts).toEqual([])
    expect(log).not.toHaveBeenCalled()
  })

  // Object storage may answer a stored file with 204 and no body, so testing for 200 alone would
  // report a failure.
  it('status 204 counts as stored', async () => {
    fakeUni.impl('uploadFile', (o: any) => setTimeout(() => o.success({ statusCode: 204, data: '' }), 0))
    await expect(http.ossUpload({ url: 'a.png' }, POLICY)).resolves.toMatchObject({ url: expect.stringMatching(/\.png$/) })
  })
})

describe('page stack of the fake platform', () => {
  it('refuses what the platform refuses, and keeps tab pages alive across switches', async () => {
    const failed: string[] = []
    // The three refusals are a tab page opened by navigateTo, a page that does not exist, and
    // switchTab to a page that is no tab. None of them may move the route.
    uni.navigateTo({ url: '/pages/aigc/aigc', fail: (e) => failed.push(e.errMsg) })
    uni.navigateTo({ url: '/pages/nowhere/nowhere', fail: (e) => failed.push(e.errMsg) })
    uni.switchTab({ url: '/pages/login/login', fail: (e) => failed.push(e.errMsg) })
    await flush()
    expect(failed).toHaveLength(3)
    expect(fakeUni.currentRoute).toBe('pages/index/index')

    // Switching tabs closes the ordinary page on top, which leaves one entry in the stack. The
    // home page was open from the start, so its visit is not a first one; mine is first once and
    // then kept alive.
    uni.navigateTo({ url: '/pages/hot-news/hot-news?x=1' })
    uni.switchTab({ url: '/pages/mine/mine' })
    uni.switchTab({ url: '/pages/index/index' })
    uni.switchTab({ url: '/pages/mine/mine' })
    expect(fakeUni.stack.map((p) => p.route)).toEqual(['pages/mine/mine'])
    expect(fakeUni.tabVisits).toEqual([
      { route: 'pages/mine/mine', first: true },
      { route: 'pages/index/index', first: false },
      { route: 'pages/mine/mine', first: false },
    ])
    expect(fakeUni.refused.map((r) => r.op)).toEqual(['navigateTo', 'navigateTo', 'switchTab'])
    fakeUni.refused = []
  })
})

describe('reply helpers', () => {
  // isDone looks only at the code, 1 or '1'. isOk also needs data that is neither null nor
  // missing, so an empty list, 0 and the empty text all pass.
  it.each([
    [{ code: 1 }, false, true],
    [{ code: '1' }, false, true],
    [{ code: 1, data: null }, false, true],
    [{ code: 1, data: [] }, true, true],
    [{ code: '1', data: 0 }, true, true],
    [{ code: 1, data: '' }, true, true],
    [{ code: 0, data: [1] }, false, false],
    [{ code: 401 }, false, false],
    [{ msg: 'no code' }, false, false],
    [null, false, false],
    ['{"code":1}', false, false],
  ])('%j: isOk %s, isDone %s', (res, ok, done) => {
    expect(isOk(res as ApiReply<unknown>)).toBe(ok)
    expect(isDone(res)).toBe(done)
  })

  it('after isOk the data is read without a check, and only then', () => {
    // Half of this test lives in the types: each expect-error directive covers just the next line,
    // and the type check complains if that line stops being an error. Running the tests alone does
    // not notice this, since types are stripped.
    const res = { code: 1, msg: '', data: { n: 2 } } as ApiReply<{ n: number }>
    // @ts-expect-error data may be null before isOk
    expect(() => res.data.n).not.toThrow()
    // The read compiles because isOk narrows data to non-null; the else branch fails the test if
    // isOk ever refuses this reply.
    if (isOk(res)) expect(res.data.n).toBe(2)
    else expect.unreachable()
    const done = { code: 1, msg: '', data: null } as ApiReply<null>
    // @ts-expect-error an endpoint without data asks isDone
    isOk(done)
    expect(isDone(done)).toBe(true)
  })

  // Order is kept, lists nested in the list are dropped like plain values, and anything that is
  // not a list gives an empty one instead of throwing.
  it.each([
    [[{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [[null, { id: 1 }, 1, 'x', [2], { id: 3 }], [{ id: 1 }, { id: 3 }]],
    [[1, 2], []],
    [null, []],
    [{ list: [1] }, []],
    ['a,b', []],
  ])('asList(%j) keeps records only', (v, want) => expect(asList(v)).toEqual(want))

  // A test passed in replaces the record check and is not added to it; otherwise no text could
  // pass.
  it('asList with its own test keeps what the test accepts', () => {
    const isText = (x: unknown) => typeof x === 'string'
    expect(asList<string>(['a', null, 2, 'b'], isText)).toEqual(['a', 'b'])
  })

  it('rows of asList may lack any field; only a type guard vouches for the whole row', () => {
    interface Card {
      id: number
      title: string
    }
    // Without a guard, the row type has optional fields, which matches the run: this row has no id
    // and yields undefined.
    const [row] = asList<Card>([{ title: '无编号' }])
    // @ts-expect-error the server may leave the id out
    const id: number = row.id
    expect(id).toBeUndefined()
    expect(row.title ?? '').toBe('无编号')
    // The null check is needed because typeof null is 'object', and reading id from it would
    // throw.
    const isCard = (x: unknown): x is Card => typeof x === 'object' && x !== null && typeof (x as Card).id === 'number'
    // The guard drops the row without an id, so the fields of what remains can be typed as
    // present.
    const [whole] = asList([{ id: 1, title: 'a' }, { title: 'b' }], isCard)
    const sure: number = whole.id
    expect(sure).toBe(1)
  })

  // A want of null means that no toast appears. Text of spaces only counts as empty, and a msg
  // inside a list is not looked for.
  it.each([
    [{ code: 0, msg: '手机号不正确' }, '手机号不正确'],
    [{ code: 0, msg: '  ' }, null],
    [{ code: 0, msg: '' }, null],
    [{ code: 0 }, null],
    [{ code: 0, msg: null }, null],
    [null, null],
    ['oops', null],
    [[{ msg: 'x' }], null],
  ])('toastMsg(%j)', (res, want) => {
    toastMsg(res)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(want === null ? [] : [want])
  })

  it.each([
    ['POST', 'post'],
    ['GET', 'get'],
    ['PUT', 'put'],
  ] as const)('%s leaves undefined out and sends null as the empty text', async (method, fn) => {
    // Data may be null here: a record with a code is enough for the directly awaited call not to
    // reject.
    fakeUni.reply('api/x', { code: 1, msg: '', data: null })
    await (http as any)[fn]('api/x', { a: undefined, b: null, c: 0, d: 'v', e: false })
    const sent = fakeUni.sent('api/x')[0]
    expect(sent.method).toBe(method)
    // 0 and false arrive unchanged, so the clean-up of fields has to test for null and undefined,
    // not for falsy values.
    expect(sent.data).toEqual({ b: '', c: 0, d: 'v', e: false })
  })
})
