// @vitest-environment node
// The demo server over real HTTP: uploads, the web build as a static host serves it, and the
// shared paging and media helpers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { media, pageOf } from '../../fake-server/core'
import { startServer, type RunningServer } from '../../fake-server/server'
import { precompress } from '../../vite.config'

let server: RunningServer
let webRoot: string
const JS = 'export const app = "岚枢企服";\n'.repeat(400)

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-h5-'))
  fs.mkdirSync(path.join(webRoot, 'assets'))
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>岚枢企服</title><script type="module" src="./assets/index-abc12345.js"></script>')
  fs.writeFileSync(path.join(webRoot, 'assets', 'index-abc12345.js'), JS)
  precompress(webRoot)
  server = await startServer({ webRoot })
})
afterAll(async () => {
  await server.close()
  fs.rmSync(webRoot, { recursive: true, force: true })
})

/** A plain GET that leaves the body as sent (fetch would undo the compression). */
function get(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http.get(server.url + p, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

async function upload(filename: string, type: string, content: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([content], { type }), filename)
  const res = await fetch(server.url + 'api/common/upload', { method: 'POST', body: form })
  const body = (await res.json()) as { code: number; data: { url: string } }
  expect(body.code).toBe(1)
  return body.data.url
}

describe('uploaded files', () => {
  it.each([
    ['photo.png', 'image/png', 'image/png'],
    ['photo.JPG', 'image/jpeg', 'image/jpeg'],
    ['clip.mp4', 'video/mp4', 'video/mp4'],
    ['contract.pdf', 'application/pdf', 'application/pdf'],
    ['contract.docx', 'application/octet-stream', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    // A picture from the browser's picker may come without an extension.
    ['blob', 'image/jpeg', 'image/jpeg'],
  ])('%s (sent as %s) is shown inline as %s', async (name, sent, served) => {
    const res = await get(await upload(name, sent, 'data'))
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(served)
    expect(res.headers['content-disposition']).toBeUndefined()
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['page.html', 'text/html'],
    ['drawing.svg', 'image/svg+xml'],
    ['run.js', 'text/javascript'],
    ['blob', 'text/html'],
  ])('%s (sent as %s) is only offered as a download, so it cannot run as script here', async (name, sent) => {
    const res = await get(await upload(name, sent, '<script>parent.stolen = document.cookie</script>'))
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('application/octet-stream')
    expect(res.headers['content-disposition']).toMatch(/^attachment; filename="[\w.-]+"$/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('a page that claims to be a picture is served as that picture, never as a page', async () => {
    const res = await get(await upload('page.html', 'image/png', '<script>alert(1)</script>'))
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('an unknown upload is a 404', async () => {
    expect((await get('uploads/nothing.png')).status).toBe(404)
  })
})

describe('the web build', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('hashed assets go out compressed as the browser accepts (%s → %s) and are cached for a year', async (accept, encoding) => {
    const res = await get('assets/index-abc12345.js', { 'accept-encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers.vary).toMatch(/Accept-Encoding/)
    expect(res.body.length).toBe(fs.readFileSync(path.join(webRoot, 'assets', 'index-abc12345.js' + (encoding === 'br' ? '.br' : encoding === 'gzip' ? '.gz' : ''))).length)
    if (encoding) expect(res.body.length).toBeLessThan(JS.length / 5)
  })

  it.each(['', 'index.html'])('the page itself ("/%s") is checked again on every visit', async (p) => {
    const res = await get(p, { 'accept-encoding': 'br, gzip' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it('the API keeps its own replies: no long cache lifetime', async () => {
    const res = await get('api/index/get_config?gongsi=2')
    expect(res.status).toBe(200)
    expect(res.headers['cache-control'] ?? '').not.toMatch(/max-age=31536000/)
  })

  it('the 易经国学 entry opens a demo page that exists', async () => {
    const cfg = JSON.parse((await get('api/index/get_config?gongsi=2')).body.toString()) as { data: { yjgx_url: string } }
    expect(cfg.data.yjgx_url.startsWith(server.url)).toBe(true)
    const page = await get(cfg.data.yjgx_url.slice(server.url.length))
    expect(page.status).toBe(200)
    expect(page.body.toString()).toContain('易经国学')
  })

  it('article covers stretch to their slot', async () => {
    const res = await get('media/article/1.svg')
    expect(res.headers['content-type']).toMatch(/image\/svg\+xml/)
    expect(res.body.toString()).toMatch(/<svg [^>]*preserveAspectRatio="none"/)
  })
})

describe('paging and media helpers', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  it.each([
    [{}, { total: 23, page: 1, limit: 10, list: rows.slice(0, 10) }],
    [{ page: '3' }, { total: 23, page: 3, limit: 10, list: [21, 22, 23] }],
    [{ page: 2, limit: 5 }, { total: 23, page: 2, limit: 5, list: [6, 7, 8, 9, 10] }],
    [{ page: '0', limit: 'x' }, { total: 23, page: 1, limit: 10, list: rows.slice(0, 10) }],
    [{ page: 9 }, { total: 23, page: 9, limit: 10, list: [] }],
  ])('list pages: %j', (fields, page) => {
    expect(pageOf(rows, fields)).toEqual(page)
  })

  it.each([
    [{ page: '3' }, { total: 23, per_page: 10, current_page: 3, last_page: 3, data: [21, 22, 23] }],
    [{ limit: 30 }, { total: 23, per_page: 30, current_page: 1, last_page: 1, data: rows }],
  ])('data pages: %j', (fields, page) => {
    expect(pageOf(rows, fields, 'data')).toEqual(page)
  })

  it('an empty data list still has one last page', () => {
    expect(pageOf([], {}, 'data')).toEqual({ total: 0, per_page: 10, current_page: 1, last_page: 1, data: [] })
  })

  it.each([
    [0, 'demo/a.png', 'demo/a.png'],
    [1, 'demo/a.png', 'http://b.test/demo/a.png'],
    [1, 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [1, '', ''],
  ])('upload mode %i: %s → %s', (mode, p, out) => {
    expect(media({ state: { uploadMode: mode } as never, base: 'http://b.test/' }, p)).toBe(out)
  })
})
