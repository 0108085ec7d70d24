// Draws the membership pages' pictures and the demo server's level cards and equity icons.
// Run: node scripts/draw-vip.mjs
import { hex, mix, paint, tile } from './draw-icons.mjs'

// The membership pages' background: warm gold fading into the page colour.
const top = hex('#f6d7a7'), bottom = hex('#fff7ec'), white = [255, 255, 255]
paint('src/static/mine/bg.png', 750, 600, (px, py) => {
  let c = mix(top, bottom, py / 600)
  for (const [bx, by, br] of [[0.88, 0.12, 190], [0.1, 0.3, 110], [0.6, 0.55, 70]]) if (Math.hypot(px - bx * 750, py - by * 600) < br) c = mix(c, white, 0.18)
  return [...c, 1]
}, 1)

// The flourishes either side of a category title: a fading bar with a diamond at its inner end.
const gold = hex('#c98a2a')
function flourish(file, inward) {
  paint(file, 120, 40, (px, py) => {
    const x = inward ? px : 120 - px
    const y = py - 20
    const diamond = Math.abs(x - 106) + Math.abs(y) < 10
    const bar = Math.abs(y) < 2 && x < 96
    if (diamond) return [...gold, 1]
    if (bar) return [...gold, Math.max(0.15, x / 96)]
    return [0, 0, 0, 0]
  }, 3)
}
flourish('src/static/qy/zuobian2.png', true)
flourish('src/static/qy/zuobian1.png', false)

// The order lists' row icon.
tile('src/static/common/order.png', 'doc', '#ffb347', '#ff8a00', 72)

// Demo server: one icon per equity category (served at <base>demo/vip/…); the level cards,
// which carry their words, are drawn by the server.
const demo = 'fake-server/public/vip/'
const icons = { finance: ['bars', '#ffb347', '#ff8a00'], legal: ['legal', '#5b8cff', '#3a62e0'], added: ['globe', '#34c8a0', '#14a37f'], ai: ['star', '#7b6cff', '#5440e6'], business: ['case', '#ff7a7a', '#ee4f4f'], tax: ['tax', '#39b6ff', '#1388e0'] }
for (const [key, [glyph, a, b]] of Object.entries(icons)) tile(demo + key + '.png', glyph, a, b, 96)
