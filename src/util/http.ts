import { baseUrl } from '@/config'
import { Call } from './call'
import { isRecord, type ApiReply, type Fields, type OkReply } from '@/api/reply'
import { noted } from '@/util/platform-call'

export { Call, isRecord }
export type { ApiReply, Fields, OkReply }

/**
 * A successful reply (`code` 1, as a number or a text) that carries its `data`: it narrows the
 * reply so that `res.data` is read without a check. A `code` 1 with `data` null is no success
 * for an endpoint that answers with data. An endpoint whose `data` is null asks `isDone`.
 */
// The rest parameter makes `isOk` on a `data`-null endpoint a type error.
export function isOk<D>(res: Reply<D>, ..._dataNull: [D] extends [null] ? [never] : []): res is OkReply<D>
export function isOk(res: unknown): boolean {
  return isDone(res) && res.data !== null && res.data !== undefined
}

/** A reply the server marks as successful (`code` 1, as a number or a text); `data` not read. */
export function isDone(res: unknown): res is Record<string, unknown> & { code: number | string } {
  return isRecord(res) && Number(res.code) === 1
}

type Reply<D> = ApiReply<D> | null | undefined

/** A row as the server sent it: any of its fields may be missing. */
export type Row<T> = T extends object ? Partial<T> : T

/**
 * The rows of a list field: only records by default, so a stray `null` or number in a list
 * never reaches a card. A list of anything else names its own test (`asList(v, isText)`).
 * The server may leave out any field of a row, so rows come typed that way; only a test that
 * proves the row's type (a type guard) gives rows of the full type.
 */
export function asList<T>(v: unknown, keep: (x: unknown) => x is T): T[]
export function asList<T = Record<string, any>>(v: unknown, keep?: (x: unknown) => boolean): Array<Row<T>>
export function asList(v: unknown, keep: (x: unknown) => boolean = isRecord): unknown[] {
  return Array.isArray(v) ? v.filter(keep) : []
}

/** The reply's `msg` when it is a text worth showing, else "". */
export function replyMsg(res: unknown): string {
  const msg = isRecord(res) ? res.msg : undefined
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg).trim() : ''
}

/** Shows the reply's `msg` as a toast; a reply without one shows nothing. */
export function toastMsg(res: unknown, icon: 'none' | 'success' = 'none', duration?: number): void {
  const title = replyMsg(res)
  if (title) uni.showToast(duration === undefined ? { title, icon } : { title, icon, duration })
}

/** Fields as sent: `undefined` is left out and `null` goes as the empty text, in every method. */
export function cleanFields(fields: Fields): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {}
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue
    out[k] = v === null ? '' : v
  }
  return out
}

/** What the request layer reads of the login kept on the device; the session module hands it in at start-up. */
export interface LoginStore {
  /** The stored login token, "" when none. */
  token(): string
  /** A signed-out reply: erases everything kept on the device. */
  eraseAll(): void
}
// A request before the hand-over would go without the user's token: that is a start-up fault.
const notHanded = (): never => {
  throw new Error('the request layer has no login store yet (useLoginStore at start-up)')
}
let login: LoginStore = { token: notHanded, eraseAll: notHanded }

export function useLoginStore(store: LoginStore): void {
  login = store
}
const storedToken = () => login.token()

const FORM = 'application/x-www-form-urlencoded;charset=utf-8'
const TIMEOUT = 60000
const SIGNED_OUT_CODES = ['400', '401', '200000']

/** A reply saying that the user is not logged in (`code` 400, 401 or 200000). */
export function isSignedOut(res: unknown): boolean {
  return isRecord(res) && 'code' in res && SIGNED_OUT_CODES.includes(String(res.code))
}

/**
 * Every reply body passes here. A signed-out code erases all stored keys, says "未登录" and
 * returns to the home tab; the body is handed on unchanged either way.
 */
export function checkReply<T>(body: T): T {
  if (isSignedOut(body)) {
    login.eraseAll()
    uni.showToast({ title: '未登录', icon: 'none' })
    uni.switchTab(noted({ url: '/pages/index/index' }))
  }
  return body
}

/**
 * Why a call failed although an answer came: a server error (5xx) or a body that is no reply
 * (an HTML error page, an empty or cut-off body). The caller's failure path takes it, as it
 * takes a transport failure; nothing is shown.
 */
export interface BadReply {
  status: number
  body: unknown
}

/**
 * The one rule for an answer of the app's server: a record with a `code`, under a status below
 * 500. Null for such a reply, else the failure it gives (a transport failure has no `status`).
 */
export function badReply(status: number, body: unknown): BadReply | null {
  const code = isRecord(body) ? body.code : undefined
  return status >= 500 || (typeof code !== 'number' && typeof code !== 'string') ? { status, body } : null
}

