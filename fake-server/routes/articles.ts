// Hot-news articles, the user agreement and the privacy policy, plus the drawn article covers.
import { fail, file, media, ok, pageOf, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/articles'
import { AGREEMENT, COVERS, PRIVACY } from '../data/articles'

const articles = (ctx: Ctx) => ctx.state.articles

serve<typeof Api.article>('POST', 'api/index/article', (req, ctx) => {
  // A missing or empty type means no filter. A type that is not a number becomes NaN, which equals
  // nothing, so the list comes back empty.
  const type = req.fields.type === undefined || req.fields.type === '' ? undefined : Number(req.fields.type)
  // filter returns a new array, so the sort (newest first) leaves the stored order alone. Rows
  // carry no content; that comes from the detail endpoint.
  const rows = articles(ctx)
    .filter((a) => type === undefined || a.type === type)
    .sort((a, b) => b.createtime - a.createtime)
    .map((a) => ({ id: a.id, title: a.title, image: media(ctx, a.image), createtime: a.createtime, views: a.views }))
  // Paging comes last, so pages are cut from the filtered and sorted list.
  return ok(pageOf(rows, req.fields))
})

serve<typeof Api.articleDetail>('POST', 'api/index/articledetailes', (req, ctx) => {
  // Both ids are compared as strings, so 3 and "3" find the same article.
  const a = articles(ctx).find((x) => String(x.id) === String(req.fields.id ?? ''))
  if (!a) return fail('文章不存在或已下架')
  // Changes the stored article before the reply is built, so the reply counts this view and later
  // lists show it too. A failed lookup counts nothing.
  a.views += 1
  // The stored content keeps its {base} placeholders; they are filled in for each reply from the
  // base address of that request's context.
  return ok({
    id: a.id,
    title: a.title,
    image: media(ctx, a.image),
    createtime: a.createtime,
    views: a.views,
    content: a.content.split('{base}').join(ctx.base),
  })
})

serve<typeof Api.agreement>('POST', 'api/user/agreement', () => ok(AGREEMENT))
serve<typeof Api.privacy>('POST', 'api/user/privacy', () => ok(PRIVACY))

/**
 * Draws one cover as SVG text. The marks are built inside the function because doc and shield use
 * `from` for their inner details, so these look cut out of the white shape. An unknown mark leaves
 * the gradient and bars without a picture. Both colours go into attributes as they stand and must
 * be valid SVG colours.
 */
function cover(from: string, to: string, mark: string): string {
  const marks: Record<string, string> = {
    bars: '<rect x="230" y="150" width="34" height="70" rx="6"/><rect x="280" y="115" width="34" height="105" rx="6"/><rect x="330" y="80" width="34" height="140" rx="6"/>',
    coin: '<circle cx="300" cy="150" r="70" fill="none" stroke="#fff" stroke-width="16"/><path d="M272 112 L300 150 L328 112 M300 150 V196 M274 158 H326 M274 178 H326" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>',
    doc: '<rect x="240" y="70" width="120" height="160" rx="14"/><rect x="262" y="104" width="76" height="10" rx="5" fill="' + from + '"/><rect x="262" y="132" width="76" height="10" rx="5" fill="' + from + '"/><rect x="262" y="160" width="48" height="10" rx="5" fill="' + from + '"/>',
    shield: '<path d="M300 66 L368 92 V150 C368 196 336 222 300 236 C264 222 232 196 232 150 V92 Z"/><path d="M272 150 L294 172 L332 128" fill="none" stroke="' + from + '" stroke-width="14" stroke-linecap="round"/>',
  }
  // Drawn to fill whatever slot shows it, as a photo cover stretched by the page would.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="280" viewBox="0 0 520 280" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="520" height="280" fill="url(#g)"/>
<circle cx="470" cy="40" r="90" fill="#fff" fill-opacity="0.14"/><circle cx="40" cy="260" r="70" fill="#fff" fill-opacity="0.12"/>
<rect x="40" y="70" width="150" height="18" rx="9" fill="#fff" fill-opacity="0.9"/><rect x="40" y="104" width="110" height="14" rx="7" fill="#fff" fill-opacity="0.6"/>
<g fill="#fff" fill-opacity="0.95" transform="translate(80 0)">${marks[mark] ?? ''}</g>
</svg>`
}

// Runs once on import, so the covers are registered along with the endpoints above.
for (const c of COVERS) file(c.file, cover(c.from, c.to, c.mark), 'image/svg+xml')
