import { fail, ok, serve } from '../core'
import type * as Api from '../../src/api/finance'

// The view address of a tax-risk report: a demo page of this server. Unknown ids are refused
// the way the service refuses them.
const KNOWN_REPORTS = new Set(['1', '2', '3'])

serve<typeof Api.viewReport>('POST', 'api/finance/viewrepoet', (req, ctx) => {
  const id = String(req.fields.reportId ?? '').trim()
  if (id === '') return fail('参数错误')
  if (!KNOWN_REPORTS.has(id)) return fail('报告不存在')
  return ok({ url: `${ctx.base}demo/web/report.html?id=${encodeURIComponent(id)}` })
})
