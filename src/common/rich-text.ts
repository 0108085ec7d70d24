// Server HTML reaches a `rich-text` element only through `richText()`. The framework's element
// keeps `style` and `class` on every tag, so one text block with a fixed, full-screen style could
// cover the whole app; here every tag, attribute and style declaration not on a short list goes.
// The sanitiser needs no DOM (the App runs page scripts outside a web view) and no library: the
// input is read into text and tags, and the element gets the node array built from the parts that
// pass. A string would be read again by the framework's own reader, which takes `\"` inside a
// value for a quote and so turns text of one kept value into attributes of its own.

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

// A value is kept only when it reads as what its property takes: plain numbers with a short
// list of units, colours and keywords. Anything computed (calc, min, var, …), loaded (url) or
// escaped never matches, and no number carries a sign, so no margin is negative.
const LENGTH = /^(\d+(?:\.\d*)?|\.\d+)(px|pt|rem|em|%)?$/
// The pixels one unit stands for. An em is counted at the largest font size kept, so a
// spacing in em stays within its bound at any size; a percentage of a font is a hundredth em.
const UNIT_PX: Record<string, number> = { px: 1, pt: 4 / 3, rem: 16, em: 40, '%': 0.4 }
const MAX_SPACING = 40
const MAX_FONT = 40
const MAX_LINE = 60
const MAX_LINE_FACTOR = 3

const NUMBER = String.raw`\s*(\d+(?:\.\d*)?|\.\d+)\s*`
const COLOUR = new RegExp(String.raw`^(#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})|[a-z]+|rgba?\(${NUMBER},${NUMBER},${NUMBER}(,${NUMBER})?\))$`)
const FONT_SIZES = /^(xx-small|x-small|small|medium|large|x-large|xx-large)$/
const DECORATION = /^(none|underline|overline|line-through)$/
const KEYWORDS: Record<string, RegExp> = {
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic|oblique)$/,
  'text-align': /^(left|right|center|justify|start|end)$/,
}
const IMPORTANT = /\s*!\s*important$/i

/** The pixels of a length (a bare 0 included), or NaN when it is none; percentages only where `percent`. */
function pixels(token: string, percent = true): number {
  const m = LENGTH.exec(token)
  if (!m) return NaN
  const unit = m[2]
  if (!unit) return Number(m[1]) === 0 ? 0 : NaN
  return unit === '%' && !percent ? NaN : Number(m[1]) * UNIT_PX[unit]
}

function spacing(tokens: string[], margin: boolean, max: number): boolean {
  return tokens.length <= max && tokens.every((t) => (margin && t === 'auto') || pixels(t, false) <= MAX_SPACING)
}

function percentAtMost(token: string, max: number): boolean {
  const m = LENGTH.exec(token)
  return !!m && m[2] === '%' && Number(m[1]) <= max
}

/** Whether `value` (lower case, trimmed) reads as what `prop` takes. */
function fits(tag: string, prop: string, value: string): boolean {
  const tokens = value.split(/\s+/)
  if (prop === 'color' || prop === 'background-color') return COLOUR.test(value)
  if (prop === 'font-size') return FONT_SIZES.test(value) || pixels(value) <= MAX_FONT
  if (prop === 'line-height') {
    // A bare number is a factor of the font size.
    const m = LENGTH.exec(value)
    return value === 'normal' || (!!m && (m[2] ? pixels(value) <= MAX_LINE : Number(m[1]) <= MAX_LINE_FACTOR))
  }
  if (prop === 'text-decoration') return tokens.length <= 3 && tokens.every((t) => DECORATION.test(t))
  if (prop.startsWith('margin') || prop.startsWith('padding')) return spacing(tokens, prop.startsWith('margin'), prop.includes('-') ? 1 : 4)
  if (tag === 'img') {
    // A picture never grows past its box: that is the max-width, so a width may be any length.
    if (prop === 'max-width') return percentAtMost(value, 100)
    if (prop === 'width') return value === 'auto' || (value.endsWith('%') ? percentAtMost(value, 100) : pixels(value) >= 0)
  }
  return KEYWORDS[prop]?.test(value) ?? false
}

