import { ok, serve } from '../core'
import type * as Api from '../../src/api/home'

serve<typeof Api.getConfig>('GET', 'api/index/get_config', (req, ctx) => {
  const cfg = { ...ctx.state.config }
  // The demo keeps the address relative to itself; the app gets it absolute.
  if (typeof cfg.yjgx_url === 'string' && !/^https?:/.test(cfg.yjgx_url)) cfg.yjgx_url = ctx.base + cfg.yjgx_url
  return ok(cfg)
})
