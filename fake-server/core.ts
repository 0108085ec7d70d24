// The demo server's heart, independent of HTTP: route table, seeded state, per-endpoint test
// overrides and the log of received requests. The HTTP server and the in-process test harness
// both dispatch through it.
import { createHmac, randomBytes } from 'node:crypto'
import { createState, type DemoState } from './state'
import type { ApiReply, DataPage, ListPage } from '../src/api/reply'
import type { AnyEndpoint, DataOf, MethodOf, PathOf } from '../src/api/endpoint'

export interface FakeRequest {
  method: string
  /** Path relative to the API base, without leading "/", e.g. "api/index/get_config". */
  path: string
  headers: Record<string, string>
  /** Body fields (form or JSON) merged with the query. */
  fields: Record<string, any>
  query: Record<string, any>
  file?: { filename: string; mimetype: string; data: Buffer }
}

export interface Ctx {
  state: DemoState
  /** Address of this server, ending with "/" (used for full media addresses). */
  base: string
  /** The signed-in user for the request's token, if any. */
  user(req: FakeRequest): DemoState['users'][number] | undefined
}

export type Handler = (req: FakeRequest, ctx: Ctx) => unknown | Promise<unknown>

export class Raw {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json; charset=utf-8',
    readonly headers: Record<string, string> = {},
  ) {}
}

export function ok<T>(data: T, msg = 'ok'): ApiReply<T> {
  return { code: 1, msg, data }
}
/** A refusal; its `data` is null whatever the endpoint's type. */
export function fail(msg: string, code: number = 0): ApiReply<never> {
  return { code, msg, data: null as never }
}

/**
 * Paging over a list the way the API does it: `page` from 1, `limit` rows (10 unless asked),
 * in the reply shape of the endpoint: 'list' (default) or 'data'.
 */
export function pageOf<T>(rows: T[], fields: Record<string, any>, shape?: 'list'): ListPage<T>
export function pageOf<T>(rows: T[], fields: Record<string, any>, shape: 'data'): DataPage<T>
export function pageOf<T>(rows: T[], fields: Record<string, any>, shape: 'list' | 'data' = 'list'): ListPage<T> | DataPage<T> {
  const page = Math.max(1, parseInt(fields.page, 10) || 1)
  const limit = Math.max(1, parseInt(fields.limit, 10) || 10)
  const slice = rows.slice((page - 1) * limit, page * limit)
  if (shape === 'data') return { total: rows.length, per_page: limit, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / limit)), data: slice }
  return { total: rows.length, page, limit, list: slice }
}

/**
 * A media path as the server hands it out: with upload mode 1 a full address (as object
 * storage would), with 0 the path relative to the base. Empty and absolute paths stay as they are.
 */
export function media(ctx: Pick<Ctx, 'state' | 'base'>, path: string): string {
  return ctx.state.uploadMode === 1 && path && !/^https?:/i.test(path) ? ctx.base + path : path
}

export interface Override {
  /** Endpoint path, or "*" for every endpoint. */
  path: string
  reply?: unknown
  status?: number
  delay?: number
  /** Drop the connection without a reply. */
  fail?: boolean
  /** Content type of `reply` when it is no JSON (an HTML error page); JSON otherwise. */
  contentType?: string
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

/** A received request as the log keeps it: secrets and identity numbers redacted. */
export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  fields: Record<string, any>
  query: Record<string, any>
  at: number
}

// Values the log never keeps: sign-in secrets, codes, identity numbers and the chat key (it
// rides as "Authorization: Bearer …"). Keys compare without case.
const SECRET_KEYS = new Set(['token', 'password', 'newpassword', 'confirmpassword', 'captcha', 'code', 'key', 'authorization', 'cardid', 'certno', 'legalpersoncertno', 'idcard'])
const ID_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g
const LOG_KEY = randomBytes(16)

/**
 * How the log shows a secret: a fingerprint that matches the same value again (so a test can
 * tell which token went out) but cannot be turned back into it. An empty value stays empty.
 */
export function redacted(value: string): string {
  return value === '' ? '' : '[redacted ' + createHmac('sha256', LOG_KEY).update(value).digest('hex').slice(0, 10) + ']'
}

