// Enterprise attestation: the name search, the face verification start, the element check and
// saving the enterprise record.
import { fail, ok, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/attestation'
import { informationOf } from '../data/account'

/**
 * Turns a request field into trimmed text; null and undefined become '', so a missing field and a
 * blank one are treated alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Checks the shape only, 17 digits and then a digit or X; the check digit is not calculated.
 */
const ID_CARD = /^\d{17}[\dXx]$/

const companies = (ctx: Ctx) => ctx.state.companies

serve<typeof Api.searchCompany>('POST', 'api/index/search', (req, ctx) => {
  const name = text(req.fields.name)
  if (name === '') return fail('请输入企业名称')
  const hits = companies(ctx).filter((c) => c.qymc.includes(name)).slice(0, 10)
  // Only these two fields are sent; the legal person's name and card number stay on the server.
  return ok(hits.map(({ qymc, qysh }) => ({ qymc, qysh })))
})

serve<typeof Api.initFaceVerify>('POST', 'api/faceverify/InitFaceVerifys', (req, ctx) => {
  if (!ctx.user(req)) return fail('请先登录', 401)
  const certNo = text(req.fields.CertNo)
  if (!text(req.fields.CertName) || !ID_CARD.test(certNo)) {
    // Bad input is reported inside a successful reply, so the caller has to look at the inner
    // code, 400 or 200.
    return ok({ code: 400, message: '身份证号格式不正确', resultObject: null })
  }
  return ok({ code: 200, message: 'success', resultObject: { certifyId: 'demo-certify-' + ++ctx.state.counters.faceStarts } })
})

/**
 * Holds, by user id, the firm whose element check the user last passed; EntElementVerify fills it
 * and information/add uses it up.
 */
const passedChecks = (ctx: Ctx) => ctx.state.elementChecks

serve<typeof Api.entElementVerify>('POST', 'api/index/EntElementVerify', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const f = req.fields
  const hit = companies(ctx).find((c) => c.qysh === text(f.licenseNo))
  // All four values must belong to the same firm. The card number is upper-cased first, so a typed
  // "x" matches a stored "X".
  if (!hit || hit.qymc !== text(f.entName) || hit.legalPerson !== text(f.legalPersonName) || hit.legalPersonCertNo !== text(f.legalPersonCertNo).toUpperCase()) {
    // A failed check also cancels an earlier pass, so the user cannot go on to certify the
    // previous firm.
    passedChecks(ctx).delete(user.id)
    return fail('企业四要素核验不一致，请核对后重试')
  }
  passedChecks(ctx).set(user.id, hit)
  return ok(null, '核验通过')
})

serve<typeof Api.addInformation>('POST', 'api/information/add', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const f = req.fields
  if (!text(f.name) || !text(f.tax_id) || !text(f.realname) || !text(f.cardid)) return fail('请完整填写企业信息')
  // Only the firm this user's own element check just passed is certified, and only once.
  const checked = passedChecks(ctx).get(user.id)
  // The submitted values are compared again with the firm that passed, so switching to another
  // firm after the check is refused.
  if (!checked || checked.qysh !== text(f.tax_id) || checked.qymc !== text(f.name) || checked.legalPerson !== text(f.realname) || checked.legalPersonCertNo !== text(f.cardid).toUpperCase()) {
    return fail('请先通过企业四要素核验')
  }
  // Uses up the pass; another submission needs a new element check.
  passedChecks(ctx).delete(user.id)
  const info = informationOf(ctx.state, user)
  Object.assign(info, {
    is_certified: 1,
    realname: text(f.realname),
    cardid: text(f.cardid),
    name: text(f.name),
    tax_id: text(f.tax_id),
    province: text(f.province),
    city: text(f.city),
    area: text(f.area),
    address: text(f.address),
  })
  return ok(null, '提交成功')
})
