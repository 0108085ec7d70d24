// @vitest-environment node
// The demo server over real HTTP: what it hands out and to whom, uploads, the web build as a
// static host serves it, and the shared paging and media helpers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { media, pageOf, redacted } from '../../fake-server/core'
import { startServer, type RunningServer } from '../../fake-server/server'
import { testPort } from '../../scripts/port.mjs'
import { COMPLETIONS_PATH, DEMO_AI_KEY, demoAnswer } from '../../fake-server/data/ai'
import { DEMO_PASSWORD, issueToken, register, signInDemo } from '../../fake-server/data/users'
import { DEMO_ELEMENTS } from '../../fake-server/data/companies'
import { informationOf } from '../../fake-server/data/account'
import { precompress } from '../../vite.config'

/**
 * One server, and so one state, serves the whole file. Uploads, users, logs and overrides outlast
 * the test that made them, which is why tests that compare exact lists empty them first.
 */
let server: RunningServer
let webRoot: string
/**
 * The line is repeated so that it compresses very well, which the size check on hashed assets
 * relies on.
 */
const JS = 'export const app = "岚枢企服";\n'.repeat(400)

// The order matters: the build has to be on disk before precompress runs, and its compressed
// copies have to exist before the first asset request. The testControls flag opens the __test
// addresses that the log test reads.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-h5-'))
  fs.mkdirSync(path.join(webRoot, 'assets'))
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>岚枢企服</title><script type="module" src="./assets/index-abc12345.js"></script>')
  fs.writeFileSync(path.join(webRoot, 'assets', 'index-abc12345.js'), JS)
  // Leaves .br and .gz copies beside the script, and the asset test opens them by those names.
  precompress(webRoot)
  server = await startServer({ webRoot, testControls: true, port: testPort() })
})
afterAll(async () => {
  await server.close()
  fs.rmSync(webRoot, { recursive: true, force: true })
})

