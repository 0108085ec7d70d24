// Legal services: the service number, the laws-guidance videos, the hub's background, the
// contract templates and the lawyers' writing requests.
import { fail, media, ok, pageOf, Raw, route, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/legal'
import { bookingDays, CONTRACT_TREE, GUIDANCE_CATEGORIES, LEGAL_PHONE, MESSAGE_TYPES, VIDEO_TYPES, type ContractSeed, type WritingSeed } from '../data/legal'
import { informationOf } from '../data/account'

/**
 * Undefined and null become '' and everything else a trimmed string, so a field sent as 5 and one
 * sent as " 5 " compare equal. The handlers below rely on '' meaning "not given".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const rows = (ctx: Ctx) => ctx.state.guidance

/**
 * Spread this after a row's own fields, so that the addresses made by media replace the stored
 * paths.
 */
const shown = (ctx: Ctx, r: { image: string; video: string }) => ({ image: media(ctx, r.image), video: media(ctx, r.video) })

serve<typeof Api.consultPhone>('POST', 'api/legal/consultphone', () => ok({ phone: LEGAL_PHONE }))

// Each category is copied, so the reply doesn't hand out the objects of the shared constant.
serve<typeof Api.guidanceCategories>('POST', 'api/legal/guidancecategory', () => ok(GUIDANCE_CATEGORIES.map((c) => ({ ...c }))))

serve<typeof Api.guidance>('POST', 'api/legal/guidance', (req, ctx) => {
  const pid = text(req.fields.pid)
  // An empty pid keeps every row. Ids are compared as text, so it doesn't matter whether the app
  // sends a number or a string.
  const picked = rows(ctx).filter((r) => pid === '' || String(r.pid) === pid)
  const pg = pageOf(picked, { page: req.fields.page })
  // pid serves only the filter and is dropped from the reply. The list is written after the spread
  // of pg, so the mapped rows replace the raw ones while the paging fields stay.
  return ok({ ...pg, list: pg.list.map(({ pid: _p, ...r }) => ({ ...r, ...shown(ctx, r) })) })
})

serve<typeof Api.guidanceDetails>('POST', 'api/legal/guidancedetails', (req, ctx) => {
  const row = rows(ctx).find((r) => String(r.id) === text(req.fields.id))
  if (!row) return fail('视频不存在')
  return ok({ title: row.title, ...shown(ctx, row) })
})

serve<typeof Api.legalBackground>('POST', 'api/index/advlegalbj', (_req, ctx) =>
  ok({ adslist: [{ id: 1, title: '法务服务', adsimage: media(ctx, 'demo/legal/background.png'), url: '' }] }),
)

// The outside legal-tools site as a demo: each page names itself and the channel it was opened with.
const TOOL_TITLES: Record<string, string> = { 'law-search': '法律法规查询', 'law-tool': '法律计算器', 'physical-examination': '企业法律体检' }
for (const [page, title] of Object.entries(TOOL_TITLES)) {
  // The channel is read in the browser from the page's own query, so one fixed text serves every
  // channel. It is written through textContent, which shows any markup in it as plain words.
  const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px}p{color:#666}</style></head>
<body><h1>${title}</h1><p>演示页面（外部法律工具站点）</p><p>渠道：<span id="channel"></span></p>
<script>document.getElementById('channel').textContent = new URLSearchParams(location.search).get('channel') || '无'</script></body></html>`
  // The text is built once per page at load; only the Raw around it is new for each request.
  route('demo/legal-tools/' + page, () => new Raw(200, html, 'text/html; charset=utf-8'))
}

// Contract templates.
const contracts = (ctx: Ctx): ContractSeed[] => ctx.state.contracts

// The copy goes down through every depth, so a change to the reply can't reach the shared tree.
serve<typeof Api.contractCategories>('POST', 'api/legal/contractcategoryall', () => ok(structuredClone(CONTRACT_TREE)))

serve<typeof Api.contractList>('POST', 'api/legal/contractlist', (req, ctx) => {
  const f = req.fields
  const pid1 = text(f.pid_1)
  const pid3 = text(f.pid_3)
  const keyword = text(f.keyword)
  // An empty filter lets every template pass and the given ones must all hold. The keyword is a
  // case-sensitive part of the title. This local name hides the guidance helper of the same name.
  const rows = contracts(ctx).filter((r) => (pid1 === '' || String(r.pid_1) === pid1) && (pid3 === '' || String(r.pid_3) === pid3) && (keyword === '' || r.title.includes(keyword)))
  const pg = pageOf(rows, { page: f.page })
  // The category ids and the address stay out of the list; the address goes out with the details
  // only.
  return ok({ ...pg, list: pg.list.map(({ pid_1: _a, pid_3: _b, url: _u, ...r }) => r) })
})

serve<typeof Api.contractDetails>('POST', 'api/legal/contractdetails', (req, ctx) => {
  const row = contracts(ctx).find((r) => String(r.id) === text(req.fields.id))
  if (!row) return fail('模板不存在')
  // The row is the stored record, so the count lasts for later requests. It is raised before the
  // reply is built: a stored 7 is answered as 8. Number also takes a count kept as text.
  row.views = Number(row.views) + 1
  // A template without an address gets no url key at all, rather than an empty one.
  return ok({ ...(row.url ? { url: row.url } : {}), title: row.title, views: row.views, downloads: row.downloads })
})

serve<typeof Api.contractDownloads>('POST', 'api/legal/contractdownloads', (req, ctx) => {
  const row = contracts(ctx).find((r) => String(r.id) === text(req.fields.id))
  if (!row) return fail('模板不存在')
  // This is the same stored count that the details reply reads, so the next details request shows
  // the raised number.
  row.downloads = Number(row.downloads) + 1
  return ok(null)
})

// Writing requests, by type: 1 contract drafting, 2 document writing.
type Kind = 1 | 2

/**
 * Gives the stored list itself, not a copy, so what createWriting adds to it is kept. Null means
 * signed out only; a user without requests gets an empty list, which is truthy and so passes the
 * callers' check.
 */
function writingOf(req: FakeRequest, ctx: Ctx, kind: Kind): WritingSeed[] | null {
  const user = ctx.user(req)
  if (!user) return null
  let own = ctx.state.writing.get(user.id)
  // Both kinds are set up on first use, so indexing by kind can't give undefined for a new user.
  if (!own) ctx.state.writing.set(user.id, (own = { 1: [], 2: [] }))
  return own[kind]
}

const SIGNED_OUT = () => fail('请登录后操作', 401)

/**
 * Called once per kind when the routes are registered; the handler it returns keeps that kind for
 * every request.
 */
const createWriting = (kind: Kind) => (req: FakeRequest, ctx: Ctx) => {
  const rows = writingOf(req, ctx, kind)
  if (!rows) return SIGNED_OUT()
  const name = text(req.fields.name)
  // The length is taken after trimming, so padding with blanks doesn't help: 9 characters fail and
  // 10 pass.
  if (name.length < 10) return fail('需求描述需要10字以上')
  // The user can't be missing here, because writingOf has already returned null for a signed-out
  // request.
  const user = ctx.user(req)!
  // New requests go to the front, so the first page starts with the latest. Both kinds draw on one
  // counter, so an id isn't used twice across them. An empty realname falls back to the nickname,
  // and createtime is in whole seconds.
  rows.unshift({ id: ctx.state.counters.nextWritingId++, userId: user.id, type: kind, name, status: 0, createtime: Math.floor(Date.now() / 1000), username: informationOf(ctx.state, user).realname || user.nickname, url: text(req.fields.url), realname: '' })
  return ok(null, '提交成功')
}

const listWriting = (kind: Kind) => (req: FakeRequest, ctx: Ctx) => {
  const rows = writingOf(req, ctx, kind)
  if (!rows) return SIGNED_OUT()
  const pg = pageOf(rows, { page: req.fields.page })
  // The owner's id, the attachments and realname are held back from the rows; the last two go out
  // with the details.
  return ok({ ...pg, list: pg.list.map(({ userId: _u, url: _url, realname: _r, ...r }) => r) })
}

const writingDetails = (kind: Kind) => (req: FakeRequest, ctx: Ctx) => {
  const rows = writingOf(req, ctx, kind)
  if (!rows) return SIGNED_OUT()
  // The search covers only this user's requests of this kind, so an id of another user or of the
  // other kind counts as not found.
  const row = rows.find((r) => String(r.id) === text(req.fields.id))
  if (!row) return fail('记录不存在')
  // The field holds several addresses joined by commas. Empty parts are dropped, absolute ones
  // stay and the rest get the base in front: "a.png,,b.png" becomes base + "a.png", a comma and
  // base + "b.png". An empty field stays empty.
  const full = row.url.split(',').filter(Boolean).map((u) => (/^https?:/i.test(u) ? u : ctx.base + u)).join(',')
  return ok({ list: { name: row.name, url: full, status: row.status, realname: row.realname } })
}

// The number picks the stored list, so creation, list and details of one service must be
// registered with the same one.
serve<typeof Api.contractWriting>('POST', 'api/legal/contractwriting', createWriting(1))
serve<typeof Api.documentWriting>('POST', 'api/legal/documentwriting', createWriting(2))
serve<typeof Api.contractWritingList>('POST', 'api/legal/contractwritinglist', listWriting(1))
serve<typeof Api.documentWritingList>('POST', 'api/legal/documentwritinglist', listWriting(2))
serve<typeof Api.contractWritingDetails>('POST', 'api/legal/contractwritingdetails', writingDetails(1))
serve<typeof Api.documentWritingDetails>('POST', 'api/legal/documentwritingdetails', writingDetails(2))

// Consultations: a video booking and a written question, each kept in the user's records.
serve<typeof Api.consultVideoCategories>('POST', 'api/legal/consultvideocategory', () => ok(VIDEO_TYPES.map((t) => ({ ...t }))))
// The days are worked out anew for each request. consultVideo works them out again when a booking
// arrives, so the chosen date and time must still be among them at that moment.
serve<typeof Api.consultVideoTimes>('POST', 'api/legal/consultvideotime', () => ok(bookingDays()))
serve<typeof Api.consultMessageCategories>('POST', 'api/legal/consultmessagecategory', () => ok(MESSAGE_TYPES.map((t) => ({ ...t }))))

serve<typeof Api.consultVideo>('POST', 'api/legal/consultvideo', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const f = req.fields
  const type = VIDEO_TYPES.find((t) => String(t.id) === text(f.type))
  if (!type) return fail('请选择咨询类型')
  if (!text(f.content)) return fail('请输入咨询内容')
  const day = bookingDays().find((d) => d.date === text(f.date))
  // A date that isn't offered leaves day undefined and so slot too; the one check below covers a
  // wrong date as well as a wrong time.
  const slot = day?.time.find((t) => t.times === text(f.times))
  if (!slot) return fail('预约时间不存在')
  if (slot.is_full) return fail('该时段已约满')
  // A first booking starts a new array that the state doesn't know yet, so the set after the
  // unshift is what keeps it.
  const rows = ctx.state.consultations.get(user.id) ?? []
  // The type is stored by its name, not its id, so the record can be shown without looking the
  // type up again.
  rows.unshift({ id: ctx.state.counters.nextConsultId++, cate: 2, type: type.name, content: text(f.content), date: text(f.date), times: text(f.times), url: text(f.url), status: 0, lawyer_name: '', createtime: Math.floor(Date.now() / 1000) })
  ctx.state.consultations.set(user.id, rows)
  return ok(null, '提交成功')
})

serve<typeof Api.consultMessage>('POST', 'api/legal/consultmessage', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const f = req.fields
  const type = MESSAGE_TYPES.find((t) => String(t.id) === text(f.type))
  if (!type) return fail('请选择咨询类型')
  // Like the writing requests, this counts the trimmed text, and exactly 10 characters are enough.
  if (text(f.problem).length < 10) return fail('问题描述需要10字以上')
  const rows = ctx.state.questions.get(user.id) ?? []
  // Questions have a counter of their own, so a question and a consultation may carry the same id;
  // each is looked up in its own map.
  rows.unshift({ id: ctx.state.counters.nextQuestionId++, name: type.name, problem: text(f.problem), url: text(f.url), status: 0, createtime: Math.floor(Date.now() / 1000) })
  ctx.state.questions.set(user.id, rows)
  return ok(null, '提交成功')
})
