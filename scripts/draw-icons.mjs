// Draws the app's simple icons as PNG files (no image tools needed). Run: node scripts/draw-icons.mjs
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { spawnSync } from 'node:child_process'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4); c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
export function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y)
      raw.set([r, g, b, a], y * (w * 4 + 1) + 1 + x * 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
export const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]

// Shapes on a 0..1 square; each returns true where the shape is inked.
const shapes = {
  home: (x, y) => (y > 0.45 && y < 0.88 && x > 0.22 && x < 0.78 && !(x > 0.42 && x < 0.58 && y > 0.62)) || (y <= 0.45 && y > 0.12 && Math.abs(x - 0.5) < (y - 0.12) * 1.3),
  ai: (x, y) => { const d = Math.hypot(x - 0.5, y - 0.5); return (d < 0.38 && d > 0.28) || (Math.abs(x - 0.5) < 0.05 && Math.abs(y - 0.5) < 0.16) || (Math.abs(y - 0.5) < 0.05 && Math.abs(x - 0.5) < 0.16) },
  message: (x, y) => (x > 0.14 && x < 0.86 && y > 0.2 && y < 0.7) || (x > 0.28 && x < 0.42 && y >= 0.7 && y < 0.85 && x - 0.28 < (0.85 - y)),
  mine: (x, y) => Math.hypot(x - 0.5, y - 0.34) < 0.17 || (y > 0.58 && y < 0.88 && Math.hypot((x - 0.5) / 1.25, y - 0.88) < 0.3),
  back: (x, y) => Math.abs((x - 0.62) + Math.abs(y - 0.5) * -1 + 0.25) < 0.07 && x > 0.3 && x < 0.66,
  arrow: (x, y) => Math.abs((0.62 - x) + Math.abs(y - 0.5) * -1 + 0.25) < 0.07 && x > 0.34 && x < 0.7,
}
export function icon(file, shape, color, size = 96) {
  const [r, g, b] = hex(color)
  const ss = 3
  const buf = png(size, size, (px, py) => {
    let n = 0
    for (let i = 0; i < ss; i++) for (let j = 0; j < ss; j++) if (shapes[shape]((px + (i + 0.5) / ss) / size, (py + (j + 0.5) / ss) / size)) n++
    return [r, g, b, Math.round((255 * n) / (ss * ss))]
  })
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, buf)
}


