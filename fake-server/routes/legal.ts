// Legal services: the service number, the laws-guidance videos and the hub's background.
import { fail, media, ok, pageOf, Raw, route, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/legal'
import { GUIDANCE_CATEGORIES, LEGAL_PHONE } from '../data/legal'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const rows = (ctx: Ctx) => ctx.state.guidance

const shown = (ctx: Ctx, r: { image: string; video: string }) => ({ image: media(ctx, r.image), video: media(ctx, r.video) })

serve<typeof Api.consultPhone>('api/legal/consultphone', () => ok({ phone: LEGAL_PHONE }))

serve<typeof Api.guidanceCategories>('api/legal/guidancecategory', () => ok(GUIDANCE_CATEGORIES.map((c) => ({ ...c }))))

serve<typeof Api.guidance>('api/legal/guidance', (req, ctx) => {
  const pid = text(req.fields.pid)
  const picked = rows(ctx).filter((r) => pid === '' || String(r.pid) === pid)
  const pg = pageOf(picked, { page: req.fields.page })
  return ok({ ...pg, list: pg.list.map(({ pid: _p, ...r }) => ({ ...r, ...shown(ctx, r) })) })
})

serve<typeof Api.guidanceDetails>('api/legal/guidancedetails', (req, ctx) => {
  const row = rows(ctx).find((r) => String(r.id) === text(req.fields.id))
  if (!row) return fail('视频不存在')
  return ok({ title: row.title, ...shown(ctx, row) })
})

serve<typeof Api.legalBackground>('api/index/advlegalbj', (_req, ctx) =>
  ok({ adslist: [{ id: 1, title: '法务服务', adsimage: media(ctx, 'demo/legal/background.png'), url: '' }] }),
)

// The outside legal-tools site as a demo: each page names itself and the channel it was opened with.
const TOOL_TITLES: Record<string, string> = { 'law-search': '法律法规查询', 'law-tool': '法律计算器', 'physical-examination': '企业法律体检' }
for (const [page, title] of Object.entries(TOOL_TITLES)) {
  const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:20px}p{color:#666}</style></head>
<body><h1>${title}</h1><p>演示页面（外部法律工具站点）</p><p>渠道：<span id="channel"></span></p>
<script>document.getElementById('channel').textContent = new URLSearchParams(location.search).get('channel') || '无'</script></body></html>`
  route('demo/legal-tools/' + page, () => new Raw(200, html, 'text/html; charset=utf-8'))
}