function request<T>(method: 'GET' | 'POST' | 'PUT', path: string, fields: Fields, token: string, onStatus?: (s: number) => void): Call<T> {
  return new Call<T>((reply, fail) => {
    uni.request({
      url: baseUrl + path,
      method,
      data: cleanFields(fields),
      timeout: TIMEOUT,
      header: { 'Content-Type': FORM, token },
      success: (res) => {
        onStatus?.(res.statusCode)
        const body = checkReply(res.data)
        const bad = badReply(res.statusCode, body)
        if (bad) fail(bad)
        else reply(body as T)
      },
      fail: (err) => fail(err),
    })
  })
}

function post<T = ApiReply<unknown>>(path: string, fields: Fields = {}): Call<T> {
  const token = storedToken() || (fields.token != null ? String(fields.token) : '')
  return request<T>('POST', path, fields, token)
}

function get<T = ApiReply<unknown>>(path: string, fields: Fields = {}): Call<T> {
  return request<T>('GET', path, fields, storedToken())
}

function put<T = ApiReply<unknown>>(path: string, fields: Fields = {}): Call<T> {
  return request<T>('PUT', path, fields, storedToken(), (status) => {
    if (status !== 200) uni.showToast({ title: '数据异常', icon: 'none' })
  })
}

/**
 * Uploads one file to the server and yields the reply text for the caller to read. The text
 * must hold a reply (the same rule as every request); its code is not looked at here, so a
 * signed-out code in it erases nothing.
 */
function uploadImg(arg: { file: string; token?: string }): Call<string> {
  const token = storedToken() || arg.token || ''
  return new Call<string>((reply, fail) => {
    uni.uploadFile({
      url: baseUrl + 'api/common/upload',
      filePath: arg.file,
      name: 'file',
      timeout: TIMEOUT,
      header: { token },
      success: (res) => {
        let body: unknown
        try {
          body = JSON.parse(res.data)
        } catch {
          // Not a reply: the rule below fails it.
        }
        const bad = badReply(res.statusCode, body)
        if (bad) fail(bad)
        else reply(res.data)
      },
      fail: (err) => fail(err),
    })
  })
}

export interface OssPolicy {
  host: string
  dir: string
  accessid: string
  policy: string
  signature: string
}

// Object keys: time, a random part and a counter, so files picked together never share a key;
// the extension only from this list, so a name the bucket would serve as a page stores none.
const OBJECT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'mp4', 'mov', 'mp3', 'm4a', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt']
let objectCount = 0

/** The allowed extension (".png") of a file name or path, "" when it has none or another. */
export function objectExtension(name: string | undefined): string {
  const last = (name ?? '').replace(/[?#].*$/, '').split(/[\\/]/).pop() ?? ''
  const m = /\.([A-Za-z0-9]+)$/.exec(last)
  const ext = m ? m[1].toLowerCase() : ''
  return OBJECT_EXTENSIONS.includes(ext) ? '.' + ext : ''
}

/** A new object key under `dir`; the extension from the picked file's name when given, else its path. */
export function objectKey(dir: string, file: { url: string; name?: string }): string {
  const folder = dir.replace(/^\/+/, '')
  const ext = objectExtension(file.name ?? file.url)
  const unique = Date.now() + '_' + Math.random().toString(36).slice(2, 10) + (++objectCount).toString(36)
  return (folder && !folder.endsWith('/') ? folder + '/' : folder) + unique + ext
}

/**
 * Form upload straight to object storage under a signed policy. The Call yields the object's
 * address; it fails when no reply came or the status is not 2xx. Shows nothing: the caller
 * decides what to say. `name` is the picked file's own name (a web path is a blob address
 * without one).
 */
function ossUpload(file: { url: string; name?: string }, policy: OssPolicy): Call<{ url: string }> {
  const key = objectKey(policy.dir, file)
  return new Call((reply, fail) => {
    uni.uploadFile({
      url: policy.host,
      filePath: file.url,
      name: 'file',
      timeout: TIMEOUT,
      formData: {
        key,
        accessid: policy.accessid,
        OSSAccessKeyId: policy.accessid,
        policy: policy.policy,
        success_action_status: '200',
        signature: policy.signature,
      },
      success: (res) => {
        if (res.statusCode >= 200 && res.statusCode < 300) reply({ url: policy.host.replace(/\/+$/, '') + '/' + key })
        else fail({ errMsg: 'uploadFile:fail status ' + res.statusCode })
      },
      fail: (err) => fail(err),
    })
  })
}

const http = {
  baseUrl,
  post,
  get,
  get1: get,
  put,
  uploadImg,
  ossUpload,
}

export type Http = typeof http
export default http
