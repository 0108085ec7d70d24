// Draws the message tab's entry icons and empty-list picture, and the quota pop-up's box.
// Run: node scripts/draw-message-icons.mjs
import { hex, inRound, mix, paint, seg, tile as sharedTile } from './draw-icons.mjs'

// White glyphs on a coloured tile, on a 0..1 square.
const glyphs = {
  // orders: a document with lines
  doc: (x, y) => inRound(x, y, 0.3, 0.26, 0.7, 0.74, 0.05) && !(x > 0.37 && x < 0.63 && ((y > 0.36 && y < 0.4) || (y > 0.46 && y < 0.5) || (y > 0.56 && y < 0.6 && x < 0.53))),
  // consultations: a speech bubble with three dots
  chat: (x, y) => (inRound(x, y, 0.26, 0.3, 0.74, 0.64, 0.08) && ![0.39, 0.5, 0.61].some((cx) => Math.hypot(x - cx, y - 0.47) < 0.035)) || (y >= 0.64 && y < 0.74 && x > 0.34 && x < 0.46 && x - 0.34 < (0.74 - y) * 1.2),
  // appointments: a calendar page
  calendar: (x, y) => (inRound(x, y, 0.27, 0.32, 0.73, 0.72, 0.05) && !(y > 0.42 && y < 0.45) && !(y > 0.45 && x > 0.33 && x < 0.67 && y < 0.66 && !(((x - 0.33) % 0.12) < 0.08 && ((y - 0.49) % 0.09) < 0.05 && y > 0.49))) || seg(x, y, 0.38, 0.26, 0.38, 0.36, 0.05) || seg(x, y, 0.62, 0.26, 0.62, 0.36, 0.05),
  // system notices: a bell
  bell: (x, y) => (y > 0.3 && y < 0.64 && Math.abs(x - 0.5) < 0.12 + (y - 0.3) * 0.3 && Math.hypot(x - 0.5, y - 0.4) < 0.24) || (y >= 0.62 && y < 0.67 && Math.abs(x - 0.5) < 0.25) || Math.hypot(x - 0.5, y - 0.71) < 0.05 || Math.hypot(x - 0.5, y - 0.27) < 0.035,
}

// This script's glyphs on the shared tile.
const tile = (file, glyph, ...rest) => sharedTile(file, glyphs[glyph], ...rest)

// The empty list: an open envelope on a soft disc.
function emptyNotices(file, w = 320, h = 240) {
  const disc = hex('#f2f4f7'), paper = hex('#ffffff'), edge = hex('#d5dbe5'), accent = hex('#ffb347')
  paint(file, w, h, (px, py) => {
    const x = px / w, y = py / h
    const inDisc = Math.hypot((x - 0.5) * (w / h), y - 0.55) < 0.42
    const body = inRound(x, y, 0.3, 0.42, 0.7, 0.8, 0.02)
    const flap = y >= 0.3 && y < 0.42 && Math.abs(x - 0.5) < (y - 0.3) * 1.7
    const fold = body && Math.abs(Math.abs(x - 0.5) * 0.95 - (0.8 - y) * 0.5) < 0.008
    const letter = inRound(x, y, 0.37, 0.34, 0.63, 0.6, 0.02) && !body
    if (fold) return [...edge, 1]
    if (body) return [...mix(paper, edge, 0.25), 1]
    if (letter) return [...(y > 0.4 && y < 0.43 && x > 0.41 && x < 0.59 ? accent : paper), 1]
    if (flap) return [...mix(paper, edge, 0.45), 1]
    if (inDisc) return [...disc, 1]
    return [0, 0, 0, 0]
  }, 2)
}

// The quota pop-up's box: a white card under an orange band with a ticket mark.
function quotaBox(file, w = 560, h = 420) {
  const a = hex('#ffc46b'), b = hex('#ff9900'), white = [255, 255, 255]
  paint(file, w, h, (px, py) => {
    if (!inRound(px, py, 0, 0, w, h, 32)) return [0, 0, 0, 0]
    const x = px / w, y = py / h
    if (y < 0.34) {
      let c = mix(a, b, x * 0.8 + y)
      if (Math.hypot(px - 0.85 * w, py - 0.05 * h) < 0.22 * h) c = mix(c, white, 0.16)
      if (inRound(x, y, 0.4, 0.08, 0.6, 0.26, 0.03) && Math.hypot(x - 0.4, y - 0.17) > 0.03 && Math.hypot(x - 0.6, y - 0.17) > 0.03) c = mix(c, white, 0.9)
      return [...c, 1]
    }
    return [...white, 1]
  }, 2)
}

tile('src/static/qy/icon1.png', 'doc', '#ffb347', '#ff8a00')
tile('src/static/qy/icon2.png', 'chat', '#5b8cff', '#3a62e0')
tile('src/static/qy/icon3.png', 'calendar', '#34c8a0', '#14a37f')
tile('src/static/qy/icon4.png', 'bell', '#ff7a7a', '#ee4f4f')
emptyNotices('src/static/qy/plac-img.png')
quotaBox('src/static/common/tanc.png')
