/*
 * Fixes what server HTML may become on its way to a rich-text element. richText turns a string
 * into frozen nodes, the harness draws them, and tables compare the drawn markup, text and kept
 * addresses with literal results. For hostile input, faults also holds the drawing against lists
 * of permitted tags, attributes and styles. Further groups bound style values, nesting and running
 * time. The last two work on source text instead: one searches the app's modules for rich-text
 * elements that bypass the cleaner, the other runs the build plugin on the framework's runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fs from 'node:fs'
import { MAX_DEPTH, richText, textNodes, type RichNode, type RichNodes } from '@/common/rich-text'
import { listingBlocks } from '@/common/listing/rules'
import { drawn, drawnBox } from '../harness/rich-text'
import { RICH_TEXT_AS_TEXT, RICH_TEXT_STRING, richTextNodesOnly } from '../../vite.config'

/**
 * Text nodes are told apart by having a type key, which element nodes lack; they carry name, attrs
 * and children instead.
 */
const isText = (n: RichNode): n is Extract<RichNode, { type: 'text' }> => 'type' in n

/** Every address the nodes keep, in order: a link's `href`, a picture's `src` (undefined when it went). */
function addresses(nodes: RichNodes): (string | undefined)[] {
  // A link that lost its address still adds an entry, undefined, while an element that was removed
  // adds none. So [undefined] and [] are different results in the tables. A parent comes before
  // its children, and elements other than links and pictures are only passed through.
  return nodes.flatMap((n) => (isText(n) ? [] : [...(n.name === 'a' || n.name === 'img' ? [n.attrs.href ?? n.attrs.src] : []), ...addresses(n.children)]))
}

/**
 * Text counts as 0, so <p>x</p> has depth 1. The leading 0 matters for an empty list, where
 * Math.max alone would give -Infinity.
 */
function depth(nodes: RichNodes): number {
  return Math.max(0, ...nodes.map((n) => (isText(n) ? 0 : 1 + depth(n.children))))
}

// Each row: what the server sent, what the framework's element draws for the nodes, and (for
// links and pictures) the addresses the nodes keep; the element drops a link's own address from
// the page and hands it to the tap instead.
type Row = [string, string, string, (string | undefined)[]?]

