// Metered equities: the remaining count of one item and the report of one use.
import { fail, ok, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/quota'
import type { QuotaCount } from '../data/quota'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The counts of the request's user: null when signed out, undefined without a membership. */
function countsOf(req: FakeRequest, ctx: Ctx): Record<string, QuotaCount> | undefined | null {
  const user = ctx.user(req)
  if (!user) return null
  return ctx.state.quota.get(user.id)
}

const keyOf = (req: FakeRequest) => text(req.fields.name) + '/' + text(req.fields.sort)

serve<typeof Api.getvipnumber>('POST', 'api/vip/getvipnumber', (req, ctx) => {
  const counts = countsOf(req, ctx)
  if (counts === null) return fail('请先登录', 401)
  if (!counts) return fail('请先开通会员')
  const c = counts[keyOf(req)]
  if (!c) return fail('当前会员等级不含此项权益')
  return ok({ status: c.status, residual: c.residual })
})

serve<typeof Api.addconsume>('POST', 'api/vip/addconsume', (req, ctx) => {
  const counts = countsOf(req, ctx)
  if (counts === null) return fail('请先登录', 401)
  if (!counts) return fail('请先开通会员')
  const c = counts[keyOf(req)]
  if (!c) return fail('当前会员等级不含此项权益')
  if (c.status === 2) return ok(null, '使用成功')
  if (c.residual <= 0) return fail('剩余次数不足，请升级会员')
  c.residual -= 1
  return ok(null, '使用成功')
})