// Pictures in colour: `fn(x, y)` on pixel coordinates returns [r, g, b, alpha 0..1]; each pixel
// is the average of ss × ss samples so edges come out smooth.
export function paint(file, w, h, fn, ss = 2) {
  const buf = png(w, h, (px, py) => {
    let r = 0, g = 0, b = 0, a = 0
    for (let i = 0; i < ss; i++) for (let j = 0; j < ss; j++) {
      const [cr, cg, cb, ca] = fn(px + (i + 0.5) / ss, py + (j + 0.5) / ss)
      r += cr * ca; g += cg * ca; b += cb * ca; a += ca
    }
    return a > 0 ? [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((255 * a) / (ss * ss))] : [0, 0, 0, 0]
  })
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, buf)
}
export const mix = (c1, c2, t) => c1.map((v, k) => v + (c2[k] - v) * Math.max(0, Math.min(1, t)))
export const inRound = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.max(x0 + r, Math.min(x1 - r, x)), cy = Math.max(y0 + r, Math.min(y1 - r, y))
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(x - cx, y - cy) <= r
}
export const ring = (x, y, cx, cy, r0, r1) => { const d = Math.hypot(x - cx, y - cy); return d >= r0 && d <= r1 }
export const seg = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax, dy = by - ay, t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
}
const star = (x, y, cx, cy, R, r) => {
  // point in the ten-cornered outline, by the even-odd rule
  const pts = Array.from({ length: 10 }, (_, k) => {
    const a = -Math.PI / 2 + (k * Math.PI) / 5, d = k % 2 ? r : R
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)]
  })
  let inside = false
  for (let i = 0, j = 9; i < 10; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

// Glyphs of the home page's quick entries, white on a coloured tile, on a 0..1 square.
const glyphs = {
  // legal: a shield with a tick
  legal: (x, y) => { const inShield = y > 0.28 && y < 0.74 && Math.abs(x - 0.5) < 0.2 - Math.max(0, y - 0.56) * 0.9; const tick = seg(x, y, 0.41, 0.5, 0.48, 0.58, 0.05) || seg(x, y, 0.48, 0.58, 0.6, 0.43, 0.05); return inShield && !tick },
  // tax: a coin with a yen sign
  tax: (x, y) => ring(x, y, 0.5, 0.5, 0.2, 0.25) || seg(x, y, 0.42, 0.38, 0.5, 0.5, 0.05) || seg(x, y, 0.58, 0.38, 0.5, 0.5, 0.05) || seg(x, y, 0.5, 0.5, 0.5, 0.64, 0.05) || seg(x, y, 0.42, 0.52, 0.58, 0.52, 0.04) || seg(x, y, 0.42, 0.59, 0.58, 0.59, 0.04),
  // opportunities: a briefcase
  case: (x, y) => (inRound(x, y, 0.27, 0.38, 0.73, 0.7, 0.05) && !(y > 0.5 && y < 0.53)) || (ring(x, y, 0.5, 0.38, 0.07, 0.11) && y < 0.38),
  // marketing: a globe
  globe: (x, y) => ring(x, y, 0.5, 0.5, 0.2, 0.245) || seg(x, y, 0.27, 0.5, 0.73, 0.5, 0.035) || (Math.abs(Math.hypot((x - 0.5) / 0.45, y - 0.5) - 0.22) < 0.02) || seg(x, y, 0.5, 0.27, 0.5, 0.73, 0.035),
  // policy: a document with lines
  doc: (x, y) => inRound(x, y, 0.3, 0.26, 0.7, 0.74, 0.05) && !(x > 0.37 && x < 0.63 && ((y > 0.36 && y < 0.4) || (y > 0.46 && y < 0.5) || (y > 0.56 && y < 0.6 && x < 0.53))),
  // preferred services: a star
  star: (x, y) => star(x, y, 0.5, 0.52, 0.25, 0.11),
  // financing: rising bars
  bars: (x, y) => (x > 0.28 && x < 0.36 && y > 0.56 && y < 0.72) || (x > 0.42 && x < 0.5 && y > 0.46 && y < 0.72) || (x > 0.56 && x < 0.64 && y > 0.34 && y < 0.72) || seg(x, y, 0.26, 0.76, 0.74, 0.76, 0.03),
  // classics: a taiji circle
  taiji: (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5)
    if (d > 0.24) return false
    if (Math.hypot(x - 0.5, y - 0.38) < 0.035) return false
    if (Math.hypot(x - 0.5, y - 0.62) < 0.035) return true
    if (Math.hypot(x - 0.5, y - 0.38) < 0.12) return true
    if (Math.hypot(x - 0.5, y - 0.62) < 0.12) return false
    return x < 0.5 || d > 0.215
  },
}
/** A white glyph (one of `glyphs` by name, or a shape of the caller's) on a rounded gradient tile. */
export function tile(file, glyph, c1, c2, size = 120) {
  const a = hex(c1), b = hex(c2)
  const shape = typeof glyph === 'function' ? glyph : glyphs[glyph]
  paint(file, size, size, (px, py) => {
    const x = px / size, y = py / size
    if (!inRound(x, y, 0.04, 0.04, 0.96, 0.96, 0.28)) return [0, 0, 0, 0]
    if (shape(x, y)) return [255, 255, 255, 1]
    return [...mix(a, b, (x + y) / 2), 1]
  }, 3)
}

// Line icons of the cards and rows, on a 0..1 square.
const lines = {
  // a small pin before the city name
  pin: (x, y) => (ring(x, y, 0.5, 0.4, 0.1, 0.22) || (y > 0.45 && Math.abs(x - 0.5) < 0.22 * (0.92 - y) / 0.47 && y < 0.92 && Math.hypot(x - 0.5, y - 0.4) > 0.1)),
  share: (x, y) => seg(x, y, 0.22, 0.78, 0.22, 0.5, 0.08) || seg(x, y, 0.22, 0.5, 0.72, 0.5, 0.08) || seg(x, y, 0.56, 0.32, 0.76, 0.5, 0.08) || seg(x, y, 0.56, 0.68, 0.76, 0.5, 0.08),
  starOutline: (x, y) => star(x, y, 0.5, 0.53, 0.44, 0.2) && !star(x, y, 0.5, 0.53, 0.32, 0.13),
  starFull: (x, y) => star(x, y, 0.5, 0.53, 0.44, 0.2),
  topic: (x, y) => seg(x, y, 0.4, 0.2, 0.32, 0.8, 0.08) || seg(x, y, 0.66, 0.2, 0.58, 0.8, 0.08) || seg(x, y, 0.2, 0.4, 0.82, 0.4, 0.08) || seg(x, y, 0.18, 0.62, 0.8, 0.62, 0.08),
  industry: (x, y) => inRound(x, y, 0.15, 0.45, 0.85, 0.85, 0.04) && !(x > 0.3 && x < 0.42 && y > 0.6 && y < 0.72) && !(x > 0.58 && x < 0.7 && y > 0.6 && y < 0.72) || (x > 0.15 && x < 0.3 && y > 0.15 && y <= 0.45),
  money: (x, y) => ring(x, y, 0.5, 0.5, 0.3, 0.4) || seg(x, y, 0.38, 0.3, 0.5, 0.48, 0.08) || seg(x, y, 0.62, 0.3, 0.5, 0.48, 0.08) || seg(x, y, 0.5, 0.48, 0.5, 0.72, 0.08) || seg(x, y, 0.36, 0.54, 0.64, 0.54, 0.07),
}
/** A one-colour glyph: `shape(x, y)` on 0..1 coordinates says which points are inked. */
export function glyph(file, shape, color, size = 64) {
  const c = hex(color)
  paint(file, size, size, (px, py) => (shape(px / size, py / size) ? [...c, 1] : [0, 0, 0, 0]), 3)
}
export function line(file, shape, color, size = 64) {
  glyph(file, lines[shape], color, size)
}

