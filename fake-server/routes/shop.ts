// The shop: banners, tiers, entries, categories, goods with their records, and a cart per user.
import { fail, ok, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/shop'
import { HOT_CATEGORIES, seedCategoryTree, seedTierInfo } from '../data/shop'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const shop = (ctx: Ctx) => ctx.state.shop

function cartOf(req: FakeRequest, ctx: Ctx): Map<number, number> | null {
  const user = ctx.user(req)
  if (!user) return null
  let cart = shop(ctx).carts.get(user.id)
  if (!cart) shop(ctx).carts.set(user.id, (cart = new Map()))
  return cart
}

serve<typeof Api.shopBanners>('POST', 'api/xcx/getbanner', (req, ctx) => {
  const type = Number(text(req.fields.type)) as 1 | 2 | 3 | 5
  return ok((shop(ctx).banners[type] ?? []).map((b) => ({ ...b })))
})

serve<typeof Api.shopTiers>('POST', 'api/xcx/getvip', (_req, ctx) => ok(shop(ctx).tiers.map((t) => ({ ...t }))))

serve<typeof Api.quickEntries>('POST', 'api/xcx/gethomeentry', (_req, ctx) => ok(shop(ctx).entries.map((e) => ({ ...e }))))

serve<typeof Api.goodsTypes>('POST', 'api/xcx/getgoodstype', (req) => (text(req.fields.type) === '2' ? ok(HOT_CATEGORIES.map((c) => ({ ...c }))) : ok(seedCategoryTree())))

serve<typeof Api.goodsList>('POST', 'api/xcx/getgoods', (req, ctx) => {
  const f = req.fields
  const type = text(f.type_id)
  const title = text(f.title)
  const hot = text(f.is_hot) === '1'
  const rows = shop(ctx).goods.filter((g) => (type === '' || String(g.type_id) === type) && (title === '' || g.title.includes(title)) && (!hot || g.is_hot === 1))
  const page = Math.max(1, parseInt(f.page, 10) || 1)
  const limit = Math.max(1, parseInt(f.limit, 10) || 10)
  const data = rows.slice((page - 1) * limit, page * limit).map((g) => ({ id: g.id, title: g.title, price: g.price, image: g.image }))
  return ok({ data, total: rows.length, count: rows.length })
})

serve<typeof Api.addToCart>('POST', 'api/xcx/addcart', (req, ctx) => {
  const cart = cartOf(req, ctx)
  if (!cart) return fail('请先登录', 401)
  const id = Number(text(req.fields.id))
  const num = parseInt(text(req.fields.num), 10)
  if (!shop(ctx).goods.some((g) => g.id === id)) return fail('商品不存在')
  if (!(num >= 1)) return fail('数量有误')
  cart.set(id, (cart.get(id) ?? 0) + num)
  return ok(null, '加入成功')
})

serve<typeof Api.cartCount>('POST', 'api/xcx/getcartnum', (req, ctx) => {
  const cart = cartOf(req, ctx)
  if (!cart) return fail('请先登录', 401)
  return ok({ num: [...cart.values()].reduce((a, b) => a + b, 0) })
})

serve<typeof Api.goodsInfo>('POST', 'api/xcx/getgoodsinfo', (req, ctx) => {
  const g = shop(ctx).goods.find((r) => String(r.id) === text(req.fields.id))
  if (!g) return fail('商品不存在')
  return ok({ id: g.id, title: g.title, price: g.price, banner: [...g.banner], image: g.image, thumb: g.banner[0], content: g.content })
})

serve<typeof Api.goodsRecords>('POST', 'api/xcx/get_goods_record_list', (req, ctx) => {
  if (!shop(ctx).goods.some((r) => String(r.id) === text(req.fields.id))) return ok([])
  return ok({
    list: [
      { nickname: '张**', type: 1, createtime: '2026-12-30 10:12' },
      { nick_name: '李**', type: 2, create_time: '2026-12-30 09:40' },
      { nickname: '王**', text: '刚刚下单了' },
    ],
  })
})

serve<typeof Api.tierInfo>('POST', 'api/xcx/getvipinfo', (req, ctx) => {
  const id = Number(text(req.fields.id))
  if (!shop(ctx).tiers.some((t) => Number(t.id) === id)) return fail('会员不存在')
  return ok(seedTierInfo(id))
})
