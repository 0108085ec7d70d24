// Draws the business card's pictures and the demo server's card backgrounds with the shared
// painters. Run: node scripts/draw-card-icons.mjs
import { banner, glyph, inRound, ring, seg } from './draw-icons.mjs'

const g = {
  // a handset
  phone: (x, y) => seg(x, y, 0.3, 0.22, 0.3, 0.4, 0.16) || seg(x, y, 0.3, 0.4, 0.62, 0.74, 0.1) || seg(x, y, 0.62, 0.74, 0.8, 0.74, 0.16),
  // a map pin
  pin: (x, y) => ring(x, y, 0.5, 0.38, 0.09, 0.22) || (y > 0.44 && y < 0.9 && Math.abs(x - 0.5) < 0.22 * (0.9 - y) / 0.46 && Math.hypot(x - 0.5, y - 0.38) > 0.09),
  // an eye
  eye: (x, y) => (Math.abs(Math.hypot((x - 0.5) / 1.7, y - 0.5) - 0.2) < 0.035) || Math.hypot(x - 0.5, y - 0.5) < 0.1,
  // a crosshair
  locate: (x, y) => ring(x, y, 0.5, 0.5, 0.22, 0.29) || Math.hypot(x - 0.5, y - 0.5) < 0.08 || seg(x, y, 0.5, 0.08, 0.5, 0.22, 0.07) || seg(x, y, 0.5, 0.78, 0.5, 0.92, 0.07) || seg(x, y, 0.08, 0.5, 0.22, 0.5, 0.07) || seg(x, y, 0.78, 0.5, 0.92, 0.5, 0.07),
  // a building with windows
  building: (x, y) => inRound(x, y, 0.24, 0.14, 0.76, 0.88, 0.03) && !([0.34, 0.56].some((wx) => [0.24, 0.42, 0.6].some((wy) => x > wx && x < wx + 0.1 && y > wy && y < wy + 0.1))) && !(x > 0.44 && x < 0.56 && y > 0.74),
}

for (const name of ['phone', 'pin', 'locate', 'building']) {
  const shape = g[name]
  glyph(`src/static/card/${name}-dark.png`, shape, '#9a620b', 48)
  glyph(`src/static/card/${name}-light.png`, shape, '#f1dab7', 48)
}
glyph('src/static/card/visitor.png', g.eye, '#999999', 48)

// The preview's own picture before any background is chosen.
banner('src/static/common/m3.png', 690, 380, '#fbf1de', '#e9cf9e', { radius: 24, bubbles: [[0.9, 0.15, 0.45], [0.08, 0.95, 0.3]] })

// Demo backgrounds (served at <base>demo/card/…): three light, three dark.
const light = [['#fdf6e8', '#efd9ae'], ['#fff8ef', '#f3dcc0'], ['#f7f2e6', '#e2cfa4']]
const dark = [['#3b2a1a', '#6b4a26'], ['#1f2a3a', '#3f5270'], ['#2b1f2e', '#5a3a4e']]
light.forEach(([a, b], i) => banner(`fake-server/public/card/light${i + 1}.png`, 690, 380, a, b, { radius: 24, bubbles: [[0.85, 0.2 + i * 0.2, 0.4], [0.1, 0.9, 0.25]] }))
dark.forEach(([a, b], i) => banner(`fake-server/public/card/dark${i + 1}.png`, 690, 380, a, b, { radius: 24, bubbles: [[0.85, 0.2 + i * 0.2, 0.4], [0.1, 0.9, 0.25]] }))
