// Draws the policy home's banner and the demo server's category icons with the shared painters.
// Run: node scripts/draw-zhengce-icons.mjs
import { banner, tile } from './draw-icons.mjs'

banner('src/static/zc/banner.png', 750, 400, '#ffc46b', '#ff7a2e', { bubbles: [[0.86, 0.28, 0.45], [0.12, 0.9, 0.25]], glyph: ['doc', 0.8, 0.55, 0.7] })

// Demo category icons (served at <base>demo/policy/…).
const types = [
  ['tax', '#ffc46b', '#ff9900'],
  ['legal', '#ff9f7a', '#f4623a'],
  ['bars', '#7aa7ff', '#3a62e0'],
  ['star', '#b48cff', '#7b4fe0'],
  ['globe', '#5ed0b0', '#14a37f'],
  ['case', '#6fc3ff', '#1e8fe0'],
]
types.forEach(([g, a, b], i) => tile('fake-server/public/policy/type' + (i + 1) + '.png', g, a, b))
