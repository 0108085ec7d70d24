// Draws the marketing pages' pictures (tier menu backgrounds, section icons, package cards and
// the contents background) and the demo server's content pictures with the shared painters.
// Run: node scripts/draw-wangluo-icons.mjs
import { banner, tile } from './draw-icons.mjs'

const dir = 'src/static/wangluo/'
// One pair of colours per tier, lighter first; the menu price is drawn in the darker tone.
const tones = [
  ['#e6f6da', '#bfe6a3'], ['#f3e6dc', '#dcbfa8'], ['#e9e6fb', '#c5bdf3'], ['#dcedf0', '#a9cfd6'],
  ['#fbeadb', '#f2c79c'], ['#dcecfc', '#a6cdf6'], ['#e0f3f8', '#aadbe8'], ['#ece3fa', '#cbb5f1'],
]
const strong = ['#3EAB00', '#603317', '#5845D2', '#1B606F', '#BD6200', '#0073E3', '#44A8C2', '#7F4AD8']

tones.forEach(([a, b], i) => banner(dir + 'lv' + (i + 1) + '.png', 136, 136, a, b, { bubbles: [[0.85, 0.2, 0.3], [0.1, 0.95, 0.2]] }))

// Section icons: a crown-like mark on a tile, one per tier colour (the eighth tier reuses 77).
const crown = (x, y) => (y > 0.62 && y < 0.74 && x > 0.24 && x < 0.76) || (y <= 0.62 && y > 0.3 && (Math.abs(x - 0.3) < (0.62 - y) * 0.25 || Math.abs(x - 0.5) < (0.62 - y) * 0.3 || Math.abs(x - 0.7) < (0.62 - y) * 0.25) && y > 0.3) || (y > 0.5 && y <= 0.62 && x > 0.24 && x < 0.76)
;['11', '22', '33', '44', '55', '66', '77'].forEach((n, i) => tile(dir + n + '.png', crown, tones[i][1], strong[i], 68))

// Package cards: soft pictures, the four of a style told apart by where their circles sit.
const spots = [[[0.85, 0.75, 0.4]], [[0.9, 0.2, 0.35], [0.7, 0.95, 0.2]], [[0.75, 0.5, 0.3]], [[0.95, 0.9, 0.5]]]
const cards = { 11: [1, 2, 3, 4], 22: [1, 2, 3, 4], 33: [1, 2, 3, 4], 44: [1, 3, 4], 55: [1, 2, 3, 4], 66: [1, 2, 3, 4], 77: [1, 4] }
Object.entries(cards).forEach(([n, list]) => {
  const [a, b] = tones[Number(n[0]) - 1]
  for (const k of list) banner(dir + n + '-' + k + '.png', 160, 100, a, b, { bubbles: spots[k - 1], radius: 8 })
})

banner(dir + 'bj.png', 750, 1000, '#ffe8c7', '#f7f8fa', { bubbles: [[0.85, 0.08, 0.3], [0.1, 0.2, 0.2]] })

// Demo server pictures (served at <base>demo/yingxiao/…).
const demo = 'fake-server/public/yingxiao/'
banner(demo + 'case1.png', 400, 300, '#ffc46b', '#ff7a2e', { glyph: ['legal', 0.5, 0.5, 0.6] })
banner(demo + 'case2.png', 400, 300, '#7aa7ff', '#3a62e0', { glyph: ['tax', 0.5, 0.5, 0.6] })
banner(demo + 'cover.png', 400, 300, '#5ed0b0', '#14a37f', { bubbles: [[0.2, 0.3, 0.3], [0.8, 0.7, 0.25]] })
