// Draws the financial pages' pictures and the demo server's two backgrounds with the shared
// painters. Run: node scripts/draw-caiwu-icons.mjs
import fs from 'node:fs'
import { banner, glyph, inRound, ring, seg, tile } from './draw-icons.mjs'

const g = {
  // tax chat: a speech bubble holding a yen sign
  chat: (x, y) => (inRound(x, y, 0.22, 0.26, 0.78, 0.66, 0.1) || (x > 0.3 && x < 0.42 && y >= 0.66 && y < 0.78 && x - 0.3 < 0.78 - y)) && !(seg(x, y, 0.42, 0.34, 0.5, 0.45, 0.035) || seg(x, y, 0.58, 0.34, 0.5, 0.45, 0.035) || seg(x, y, 0.5, 0.45, 0.5, 0.58, 0.035) || seg(x, y, 0.42, 0.48, 0.58, 0.48, 0.03)),
  // report: a page with a rising line
  report: (x, y) => inRound(x, y, 0.28, 0.22, 0.72, 0.78, 0.05) && !(seg(x, y, 0.36, 0.64, 0.46, 0.52, 0.03) || seg(x, y, 0.46, 0.52, 0.54, 0.58, 0.03) || seg(x, y, 0.54, 0.58, 0.64, 0.42, 0.03) || (x > 0.36 && x < 0.64 && y > 0.3 && y < 0.34)),
  // expert: a person with a calendar tick
  expert: (x, y) => Math.hypot(x - 0.44, y - 0.36) < 0.12 || (y > 0.54 && y < 0.76 && Math.hypot((x - 0.44) / 1.3, y - 0.78) < 0.26) || ring(x, y, 0.68, 0.64, 0.1, 0.14),
  // invoice: a slip with a zigzag foot
  invoice: (x, y) => x > 0.26 && x < 0.74 && y > 0.18 && y < 0.78 + Math.abs(((x - 0.26) / 0.08) % 2 - 1) * 0.06 && !(x > 0.34 && x < 0.66 && ((y > 0.3 && y < 0.35) || (y > 0.43 && y < 0.48) || (y > 0.56 && y < 0.61 && x < 0.56))),
  // a handset
  phone: (x, y) => (ring(x, y, 0.5, 0.5, 0.2, 0.3) && x + y < 1 && y > 0.2 && x > 0.2) || Math.hypot(x - 0.28, y - 0.28) < 0.11 || Math.hypot(x - 0.72, y - 0.72) < 0.11,
}

const dir = 'src/static/caiwu/'
tile(dir + 'caishuiwenda@2x.png', g.chat, '#6fa6ff', '#3a62e0')
tile(dir + 'qiyebaogao@2x.png', g.report, '#ffc46b', '#ff9900')
tile(dir + 'zhuanjiayuyue@2x.png', g.expert, '#5ed0b0', '#14a37f')
glyph(dir + 'phone.png', g.phone, '#999999', 32)
tile('src/static/common/fp.png', g.invoice, '#ffb37a', '#ff7a2e', 80)
banner('src/static/common/qiyecaishuibanner.png', 750, 300, '#6fa6ff', '#bbdcff', { glyph: ['tax', 0.82, 0.5, 0.8] })

// Demo server pictures (served at <base>demo/finance/…).
const demo = 'fake-server/public/finance/'
fs.mkdirSync(demo, { recursive: true })
banner(demo + 'background.png', 750, 480, '#6fa6ff', '#eef3ff', { glyph: ['tax', 0.8, 0.42, 0.55], bubbles: [[0.12, 0.2, 0.25], [0.9, 0.9, 0.3]] })
banner(demo + 'expert.png', 750, 400, '#5ed0b0', '#e8fbf5', { glyph: ['case', 0.8, 0.45, 0.6] })
