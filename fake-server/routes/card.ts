// The business card: its fields on the enterprise record, its background and the holder's own
// listings.
import { fail, media, ok, pageOf, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/card'
import type { CardInfo } from '../../src/api/card'
import type { ContentBlock } from '../../src/api/bo'
import { emptyCard, type CardSeed } from '../data/card'
import { listingRow } from './bo'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * A function, so that each refusal is a reply object of its own.
 */
const SIGNED_OUT = () => fail('请登录后操作', 401)

/**
 * Creates and stores an empty card on first use, even when it is only being read. Callers change
 * the returned object directly, and that is the whole save.
 */
function cardOf(ctx: Ctx, userId: number): CardSeed {
  let card = ctx.state.cards.get(userId)
  if (!card) ctx.state.cards.set(userId, (card = emptyCard()))
  return card
}

/** The user whose enterprise record has this id. */
function holderOf(ctx: Ctx, informationId: unknown): number | undefined {
  for (const [userId, info] of ctx.state.information) if (String(info.id) === text(informationId)) return userId
  return undefined
}

/**
 * An img block holds a list of paths and a video block a single one, so they are mapped
 * differently; text blocks pass unchanged. The result is a new block, leaving the stored path
 * alone.
 */
const mediaBlock = (ctx: Ctx, b: ContentBlock): ContentBlock =>
  b.type === 'img' ? { ...b, text: b.text.map((p) => media(ctx, p)) } : b.type === 'video' ? { ...b, text: media(ctx, b.text) } : b

serve<typeof Api.cardInfo>('POST', 'api/bo/getInfo', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  const info = ctx.state.information.get(user.id)
  // The id sent must be that of the caller's own enterprise record, so this route answers only for
  // one's own card. Other holders' listings are reached through get_my_news_list.
  if (!info || String(info.id) !== text(req.fields.information_id)) return fail('企业信息不存在')
  const card = cardOf(ctx, user.id)
  const out: CardInfo = {
    id: info.id,
    realname: info.realname,
    name: info.name,
    province: info.province,
    city: info.city,
    area: info.area,
    address: info.address,
    register: info.address,
    bo_position: card.bo_position,
    bo_phone: card.bo_phone,
    bo_avatar: media(ctx, card.bo_avatar),
    bo_address: card.bo_address,
    bo_personal_introduction: card.bo_personal_introduction,
    bo_company_introduction: card.bo_company_introduction.map((b) => mediaBlock(ctx, b)),
    bo_card_style: media(ctx, card.bo_card_style),
    card_style_type: card.card_style_type,
    bo_visitor_num: card.bo_visitor_num,
  }
  return ok(out)
})

// The card shows what the holder has published and not withdrawn: running and under review.
serve<typeof Api.cardListings>('POST', 'api/bo/get_my_news_list', (req: FakeRequest, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  // Viewer and holder may be two people: the holder is found by the enterprise id and decides
  // which listings appear, while the viewer's id goes to listingRow(), so the follow mark is the
  // viewer's.
  const holder = holderOf(ctx, req.fields.information_id)
  if (holder === undefined) return fail('企业信息不存在')
  // The type is required: an empty one equals no listing's type and gives an empty page.
  const type = text(req.fields.type)
  const rows = ctx.state.bo.listings
    .filter((l) => l.user_id === holder && (l.status === 0 || l.status === 1) && String(l.type) === type)
    .sort((a, b) => b.createtime - a.createtime)
  const pg = pageOf(rows, req.fields, 'data')
  return ok({ ...pg, data: pg.data.map((l) => listingRow(ctx, l, user.id)) })
})

serve<typeof Api.cardImages>('POST', 'api/bo/get_card_images_list', (_req, ctx) => {
  // Keeps only the image of each entry and builds new objects, so the state's lists keep their own
  // paths.
  const of = (list: Array<{ image: string }>) => list.map((e) => ({ image: media(ctx, e.image) }))
  return ok({ qian_data: of(ctx.state.cardImages.qian_data), shen_data: of(ctx.state.cardImages.shen_data) })
})

serve<typeof Api.setCardStyle>('POST', 'api/bo/set_card_style', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  if (!ctx.state.information.get(user.id)) return fail('请先认证企业')
  const style = text(req.fields.card_style)
  const type = text(req.fields.card_style_type)
  if (style === '') return fail('请选择名片背景')
  // Checked before Number(type) below, so the stored style type is 1 or 2. The card is fetched
  // only after all checks, so a refused request creates none.
  if (type !== '1' && type !== '2') return fail('参数错误')
  const card = cardOf(ctx, user.id)
  // A full address of this server is kept as its path, as the server stores uploads.
  card.bo_card_style = style.startsWith(ctx.base) ? style.slice(ctx.base.length) : style
  card.card_style_type = Number(type)
  return ok(null, '保存成功')
})

serve<typeof Api.saveCard>('POST', 'api/bo/set_information_info', (req, ctx) => {
  const user = ctx.user(req)
  if (!user) return SIGNED_OUT()
  if (!ctx.state.information.get(user.id)) return fail('请先认证企业')
  const f = req.fields
  // The checks run in this order and stop at the first empty field, so the reply names one missing
  // value at a time.
  for (const [key, msg] of [['bo_position', '请输入职务'], ['bo_phone', '请输入手机'], ['bo_address', '请输入地址']] as const) if (text(f[key]) === '') return fail(msg)
  let blocks: ContentBlock[]
  try {
    // An empty field is read as an empty list, which clears the introduction. Parsing comes before
    // the card is touched, so broken JSON leaves the old card whole.
    const parsed: unknown = JSON.parse(text(f.bo_company_introduction) || '[]')
    if (!Array.isArray(parsed)) return fail('参数错误')
    blocks = parsed.filter(
      (b): b is ContentBlock => !!b && (((b.type === 'text' || b.type === 'video') && typeof b.text === 'string') || (b.type === 'img' && Array.isArray(b.text))),
    )
  } catch {
    return fail('参数错误')
  }
  const card = cardOf(ctx, user.id)
  // Turns an address on this server back into its path: ctx.base + 'uploads/1.png' becomes
  // 'uploads/1.png'. Addresses elsewhere and bare paths stay as they are.
  const local = (p: string) => (p.startsWith(ctx.base) ? p.slice(ctx.base.length) : p)
  card.bo_position = text(f.bo_position)
  card.bo_phone = text(f.bo_phone)
  // A missing, empty or non-numeric status becomes 0.
  card.bo_phone_status = Number(f.bo_phone_status) || 0
  // As the service does: what comes is stored, the empty text too.
  card.bo_avatar = local(text(f.bo_avatar))
  card.bo_avatar_status = Number(f.bo_avatar_status) || 0
  card.bo_address = text(f.bo_address)
  // Stored as typed, spaces and line breaks included, unlike the trimmed fields above.
  card.bo_personal_introduction = typeof f.bo_personal_introduction === 'string' ? f.bo_personal_introduction : ''
  // The counterpart of mediaBlock(): paths are shortened on saving and go through media() again on
  // reading.
  card.bo_company_introduction = blocks.map((b) => (b.type === 'img' ? { ...b, text: b.text.map(local) } : b.type === 'video' ? { ...b, text: local(b.text) } : b))
  return ok(null, '保存成功')
})
