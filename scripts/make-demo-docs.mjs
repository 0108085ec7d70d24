// Writes the demo server's two template documents: a one-page PDF and a one-paragraph Word file
// (a stored zip of the three parts Word needs). Run: node scripts/make-demo-docs.mjs
import fs from 'node:fs'

/**
 * Relative to the working directory, so run from the project root. The folder must already exist,
 * because writeFileSync creates no folders.
 */
const out = 'fake-server/public/legal/'

/**
 * The text goes unescaped into a PDF string in brackets, so it must be Latin-1 without backslashes
 * or unbalanced brackets.
 */
function pdf(text) {
  // Entry i becomes object i + 1, and references such as "3 0 R" rely on that order. The null
  // keeps the place of object 4, whose content needs its length first.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // PDF measures y from the bottom, so 760 on a page 842 high puts the text near the top.
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`
  // The length covers the stream text alone, without the line breaks around it: 53 for "Demo
  // contract template".
  objs[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  let body = '%PDF-1.4\n'
  const offsets = []
  objs.forEach((o, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // the header's length. Character counts serve as byte offsets only because the result is
    // encoded as Latin-1.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the line
  // break. Entry 0 is the head of the free list, so five objects give a size of 6.
  body += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('')
  body += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

/**
 * Holds the CRC-32 remainder of each byte value, lowest bit first; entry 128, for example, is
 * 0xedb88320 itself.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // The shift by 0 makes the result unsigned; writeUInt32LE throws on a negative number. An empty
  // buffer gives 0.
  return (c ^ 0xffffffff) >>> 0
}

/** A zip of uncompressed entries. */
function zip(files) {
  const locals = []
  const centrals = []
  let offset = 0
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8')
    const fname = Buffer.from(name, 'utf8')
    const crc = crc32(data)
    // Buffer.alloc fills with zeros, so fields not written below stay 0, including the compression
    // method, where 0 means stored.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0); local.writeUInt16LE(20, 4); local.writeUInt16LE(0x0800, 6)
    // Nothing is compressed, so the compressed and original sizes are equal.
    local.writeUInt32LE(crc, 14); local.writeUInt32LE(data.length, 18); local.writeUInt32LE(data.length, 22); local.writeUInt16LE(fname.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0); central.writeUInt16LE(20, 4); central.writeUInt16LE(20, 6); central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16); central.writeUInt32LE(data.length, 20); central.writeUInt32LE(data.length, 24); central.writeUInt16LE(fname.length, 28)
    // Points to this entry's local header, so it must be written before offset moves on.
    central.writeUInt32LE(offset, 42)
    locals.push(local, fname, data)
    centrals.push(central, fname)
    offset += local.length + fname.length + data.length
  }
  const dir = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0); end.writeUInt16LE(files.length, 8); end.writeUInt16LE(files.length, 10)
  // By now offset is the total size of the local entries, which is where the central directory
  // starts.
  end.writeUInt32LE(dir.length, 12); end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, dir, end])
}

/**
 * The text is placed in the XML unescaped, so it must not contain & or <.
 */
function docx(text) {
  return zip([
    ['[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>'],
    ['_rels/.rels', '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>'],
    ['word/document.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${text}</w:t></w:r></w:p></w:body></w:document>`],
  ])
}

fs.writeFileSync(out + 'contract.pdf', pdf('Demo contract template'))
fs.mkdirSync('fake-server/public/finance/', { recursive: true })
fs.writeFileSync('fake-server/public/finance/report.pdf', pdf('Demo tax risk report'))
fs.writeFileSync(out + 'contract.docx', docx('演示合同模板：本文件仅供演示。'))
fs.mkdirSync('fake-server/public/yingxiao/', { recursive: true })
fs.writeFileSync('fake-server/public/yingxiao/plan.pdf', pdf('Demo marketing plan'))
