// A stand-in for the framework's `uni` object: storage, page stack, dialogs and the network,
// answered in-process by the demo server's handlers or by a table the test sets.
import { Fake, type FakeRequest } from '../../fake-server/core'
import '../../fake-server/routes/all'
import pagesJson from '../../src/pages.json'

export const BASE = 'http://127.0.0.1:8787/'

export const TAB_PAGES = pagesJson.tabBar.list.map((t) => t.pagePath)
export const ROUTES = new Set<string>([
  ...pagesJson.pages.map((p) => p.path),
  ...pagesJson.subPackages.flatMap((sp) => sp.pages.map((p) => sp.root + '/' + p.path)),
])

export interface PageEntry {
  route: string
  options: Record<string, string>
}

export interface SentRequest {
  method: string
  url: string
  path: string
  header: Record<string, string>
  data: Record<string, any>
  kind: 'request' | 'upload' | 'download'
  filePath?: string
  formData?: Record<string, any>
}

/** A table entry: a body, a function of the request, or FAIL for a transport failure. */
export const FAIL = Symbol('fail')
export type Answer = unknown | typeof FAIL | ((req: SentRequest) => unknown)

/** A table body answered under another status than 200 (`withStatus(502, '<html>…')`). */
export class WithStatus {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
export const withStatus = (status: number, body: unknown) => new WithStatus(status, body)

type Pending = { path: string; req: SentRequest; run: () => void }

/**
 * The fields as the server reads them after the wire, the way the web runtime sends them: a GET
 * puts them in the query (nothing for null and undefined, a record as JSON), a form body and a
 * multipart form write each value as text ("null", "[object Object]" and all); only a JSON body
 * keeps numbers and records.
 */
export function onWire(method: string, header: Record<string, string>, data: Record<string, unknown>): Record<string, unknown> {
  const json = Object.entries(header).some(([k, v]) => k.toLowerCase() === 'content-type' && String(v).startsWith('application/json'))
  if (method !== 'GET' && json) return structuredClone(data)
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data)) {
    if (method === 'GET') out[k] = v === undefined || v === null ? '' : v && typeof v === 'object' && !Array.isArray(v) ? JSON.stringify(v) : String(v)
    else out[k] = String(v)
  }
  return out
}

