/*
 * Mounts the judgment detail page on a faked uni platform and checks what it posts, which rows it
 * draws and what becomes of the decision's formatted text. A test either stores a reply for `PATH`
 * or signs in and lets the demo server answer, then mounts the page with an id in its query and
 * reads the result back through `rows` and `nodes`. The answer has to be in place before the
 * mount, because the page sends its request while it loads. Requests, toasts and the state of the
 * loading indicator are read from the shared `fakeUni`.
 */
import { describe, expect, it } from 'vitest'
import Sifaxq from '@/pages/legal-service/sifaxq.vue'
import { fakeUni, FAIL } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'
import { signInDemo } from '../../fake-server/data/users'

const PATH = 'api/gongshang/cpwsxq'
/**
 * Code 1 means success to the page; the refusal case below sends code 0 with a complete document
 * and expects nothing drawn.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

const DOC = {
  titile: '买卖合同纠纷一审民事判决书', caseNo: '(2023)浙0106民初3312号', caseReason: '买卖合同纠纷', courtName: '西湖区人民法院', trialRound: '一审',
  type: '民事案件', verdict: '支付货款', publishDate: '2023-08-30', litigants: ['甲公司', '乙公司'], verdictInfo: '<p><b>判决如下</b></p>',
}

async function open(answer: unknown, id = '9001') {
  fakeUni.reply(PATH, answer)
  return mountPage(Sifaxq, { route: 'pages/legal-service/sifaxq', query: { id } })
}
/**
 * Turns a row into its label followed by its value texts: two litigants give three entries, and a
 * row without a `.value` element gives its label alone, as "裁决书详情" does. Document order is kept,
 * so comparing the result also checks the order of the rows.
 */
const rows = (p: MountedPage) => p.wrapper.findAll('.row').map((r) => [r.find('.label').text(), ...r.findAll('.value').map((v) => v.text())])
// What the page's rich-text element draws.
const nodes = (p: MountedPage) => drawnIn(p.wrapper.find('rich-text'))

