// Business opportunities: listings with filters, follows, shares and blocks; the industry tree
// and the area list; tender notices.
import { fail, media, ok, pageOf, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/bo'
import type { BoListing, BoTender, ContentBlock } from '../../src/api/bo'
import { areaOf, AREAS, DATE_NAMES, HOME_AREA, industryNames, PRICE_NAMES, seedIndustries, timeText, type Listing } from '../data/listings'
import { informationOf } from '../data/account'
import { TENDER_NOW, TENDER_TYPES, typeNameOf, type Tender } from '../data/tenders'

/**
 * Hands out the live state object, not a copy, so a follow, a share or a new status written by one
 * request is what the next request reads.
 */
const boArea = (ctx: Ctx) => ctx.state.bo

/** Whether a user's set (follows or blocks) holds a listing; a guest's holds none. */
const holds = (sets: Map<number, Set<number>>, userId: number | undefined, listingId: number) => userId !== undefined && (sets.get(userId)?.has(listingId) ?? false)

/**
 * Stores the new set before returning it, so an add() by the caller lasts. It is meant for writes;
 * reads go through holds(), which creates no set for a user who has none.
 */
function setOf(sets: Map<number, Set<number>>, userId: number): Set<number> {
  let s = sets.get(userId)
  if (!s) sets.set(userId, (s = new Set()))
  return s
}

/**
 * Fields arrive as text or numbers, so ids and codes are compared as trimmed strings: 3 and ' 3 '
 * both become '3'. A missing field becomes '', which most list filters take as "no filter".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const DAY = 86400

/** A listing as the replies carry it, seen by one user (or a guest). */
export function listingRow(ctx: Ctx, l: Listing, userId: number | undefined): BoListing {
  const area = boArea(ctx)
  // The spread comes first so that the keys below replace the stored values. Picture and video
  // blocks are copied before their paths go through media(), which leaves the stored listing as it
  // was. A listing without content answers null.
  return {
    ...l,
    bo_avatar: media(ctx, l.bo_avatar),
    createtime_text: timeText(l.createtime),
    content: l.content?.map((b): ContentBlock => (b.type === 'img' ? { ...b, text: b.text.map((p) => media(ctx, p)) } : b.type === 'video' ? { ...b, text: media(ctx, b.text) } : b)) ?? null,
    is_collection: holds(area.follows, userId, l.id) ? 1 : 0,
  }
}

/** The running listings a user may see: blocked ones are gone from that user's lists. */
function visible(ctx: Ctx, userId: number | undefined): Listing[] {
  const area = boArea(ctx)
  // filter() builds a new array, so my_collections can sort the result in place without reordering
  // the state.
  return area.listings.filter((l) => l.status === 1 && !holds(area.shields, userId, l.id))
}

/**
 * The windows are rolling seconds back from now, not calendar days, and the upper bound is
 * excluded: with code '2' an age of 604799 passes and 604800 does not. An empty or unknown code
 * filters nothing.
 */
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

/**
 * Near means near HOME_AREA, the same for every caller, not the user's own address. A code other
 * than '1' or '2' lets every listing through.
 */
function inRegion(code: string, l: Listing): boolean {
  if (code === '1') return l.city === HOME_AREA.city
  if (code === '2') return l.province === HOME_AREA.province
  return true
}

serve<typeof Api.industryTree>('POST', 'api/bo/get_type', () => ok(seedIndustries()))

serve<typeof Api.newListings>('POST', 'api/bo/get_new_list', (req: FakeRequest, ctx) => {
  const f = req.fields
  const user = ctx.user(req)
  const type = text(f.type)
  // Several industries come as one comma list: '3,5' gives ['3', '5']. Splitting '' gives [''], so
  // without filter(Boolean) an empty field would match no industry at all instead of every one.
  const typeIds = text(f.type_id).split(',').filter(Boolean)
  const priceId = text(f.price_id)
  const region = text(f.region)
  const order = text(f.order) || 'createtime desc'
  // Publication times of the seed are counted from the newest listing, so filters keep working.
  const all = boArea(ctx).listings.filter((l) => l.status === 1)
  // Taken over all running listings, blocked ones too, so a user's blocks do not shift the date
  // windows. With now set to newest + 3600, code '1' keeps listings less than 82800 seconds older
  // than the newest. With no running listing this is -Infinity, but then there is nothing left to
  // filter.
  const newest = Math.max(...all.map((l) => l.createtime))
  let out = visible(ctx, user?.id).filter(
    (l) =>
      (type === '' || String(l.type) === type) &&
      (typeIds.length === 0 || typeIds.includes(String(l.type_id))) &&
      (priceId === '' || String(l.price_id) === priceId) &&
      inRegion(region, l) &&
      publishedWithin(text(f.date), l.createtime, newest + 3600),
  )
  // The order reads like 'price_id asc'. Any key but price_id sorts by time, and any direction but
  // asc sorts downwards.
  const [key, dir] = order.split(' ')
  const by = key === 'price_id' ? (l: Listing) => l.price_id : (l: Listing) => l.createtime
  // A difference of 0 falls through to the second comparison, so listings with the same price_id
  // come newest first in either direction.
  out = [...out].sort((a, b) => (dir === 'asc' ? by(a) - by(b) : by(b) - by(a)) || b.createtime - a.createtime)
  const pg = pageOf(out, f, 'data')
  return ok({ ...pg, data: pg.data.map((l) => listingRow(ctx, l, user?.id)) })
})

serve<typeof Api.followListing>('POST', 'api/bo/collection', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const area = boArea(ctx)
  const l = area.listings.find((x) => String(x.id) === text(req.fields.id))
  if (!l) return fail('商机不存在')
  const follows = setOf(area.follows, user.id)
  const status = text(req.fields.status)
  if (status === '1') {
    // The count moves only together with the set. A second follow by the same user still answers
    // success but adds nothing.
    if (!follows.has(l.id)) {
      follows.add(l.id)
      l.collection_count += 1
    }
    return ok(null, '关注成功')
  }
  if (status === '2') {
    // delete() is true only when the listing was in the set, so a repeated unfollow takes nothing
    // off; the lower bound keeps the count from going below 0.
    if (follows.delete(l.id)) l.collection_count = Math.max(0, l.collection_count - 1)
    return ok(null, '已取消关注')
  }
  return fail('参数错误')
})

