// The demo API over real HTTP on loopback. Also serves the web build and a few demo pages, and,
// when the tests start it, the test controls under /__test/.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { Fake, type FakeRequest, type Override, routePaths } from './core'
import { serveUpload } from './routes/common'
import './routes/all'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  port?: number
  host?: string
  /** Folder of the web build to serve at "/", when present. */
  webRoot?: string
  quiet?: boolean
  /** The /__test/ controls and the request log; only the tests turn them on. */
  testControls?: boolean
}

export interface RunningServer {
  url: string
  fake: Fake
  close(): Promise<void>
}

function headersOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v
  return out
}

async function toFakeRequest(req: FastifyRequest, relPath: string): Promise<FakeRequest> {
  const query = { ...((req.query as Record<string, any>) ?? {}) }
  const fields: Record<string, any> = { ...query }
  let file: FakeRequest['file']
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer()
        if (!file) file = { filename: part.filename, mimetype: part.mimetype, data }
      } else {
        fields[part.fieldname] = part.value
      }
    }
  } else if (req.body && typeof req.body === 'object') {
    Object.assign(fields, req.body)
  }
  return { method: req.method, path: relPath, headers: headersOf(req), fields, query, file }
}

/** Cache lifetime of a file of the web build, by its address ("/", "/index.html", "/assets/…"). */
function cacheControlFor(url: string): string {
  const p = url.split(/[?#]/)[0]
  if (p.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  if (p === '/' || p.endsWith('.html')) return 'no-cache'
  return 'public, max-age=3600'
}

/**
 * The policy the web app's page is sent with: its scripts, styles and fonts from its own origin
 * only (the framework sets inline styles), calls to its own origin (the API's), and no page of
 * another origin may frame it. Pictures and web views may show other hosts' pages and images:
 * which addresses a web view shows is the app's own rule.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "connect-src 'self'",
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ')

/** Reset, per-endpoint overrides, the request log and state patches, for the tests only. */
function registerTestControls(app: FastifyInstance, fake: Fake): void {
  app.post('/__test/reset', async () => {
    fake.reset()
    return { ok: true }
  })
  app.post('/__test/override', async (req) => {
    const body = req.body as Override | Override[]
    for (const o of Array.isArray(body) ? body : [body]) fake.override(o)
    return { ok: true }
  })
  app.delete('/__test/override', async () => {
    fake.overrides = []
    return { ok: true }
  })
  app.get('/__test/requests', async (req) => fake.requests((req.query as { path?: string }).path))
  app.delete('/__test/requests', async () => {
    fake.log = []
    return { ok: true }
  })
  app.post('/__test/state', async (req) => {
    // Merges a patch into the seeded state, e.g. {"config": {...}} or {"uploadMode": 1}.
    const patch = req.body as Record<string, any>
    for (const [k, v] of Object.entries(patch)) {
      const cur = (fake.state as Record<string, any>)[k]
      ;(fake.state as Record<string, any>)[k] = cur && typeof cur === 'object' && !Array.isArray(cur) && v && typeof v === 'object' && !Array.isArray(v) ? { ...cur, ...v } : v
    }
    return { ok: true }
  })
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1'
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
  // Only the web app this server serves may call it from a page; it is known once listening.
  let ownOrigins: string[] = []
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || ownOrigins.includes(origin)),
    allowedHeaders: ['Content-Type', 'token', 'Authorization'],
  })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })

  const fake = new Fake('')
  fake.logging = opts.testControls === true
  const known = new Set(routePaths())

  app.get('/favicon.ico', (_req, reply) => reply.code(204).send())

  if (opts.testControls) registerTestControls(app, fake)

  const api = async (req: FastifyRequest, reply: FastifyReply) => {
    const rel = decodeURIComponent(req.url.split('?')[0].replace(/^\/+/, ''))
    if (rel.startsWith('uploads/')) {
      const raw = serveUpload(rel, fake)
      return reply.code(raw.status).headers(raw.headers).type(raw.contentType).send(raw.body)
    }
    if (!known.has(rel)) return reply.callNotFound()
    const out = await fake.dispatch(await toFakeRequest(req, rel))
    if (out.delay > 0) await new Promise((r) => setTimeout(r, out.delay))
    if (out.kind === 'fail') {
      req.raw.socket.destroy()
      return reply.hijack()
    }
    const body = typeof out.body === 'string' || Buffer.isBuffer(out.body) ? out.body : JSON.stringify(out.body)
    return reply.code(out.status).type(out.contentType).send(body)
  }
  for (const p of known) app.all('/' + p, api)
  app.get('/uploads/*', api)

  await app.register(fastifyStatic, { root: path.join(here, 'public'), prefix: '/demo/', decorateReply: true })
  if (opts.webRoot && fs.existsSync(path.join(opts.webRoot, 'index.html'))) {
    const root = path.resolve(opts.webRoot)
    // As a static host would: the build's brotli/gzip copies where the browser takes them, hashed
    // assets cached for a year, the page itself checked again on every visit.
    await app.register(async (web) => {
      web.addHook('onSend', async (req, reply, payload) => {
        if (reply.statusCode === 200 || reply.statusCode === 304) {
          reply.header('Cache-Control', cacheControlFor(req.url))
          const vary = String(reply.getHeader('Vary') ?? '')
          if (!/accept-encoding/i.test(vary)) reply.header('Vary', vary ? vary + ', Accept-Encoding' : 'Accept-Encoding')
          if (String(reply.getHeader('Content-Type') ?? '').startsWith('text/html')) reply.header('Content-Security-Policy', WEB_APP_POLICY)
        }
        return payload
      })
      await web.register(fastifyStatic, { root, prefix: '/', decorateReply: false, preCompressed: true, cacheControl: false })
    })
  }

  const address = await app.listen({ port: opts.port ?? 0, host })
  const url = address.replace('[::1]', '127.0.0.1') + '/'
  fake.base = url
  const own = new URL(url)
  ownOrigins = [own.origin, `${own.protocol}//localhost:${own.port}`]
  return { url, fake, close: () => app.close() }
}
