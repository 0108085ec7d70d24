// A small QR code writer for the demo pay pictures: byte mode, error correction level L,
// versions 1 to 9 (up to 144 bytes), mask 0, drawn as a grey-scale PNG.
import zlib from 'node:zlib'

// Error-correction codewords per block and the blocks' data codewords, level L, versions 1..9.
const LEVEL_L: Array<{ ec: number; blocks: number; data: number }> = [
  { ec: 7, blocks: 1, data: 19 },
  { ec: 10, blocks: 1, data: 34 },
  { ec: 15, blocks: 1, data: 55 },
  { ec: 20, blocks: 1, data: 80 },
  { ec: 26, blocks: 1, data: 108 },
  { ec: 18, blocks: 2, data: 68 },
  { ec: 20, blocks: 2, data: 78 },
  { ec: 24, blocks: 2, data: 97 },
  { ec: 30, blocks: 2, data: 116 },
]
/**
 * Centre coordinates of the alignment patterns, used for both axes and indexed by version - 1;
 * version 1 has none.
 */
const ALIGNMENT: number[][] = [[], [6, 18], [6, 22], [6, 26], [6, 30], [6, 34], [6, 22, 38], [6, 24, 42], [6, 26, 46]]

/**
 * Multiplies two bytes in GF(256) modulo 0x11d, taking y's bits from the top: each round doubles
 * z, and the XOR with 0x11d brings it back under 256. For example, gfMul(0x80, 2) reaches 0x80,
 * doubles to 0x100 and reduces to 0x1d.
 */
function gfMul(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z & 0xff
}

/**
 * Multiplies out (x - 1)(x - 2)(x - 4)... for `degree` roots, highest power first, with the
 * leading 1 left out. Degree 2 goes from [0, 1] to [1, 1] to [3, 2], meaning x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMul(result[j], root)
      if (j + 1 < degree) result[j] ^= result[j + 1]
    }
    root = gfMul(root, 0x02)
  }
  return result
}

/**
 * Polynomial long division: the byte shifted out, XORed with the next data byte, says how much of
 * the divisor to subtract. What is left are the block's `degree` correction codewords; `data` is
 * not changed.
 */
export function rsRemainder(data: number[], degree: number): number[] {
  const divisor = rsDivisor(degree)
  const result = new Array<number>(degree).fill(0)
  for (const b of data) {
    const factor = b ^ (result.shift() as number)
    result.push(0)
    divisor.forEach((coef, i) => (result[i] ^= gfMul(coef, factor)))
  }
  return result
}

