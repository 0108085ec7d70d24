import { describe, expect, it } from 'vitest'
import { richText } from '@/common/rich-text'
import { listingBlocks } from '@/common/listing/rules'

describe('richText', () => {
  it.each([
    // What could cover or leave the app.
    ['a fixed full-screen block loses its place', '<div style="position:fixed;inset:0;z-index:9999">盖住</div>', '<div>盖住</div>'],
    ['a sticky or absolute block too, even in capitals', '<p STYLE="POSITION: absolute; top:0">x</p>', '<p>x</p>'],
    ['a negative margin cannot pull a block over its neighbours', '<p style="margin-top:-2000px;margin: 0 -10px;color:red">x</p>', '<p style="color:red;">x</p>'],
    ['class and id go', '<span class="uni-tabbar" id="x">s</span>', '<span>s</span>'],
    ['event attributes go', '<p onclick="steal()" onmouseover=\'x()\'>p</p>', '<p>p</p>'],
    ['scripts and styles go with their bodies', '<script>alert(1)</script><style>*{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a frame, a form or an input goes, its text stays', '<iframe src="https://x.cn"></iframe><form><input value="1">词</form>', '词'],
    ['a comment goes', '<p>a<!-- hidden --></p>', '<p>a</p>'],
    // Values that load or run something.
    ['background pictures go', '<p style="background:url(https://x.cn/a.png);background-color:#fff">p</p>', '<p style="background-color:#fff;">p</p>'],
    ['url( hidden in a kept property goes', '<p style="color: url(javascript:x)">p</p>', '<p>p</p>'],
    ['an expression goes', '<p style="color: expression(alert(1))">p</p>', '<p>p</p>'],
    ['an escaped word goes', '<p style="color: \\72 ed">p</p>', '<p>p</p>'],
    ['a script link loses its address', '<a href="javascript:alert(1)">l</a>', '<a>l</a>'],
    ['a script link in capitals and spaces too', '<a href=" JavaScript:alert(1)">l</a>', '<a>l</a>'],
    ['a data link loses its address', '<a href="data:text/html,<b>x</b>">l</a>', '<a>l</a>'],
    ['a data picture goes whole', '<p>a<img src="data:image/png;base64,AAAA">b</p>', '<p>ab</p>'],
    ['a picture without a web address goes whole', '<img src="x.png" onerror="alert(2)"><img>', ''],
    // What stays.
    ['text styles stay', '<span style="color:#f90;background-color:#000;font-size:14px;font-weight:bold;font-style:italic">s</span>', '<span style="color:#f90; background-color:#000; font-size:14px; font-weight:bold; font-style:italic;">s</span>'],
    ['layout styles of the list stay', '<p style="text-align:center;text-decoration:underline;line-height:1.8;margin:0 0 12px;padding-left:4px">p</p>', '<p style="text-align:center; text-decoration:underline; line-height:1.8; margin:0 0 12px; padding-left:4px;">p</p>'],
    ['a web picture stays with its width', '<img src="https://cdn.example.cn/a.png" style="width:100%;max-width:300px;border-radius:8px" alt="图">', '<img src="https://cdn.example.cn/a.png" style="width:100%; max-width:300px;" alt="图">'],
    ['width is for pictures only', '<div style="width:2000px;color:red">d</div>', '<div style="color:red;">d</div>'],
    ['a web link stays, its address as the browser reads it', '<a href="http://example.cn/x?a=1&amp;b=2">l</a>', '<a href="http://example.cn/x?a=1&b=2">l</a>'],
    // The element uses an address as written: an "&amp;" left in it would be part of the address.
    ['a picture address keeps its query, escaped or not', '<img src="https://cdn.example.cn/a.png?w=1&amp;h=2"><img src="https://cdn.example.cn/b.png?w=1&h=2">', '<img src="https://cdn.example.cn/a.png?w=1&h=2"><img src="https://cdn.example.cn/b.png?w=1&h=2">'],
    ['a quote or bracket in an address cannot end it', '<img src="https://x.cn/a.png?q=&quot;&gt;&lt;b">', '<img src="https://x.cn/a.png?q=%22%3E%3Cb">'],
    ['tables stay with their spans', '<table><tr><td colspan="2">1</td></tr></table>', '<table><tr><td colspan="2">1</td></tr></table>'],
    ['a "<" that opens no tag is text', 'a < b, 1<2 and 3>2', 'a &lt; b, 1&lt;2 and 3&gt;2'],
    ['an office mark goes, its text stays', '<p>x<o:p>y</o:p></p>', '<p>xy</p>'],
  ])('%s', (_name, html, shown) => {
    expect(richText(html)).toBe(shown)
  })

  it.each([[undefined], [null], [12], [{ name: 'div' }], [['<p>x</p>']], ['']])('%j draws nothing', (v) => {
    expect(richText(v)).toBe('')
  })

  it('the same text is cleaned the same way every time', () => {
    const html = '<p style="position:fixed;color:red">x</p>'
    expect(richText(html)).toBe(richText(html))
    expect(richText(html)).toBe('<p style="color:red;">x</p>')
  })
})

