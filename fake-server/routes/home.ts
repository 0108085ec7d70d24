// Home page: adverts, the upload mode, the newest listings with follows, the newest policies.
import { fail, ok, serve, type Ctx, type FakeRequest } from '../core'
import type * as HomeApi from '../../src/api/home'
import type * as BoApi from '../../src/api/bo'
import type { ContentBlock } from '../../src/api/bo'
import type * as PolicyApi from '../../src/api/policy'
import { seedAdverts, type Advert } from '../data/home'
import { seedListings, timeText, type Listing } from '../data/listings'
import { seedPolicies, type Policy } from '../data/policies'

interface BoArea {
  listings: Listing[]
  /** "userId:listingId" of every follow. */
  follows: Set<string>
}

function adverts(ctx: Ctx): ReturnType<typeof seedAdverts> {
  return (ctx.state.extra.adverts ??= seedAdverts())
}

export function boArea(ctx: Ctx): BoArea {
  return (ctx.state.extra.bo ??= { listings: seedListings(), follows: new Set<string>() })
}

function policies(ctx: Ctx): Policy[] {
  return (ctx.state.extra.policies ??= seedPolicies())
}

// With upload mode 1 the server hands out full addresses; with 0, paths relative to the base.
function media(ctx: Ctx, p: string): string {
  return ctx.state.uploadMode === 1 && p && !/^https?:/.test(p) ? ctx.base + p : p
}

const advertList = (ctx: Ctx, list: Advert[]) => ok({ adslist: list.map((a) => ({ ...a, adsimage: media(ctx, a.adsimage) })) })

serve<typeof HomeApi.uploadType>('api/index/get_upload_type', (_req, ctx) => ok({ oss_status: ctx.state.uploadMode }))
serve<typeof HomeApi.topImage>('api/index/advbj', (_req, ctx) => advertList(ctx, adverts(ctx).top))
serve<typeof HomeApi.banners>('api/index/advbanner', (_req, ctx) => advertList(ctx, adverts(ctx).banner))
serve<typeof HomeApi.popupAdvert>('api/index/advapp', (_req, ctx) => advertList(ctx, adverts(ctx).popup))

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A listing as the list replies carry it, seen by one user (or a guest). */
export function listingRow(ctx: Ctx, l: Listing, userId: number | undefined) {
  const area = boArea(ctx)
  return {
    ...l,
    bo_avatar: media(ctx, l.bo_avatar),
    createtime_text: timeText(l.createtime),
    content: l.content?.map((b): ContentBlock => (b.type === 'img' ? { ...b, text: b.text.map((p) => media(ctx, p)) } : b.type === 'video' ? { ...b, text: media(ctx, b.text) } : b)) ?? null,
    is_collection: userId !== undefined && area.follows.has(`${userId}:${l.id}`) ? 1 : 0,
  }
}

const DAY = 86400
function publishedWithin(code: string, created: number, now: number): boolean {
  const age = now - created
  switch (code) {
    case '1': return age < DAY
    case '2': return age < 7 * DAY
    case '3': return age < 30 * DAY
    case '4': return age < 60 * DAY
    case '5': return age < 365 * DAY
    default: return true
  }
}

function paginate<T>(rows: T[], fields: Record<string, any>) {
  const page = Math.max(1, parseInt(fields.page, 10) || 1)
  const limit = Math.max(1, parseInt(fields.limit, 10) || 10)
  return { total: rows.length, per_page: limit, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / limit)), data: rows.slice((page - 1) * limit, page * limit) }
}

serve<typeof BoApi.newListings>('api/bo/get_new_list', (req: FakeRequest, ctx) => {
  const f = req.fields
  const user = ctx.user(req)
  const type = text(f.type)
  const typeIds = text(f.type_id).split(',').filter(Boolean)
  const priceId = text(f.price_id)
  const order = text(f.order) || 'createtime desc'
  // Publication times of the seed are counted from the newest listing, so filters keep working.
  const rows = boArea(ctx).listings.filter((l) => l.status === 1)
  const newest = Math.max(...rows.map((l) => l.createtime))
  let out = rows.filter(
    (l) =>
      (type === '' || String(l.type) === type) &&
      (typeIds.length === 0 || typeIds.includes(String(l.type_id))) &&
      (priceId === '' || String(l.price_id) === priceId) &&
      publishedWithin(text(f.date), l.createtime, newest + 3600),
  )
  const [key, dir] = order.split(' ')
  const by = key === 'price_id' ? (l: Listing) => l.price_id : (l: Listing) => l.createtime
  out = [...out].sort((a, b) => (dir === 'asc' ? by(a) - by(b) : by(b) - by(a)) || b.createtime - a.createtime)
  const pg = paginate(out, f)
  return ok({ ...pg, data: pg.data.map((l) => listingRow(ctx, l, user?.id)) })
})

serve<typeof BoApi.followListing>('api/bo/collection', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const area = boArea(ctx)
  const l = area.listings.find((x) => String(x.id) === text(req.fields.id))
  if (!l) return fail('商机不存在')
  const key = `${user.id}:${l.id}`
  const status = text(req.fields.status)
  if (status === '1') {
    if (!area.follows.has(key)) {
      area.follows.add(key)
      l.collection_count += 1
    }
    return ok(null, '关注成功')
  }
  if (status === '2') {
    if (area.follows.delete(key)) l.collection_count = Math.max(0, l.collection_count - 1)
    return ok(null, '已取消关注')
  }
  return fail('参数错误')
})

serve<typeof PolicyApi.policyList>('api/policy/get_list', (req, ctx) => {
  const f = req.fields
  const typeId = text(f.type_id)
  const city = text(f.city)
  const title = text(f.title)
  const rows = policies(ctx)
    .filter((p) => (typeId === '' || String(p.type_id) === typeId) && (city === '' || p.city === '' || p.city === city) && (title === '' || p.title.includes(title)))
    .sort((a, b) => b.updatetime - a.updatetime)
  const pg = paginate(rows, f)
  return ok({ ...pg, data: pg.data.map(({ content: _c, ...p }) => ({ ...p, updatetime_text: timeText(p.updatetime).slice(0, 10) })) })
})