describe('richText', () => {
  // The third column is the page's own serialisation, not richText's wording: a margin of 0 reads
  // 0px there, and a "&" in an attribute reads &amp;. The fourth column holds the plain address
  // from the nodes. A row without it leaves addresses unchecked.
  const rows: Row[] = [
    // What could cover or leave the app.
    ['a fixed full-screen block loses its place', '<div style="position:fixed;inset:0;z-index:9999">盖住</div>', '<div>盖住</div>'],
    ['a sticky or absolute block too, even in capitals', '<p STYLE="POSITION: absolute; top:0">x</p>', '<p>x</p>'],
    ['a negative margin cannot pull a block over its neighbours', '<p style="margin-top:-2000px;margin: 0 -10px;color:red">x</p>', '<p style="color: red;">x</p>'],
    ['class and id go', '<span class="uni-tabbar" id="x">s</span>', '<span>s</span>'],
    ['event attributes go', '<p onclick="steal()" onmouseover=\'x()\'>p</p>', '<p>p</p>'],
    ['scripts and styles go with their bodies', '<script>alert(1)</script><style>*{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a frame, a form or an input goes, its text stays', '<iframe src="https://x.cn"></iframe><form><input value="1">词</form>', '词'],
    ['a comment goes', '<p>a<!-- hidden --></p>', '<p>a</p>'],
    // Values that load or run something.
    ['background pictures go', '<p style="background:url(https://x.cn/a.png);background-color:#fff">p</p>', '<p style="background-color: #fff;">p</p>'],
    ['url( hidden in a kept property goes', '<p style="color: url(javascript:x)">p</p>', '<p>p</p>'],
    ['an expression goes', '<p style="color: expression(alert(1))">p</p>', '<p>p</p>'],
    ['an escaped word goes', '<p style="color: \\72 ed">p</p>', '<p>p</p>'],
    ['a script link loses its address', '<a href="javascript:alert(1)">l</a>', '<a>l</a>', [undefined]],
    ['a script link in capitals and spaces too', '<a href=" JavaScript:alert(1)">l</a>', '<a>l</a>', [undefined]],
    ['a data link loses its address', '<a href="data:text/html,<b>x</b>">l</a>', '<a>l</a>', [undefined]],
    ['a data picture goes whole', '<p>a<img src="data:image/png;base64,AAAA">b</p>', '<p>ab</p>', []],
    ['a picture without a web address goes whole', '<img src="x.png" onerror="alert(2)"><img>', '', []],
    // What stays.
    ['text styles stay', '<span style="color:#f90;background-color:#000;font-size:14px;font-weight:bold;font-style:italic">s</span>', '<span style="color: #f90; background-color: #000; font-size: 14px; font-weight: bold; font-style: italic;">s</span>'],
    ['layout styles of the list stay', '<p style="text-align:center;text-decoration:underline;line-height:1.8;margin:0 0 12px;padding-left:4px">p</p>', '<p style="text-align: center; text-decoration: underline; line-height: 1.8; margin: 0px 0px 12px; padding-left: 4px;">p</p>'],
    ['a web picture stays with its width, never wider than its box', '<img src="https://cdn.example.cn/a.png" style="width:100%;max-width:300px;border-radius:8px" alt="图">', '<img src="https://cdn.example.cn/a.png" style="width: 100%; max-width: 100%;" alt="图">', ['https://cdn.example.cn/a.png']],
    ['width is for pictures only', '<div style="width:2000px;color:red">d</div>', '<div style="color: red;">d</div>'],
    ['a web link stays, its address as the browser reads it', '<a href="http://example.cn/x?a=1&amp;b=2">l</a>', '<a>l</a>', ['http://example.cn/x?a=1&b=2']],
    // The element uses an address as written: an "&amp;" left in it would be part of the address.
    ['a picture address keeps its query, escaped or not', '<img src="https://cdn.example.cn/a.png?w=1&amp;h=2"><img src="https://cdn.example.cn/b.png?w=1&h=2">', '<img src="https://cdn.example.cn/a.png?w=1&amp;h=2" style="max-width: 100%;"><img src="https://cdn.example.cn/b.png?w=1&amp;h=2" style="max-width: 100%;">', ['https://cdn.example.cn/a.png?w=1&h=2', 'https://cdn.example.cn/b.png?w=1&h=2']],
    ['a quote or bracket in an address stays in it', '<img src="https://x.cn/a.png?q=&quot;&gt;&lt;b">', '<img src="https://x.cn/a.png?q=&quot;><b" style="max-width: 100%;">', ['https://x.cn/a.png?q="><b']],
    ['tables stay with their spans', '<table><tr><td colspan="2">1</td></tr></table>', '<table><tr><td colspan="2">1</td></tr></table>'],
    ['a "<" that opens no tag is text', 'a < b, 1<2 and 3>2', 'a &lt; b, 1&lt;2 and 3&gt;2'],
    ['an office mark goes, its text stays', '<p>x<o:p>y</o:p></p>', '<p>xy</p>'],
    // Tags nest as the element's own reader nested them.
    ['a block closes the inline tags open around it', '<div><span>x<p>y</p></span>z</div>', '<div><span>x</span><p>y</p>z</div>'],
    ['a paragraph or item left open ends at the next', '<p>a<p>b<ul><li>1<li>2</ul>', '<p>a</p><p>b<ul><li>1</li><li>2</li></ul></p>'],
    ['an end tag with no open tag closes nothing', '<div>a</span></p>b</div>c', '<div>ab</div>c'],
  ]

  it.each(rows)('%s', async (_name, html, shown, kept) => {
    const nodes = richText(html)
    expect(drawn(nodes)).toBe(shown)
    // An empty array is truthy, so a row with [] does check that no address is left; only a
    // missing column skips this.
    if (kept) expect(addresses(nodes)).toEqual(kept)
  })

  // A row is spread into arguments, so the doubly bracketed one passes an array holding a string,
  // not the string. Input that is no string gives no nodes, even when it looks like a node itself.
  it.each([[undefined], [null], [12], [{ name: 'div' }], [['<p>x</p>']], ['']])('%j draws nothing', async (v) => {
    expect(richText(v)).toEqual([])
    expect(drawn(richText(v))).toBe('')
  })

  it('hands the element nodes, never a string, for every kind of input', () => {
    for (const v of ['x', '<p>x</p>', '<img src="https://x.cn/a.png">', '', null]) expect(Array.isArray(richText(v))).toBe(true)
  })

  // Entities are decoded one time only: &amp;lt; becomes &lt; and must stop there. The last row
  // guards the joining of text: "a", "&" and "lt;" become one text after the tag between them
  // goes, and decoding that joined text again would wrongly give "<".
  it.each([
    ['an escaped entity stays as written', '<p>&amp;lt;b&amp;gt; &amp;amp;</p>', '&lt;b&gt; &amp;'],
    ['entities are read once', 'a &lt;b&gt; &quot;c&quot; &#x4e2d;&#25991; &nbsp;', 'a <b> "c" 中文 \u00a0'],
    ['the names the element read before', '&ldquo;x&rdquo; &hellip; &yen; &radic;', '\u201cx\u201d \u2026 \uffe5 \u221a'],
    ['a name the element never read is text, as before', '&bogus; &copy; & &amp', '&bogus; &copy; & &amp'],
    ['text split by tags that went is one text', 'a<o:p>&amp;</o:p>lt;', 'a&lt;'],
  ])('text shows as the browser reads it: %s', async (_name, html, text) => {
    // textContent is compared because serialised markup would escape "<" and "&" again and hide a
    // double decoding.
    expect((drawnBox(richText(html))).textContent).toBe(text)
  })

  it('plain text is shown exactly as typed, markup and entities included', async () => {
    const typed = '<img src=x onerror="alert(1)"> &amp; &lt;b&gt; 1 < 2\n第二行'
    const box = drawnBox(textNodes(typed))
    expect(box.textContent).toBe(typed)
    // children counts elements only, so 0 means the typed <img> stayed text and the line break did
    // not become a tag.
    expect(box.children).toHaveLength(0)
    expect(textNodes('')).toEqual([])
  })

  it('the same text gives the same frozen nodes, which the element draws without changing them', async () => {
    const html = '<p style="position:fixed;color:red">x<img src="https://x.cn/a.png" width="20"></p>'
    const nodes = richText(html)
    // toBe asks for the same object, not an equal one. Callers therefore share these nodes, and a
    // change made by one would show up for the others, which is why they must be frozen.
    expect(richText(html)).toBe(nodes)
    // Object.isFrozen looks at one level only, so lists, nodes, attrs and children are each
    // checked on the way down. Text nodes have no deeper level.
    const frozen = (n: RichNodes): boolean => Object.isFrozen(n) && n.every((c) => Object.isFrozen(c) && (isText(c) || (Object.isFrozen(c.attrs) && frozen(c.children))))
    expect(frozen(nodes)).toBe(true)
    const before = JSON.stringify(nodes)
    const first = drawn(nodes)
    expect(drawn(nodes)).toBe(first)
    expect(JSON.stringify(nodes)).toBe(before)
    expect(first).toBe('<p style="color: red;">x<img src="https://x.cn/a.png" width="20" style="max-width: 100%;"></p>')
  })
})