// The default avatar: a grey person on a light disc.
export function avatar(file, size = 120, bg = '#e6e9ef', fg = '#aab2c0') {
  const b = hex(bg), f = hex(fg)
  paint(file, size, size, (px, py) => {
    const x = px / size, y = py / size
    if (Math.hypot(x - 0.5, y - 0.5) > 0.5) return [0, 0, 0, 0]
    const head = Math.hypot(x - 0.5, y - 0.4) < 0.16
    const body = y > 0.62 && Math.hypot((x - 0.5) / 1.2, y - 0.95) < 0.34
    return [...(head || body ? f : b), 1]
  }, 3)
}

// A wide picture: a two-colour gradient with soft circles and a few drawn shapes.
export function banner(file, w, h, c1, c2, opts = {}) {
  const a = hex(c1), b = hex(c2), white = [255, 255, 255]
  const r = Math.min(w, h)
  const bubbles = opts.bubbles ?? [[0.82, 0.3, 0.35], [0.95, 0.85, 0.25], [0.1, 0.9, 0.18]]
  paint(file, w, h, (px, py) => {
    const x = px / w, y = py / h
    if (opts.radius && !inRound(px, py, 0, 0, w, h, opts.radius)) return [0, 0, 0, 0]
    let c = mix(a, b, x * 0.7 + y * 0.3)
    for (const [bx, by, br] of bubbles) if (Math.hypot(px - bx * w, py - by * h) < br * r) c = mix(c, white, 0.14)
    if (opts.glyph) {
      const gx = (px - opts.glyph[1] * w) / (opts.glyph[3] * r) + 0.5, gy = (py - opts.glyph[2] * h) / (opts.glyph[3] * r) + 0.5
      if (gx >= 0 && gx <= 1 && gy >= 0 && gy <= 1 && glyphs[opts.glyph[0]](gx, gy)) c = mix(c, white, 0.92)
    }
    if (opts.bars) for (const [x0, y0, x1, y1, t] of opts.bars) if (x >= x0 && x <= x1 && y >= y0 && y <= y1) c = mix(c, white, t)
    return [...c, 1]
  }, 1)
}

