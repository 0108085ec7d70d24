// System notices of the signed-in user.
import { fail, ok, pageOf, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/message'
import type { Notice } from '../../src/api/message'

function noticesOf(ctx: Ctx, userId: number): Notice[] {
  let rows = ctx.state.notices.get(userId)
  if (!rows) ctx.state.notices.set(userId, (rows = []))
  return rows
}

serve<typeof Api.notices>('api/message/index', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const rows = [...noticesOf(ctx, user.id)].sort((a, b) => b.createtime - a.createtime)
  return ok(pageOf(rows, req.fields))
})

serve<typeof Api.markNoticesRead>('api/message/isread', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  for (const n of noticesOf(ctx, user.id)) n.is_read = 1
  return ok(null, '操作成功')
})
