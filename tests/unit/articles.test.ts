/*
 * Mounts three text pages against a faked server and checks the string their rich-text element
 * draws. A test sets the reply for an endpoint, mounts the page and compares the drawn nodes, so
 * the page's own rewriting of the body is what gets measured. The article page heeds the reply's
 * code and asks by id, while the agreement and policy pages share one suite because both send a
 * plain request and take the text whatever the code. Tests that set no reply read the fake's demo
 * content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Article from '@/pages/article/article.vue'
import Agreement from '@/pages/agreement/agreement.vue'
import Policy from '@/pages/policy/policy.vue'
import { fakeUni, FAIL } from '../harness/fake-uni'
import { mountPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'

// The pages write every reply to the console; keep the test output readable.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

// What the page's rich-text element draws.
const nodes = (page: Awaited<ReturnType<typeof mountPage>>) => drawnIn(page.wrapper.find('rich-text'))

describe('article', () => {
  // The first row holds a literal slash-r-slash-n, not the escapes used in the second row. Only
  // one replacement is made: the mark after "a" turns into a break, and the one after "b" remains
  // visible text.
  it.each([
    ['the first "/r/n" becomes a break, the second stays', '<p>a</p>/r/n<p>b</p>/r/n<p>c</p>', '<p>a</p><br><p>b</p>/r/n<p>c</p>'],
    ['real line breaks stay as they are', '<p>a</p>\r\n<p>b</p>\n', '<p>a</p>\r\n<p>b</p>\n'],
    ['a body without "/r/n" is shown as received, its picture within the width', '<p>正文</p><img src="https://cdn.example.cn/x.png">', '<p>正文</p><img src="https://cdn.example.cn/x.png" style="max-width: 100%;">'],
  ])('%s', async (_n, content, shown) => {
    fakeUni.reply('api/index/articledetailes', { code: 1, msg: 'ok', data: { title: '标题', content } })
    const page = await mountPage(Article, { query: { id: '7' } })
    // The id travels as the query string gave it: toEqual would reject the number 7.
    expect(fakeUni.sent('api/index/articledetailes')[0].data).toEqual({ id: '7' })
    expect(page.wrapper.find('.title').text()).toBe('标题')
    expect(nodes(page)).toBe(shown)
  })

  it('a refusal shows its words and leaves the page empty', async () => {
    // The refusal carries a title and a body on purpose, so an empty page proves that the code was
    // heeded and not that data was lacking.
    fakeUni.reply('api/index/articledetailes', { code: 0, msg: '文章不存在或已下架', data: { title: 'x', content: 'y' } })
    const page = await mountPage(Article, { query: { id: '999' } })
    expect(fakeUni.toasts).toEqual([{ title: '文章不存在或已下架', icon: 'none', duration: undefined, image: undefined }])
    expect(page.text()).toBe('')
    expect(nodes(page)).toBe('')
  })

  it('a lost request shows nothing', async () => {
    fakeUni.reply('api/index/articledetailes', FAIL)
    const page = await mountPage(Article, { query: { id: '7' } })
    expect(fakeUni.toasts).toEqual([])
    expect(page.text()).toBe('')
  })

  it('server HTML only reaches the rich-text element, never the page markup', async () => {
    fakeUni.reply('api/index/articledetailes', { code: 1, msg: 'ok', data: { title: '<b>t</b>', content: '<img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    const page = await mountPage(Article, { query: { id: '7' } })
    // The body holds both tags, so finding neither in the page shows it was not inserted as
    // markup. The title is checked the other way round: parsed as HTML it would read "t", without
    // its tags.
    expect(page.wrapper.find('img').exists()).toBe(false)
    expect(page.wrapper.find('script').exists()).toBe(false)
    expect(page.wrapper.find('.title').text()).toBe('<b>t</b>')
  })

  it('reads a demo article with its picture', async () => {
    const page = await mountPage(Article, { query: { id: '101' } })
    expect(page.wrapper.find('.title').text()).toBe('小微企业增值税减免政策延续，3月起按新标准申报')
    expect(nodes(page)).toMatch(/^<br><p/)
    expect(nodes(page)).toContain('<img src="http://127.0.0.1:8787/media/article/1.svg"')
  })
})

describe.each([
  ['agreement', Agreement, 'api/user/agreement'],
  ['privacy policy', Policy, 'api/user/privacy'],
])('%s', (_name, Page, endpoint) => {
  // In the last row the line break is turned first, giving a mark around a break plus an empty
  // mark; the empty one then vanishes and the other is unwrapped, which leaves the break alone.
  it.each([
    ['CR LF pairs become breaks, a lone line feed stays', 'a\r\nb\nc\r\n', 'a<br>b\nc<br>'],
    // Office paragraph marks are off the rich-text list: a mark goes, its text stays.
    ['every empty office paragraph mark goes, other marks keep their text', '<p>x<o:p></o:p></p><o:p></o:p><o:p>y</o:p>', '<p>x</p>y'],
    ['breaks first, then the marks', '<o:p>\r\n</o:p><o:p></o:p>', '<br>'],
  ])('%s', async (_n, data, shown) => {
    fakeUni.reply(endpoint, { code: 1, msg: 'ok', data })
    const page = await mountPage(Page)
    expect(fakeUni.sent(endpoint)).toHaveLength(1)
    expect(nodes(page)).toBe(shown)
  })

  // The code is 1 in each row, so it is the type of data alone that empties the page, and it does
  // so without a toast.
  it.each([[null], [{ text: 'x' }], [12], [undefined]])('data %j that is no text leaves the page empty', async (data) => {
    fakeUni.reply(endpoint, { code: 1, msg: 'ok', data })
    const page = await mountPage(Page)
    expect(nodes(page)).toBe('')
    expect(fakeUni.toasts).toEqual([])
  })

  it('takes the text whatever the code, and shows the demo document', async () => {
    fakeUni.reply(endpoint, { code: 0, msg: 'x', data: '<p>正文</p>' })
    expect(nodes(await mountPage(Page))).toBe('<p>正文</p>')
    // Dropping the reply set above lets the second mount receive the demo document.
    fakeUni.table.clear()
    const demo = nodes(await mountPage(Page))
    expect(demo).toContain('岚枢企服')
    expect(demo).not.toContain('<o:p></o:p>')
    expect(demo).not.toContain('\r\n')
  })
})