function cleanStyle(tag: string, style: string): string {
  const kept: string[] = []
  const seen = new Set<string>()
  // A line break ends a declaration too, as a missing ";" would otherwise join two.
  for (const part of style.split(/[;\n]/)) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const prop = part.slice(0, colon).trim().toLowerCase()
    let value = part.slice(colon + 1).trim()
    if (!(STYLE_PROPS.includes(prop) || (tag === 'img' && PICTURE_PROPS.includes(prop)))) continue
    const important = IMPORTANT.test(value)
    if (important) value = value.replace(IMPORTANT, '')
    if (!fits(tag, prop, value.toLowerCase())) continue
    seen.add(prop)
    kept.push(`${prop}:${value}${important ? ' !important' : ''};`)
  }
  if (tag === 'img' && !seen.has('max-width')) kept.push('max-width:100%;')
  return kept.join(' ')
}

const WEB_ADDRESS = /^https?:\/\//i
const DIGITS = /^\d+$/
const PICTURE_SIZE = /^\d+(px)?$/i

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f'
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')

// The names the framework's element read in text before, and a few more an editor writes.
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', Tab: '\t', NewLine: '\n',
  ldquo: '\u201c', rdquo: '\u201d', lsquo: '\u2018', rsquo: '\u2019', hellip: '\u2026', mdash: '\u2014', ndash: '\u2013',
  middot: '\u00b7', yen: '\uffe5', copy: '\u00a9', reg: '\u00ae', times: '\u00d7', radic: '\u221a',
  lceil: '\u2308', rceil: '\u2309', lfloor: '\u230a', rfloor: '\u230b',
}
const ENTITY = /&(?:#(\d+);?|#[xX]([\da-fA-F]+);?|([a-zA-Z]+);)/g

function codePoint(n: number): string {
  // What a browser draws for a nul, a lone surrogate half or a number past Unicode.
  if (!(n > 0 && n <= 0x10ffff) || (n >= 0xd800 && n <= 0xdfff)) return '\ufffd'
  return String.fromCodePoint(n)
}

/** Text or a value as the browser reads it, so checks see what would be used. */
function decode(value: string): string {
  if (value.indexOf('&') < 0) return value
  return value.replace(ENTITY, (all, dec: string, hex: string, name: string) =>
    dec ? codePoint(parseInt(dec, 10)) : hex ? codePoint(parseInt(hex, 16)) : (NAMED[name] ?? all))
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
    case 'height': return PICTURE_SIZE.test(value) || percentAtMost(value, 100) ? value : undefined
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


/** The attributes kept for an opening tag, or undefined when the tag goes. */
function keptAttrs(tag: Tag): Record<string, string> | undefined {
  const allowed = ALLOWED[tag.name]
  if (!allowed) return undefined
  const attrs: Record<string, string> = {}
  const seen = new Set<string>()
  for (const [name, raw] of tag.attrs) {
    // The browser keeps the first of two same-named attributes.
    if (seen.has(name)) continue
    seen.add(name)
    if (!allowed.includes(name)) continue
    const value = cleanValue(tag.name, name, raw)
    if (value !== undefined) attrs[name] = value
  }
  if (tag.name === 'img') {
    // A picture left without an address draws nothing but a broken frame: it goes whole.
    if (!attrs.src) return undefined
    attrs.style ??= cleanStyle('img', '')
  }
  return attrs
}

export interface RichTextNode {
  readonly name: string
  readonly attrs: Readonly<Record<string, string>>
  readonly children: readonly RichNode[]
}
export interface RichTextText {
  readonly type: 'text'
  readonly text: string
}
export type RichNode = RichTextNode | RichTextText
/** What a `rich-text` element's `nodes` takes. */
export type RichNodes = readonly RichNode[]

// The element reads entities in text once more: an "&" goes in as "&amp;", so what shows is the text.
const forElement = (text: string) => text.replace(/&/g, '&amp;')

// The element draws nested nodes by recursion, which runs out near a thousand levels and then
// draws nothing at all; tags deeper than this are left out, their text joins the deepest kept.
export const MAX_DEPTH = 100

// How the framework's reader nested the tags kept, so pages draw as they did: a block closes the
// inline tags open around it, and these close one of their own kind left open just before.
const BLOCK = new Set(['a', 'blockquote', 'del', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'li', 'ol', 'p', 'pre', 'section', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul'])
const INLINE = new Set(['b', 'br', 'code', 'del', 'em', 'i', 'img', 'ins', 's', 'small', 'span', 'strong', 'sub', 'sup', 'u'])
const CLOSE_SELF = new Set(['li', 'p', 'td', 'th', 'tfoot', 'thead', 'tr'])

interface Built {
  name: string
  attrs: Record<string, string>
  children: Child[]
}
type Child = Built | string

/** The tree of kept tags and (decoded) text, in the order read. */
class Tree {
  readonly root: Child[] = []
  private readonly open: { name: string; children: Child[] }[] = []
  // Tags left out for depth, by name, so that their end tags close nothing kept.
  private readonly skipped = new Map<string, number>()

  private top(): Child[] {
    return this.open.length ? this.open[this.open.length - 1].children : this.root
  }

  text(text: string) {
    if (text) this.top().push(decode(text))
  }

  start(tag: Tag) {
    const attrs = keptAttrs(tag)
    if (!attrs) return
    const name = tag.name
    const last = () => this.open[this.open.length - 1]?.name ?? ''
    if (BLOCK.has(name)) while (INLINE.has(last())) this.open.pop()
    if (CLOSE_SELF.has(name) && last() === name) this.open.pop()
    const unary = VOID.has(name) || tag.selfClosing
    if (!unary && this.open.length >= MAX_DEPTH) {
      this.skipped.set(name, (this.skipped.get(name) ?? 0) + 1)
      return
    }
    const children: Child[] = []
    this.top().push({ name, attrs, children })
    if (!unary) this.open.push({ name, children })
  }

  end(name: string) {
    const skipped = this.skipped.get(name)
    if (skipped) {
      this.skipped.set(name, skipped - 1)
      return
    }
    for (let at = this.open.length - 1; at >= 0; at--) {
      if (this.open[at].name === name) {
        this.open.length = at
        return
      }
    }
  }
}

/** The element's nodes for the tree, frozen: they are cached and handed to every redraw. */
function nodesOf(children: Child[]): RichNodes {
  const out: RichNode[] = []
  let text = ''
  for (const c of children) {
    if (typeof c === 'string') {
      // Text split by tags that went is one text again.
      text += c
      continue
    }
    if (text) out.push(Object.freeze({ type: 'text', text: forElement(text) }) as RichTextText)
    text = ''
    out.push(Object.freeze({ name: c.name, attrs: Object.freeze(c.attrs), children: nodesOf(c.children) }))
  }
  if (text) out.push(Object.freeze({ type: 'text', text: forElement(text) }) as RichTextText)
  return Object.freeze(out)
}

const bodyEnds = new Map<string, RegExp>()
function bodyEnd(name: string): RegExp {
  let re = bodyEnds.get(name)
  if (!re) bodyEnds.set(name, (re = new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi')))
  return re
}

function sanitise(html: string): RichNodes {
  const n = html.length
  const tree = new Tree()
  let i = 0
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      tree.text(html.slice(i))
      break
    }
    tree.text(html.slice(i, lt))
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
      tree.text('<')
      i++
      continue
    }
    const tag = readTag(html, i, end)
    if (!tag) {
      // A tag the input never closes is text.
      tree.text(html.slice(i))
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
    if (tag.end) tree.end(tag.name)
    else tree.start(tag)
  }
  return nodesOf(tree.root)
}

const NONE: RichNodes = Object.freeze([])

// The typewriter of the chat and every redraw of a list hand the same texts in again.
const cache = new Map<string, RichNodes>()
const CACHE_SIZE = 200

/** The nodes a `rich-text` element may draw for server HTML; none for anything but a text. */
export function richText(html: unknown): RichNodes {
  if (typeof html !== 'string' || html === '') return NONE
  let out = cache.get(html)
  if (out === undefined) {
    out = sanitise(html)
    if (cache.size >= CACHE_SIZE) cache.clear()
    cache.set(html, out)
  }
  return out
}

/** Plain text (what a user typed) as nodes that show exactly that text. */
export function textNodes(text: string): RichNodes {
  return text ? Object.freeze([Object.freeze({ type: 'text', text: forElement(text) } as const)]) : NONE
}
