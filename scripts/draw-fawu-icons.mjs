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

/**
 * The painters join nothing to a path, so this prefix must keep its closing slash. The folder
 * itself may be absent, because `paint` creates it before writing.
 */
const dir = 'src/static/fawu/'
// Each shape goes to `tile` as a function, so the painter calls it directly instead of looking up
// a name in its own glyph table. The two colours run from the top left corner to the bottom right.
tile(dir + 't1.png', g.check, '#ff9f7a', '#f4623a')
tile(dir + 't2.png', g.page, '#ffc46b', '#ff9900')
tile(dir + 't3.png', g.gavel, '#7aa7ff', '#3a62e0')
tile(dir + 't4.png', g.book, '#5ed0b0', '#14a37f')
tile(dir + 't5.png', g.play, '#b48cff', '#7b4fe0')
tile(dir + 't6.png', g.calc, '#6fc3ff', '#1e8fe0')
// This tile is 160 pixels square instead of the default 120. Shapes use fractions of the side, so
// the bubble scales with it.
tile(dir + 't7.png', g.chat, '#5b8cff', '#3a4fe0', 160)
tile(dir + 't12.png', g.pen, '#ffb37a', '#ff7a2e')
tile(dir + 'd1.png', g.mail, '#ffc46b', '#ff9900')
tile(dir + 'd2.png', g.bolt, '#ff8f8f', '#ee4f4f')
tile(dir + 'd3.png', g.phone, '#5ed0b0', '#14a37f')
tile(dir + 'd4.png', g.camera, '#7aa7ff', '#3a62e0')
// `line` takes a name from the painters' own table of line icons, so a function from `g` would not
// work here.
line('src/static/common/share.png', 'share', '#ffffff')

// Demo server pictures (served at <base>demo/legal/…).
const demo = 'fake-server/public/legal/'
// A bubble is centre x, centre y and radius, with the radius a fraction of the shorter side: the
// first sits at (660, 93.6) with radius 0.4 × 520 = 208 pixels. Passing a list replaces the
// painter's three default bubbles.
banner(demo + 'background.png', 750, 520, '#ffe2b8', '#fafafa', { bubbles: [[0.88, 0.18, 0.4], [0.12, 0.1, 0.22]] })
const covers = [['#7aa7ff', '#3a62e0'], ['#5ed0b0', '#14a37f'], ['#ffc46b', '#ff9900'], ['#b48cff', '#7b4fe0']]
// The glyph entry is a name, a centre and a size relative to the shorter side, so the shield's
// square is 0.7 × 200 = 140 pixels wide around (160, 100). The name must exist in the painters'
// `glyphs` table; shapes from `g` are not reachable this way.
covers.forEach(([a, b], i) => banner(demo + 'cover' + (i + 1) + '.png', 320, 200, a, b, { glyph: ['legal', 0.5, 0.5, 0.7] }))

