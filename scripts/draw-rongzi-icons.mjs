// Draws the financing pages' pictures and their demo server pictures with the shared painters.
// Run: node scripts/draw-rongzi-icons.mjs
import { banner, glyph, seg } from './draw-icons.mjs'

const g = {
  // filter: a funnel
  funnel: (x, y) => (y > 0.22 && y < 0.46 && Math.abs(x - 0.5) < 0.32 - (y - 0.22) * 0.9) || (y >= 0.46 && y < 0.8 && Math.abs(x - 0.5) < 0.07),
  // safe: a shield with a tick cut out
  shield: (x, y) => y > 0.16 && y < 0.86 && Math.abs(x - 0.5) < 0.32 - Math.max(0, y - 0.52) * 0.9 && !(seg(x, y, 0.36, 0.5, 0.46, 0.62, 0.05) || seg(x, y, 0.46, 0.62, 0.66, 0.4, 0.05)),
}

glyph('src/static/sj/shai.png', g.funnel, '#666666', 48)
glyph('src/static/sj/aq.png', g.shield, '#ff9900', 48)
banner('src/static/sj/guangg.png', 750, 240, '#ffb347', '#ff7a2e', { bubbles: [[0.86, 0.3, 0.5], [0.1, 0.85, 0.3]], bars: [[0.08, 0.3, 0.5, 0.42, 0.9], [0.08, 0.55, 0.36, 0.62, 0.6]] })
banner('src/static/sj/fwbanner2.png', 750, 420, '#ffc46b', '#f7f8fa', { bubbles: [[0.88, 0.2, 0.45], [0.15, 0.1, 0.25]] })

// Demo product pictures (served at <base>demo/loan/…).
const colours = [['#7aa7ff', '#3a62e0'], ['#5ed0b0', '#14a37f'], ['#ffc46b', '#ff9900'], ['#b48cff', '#7b4fe0']]
colours.forEach(([a, b], i) => {
  const file = 'fake-server/public/loan/product' + (i + 1) + '.png'
  banner(file, 160, 160, a, b, { radius: 24, bubbles: [[0.85, 0.2, 0.3]], glyph: ['tax', 0.5, 0.5, 1] })
})