function redactValue(v: unknown, secret: boolean): unknown {
  if (typeof v === 'string') {
    if (secret) return redacted(v)
    // A record carried as JSON text (the chat hand-off's `data`) is cleaned inside.
    if (/^\s*[[{]/.test(v)) {
      try {
        return JSON.stringify(redactValue(JSON.parse(v), false))
      } catch {
        // not JSON after all
      }
    }
    return v.replace(ID_NUMBER, (m) => redacted(m))
  }
  if (typeof v === 'number' || typeof v === 'boolean') return secret ? redacted(String(v)) : v
  if (Array.isArray(v)) return v.map((x) => redactValue(x, secret))
  if (v && typeof v === 'object') return redactRecord(v as Record<string, unknown>)
  return v
}

function redactRecord<T extends Record<string, unknown>>(r: T): T {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(r)) out[k] = redactValue(v, SECRET_KEYS.has(k.toLowerCase()))
  return out as T
}

export type Outcome = { kind: 'reply'; status: number; body: unknown; contentType: string; delay: number } | { kind: 'fail'; delay: number }

const routes = new Map<string, Handler>()
// The one method an endpoint of the app answers; routes without an entry answer every method.
const methods = new Map<string, string>()

/** Registers an endpoint for every method. */
export function route(path: string, handler: Handler): void {
  if (routes.has(path)) throw new Error('route registered twice: ' + path)
  routes.set(path, handler)
}

// Pictures the server draws stand for files a static host serves: an override for every path
// (a late or broken server) leaves them alone, as it would a host's files.
const files = new Set<string>()

/** Registers a drawn file (a picture) under its path. */
export function file(path: string, body: string, contentType: string): void {
  route(path, () => new Raw(200, body, contentType))
  files.add(path)
}

type Awaitable<T> = T | Promise<T>

/**
 * Registers the route of one of the app's endpoints: the method and the path must be the
 * endpoint's, and the handler must answer its reply type (or a raw reply for tests of bad
 * bodies). Another method gets the answer of an unknown path.
 */
export function serve<E extends AnyEndpoint>(
  method: MethodOf<E>,
  path: PathOf<E>,
  handler: (req: FakeRequest, ctx: Ctx) => Awaitable<ApiReply<DataOf<E>> | Raw>,
): void {
  route(path, handler)
  methods.set(path, method)
}

export function routePaths(): string[] {
  return [...routes.keys()]
}

export class Fake {
  state: DemoState = createState()
  overrides: Override[] = []
  log: LoggedRequest[] = []
  /** Whether requests are logged at all (only tests read the log). */
  logging = true
  /** Requests to an endpoint under a method it does not answer ("GET api/x"). */
  wrongMethod: string[] = []
  constructor(public base: string) {}

  reset(): void {
    this.state = createState()
    this.overrides = []
    this.log = []
    this.wrongMethod = []
  }

  override(o: Override): void {
    this.overrides = this.overrides.filter((x) => x.path !== o.path)
    this.overrides.push(o)
  }

  requests(path?: string): LoggedRequest[] {
    return path ? this.log.filter((r) => r.path === path) : this.log
  }

  private takeOverride(path: string): Override | undefined {
    const o = this.overrides.find((x) => x.path === path) ?? (files.has(path) ? undefined : this.overrides.find((x) => x.path === '*'))
    if (!o) return undefined
    if (o.times !== undefined) {
      o.times -= 1
      if (o.times <= 0) this.overrides = this.overrides.filter((x) => x !== o)
    }
    return o
  }

  async dispatch(req: FakeRequest): Promise<Outcome> {
    if (this.logging) {
      this.log.push({ method: req.method, path: req.path, headers: redactRecord(req.headers), fields: redactRecord(req.fields), query: redactRecord(req.query), at: Date.now() })
    }
    const o = this.takeOverride(req.path)
    const delay = o?.delay ?? 0
    if (o?.fail) return { kind: 'fail', delay }
    if (o && 'reply' in o && o.reply !== undefined) {
      return { kind: 'reply', status: o.status ?? 200, body: o.reply, contentType: o.contentType ?? 'application/json; charset=utf-8', delay }
    }
    const declared = methods.get(req.path)
    const wrong = declared !== undefined && req.method.toUpperCase() !== declared
    if (wrong) this.wrongMethod.push(req.method.toUpperCase() + ' ' + req.path)
    const handler = wrong ? undefined : routes.get(req.path)
    if (!handler) return { kind: 'reply', status: 404, body: fail('接口不存在：' + req.path), contentType: 'application/json; charset=utf-8', delay }
    const ctx: Ctx = {
      state: this.state,
      base: this.base,
      user: (r) => this.state.users.find((u) => u.token !== '' && u.token === (r.headers.token ?? '')),
    }
    const out = await handler(req, ctx)
    if (out instanceof Raw) return { kind: 'reply', status: o?.status ?? out.status, body: out.body, contentType: out.contentType, delay }
    return { kind: 'reply', status: o?.status ?? 200, body: out, contentType: 'application/json; charset=utf-8', delay }
  }
}