serve<typeof Api.reportShare>('POST', 'api/bo/set_share', (req, ctx) => {
  const l = boArea(ctx).listings.find((x) => String(x.id) === text(req.fields.id))
  if (!l) return fail('商机不存在')
  l.shares_count += 1
  return ok(null)
})

// Others see running listings only; the publisher sees its own in every state (to correct one).
serve<typeof Api.listingInfo>('POST', 'api/bo/info', (req, ctx) => {
  const l = boArea(ctx).listings.find((x) => String(x.id) === text(req.fields.id))
  // A guest's id is undefined, which equals no publisher's id, so a guest gets running listings
  // only. A hidden listing and an unknown id share one message.
  if (!l || (l.status !== 1 && l.user_id !== ctx.user(req)?.id)) return fail('商机不存在或已下架')
  return ok(listingRow(ctx, l, ctx.user(req)?.id))
})

serve<typeof Api.shieldListing>('POST', 'api/bo/shield', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const area = boArea(ctx)
  const l = area.listings.find((x) => String(x.id) === text(req.fields.id))
  if (!l) return fail('商机不存在')
  // visible() drops blocked listings from the user's lists, so blocking one's own would hide it
  // from its publisher there.
  if (l.user_id === user.id) return fail('不能屏蔽自己发布的商机')
  setOf(area.shields, user.id).add(l.id)
  return ok(null, '屏蔽成功')
})

serve<typeof Api.myFollows>('POST', 'api/bo/my_collections', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const area = boArea(ctx)
  const type = text(req.fields.type)
  // Starting from visible() leaves out follows that are blocked or no longer running. The follow
  // itself stays in the set, so a listing that is put up again returns to this list.
  const rows = visible(ctx, user.id)
    .filter((l) => holds(area.follows, user.id, l.id) && (type === '' || String(l.type) === type))
    .sort((a, b) => b.createtime - a.createtime)
  return ok({ data: rows.map((l) => listingRow(ctx, l, user.id)) })
})

// save_news checks province and city against the same AREAS, whose cities are nested under son,
// hence a deep copy for the reply.
serve<typeof Api.areaList>('POST', 'api/bo/get_area', () => ok(structuredClone(AREAS)))
serve<typeof Api.tenderTypes>('POST', 'api/bo/tendering_type', () => ok(TENDER_TYPES.map((t) => ({ ...t }))))

