// Server HTML reaches a `rich-text` element only through `richText()`. The framework's element
// keeps `style` and `class` on every tag, so one text block with a fixed, full-screen style could
// cover the whole app; here every tag, attribute and style declaration not on a short list goes.
// The sanitiser needs no DOM (the App runs page scripts outside a web view) and no library: the
// input is read into text and tags, and the element gets the node array built from the parts that
// pass. A string would be read again by the framework's own reader, which takes `\"` inside a
// value for a quote and so turns text of one kept value into attributes of its own.

const words = (s: string) => s.split(' ')

const ALLOWED: Record<string, string[]> = Object.create(null)
for (const tag of words('p br div section span b strong i em u s del ins sub sup small h1 h2 h3 h4 h5 h6 blockquote pre code hr ul ol li table thead tbody tfoot tr')) ALLOWED[tag] = ['style']
ALLOWED.td = ALLOWED.th = ['style', 'colspan', 'rowspan']
ALLOWED.img = ['style', 'src', 'alt', 'width', 'height']
ALLOWED.a = ['style', 'href']

// Tags that hold no end tag of their own.
const VOID = new Set(words('br hr img'))
// Tags whose body is code, styles or hidden text: it goes with them.
const DROP_BODY = new Set(words('script style template noscript textarea title xmp'))

// A declaration is kept only when its value reads as what its property takes: keywords, a
// colour, or plain numbers with a unit from a short list, within a bound. Anything computed
// (calc, min, var, …), loaded (url) or escaped never matches, and no number carries a sign, so
// no margin is negative.
const LENGTH = /^(\d+(?:\.\d*)?|\.\d+)(px|pt|rem|em|%)?$/
// The pixels one unit stands for. An em is counted at the largest font size kept (40 px), so a
// length in em stays within its bound at any size; a percentage is a hundredth of an em.
const UNIT_PX: Record<string, number> = { px: 1, pt: 4 / 3, rem: 16, em: 40, '%': 0.4 }
const NUMBER = String.raw`\s*(\d+(\.\d*)?|\.\d+)\s*`
const COLOUR = new RegExp(String.raw`^(#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})|[a-z]+|rgba?\(${NUMBER},${NUMBER},${NUMBER}(,${NUMBER})?\))$`)
const PERCENT = /^(\d\d?(\.\d*)?|100)%$/
const NONE = /^$/

/** The pixels of a length (a bare 0 included), or NaN when it is none; percentages only where `percent`. */
function pixels(token: string, percent: boolean): number {
  const m = LENGTH.exec(token)
  if (!m || (m[2] === '%' && !percent)) return NaN
  return m[2] ? Number(m[1]) * UNIT_PX[m[2]] : Number(m[1]) === 0 ? 0 : NaN
}

// Each property: the keywords it takes, the pixels a length may reach (-1: none), how many
// values it takes, and whether a length may be a percentage.
type Rule = [RegExp, number, number?, boolean?]
const GRAMMAR: Record<string, Rule> = {
  color: [COLOUR, -1],
  'background-color': [COLOUR, -1],
  'font-size': [/^(medium|(x-|xx-)?(small|large))$/, 40, 1, true],
  // A bare number is a factor of the font size: at most 3.
  'line-height': [/^(normal|[0-2]?\.\d+|[0-2](\.\d*)?|3(\.0*)?)$/, 60, 1, true],
  'font-weight': [/^(normal|bold|bolder|lighter|[1-9]00)$/, -1],
  'font-style': [/^(normal|italic|oblique)$/, -1],
  'text-align': [/^(left|right|center|justify|start|end)$/, -1],
  'text-decoration': [/^(none|underline|overline|line-through)$/, -1, 3],
}
for (const side of ['', '-top', '-right', '-bottom', '-left']) {
  GRAMMAR['margin' + side] = [/^auto$/, 40, side ? 1 : 4]
  GRAMMAR['padding' + side] = [NONE, 40, side ? 1 : 4]
}
// A picture is never wider than its box: that is its max-width, so its width may be any length.
const PICTURE: Record<string, Rule> = {
  width: [/^auto$|^(\d\d?(\.\d*)?|100)%$/, Infinity],
  'max-width': [PERCENT, -1],
}
const IMPORTANT = /\s*!\s*important$/i

function fits([keywords, max, count = 1, percent = false]: Rule, value: string): boolean {
  const tokens = value.split(/\s+/)
  return keywords.test(value) || (tokens.length <= count && tokens.every((t) => keywords.test(t) || pixels(t, percent) <= max))
}

function cleanStyle(tag: string, style: string): string {
  const kept: string[] = []
  // A line break ends a declaration too, as a missing ";" would otherwise join two.
  for (const part of style.split(/[;\n]/)) {
    const colon = part.indexOf(':')
    const prop = part.slice(0, colon).trim().toLowerCase()
    const rule = GRAMMAR[prop] ?? (tag === 'img' ? PICTURE[prop] : undefined)
    let value = part.slice(colon + 1).trim()
    const important = IMPORTANT.test(value)
    if (important) value = value.replace(IMPORTANT, '')
    if (colon > 0 && value && rule && fits(rule, value.toLowerCase())) kept.push(`${prop}:${value}${important ? ' !important' : ''};`)
  }
  if (tag === 'img' && !kept.some((d) => d.startsWith('max-width:'))) kept.push('max-width:100%;')
  return kept.join(' ')
}