describe('judgment detail', () => {
  it('posts the id as received under "加载中" and draws the card with its rows in order', async () => {
    // With replies held back the page stays in its waiting state, so the request and the open
    // indicator can be seen before a card exists.
    fakeUni.paused = true
    const p = await open(ok(DOC))
    expect(fakeUni.sent(PATH).map((r) => [r.method, r.data])).toEqual([['POST', { doc_id: '9001' }]])
    expect(fakeUni.loading).toEqual({ open: true, titles: ['加载中'] })
    expect(p.wrapper.find('.card').exists()).toBe(false)
    fakeUni.release()
    // A zero timeout runs after the promise callbacks already waiting, which lets the released
    // reply reach the page.
    await new Promise((r) => setTimeout(r, 0))
    await p.show()
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('.title-text').text()).toBe('企业工商裁判文书详情')
    expect(rows(p)).toEqual([
      ['标题', '买卖合同纠纷一审民事判决书'],
      ['案号', '(2023)浙0106民初3312号'],
      ['案由', '买卖合同纠纷'],
      ['法院名称', '西湖区人民法院'],
      ['审判轮次', '一审'],
      ['案件类型', '民事案件'],
      ['判决结果', '支付货款'],
      ['公布日期', '2023-08-30'],
      ['案件相关企业或个人', '甲公司', '乙公司'],
      ['裁决书详情'],
    ])
    expect(nodes(p)).toBe('<p><b>判决如下</b></p>')
    // Shown once: a later show asks nothing.
    expect(fakeUni.sent(PATH)).toHaveLength(1)
  })

  it.each([
    ['an id with characters an address would break', 'a&b=c#d', 'a&b=c#d'],
    ['an id with blanks', '90 01', '90 01'],
  ])('%s goes to the server unchanged', async (_n, id, sent) => {
    // The id enters the query encoded, `a%26b%3Dc%23d` in the first case, and has to be posted as
    // `a&b=c#d`, neither still escaped nor cut at `&` or `#`.
    await open(ok(DOC), encodeURIComponent(id))
    expect(fakeUni.sent(PATH)[0].data).toEqual({ doc_id: sent })
  })

  it.each([
    ['titile only', { titile: 'A' }, 'A'],
    ['title only', { title: 'B' }, 'B'],
    ['both: titile wins', { titile: 'A', title: 'B' }, 'A'],
    ['titile empty: title', { titile: '', title: 'B' }, 'B'],
    ['neither: no row', {}, null],
  ])('title: %s', async (_n, fields, title) => {
    // `caseNo` is filled in each case so that the card has a row: without a title that row comes
    // first, which tells a missing title row from an empty page.
    const p = await open(ok({ caseNo: 'X', ...fields }))
    expect(rows(p)[0]).toEqual(title === null ? ['案号', 'X'] : ['标题', title])
  })

  it.each([
    ['two names', ['甲', '乙'], ['案件相关企业或个人', '甲', '乙']],
    ['an empty list', [], null],
    ['absent', undefined, null],
    ['one name as text', '甲', ['案件相关企业或个人', '甲']],
  ])('litigants: %s', async (_n, litigants, row) => {
    const p = await open(ok({ caseNo: 'X', litigants }))
    expect(rows(p)).toEqual(row ? [['案号', 'X'], row] : [['案号', 'X']])
  })

  it.each([
    ['empty text', ''],
    ['0', 0],
    ['false', false],
  ])('a field holding %s hides its row', async (_n, v) => {
    // `caseReason` keeps the card alive while the same falsy value is tried on a plain row and on
    // the rich text.
    const p = await open(ok({ caseNo: v, caseReason: '纠纷', verdictInfo: v }))
    expect(rows(p)).toEqual([['案由', '纠纷']])
    expect(p.wrapper.find('rich-text').exists()).toBe(false)
  })

  it('the decision text reaches the rich-text element only; other values stay plain text', async () => {
    const html = '<p onclick="steal()">正文</p><script>alert(1)</script><img src="x" onerror="alert(2)"><table><tr><td>1</td></tr></table>'
    const p = await open(ok({ caseNo: '<b>粗</b>', verdictInfo: html }))
    // Handlers, scripts and a picture with no web address go before the element sees them.
    expect(nodes(p)).toBe('<p>正文</p><table><tr><td>1</td></tr></table>')
    // Even the table that was kept is not found as an element of the page: the markup travels only
    // as data of the rich-text element.
    expect(p.wrapper.find('script').exists()).toBe(false)
    expect(p.wrapper.find('img').exists()).toBe(false)
    expect(p.wrapper.find('table').exists()).toBe(false)
    expect(p.wrapper.find('b').exists()).toBe(false)
    expect(rows(p)[0]).toEqual(['案号', '<b>粗</b>'])
  })

  it('a decision that is no text is not handed to the rich-text element', async () => {
    // The rich-text element of uni-app accepts an array of nodes as well as text, so a list sent
    // by the server could be drawn as it stands if it were passed on.
    const p = await open(ok({ caseNo: 'X', verdictInfo: [{ name: 'img', attrs: { src: 'x' } }] }))
    expect(p.wrapper.find('rich-text').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '文书不存在', data: DOC }],
    ['no reply', FAIL],
    ['code 1 without data', ok(null)],
  ])('%s: the indicator closes, the page stays empty, no message', async (_n, answer) => {
    const p = await open(answer)
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('.card').exists()).toBe(false)
    expect(p.text()).toBe('')
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['9001', '买卖合同纠纷一审民事判决书', true],
    ['9002', '劳动争议一审民事判决书', true],
    ['9003', '执行裁定书', false],
  ])('demo document %s: its title and the formatted decision', async (id, title, litigants) => {
    // The page loads as soon as it is mounted, so the token must be in storage by then.
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const p = await mountPage(Sifaxq, { route: 'pages/legal-service/sifaxq', query: { id } })
    expect(rows(p)[0][0]).toBe('标题')
    expect(rows(p)[0][1]).toContain(title)
    expect(rows(p).some((r) => r[0] === '案件相关企业或个人')).toBe(litigants)
    expect(nodes(p)).toMatch(/<b>/)
  })

  it('an unknown demo document is refused and draws nothing', async () => {
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const p = await mountPage(Sifaxq, { route: 'pages/legal-service/sifaxq', query: { id: '1' } })
    expect(p.wrapper.find('.card').exists()).toBe(false)
  })
})
