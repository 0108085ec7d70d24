// Draws the legal pages' pictures and the demo server's laws-guidance covers with the shared
// painters. Run: node scripts/draw-fawu-icons.mjs
import { banner, glyph, inRound, line, ring, seg, tile } from './draw-icons.mjs'

// Glyphs on a 0..1 square.
const g = {
  // check-up: a heart-beat line in a circle
  check: (x, y) => ring(x, y, 0.5, 0.5, 0.22, 0.27) || seg(x, y, 0.3, 0.52, 0.42, 0.52, 0.03) || seg(x, y, 0.42, 0.52, 0.48, 0.38, 0.03) || seg(x, y, 0.48, 0.38, 0.55, 0.64, 0.03) || seg(x, y, 0.55, 0.64, 0.6, 0.52, 0.03) || seg(x, y, 0.6, 0.52, 0.7, 0.52, 0.03),
  // template: a page with a folded corner and lines
  page: (x, y) => inRound(x, y, 0.3, 0.24, 0.7, 0.76, 0.04) && !(x > 0.58 && y < 0.36 && x - 0.58 > y - 0.24) && !(x > 0.37 && x < 0.63 && ((y > 0.42 && y < 0.46) || (y > 0.52 && y < 0.56) || (y > 0.62 && y < 0.66 && x < 0.55))),
  // judicial: a gavel
  gavel: (x, y) => seg(x, y, 0.36, 0.36, 0.56, 0.56, 0.09) || seg(x, y, 0.46, 0.46, 0.7, 0.7, 0.04) || seg(x, y, 0.28, 0.74, 0.56, 0.74, 0.04),
  // laws: an open book
  book: (x, y) => (inRound(x, y, 0.24, 0.32, 0.49, 0.7, 0.03) || inRound(x, y, 0.51, 0.32, 0.76, 0.7, 0.03)) && !(y > 0.42 && y < 0.45 && (x > 0.29 && x < 0.45 || x > 0.55 && x < 0.71)),
  // guidance: a play button
  play: (x, y) => ring(x, y, 0.5, 0.5, 0.2, 0.25) || (x > 0.44 && x < 0.62 && Math.abs(y - 0.5) < (0.62 - x) * 0.6),
  // calculator
  calc: (x, y) => inRound(x, y, 0.32, 0.24, 0.68, 0.76, 0.05) && !(x > 0.38 && x < 0.62 && y > 0.3 && y < 0.4) && !([0.47, 0.58, 0.69].some((cy) => [0.42, 0.5, 0.58].some((cx) => Math.hypot(x - cx, y - cy) < 0.03))),
  // AI: a chat bubble with three dots
  chat: (x, y) => (inRound(x, y, 0.24, 0.28, 0.76, 0.64, 0.1) || (x > 0.32 && x < 0.44 && y >= 0.64 && y < 0.76 && x - 0.32 < 0.76 - y)) && ![0.38, 0.5, 0.62].some((cx) => Math.hypot(x - cx, y - 0.46) < 0.035),
  // message: an envelope
  mail: (x, y) => inRound(x, y, 0.24, 0.32, 0.76, 0.68, 0.04) && !(seg(x, y, 0.28, 0.36, 0.5, 0.52, 0.025) || seg(x, y, 0.72, 0.36, 0.5, 0.52, 0.025)),
  // quick: a lightning bolt
  bolt: (x, y) => seg(x, y, 0.58, 0.22, 0.42, 0.52, 0.06) || seg(x, y, 0.42, 0.5, 0.6, 0.5, 0.05) || seg(x, y, 0.6, 0.48, 0.44, 0.8, 0.06),
  // phone: a handset
  phone: (x, y) => (ring(x, y, 0.5, 0.5, 0.2, 0.28) && x + y < 1 && y > 0.22 && x > 0.22) || Math.hypot(x - 0.3, y - 0.3) < 0.09 || Math.hypot(x - 0.7, y - 0.7) < 0.09,
  // video: a camera
  camera: (x, y) => inRound(x, y, 0.22, 0.36, 0.6, 0.66, 0.05) || (x > 0.6 && x < 0.78 && Math.abs(y - 0.51) < (x - 0.6) * 0.8 + 0.04),
  // drafting: a pen over a line
  pen: (x, y) => seg(x, y, 0.36, 0.64, 0.64, 0.34, 0.08) || seg(x, y, 0.3, 0.74, 0.7, 0.74, 0.035),
}

const dir = 'src/static/fawu/'
tile(dir + 't1.png', g.check, '#ff9f7a', '#f4623a')
tile(dir + 't2.png', g.page, '#ffc46b', '#ff9900')
tile(dir + 't3.png', g.gavel, '#7aa7ff', '#3a62e0')
tile(dir + 't4.png', g.book, '#5ed0b0', '#14a37f')
tile(dir + 't5.png', g.play, '#b48cff', '#7b4fe0')
tile(dir + 't6.png', g.calc, '#6fc3ff', '#1e8fe0')
tile(dir + 't7.png', g.chat, '#5b8cff', '#3a4fe0', 160)
tile(dir + 't12.png', g.pen, '#ffb37a', '#ff7a2e')
tile(dir + 'd1.png', g.mail, '#ffc46b', '#ff9900')
tile(dir + 'd2.png', g.bolt, '#ff8f8f', '#ee4f4f')
tile(dir + 'd3.png', g.phone, '#5ed0b0', '#14a37f')
tile(dir + 'd4.png', g.camera, '#7aa7ff', '#3a62e0')
line('src/static/common/share.png', 'share', '#ffffff')

// Demo server pictures (served at <base>demo/legal/…).
const demo = 'fake-server/public/legal/'
banner(demo + 'background.png', 750, 520, '#ffe2b8', '#fafafa', { bubbles: [[0.88, 0.18, 0.4], [0.12, 0.1, 0.22]] })
const covers = [['#7aa7ff', '#3a62e0'], ['#5ed0b0', '#14a37f'], ['#ffc46b', '#ff9900'], ['#b48cff', '#7b4fe0']]
covers.forEach(([a, b], i) => banner(demo + 'cover' + (i + 1) + '.png', 320, 200, a, b, { glyph: ['legal', 0.5, 0.5, 0.7] }))