/** A plain GET that leaves the body as sent (fetch would undo the compression). */
function get(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // The path is appended to server.url, which already ends in a slash, so callers pass it without
  // a leading one. Chunks are joined as raw bytes, so the body length is the length that was sent.
  // A connection error rejects the promise.
  return new Promise((resolve, reject) => {
    http.get(server.url + p, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

/**
 * Uploads one file as a signed-in demo user and returns the address from the reply. With upload
 * mode 0 that address is relative, so it can go straight into get() and is also the key in
 * state.uploads.
 */
async function upload(filename: string, type: string, content: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([content], { type }), filename)
  // No content type is set by hand, because fetch has to write the multipart header itself with
  // the boundary it picked.
  const res = await fetch(server.url + 'api/common/upload', { method: 'POST', body: form, headers: { token: signInDemo(server.fake.state) } })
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
    // The name decides, not what the uploader claims.
    ['photo.png', 'text/html', 'image/png'],
  ])('%s (sent as %s) is shown inline as %s', async (name, sent, served) => {
    const res = await get(await upload(name, sent, 'data'))
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(served)
    // Without this header the browser shows the file in place instead of saving it.
    expect(res.headers['content-disposition']).toBeUndefined()
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['page.html', 'text/html'],
    ['drawing.svg', 'image/svg+xml'],
    ['run.js', 'text/javascript'],
    ['blob', 'text/html'],
    // A name without an extension is never shown, whatever type it claims.
    ['blob', 'image/jpeg'],
  ])('%s (sent as %s) is only offered as a download, so it cannot run as script here', async (name, sent) => {
    const res = await get(await upload(name, sent, '<script>parent.stolen = document.cookie</script>'))
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('application/octet-stream')
    // The name may hold word characters, dots and hyphens and nothing else, so no quote or line
    // break from an uploaded name can end the header value early.
    expect(res.headers['content-disposition']).toMatch(/^attachment; filename="[\w.-]+"$/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('a page that claims to be a picture is still only a download: its name decides', async () => {
    const url = await upload('page.html', 'image/png', '<script>alert(1)</script>')
    // The type is already settled when the file is stored, so the claimed image/png never reaches
    // the state.
    expect(server.fake.state.uploads.get(url)?.mimetype).toBe('application/octet-stream')
    const res = await get(url)
    expect(res.headers['content-type']).toBe('application/octet-stream')
    expect(res.headers['content-disposition']).toMatch(/^attachment;/)
  })

  it('a stored file whose type is not on the inline list is still only a download', async () => {
    // Writing into the map skips the upload route and its choice of type. The name says png while
    // the stored type is text/html, so this tests the decision made when the file is served.
    server.fake.state.uploads.set('uploads/planted.png', { mimetype: 'text/html', data: Buffer.from('<script>1</script>') })
    const res = await get('uploads/planted.png')
    expect(res.headers['content-type']).toBe('application/octet-stream')
    expect(res.headers['content-disposition']).toMatch(/^attachment;/)
  })

  it('a signed-out upload is refused and stores nothing', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    const before = server.fake.state.uploads.size
    // Covers both ways of being signed out: no token header, and a token that belongs to no
    // session. The refusal is read from the code in the body, not from the HTTP status.
    for (const headers of [{}, { token: 'not-a-session' }] as Array<Record<string, string>>) {
      const body = (await (await fetch(server.url + 'api/common/upload', { method: 'POST', body: form, headers })).json()) as { code: number }
      expect(body.code).toBe(401)
    }
    expect(server.fake.state.uploads.size).toBe(before)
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
    // The undefined in the last row means that no content-encoding header may be present at all.
    const res = await get('assets/index-abc12345.js', { 'accept-encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Expected for the uncompressed reply too. Without it a shared cache could hand a brotli copy
    // to a client that asked for plain bytes.
    expect(res.headers.vary).toMatch(/Accept-Encoding/)
    // Comparing with the size of the file on disk shows which copy was sent: .br for br, .gz for
    // gzip and the plain script for identity.
    expect(res.body.length).toBe(fs.readFileSync(path.join(webRoot, 'assets', 'index-abc12345.js' + (encoding === 'br' ? '.br' : encoding === 'gzip' ? '.gz' : ''))).length)
    if (encoding) expect(res.body.length).toBeLessThan(JS.length / 5)
  })

  // The page names the hashed assets, so a stale copy would keep asking for old file names. The
  // value no-cache lets the browser store the page but makes it ask the server before using it.
  it.each(['', 'index.html'])('the page itself ("/%s") is checked again on every visit', async (p) => {
    const res = await get(p, { 'accept-encoding': 'br, gzip' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it('the API keeps its own replies: no long cache lifetime', async () => {
    const res = await get('api/index/get_config?gongsi=2')
    expect(res.status).toBe(200)
    // A missing header counts as the empty text and passes, since all that matters is that the
    // lifetime for hashed assets does not leak onto API replies.
    expect(res.headers['cache-control'] ?? '').not.toMatch(/max-age=31536000/)
  })

  it('the 易经国学 entry opens a demo page that exists', async () => {
    const cfg = JSON.parse((await get('api/index/get_config?gongsi=2')).body.toString()) as { data: { yjgx_url: string } }
    // The configured address is absolute and must point at this server. The prefix is then cut off
    // because get() puts it back.
    expect(cfg.data.yjgx_url.startsWith(server.url)).toBe(true)
    const page = await get(cfg.data.yjgx_url.slice(server.url.length))
    expect(page.status).toBe(200)
    expect(page.body.toString()).toContain('易经国学')
  })

  it('article covers stretch to their slot', async () => {
    const res = await get('media/article/1.svg')
    expect(res.headers['content-type']).toMatch(/image\/svg\+xml/)
    // With the value none, an SVG is scaled to its box on each axis separately instead of keeping
    // its proportions.
    expect(res.body.toString()).toMatch(/<svg [^>]*preserveAspectRatio="none"/)
  })
})

describe('demo pictures with words', () => {
  // Sends the fields as a form; fetch sets the matching content type for URLSearchParams on its
  // own.
  const post = (p: string, fields: Record<string, string> = {}) =>
    fetch(server.url + p, { method: 'POST', body: new URLSearchParams(fields) }).then((r) => r.json() as Promise<{ code: number; data: any }>)
  /** The picture at an address relative to the server, and the words it draws. */
  async function picture(address: string): Promise<string[]> {
    const res = await get(address)
    expect(res.status, address).toBe(200)
    expect(res.headers['content-type'], address).toMatch(/^image\/svg\+xml/)
    const svg = res.body.toString()
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    // The five named entities of XML. Any other name is left as written, so an unexpected escape
    // shows up in the comparison.
    const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
    // Gives one entry per text element, in drawing order, with its entities decoded: a drawn '黄金
    // &amp; 会员' comes back as '黄金 & 会员'. An element with nested tags would not match and would be
    // missing from the list.
    return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1].replace(/&(\w+);/g, (e, n) => entities[n] ?? e))
  }

  it('the home top picture, each banner and the pop-up advert draw their own title', async () => {
    const adverts = []
    for (const p of ['api/index/advbj', 'api/index/advbanner', 'api/index/advapp']) adverts.push(...(await post(p)).data.adslist)
    // A fixed count keeps the loop below from passing on empty lists.
    expect(adverts).toHaveLength(5)
    for (const a of adverts) {
      const words = await picture(a.adsimage)
      // The title is split at spaces because its parts are drawn as separate lines. toContain on
      // an array compares whole entries, so each part has to be a complete line of its own, not a
      // piece of a longer one.
      for (const w of a.title.split(' ')) expect(words, a.title).toContain(w)
    }
  })

  it('each membership card names its level with every price and period', async () => {
    const levels = (await post('addons/vip/api.index/index')).data.vipList as Array<{ name: string; image: string }>
    // These image addresses are absolute, so the server prefix is cut before fetching. The level's
    // name is put in front of the drawn lines, which is why each expected row holds it twice: once
    // from the data, once from the picture.
    const cards = await Promise.all(levels.map(async (l) => [l.name, ...(await picture(l.image.slice(server.url.length)))]))
    expect(cards).toEqual([
      ['黄金会员', '黄金会员', '¥1980.00 / 365天'],
      ['钻石会员', '钻石会员', '¥3980.00 / 365天', '¥6980.00 / 730天'],
      ['体验会员', '体验会员', '¥99.00 / 30天'],
    ])
  })

  it.each([
    [1, [['甄选好物 限时特惠', '点击搜索心仪好物'], ['企业福利采购', '批量采购 一站配齐']]],
    [3, [['新品上市', '好茶好酒 产地直发']]],
    [2, [['会员专享价', '开通商城会员 下单立享折扣']]],
  ])('the shop\'s pictures of banner type %i say what they promote', async (type, expected) => {
    const banners = (await post('api/xcx/getbanner', { type: String(type) })).data as Array<{ image: string }>
    // Promise.all keeps the order of its input, so the order of the banners is compared as well as
    // their words.
    expect(await Promise.all(banners.map((b) => picture(b.image)))).toEqual(expected)
  })

  it('each shop tier card names its tier, on the shop home and on the tier\'s own page', async () => {
    const tiers = (await post('api/xcx/getvip')).data as Array<{ id: number; name: string; image: string }>
    // The name with an ampersand takes the escaping in the picture through a full round trip:
    // escaped in the SVG, decoded by picture(), then equal to the name again.
    expect(tiers.map((t) => t.name)).toEqual(['暗金会员', '钻石会员', '铂金会员', '黄金 & 会员'])
    for (const t of tiers) {
      expect(await picture(t.image), t.name).toEqual([t.name, '商城会员 专享好价'])
      const info = (await post('api/xcx/getvipinfo', { id: String(t.id) })).data as { on_image: string }
      // On the tier's own page just the first drawn line is compared, so the other lines of that
      // picture may differ from the card.
      expect((await picture(info.on_image))[0]).toBe(t.name)
    }
  })

  it('a word that is markup stays text', async () => {
    const { posterSvg } = await import('../../fake-server/pictures')
    // The drawing function is called directly so that its lines can hold characters with a meaning
    // in markup: angle brackets, both kinds of quote and an ampersand.
    const svg = posterSvg({ width: 300, height: 100, from: '#000000', to: '#ffffff', mark: 'star', lines: ['<a href="x">&', "O'Neil"] })
    expect(svg).toContain('&lt;a href=&quot;x&quot;&gt;&amp;</text>')
    expect(svg).toContain('O&apos;Neil</text>')
    expect(svg).not.toContain('<a ')
  })
})

describe('the chat page of the demo service', () => {
  // An undefined body is left out entirely, because fetch throws on a GET request that carries
  // one.
  const ask = (method: string, body?: unknown) =>
    fetch(server.url + 'index/chat/ask', { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })

  // Besides the wrong method, these rows cover a missing question, one of blanks only and one that
  // is an array instead of a text.
  it.each([
    ['GET', undefined, 405],
    ['POST', {}, 400],
    ['POST', { question: '  ' }, 400],
    ['POST', { question: ['员工离职要给补偿金吗？'] }, 400],
  ])('%s %j is refused (%i)', async (method, body, status) => {
    expect((await ask(method, body)).status).toBe(status)
  })

  it('answers with the demo chat service\'s answer to the question, cut at 500 characters', async () => {
    // The question is sent with a space on each side, yet the expected answer is built from the
    // trimmed text.
    expect(await (await ask('POST', { question: ' 员工离职要给补偿金吗？ ' })).json()).toEqual({ code: 1, msg: 'ok', data: { answer: demoAnswer('员工离职要给补偿金吗？') } })
    const long = (await (await ask('POST', { question: '问'.repeat(600) })).json()) as { data: { answer: string } }
    // Of 600 characters sent, the answer quotes 500. The closing bracket right after them proves
    // the cut, since a longer quote would have another 问 in that place.
    expect(long.data.answer).toContain('「' + '问'.repeat(500) + '」')
  })
})

describe('paging and media helpers', () => {
  // The numbers 1 to 23 make pages of 10, 10 and 3 rows at the default limit, so an entry's value
  // also tells its position.
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  // Fields may be strings or numbers. A page of '0' becomes 1 and a limit of 'x' becomes 10. A
  // page past the end keeps its number and gets an empty list: page 9 would start after row 80.
  it.each([
    [{}, { total: 23, page: 1, limit: 10, list: rows.slice(0, 10) }],
    [{ page: '3' }, { total: 23, page: 3, limit: 10, list: [21, 22, 23] }],
    [{ page: 2, limit: 5 }, { total: 23, page: 2, limit: 5, list: [6, 7, 8, 9, 10] }],
    [{ page: '0', limit: 'x' }, { total: 23, page: 1, limit: 10, list: rows.slice(0, 10) }],
    [{ page: 9 }, { total: 23, page: 9, limit: 10, list: [] }],
  ])('list pages: %j', (fields, page) => {
    expect(pageOf(rows, fields)).toEqual(page)
  })

  // The third argument picks the shape with last_page, which is the total divided by the limit,
  // rounded up: 23 / 10 gives 3 and 23 / 30 gives 1.
  it.each([
    [{ page: '3' }, { total: 23, per_page: 10, current_page: 3, last_page: 3, data: [21, 22, 23] }],
    [{ limit: 30 }, { total: 23, per_page: 30, current_page: 1, last_page: 1, data: rows }],
  ])('data pages: %j', (fields, page) => {
    expect(pageOf(rows, fields, 'data')).toEqual(page)
  })

  it('an empty data list still has one last page', () => {
    // Rounding up 0 / 10 would give page 0, so the last page has a lower bound of 1.
    expect(pageOf([], {}, 'data')).toEqual({ total: 0, per_page: 10, current_page: 1, last_page: 1, data: [] })
  })

  // Mode 0 leaves the path relative and mode 1 puts the server's base in front. An address that is
  // already absolute stays unchanged, and so does an empty one, which would otherwise turn into a
  // link to the base itself.
  it.each([
    [0, 'demo/a.png', 'demo/a.png'],
    [1, 'demo/a.png', 'http://b.test/demo/a.png'],
    [1, 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [1, '', ''],
  ])('upload mode %i: %s → %s', (mode, p, out) => {
    expect(media({ state: { uploadMode: mode } as never, base: 'http://b.test/' }, p)).toBe(out)
  })
})

describe('who may call and what is kept', () => {
  const post = (p: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
    fetch(server.url + p, { method: 'POST', body: new URLSearchParams(fields), headers }).then((r) => r.json() as Promise<{ code: number; msg: string; data: any }>)

  it('the chat key goes to signed-in users only', async () => {
    expect((await post('api/ai/get_config', {})).code).toBe(401)
    // An invented token must be treated like a missing one.
    expect((await post('api/ai/get_config', {}, { token: 'guess' })).code).toBe(401)
    const res = await post('api/ai/get_config', {}, { token: signInDemo(server.fake.state) })
    expect(res.data.key).toBe(DEMO_AI_KEY)
  })

  describe('certification follows a passed element check of the same user', () => {
    const E = DEMO_ELEMENTS
    // The check and the save carry the same four facts under different names: licenseNo is tax_id,
    // entName is name, legalPersonName is realname and legalPersonCertNo is cardid. The rows below
    // change one side to break the match.
    const check = { licenseNo: E.taxNo, entName: E.company, legalPersonName: E.name, legalPersonCertNo: E.idcard }
    // The client itself sends is_certified as '1', so the refused cases also show that this claim
    // alone certifies nobody.
    const add = { name: E.company, tax_id: E.taxNo, realname: E.name, cardid: E.idcard, is_certified: '1', province: '', city: '', area: '', address: '文一路1号' }
    // Registers straight in the server's state, which saves the code and sign-in requests, and
    // issues a token for the calls that follow.
    const newUser = (mobile: string) => {
      const user = register(server.fake.state, mobile)
      return { user, token: issueToken(user) }
    }
    const certified = (u: ReturnType<typeof newUser>) => informationOf(server.fake.state, u.user).is_certified

    // Each row lists the checks to run and then the fields to save. The third row shows that the
    // latest result counts: a failed check cancels the pass before it.
    it.each([
      ['no check at all', [] as Array<Record<string, string>>, add],
      ['a check that failed', [{ ...check, legalPersonName: '别人' }], add],
      ['a passed check, then a failed one', [check, { ...check, legalPersonName: '别人' }], add],
      ['a passed check of another firm', [check], { ...add, name: '杭州云帆物流有限公司', tax_id: '91330104MA28B6L21X' }],
      ['a passed check, other legal person named', [check], { ...add, realname: '王强' }],
    ])('%s: refused, not certified', async (_n, checks, fields) => {
      // The random part lies between 1000 and 9999, so the number always has eleven digits. A draw
      // of 0.5, for example, gives 5500 and the number 13900005500.
      const u = newUser('1390000' + String(Math.floor(Math.random() * 9000) + 1000))
      // The checks are awaited one by one because their order decides the outcome.
      for (const c of checks) await post('api/index/EntElementVerify', c, { token: u.token })
      const res = await post('api/information/add', fields, { token: u.token })
      expect(res.code).toBe(0)
      expect(certified(u)).toBe(0)
    })

    it("another user's passed check does not count; one's own certifies once", async () => {
      const a = newUser('13900001111')
      const b = newUser('13900002222')
      expect((await post('api/index/EntElementVerify', check, { token: a.token })).code).toBe(1)
      // User b tries while a's pass is still unspent, so the refusal can only come from the pass
      // belonging to someone else.
      expect((await post('api/information/add', add, { token: b.token })).code).toBe(0)
      expect(certified(b)).toBe(0)
      // The identity number is sent in lower case, so a number ending in the letter X still has to
      // match the one that was checked.
      expect((await post('api/information/add', { ...add, cardid: E.idcard.toLowerCase() }, { token: a.token })).code).toBe(1)
      expect(informationOf(server.fake.state, a.user)).toMatchObject({ is_certified: 1, name: E.company, address: '文一路1号' })
      // The pass is spent: a second save needs a new check.
      expect((await post('api/information/add', add, { token: a.token })).code).toBe(0)
    })
  })

  // The origins are functions because the rows are built before beforeAll has started the server
  // and its address is known. slice(0, -1) drops the final slash, which an Origin header never
  // has.
  it.each([
    ['the web app itself', (url: string) => url.slice(0, -1), true],
    ['the same port by name', (url: string) => url.slice(0, -1).replace('127.0.0.1', 'localhost'), true],
    ['another site', () => 'https://evil.example', false],
    ['another local port', (url: string) => url.slice(0, -1).replace(/:\d+$/, ':1'), false],
  ])('CORS: %s may call from a page: %s', async (_n, originOf, allowed) => {
    const origin = originOf(server.url)
    // A browser sends this preflight request first because token is a custom header.
    const res = await fetch(server.url + 'api/user/index', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token' } })
    // A refused origin gets no header at all, which headers.get reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
    const get = await fetch(server.url + 'api/index/get_config?gongsi=2', { headers: { Origin: origin } })
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
  })

  it('the log keeps no token, password, code, identity number or chat key', async () => {
    // Starts from an empty log, since the checks below take the first entry for a path and must
    // not meet one from an earlier test.
    server.fake.log = []
    const token = signInDemo(server.fake.state)
    const id = '330106198805120018'
    await post('api/user/login', { account: '13800138000', password: DEMO_PASSWORD })
    await post('api/user/mobilelogin', { mobile: '13800138000', captcha: '123456' })
    await post('api/user/resetpwd', { mobile: '13800138000', captcha: '654321', newpassword: 'Abc!2345x', confirmPassword: 'Abc!2345x' })
    await post('api/faceverify/InitFaceVerifys', { CertName: '张明', CertNo: id, metaInfo: '{}' }, { token })
    // The identity number appears twice, as a field of its own and in the middle of a free text,
    // so hiding values by field name alone would not be enough.
    await post('api/information/add', { name: '某公司', tax_id: 'T1', realname: '张明', cardid: id, address: '身份证 ' + id + ' 号' }, { token })
    await post(COMPLETIONS_PATH, { code: 'wx-login-code' }, { Authorization: 'Bearer ' + DEMO_AI_KEY })
    // Here the token sits inside JSON inside a query parameter, two layers below the field names
    // the log sees.
    await fetch(server.url + 'index/chat/index?data=' + encodeURIComponent(JSON.stringify({ ai_title: '助手', token, https: server.url })))
    // Searches both the log in memory and the copy handed out by the test address.
    const logText = JSON.stringify(server.fake.log) + JSON.stringify(await (await fetch(server.url + '__test/requests')).json())
    for (const secret of [token, DEMO_PASSWORD, '123456', '654321', 'Abc!2345x', id, DEMO_AI_KEY, 'wx-login-code']) expect(logText).not.toContain(secret)
    // What is not secret stays readable, and a secret can still be matched against a value.
    const [login] = server.fake.requests('api/user/login')
    expect(login.fields).toEqual({ account: '13800138000', password: redacted(DEMO_PASSWORD) })
    expect(server.fake.requests('api/faceverify/InitFaceVerifys')[0].headers.token).toBe(redacted(token))
    // Just the number within the text is replaced, and the words around it stay.
    expect(server.fake.requests('api/information/add')[0].fields.address).toBe('身份证 ' + redacted(id) + ' 号')
    // The field must still parse as JSON after the token has been replaced, with its other values
    // unchanged.
    expect(JSON.parse(server.fake.requests('index/chat/index')[0].fields.data)).toEqual({ ai_title: '助手', token: redacted(token), https: server.url })
    expect(redacted('')).toBe('')
  })

  it('the test controls exist only when the tests start the server', async () => {
    // A second server runs beside the shared one, started without testControls, so it needs a port
    // of its own.
    const plain = await startServer({ port: testPort() })
    try {
      for (const [method, p] of [['POST', '__test/reset'], ['GET', '__test/requests'], ['POST', '__test/state'], ['POST', '__test/override']]) {
        // The body asks for upload mode 1, so the state check after the loop can tell whether any
        // of these calls got through.
        const res = await fetch(plain.url + p, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{"uploadMode":1}' : undefined })
        expect(res.status, p).toBe(404)
      }
      expect(plain.fake.state.uploadMode).toBe(0)
      await fetch(plain.url + 'api/index/get_config?gongsi=2')
      // Without the test controls an ordinary API call is not recorded either.
      expect(plain.fake.log).toEqual([])
    } finally {
      // Closed in finally, because a failed expectation would otherwise leave the server
      // listening.
      await plain.close()
    }
    expect((await fetch(server.url + '__test/requests')).status).toBe(200)
  })
})

describe('one method per endpoint', () => {
  // Status and parsed body, by either method.
  const ask = async (method: 'GET' | 'POST', p: string) => {
    // Both methods carry the same fields, in the query or in the form, so the method is the one
    // thing that decides the result.
    const res = method === 'GET' ? await fetch(server.url + p + '?gongsi=2&page=1') : await fetch(server.url + p, { method, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'gongsi=2&page=1' })
    return { status: res.status, body: await res.json() }
  }

  it.each([
    ['a POST route asked by GET', 'GET', 'api/index/article'],
    ['a GET route asked by POST', 'POST', 'api/index/get_config'],
  ] as const)('%s is answered as an unknown path and logged', async (_n, method, p) => {
    // Emptied first because the list is shared by the whole file and is compared exactly.
    server.fake.wrongMethod = []
    expect(await ask(method, p)).toMatchObject({ status: 404, body: { code: 0, data: null } })
    expect(server.fake.wrongMethod).toEqual([method + ' ' + p])
  })

  it('each answers its own method', async () => {
    server.fake.wrongMethod = []
    expect(await ask('GET', 'api/index/get_config')).toMatchObject({ status: 200, body: { code: 1 } })
    expect(await ask('POST', 'api/index/article')).toMatchObject({ status: 200, body: { code: 1 } })
    expect(server.fake.wrongMethod).toEqual([])
  })
})

describe('bad replies for every endpoint', () => {
  // An override for "*" would also answer the requests of whatever runs next on this shared
  // server, so the block ends with a reset.
  afterAll(() => server.fake.reset())

  // A reply given as text goes out unchanged, even when it is broken JSON, while an object is
  // serialised. Where a row names no status or content type, 200 and JSON are expected.
  it.each([
    ['an HTML error page', { status: 500, reply: '<html><body>Bad Gateway</body></html>', contentType: 'text/html; charset=utf-8' }, 500, 'text/html', '<html><body>Bad Gateway</body></html>'],
    ['a cut-off JSON body', { reply: '{"code":1,"data":{"li' }, 200, 'application/json', '{"code":1,"data":{"li'],
    ['code 1 with data null', { reply: { code: 1, msg: 'ok', data: null } }, 200, 'application/json', '{"code":1,"msg":"ok","data":null}'],
  ])('"*" answers %s as given', async (_n, o, status, type, body) => {
    server.fake.override({ path: '*', ...o })
    const res = await fetch(server.url + 'api/index/get_config?gongsi=2')
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toBe(body)
  })

  it('"*" with fail closes the connection without a reply', async () => {
    server.fake.override({ path: '*', fail: true })
    // fetch resolves for any HTTP status, so a rejection proves that no reply arrived.
    await expect(fetch(server.url + 'api/index/get_config?gongsi=2')).rejects.toThrow()
  })

  it.each([
    ['late', { delay: 2000 }],
    ['broken', { fail: true }],
  ])('a drawn picture is a file: "*" %s leaves it as a static host would serve it', async (_n, o) => {
    server.fake.override({ path: '*', ...o })
    const started = Date.now()
    for (const path of ['demo/home/banner1.svg', 'media/article/1.svg']) {
      const res = await fetch(server.url + path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type'), path).toContain('image/svg+xml')
    }
    // The pictures are fetched one after the other, so a single delay of 2000 ms would already
    // break this limit.
    expect(Date.now() - started).toBeLessThan(1000)
  })
})
