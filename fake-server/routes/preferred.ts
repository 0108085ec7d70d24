// The catalogue of preferred services and the count of calls to a provider.
import { fail, media, ok, pageOf, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/preferred'
import { SERVICE_TYPES } from '../data/preferred'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * The stored services themselves, so the call count raised below stays for later requests.
 */
const services = (ctx: Ctx) => ctx.state.services

// Sends copies, so the shared type list can't be changed through a reply.
serve<typeof Api.serviceTypes>('POST', 'api/preferred/get_type_list', () => ok(SERVICE_TYPES.map((t) => ({ ...t }))))

serve<typeof Api.serviceList>('POST', 'api/preferred/get_preferred_list', (req, ctx) => {
  const f = req.fields
  const type = text(f.type_id)
  // "全国" and no city list every city's services; a city also gets the country-wide ones.
  const city = text(f.city)
  // Despite the field's name, this text is looked for in the title as well as in the nickname, and
  // one hit is enough.
  const name = text(f.nickname)
  // The three conditions must all hold, and each is met at once when its field is empty. The
  // brackets around each group are needed, because && binds tighter than ||.
  const rows = services(ctx).filter(
    (s) => (type === '' || String(s.type_id) === type) && (city === '' || city === '全国' || s.city === '' || s.city === city) && (name === '' || s.nickname.includes(name) || s.title.includes(name)),
  )
  // The rows are asked for under "data", the key that the mapping below replaces.
  const pg = pageOf(rows, f, 'data')
  return ok({ ...pg, data: pg.data.map((s) => ({ id: s.id, images: s.images.map((p) => media(ctx, p)), title: s.title, type: s.type, phone_num: s.phone_num })) })
})

serve<typeof Api.serviceInfo>('POST', 'api/preferred/get_preferred_info', (req, ctx) => {
  // Ids are compared as text, so a number and its string form find the same service.
  const s = services(ctx).find((r) => String(r.id) === text(req.fields.id))
  if (!s) return fail('服务不存在')
  return ok({
    images: s.images.map((p) => media(ctx, p)),
    is_select: s.is_select,
    type: s.type,
    title: s.title,
    deliver: s.deliver,
    info: s.info.map((p) => ({ ...p })),
    avatar: media(ctx, s.avatar),
    career: s.career,
    username: s.username,
    company_name: s.company_name,
    phone: s.phone,
  })
})

serve<typeof Api.countServiceCall>('POST', 'api/preferred/set_phone_num', (req, ctx) => {
  const s = services(ctx).find((r) => String(r.id) === text(req.fields.id))
  if (!s) return fail('服务不存在')
  // Raises the count on the stored service, which is where the list reads phone_num. No sign-in is
  // asked for, so calls by signed-out visitors count too.
  s.phone_num += 1
  return ok(null)
})