function tenderRow(ctx: Ctx, t: Tender): BoTender {
  // These four are split off so that they do not travel along in rest. areaOf() and typeNameOf()
  // supply what replaces the codes, and areaOf() is spread after rest so its keys win.
  const { province: _p, city, release, type_id: _t, ...rest } = t
  return { ...rest, ...areaOf(city), type_name: typeNameOf(t.type_id), releasetime: timeText(release).slice(0, 10), content: media(ctx, t.content) }
}

// Day numbers in the server's time zone (UTC+8), so a picked date means the day the user sees.
const dayOf = (sec: number) => Math.floor((sec + 8 * 3600) / DAY)
/**
 * Gives the same day count as dayOf(): '1970-01-02' is day 1, and so is second 57600, which is
 * midnight of that day in UTC+8. Text in another form gives undefined, meaning no bound; a day
 * past the month's end rolls over into the next month.
 */
function dayOfText(s: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s)
  return m ? Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000 / DAY) : undefined
}
/**
 * Days per date code. The codes differ from those of publishedWithin(): '1' is three days here and
 * one day there. A code not in the table gives undefined, which switches the filter off.
 */
const RECENT: Record<string, number> = { '1': 3, '2': 7, '3': 30, '4': 183, '5': 365 }

serve<typeof Api.tenderList>('POST', 'api/bo/tendering_list', (req, ctx) => {
  const f = req.fields
  const type = text(f.type)
  const typeId = text(f.type_id)
  const region = text(f.region)
  const within = RECENT[text(f.date)]
  const from = dayOfText(text(f.start_time))
  const to = dayOfText(text(f.end_time))
  const words = text(f.title)
  // All conditions must hold. Age is counted from TENDER_NOW rather than from the clock, and both
  // picked days are included, so equal start and end dates give that single day.
  const rows = boArea(ctx)
    .tenders.filter(
      (t) =>
        (type === '' || String(t.type) === type) &&
        (typeId === '' || String(t.type_id) === typeId) &&
        (region === '' || String(t.city) === region) &&
        (within === undefined || TENDER_NOW - t.release < within * DAY) &&
        (from === undefined || dayOf(t.release) >= from) &&
        (to === undefined || dayOf(t.release) <= to) &&
        (words === '' || t.title.includes(words)),
    )
    .sort((a, b) => b.release - a.release)
  const pg = pageOf(rows, f, 'data')
  return ok({ ...pg, data: pg.data.map((t) => tenderRow(ctx, t)) })
})

serve<typeof Api.tenderInfo>('POST', 'api/bo/tendering_info', (req, ctx) => {
  const t = boArea(ctx).tenders.find((x) => String(x.id) === text(req.fields.id))
  if (!t) return fail('公告不存在或已撤回')
  return ok(tenderRow(ctx, t))
})

serve<typeof Api.myListings>('POST', 'api/bo/my_add', (req: FakeRequest, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const f = req.fields
  // Status and type are required here: a missing one becomes '' and matches no listing, so the
  // page is empty.
  const rows = boArea(ctx)
    .listings.filter((l) => l.user_id === user.id && String(l.status) === text(f.status) && String(l.type) === text(f.type))
    .sort((a, b) => b.createtime - a.createtime)
  const pg = pageOf(rows, f, 'data')
  return ok({ ...pg, data: pg.data.map((l) => listingRow(ctx, l, user.id)) })
})

// Only a running listing can be taken down, and only a taken-down one put up again.
serve<typeof Api.setListingShelf>('POST', 'api/bo/xiajia', (req: FakeRequest, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  // The owner is part of the search, so another user's listing is answered as not existing.
  const l = boArea(ctx).listings.find((x) => x.user_id === user.id && String(x.id) === text(req.fields.id))
  if (!l) return fail('商机不存在')
  // The request's codes are actions, not states: '1' takes a running listing down (1 to 3) and '2'
  // puts it up again (3 to 1). Listings under review (0) or rejected (2) are refused both ways.
  const want = text(req.fields.status)
  if (want === '1' && l.status === 1) l.status = 3
  else if (want === '2' && l.status === 3) l.status = 1
  else return fail('当前状态不能' + (want === '2' ? '上架' : '下架'))
  return ok(null, want === '2' ? '上架成功' : '下架成功')
})

