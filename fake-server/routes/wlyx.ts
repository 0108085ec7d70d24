// The network-marketing tiers and what each holds.
import { fail, ok, serve } from '../core'
import type * as Api from '../../src/api/wlyx'
import { seedTierContents } from '../data/wlyx'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// A deep copy, so changes to nested parts of the reply cannot reach the state.
serve<typeof Api.marketingTiers>('POST', 'api/wlyx/get_vip_list', (_req, ctx) => ok({ data: structuredClone(ctx.state.wlyx.tiers) }))

serve<typeof Api.tierContents>('POST', 'api/wlyx/get_vip_info', (req, ctx) => {
  const tier = ctx.state.wlyx.tiers.find((t) => String(t.id) === text(req.fields.id))
  if (!tier) return fail('套餐不存在')
  // Joined without a slash because the server sets its base address with one at the end.
  const site = ctx.base + 'demo/web/page.html?from=yingxiao&tier=' + tier.id
  // A tier with an empty name is called by its price: 980 gives '980 套餐'.
  return ok({ data: { name: tier.name || tier.price + ' 套餐', data: seedTierContents(site) } })
})
