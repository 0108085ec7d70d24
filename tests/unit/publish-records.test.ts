/*
 * Checks the page that lists the user's own listings by state and kind, and the buttons that
 * correct a listing, take it down or put it up again. Each test mounts the page through `open`,
 * taps tabs or buttons, and compares the recorded requests with the rows on screen. Answers to
 * modals have to be queued before the tap that opens the modal. Most tests run on the demo
 * server's data, where a listing taken down really changes its state for the following request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Records from '@/pageA/shangji/jllist.vue'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const MINE = 'api/bo/my_add'
const SHELF = 'api/bo/xiajia'

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})

async function open() {
  fakeUni.stack.push({ route: 'pageA/shangji/index', options: {} })
  const p = await mountPage(Records, { route: 'pageA/shangji/jllist' })
  const w = p.wrapper
  return {
    p,
    w,
    state: async (name: string) => {
      // Tabs are found by their exact label; a wrong label makes the test fail at once because
      // `find` gives undefined.
      await w.findAll('.state-tabs .tab').find((t) => t.text() === name)!.trigger('tap')
      await flush()
    },
    kind: async (name: string) => {
      await w.findAll('.kind').find((t) => t.text() === name)!.trigger('tap')
      await flush()
    },
    ids: () => (p.vm.list as Array<{ id: number }>).map((r) => r.id),
    buttons: () => w.findAll('.action').map((b) => b.text()),
    // Leaves out `limit`, so tests can compare just the filter and the page.
    asked: () => fakeUni.sent(MINE).map((r) => ({ status: r.data.status, type: r.data.type, page: r.data.page })),
  }
}

describe('publish records', () => {
  it('first asks for supply listings under review, page 1 of 10, under "加载中"', async () => {
    const r = await open()
    expect(fakeUni.sent(MINE).map((q) => q.data)).toEqual([{ status: 0, type: 1, page: 1, limit: 10 }])
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(r.ids()).toHaveLength(10)
    // The card: no counters, a title line holding only "详情".
    expect(r.w.find('.footer').exists()).toBe(false)
    expect(r.w.find('.title-line').text()).toBe('详情')
    await r.p.reachBottom()
    // The second page adds its 2 rows to the 10 already shown instead of replacing them.
    expect(r.ids()).toHaveLength(12)
    expect(r.asked().at(-1)).toEqual({ status: 0, type: 1, page: 2 })
  })

  it.each([
    ['审核中', []],
    ['进行中', ['下架']],
    ['审核不通过', ['修改']],
    ['已下架', ['上架']],
    ['已结束', []],
  ])('%s: buttons %j', async (tab, want) => {
    const r = await open()
    await r.state(tab)
    // Without this check, the states that expect no buttons would also pass on an empty list.
    expect(r.ids().length).toBeGreaterThan(0)
    expect(r.buttons()).toEqual(want)
  })

  it('the kind tab asks for demand listings of the chosen state; an empty list says so', async () => {
    const r = await open()
    await r.kind('只要需求')
    // Changing the kind keeps the state, and changing the state below keeps the kind. Both start
    // again from page 1.
    expect(r.asked().at(-1)).toEqual({ status: 0, type: 2, page: 1 })
    expect(r.ids()).toHaveLength(1)
    await r.state('已结束')
    expect(r.asked().at(-1)).toEqual({ status: 4, type: 2, page: 1 })
    expect(r.w.find('.empty').text()).toBe('暂无数据！')
  })

  it('a card opens the detail; "修改" opens the form with the id and not the detail', async () => {
    const r = await open()
    await r.state('审核不通过')
    await r.w.find('.action').trigger('tap')
    await flush()
    await r.w.find('.listing-card').trigger('tap')
    await flush()
    // The button's tap opens only the form. If it also counted as a tap on the card, the detail
    // page would appear twice in this list.
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/fabu/index?id=222', '/pageA/shangji/detail?id=222'])
  })

  it('take down: the modal, one request, the success toast, page 1 again; put up again from 已下架', async () => {
    const r = await open()
    await r.state('进行中')
    fakeUni.modalAnswers.push(true)
    await r.w.find('.action').trigger('tap')
    await flush()
    expect(fakeUni.modals.map((m) => m.content)).toEqual(['您确定要下架吗？'])
    // The `status` sent here names the action, 1 for taking down and 2 for putting up. It is
    // separate from the `status` filter of the list request, where 1 means 进行中.
    expect(fakeUni.sent(SHELF).map((q) => q.data)).toEqual([{ id: 221, status: 1 }])
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['下架成功', 'success']])
    expect(r.asked().at(-1)).toEqual({ status: 1, type: 1, page: 1 })
    // 221 was the only running supply listing, so the reloaded list is empty.
    expect(r.ids()).toEqual([])

    await r.state('已下架')
    fakeUni.modalAnswers.push(true)
    await r.w.find('.action').trigger('tap')
    await flush()
    expect(fakeUni.modals.at(-1)!.content).toBe('您确定要上架吗？')
    // The first card under 已下架 is now 221, which shows that the demo server moved it when it was
    // taken down.
    expect(fakeUni.sent(SHELF).at(-1)!.data).toEqual({ id: 221, status: 2 })
  })

  it('cancelling either modal sends nothing', async () => {
    const r = await open()
    for (const tab of ['进行中', '已下架']) {
      await r.state(tab)
      // False stands for the cancel button of the modal.
      fakeUni.modalAnswers.push(false)
      await r.w.find('.action').trigger('tap')
      await flush()
    }
    expect(fakeUni.modals).toHaveLength(2)
    expect(fakeUni.sent(SHELF)).toEqual([])
  })

  it('a refusal shows its msg and keeps the list', async () => {
    fakeUni.reply(SHELF, { code: 0, msg: '当前状态不能下架', data: null })
    const r = await open()
    await r.state('进行中')
    const before = fakeUni.sent(MINE).length
    fakeUni.modalAnswers.push(true)
    await r.w.find('.action').trigger('tap')
    await flush()
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['当前状态不能下架', 'none']])
    // A refusal causes no reload, so the number of list requests stays as it was.
    expect(fakeUni.sent(MINE)).toHaveLength(before)
    expect(r.ids()).toEqual([221])
  })

  it('taking one down from page 2 reloads page 1 without repeated rows; a second tap meanwhile sends nothing', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: 300 + i, type: 1, title: 't' + i, status: 1, content: null }))
    // No row has the id -1, so all twelve are served until a listing is taken down.
    let gone = -1
    fakeUni.reply(MINE, (req: { data: Record<string, string> }) => {
      // Pages are cut from the rows that remain, as a real server would do: page 1 takes positions
      // 0 to 9 and page 2 the rest. The filter in the request is ignored.
      const left = rows.filter((r) => r.id !== gone)
      const page = Number(req.data.page)
      return { code: 1, msg: '', data: { data: left.slice((page - 1) * 10, page * 10) } }
    })
    // Remembers the id first and then returns the success reply, so the next list request no
    // longer contains that row.
    fakeUni.reply(SHELF, (req: { data: Record<string, string> }) => ((gone = Number(req.data.id)), { code: 1, msg: '下架成功', data: null }))
    const r = await open()
    await r.p.reachBottom()
    expect(r.ids()).toHaveLength(12)
    // Two confirmations are queued, so a second tap that did open a modal would be accepted and
    // show up as a second request.
    fakeUni.modalAnswers.push(true, true)
    fakeUni.paused = true
    const last = r.w.findAll('.action').at(-1)!
    await last.trigger('tap')
    await flush()
    await last.trigger('tap')
    await flush()
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent(SHELF)).toHaveLength(1)
    // Row 311 from page 2 was taken down, and ids 300 to 309 remain on screen. Appending the
    // reloaded page to the old rows would have repeated them.
    expect(r.ids()).toEqual(rows.slice(0, 10).map((x) => x.id))
    expect(r.asked().at(-1)!.page).toBe(1)
  })
})
