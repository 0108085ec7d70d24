// Home page: adverts, the upload mode and the newest policies (listings: routes/bo.ts).
import { fail, media, ok, pageOf, serve, type Ctx } from '../core'
import type * as HomeApi from '../../src/api/home'
import type * as PolicyApi from '../../src/api/policy'
import type { Advert } from '../data/home'
import { timeText } from '../data/listings'
import { POLICY_TYPES } from '../data/policies'

const adverts = (ctx: Ctx) => ctx.state.adverts
const policies = (ctx: Ctx) => ctx.state.policies

/**
 * Shared by the three advert routes. Each advert is copied before its image goes through media(),
 * so the stored advert keeps its own path and repeated requests start from the same value.
 */
const advertList = (ctx: Ctx, list: Advert[]) => ok({ adslist: list.map((a) => ({ ...a, adsimage: media(ctx, a.adsimage) })) })

serve<typeof HomeApi.uploadType>('POST', 'api/index/get_upload_type', (_req, ctx) => ok({ oss_status: ctx.state.uploadMode }))
serve<typeof HomeApi.topImage>('POST', 'api/index/advbj', (_req, ctx) => advertList(ctx, adverts(ctx).top))
serve<typeof HomeApi.banners>('POST', 'api/index/advbanner', (_req, ctx) => advertList(ctx, adverts(ctx).banner))
serve<typeof HomeApi.popupAdvert>('POST', 'api/index/advapp', (_req, ctx) => advertList(ctx, adverts(ctx).popup))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

serve<typeof PolicyApi.policyTypes>('POST', 'api/policy/get_type', (_req, ctx) => ok(POLICY_TYPES.map((t) => ({ ...t, ico: media(ctx, t.ico) }))))

serve<typeof PolicyApi.policyList>('POST', 'api/policy/get_list', (req, ctx) => {
  const f = req.fields
  // Empty filters let everything through. Type and city must match exactly, while the title needs
  // only to contain the text.
  const typeId = text(f.type_id)
  // A city asks for that city's own policies; no city, for every one.
  const city = text(f.city)
  const title = text(f.title)
  // filter() returns a new array, so sorting by latest update leaves the state's own order alone.
  const rows = policies(ctx)
    .filter((p) => (typeId === '' || String(p.type_id) === typeId) && (city === '' || p.city === city) && (title === '' || p.title.includes(title)))
    .sort((a, b) => b.updatetime - a.updatetime)
  const pg = pageOf(rows, f, 'data')
  // The list leaves out content, which api/policy/info sends for a single policy. Rows are
  // reshaped after paging, so only the ones sent are built.
  return ok({ ...pg, data: pg.data.map(({ content: _c, ...p }) => ({ ...p, updatetime_text: timeText(p.updatetime).slice(0, 10) })) })
})

serve<typeof PolicyApi.policyInfo>('POST', 'api/policy/info', (req, ctx) => {
  const p = policies(ctx).find((r) => String(r.id) === text(req.fields.id))
  if (!p) return fail('政策不存在')
  const { content, ...rest } = p
  // Both policy replies cut the update time to its first ten characters, so list and detail show
  // the same text.
  return ok({ ...rest, content, updatetime_text: timeText(p.updatetime).slice(0, 10) })
})