// The contract pages' small icons.
const c = {
  // The handle starts about 0.28 from the lens centre, inside the 0.22 to 0.3 rim, so the two
  // parts join without a gap.
  search: (x, y) => ring(x, y, 0.44, 0.44, 0.22, 0.3) || seg(x, y, 0.64, 0.64, 0.82, 0.82, 0.08),
  list: (x, y) => [0.3, 0.5, 0.7].some((cy) => Math.hypot(x - 0.22, y - cy) < 0.06 || (x > 0.34 && x < 0.84 && Math.abs(y - cy) < 0.045)),
  // The outline is an outer ellipse minus a smaller one, with a pupil added. At x = 0.5 it inks
  // distances from 0.22 to 0.3 off the middle line. Beyond the tips the clamp makes the height 0,
  // and the strict comparison then inks nothing.
  eye: (x, y) => { const inEye = Math.abs(y - 0.5) < 0.3 * Math.sqrt(Math.max(0, 1 - ((x - 0.5) / 0.42) ** 2)); return (inEye && !(Math.abs(y - 0.5) < 0.22 * Math.sqrt(Math.max(0, 1 - ((x - 0.5) / 0.34) ** 2)))) || Math.hypot(x - 0.5, y - 0.5) < 0.12 },
  down: (x, y) => seg(x, y, 0.5, 0.16, 0.5, 0.62, 0.07) || seg(x, y, 0.3, 0.44, 0.5, 0.64, 0.07) || seg(x, y, 0.7, 0.44, 0.5, 0.64, 0.07) || seg(x, y, 0.18, 0.82, 0.82, 0.82, 0.07),
  // The cross is cut out of the disc, so it is transparent and shows whatever lies behind the
  // icon.
  close: (x, y) => Math.hypot(x - 0.5, y - 0.5) < 0.44 && !(seg(x, y, 0.34, 0.34, 0.66, 0.66, 0.06) || seg(x, y, 0.66, 0.34, 0.34, 0.66, 0.06)),
  upload: (x, y) => seg(x, y, 0.5, 0.3, 0.5, 0.72, 0.06) || seg(x, y, 0.32, 0.48, 0.5, 0.3, 0.06) || seg(x, y, 0.68, 0.48, 0.5, 0.3, 0.06) || seg(x, y, 0.2, 0.84, 0.8, 0.84, 0.05),
  clock: (x, y) => ring(x, y, 0.5, 0.5, 0.34, 0.42) || seg(x, y, 0.5, 0.5, 0.5, 0.26, 0.06) || seg(x, y, 0.5, 0.5, 0.68, 0.6, 0.06),
  // The shoulders are the top of a wide ellipse centred at y = 0.92, which peaks at 0.92 - 0.34 =
  // 0.58. The head ends at 0.5, leaving a gap of 0.08 as the neck.
  person: (x, y) => Math.hypot(x - 0.5, y - 0.34) < 0.16 || (y > 0.58 && y < 0.9 && Math.hypot((x - 0.5) / 1.3, y - 0.92) < 0.34),
  // a document with a "W" band
  docx: (x, y) => inRound(x, y, 0.22, 0.1, 0.78, 0.9, 0.06) && !(x > 0.3 && x < 0.7 && ((y > 0.62 && y < 0.66) || (y > 0.72 && y < 0.76))),
}
glyph('src/static/common/sou.png', c.search, '#999999')
glyph('src/static/common/list1.png', c.list, '#666666')
// At 32 pixels the eye's 0.08 rim is about 2.6 pixels thick, so much finer detail would blur into
// partial alpha.
glyph('src/static/common/see.png', c.eye, '#999999', 32)
glyph('src/static/common/down.png', c.down, '#999999', 32)
glyph('src/static/common/close.png', c.close, '#c0c4cc', 40)
glyph('src/static/common/upload.png', c.upload, '#ff9900')
glyph('src/static/common/time.png', c.clock, '#999999', 32)
glyph('src/static/common/renshu.png', c.person, '#999999', 32)
glyph('src/static/common/docx.png', c.docx, '#3394EC')
// The empty list: a light open box.
banner('src/static/common/no-data.png', 240, 200, '#f4f6fa', '#e8ecf3', { radius: 24, bubbles: [], glyph: ['doc', 0.5, 0.5, 0.7] })

// Demo contract covers.
const contractCovers = [['#ffc46b', '#ff9900'], ['#7aa7ff', '#3a62e0'], ['#5ed0b0', '#14a37f']]
// On these upright covers the shorter side is the width, so the document's square is 0.6 × 300 =
// 180 pixels, centred at (150, 180). With no bubbles given, the default three are drawn.
contractCovers.forEach(([a, b], i) => banner(demo + 'contract' + (i + 1) + '.png', 300, 400, a, b, { glyph: ['doc', 0.5, 0.45, 0.6] }))