const WEB_ADDRESS = /^https?:\/\//i
const DIGITS = /^\d+$/
const PICTURE_SIZE = /^\d+(px)?$/i

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f'
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')

// Besides these, text keeps the few names the framework's element read in text before.
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', colon: ':', Tab: '\t', NewLine: '\n',
  ldquo: '\u201c', rdquo: '\u201d', hellip: '\u2026', yen: '\uffe5', radic: '\u221a', lceil: '\u2308', rceil: '\u2309', lfloor: '\u230a', rfloor: '\u230b',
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
    case 'height': return PICTURE_SIZE.test(value) || PERCENT.test(value) ? value : undefined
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
    const value = allowed.includes(name) ? cleanValue(tag.name, name, raw) : undefined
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
  readonly children: RichNodes
}
export interface RichTextText {
  readonly type: 'text'
  readonly text: string
}
export type RichNode = RichTextNode | RichTextText
/** What a `rich-text` element's `nodes` takes. */
export type RichNodes = readonly RichNode[]

// The element reads entities in text once more: an "&" goes in as "&amp;", so what shows is the text.
const textNode = (text: string): RichTextText => Object.freeze({ type: 'text', text: text.replace(/&/g, '&amp;') })

// The element draws nested nodes by recursion, which runs out near a thousand levels and then
// draws nothing at all; tags deeper than this are left out, their text joins the deepest kept.
export const MAX_DEPTH = 100

// How the framework's reader nested the tags kept, so pages draw as they did: a block closes the
// inline tags open around it, and these close one of their own kind left open just before.
const BLOCK = new Set(words('a blockquote del div h1 h2 h3 h4 h5 h6 hr li ol p pre section table tbody td tfoot th thead tr ul'))
const INLINE = new Set(words('b br code del em i img ins s small span strong sub sup u'))
const CLOSE_SELF = new Set(words('li p td th tfoot thead tr'))

interface Built {
  name: string
  attrs: Record<string, string>
  children: Child[]
}
// Text is kept decoded until the nodes are made.
type Child = Built | string

/** The element's nodes, frozen: they are cached and handed to every redraw. */
function nodesOf(children: Child[]): RichNodes {
  const out: RichNode[] = []
  let text = ''
  for (const c of children) {
    // Text split by tags that went is one text again.
    if (typeof c === 'string') text += c
    else {
      if (text) out.push(textNode(text))
      text = ''
      out.push(Object.freeze({ name: c.name, attrs: Object.freeze(c.attrs), children: nodesOf(c.children) }))
    }
  }
  if (text) out.push(textNode(text))
  return Object.freeze(out)
}

const bodyEnds = new Map<string, RegExp>()
function bodyEnd(name: string): RegExp {
  let re = bodyEnds.get(name)
  if (!re) bodyEnds.set(name, (re = new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi')))
  return re
}

function sanitise(html: string): RichNodes {
  const root: Child[] = []
  const open: Built[] = []
  // Tags left out for depth, by name, so that their end tags close nothing kept.
  const skipped: Record<string, number> = {}
  const top = () => open[open.length - 1]
  const text = (t: string) => t && (top()?.children ?? root).push(decode(t))

  function start(tag: Tag) {
    const attrs = keptAttrs(tag)
    if (!attrs) return
    const name = tag.name
    if (BLOCK.has(name)) while (open.length && INLINE.has(top().name)) open.pop()
    if (CLOSE_SELF.has(name) && top()?.name === name) open.pop()
    const unary = VOID.has(name) || tag.selfClosing
    if (!unary && open.length >= MAX_DEPTH) {
      skipped[name] = (skipped[name] ?? 0) + 1
      return
    }
    const node: Built = { name, attrs, children: [] }
    ;(top()?.children ?? root).push(node)
    if (!unary) open.push(node)
  }

  function end(name: string) {
    if (skipped[name] > 0) return skipped[name]--
    for (let at = open.length - 1; at >= 0; at--) {
      if (open[at].name === name) return (open.length = at)
    }
  }

  const n = html.length
  let i = 0
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      text(html.slice(i))
      break
    }
    text(html.slice(i, lt))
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
    const isEnd = c === '/'
    if (!isLetter(isEnd ? html[i + 2] ?? '' : c)) {
      // A "<" that opens no tag ("1 < 2") is text.
      text('<')
      i++
      continue
    }
    const tag = readTag(html, i, isEnd)
    if (!tag) {
      // A tag the input never closes is text.
      text(html.slice(i))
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
    if (tag.end) end(tag.name)
    else start(tag)
  }
  return nodesOf(root)
}

const EMPTY: RichNodes = Object.freeze([])

// The typewriter of the chat and every redraw of a list hand the same texts in again.
const cache = new Map<string, RichNodes>()
const CACHE_SIZE = 200

/** The nodes a `rich-text` element may draw for server HTML; none for anything but a text. */
export function richText(html: unknown): RichNodes {
  if (typeof html !== 'string' || html === '') return EMPTY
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
  return text ? Object.freeze([textNode(text)]) : EMPTY
}
