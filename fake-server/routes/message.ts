// System notices of the signed-in user, and their consultations and questions.
import { fail, ok, pageOf, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/message'
import type { Notice } from '../../src/api/message'

/**
 * Returns the stored array and creates it on first use. Callers may change the notices in place,
 * as markNoticesRead does, but must copy the array before reordering it.
 */
function noticesOf(ctx: Ctx, userId: number): Notice[] {
  let rows = ctx.state.notices.get(userId)
  if (!rows) ctx.state.notices.set(userId, (rows = []))
  return rows
}

serve<typeof Api.notices>('POST', 'api/message/index', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  // sort works in place, so it is given a copy; the stored order stays as it was.
  const rows = [...noticesOf(ctx, user.id)].sort((a, b) => b.createtime - a.createtime)
  return ok(pageOf(rows, req.fields))
})

serve<typeof Api.markNoticesRead>('POST', 'api/message/isread', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  // Marks all of the user's notices, whatever the request carries, and writes to the stored
  // objects so that the next list shows them as read.
  for (const n of noticesOf(ctx, user.id)) n.is_read = 1
  return ok(null, '操作成功')
})

// The user's consultations and questions, filtered by state code ("" all, else the state + 1).
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Code "1" finds status 0 and "2" finds status 1. A missing status reads as 0, while a code that
 * isn't a number becomes NaN, equals nothing and gives an empty list.
 */
const inState = (status: unknown, code: string) => code === '' || Number(text(status)) + 1 === Number(code)

serve<typeof Api.myConsultations>('POST', 'api/message/getconsult', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请登录后操作', 401)
  // A user without records gets an empty list for this request only; nothing is stored for them.
  const rows = (ctx.state.consultations.get(user.id) ?? []).filter((r) => inState(r.status, text(req.fields.status)))
  const pg = pageOf(rows, { page: req.fields.page })
  // The rows carry just the fields picked here; the content and the booked time come with the
  // detail.
  return ok({ ...pg, list: pg.list.map((r) => ({ id: r.id, cate: r.cate, status: r.status, createtime: r.createtime })) })
})

serve<typeof Api.consultationDetail>('POST', 'api/message/consultvideo', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请登录后操作', 401)
  const row = (ctx.state.consultations.get(user.id) ?? []).find((r) => String(r.id) === text(req.fields.id))
  if (!row) return fail('咨询记录不存在')
  // Turns the comma-joined paths into absolute addresses: empty parts go, and "a.png,b.png" gets
  // the base in front of both.
  const url = row.url.split(',').filter(Boolean).map((u) => (/^https?:/i.test(u) ? u : ctx.base + u)).join(',')
  // The row is copied with the new url on top, so the stored record keeps its own paths.
  return ok({ list: { ...row, url } })
})

serve<typeof Api.myQuestions>('POST', 'api/message/getmessage', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请登录后操作', 401)
  const rows = (ctx.state.questions.get(user.id) ?? []).filter((r) => inState(r.status, text(req.fields.status)))
  const pg = pageOf(rows, { page: req.fields.page })
  // Only the attachments are left out, so each row brings the full text of its question.
  return ok({ ...pg, list: pg.list.map(({ url: _u, ...r }) => r) })
})