// What the output may hold: the tags and attributes below, written the cleaner's own way.
const MAY_SHOW: Record<string, string[]> = {
  ...Object.fromEntries(
    ['p', 'br', 'div', 'section', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
      'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr'].map((t) => [t, ['style']]),
  ),
  td: ['style', 'colspan', 'rowspan'],
  th: ['style', 'colspan', 'rowspan'],
  img: ['style', 'src', 'alt', 'width', 'height'],
  a: ['style', 'href'],
}

/** Every fault of `out` against the list: a stray "<" or ">", a tag or attribute off it, an unsafe address or style. */
function faults(out: string): string[] {
  const found: string[] = []
  const text = out.replace(/<(\/?)([a-z][a-z0-9]*)((?: [a-z]+="[^"<>]*")*)( \/)?>/g, (_all, _end, tag: string, attrs: string) => {
    const allowed = MAY_SHOW[tag]
    if (!allowed) found.push(`tag ${tag}`)
    for (const [, name, value] of attrs.matchAll(/ ([a-z]+)="([^"]*)"/g)) {
      if (!allowed?.includes(name)) found.push(`${tag} ${name}`)
      if ((name === 'href' || name === 'src') && !/^https?:\/\//.test(value)) found.push(`${name}=${value}`)
      if (name === 'style' && /position|url\(|expression|&|\\/i.test(value)) found.push(`style=${value}`)
    }
    return ''
  })
  if (/[<>]/.test(text)) found.push(`markup left in ${text}`)
  return found
}

describe('richText against hostile markup', () => {
  const cases: [string, string, string][] = [
    // Addresses that run something once the browser has read them.
    ['a script address written in entities', '<a href="jav&#x61;script:alert(1)">l</a>', '<a>l</a>'],
    ['a script address with an entity colon', '<a href="&#x6A;avascript&colon;alert(1)">l</a>', '<a>l</a>'],
    ['a script address split by a tab, a nul or led by a control', '<a href="java\tscript:1">a</a><a href="java&#0;script:1">b</a><a href="&#1;javascript:1">c</a>', '<a>a</a><a>b</a><a>c</a>'],
    ['a link to another site without a scheme', '<a href="//evil.cn/x">l</a>', '<a>l</a>'],
    ['the first of two addresses is the one read', '<a href="javascript:x" href="https://ok.cn">l</a>', '<a>l</a>'],
    // Attributes that are not what they look like.
    ['an unquoted picture with an error handler', '<img src=x onerror=alert(1)>', ''],
    ['an unquoted web picture keeps only its address', '<img src=https://x.cn/a.png onerror=alert(1)>', '<img src="https://x.cn/a.png">'],
    ['a handler glued to the end of a quoted value', '<a href="https://ok.cn"onclick="x">l</a>', '<a href="https://ok.cn">l</a>'],
    ['capital names are read as names', '<A HREF="https://x.cn" ONCLICK="x">l</A>', '<a href="https://x.cn">l</a>'],
    ['a ">" inside a quoted value does not end the tag', '<a href="https://x.cn/?q=a>b">l</a><a href="x>y">m</a>', '<a href="https://x.cn/?q=a%3Eb">l</a><a>m</a>'],
    ['a tag inside a quoted value stays in it', '<a title=\'"><script>alert(1)</script>\'>x</a>', '<a>x</a>'],
    ['slashes, tabs and line breaks between attributes', '<p/style="color:red"/class=x\n\tid=y>t</p>', '<p style="color:red;">t</p>'],
    ['spans and sizes take numbers only', '<td colspan="2 onclick=x" rowspan=3><img src="https://x.cn/a.png" width="100%" height="20px;position:fixed">', '<td rowspan="3"><img src="https://x.cn/a.png" width="100%">'],
    ['a tag the input never closes is text', 'x<p style="color:red', 'x&lt;p style="color:red'],
    // Styles that escape their block.
    ['a fixed position after a kept colour', '<p style="color:red;position:fixed">x</p>', '<p style="color:red;">x</p>'],
    ['declarations written in entities', '<p style="color:red;position&#58;fixed;background:u&#114;l(x)">x</p>', '<p style="color:red;">x</p>'],
    ['a line break between declarations', '<p style="color:red\nposition:fixed">x</p>', '<p style="color:red;">x</p>'],
    // The element reads style text as written: an escaped quote or ampersand would end the colour there.
    ['a quote that would end a declaration', '<p style=\'color:red"position:fixed\'>x</p>', '<p>x</p>'],
    ['an ampersand that would end a declaration', '<div style="color:red&amp;position:fixed">x</div>', '<div>x</div>'],
    // Script that hides from a simple reader.
    ['a script tag cut in two', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['a script in mixed case', '<ScRiPt>alert(1)</sCrIpT >ok', 'ok'],
    ['a script inside a drawing', '<svg><script>alert(1)</script><circle onload="x"/></svg>t', 't'],
    ['a script inside formula markup', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', 'x'],
    ['a comment the browser closes at once', '<!--><script>alert(1)</script>-->', '--&gt;'],
    ['a comment never closed takes the rest', '<p>a<!-- <script>alert(1)</script>', '<p>a'],
    ['a style never closed takes the rest', '<p>a</p><style>*{display:none}<p>b</p>', '<p>a</p>'],
    ['a text area hides its markup', '<textarea><img src=x onerror=alert(1)></textarea>t', 't'],
    ['a body that seems to end inside a value', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '"&gt;'],
    ['a frame with a document of its own', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['declarations and processing marks', '<?xml version="1.0"?><!DOCTYPE html><p>x</p>', '<p>x</p>'],
    // Well-formed where the input was short.
    ['self-closing line breaks and pictures', '<br/><hr><img src="https://x.cn/a.png"/>', '<br /><hr><img src="https://x.cn/a.png" />'],
  ]

  it.each(cases)('%s', (_name, html, shown) => {
    expect(richText(html)).toBe(shown)
  })

  it('no output of the hostile table holds markup off the list', () => {
    const inputs = [...cases.map((c) => c[1]), '<p style="margin: 0 -1px; color: red" onclick=x>a<b>b</b><o:p>c</o:p></p>']
    expect(inputs.map((html) => [html, faults(richText(html))]).filter(([, f]) => f.length)).toEqual([])
    // The check itself sees what it is there for.
    expect(faults('<p onclick="x"><script><a href="javascript:x">')).toEqual(['p onclick', 'tag script', 'href=javascript:x'])
  })

  it.each([
    ['tags never closed', '<a'],
    ['quotes', '"'],
    ['styles never closed', '<p style="'],
    ['all three', '<a"<p style="'],
    ['comments and scripts never closed', '<!--<script><!'],
  ])('200 KB of %s takes little time', (_name, piece) => {
    const html = piece.repeat(Math.ceil(200_000 / piece.length))
    const started = performance.now()
    const out = richText(html)
    expect(performance.now() - started).toBeLessThan(500)
    expect(faults(out)).toEqual([])
  })
})

describe('listing text blocks', () => {
  it('are handed to rich-text cleaned', () => {
    const item = { content: [{ type: 'text', text: '<div style="position:fixed;inset:0;z-index:9999" class="x">盖住</div>' }] } as never
    expect(listingBlocks(item)).toEqual([{ kind: 'text', html: '<div>盖住</div>' }])
  })
})

// Every rich-text element of the app takes its nodes from the one cleaner.
const vues = import.meta.glob('../../src/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
const scripts = import.meta.glob('../../src/**/*.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>

describe('every rich-text element', () => {
  const drawing = Object.entries(vues).filter(([, src]) => /<rich-text\b/.test(src))

  it('is found by the sweep', () => {
    expect(drawing.length).toBeGreaterThanOrEqual(6)
  })

  it.each(drawing.map(([file, src]) => [file.replace('../../', ''), src]))('%s draws cleaned nodes', (_file, src) => {
    const bindings = [...src.matchAll(/<rich-text\b[^>]*?:nodes="([^"]*)"/g)].map((m) => m[1])
    expect(bindings.length).toBe((src.match(/<rich-text\b/g) ?? []).length)
    const cleans = /from '@\/common\/rich-text'/.test(src) || /\b(listingBlocks|drawnBlocks)\b/.test(src)
    expect(cleans).toBe(true)
    expect(src).not.toMatch(/v-html/)
  })

  it('no module brings in a sanitising library, and the block helpers the sweep trusts clean through richText', () => {
    const users = Object.entries({ ...vues, ...scripts }).filter(([, src]) => /(from |import\(|require\()'(xss|cssfilter)'/.test(src)).map(([f]) => f)
    expect(users).toEqual([])
    const rules = scripts['../../src/common/listing/rules.ts']
    expect(rules).toMatch(/from '@\/common\/rich-text'/)
    expect(rules).toMatch(/html: richText\(/)
  })
})