/** The modules of the code, `true` for dark, row by row. */
export function qrModules(text: string): boolean[][] {
  const bytes = [...Buffer.from(text, 'utf8')]
  // The smallest version that holds 4 mode bits, 8 count bits and the bytes. Version 1 has 152
  // bits, so 17 bytes (148) fit and 18 (156) need version 2. No match gives -1 + 1 = 0.
  const version = LEVEL_L.findIndex((v) => v.blocks * v.data * 8 >= 4 + 8 + bytes.length * 8) + 1
  if (version === 0) throw new Error('text too long for the demo QR writer')
  const layout = LEVEL_L[version - 1]
  const capacity = layout.blocks * layout.data

  // Data bits: mode, count, bytes, terminator, padding.
  const bits: number[] = []
  const put = (value: number, len: number) => {
    for (let i = len - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, 8)
  bytes.forEach((b) => put(b, 8))
  // The header and bytes make 12 + 8n bits, so four zeros end on a byte boundary: 5 bytes give 52,
  // then 56.
  put(0, Math.min(4, capacity * 8 - bits.length))
  while (bits.length % 8) bits.push(0)
  const data: number[] = []
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2))
  // The XOR flips the pad between 0xec and 0x11 until the capacity is full, which the equal slices
  // below rely on.
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad)

  // Blocks with their error correction, interleaved.
  const blocks = Array.from({ length: layout.blocks }, (_, i) => data.slice(i * layout.data, (i + 1) * layout.data))
  const ecs = blocks.map((b) => rsRemainder(b, layout.ec))
  const codewords: number[] = []
  // One codeword from each block in turn, with all data before any correction; this works because
  // a version's blocks are equally long.
  for (let i = 0; i < layout.data; i++) blocks.forEach((b) => codewords.push(b[i]))
  for (let i = 0; i < layout.ec; i++) ecs.forEach((e) => codewords.push(e[i]))

  const size = version * 4 + 17
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  // Marks the modules that data must skip, so every pattern has to be set before the zigzag runs.
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const set = (x: number, y: number, on: boolean) => {
    dark[y][x] = on
    fixed[y][x] = true
  }

  // The timing lines come first because the finder patterns then overwrite their ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  // By distance from the centre: 0 and 1 dark, 2 light, 3 dark, 4 the light separator, whose parts
  // outside the symbol are dropped.
  for (const [cx, cy] of [[3, 3], [size - 4, 3], [3, size - 4]]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx
        const y = cy + dy
        const d = Math.max(Math.abs(dx), Math.abs(dy))
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, d !== 2 && d !== 4)
      }
    }
  }
  const align = ALIGNMENT[version - 1]
  const last = align.length - 1
  align.forEach((ax, i) =>
    align.forEach((ay, j) => {
      // These three corners already hold finder patterns.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return
      for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
    }),
  )

  // Format bits: level L (01), mask 0.
  const formatData = (0b01 << 3) | 0
  let rem = formatData
  // Appends a 10-bit BCH remainder: formatData 8 leaves 0x3d6, so the word is 0x23d6, and 0x77c4
  // after the XOR.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537)
  const format = ((formatData << 10) | rem) ^ 0x5412
  const bit = (v: number, i: number) => ((v >>> i) & 1) !== 0
  // The 15 bits are written twice: here around the top-left finder, stepping over the timing lines
  // at 6, then split between the other two finders.
  for (let i = 0; i <= 5; i++) set(8, i, bit(format, i))
  set(8, 7, bit(format, 6))
  set(8, 8, bit(format, 7))
  set(7, 8, bit(format, 8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(format, i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(format, i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(format, i))
  set(8, size - 8, true)

  // From version 7 on, the version and its 12-bit remainder stand in two mirrored 3 × 6 areas.
  if (version >= 7) {
    let r = version
    for (let i = 0; i < 12; i++) r = (r << 1) ^ ((r >>> 11) * 0x1f25)
    const info = (version << 12) | r
    for (let i = 0; i < 18; i++) {
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      set(a, b, bit(info, i))
      set(b, a, bit(info, i))
    }
  }

  // Codewords in the zigzag, then mask 0 over everything that is not a fixed pattern.
  let n = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Steps over the vertical timing column, so the pairs after it start at 5, 3 and 1.
    if (right === 6) right = 5
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        // size is always 1 more than a multiple of 4, so the rightmost pair runs upward and the
        // direction then alternates.
        const upward = ((right + 1) & 2) === 0
        const y = upward ? size - 1 - vert : vert
        if (fixed[y][x]) continue
        // Highest bit first; modules left over after the last codeword count as light and are
        // still masked.
        const on = n < codewords.length * 8 ? bit(codewords[n >>> 3], 7 - (n & 7)) : false
        n++
        dark[y][x] = on !== ((x + y) % 2 === 0)
      }
    }
  }
  return dark
}

const crcTable = Array.from({ length: 256 }, (_, k) => {
  let c = k
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * A PNG chunk: the length counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** The code as a PNG: `scale` px per module and a quiet zone of four modules. */
export function qrPng(text: string, scale = 8): Buffer {
  const modules = qrModules(text)
  const quiet = 4
  const side = (modules.length + quiet * 2) * scale
  // Each row is a filter byte (0, none) followed by `side` grey bytes, white to begin with.
  const raw = Buffer.alloc((side + 1) * side, 0xff)
  for (let y = 0; y < side; y++) {
    raw[y * (side + 1)] = 0
    const my = Math.floor(y / scale) - quiet
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet
      // Indexes in the quiet zone fall outside the array and give undefined, so those pixels stay
      // white.
      if (modules[my]?.[mx]) raw[y * (side + 1) + 1 + x] = 0
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(side, 0)
  ihdr.writeUInt32BE(side, 4)
  // Bit depth 8 and colour type 0 (grey); the three bytes after them stay 0 from the alloc.
  ihdr[8] = 8
  ihdr[9] = 0
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