function parseUrl(url: string): PageEntry {
  const [p, q = ''] = url.replace(/^\//, '').split('?')
  const options: Record<string, string> = {}
  for (const part of q.split('&').filter(Boolean)) {
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    options[k] = i < 0 ? '' : part.slice(i + 1)
  }
  return { route: p, options }
}

export class FakeUni {
  storage = new Map<string, unknown>()
  stack: PageEntry[] = []
  /** Every page-stack operation, in order: {op, url}. */
  navigations: Array<{ op: string; url: string }> = []
  toasts: Array<{ title: string; icon?: string; duration?: number; image?: string }> = []
  modals: Array<Record<string, any>> = []
  /** What the next modals answer: true confirm, false cancel. */
  modalAnswers: boolean[] = []
  loading = { open: false, titles: [] as string[] }
  /**
   * Like the web runtime, the toast and the indicator are one pop-up: the last shown decides, and
   * a hideLoading while a toast holds it is refused with a warning (kept here).
   */
  popup: '' | 'toast' | 'loading' = ''
  unpaired: string[] = []
  /**
   * The toast on screen: gone once its duration (1500 ms unless given) has passed, by the clock
   * or by the timers, whichever of the two a test fakes.
   */
  toastUp: { title: string; until: number; over: boolean } | null = null
  /** Toasts the indicator replaced before their time was up: words nobody could read. */
  covered: string[] = []
  /** `uni.addInterceptor` hooks by facility name; `invoke` sees the options before the call. */
  interceptors = new Map<string, Array<{ invoke?: (o: unknown) => unknown }>>()
  requests: SentRequest[] = []
  table = new Map<string, Answer>()
  server = new Fake(BASE)
  /** Set `paused` to hold replies until `release` is called. */
  paused = false
  held: Pending[] = []
  system: Record<string, any> = {
    platform: 'android', osName: 'android', statusBarHeight: 24, screenHeight: 812, windowWidth: 375,
    windowHeight: 812, appVersion: '1.4.2', safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 }, uniPlatform: 'web',
  }
  events = new Map<string, Set<(...a: any[]) => void>>()
  calls: Array<{ name: string; args: unknown[] }> = []
  inflight = 0
  overrides = new Map<string, (...args: any[]) => any>()
  /** Tab pages created so far; they live until a relaunch. */
  aliveTabs = new Set<string>(['pages/index/index'])
  tabVisits: Array<{ route: string; first: boolean }> = []
  /** The page's scroll offset, as the viewport query reads it. */
  scrollTop = 0
  /** Page-stack operations the platform would refuse (wrong operation for a tab page, unknown route). */
  refused: Array<{ op: string; route: string }> = []

  /** The user waits until the toast on screen has had its time, before the next tap. */
  waitOutToast(): void {
    if (this.toastUp) this.toastUp.over = true
  }

  /** Gives one uni facility a test's own implementation (e.g. getLocation, makePhoneCall). */
  impl(name: string, fn: (...args: any[]) => any): void {
    this.overrides.set(name, fn)
  }

  /** Answer requests to `path` from the table instead of the demo server. */
  reply(path: string, answer: Answer): void {
    this.table.set(path, answer)
  }

  sent(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  /** Releases held replies (all, or those for one path) in the order given. */
  release(path?: string): void {
    const go = this.held.filter((h) => path === undefined || h.path === path)
    this.held = this.held.filter((h) => !go.includes(h))
    go.forEach((h) => h.run())
  }

  called(name: string) {
    return this.calls.filter((c) => c.name === name)
  }

  get currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1]?.route
  }

  private async answer(req: SentRequest): Promise<{ status: number; body: unknown } | typeof FAIL> {
    if (this.table.has(req.path)) {
      const a = this.table.get(req.path)
      const body = typeof a === 'function' ? (a as (r: SentRequest) => unknown)(req) : a
      if (body === FAIL) return FAIL
      if (body instanceof WithStatus) return { status: body.status, body: structuredClone(body.body) }
      return { status: 200, body: structuredClone(body) }
    }
    // Like the HTTP server: the address's own query counts as fields too (a download's ticket).
    const urlQuery = Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''))
    const data = onWire(req.method, req.header, req.data)
    const form = onWire('POST', {}, req.formData ?? {})
    const fr: FakeRequest = {
      method: req.method, path: req.path, headers: req.header,
      fields: { ...urlQuery, ...data, ...form }, query: req.method === 'GET' ? { ...urlQuery, ...data } : urlQuery,
      file: req.filePath ? { filename: req.filePath.split('/').pop() || 'file', mimetype: 'image/png', data: Buffer.from('x') } : undefined,
    }
    const out = await this.server.dispatch(fr)
    if (out.kind === 'fail') return FAIL
    return { status: out.status, body: JSON.parse(JSON.stringify(out.body)) }
  }

  private send(req: SentRequest, done: (r: { status: number; body: unknown } | typeof FAIL) => void): void {
    this.requests.push(req)
    this.inflight++
    const run = () =>
      setTimeout(() => {
        this.answer(req).then((r) => {
          this.inflight--
          done(r)
        })
      }, 0)
    if (this.paused) this.held.push({ path: req.path, req, run })
    else run()
  }

  private go(op: string, url: string) {
    this.navigations.push({ op, url })
  }

  build(): Record<string, any> {
    const self = this
    const done = (o: any) =>
      setTimeout(() => {
        o?.success?.({ errMsg: 'ok' })
        o?.complete?.({ errMsg: 'ok' })
      }, 0)
    const refuse = (o: any, op: string, route: string) => {
      self.refused.push({ op, route })
      setTimeout(() => {
        o?.fail?.({ errMsg: op + ':fail page not allowed: ' + route })
        o?.complete?.({ errMsg: op + ':fail' })
      }, 0)
    }
    // Like the platform: `success` or `fail`, then `complete` with the same result.
    const settle = (o: any, result: Record<string, any> | null, failMsg: string) => {
      const res = result ?? { errMsg: failMsg }
      if (result) o?.success?.(res)
      else o?.fail?.(res)
      o?.complete?.(res)
    }
    const tabBarCall = (op: string, o: any) => {
      const route = self.currentRoute
      const res = route && TAB_PAGES.includes(route) ? { errMsg: op + ':ok' } : null
      if (o?.success || o?.fail || o?.complete) return settle(o, res, op + ':fail not TabBar page')
      return res ? Promise.resolve(res) : Promise.reject({ errMsg: op + ':fail not TabBar page' })
    }
    const pathOf = (url: string) => (url.startsWith(BASE) ? url.slice(BASE.length) : url).split('?')[0]
    const impl: Record<string, any> = {
      // Plain fields the kit reads or writes on uni.
      upuiParams: undefined,
      $u: undefined,
      getStorageSync: (k: string) => (self.storage.has(k) ? structuredClone(self.storage.get(k)) : ''),
      setStorageSync: (k: string, v: unknown) => void self.storage.set(k, structuredClone(v)),
      removeStorageSync: (k: string) => void self.storage.delete(k),
      clearStorageSync: () => self.storage.clear(),
      getStorageInfoSync: () => ({ keys: [...self.storage.keys()] }),

      showToast: (o: any) => {
        self.toasts.push({ title: o.title, icon: o.icon, duration: o.duration, image: o.image })
        // The toast takes the indicator's place.
        self.loading.open = false
        self.popup = 'toast'
        const duration = o.duration ?? 1500
        const up: { title: string; until: number; over: boolean } = { title: o.title, until: Date.now() + duration, over: false }
        self.toastUp = up
        // A millisecond early, so that an indicator timed for the toast's very end finds it gone.
        setTimeout(() => (up.over = true), Math.max(0, duration - 1))
      },
      hideToast: () => {
        self.toastUp = null
        if (self.popup === 'toast') self.popup = ''
      },
      showModal: (o: any) => {
        self.modals.push(o)
        const confirm = self.modalAnswers.length ? self.modalAnswers.shift()! : true
        setTimeout(() => {
          o.success?.({ confirm, cancel: !confirm })
          o.complete?.({ confirm, cancel: !confirm })
        }, 0)
      },
      showLoading: (o: any) => {
        // The indicator takes the toast's place, however long the toast had left.
        if (self.toastUp && !self.toastUp.over && Date.now() < self.toastUp.until) self.covered.push('"' + self.toastUp.title + '" under "' + (o?.title ?? '') + '"')
        self.toastUp = null
        self.loading.open = true
        self.loading.titles.push(o?.title ?? '')
        self.popup = 'loading'
      },
      hideLoading: () => {
        self.loading.open = false
        if (self.popup === 'toast') self.unpaired.push('showLoading 与 hideLoading 必须配对使用 (after "' + self.toasts[self.toasts.length - 1]?.title + '")')
        else self.popup = ''
      },

      // Like the platform: open and replace refuse tab pages and unknown routes, switch tab
      // takes tab pages only.
      navigateTo: (o: any) => {
        self.go('navigateTo', o.url)
        const to = parseUrl(o.url)
        if (!ROUTES.has(to.route) || TAB_PAGES.includes(to.route)) return refuse(o, 'navigateTo', to.route)
        self.stack.push(to)
        done(o)
      },
      redirectTo: (o: any) => {
        self.go('redirectTo', o.url)
        const to = parseUrl(o.url)
        if (!ROUTES.has(to.route) || TAB_PAGES.includes(to.route)) return refuse(o, 'redirectTo', to.route)
        self.stack.pop()
        self.stack.push(to)
        done(o)
      },
      reLaunch: (o: any) => {
        self.go('reLaunch', o.url)
        const to = parseUrl(o.url)
        if (!ROUTES.has(to.route)) return refuse(o, 'reLaunch', to.route)
        self.stack = [to]
        self.aliveTabs.clear()
        if (TAB_PAGES.includes(to.route)) self.aliveTabs.add(to.route)
        done(o)
      },
      switchTab: (o: any) => {
        self.go('switchTab', o.url)
        const to = parseUrl(o.url.split('?')[0])
        if (!TAB_PAGES.includes(to.route)) return refuse(o, 'switchTab', to.route)
        // Tab pages stay alive: a second visit shows the same page again instead of loading it.
        self.tabVisits.push({ route: to.route, first: !self.aliveTabs.has(to.route) })
        self.aliveTabs.add(to.route)
        self.stack = [to]
        done(o)
      },
      navigateBack: (o: any = {}) => {
        self.go('navigateBack', String(o.delta ?? 1))
        self.stack.splice(Math.max(1, self.stack.length - (o.delta ?? 1)))
        done(o)
      },
      stopPullDownRefresh: () => undefined,
      setNavigationBarTitle: () => undefined,
      pageScrollTo: () => undefined,
      upx2px: (n: number) => (n * self.system.windowWidth) / 750,
      getSystemInfoSync: () => ({ ...self.system }),
      getSystemInfo: (o: any) => setTimeout(() => settle(o, { ...self.system }, ''), 0),
      getWindowInfo: () => ({ ...self.system }),

      request: (o: any) => {
        const req: SentRequest = { kind: 'request', method: o.method ?? 'GET', url: o.url, path: pathOf(o.url), header: { ...(o.header ?? {}) }, data: { ...(o.data ?? {}) } }
        self.send(req, (r) => settle(o, r === FAIL ? null : { statusCode: r.status, data: r.body, header: {} }, 'request:fail'))
        return { abort: () => undefined }
      },
      uploadFile: (o: any) => {
        const req: SentRequest = { kind: 'upload', method: 'POST', url: o.url, path: pathOf(o.url), header: { ...(o.header ?? {}) }, data: {}, filePath: o.filePath, formData: o.formData }
        self.send(req, (r) => settle(o, r === FAIL ? null : { statusCode: r.status, data: typeof r.body === 'string' ? r.body : JSON.stringify(r.body) }, 'uploadFile:fail'))
        return { abort: () => undefined }
      },
      downloadFile: (o: any) => {
        const req: SentRequest = { kind: 'download', method: 'GET', url: o.url, path: pathOf(o.url), header: { ...(o.header ?? {}) }, data: {} }
        self.send(req, (r) => settle(o, r === FAIL ? null : { statusCode: r.status, tempFilePath: '_doc/download/' + (req.path.split('/').pop() || 'file') }, 'downloadFile:fail'))
        return { abort: () => undefined }
      },
      createSelectorQuery: () => {
        const q: any = {
          in: () => q,
          select: () => q,
          selectAll: () => q,
          selectViewport: () => q,
          boundingClientRect: (cb?: any) => (cb && setTimeout(() => cb({ top: 0, height: 0, width: 0 }), 0), q),
          fields: (_f: any, cb?: any) => (cb && setTimeout(() => cb({ top: 0, height: 0, width: 0, scrollTop: 0 }), 0), q),
          scrollOffset: (cb?: any) => (cb && setTimeout(() => cb({ scrollTop: self.scrollTop }), 0), q),
          exec: (cb?: any) => cb && setTimeout(() => cb([]), 0),
        }
        return q
      },
      $on: (name: string, fn: any) => {
        if (!self.events.has(name)) self.events.set(name, new Set())
        self.events.get(name)!.add(fn)
      },
      // Like the platform: the tab-bar calls refuse when the top page is not a tab page, and
      // without callbacks they answer by a promise, so an unhandled refusal fails the test.
      hideTabBar: (o: any) => tabBarCall('hideTabBar', o),
      showTabBar: (o: any) => tabBarCall('showTabBar', o),
      addInterceptor: (name: string, hooks: { invoke?: (o: unknown) => unknown }) => {
        self.interceptors.set(name, [...(self.interceptors.get(name) ?? []), hooks])
      },
      removeInterceptor: (name: string) => void self.interceptors.delete(name),
      $off: (name: string, fn?: any) => (fn ? self.events.get(name)?.delete(fn) : self.events.delete(name)),
      $emit: (name: string, ...args: any[]) => self.events.get(name)?.forEach((f) => f(...args)),
      $once: (name: string, fn: any) => {
        const w = (...a: any[]) => {
          self.events.get(name)?.delete(w)
          fn(...a)
        }
        impl.$on(name, w)
      },
    }
    const intercept = (key: string, args: unknown[]) => self.interceptors.get(key)?.forEach((h) => h.invoke?.(args[0]))
    return new Proxy(impl, {
      get(target, key: string) {
        if (self.overrides.has(key)) {
          const f = self.overrides.get(key)!
          return (...args: unknown[]) => {
            self.calls.push({ name: key, args })
            intercept(key, args)
            return f(...args)
          }
        }
        if (key in target) {
          const v = target[key]
          return typeof v === 'function'
            ? (...args: unknown[]) => {
                self.calls.push({ name: key, args })
                intercept(key, args)
                return v(...args)
              }
            : v
        }
        // Facilities a test does not care about are recorded and do nothing.
        return (...args: unknown[]) => {
          self.calls.push({ name: key, args })
          return undefined
        }
      },
    })
  }
}

export let fakeUni: FakeUni

/** Fresh fake for each test; the demo server's state is reset with it. */
export function installFakeUni(): FakeUni {
  fakeUni = new FakeUni()
  fakeUni.stack = [{ route: 'pages/index/index', options: {} }]
  ;(globalThis as any).uni = fakeUni.build()
  // Like the platform, each open page is one object for as long as it stays open.
  const pages = new WeakMap<object, object>()
  const pageOf = (p: (typeof fakeUni.stack)[number]) => {
    if (!pages.has(p)) pages.set(p, { get route() { return p.route }, get options() { return p.options }, $page: { get fullPath() { return '/' + p.route } } })
    return pages.get(p)!
  }
  ;(globalThis as any).getCurrentPages = () => fakeUni.stack.map(pageOf)
  return fakeUni
}

/** Lets every queued timer, request and render run until the app is idle. */
export async function flush(rounds = 20): Promise<void> {
  const { nextTick } = await import('vue')
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    if (fakeUni.inflight === 0 && i > 2) break
  }
}
