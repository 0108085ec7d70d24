import { ok, route } from '../core'

route('api/index/get_config', (req, ctx) => {
  const cfg = { ...ctx.state.config }
  // The demo keeps the address relative to itself; the app gets it absolute.
  if (typeof cfg.yjgx_url === 'string' && !/^https?:/.test(cfg.yjgx_url)) cfg.yjgx_url = ctx.base + cfg.yjgx_url
  return ok(cfg)
})
