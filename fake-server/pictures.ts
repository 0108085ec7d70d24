// The demo's word-bearing pictures (banners, adverts, level cards), drawn as SVG so that each
// says what it stands for, in the style of the other demo pictures: a soft gradient, a few pale
// bubbles and a white mark.

export type Mark = 'star' | 'shield' | 'bars' | 'doc' | 'bag' | 'crown'

export interface Poster {
  width: number
  height: number
  from: string
  to: string
  mark: Mark
  /** The words, largest first: a heading, then smaller lines. */
  lines: string[]
  /** The words of a button drawn under the lines, if any. */
  button?: string
  /** Text colour; white unless the gradient is too light for it. */
  ink?: string
  radius?: number
  /** Words centred under a mark in the middle (a tall advert) instead of left beside it. */
  centred?: boolean
}

// Marks drawn on a 100 × 100 box.
const MARKS: Record<Mark, string> = {
  star: '<path d="M50 6 L62 38 L96 38 L68 58 L79 92 L50 71 L21 92 L32 58 L4 38 L38 38 Z"/>',
  shield: '<path d="M50 4 L90 18 V50 C90 74 72 90 50 98 C28 90 10 74 10 50 V18 Z"/><path d="M32 50 L46 64 L70 38" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
  bars: '<rect x="10" y="56" width="20" height="40" rx="4"/><rect x="40" y="34" width="20" height="62" rx="4"/><rect x="70" y="10" width="20" height="86" rx="4"/>',
  doc: '<path d="M18 4 H64 L84 24 V96 H18 Z"/><rect x="30" y="40" width="42" height="7" rx="3" fill="#000" fill-opacity="0.2"/><rect x="30" y="58" width="42" height="7" rx="3" fill="#000" fill-opacity="0.2"/><rect x="30" y="76" width="26" height="7" rx="3" fill="#000" fill-opacity="0.2"/>',
  bag: '<path d="M34 34 V26 A16 16 0 0 1 66 26 V34" fill="none" stroke="#fff" stroke-width="8"/><path d="M14 34 H86 L80 96 H20 Z"/>',
  crown: '<path d="M8 30 L30 52 L50 14 L70 52 L92 30 L84 84 H16 Z"/><rect x="16" y="88" width="68" height="8" rx="3"/>',
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

export function posterSvg(p: Poster): string {
  const { width: w, height: h } = p
  const ink = p.ink ?? '#fff'
  const unit = Math.min(w, h)
  const r = p.radius ?? 0
  const text = (s: string, x: number, y: number, size: number, bold: boolean, opacity: number, anchor: string) =>
    `<text x="${x}" y="${y}" font-size="${size}" font-weight="${bold ? 700 : 400}" fill="${ink}" fill-opacity="${opacity}" text-anchor="${anchor}">${escapeXml(s)}</text>`
  const parts: string[] = []
  if (p.centred) {
    const markSize = w * 0.3
    parts.push(`<g fill="#fff" fill-opacity="0.92" transform="translate(${(w - markSize) / 2} ${h * 0.24}) scale(${markSize / 100})">${MARKS[p.mark]}</g>`)
    let y = h * 0.24 + markSize + w * 0.16
    p.lines.forEach((line, i) => {
      const size = i === 0 ? w * 0.085 : w * 0.045
      parts.push(text(line, w / 2, y, size, i === 0, i === 0 ? 1 : 0.9, 'middle'))
      y += size * 1.9
    })
    if (p.button) {
      const bw = w * 0.46, bh = w * 0.1
      parts.push(`<rect x="${(w - bw) / 2}" y="${y}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="#fff"/>`)
      parts.push(`<text x="${w / 2}" y="${y + bh * 0.66}" font-size="${bh * 0.46}" font-weight="700" fill="${p.from}" text-anchor="middle">${escapeXml(p.button)}</text>`)
    }
  } else {
    const markSize = unit * 0.5
    const markX = w - markSize - unit * 0.22
    parts.push(`<g fill="#fff" fill-opacity="0.92" transform="translate(${markX} ${(h - markSize) / 2}) scale(${markSize / 100})">${MARKS[p.mark]}</g>`)
    const x = Math.round(unit * 0.2)
    // A line never runs into the mark: a long one is set smaller (a Chinese character is 1em wide).
    const room = markX - x - unit * 0.08
    const sizes = p.lines.map((line, i) => Math.min(i === 0 ? unit * 0.2 : unit * 0.11, room / [...line].length))
    const block = sizes.reduce((a, s) => a + s * 1.5, 0)
    let y = (h - block) / 2 + sizes[0] * 1.1
    p.lines.forEach((line, i) => {
      parts.push(text(line, x, Math.round(y), Math.round(sizes[i]), i === 0, i === 0 ? 1 : 0.88, 'start'))
      y += sizes[i] * 0.4 + (sizes[i + 1] ?? 0) * 1.2
    })
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient>
<clipPath id="c"><rect width="${w}" height="${h}" rx="${r}"/></clipPath></defs>
<g clip-path="url(#c)" font-family="${FONT}">
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.86}" cy="${h * 0.18}" r="${unit * 0.62}" fill="#fff" fill-opacity="0.14"/><circle cx="${w * 0.06}" cy="${h * 0.96}" r="${unit * 0.34}" fill="#fff" fill-opacity="0.12"/>
${parts.join('\n')}
</g>
</svg>`
}
