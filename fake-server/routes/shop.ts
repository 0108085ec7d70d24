// The shop: banners, tiers, entries, categories, goods with their records, and a cart per user.
import { fail, ok, pageOf, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/shop'
import { HOT_CATEGORIES, seedCategoryTree, seedTierInfo, type DemoCartLine } from '../data/shop'

/**
 * Missing and null fields become '', and everything else is turned to text and trimmed, so 2 and '
 * 2 ' both compare equal to '2'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const shop = (ctx: Ctx) => ctx.state.shop

/**
 * Gives back the very array held in the state, so handlers change the stored cart by pushing or
 * splicing. A signed-in user without a cart gets an empty one stored first; null means nobody is
 * signed in, which callers answer with 401.
 */
function cartOf(req: FakeRequest, ctx: Ctx): DemoCartLine[] | null {
  const user = ctx.user(req)
  if (!user) return null
  let cart = shop(ctx).carts.get(user.id)
  if (!cart) shop(ctx).carts.set(user.id, (cart = []))
  return cart
}

serve<typeof Api.shopBanners>('POST', 'api/xcx/getbanner', (req, ctx) => {
  // The cast checks nothing at run time: a missing type becomes 0 and a non-numeric one NaN. The
  // fallback below answers with an empty list when no banners are kept under that key.
  const type = Number(text(req.fields.type)) as 1 | 2 | 3 | 5
  return ok((shop(ctx).banners[type] ?? []).map((b) => ({ ...b })))
})

serve<typeof Api.shopTiers>('POST', 'api/xcx/getvip', (_req, ctx) => ok(shop(ctx).tiers.map((t) => ({ ...t }))))

serve<typeof Api.quickEntries>('POST', 'api/xcx/gethomeentry', (_req, ctx) => ok(shop(ctx).entries.map((e) => ({ ...e }))))

// Only '2' selects the flat hot list; any other value, or none, gets the whole tree.
serve<typeof Api.goodsTypes>('POST', 'api/xcx/getgoodstype', (req) => (text(req.fields.type) === '2' ? ok(HOT_CATEGORIES.map((c) => ({ ...c }))) : ok(seedCategoryTree())))

serve<typeof Api.goodsList>('POST', 'api/xcx/getgoods', (req, ctx) => {
  const f = req.fields
  const type = text(f.type_id)
  const title = text(f.title)
  const hot = text(f.is_hot) === '1'
  // Filters combine, and an empty one lets every row through. Any is_hot other than '1' means no
  // filter, not "cold goods only".
  const rows = shop(ctx).goods.filter((g) => (type === '' || String(g.type_id) === type) && (title === '' || g.title.includes(title)) && (!hot || g.is_hot === 1))
  // Missing, unreadable and zero values fall back to the default, and negatives are raised to 1.
  // Page 2 with limit 10 takes rows 10 to 19.
  const page = Math.max(1, parseInt(f.page, 10) || 1)
  const limit = Math.max(1, parseInt(f.limit, 10) || 10)
  const data = rows.slice((page - 1) * limit, page * limit).map((g) => ({ id: g.id, title: g.title, price: g.price, image: g.image }))
  // Both counts cover all matching rows, not just this page.
  return ok({ data, total: rows.length, count: rows.length })
})

serve<typeof Api.addToCart>('POST', 'api/xcx/addcart', (req, ctx) => {
  const cart = cartOf(req, ctx)
  if (!cart) return fail('请先登录', 401)
  const id = Number(text(req.fields.id))
  const num = parseInt(text(req.fields.num), 10)
  if (!shop(ctx).goods.some((g) => g.id === id)) return fail('商品不存在')
  // Written as a negation so that NaN from unreadable text is refused too; num < 1 would let it
  // through.
  if (!(num >= 1)) return fail('数量有误')
  // A cart keeps one line per goods id: adding 2 to a line of 3 makes it 5 and leaves its line id
  // unchanged.
  const line = cart.find((l) => l.goods_id === id)
  if (line) line.num += num
  else cart.push({ id: shop(ctx).nextCartLineId++, goods_id: id, num })
  return ok(null, '加入成功')
})

serve<typeof Api.cartPage>('POST', 'api/xcx/getcart', (req, ctx) => {
  const cart = cartOf(req, ctx)
  if (!cart) return fail('请先登录', 401)
  const rows = cart.map((l) => {
    // Lines store only the goods id, so title, price and image follow the current goods. If the
    // goods are gone, the line still shows, with blanks and price 0.
    const g = shop(ctx).goods.find((x) => x.id === l.goods_id)
    const line = { id: l.id, goods_id: l.goods_id, title: g?.title ?? '', price: g?.price ?? 0, num: l.num, image: g?.image ?? '' }
    return l.selected === undefined ? line : { ...line, selected: l.selected }
  })
  return ok(pageOf(rows, req.fields, 'data'))
})

serve<typeof Api.delCart>('POST', 'api/xcx/delcart', (req, ctx) => {
  const cart = cartOf(req, ctx)
  if (!cart) return fail('请先登录', 401)
  // The id here is the cart line's, not the goods', and only the caller's own cart is searched.
  const at = cart.findIndex((l) => String(l.id) === text(req.fields.id))
  if (at < 0) return fail('购物车中没有该商品')
  // One piece off; the last piece leaves with its line.
  if (text(req.fields.type) === '1' && cart[at].num > 1) {
    cart[at].num -= 1
    return ok(null, '已减少')
  }
  // Reached for any type other than '1', whatever the quantity, and for type '1' when one piece is
  // left.
  cart.splice(at, 1)
  return ok(null, '删除成功')
})

serve<typeof Api.cartCount>('POST', 'api/xcx/getcartnum', (req, ctx) => {
  const cart = cartOf(req, ctx)
  if (!cart) return fail('请先登录', 401)
  // Counts pieces, not lines: lines of 2 and 3 give 5.
  return ok({ num: cart.reduce((a, l) => a + l.num, 0) })
})

serve<typeof Api.goodsInfo>('POST', 'api/xcx/getgoodsinfo', (req, ctx) => {
  const g = shop(ctx).goods.find((r) => String(r.id) === text(req.fields.id))
  if (!g) return fail('商品不存在')
  return ok({ id: g.id, title: g.title, price: g.price, banner: [...g.banner], image: g.image, thumb: g.banner[0], content: g.content })
})

serve<typeof Api.goodsRecords>('POST', 'api/xcx/get_goods_record_list', (req, ctx) => {
  // An unknown id is answered as a success with a bare empty array, while a known one gets an
  // object holding list.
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
