// Tax and financial services: the two pictures, expert appointments, the tax-risk reports and
// the invoicing partner's authorisation, plus a demo of the partner's promotion page.
import { fail, media, ok, pageOf, Raw, route, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/finance'
import type { Reservation } from '../../src/api/finance'
import { informationOf } from '../data/account'
import { findByMobile } from '../data/users'
import { EXPERT_BACKGROUND, FINANCE_BACKGROUND, REPORT_FILE, RESERVATION_OUTLETS, RESERVATION_WAYS, reportTime, type ReportSeed } from '../data/finance'
import type { DemoUser } from '../state'

const SIGNED_OUT = () => fail('请登录后操作', 401)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

serve<typeof Api.financeBackground>('POST', 'api/index/advfinancebj', (_req, ctx) =>
  ok({ adslist: [{ id: 41, title: '财务服务', adsimage: media(ctx, FINANCE_BACKGROUND), url: '' }] }),
)

serve<typeof Api.expertBackground>('POST', 'api/index/advexpeertbj', (_req, ctx) =>
  ok({ adslist: [{ id: 42, title: '专家预约', adsimage: media(ctx, EXPERT_BACKGROUND), url: '' }] }),
)

// Copies, because createReservation checks way and outlet against these same tables.
serve<typeof Api.reservationWays>('GET', 'api/finance/expertreservationway', () => ok(RESERVATION_WAYS.map((r) => ({ ...r }))))
serve<typeof Api.reservationOutlets>('GET', 'api/finance/expertreservationoutlets', () => ok(RESERVATION_OUTLETS.map((r) => ({ ...r }))))

/**
 * The new list is stored before it is returned, so a row that createReservation puts into it is
 * there for the next request.
 */
function reservationsOf(ctx: Ctx, user: DemoUser): Reservation[] {
  let rows = ctx.state.finance.reservations.get(user.id)
  if (!rows) ctx.state.finance.reservations.set(user.id, (rows = []))
  return rows
}

/**
 * One list drives three things: which fields are read, which must not be empty and which go into
 * the stored row. A name added here becomes required at once; as const gives the record below its
 * exact keys.
 */
const FIELDS = ['name', 'problem', 'content', 'way', 'outlets', 'realname', 'mobile'] as const

serve<typeof Api.createReservation>('POST', 'api/finance/expertreservation', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const f = Object.fromEntries(FIELDS.map((k) => [k, text(req.fields[k])])) as Record<(typeof FIELDS)[number], string>
  if (FIELDS.some((k) => f[k] === '')) return fail('请填写完整信息')
  // Way and outlet are matched by name, not by id, and the name is what the row keeps.
  if (!RESERVATION_WAYS.some((w) => w.name === f.way)) return fail('预约方式不存在')
  if (!RESERVATION_OUTLETS.some((o) => o.name === f.outlets)) return fail('预约网点不存在')
  // Eleven digits: a 1, then 3 to 9, then nine more. A country code or spaces inside the number
  // are refused.
  if (!/^1[3-9]\d{9}$/.test(f.mobile)) return fail('联系电话格式不正确')
  // The id is drawn after all checks, so a refused request uses up none.
  const row: Reservation = { id: ctx.state.finance.nextReservationId++, ...f, createtime: Math.floor(Date.now() / 1000), status: 0 }
  // Put in front, so the list is newest first without sorting.
  reservationsOf(ctx, user).unshift(row)
  return ok(null, '提交成功')
})

// The list's codes are the row's state plus one; the empty text is every state.
const STATE_OF_CODE: Record<string, number> = { '1': 0, '2': 1, '3': 2 }

serve<typeof Api.reservations>('POST', 'api/message/getreservation', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const code = text(req.fields.status)
  if (code !== '' && !(code in STATE_OF_CODE)) return fail('状态参数错误')
  // For example, code '2' keeps the rows whose status is 1. Number() lets a status held as text
  // match as well.
  const rows = reservationsOf(ctx, user).filter((r) => code === '' || Number(r.status) === STATE_OF_CODE[code])
  // Only the page number is passed on, so the other request fields have no influence on the
  // paging.
  return ok(pageOf(rows, { page: req.fields.page }))
})

serve<typeof Api.reservationDetail>('POST', 'api/message/getreservationdetails', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  // Searches the caller's own rows only, so another user's reservation is answered as not
  // existing.
  const row = reservationsOf(ctx, user).find((r) => String(r.id) === text(req.fields.id))
  if (!row) return fail('预约不存在')
  return ok({ list: { ...row } })
})

/**
 * As with reservations, an empty list is stored on first use. Reports also enter it from the
 * partner's page, for the user found by phone number.
 */
function reportsOf(ctx: Ctx, user: DemoUser): ReportSeed[] {
  let rows = ctx.state.finance.reports.get(user.id)
  if (!rows) ctx.state.finance.reports.set(user.id, (rows = []))
  return rows
}

/**
 * readsLeft only drives the demo's progress and is taken out of the reply.
 */
const shownReport = ({ readsLeft: _r, ...r }: ReportSeed) => ({ ...r })