// The consultation pages' icons.
const k = {
  // The negations nest: a band is cut from the page, then the strokes inside it are inked again.
  pdf: (x, y) => inRound(x, y, 0.22, 0.1, 0.78, 0.9, 0.06) && !(x > 0.3 && x < 0.7 && y > 0.56 && y < 0.78 && !(seg(x, y, 0.34, 0.74, 0.34, 0.6, 0.03) || seg(x, y, 0.34, 0.6, 0.44, 0.64, 0.03) || seg(x, y, 0.52, 0.6, 0.52, 0.74, 0.03) || seg(x, y, 0.6, 0.6, 0.66, 0.6, 0.03) || seg(x, y, 0.6, 0.6, 0.6, 0.74, 0.03))),
  // The window is cut from the frame, then the sun and hill are put back. The hill peaks at (0.55,
  // 0.5) and stops at y = 0.72, leaving a thin gap above the frame at 0.74.
  picture: (x, y) => inRound(x, y, 0.14, 0.2, 0.86, 0.8, 0.06) && !(inRound(x, y, 0.2, 0.26, 0.8, 0.74, 0.03) && !(Math.hypot(x - 0.35, y - 0.4) < 0.07 || (y > 0.5 + Math.abs(x - 0.55) * 0.8 && y < 0.72))),
  tip: (x, y) => (Math.hypot(x - 0.5, y - 0.5) < 0.44) && !(seg(x, y, 0.5, 0.28, 0.5, 0.56, 0.06) || Math.hypot(x - 0.5, y - 0.7) < 0.06),
  add: (x, y) => Math.hypot(x - 0.5, y - 0.5) < 0.44 && !(seg(x, y, 0.3, 0.5, 0.7, 0.5, 0.06) || seg(x, y, 0.5, 0.3, 0.5, 0.7, 0.06)),
  // The lower arrow is the upper one turned by half a circle about the centre, so change both
  // together.
  swap: (x, y) => seg(x, y, 0.2, 0.36, 0.8, 0.36, 0.06) || seg(x, y, 0.66, 0.22, 0.8, 0.36, 0.06) || seg(x, y, 0.2, 0.64, 0.8, 0.64, 0.06) || seg(x, y, 0.34, 0.78, 0.2, 0.64, 0.06),
}
glyph('src/static/sj/pdf.png', k.pdf, '#e94b3c')
glyph('src/static/sj/tupian.png', k.picture, '#34c8a0')
glyph('src/static/common/tip.png', k.tip, '#ff9900', 40)
glyph('src/static/common/add.png', k.add, '#ff9900', 40)
glyph('src/static/common/qh.png', k.swap, '#999999', 40)
// These two shapes are also used on tiles, where they need a margin. Drawn bare they keep it,
// filling a little over half of the 48 pixels.
glyph('src/static/common/tel.png', g.phone, '#ff9900', 48)
glyph('src/static/common/video.png', g.camera, '#3a62e0', 48)

// The preferred services' icons.
const shield = (x, y) => y > 0.2 && y < 0.82 && Math.abs(x - 0.5) < 0.32 - Math.max(0, y - 0.52) * 1.0 && !(seg(x, y, 0.38, 0.5, 0.47, 0.6, 0.05) || seg(x, y, 0.47, 0.6, 0.64, 0.4, 0.05))
// The shield narrows below y = 0.52, from a half width of 0.32 to 0.02 at its foot, and its tick
// is transparent.
glyph('src/static/common/safe.png', shield, '#ff9900', 40)
glyph('src/static/fawu/dianhua@2x.png', g.phone, '#999999', 40)
tile('src/static/common/dianhua.png', g.phone, '#ffc46b', '#ff9900')
const serviceCovers = [['#7aa7ff', '#3a62e0'], ['#5ed0b0', '#14a37f'], ['#ffc46b', '#ff9900'], ['#b48cff', '#7b4fe0']]
// Files are numbered from 1 in the order of the colour pairs, so reordering the pairs recolours
// existing names. Banners take one sample per pixel, which leaves the star's edges harder than
// those of the icons.
serviceCovers.forEach(([a, b], i) => banner('fake-server/public/preferred/service' + (i + 1) + '.png', 500, 340, a, b, { glyph: ['star', 0.5, 0.5, 0.6] }))
