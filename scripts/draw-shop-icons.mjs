// Draws the shop's icons and the demo server's shop pictures with the shared painters.
// Run: node scripts/draw-shop-icons.mjs
import { mkdirSync } from 'node:fs'
import { banner, glyph, inRound, ring, seg } from './draw-icons.mjs'

// A cart: basket, handle and two wheels.
const cart = (x, y) => seg(x, y, 0.12, 0.24, 0.24, 0.24, 0.05) || seg(x, y, 0.24, 0.24, 0.34, 0.64, 0.05) || inRound(x, y, 0.3, 0.34, 0.84, 0.58, 0.04) || seg(x, y, 0.34, 0.66, 0.8, 0.66, 0.05) || Math.hypot(x - 0.4, y - 0.8) < 0.07 || Math.hypot(x - 0.74, y - 0.8) < 0.07
// A chat: two speech bubbles.
const chat = (x, y) => (inRound(x, y, 0.1, 0.2, 0.62, 0.58, 0.12) && !(Math.hypot(x - 0.26, y - 0.38) < 0.04 || Math.hypot(x - 0.46, y - 0.38) < 0.04)) || (inRound(x, y, 0.42, 0.46, 0.9, 0.8, 0.12) && !inRound(x, y, 0.1, 0.2, 0.66, 0.62, 0.12))
/**
 * The two strokes of the tick share the point (0.45, 0.63), so they join without a gap. The shape
 * is drawn twice below, as tick.png and as the paid order icon.
 */
const tick = (x, y) => ring(x, y, 0.5, 0.5, 0.38, 0.46) || seg(x, y, 0.32, 0.5, 0.45, 0.63, 0.05) || seg(x, y, 0.45, 0.63, 0.68, 0.38, 0.05)
/**
 * The cone's half-height starts at 0.12 where x is 0.34, matching the box (0.38 to 0.62), and
 * grows to about 0.32 at x = 0.56. Both sound waves are full rings around (0.56, 0.5), and the x
 * limits keep only their right-hand arcs.
 */
const speaker = (x, y) => (x > 0.16 && x < 0.34 && y > 0.38 && y < 0.62) || (x >= 0.34 && x < 0.56 && Math.abs(y - 0.5) < 0.12 + (x - 0.34) * 0.9) || (ring(x, y, 0.56, 0.5, 0.16, 0.22) && x > 0.64) || (ring(x, y, 0.56, 0.5, 0.3, 0.36) && x > 0.7)

// Both cart pictures use one shape and size, so they differ in colour only.
glyph('src/static/tab/car.png', cart, '#999999', 88)
glyph('src/static/tab/carxuan.png', cart, '#ff9900', 88)
glyph('src/static/common/wx.png', chat, '#07c160', 96)
glyph('src/static/common/tick.png', tick, '#ff9900', 48)
glyph('src/static/common/laba.png', speaker, '#3795F9', 48)

const demo = 'fake-server/public/shop/'
// This has to run before the banners below write into the folder. With recursive set, an existing
// folder is no error, so the script can be run again.
mkdirSync(demo, { recursive: true })
const tones = [['#ffc46b', '#ff9900'], ['#7aa7ff', '#3a62e0'], ['#5ed0b0', '#14a37f'], ['#b48cff', '#7b4fe0']]
// Each pair of colours gives three pictures numbered from 1, so the four pairs make goods1 to
// goods4, entry1 to entry4 and service1 to service4.
tones.forEach(([a, b], i) => {
  banner(demo + 'goods' + (i + 1) + '.png', 400, 400, a, b, { glyph: ['star', 0.5, 0.5, 0.5] })
  banner(demo + 'entry' + (i + 1) + '.png', 120, 120, a, b, { glyph: ['doc', 0.5, 0.5, 0.7] })
  banner(demo + 'service' + (i + 1) + '.png', 300, 200, a, b, { glyph: ['case', 0.5, 0.5, 0.6] })
})
banner(demo + 'mine.png', 700, 220, '#ffc46b', '#ff9900', { radius: 16 })
banner(demo + 'cat1.png', 96, 96, '#ffc46b', '#ff9900')
banner(demo + 'cat3.png', 96, 96, '#7aa7ff', '#3a62e0')

// The shop page's order items: all, waiting for payment, paid.
const list = (x, y) => inRound(x, y, 0.22, 0.14, 0.78, 0.86, 0.06) && !(x > 0.32 && x < 0.68 && ((y > 0.3 && y < 0.36) || (y > 0.46 && y < 0.52) || (y > 0.62 && y < 0.68)))
/**
 * Both hands start at the centre. As y grows downwards, one points straight up and the other to
 * about four o'clock.
 */
const clock = (x, y) => ring(x, y, 0.5, 0.5, 0.3, 0.38) || seg(x, y, 0.5, 0.5, 0.5, 0.3, 0.05) || seg(x, y, 0.5, 0.5, 0.64, 0.58, 0.05)
// The file names don't describe the pictures: order-pending holds the list for all orders,
// order-closed the clock for waiting and order-completed the tick for paid.
glyph('src/static/common/order-pending.png', list, '#ff9900', 64)
glyph('src/static/common/order-closed.png', clock, '#ff9900', 64)
glyph('src/static/common/order-completed.png', tick, '#ff9900', 64)

// The category strip's picture for a category without its own.
glyph('src/static/index/type1.png', (x, y) => [[0.3, 0.3], [0.7, 0.3], [0.3, 0.7], [0.7, 0.7]].some(([cx, cy]) => inRound(x, y, cx - 0.16, cy - 0.16, cx + 0.16, cy + 0.16, 0.05)), '#ff9900', 96)

// The demo offline orders' transfer voucher.
banner(demo + 'voucher.png', 600, 400, '#e8f0ff', '#7aa7ff', { radius: 12, glyph: ['doc', 0.5, 0.5, 0.5] })