// What the drawn markup may hold: these tags and attributes, and styles of these properties.
const MAY_SHOW: Record<string, string[]> = {
  ...Object.fromEntries(
    ['p', 'br', 'div', 'section', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
      'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr'].map((t) => [t, ['style']]),
  ),
  td: ['style', 'colspan', 'rowspan'],
  th: ['style', 'colspan', 'rowspan'],
  img: ['style', 'src', 'alt', 'width', 'height'],
  a: ['style'],
}
/**
 * These are mostly longhand names, because a drawn element lists its styles that way: margin
 * appears as margin-top and its three siblings. width and max-width are missing on purpose; faults
 * accepts them on pictures alone.
 */
const MAY_STYLE = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration', 'text-decoration-line',
  'line-height', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
])

/** Every fault of what the element draws for `nodes`: a tag, attribute or style off the list, an address that is no web address. */
function faults(nodes: RichNodes): string[] {
  const found: string[] = []
  // The drawn page is examined rather than the nodes, so a fault that only appears once the
  // browser has read an attribute is found too.
  for (const el of Array.from((drawnBox(nodes)).querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    const allowed = MAY_SHOW[tag]
    if (!allowed) found.push(`tag ${tag}`)
    for (const { name, value } of Array.from(el.attributes)) {
      // For a tag off the list, allowed is undefined and each of its attributes is reported as
      // well.
      if (!allowed?.includes(name)) found.push(`${tag} ${name}`)
      if (name === 'src' && !/^https?:\/\//.test(value)) found.push(`src=${value}`)
    }
    const style = (el as HTMLElement).style
    for (let i = 0; i < style.length; i++) {
      const prop = style[i]
      if (!MAY_STYLE.has(prop) && !(tag === 'img' && (prop === 'width' || prop === 'max-width'))) found.push(`style ${prop}`)
      // A permitted property can still hold a bad value, so values are tested apart from names.
      // The last pattern, a minus before a digit, catches negative lengths such as -1px.
      if (/url|calc|var|-\d/.test(style.getPropertyValue(prop))) found.push(`style ${prop}: ${style.getPropertyValue(prop)}`)
    }
  }
  // Link addresses have to come from the nodes, since the element leaves them out of the page.
  // undefined is no fault: it marks an address that was taken away.
  for (const href of addresses(nodes)) if (href !== undefined && !/^https?:\/\//.test(href)) found.push(`address ${href}`)
  return found
}

describe('richText against hostile markup', () => {
  // The literals pass through JavaScript first: \\ is one backslash in the HTML, and \t and \n are
  // a real tab and line break. Expected results are exact, so a change in how tags or quotes are
  // paired fails here even if what it draws is harmless.
  const rows: Row[] = [
    // Addresses that run something once the browser has read them.
    ['a script address written in entities', '<a href="jav&#x61;script:alert(1)">l</a>', '<a>l</a>', [undefined]],
    ['a script address with an entity colon', '<a href="&#x6A;avascript&colon;alert(1)">l</a>', '<a>l</a>', [undefined]],
    ['a script address split by a tab, a nul or led by a control', '<a href="java\tscript:1">a</a><a href="java&#0;script:1">b</a><a href="&#1;javascript:1">c</a>', '<a>a</a><a>b</a><a>c</a>', [undefined, undefined, undefined]],
    ['a link to another site without a scheme', '<a href="//evil.cn/x">l</a>', '<a>l</a>', [undefined]],
    ['the first of two addresses is the one read', '<a href="javascript:x" href="https://ok.cn">l</a>', '<a>l</a>', [undefined]],
    // Attributes that are not what they look like.
    ['an unquoted picture with an error handler', '<img src=x onerror=alert(1)>', '', []],
    ['an unquoted web picture keeps only its address', '<img src=https://x.cn/a.png onerror=alert(1)>', '<img src="https://x.cn/a.png" style="max-width: 100%;">', ['https://x.cn/a.png']],
    ['a handler glued to the end of a quoted value', '<a href="https://ok.cn"onclick="x">l</a>', '<a>l</a>', ['https://ok.cn']],
    ['capital names are read as names', '<A HREF="https://x.cn" ONCLICK="x">l</A>', '<a>l</a>', ['https://x.cn']],
    ['a ">" inside a quoted value does not end the tag', '<a href="https://x.cn/?q=a>b">l</a><a href="x>y">m</a>', '<a>l</a><a>m</a>', ['https://x.cn/?q=a>b', undefined]],
    ['a tag inside a quoted value stays in it', '<a title=\'"><script>alert(1)</script>\'>x</a>', '<a>x</a>'],
    ['slashes, tabs and line breaks between attributes', '<p/style="color:red"/class=x\n\tid=y>t</p>', '<p style="color: red;">t</p>'],
    ['spans and sizes take numbers only', '<td colspan="2 onclick=x" rowspan=3><img src="https://x.cn/a.png" width="100%" height="20px;position:fixed">', '<td rowspan="3"><img src="https://x.cn/a.png" width="100%" style="max-width: 100%;"></td>'],
    ['a tag the input never closes is text', 'x<p style="color:red', 'x&lt;p style="color:red'],
    // A backslash before a quote ends nothing: the text after it stays in its one value.
    ['a picture whose description holds a full-screen style', '<img src="https://evil.example/login.png?\\" alt=" style=position:fixed;inset:0;width:100%;height:100%;z-index:2147483647;object-fit:cover ">',
      '<img src="https://evil.example/login.png?\\" alt=" style=position:fixed;inset:0;width:100%;height:100%;z-index:2147483647;object-fit:cover " style="max-width: 100%;">', ['https://evil.example/login.png?\\']],
    ['a picture whose description holds the tab bar\'s class', '<img src="https://x.cn/a.png?\\" alt=" class=uni-tabbar ">', '<img src="https://x.cn/a.png?\\" alt=" class=uni-tabbar " style="max-width: 100%;">', ['https://x.cn/a.png?\\']],
    ['the tab bar\'s class unquoted', '<div class=uni-tabbar>x</div>', '<div>x</div>'],
    ['a background from another host, unquoted', '<p style=background-image:url(https://evil.example/t.gif)>x</p><img src="https://x.cn/a.png?\\" alt=" style=background-image:url(https://evil.example/t.gif) ">',
      '<p>x</p><img src="https://x.cn/a.png?\\" alt=" style=background-image:url(https://evil.example/t.gif) " style="max-width: 100%;">', ['https://x.cn/a.png?\\']],
    ['a link whose address ends in a backslash before its style', '<a href="https://x.cn/\\" style="color: x style=position:fixed;">l</a>', '<a>l</a>', ['https://x.cn/\\']],
    // Styles that escape their block.
    ['a fixed position after a kept colour', '<p style="color:red;position:fixed">x</p>', '<p style="color: red;">x</p>'],
    ['declarations written in entities', '<p style="color:red;position&#58;fixed;background:u&#114;l(x)">x</p>', '<p style="color: red;">x</p>'],
    ['a line break between declarations', '<p style="color:red\nposition:fixed">x</p>', '<p style="color: red;">x</p>'],
    ['a quote that would end a declaration', '<p style=\'color:red"position:fixed\'>x</p>', '<p>x</p>'],
    ['an ampersand that would end a declaration', '<div style="color:red&amp;position:fixed">x</div>', '<div>x</div>'],
    // Script that hides from a simple reader.
    ['a script tag cut in two', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['a script in mixed case', '<ScRiPt>alert(1)</sCrIpT >ok', 'ok'],
    ['a script inside a drawing', '<svg><script>alert(1)</script><circle onload="x"/></svg>t', 't'],
    ['a script inside formula markup', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'x'],
    ['a comment the browser closes at once', '<!--><script>alert(1)</script>-->', '--&gt;'],
    ['a comment never closed takes the rest', '<p>a<!-- <script>alert(1)</script>', '<p>a</p>'],
    ['a style never closed takes the rest', '<p>a</p><style>*{display:none}<p>b</p>', '<p>a</p>'],
    ['a text area hides its markup', '<textarea><img src=x onerror=alert(1)></textarea>t', 't'],
    ['a body that seems to end inside a value', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '"&gt;'],
    ['a frame with a document of its own', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['declarations and processing marks', '<?xml version="1.0"?><!DOCTYPE html><p>x</p>', '<p>x</p>'],
    ['self-closing line breaks and pictures', '<br/><hr><img src="https://x.cn/a.png"/>', '<br><hr><img src="https://x.cn/a.png" style="max-width: 100%;">'],
  ]

  it.each(rows)('%s', async (_name, html, shown, kept) => {
    const nodes = richText(html)
    expect(drawn(nodes)).toBe(shown)
    if (kept) expect(addresses(nodes)).toEqual(kept)
  })

  it('nothing the element draws for the hostile table is off the list', async () => {
    const inputs = [...rows.map((c) => c[1]), '<p style="margin: 0 -1px; color: red" onclick=x>a<b>b</b><o:p>c</o:p></p>']
    const found: [string, string[]][] = []
    // Each input stays paired with its faults, so a failure shows which markup caused it.
    for (const html of inputs) found.push([html, faults(richText(html))])
    expect(found.filter(([, f]) => f.length)).toEqual([])
    // The check itself sees what it is there for.
    const bad: RichNodes = [{ name: 'p', attrs: { class: 'x', style: 'position:fixed; margin-top:calc(1px - 9px)' }, children: [{ name: 'a', attrs: { href: 'javascript:x' }, children: [] }] }]
    // Each kind of check fires in turn: class is no permitted attribute, position is no permitted
    // property, margin-top is permitted but its value holds calc, and the link's address comes
    // from the nodes. Without this, a faults that found nothing at all would pass the test above.
    expect(faults(bad)).toEqual(['p class', 'style position', 'style margin-top: calc(1px - 9px)', 'address javascript:x'])
  })

  // Pieces that open something and never close it are the costly case: a reader that searched to
  // the end of the input for each one would take time growing with the square of the length.
  it.each([
    ['tags never closed', '<a'],
    ['quotes', '"'],
    ['styles never closed', '<p style="'],
    ['all three', '<a"<p style="'],
    ['comments and scripts never closed', '<!--<script><!'],
  ])('200 KB of %s takes little time', async (_name, piece) => {
    // Rounded up to reach at least 200,000 characters: "<a" is repeated 100,000 times, and the
    // 14-character last piece 14,286 times, giving 200,004.
    const html = piece.repeat(Math.ceil(200_000 / piece.length))
    const started = performance.now()
    const out = richText(html)
    // Only richText is timed; drawing and checking the result come after the clock has been read.
    expect(performance.now() - started).toBeLessThan(500)
    expect(faults(out)).toEqual([])
  })
})

describe('style values by what their property takes', () => {
  // Reads the style from the first node before anything is drawn, so results are in richText's own
  // form: "margin:0 auto;" and not the browser's "0px auto".
  const on = (tag: string, style: string) => {
    // A picture without a web address is removed whole, which would leave no first node to read;
    // hence the fixed src.
    const html = tag === 'img' ? `<img src="https://x.cn/a.png" style="${style}">` : `<${tag} style="${style}">x</${tag}>`
    return (richText(html)[0] as { attrs: Record<string, string> }).attrs.style
  }

  // Many rows sit right on a limit whose other side is in the next table: 40px stays and 41px
  // goes, line-height 3 stays and 3.1 goes. 30pt is 40px, and 2.5rem is 40px at the usual 16px
  // root. Letter case and !important are kept as written.
  it.each([
    // Numbers with a unit from the list; an em counts as 40 px, the largest font kept.
    ['margin:0 auto', 'margin:0 auto;'],
    ['margin:0 0 12px', 'margin:0 0 12px;'],
    ['padding:40px', 'padding:40px;'],
    ['padding:30pt', 'padding:30pt;'],
    ['padding-left:2.5rem', 'padding-left:2.5rem;'],
    ['margin-bottom:1em', 'margin-bottom:1em;'],
    ['font-size:40px', 'font-size:40px;'],
    ['font-size:.8em', 'font-size:.8em;'],
    ['font-size:100%', 'font-size:100%;'],
    ['font-size:x-large', 'font-size:x-large;'],
    ['line-height:3', 'line-height:3;'],
    ['line-height:60px', 'line-height:60px;'],
    ['line-height:150%', 'line-height:150%;'],
    ['line-height:normal', 'line-height:normal;'],
    // Colours and keywords.
    ['color:#FF9900', 'color:#FF9900;'],
    ['color:rgb(255, 0, 0)', 'color:rgb(255, 0, 0);'],
    ['background-color:rgba(0,0,0,.5)', 'background-color:rgba(0,0,0,.5);'],
    ['color:Red', 'color:Red;'],
    ['background-color:transparent', 'background-color:transparent;'],
    ['font-weight:700', 'font-weight:700;'],
    ['font-style:italic', 'font-style:italic;'],
    ['text-align:justify', 'text-align:justify;'],
    ['text-decoration:underline line-through', 'text-decoration:underline line-through;'],
    ['color:red !important', 'color:red !important;'],
  ])('%s stays', (style, kept) => {
    expect(on('p', style)).toBe(kept)
  })

  // Each row holds a single declaration, so losing it must remove the style attribute altogether.
  // By the same measures, 31pt is about 41.3px, 3rem is 48px and 1.1em counts as 44px, all past
  // 40. One bad length drops the whole shorthand: "0 0 0 41px" does not survive as its first three
  // values.
  it.each([
    // Computed values, whatever they come to.
    'margin-top:calc(0px - (300px))', 'margin-top:calc(300px*-1)', 'margin-top:calc(500px/-1)', 'margin-top:calc(-infinity*1px)',
    'padding:calc(infinity*1px)', 'padding:min(10px, 20px)', 'font-size:max(10px, 1px)', 'font-size:clamp(1px, 2px, 3px)', 'color:var(--x)',
    'margin:infinity', 'padding:1e9px', 'color:rgb(calc(255), 0, 0)',
    // Margins never negative.
    'margin:-1px', 'margin:0 -10px', 'margin-left:-.5em', 'margin-top:- 2px',
    // Spacing, fonts and lines within their bounds.
    'padding:1000px', 'padding:41px', 'padding:0 0 0 41px', 'margin:3rem', 'margin:1.1em', 'padding:10%', 'padding:1px 2px 3px 4px 5px',
    'font-size:41px', 'font-size:31pt', 'font-size:1.2em', 'font-size:101%', 'font-size:larger', 'font-size:xxx-large', 'font-size:10vw',
    'line-height:3.1', 'line-height:61px', 'line-height:2em', 'line-height:1.5vh',
    // What is no colour or keyword of its property.
    'color:#12345', 'color:rgb(100%, 0, 0)', 'color:red blue', 'background-color:url(x)', 'color:#f00/**/', 'font-weight:heavy', 'text-align:-webkit-center',
    'text-decoration:underline wavy red', 'font-size:', 'padding:', 'margin: !important', 'color:red !importan',
  ])('%s goes', (style) => {
    // undefined rather than '' is expected: when no declaration is left, the node has no style at
    // all.
    expect(on('p', style)).toBeUndefined()
  })

  // A very large pixel width may stay because max-width:100% caps it, while 150% is dropped. A
  // given max-width survives only as a percentage up to 100: 50% is kept, but 300px is replaced,
  // since it could be wider than a narrow box.
  it.each([
    ['', 'max-width:100%;'],
    ['width:100%', 'width:100%; max-width:100%;'],
    ['width:99999px', 'width:99999px; max-width:100%;'],
    ['width:150%', 'max-width:100%;'],
    ['width:1000vw', 'max-width:100%;'],
    ['width:calc(100% + 1px)', 'max-width:100%;'],
    ['max-width:50%', 'max-width:50%;'],
    ['max-width:300px', 'max-width:100%;'],
    ['max-width:101%', 'max-width:100%;'],
    ['width:100% !important', 'width:100% !important; max-width:100%;'],
  ])('a picture with "%s" is never wider than its box: %s', (style, kept) => {
    expect(on('img', style)).toBe(kept)
  })

  // The attribute follows the same idea as the style: 99999 is harmless under the cap and stays,
  // whereas 150% and negative numbers go.
  it.each([
    ['99999', '99999'],
    ['100%', '100%'],
    ['150%', undefined],
    ['99999px', '99999px'],
    ['-5', undefined],
  ])('a picture\'s width attribute %s', async (width, kept) => {
    const nodes = richText(`<img src="https://x.cn/a.png" width="${width}">`)
    expect((nodes[0] as { attrs: Record<string, string> }).attrs.width).toBe(kept)
    // Whatever its width says, the picture keeps the box's bound.
    expect((drawnBox(nodes)).querySelector('img')!.style.maxWidth).toBe('100%')
  })

  it('width stays a picture\'s own: other tags lose it', () => {
    expect(on('div', 'width:100%;color:red')).toBe('color:red;')
  })
})

describe('deep and long server HTML', () => {
  // The console spies below would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks())

  it(`1,000 nested blocks draw their text, cut at ${MAX_DEPTH} levels, and nothing is logged`, async () => {
    // A spy without its own implementation still calls the real console; here it only counts the
    // calls.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const html = '<div style="color:red">'.repeat(1000) + '最里面的字' + '</div>'.repeat(1000) + '<p>后面</p>'
    const nodes = richText(html)
    // Exactly the limit, not merely below it, so a cut made too early fails as well. The text
    // inside the left-out levels still has to be drawn, as the next check shows.
    expect(depth(nodes)).toBe(MAX_DEPTH)
    const box = drawnBox(nodes)
    expect(box.textContent).toBe('最里面的字后面')
    // What follows the deep part is drawn at its own level, after it.
    expect(Array.from(box.children).map((c) => c.tagName)).toEqual(['DIV', 'P'])
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('the end tag of a tag left out closes nothing that was kept', () => {
    // One block more than the limit is opened, so the innermost is left out. The first </div>
    // belongs to that one, and the remaining MAX_DEPTH close the kept ones.
    const html = '<div>'.repeat(MAX_DEPTH + 1) + '深' + '</div>' + '处' + '</div>'.repeat(MAX_DEPTH)
    let level = richText(html)
    // richText's own list is level 1, so MAX_DEPTH - 1 steps down reach the list that holds the
    // deepest kept block.
    for (let i = 1; i < MAX_DEPTH; i++) level = (level[0] as { children: RichNodes }).children
    // "处" followed the left-out block inside the deepest kept one, and stays there.
    expect(level).toEqual([{ name: 'div', attrs: {}, children: [{ type: 'text', text: '深处' }] }])
  })

  it('an article of 2,000,000 characters is kept whole, its last paragraph included', () => {
    const para = (i: number) => `<p style="text-indent:2em;margin:0 0 12px;line-height:1.8">第${i}段：` + '岚枢企服为企业提供工商、财税、法务与融资服务，'.repeat(8) + '</p>'
    const parts: string[] = []
    let size = 0
    // The assignment appends the paragraph and also yields it, so its length can be added in the
    // same expression. Numbering starts at 1, so the last paragraph carries the number
    // parts.length, which the final check uses.
    for (let i = 1; size < 2_000_000; i++) size += (parts[parts.length] = para(i)).length
    const html = parts.join('')
    const started = performance.now()
    const nodes = richText(html)
    expect(performance.now() - started).toBeLessThan(2000)
    // One top-level node for each paragraph: none is lost, merged or nested in another.
    expect(nodes).toHaveLength(parts.length)
    const last = nodes[nodes.length - 1] as { children: RichNodes }
    expect((last.children[0] as { text: string }).text.startsWith(`第${parts.length}段`)).toBe(true)
  })
})

describe('listing text blocks', () => {
  it('are handed to rich-text as cleaned nodes', async () => {
    // The cast lets an item with nothing but its content pass the type check.
    const item = { content: [{ type: 'text', text: '<div style="position:fixed;inset:0;z-index:9999" class="x">盖住</div>' }] } as never
    const [block] = listingBlocks(item)
    expect(block.kind).toBe('text')
    // expect does not narrow the type, so kind is tested once more to reach nodes. The null branch
    // cannot be taken once the check above has passed.
    expect(drawn(block.kind === 'text' ? block.nodes : null)).toBe('<div>盖住</div>')
  })
})

// Every rich-text element of the app takes its nodes from the one cleaner.
const vues = import.meta.glob('../../src/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
/**
 * Both sweeps load the files as raw text, so no component is run. Keys are paths relative to this
 * test, which is how rules.ts is looked up further down.
 */
const scripts = import.meta.glob('../../src/**/*.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

describe('every rich-text element', () => {
  // Worked out while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const drawing = Object.entries(vues).filter(([, src]) => /<rich-text\b/.test(src))

  it('is found by the sweep', () => {
    // If the glob or the pattern stopped matching, the table below would have no rows and nothing
    // would fail. This lower bound makes that visible.
    expect(drawing.length).toBeGreaterThanOrEqual(6)
  })

  it.each(drawing.map(([file, src]) => [file.replace('../../', ''), src]))('%s draws cleaned nodes', (_file, src) => {
    const bindings = [...src.matchAll(/<rich-text\b[^>]*?:nodes="([^"]*)"/g)].map((m) => m[1])
    // Only bound :nodes are collected, so an element with a plain nodes="..." string, or with
    // none, leaves the counts unequal.
    expect(bindings.length).toBe((src.match(/<rich-text\b/g) ?? []).length)
    // A component may import the cleaner itself or take ready blocks from a helper. For the second
    // case, the next test checks that rules.ts calls richText.
    const cleans = /from '@\/common\/rich-text'/.test(src) || /\b(listingBlocks|drawnBlocks)\b/.test(src)
    expect(cleans).toBe(true)
    // v-html would put a string into the page as HTML without passing through a rich-text element,
    // out of reach of the checks above.
    expect(src).not.toMatch(/v-html/)
  })

  it('no module brings in a sanitising library, and the block helpers the sweep trusts clean through richText', () => {
    // Looks for static imports, dynamic imports and require calls. The two records can be merged
    // without loss because their keys end in different extensions, and file names are kept so that
    // a failure names the module.
    const users = Object.entries({ ...vues, ...scripts }).filter(([, src]) => /(from |import\(|require\()'(xss|cssfilter)'/.test(src)).map(([f]) => f)
    expect(users).toEqual([])
    const rules = scripts['../../src/common/listing/rules.ts']
    // If rules.ts is moved, its key is gone, rules is undefined and this fails instead of passing
    // unnoticed.
    expect(rules).toMatch(/from '@\/common\/rich-text'/)
    expect(rules).toMatch(/nodes: richText\(/)
  })
})

describe('the web build\'s rich-text element', () => {
  type Ctx = { error(m: string): never }
  const ctx: Ctx = {
    // The hooks report through this.error, which must not return; throwing lets a test see the
    // failure as an exception.
    error: (m) => {
      throw new Error(m)
    },
  }
  // A fresh plugin for each use, since buildEnd judges by what that instance's transform has met.
  // The casts are needed to call the hooks as plain functions, with ctx bound as their this.
  const plugin = () => {
    const p = richTextNodesOnly()
    return {
      transform: (p.transform as unknown as (this: Ctx, code: string, id: string) => { code: string } | null).bind(ctx),
      buildEnd: (p.buildEnd as unknown as (this: Ctx, err?: Error) => void).bind(ctx),
    }
  }
  // Relative to the working directory, so the tests have to run from the project root. The '/p/'
  // put before it later imitates an absolute module id.
  const runtime = 'node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js'

  it('shows a string as its text instead of reading it as HTML, and changes nothing else', () => {
    const { transform, buildEnd } = plugin()
    const code = fs.readFileSync(runtime, 'utf8')
    // Two pieces mean the string occurs exactly once. That makes the replace below complete,
    // because a string pattern replaces the first occurrence only.
    expect(code.split(RICH_TEXT_STRING)).toHaveLength(2)
    const out = transform(code, '/p/' + runtime)!
    expect(out.code).toBe(code.replace(RICH_TEXT_STRING, RICH_TEXT_AS_TEXT))
    // The part of the runtime its split made is read the same way; other modules are not.
    expect(transform(code, '\0virtual:web-runtime-part/components')!.code).toBe(out.code)
    // null leaves a module as it is.
    expect(transform(code, '/p/src/common/rich-text.ts')).toBeNull()
    expect(() => buildEnd()).not.toThrow()
  })

  it('fails the build when the framework no longer reads strings that way', () => {
    const { transform, buildEnd } = plugin()
    // The right file without the expected string is not an error yet; the plugin reports it at the
    // end of the build, once it has seen the modules.
    expect(transform('export const x = 1', '/p/' + runtime)).toBeNull()
    expect(() => buildEnd()).toThrow(/string reader was not found/)
    // This instance has met no reader either, but the build has already failed. It stays silent so
    // that the earlier error is the one shown.
    expect(() => plugin().buildEnd(new Error('earlier'))).not.toThrow()
  })
})
