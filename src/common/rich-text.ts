// Server HTML reaches a `rich-text` element only through `richText()`. The framework's element
// keeps `style` and `class` on every tag, so one text block with a fixed, full-screen style could
// cover the whole app; here every tag, attribute and style declaration not on a short list goes.
// The sanitiser needs no DOM (the App runs page scripts outside a web view) and no library: the
// input is read into text and tags, and the output is written anew from the parts that pass, so
// no piece of the input's markup ever reaches the element as it was written.

const TEXT_TAGS = [
  'p', 'br', 'div', 'section', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup',
  'small', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tfoot', 'tr',
]

const ALLOWED: Record<string, string[]> = Object.create(null)
for (const tag of TEXT_TAGS) ALLOWED[tag] = ['style']
ALLOWED.td = ALLOWED.th = ['style', 'colspan', 'rowspan']
ALLOWED.img = ['style', 'src', 'alt', 'width', 'height']
ALLOWED.a = ['style', 'href']

// Tags that hold no end tag of their own.
const VOID = new Set(['br', 'hr', 'img'])
// Tags whose body is code, styles or hidden text: it goes with them.
const DROP_BODY = new Set(['script', 'style', 'template', 'noscript', 'textarea', 'title', 'xmp'])

// Declarations kept on any tag; width and max-width only on a picture.
const STYLE_PROPS = [
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
  'line-height', 'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
]
const PICTURE_PROPS = ['width', 'max-width']