// The judicial page: its top picture, fading into the page's light blue, and the four tile
// backgrounds of the shell-company indicators (PNG data under the names the page uses).
export function drawSifa(dir = 'src/static/sifa/') {
  const top = hex('#6fa6ff'), bottom = hex('#bbdcff'), white = [255, 255, 255]
  paint(dir + 'top.png', 750, 420, (px, py) => {
    const x = px / 750, y = py / 420
    let c = mix(top, bottom, y * 0.85 + x * 0.15)
    for (const [bx, by, br] of [[0.86, 0.22, 150], [0.7, 0.72, 70], [0.08, 0.12, 90]]) if (Math.hypot(px - bx * 750, py - by * 420) < br) c = mix(c, white, 0.16)
    const gx = (px - 600) / 190 + 0.5, gy = (py - 190) / 190 + 0.5
    if (gx >= 0 && gx <= 1 && gy >= 0 && gy <= 1 && glyphs.legal(gx, gy)) c = mix(c, white, 0.75)
    return [...c, 1]
  }, 1)
  const tiles = [['#ff9a6b', '#ff6a3d'], ['#58c7a8', '#1fa584'], ['#8e84ff', '#5f52e8'], ['#5fa8ff', '#2f78f0']]
  tiles.forEach(([a, b], i) => banner(dir + 'tab' + (i + 1) + '.jpg', 320, 150, a, b, { radius: 12, bubbles: [[0.9, 0.2, 0.45], [0.75, 1, 0.3]] }))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const grey = '#999999', orange = '#ff9900'
  const tab = 'src/static/tab/'
  icon(tab + 'shouye@2x.png', 'home', grey); icon(tab + 'shouyedian@2x.png', 'home', orange)
  icon(tab + 'zhinengai@2x.png', 'ai', grey); icon(tab + 'zhinengaidian@2x.png', 'ai', orange)
  icon(tab + 'xiaoxi@2x.png', 'message', grey); icon(tab + 'xiaoxidian@2x.png', 'message', orange)
  icon(tab + 'wode@2x.png', 'mine', grey); icon(tab + 'wodedian@2x.png', 'mine', orange)
  icon('src/static/caiwu/back.png', 'back', '#333333', 64)
  icon('src/static/index/arrow.png', 'arrow', '#999999', 48)

  // Home page: quick entries and row icons (its AI pictures carry words: draw-ai-cards.ts);
  // cards: chips and the default avatar.
  const ix = 'src/static/index/'
  tile(ix + 't1.png', 'legal', '#5b8cff', '#3a62e0')
  tile(ix + 't2.png', 'tax', '#ffb347', '#ff8a00')
  tile(ix + 't3.png', 'case', '#34c8a0', '#14a37f')
  tile(ix + 't4.png', 'globe', '#7b6cff', '#5440e6')
  tile(ix + 't5.png', 'doc', '#ff7a7a', '#ee4f4f')
  tile(ix + 't6.png', 'star', '#ffcc33', '#f5a300')
  tile(ix + 't7.png', 'bars', '#39b6ff', '#1388e0')
  tile(ix + 't8.png', 'taiji', '#a58a6a', '#7a5f40')
  line(ix + 'ss.png', 'pin', '#333333', 48)
  line(ix + 'zhuanfa@2x.png', 'share', '#999999')
  line(ix + 'shoucang-1@2x.png', 'starOutline', '#999999')
  line(ix + 'shoucang@2x.png', 'starFull', orange)
  line(ix + 'huati.png', 'topic', orange, 48)
  line('src/static/sj/b1.png', 'industry', '#c98a2a', 40)
  line('src/static/sj/b2.png', 'money', '#c98a2a', 40)
  avatar('src/static/qy/rw.png')
  // The app's default picture; a PNG under the name the pages use.
  avatar('src/static/default.jpeg', 200)
  drawSifa()

  // Attestation page banner.
  banner('src/static/qy/qybanner.png', 750, 300, '#ffd591', '#ff9900', { bubbles: [[0.88, 0.15, 0.45], [0.08, 0.95, 0.3]], glyph: ['legal', 0.8, 0.5, 0.55], bars: [[0.07, 0.36, 0.52, 0.46, 0.95], [0.07, 0.56, 0.4, 0.63, 0.7]] })

  // Demo server pictures (served at <base>demo/home/…); those with words are drawn by the server.
  const demo = 'fake-server/public/home/'
  banner(demo + 'listing1.png', 240, 240, '#8fb7ff', '#4f7cff', { glyph: ['case', 0.5, 0.5, 0.7] })
  banner(demo + 'listing2.png', 240, 240, '#ffd28a', '#ff9a3d', { glyph: ['bars', 0.5, 0.5, 0.7] })
  banner(demo + 'listing3.png', 240, 240, '#9be3c9', '#1fb58f', { glyph: ['globe', 0.5, 0.5, 0.7] })
  banner(demo + 'listing4.png', 240, 240, '#d5c4ff', '#7b6cff', { glyph: ['doc', 0.5, 0.5, 0.7] })
  avatar(demo + 'avatar1.png', 120, '#ffe1c2', '#f08a24')
  avatar(demo + 'avatar2.png', 120, '#d6e4ff', '#4f7cff')

  // A short demo clip of a listing's video block: a white square sliding over orange. Needs
  // ffmpeg; the committed clip stays when it is missing.
  const clip = demo + 'gongzhuang.mp4'
  const vf = "color=c=0xffb24d:s=480x270:d=4:r=20,drawbox=x='40+mod(t*90\\,300)':y=90:w=90:h=90:color=white@0.9:t=fill,drawbox=x=40:y=210:w=400:h=14:color=white@0.6:t=fill"
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', vf, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '30', '-movflags', '+faststart', clip], { stdio: 'inherit' })
  if (r.error || r.status !== 0) console.log('ffmpeg not available: ' + clip + ' left as it is')
}