const optionRecord = (names: Record<number, string>) => Object.fromEntries(Object.entries(names).map(([k, v]) => [String(k), v]))
serve<typeof Api.deliveryDates>('POST', 'api/bo/getdate', () => ok(optionRecord(DATE_NAMES)))
serve<typeof Api.priceRanges>('POST', 'api/bo/getprice', () => ok(optionRecord(PRICE_NAMES)))

/** The blocks of a saved introduction, or null when the text is no JSON list. */
function savedBlocks(raw: string): ContentBlock[] | null {
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return null
  }
  if (!Array.isArray(v)) return null
  // Blocks of another type or with the wrong kind of text are dropped without failing the save.
  // The !!b test is needed because typeof null is 'object' too.
  return v.filter(
    (b): b is ContentBlock =>
      !!b && typeof b === 'object' && ((b.type === 'text' && typeof b.text === 'string') || (b.type === 'video' && typeof b.text === 'string') || (b.type === 'img' && Array.isArray(b.text))),
  )
}

// A new listing, or a rejected one corrected, goes to review under the publisher.
serve<typeof Api.saveListing>('POST', 'api/bo/save_news', (req: FakeRequest, ctx) => {
  const user = ctx.user(req)
  if (!user) return fail('请先登录', 401)
  const f = req.fields
  const info = informationOf(ctx.state, user)
  if (text(f.information_id) !== String(info.id)) return fail('企业信息不符，请重新进入后再试')
  const type = Number(text(f.type))
  // A missing type becomes Number(''), which is 0, and is refused. Unreadable numbers become NaN
  // and fail here and in the table lookups below.
  if (type !== 1 && type !== 2) return fail('请选择供需类型')
  const title = f.title === undefined || f.title === null ? '' : String(f.title)
  if (title === '') return fail('请输入项目名称')
  const date_id = Number(text(f.date_id))
  if (!DATE_NAMES[date_id]) return fail('请选择交付日期')
  const type_id = Number(text(f.type_id))
  const type_name = industryNames().get(type_id)
  if (!type_name) return fail('请选择行业')
  const province = AREAS.find((p) => String(p.id) === text(f.province))
  // The city is looked up inside the chosen province, so a city paired with another province is
  // refused.
  const city = province?.son?.find((c) => String(c.id) === text(f.city))
  if (!province || !city) return fail('请选择地区')
  const price_id = Number(text(f.price_id))
  if (!PRICE_NAMES[price_id]) return fail('请选择合作金额')
  // An empty field counts as '[]' and is later stored as null; a null from savedBlocks() means the
  // text was no JSON list.
  const content = savedBlocks(text(f.content) || '[]')
  if (!content) return fail('项目介绍格式有误')

  const area = boArea(ctx)
  const id = text(f.id)
  let l: Listing | undefined
  if (id !== '') {
    l = area.listings.find((x) => x.user_id === user.id && String(x.id) === id)
    if (!l) return fail('商机不存在')
    if (l.status !== 2) return fail('只有审核不通过的商机可以修改')
  }
  // Shared by a new and a corrected listing. Status 0 sends either to review, and the emptied
  // examine_content removes the remark of an earlier rejection. Names are stored beside their ids.
  const fields = {
    type: type as 1 | 2, title, date_id, date_name: DATE_NAMES[date_id], type_id, type_name, price_id, price_name: PRICE_NAMES[price_id],
    province: Number(province.id), city: Number(city.id), ...areaOf(Number(city.id)), content: content.length ? content : null,
    phone: text(f.phone), status: 0 as const, examine_content: '',
  }
  // Changes the stored object in place, so its id, counts and follows survive. The new createtime
  // moves it up in lists sorted by time.
  if (l) Object.assign(l, fields, { createtime: Math.floor(Date.now() / 1000) })
  else {
    // The next id is the highest plus one: 3 and 7 give 8. The leading 0 covers an empty list,
    // where Math.max() alone would be -Infinity, and gives 1.
    area.listings.push({
      ...fields, id: Math.max(0, ...area.listings.map((x) => x.id)) + 1, user_id: user.id, realname: info.realname, name: info.name, bo_position: '', bo_avatar: '',
      surplus_day: 0, createtime: Math.floor(Date.now() / 1000), collection_count: 0, shares_count: 0,
    })
  }
  return ok(null, '提交成功，请等待审核')
})
