// Draws the app's simple icons as PNG files (no image tools needed). Run: node scripts/draw-icons.mjs
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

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
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]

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

if (import.meta.url === `file://${process.argv[1]}`) {
  const grey = '#999999', orange = '#ff9900'
  const tab = 'src/static/tab/'
  icon(tab + 'shouye@2x.png', 'home', grey); icon(tab + 'shouyedian@2x.png', 'home', orange)
  icon(tab + 'zhinengai@2x.png', 'ai', grey); icon(tab + 'zhinengaidian@2x.png', 'ai', orange)
  icon(tab + 'xiaoxi@2x.png', 'message', grey); icon(tab + 'xiaoxidian@2x.png', 'message', orange)
  icon(tab + 'wode@2x.png', 'mine', grey); icon(tab + 'wodedian@2x.png', 'mine', orange)
  icon('src/static/caiwu/back.png', 'back', '#333333', 64)
  icon('src/static/index/arrow.png', 'arrow', '#999999', 48)
}
