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
    ['a web link stays', '<a href="http://example.cn/x?a=1&amp;b=2">l</a>', '<a href="http://example.cn/x?a=1&amp;b=2">l</a>'],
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

  it('the sanitiser is used by one module only', () => {
    const users = Object.entries({ ...vues, ...scripts }).filter(([, src]) => /from 'xss'|import\('xss'\)/.test(src)).map(([f]) => f)
    expect(users).toEqual(['../../src/common/rich-text.ts'])
  })
})
