// Starts the demo server (serving the web build) and a mobile Chromium page on it. Any page
// error or console error fails the test that caused it.
import fs from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { startServer, type RunningServer } from '../../fake-server/server'
import { leaks, PLANTED, secretsOf, type Secret } from './secrets'
import { readPagesJson } from '../../vite.config'
import { testPort } from '../../scripts/port.mjs'

export const WEB_ROOT = process.env.WEB_ROOT ?? 'dist/build/h5'

export interface AppRoute {
  path: string
  /** The route's style in pages.json. */
  style: Record<string, any>
  /** One of the tab bar's pages. */
  tab: boolean
}

/** Every route of pages.json, the main package first. */
export const ROUTES: AppRoute[] = (() => {
  const json = readPagesJson('src/pages.json') as any
  const tabs = new Set<string>((json.tabBar?.list ?? []).map((t: { pagePath: string }) => t.pagePath))
  const one = (path: string, style: Record<string, any> = {}): AppRoute => ({ path, style, tab: tabs.has(path) })
  const out: AppRoute[] = json.pages.map((p: any) => one(p.path, p.style))
  for (const sp of json.subPackages ?? []) for (const p of sp.pages) out.push(one(`${sp.root}/${p.path}`, p.style))
  return out
})()

function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
  if (!fs.existsSync(p)) throw new Error(`no browser at ${p}; install Debian's chromium or set CHROMIUM_PATH`)
  return p
}

export interface AppSession {
  server: RunningServer
  browser: Browser
  /** Opens a route (e.g. "pages/index/index") with an optional query and stored keys. */
  open(route: string, opts?: { query?: Record<string, string>; storage?: Record<string, unknown> }): Promise<Page>
  /**
   * A phone-sized context whose every new page starts with only these stored keys; its pages
   * share the browser cache, so each opens faster than in a context of its own.
   */
  context(storage?: Record<string, unknown>): Promise<BrowserContext>
  /** Opens a route in a new page of a context made by `context`. */
  openIn(context: BrowserContext, route: string, query?: Record<string, string>): Promise<Page>
  /** Errors seen by pages of the current test. */
  errors: string[]
  /** Every console line of the pages of the current test, with the values of its arguments. */
  logs: string[]
}

