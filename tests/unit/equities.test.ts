/*
 * Mounts the membership benefits page on the fake server and checks what it draws from two
 * replies, the account and the membership. The tests set replies before `open`, or pause the
 * server and release the replies by hand to see the page half loaded. The account feeds the user
 * block and the membership feeds the benefit blocks, so either may be missing without the other.
 * `blocks` and `user` read the page anew at each call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Equities from '@/pages/my-equities/my-equities.vue'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const BASE = 'http://127.0.0.1:8787/'
const eq = (text: string) => ({ name: text, image: BASE + 'i.png', text, intro: text + '说明', sort: 1, unit: '次' })
/**
 * Whether a key is absent from `vipList` or holds an empty list makes a difference to the page. An
 * empty `category` leaves the page's own titles.
 */
const details = (vipList: Record<string, unknown>, category: Record<string, string> = {}) => ({
  code: 1, msg: '', data: { vipInfo: { name: '钻石会员', expiredate: '2027-12-31' }, vipList, category },
})

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})

/**
 * Tests that hold replies back pass `settle` false and flush themselves.
 */
async function open(settle = true) {
  const page = await mountPage(Equities, { route: 'pages/my-equities/my-equities', settle })
  const w = page.wrapper
  return {
    page,
    // A block becomes "key:title:texts", so one without benefits ends in a colon, as in
    // "legal:法务服务:".
    blocks: () => w.findAll('.block').map((b) => b.attributes('data-key') + ':' + b.find('.block__name').text() + ':' + b.findAll('.equity__text').map((e) => e.text()).join('|')),
    user: () => (w.find('.user').exists() ? [w.find('.user__avatar').attributes('src'), w.find('.user__line').text(), w.find('.user__expiry').text()] : null),
  }
}

describe('equities page', () => {
  it('asks for the account and the membership together, and shows "暂无数据!" until the membership arrives', async () => {
    fakeUni.paused = true
    const p = await open(false)
    // Both requests are out while neither has been answered, which shows that the second does not
    // wait for the first.
    await flush()
    expect(fakeUni.requests.map((r) => r.path)).toEqual(['api/user/index', 'api/user/vipdetails'])
    expect(p.page.text()).toContain('暂无数据!')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.page.text()).not.toContain('暂无数据!')
    // The demo membership: the user's number, the level, its expiry; no avatar of its own.
    expect(p.user()).toEqual(['/static/qy/rw.png', '13800138000 钻石会员', '到期时间 2027-12-31'])
    expect(p.blocks().map((b) => b.split(':').slice(0, 2).join(':'))).toEqual(['finance:基础服务', 'legal:法务服务', 'added:线上服务', 'ai:AI智能服务', 'business:商机服务', 'tax:财税服务'])
  })

  it('a refused membership shows its msg and "暂无数据!"; the header stays usable', async () => {
    fakeUni.reply('api/user/vipdetails', { code: 0, msg: '您还不是会员，请先开通会员', data: null })
    const p = await open()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['您还不是会员，请先开通会员'])
    expect(p.page.text()).toContain('暂无数据!')
    expect(p.blocks()).toEqual([])
    await p.page.wrapper.find('.header__right').trigger('tap')
    await p.page.wrapper.find('.header__back').trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/recharge-record/recharge-record' }, { op: 'navigateBack', url: '1' }])
    expect(p.page.text()).toContain('会员权益')
  })

  // Only the finance block depends on its list being present, even if empty; the other five appear
  // regardless. In the last row `added` is "", so "线上服务" stays, while `ai` and `finance` take the
  // new titles.
  it.each([
    ['an empty finance list keeps its block', { finance: [], legal: [eq('司法查询')] }, {}, ['finance:基础服务:', 'legal:法务服务:司法查询', 'added:线上服务:', 'ai:AI服务:', 'business:商机服务:', 'tax:财税服务:']],
    ['no finance list: no such block, the others always', { tax: [eq('企业报告')] }, {}, ['legal:法务服务:', 'added:线上服务:', 'ai:AI服务:', 'business:商机服务:', 'tax:财税服务:企业报告']],
    ['a title map replaces non-empty titles only', { finance: [eq('专属客服')] }, { ai: '智能服务', added: '', finance: 'VIP基础' }, ['finance:VIP基础:专属客服', 'legal:法务服务:', 'added:线上服务:', 'ai:智能服务:', 'business:商机服务:', 'tax:财税服务:']],
  ])('%s', async (_n, vipList, category, blocks) => {
    fakeUni.reply('api/user/vipdetails', details(vipList, category))
    const p = await open()
    expect(p.blocks()).toEqual(blocks)
  })

  it('without the account record: no user block, the blocks all the same', async () => {
    fakeUni.reply('api/user/vipdetails', details({ finance: [] }))
    fakeUni.paused = true
    const p = await open(false)
    await flush()
    // Only the membership is let through; the account reply stays held, so the user block must be
    // missing while all six blocks are drawn.
    fakeUni.release('api/user/vipdetails')
    await flush()
    expect(p.user()).toBeNull()
    expect(p.blocks()).toHaveLength(6)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.user()).not.toBeNull()
  })

  it('an avatar of the user is shown', async () => {
    fakeUni.reply('api/user/index', { code: 1, msg: '', data: { user: { id: 1, avatar: BASE + 'uploads/me.png', mobile: '13900000000' }, information: {}, vip: '' } })
    const p = await open()
    expect(p.user()![0]).toBe(BASE + 'uploads/me.png')
  })
})
