// Draws the personal centre's icons and the demo server's background for it.
// Run: node scripts/draw-mine-icons.mjs
import { avatar, banner, glyph, hex, inRound, mix, paint, ring, seg } from './draw-icons.mjs'

const outline = (x, y, x0, y0, x1, y1, r, w) => inRound(x, y, x0, y0, x1, y1, r) && !inRound(x, y, x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w))

// Row icons: line drawings on a 0..1 square.
const shapes = {
  // video consultation: a camera body and its lens cone
  video: (x, y) => outline(x, y, 0.12, 0.3, 0.64, 0.72, 0.08, 0.07) || (x > 0.66 && x < 0.9 && Math.abs(y - 0.51) < 0.06 + (x - 0.66) * 0.55),
  // my messages: a bubble with two lines
  message: (x, y) => outline(x, y, 0.12, 0.18, 0.88, 0.7, 0.12, 0.07) || seg(x, y, 0.3, 0.68, 0.24, 0.86, 0.07) || seg(x, y, 0.3, 0.38, 0.7, 0.38, 0.07) || seg(x, y, 0.3, 0.52, 0.56, 0.52, 0.07),
  // appointments: a calendar with a tick
  calendar: (x, y) => outline(x, y, 0.14, 0.2, 0.86, 0.86, 0.08, 0.07) || seg(x, y, 0.14, 0.4, 0.86, 0.4, 0.07) || seg(x, y, 0.34, 0.1, 0.34, 0.28, 0.08) || seg(x, y, 0.66, 0.1, 0.66, 0.28, 0.08) || seg(x, y, 0.36, 0.62, 0.47, 0.72, 0.07) || seg(x, y, 0.47, 0.72, 0.66, 0.52, 0.07),
  // contact us: a handset
  phone: (x, y) => seg(x, y, 0.26, 0.2, 0.2, 0.36, 0.16) || seg(x, y, 0.2, 0.36, 0.42, 0.62, 0.1) || seg(x, y, 0.42, 0.62, 0.66, 0.8, 0.1) || seg(x, y, 0.66, 0.8, 0.82, 0.74, 0.16),
  // complaints: a flag on a pole
  flag: (x, y) => seg(x, y, 0.24, 0.12, 0.24, 0.9, 0.08) || (x > 0.24 && x < 0.8 && y > 0.16 && y < 0.52 && !(x > 0.62 && Math.abs(y - 0.34) < (x - 0.62) * 0.9)),
  // settings and the console: a gear
  gear: (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5), a = Math.atan2(y - 0.5, x - 0.5)
    const tooth = Math.cos(a * 8) > 0.35 && d < 0.42
    return (d < 0.32 || tooth) && d > 0.13
  },
  // equities: a crown
  crown: (x, y) => {
    if (x < 0.18 || x > 0.82) return false
    // Peaks at 0.18, 0.5 and 0.82, valleys between them.
    const t = ((x - 0.18) / 0.32) % 1, top = 0.3 + 0.22 * (1 - Math.abs(t - 0.5) * 2)
    return (y > top && y < 0.7) || seg(x, y, 0.18, 0.8, 0.82, 0.8, 0.08)
  },
  // an arrow to the right
  arrow: (x, y) => seg(x, y, 0.38, 0.22, 0.64, 0.5, 0.1) || seg(x, y, 0.64, 0.5, 0.38, 0.78, 0.1),
  // not yet certified: a circle with an exclamation mark
  notice: (x, y) => ring(x, y, 0.5, 0.5, 0.36, 0.44) || seg(x, y, 0.5, 0.3, 0.5, 0.56, 0.09) || Math.hypot(x - 0.5, y - 0.69) < 0.055,
}
const lineIcon = (file, shape, color, size = 64) => glyph(file, shapes[shape], color, size)

const dir = 'src/static/mine/'
lineIcon(dir + 'zx.png', 'video', '#ff9900')
lineIcon(dir + 'wodeliuyan@2x.png', 'message', '#ff9900')
lineIcon(dir + 'yuyue@2x.png', 'calendar', '#ff9900')
lineIcon(dir + 'concat.png', 'phone', '#ff9900')
lineIcon(dir + 'tousu@2x.png', 'flag', '#ff9900')
lineIcon(dir + 'shezhi@2x.png', 'gear', '#ff9900')
lineIcon(dir + 'huiyuan@2x.png', 'crown', '#e0a100')
lineIcon(dir + 'arrow.png', 'arrow', '#bbbbbb', 48)
lineIcon(dir + 'weirenzheng.png', 'notice', '#ff7a45', 48)
avatar(dir + 'toux@2x.png', 160, '#ffe9cc', '#f5a54a')

// The membership banner: dark gold with a crown and two text bars.
const gold = hex('#f7d9a0'), deep = hex('#3b2a14'), cream = [255, 240, 214]
paint(dir + 'gg@2x.png', 690, 180, (px, py) => {
  if (!inRound(px, py, 0, 0, 690, 180, 20)) return [0, 0, 0, 0]
  const x = px / 690, y = py / 180
  let c = mix(deep, hex('#6b4a22'), x)
  if (Math.hypot(px - 600, py - 30) < 120) c = mix(c, gold, 0.12)
  const gx = (px - 600) / 110 + 0.5, gy = (py - 90) / 110 + 0.5
  if (gx >= 0 && gx <= 1 && gy >= 0 && gy <= 1 && shapes.crown(gx, gy)) c = gold
  if (x > 0.06 && x < 0.42 && y > 0.3 && y < 0.44) c = mix(c, gold, 0.95)
  if (x > 0.06 && x < 0.3 && y > 0.58 && y < 0.66) c = mix(c, cream, 0.55)
  return [...c, 1]
})

// Demo server: the personal centre's background (served at <base>demo/mine/bg.png).
banner('fake-server/public/mine/bg.png', 750, 460, '#ffe0b2', '#fff6ea', { bubbles: [[0.88, 0.12, 0.45], [0.1, 0.05, 0.3], [0.6, 0.9, 0.2]] })
