// Financing: loan types and products, applications and their progress.
import { fail, media, ok, pageOf, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/loan'
import type * as Enterprise from '../../src/api/enterprise'
import type { LoanProduct } from '../../src/api/loan'
import { LOAN_TYPES, type ApplicationSeed, type LoanSeed } from '../data/loan'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const SIGNED_OUT = () => fail('请登录后操作', 401)

/**
 * Fields are picked one by one, so type_id and the long texts of the seed stay out of the list.
 * loanInfo adds the four texts on top of this row.
 */
function productRow(ctx: Ctx, p: LoanSeed): LoanProduct {
  return { id: p.id, title: p.title, img: media(ctx, p.img), hk_mode: p.hk_mode, quota: p.quota, cycle: p.cycle, nianlilv: p.nianlilv, is_burst: p.is_burst, is_hot: p.is_hot }
}

/**
 * Returns the stored array, which applyLoan adds to directly. Null means signed out, while a user
 * without applications gets an empty array that is stored at once.
 */
function applicationsOf(req: FakeRequest, ctx: Ctx): ApplicationSeed[] | null {
  const user = ctx.user(req)
  if (!user) return null
  let own = ctx.state.loan.applications.get(user.id)
  if (!own) ctx.state.loan.applications.set(user.id, (own = []))
  return own
}

/**
 * Compares ids as text, so it serves both the id of a request and the numeric loan_id of a stored
 * application.
 */
const product = (ctx: Ctx, id: unknown) => ctx.state.loan.products.find((p) => String(p.id) === text(id))

serve<typeof Api.loanTypes>('POST', 'api/loan/get_type', () => ok({ ...LOAN_TYPES }))

serve<typeof Api.loanList>('POST', 'api/loan/get_list', (req, ctx) => {
  const type = text(req.fields.type_id)
  const title = text(req.fields.title)
  // An empty filter passes every product; type and title must both hold when both are given.
  const rows = ctx.state.loan.products.filter((p) => (type === '' || String(p.type_id) === type) && (title === '' || p.title.includes(title)))
  // The rows come back under the key "data" here instead of "list", and the mapping below must
  // replace that same key.
  const pg = pageOf(rows, req.fields, 'data')
  return ok({ ...pg, data: pg.data.map((p) => productRow(ctx, p)) })
})

serve<typeof Api.loanInfo>('POST', 'api/loan/info', (req, ctx) => {
  const p = product(ctx, req.fields.id)
  if (!p) return fail('产品不存在')
  return ok({ ...productRow(ctx, p), sqtj: p.sqtj, zxyq: p.zxyq, zrtj: p.zrtj, zysx: p.zysx })
})

serve<typeof Api.applyLoan>('POST', 'api/loan/apply', (req, ctx) => {
  const rows = applicationsOf(req, ctx)
  if (!rows) return SIGNED_OUT()
  const user = ctx.user(req)!
  const info = ctx.state.information.get(user.id)
  // The id must be that of the user's own record, so an application can't name another user's
  // enterprise. A user without a record is refused the same way.
  if (!info || String(info.id) !== text(req.fields.information_id)) return fail('企业信息不存在')
  const p = product(ctx, req.fields.loan_id)
  if (!p) return fail('产品不存在')
  // The id is taken only after all checks have passed, so a refused application uses up no number.
  const id = ctx.state.counters.nextApplicationId++
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  // Local time. Months count from 0, hence the + 1, and the padding keeps the date at eight
  // digits, which the application number below depends on.
  const updatetime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  // Dropping the non-digits and keeping the first eight characters leaves year, month and day; id
  // 12 then gives "RZ", those eight digits and "12". The latest application goes first.
  rows.unshift({ id, loan_id: Number(p.id), status: 0, number: 'RZ' + updatetime.replace(/\D/g, '').slice(0, 8) + id, examine_content: '', updatetime })
  return ok(null, '申请成功')
})

serve<typeof Api.myApplications>('POST', 'api/loan/my_apply', (req, ctx) => {
  const rows = applicationsOf(req, ctx)
  if (!rows) return SIGNED_OUT()
  // The name is read from the user's record at each request and isn't stored with the application,
  // so a changed name shows on older applications too.
  const name = ctx.state.information.get(ctx.user(req)!.id)?.name ?? ''
  const pg = pageOf(rows, req.fields, 'data')
  return ok({
    ...pg,
    data: pg.data.map((a) => {
      // An application whose product is no longer found still gets its row, with an empty title
      // and an empty picture path given to media.
      const p = product(ctx, a.loan_id)
      return { id: a.id, updatetime: a.updatetime, status: a.status, img: media(ctx, p?.img ?? ''), title: p?.title ?? '', information_name: name }
    }),
  })
})

serve<typeof Api.applicationInfo>('POST', 'api/loan/my_loan_info', (req, ctx) => {
  const rows = applicationsOf(req, ctx)
  if (!rows) return SIGNED_OUT()
  // Only the user's own applications are searched.
  const a = rows.find((r) => String(r.id) === text(req.fields.id))
  if (!a) return fail('申请不存在')
  // As in the list, the enterprise fields come from the record as it is now; without a record they
  // are empty strings.
  const info = ctx.state.information.get(ctx.user(req)!.id)
  return ok({
    information_name: info?.name ?? '',
    realname: info?.realname ?? '',
    tax_id: info?.tax_id ?? '',
    register: info?.address ?? '',
    province: info?.province ?? '',
    city: info?.city ?? '',
    area: info?.area ?? '',
    title: product(ctx, a.loan_id)?.title ?? '',
    updatetime: a.updatetime,
    number: a.number,
    examine_content: a.examine_content,
    status: a.status,
    loan_id: a.loan_id,
  })
})

// The user's enterprise records: a certified one only (the demo user's), none for anyone else.
serve<typeof Enterprise.informationList>('POST', 'api/bo/get_information_list', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const info = ctx.state.information.get(user.id)
  // A user without a record, or with an uncertified one, gets an empty list and not a failure.
  // Number lets the flag be 1 or "1". The visitor count comes from the user's card and is 0
  // without one.
  return ok(info && Number(info.is_certified) === 1 ? [{ id: info.id, name: info.name, bo_visitor_num: ctx.state.cards.get(user.id)?.bo_visitor_num ?? 0 }] : [])
})