/** Call once per test file: starts everything before the tests and stops it after. */
export function useApp(): AppSession {
  const session = { errors: [] as string[], logs: [] as string[] } as AppSession
  const contexts: BrowserContext[] = []
  // Every console line of the file and every secret the file's tests planted or the server
  // issued: no line may hold one, whichever test logged it.
  const fileLines: string[] = []
  const secrets: Secret[] = [...PLANTED]
  const pending = new Set<Promise<unknown>>()
  const listen = (context: BrowserContext) => {
    context.on('console', (m) => {
      // The text of an object argument is only its kind; its value is read from the page.
      const line = Promise.all(m.args().map((a) => a.jsonValue().then((v) => (typeof v === 'string' ? v : JSON.stringify(v)), () => ''))).then((parts) => {
        const text = [m.text(), ...parts].join(' ')
        session.logs.push(text)
        fileLines.push(text)
      })
      pending.add(line)
      void line.finally(() => pending.delete(line))
    })
  }
  beforeAll(async () => {
    if (!fs.existsSync(WEB_ROOT + '/index.html')) throw new Error(`no web build in ${WEB_ROOT}; run the H5 build first`)
    session.server = await startServer({ webRoot: WEB_ROOT, testControls: true, port: testPort() })
    session.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    // Every context, the harness's or a test's own (newPage makes one too), reports its console.
    const browser = session.browser
    const newContext = browser.newContext.bind(browser)
    browser.newContext = async (options) => {
      const context = await newContext(options)
      listen(context)
      return context
    }
  })
  afterAll(async () => {
    await Promise.all([...pending])
    await session.browser?.close()
    await session.server?.close()
    expect(leaks(fileLines, secrets), 'console lines holding a secret').toEqual([])
  })
  afterEach(async () => {
    await Promise.all([...pending])
    for (const c of contexts.splice(0)) await c.close()
    const errs = session.errors.splice(0)
    session.logs.splice(0)
    secrets.push(...secretsOf(session.server.fake.state))
    session.server.fake.reset()
    expect(errs, 'page errors').toEqual([])
  })
  session.context = async (storage) => {
    const context = await session.browser.newContext({
      viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    })
    contexts.push(context)
    const info = storage?.userInfo as { token?: unknown } | undefined
    for (const v of [storage?.user_token, info?.token]) if (typeof v === 'string' && v) secrets.push({ kind: 'token', value: v })
    if (storage) {
      // uni keeps a text as it is and anything else as {"type": …, "data": …}.
      const entries = Object.entries(storage).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify({ type: typeof v, data: v })])
      await context.addInitScript((pairs: string[][]) => {
        // The app's own document only: a sandboxed frame may not touch storage at all.
        // Once per page: a reload keeps what the app stored since.
        if (window !== window.top || sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        localStorage.clear()
        for (const [k, v] of pairs) localStorage.setItem(k, v)
      }, entries)
    }
    // Toasts can be replaced by the next indicator within moments, so every text one shows is
    // kept for the test to read (see `toasts`).
    await context.addInitScript(() => {
      const seen: string[] = ((window as any).__toasts = [])
      new MutationObserver(() => {
        for (const el of Array.from(document.querySelectorAll('.uni-toast__content, .uni-simple-toast__text'))) {
          const t = (el.textContent ?? '').trim()
          if (t && seen[seen.length - 1] !== t) seen.push(t)
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    // Requests in flight and when the last one ended, for `waitForQuiet`.
    await context.addInitScript(() => {
      const net = ((window as any).__net = { pending: 0, lastEnd: 0 })
      const end = () => {
        net.pending--
        net.lastEnd = performance.now()
      }
      const send = XMLHttpRequest.prototype.send
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
        net.pending++
        this.addEventListener('loadend', end, { once: true })
        return send.apply(this, args)
      }
      const fetch0 = window.fetch
      window.fetch = (...args: Parameters<typeof fetch>) => {
        net.pending++
        return fetch0(...args).finally(end)
      }
    })
    return context
  }
  session.openIn = async (context, route, query) => {
    const page = await context.newPage()
    page.on('pageerror', (e) => session.errors.push('pageerror: ' + e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') session.errors.push('console: ' + m.text())
    })
    const q = query ? '?' + new URLSearchParams(query).toString() : ''
    await page.goto(`${session.server.url}#/${route}${q}`)
    return page
  }
  session.open = async (route, opts = {}) => session.openIn(await session.context(opts.storage), route, opts.query)
  return session
}

/** Waits until the demo server has received `count` requests to `path`. */
export async function waitForRequests(s: AppSession, path: string, count = 1, timeout = 10000) {
  const end = Date.now() + timeout
  while (Date.now() < end) {
    const got = s.server.fake.requests(path)
    if (got.length >= count) return got
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error(`expected ${count} request(s) to ${path}, got ${s.server.fake.requests(path).length}`)
}

/**
 * Waits until the page's requests (XHR and fetch) have all ended `ms` ago; false when they have
 * not within `timeout`.
 */
export async function waitForQuiet(page: Page, ms: number, timeout = 10000): Promise<boolean> {
  try {
    await page.waitForFunction(
      (quiet) => {
        const net = (window as any).__net
        return net && net.pending <= 0 && performance.now() - net.lastEnd >= quiet
      },
      ms,
      { timeout, polling: 100 },
    )
    return true
  } catch {
    return false
  }
}

/** Reads a key as the app stored it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return undefined
    try {
      const v = JSON.parse(raw)
      return v && typeof v === 'object' && 'type' in v && 'data' in v ? v.data : raw
    } catch {
      return raw
    }
  }, key)
}

/** The route the page shows now, e.g. "pages/index/index" ("" for the entry address). */
export function route(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
}

/** Waits until the page shows `path`. */
export async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash.replace(/^#\/?/, '').split('?')[0] === p, path)
}

/** Every toast text the page has shown so far, in order. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).__toasts ?? [])])
}

/** Waits until the page has shown a toast with this text (it may be gone again by now). */
export async function waitForToast(page: Page, text: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((t) => ((window as any).__toasts ?? []).includes(t), text, { timeout })
}

/** Opens the home page and closes the advert that opens over it on start, before anything is tapped. */
export async function openHome(s: AppSession, opts: Parameters<AppSession['open']>[1] = {}): Promise<Page> {
  const page = await s.open('pages/index/index', opts)
  await page.locator('.listing-card').first().waitFor()
  const close = page.locator('.advert-close')
  await close.waitFor()
  await close.click()
  await close.waitFor({ state: 'hidden' })
  return page
}

/** Opens the home page, then one of its quick entries (e.g. "法务服务"), and waits for its page. */
export async function openFromHome(s: AppSession, entry: string, path: string, opts: Parameters<AppSession['open']>[1] = {}): Promise<Page> {
  const page = await openHome(s, opts)
  await page.locator('.entry', { hasText: entry }).click()
  await waitForRoute(page, path)
  return page
}
