// The judicial and risk record of the signed-in user's firm and its judgment documents.
import { fail, ok, serve } from '../core'
import type * as Api from '../../src/api/gongshang'
import { DEMO_USER_ID } from '../data/users'
import { demoJudicialRecord, emptyJudicialRecord, JUDGMENT_DOCUMENTS } from '../data/gongshang'

serve<typeof Api.judicialRecord>('POST', 'api/gongshang/index', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  // Only the demo user has entries; any other signed-in user gets an empty record rather than an
  // error.
  return ok(user.id === DEMO_USER_ID ? demoJudicialRecord() : emptyJudicialRecord())
})

serve<typeof Api.judgmentDocument>('POST', 'api/gongshang/cpwsxq', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const id = String(req.fields.doc_id ?? '')
  // The own-property test keeps an id such as 'constructor' from finding something inherited by
  // the table object. Users other than the demo user get the same answer as for an unknown id.
  const doc = user.id === DEMO_USER_ID && Object.prototype.hasOwnProperty.call(JUDGMENT_DOCUMENTS, id) ? JUDGMENT_DOCUMENTS[id] : undefined
  return doc ? ok(structuredClone(doc)) : fail('文书不存在')
})