// A value that loads something, runs something, hides a word behind an escape or a comment, or
// (for a margin) pulls the block over its neighbours.
const UNSAFE_VALUE = /url\s*\(|expression|javascript|\\|\/\*|[<>]/i
const NEGATIVE = /(^|[\s(,])-\s*[\d.]/
// The element sets the style text as written, entities included: a quote or an ampersand, once
// escaped, would bring its own ";" and end the declaration early, letting the rest through.
const ESCAPED_IN_VALUE = /["&]/

const WEB_ADDRESS = /^https?:\/\//i
const DIGITS = /^\d+$/
const PICTURE_SIZE = /^\d+(%|px)?$/i

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f'
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', Tab: '\t', NewLine: '\n' }
const ENTITY = /&(?:#(\d+);?|#[xX]([\da-fA-F]+);?|(amp|lt|gt|quot|apos|nbsp|colon|Tab|NewLine);)/g

function codePoint(n: number): string {
  // What a browser draws for a nul, a lone surrogate half or a number past Unicode.
  if (!(n > 0 && n <= 0x10ffff) || (n >= 0xd800 && n <= 0xdfff)) return '\ufffd'
  return String.fromCodePoint(n)
}

/** An attribute value as the browser reads it, so checks see what would be used. */
function decode(value: string): string {
  return value.replace(ENTITY, (_all, dec: string, hex: string, name: string) =>
    dec ? codePoint(parseInt(dec, 10)) : hex ? codePoint(parseInt(hex, 16)) : NAMED[name])
}

const escapeText = (s: string) => s.replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeValue = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
// The element takes an address exactly as written, without reading entities: an address goes out
// as the browser would have read it ("&amp;" as "&"), with the few characters that could end the
// value or a tag percent-encoded, as they would be in any address.
const escapeAddress = (s: string) => s.replace(/["<>]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

function cleanStyle(tag: string, style: string): string {
  const kept: string[] = []
  // A line break ends a declaration too, as a missing ";" would otherwise join two.
  for (const part of style.split(/[;\n]/)) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const prop = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    if (!value || !(STYLE_PROPS.includes(prop) || (tag === 'img' && PICTURE_PROPS.includes(prop)))) continue
    if (UNSAFE_VALUE.test(value) || ESCAPED_IN_VALUE.test(value)) continue
    if (prop.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${prop}:${value};`)
  }
  return kept.join(' ')
}

/** The value kept for an allowed attribute, or undefined when it goes. */
function cleanValue(tag: string, name: string, raw: string): string | undefined {
  const value = decode(raw)
  switch (name) {
    case 'style': return cleanStyle(tag, value) || undefined
    case 'src':
    case 'href': {
      // Plain web addresses only (no script, data, mail or relative links).
      const url = value.replace(/^[\0-\x20]+|[\0-\x20]+$/g, '')
      return WEB_ADDRESS.test(url) ? url : undefined
    }
    case 'colspan':
    case 'rowspan': return DIGITS.test(value) ? value : undefined
    case 'width':
    case 'height': return PICTURE_SIZE.test(value) ? value : undefined
    default: return value
  }
}

interface Tag {
  name: string
  end: boolean
  selfClosing: boolean
  attrs: [string, string][]
  next: number
}

/**
 * The tag that starts at `at` (a "<" followed by a letter, or "</" and a letter), read the way a
 * browser reads one; undefined when the input ends before its ">".
 */
function readTag(html: string, at: number, end: boolean): Tag | undefined {
  const n = html.length
  let i = at + (end ? 2 : 1)
  const nameStart = i
  while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++
  const tag: Tag = { name: html.slice(nameStart, i).toLowerCase(), end, selfClosing: false, attrs: [], next: 0 }
  for (;;) {
    let slash = false
    while (i < n && (isSpace(html[i]) || html[i] === '/')) slash = html[i++] === '/'
    if (i >= n) return undefined
    if (html[i] === '>') {
      tag.selfClosing = slash
      tag.next = i + 1
      return tag
    }
    const attrStart = i
    i++ // a leading "=" belongs to the name
    while (i < n && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++
    const name = html.slice(attrStart, i).toLowerCase()
    let j = i
    while (j < n && isSpace(html[j])) j++
    let value = ''
    if (html[j] === '=') {
      j++
      while (j < n && isSpace(html[j])) j++
      if (j >= n) return undefined
      const quote = html[j]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1)
        if (close < 0) return undefined
        value = html.slice(j + 1, close)
        i = close + 1
      } else {
        const valueStart = j
        while (j < n && !isSpace(html[j]) && html[j] !== '>') j++
        value = html.slice(valueStart, j)
        i = j
      }
    }
    tag.attrs.push([name, value])
  }
}

/** The tag as this app writes it, or "" when it goes. */
function writeTag(tag: Tag): string {
  const allowed = ALLOWED[tag.name]
  if (!allowed) return ''
  if (tag.end) return VOID.has(tag.name) ? '' : `</${tag.name}>`
  let out = `<${tag.name}`
  const seen = new Set<string>()
  let hasSrc = false
  for (const [name, raw] of tag.attrs) {
    // The browser keeps the first of two same-named attributes.
    if (seen.has(name)) continue
    seen.add(name)
    if (!allowed.includes(name)) continue
    const value = cleanValue(tag.name, name, raw)
    if (value === undefined) continue
    if (name === 'src') hasSrc = true
    out += ` ${name}="${name === 'src' || name === 'href' ? escapeAddress(value) : escapeValue(value)}"`
  }
  // A picture left without an address draws nothing but a broken frame: it goes whole.
  if (tag.name === 'img' && !hasSrc) return ''
  return out + (tag.selfClosing ? ' />' : '>')
}

const bodyEnds = new Map<string, RegExp>()
function bodyEnd(name: string): RegExp {
  let re = bodyEnds.get(name)
  if (!re) bodyEnds.set(name, (re = new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi')))
  return re
}

function sanitise(html: string): string {
  const n = html.length
  let out = ''
  let i = 0
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out += escapeText(html.slice(i))
      break
    }
    out += escapeText(html.slice(i, lt))
    i = lt
    const c = html[i + 1] ?? ''
    if (c === '!' || c === '?') {
      // Comments, doctypes and processing instructions go; one left open takes the rest.
      let next = -1
      if (html.startsWith('<!--', i)) {
        const body = i + 4
        // "<!-->" and "<!--->" are whole comments to a browser.
        if (html.startsWith('>', body)) next = body + 1
        else if (html.startsWith('->', body)) next = body + 2
        else {
          const close = html.indexOf('-->', body)
          if (close >= 0) next = close + 3
        }
      } else {
        const close = html.indexOf('>', i + 2)
        if (close >= 0) next = close + 1
      }
      if (next < 0) break
      i = next
      continue
    }
    const end = c === '/'
    if (!isLetter(end ? html[i + 2] ?? '' : c)) {
      // A "<" that opens no tag ("1 < 2") is text.
      out += '&lt;'
      i++
      continue
    }
    const tag = readTag(html, i, end)
    if (!tag) {
      // A tag the input never closes is text.
      out += escapeText(html.slice(i))
      break
    }
    i = tag.next
    if (!tag.end && DROP_BODY.has(tag.name)) {
      const re = bodyEnd(tag.name)
      re.lastIndex = i
      const m = re.exec(html)
      const close = m ? readTag(html, m.index, true) : undefined
      if (!close) break
      i = close.next
      continue
    }
    out += writeTag(tag)
  }
  return out
}

// The typewriter of the chat and every redraw of a list hand the same texts in again.
const cache = new Map<string, string>()
const CACHE_SIZE = 200

/** The HTML a `rich-text` element may draw; "" for anything but a text. */
export function richText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = cache.get(html)
  if (out === undefined) {
    out = sanitise(html)
    if (cache.size >= CACHE_SIZE) cache.clear()
    cache.set(html, out)
  }
  return out
}
