// Server HTML reaches a `rich-text` element only through `richText()`. The framework's element
// keeps `style` and `class` on every tag, so one text block with a fixed, full-screen style could
// cover the whole app; here every tag, attribute and style declaration not on a short list goes.
// The sanitiser needs no DOM: the App runs page scripts outside a web view.
import * as xssModule from 'xss'
import type { FilterXSS, IFilterXSSOptions } from 'xss'

// A CommonJS package: its functions sit on the default export where the host wraps it.
const lib = ((xssModule as { default?: unknown }).default ?? xssModule) as typeof xssModule

const TEXT_TAGS = [
  'p', 'br', 'div', 'section', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup',
  'small', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tfoot', 'tr',
]

function allowList(): Record<string, string[]> {
  const list: Record<string, string[]> = {}
  for (const tag of TEXT_TAGS) list[tag] = ['style']
  list.td = list.th = ['style', 'colspan', 'rowspan']
  list.img = ['style', 'src', 'alt', 'width', 'height']
  list.a = ['style', 'href']
  return list
}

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
const REAL_TAG = /^<\/?[a-z][\w:-]*(\s[^]*)?\/?>$/i

function makeFilter(): FilterXSS {
  // The tag whose style is being read: the style list cannot see it, the attribute check can.
  let tag = ''
  const cssList: Record<string, (value: string) => boolean> = {}
  for (const p of STYLE_PROPS) cssList[p] = () => true
  for (const p of PICTURE_PROPS) cssList[p] = () => tag === 'img'
  const options: IFilterXSSOptions = {
    whiteList: allowList(),
    // A tag off the list goes, its text stays; a "<" that opens no tag ("1 < 2") is text.
    onIgnoreTag: (_tag, html) => (REAL_TAG.test(html) ? '' : lib.escapeHtml(html)),
    stripIgnoreTagBody: ['script', 'style', 'template', 'noscript', 'textarea', 'title', 'xmp'],
    css: {
      whiteList: cssList,
      safeAttrValue: (name: string, value: string) => {
        if (UNSAFE_VALUE.test(value)) return ''
        if (name.startsWith('margin') && NEGATIVE.test(value)) return ''
        return value
      },
    },
    safeAttrValue(t, name, value, css) {
      tag = t
      const safe = lib.safeAttrValue(t, name, value, css)
      // Addresses: plain web addresses only (no script, data, mail or relative links).
      if (name === 'src' || name === 'href') return /^https?:\/\//i.test(safe) ? safe : ''
      return safe
    },
  }
  return new lib.FilterXSS(options)
}

const filter = makeFilter()

// An attribute whose value was refused is left as a bare name; it goes too. In the sanitiser's
// output every "<" and ">" belongs to a tag and every value is double-quoted with its quotes escaped.
// A picture left without an address draws nothing but a broken frame: it goes whole.
function dropEmptyAttributes(html: string): string {
  return html
    .replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(/ ([\w-]+)(="[^"]*")?/g, (all, _name, value) => (value ? all : '')))
    .replace(/<img(?![^>]* src=")[^>]*>/gi, '')
}

// The typewriter of the chat and every redraw of a list hand the same texts in again.
const cache = new Map<string, string>()
const CACHE_SIZE = 200

/** The HTML a `rich-text` element may draw; "" for anything but a text. */
export function richText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = cache.get(html)
  if (out === undefined) {
    out = dropEmptyAttributes(filter.process(html))
    if (cache.size >= CACHE_SIZE) cache.clear()
    cache.set(html, out)
  }
  return out
}