serve<typeof Api.reportList>('POST', 'api/finance/reportlist', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const rows = reportsOf(ctx, user)
  const pg = pageOf(rows, { page: req.fields.page })
  // A report started on the partner's page is listed in detection once, then done.
  for (const r of pg.list) {
    // A started report has jczt 1 and readsLeft 1. The first list request lowers readsLeft to 0
    // and still shows 1; the second finds 0 and shows jczt 2. Only rows on the requested page
    // advance, and the change must reach the stored rows, because the download and view routes
    // read jczt from them.
    if (r.jczt !== 1) continue
    if (r.readsLeft <= 0) r.jczt = 2
    else r.readsLeft -= 1
  }
  // The rows are mapped after the loop, so a report that has just finished is shown as finished.
  // The total counts all of the user's reports, not just this page.
  return ok({ list: { records: pg.list.map(shownReport), total: rows.length } })
})

/**
 * Gives the report, or the message to refuse with; the caller tells them apart by typeof. A report
 * still in detection is refused, so a new one can be downloaded only after the list has been read
 * twice.
 */
function finishedReport(req: FakeRequest, ctx: Ctx, user: DemoUser): ReportSeed | string {
  const id = text(req.fields.reportId)
  if (id === '') return '参数错误'
  const row = reportsOf(ctx, user).find((r) => String(r.id) === id)
  if (!row) return '报告不存在'
  if (row.jczt === 1) return '报告检测中'
  return row
}

serve<typeof Api.reportDownload>('POST', 'api/finance/reportdownload', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const row = finishedReport(req, ctx, user)
  if (typeof row === 'string') return fail(row)
  return ok({ url: ctx.base + REPORT_FILE + '?id=' + row.id })
})

// The view address is what a share hands to anyone, so it is answered by the report id alone.
serve<typeof Api.viewReport>('POST', 'api/finance/viewrepoet', (req, ctx) => {
  const id = text(req.fields.reportId)
  if (id === '') return fail('参数错误')
  // Joins the reports of all users into one list, since there is no signed-in user to pick a list
  // by. That is also why finishedReport(), which needs a user, is not used here.
  const row = [...ctx.state.finance.reports.values()].flat().find((r) => String(r.id) === id)
  if (!row) return fail('报告不存在')
  if (row.jczt === 1) return fail('报告检测中')
  return ok({ url: `${ctx.base}demo/web/report.html?id=${encodeURIComponent(id)}` })
})

serve<typeof Api.authorizePartner>('POST', 'api/finance/authorize', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  // Compared through Number(), so 1 and '1' both count as certified and any other value is
  // refused.
  if (Number(informationOf(ctx.state, user).is_certified) !== 1) return fail('请先完成企业认证')
  return ok(null, '授权成功')
})

// The invoicing partner's promotion page as a demo: it shows the values it was opened with and
// starts a report for the firm of that phone number.
const PARTNER_PAGE = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>发票检测</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px}dt{color:#999;font-size:13px;margin-top:10px}dd{margin:2px 0 0;font-size:15px;word-break:break-all}button{margin-top:24px;width:100%;height:44px;border:0;border-radius:22px;background:#ff9900;color:#fff;font-size:16px}#done{margin-top:12px;color:#14a37f}</style></head>
<body><h1>企业税务风险检测</h1><dl id="values"></dl><button id="start" type="button">开始检测</button><p id="done"></p>
<script>
var q = new URLSearchParams((location.hash.split('?')[1] || ''))
var keys = ['lydm', 'openid', 'appid', 'phone', 'nsrsbh', 'nsrmc', 'channel']
var dl = document.getElementById('values')
keys.forEach(function (k) {
  var dt = document.createElement('dt'); dt.textContent = k
  var dd = document.createElement('dd'); dd.className = 'v-' + k; dd.textContent = q.get(k) || ''
  dl.appendChild(dt); dl.appendChild(dd)
})
document.getElementById('start').onclick = function () {
  var body = new URLSearchParams({ phone: q.get('phone') || '', nsrmc: q.get('nsrmc') || '' })
  fetch('start', { method: 'POST', body: body }).then(function (r) { return r.json() }).then(function (r) {
    document.getElementById('done').textContent = r.msg
  })
}
</script></body></html>`

// The trailing slash matters: the page's script fetches the relative address 'start', which from
// here resolves to demo/invoice/start. The opening values sit behind the '#', which browsers do
// not send, so the script has to read them itself.
route('demo/invoice/', () => new Raw(200, PARTNER_PAGE, 'text/html; charset=utf-8'))

// The page has no session of the app, so the firm is found by the phone number it posts.
route('demo/invoice/start', (req, ctx) => {
  const user = findByMobile(ctx.state, text(req.fields.phone))
  if (!user) return fail('未找到该手机号的企业')
  // The firm name from the page wins; when it is empty, the name on the user's enterprise record
  // is used.
  const qymc = text(req.fields.nsrmc) || informationOf(ctx.state, user).name
  // The report goes in front as newest, in detection, with one more list request to go before it
  // can finish.
  reportsOf(ctx, user).unshift({ id: ctx.state.finance.nextReportId++, qymc, cjsj: reportTime(new Date()), jczt: 1, readsLeft: 1 })
  return ok(null, '已提交检测，请返回查看报告')
})
