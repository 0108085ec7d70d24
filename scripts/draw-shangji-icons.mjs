// Draws the business-opportunity pages' pictures and their demo server pictures with the
// shared painters. Run: node scripts/draw-shangji-icons.mjs
import { banner, glyph, hex, inRound, mix, paint, ring, seg, tile as sharedTile } from './draw-icons.mjs'

// Glyphs on a 0..1 square.
const glyphs = {
  // business card: a card with a head and two lines
  card: (x, y) => inRound(x, y, 0.24, 0.32, 0.76, 0.68, 0.05) && !(Math.hypot(x - 0.37, y - 0.45) < 0.055 || (y > 0.52 && y < 0.6 && Math.abs(x - 0.37) < 0.08 && Math.hypot((x - 0.37) / 1.4, y - 0.6) < 0.08) || (x > 0.5 && x < 0.68 && ((y > 0.42 && y < 0.46) || (y > 0.52 && y < 0.56)))),
  // follows: a heart
  heart: (x, y) => { const u = (x - 0.5) / 0.26, v = (0.46 - y) / 0.26; return Math.pow(u * u + v * v - 1, 3) - u * u * v * v * v < 0 },
  // publish records: a list with bullets
  list: (x, y) => [0.36, 0.5, 0.64].some((cy) => Math.hypot(x - 0.32, y - cy) < 0.035 || (x > 0.4 && x < 0.72 && Math.abs(y - cy) < 0.025)),
  // publish: a pen over a line
  pen: (x, y) => seg(x, y, 0.36, 0.64, 0.64, 0.34, 0.09) || seg(x, y, 0.3, 0.72, 0.7, 0.72, 0.04),
  // call: a handset
  phone: (x, y) => (ring(x, y, 0.5, 0.5, 0.26, 0.36) && x < 0.5 + (y - 0.5) * -1 && y > 0.2) || Math.hypot(x - 0.28, y - 0.28) < 0.11 || Math.hypot(x - 0.72, y - 0.72) < 0.11,
  // search: a magnifier
  search: (x, y) => ring(x, y, 0.44, 0.44, 0.2, 0.28) || seg(x, y, 0.63, 0.63, 0.8, 0.8, 0.1),
  // the filters' small arrow
  down: (x, y) => y > 0.36 && y < 0.66 && Math.abs(x - 0.5) < (0.66 - y) * 1.1,
}

// This script's glyphs on the shared tile.
const tile = (file, glyph, ...rest) => sharedTile(file, glyphs[glyph], ...rest)

const mark = (file, name, color, size = 48) => glyph(file, glyphs[name], color, size)

// A notice as one picture: a white page with a heading, a seal and lines of text.
function notice(file, accent, w = 600, h = 800) {
  const ink = hex('#c8ced8'), head = hex('#4a5466'), seal = hex(accent), paper = hex('#ffffff')
  paint(file, w, h, (px, py) => {
    const x = px / w, y = py / h
    if (x > 0.25 && x < 0.75 && y > 0.06 && y < 0.09) return [...head, 1]
    if (x > 0.35 && x < 0.65 && y > 0.12 && y < 0.14) return [...ink, 1]
    for (let k = 0; k < 16; k++) {
      const top = 0.2 + k * 0.042
      const end = k % 5 === 4 ? 0.6 : 0.9
      if (y > top && y < top + 0.014 && x > (k % 5 === 0 ? 0.16 : 0.1) && x < end) return [...ink, 1]
    }
    if (ring(px / w, py / w, 0.72, 0.86 * (h / w), 0.09, 0.11)) return [...seal, 0.85]
    return [...paper, 1]
  }, 1)
}

const sj = 'src/static/sj/'
banner(sj + 'banner.png', 750, 320, '#ffd591', '#ff9900', { bubbles: [[0.86, 0.2, 0.45], [0.1, 0.95, 0.3]], glyph: ['case', 0.8, 0.55, 0.5], bars: [[0.07, 0.4, 0.5, 0.5, 0.95], [0.07, 0.58, 0.36, 0.64, 0.7]] })
tile(sj + 'mp.png', 'card', '#5b8cff', '#3a62e0')
tile(sj + 'gz.png', 'heart', '#ff7a7a', '#ee4f4f')
tile(sj + 'jl.png', 'list', '#34c8a0', '#14a37f')
tile(sj + 'fb.png', 'pen', '#ffb347', '#ff8a00')
mark(sj + 'down.png', 'down', '#999999', 32)
mark(sj + 'search.png', 'search', '#999999')
mark(sj + 'phone.png', 'phone', '#ffffff')

// Demo server pictures (served at <base>demo/bo/…).
const demo = 'fake-server/public/bo/'
banner(demo + 'listing5.png', 240, 240, '#ffb0a8', '#ee4f4f', { glyph: ['star', 0.5, 0.5, 0.7] })
notice(demo + 'notice1.png', '#e94b3c')
notice(demo + 'notice2.png', '#3a62e0')
