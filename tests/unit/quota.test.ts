/*
 * Tests the quota gate together with its pop-up, mounted in a small host page that uses both as a
 * real page would. The gate reads the quota and either lets the action go on at once or opens the
 * pop-up, which reads again, waits for a confirmation and reports one use. The gate's promise then
 * tells the host whether to run the action. The host writes down each action it runs and each
 * `queding` event, so an action triggered by both ways would show up twice. Later tests lock the
 * gate with held replies, reverse the order of two replies, and run against the demo server.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PopTip from '@/components/pop-tip/pop-tip.vue'
import { quotaGate } from '@/common/quota'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'

const READ = 'api/vip/getvipnumber'
const REPORT = 'api/vip/addconsume'
const counted = (residual: number | string) => ({ code: 1, msg: 'ok', data: { status: 1, residual } })

/** Answers the reads in turn from `answers`; the last one repeats. */
function reads(...answers: unknown[]) {
  // Each call of `reads` installs a new reply with its own counter. With answers 5, 5, 4 the third
  // read gets 4, and so does any read after it.
  let n = 0
  fakeUni.reply(READ, () => answers[Math.min(n++, answers.length - 1)])
}

/**
 * A metering page in miniature: one pop-up, bound to the page's own number field, and one
 * tap handler per item that sets the number, remembers the action and runs the gate, as the
 * legal hub does. It also binds `queding` to the remembered action, as a page written from the
 * pop-up's own description would: the action must still run once per confirmed use.
 */
function mountHost(opts: { bind?: boolean } = {}) {
  const done: string[] = []
  const events: number[] = []
  const Host = defineComponent({
    setup() {
      const popTip = ref<InstanceType<typeof PopTip> | null>(null)
      const num = ref('')
      let remembered = ''
      const use = (sort: string, label = 'item' + sort, name = 'legal') => {
        // The number is set before the gate runs, but a changed prop reaches the pop-up only with
        // the next render. The gate is therefore given `sort` directly as well.
        num.value = sort
        remembered = label
        return quotaGate({ name, sort }, popTip.value).then((go) => {
          // The action runs only when the gate answers true; closing the pop-up or a failed read
          // leads to false.
          if (go) done.push(label)
          return go
        })
      }
      const onQueding = () => {
        events.push(1)
        // Runs the remembered action a second time if the event fires during a gated use, which
        // makes a double trigger visible in `done`.
        done.push(remembered)
      }
      // `num` is read inside the render function, so changing it renders the host again and passes
      // the new number on.
      return { popTip, num, use, render: () => h(PopTip, { ref: popTip, type: 'legal', numberr: opts.bind === false ? '' : num.value, onQueding }) }
    },
    render() {
      return this.render()
    },
  })
  const w = mount(Host)
  const popup = () => w.findComponent({ name: 'u-popup' })
  const vm = w.vm as unknown as { use: (sort: string, label?: string, name?: string) => Promise<boolean> }
  return {
    w,
    done,
    events,
    /** Taps an item; the gate's answer comes later (`gate`). */
    use: async (sort: string, label?: string, name?: string) => {
      const answer = vm.use(sort, label, name)
      await flush()
      // The promise is wrapped in an object because an async function waits for a promise it
      // returns. Returned bare, `await p.use()` would hang until the pop-up is confirmed or
      // closed.
      return { answer }
    },
    // Returns the gate's promise directly and without a flush, for tests that need to tap while
    // another use is pending.
    gate: (sort: string) => vm.use(sort),
    isOpen: () => popup().attributes('data-open') === 'true',
    shown: () => w.find('.pop-tip__text').text(),
    /** The kit reports that the pop-up finished opening. */
    opened: async () => {
      popup().vm.$emit('open')
      await flush()
    },
    /** A tap on the mask: the kit reports a close while the pop-up is shown. */
    mask: async () => {
      popup().vm.$emit('close')
      await flush()
    },
    confirm: async () => {
      await w.find('.pop-tip__btn').trigger('tap')
      await flush()
    },
  }
}

const sent = (path: string) => fakeUni.sent(path).map((r: SentRequest) => r.data)
const titles = () => fakeUni.toasts.map((t) => t.title)

describe('quota gate', () => {
  it('status 2 runs the action at once: one read, no pop-up, no report', async () => {
    reads({ code: 1, msg: 'ok', data: { status: 2, residual: 0 } })
    const p = mountHost()
    await p.use('12')
    expect(p.done).toEqual(['item12'])
    expect(sent(READ)).toEqual([{ name: 'legal', sort: '12' }])
    expect(sent(REPORT)).toEqual([])
    expect(p.isOpen()).toBe(false)
  })

  it('the whole road: three reads, the newer count shown, one report, then the action, once', async () => {
    // The first answer goes to the gate, the second to the pop-up before it shows, and the third
    // to the read made once it has opened.
    reads(counted(5), counted(5), counted(4))
    fakeUni.reply(REPORT, { code: 1, msg: '使用成功', data: null })
    const p = mountHost()
    await p.use('3')
    expect(p.isOpen()).toBe(true)
    expect(p.shown()).toBe('剩余次数5，本次将消耗1次')
    await p.opened()
    expect(p.shown()).toBe('剩余次数4，本次将消耗1次')
    expect(p.done).toEqual([])

    fakeUni.paused = true
    await p.confirm()
    // Hidden before the report answers; nothing done yet.
    expect(p.isOpen()).toBe(false)
    expect(p.done).toEqual([])
    // A second tap while the pop-up fades out.
    ;(p.w.vm as any).popTip.queding()
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(sent(READ)).toEqual(Array(3).fill({ name: 'legal', sort: '3' }))
    expect(sent(REPORT)).toEqual([{ name: 'legal', sort: '3' }])
    // The gate's answer is the only trigger: the bound `queding` stays silent.
    expect(p.events).toEqual([])
    expect(p.done).toEqual(['item3'])
    // The success msg of the report is not shown to the user.
    expect(fakeUni.toasts).toEqual([])
  })

  it.each([
    ['a refused report', { code: 0, msg: '剩余次数不足', data: null }],
  ])('%s still lets the action go on, also at 0 left', async (_n, report) => {
    reads(counted(0))
    fakeUni.reply(REPORT, report)
    const p = mountHost()
    await p.use('6')
    // A count of 0 does not keep the pop-up closed or block the confirmation; the decision is left
    // to the server.
    expect(p.shown()).toBe('剩余次数0，本次将消耗1次')
    await p.confirm()
    expect(p.done).toEqual(['item6'])
  })

  it.each([
    ['the first read refused', [{ code: 0, msg: '请先开通会员', data: null }], 1, ['请先开通会员']],
    ['the pop-up read refused', [counted(5), { code: 0, msg: '权益已过期', data: null }], 2, ['权益已过期']],
    ['the first read without a reply', [FAIL], 1, []],
    ['the pop-up read without a reply', [counted(5), FAIL], 2, []],
    ['a refusal with a null body', [null], 1, []],
  ])('%s: no pop-up, no action, and the next tap starts again', async (_n, answers, count, toast) => {
    reads(...answers)
    const p = mountHost()
    await p.use('1')
    expect(p.isOpen()).toBe(false)
    // The number of reads shows where the road ended: 1 means at the gate, 2 means at the pop-up's
    // own read before opening.
    expect(sent(READ)).toHaveLength(count)
    expect(titles()).toEqual(toast)
    expect(sent(REPORT)).toEqual([])
    expect(p.done).toEqual([])
    // Prepares good answers for a new tap. The pop-up opening then proves that the failed attempt
    // left no lock behind.
    reads(counted(2))
    await p.use('1')
    expect(p.isOpen()).toBe(true)
  })

  it('a refused read after the opening shows the msg and keeps the number already shown', async () => {
    reads(counted(5), counted(5), { code: 0, msg: '请稍后再试', data: null })
    const p = mountHost()
    await p.use('1')
    await p.opened()
    expect(titles()).toEqual(['请稍后再试'])
    expect(p.isOpen()).toBe(true)
    // The count from the second read stays, because a refused refresh brings no newer number.
    expect(p.shown()).toBe('剩余次数5，本次将消耗1次')
  })

  it('closing by the mask spends nothing; the same tap again runs the whole gate from the first read', async () => {
    reads(counted(5))
    const p = mountHost()
    await p.use('3')
    await p.mask()
    expect(p.isOpen()).toBe(false)
    expect(sent(REPORT)).toEqual([])
    expect(p.events).toEqual([])
    expect(p.done).toEqual([])
    await p.use('3')
    // Two reads for each of the two taps. The `open` event is not emitted here, so the third read
    // of a full run is missing.
    expect(sent(READ)).toHaveLength(4)
    expect(p.isOpen()).toBe(true)
    await p.confirm()
    expect(p.done).toEqual(['item3'])
  })

  // A body that is no reply counts as no reply.
  it.each([
    ['without a reply', FAIL],
    ['answered with no body', null],
  ])('a report %s: hidden, no event, no action, and the gate is free again', async (_n, answer) => {
    reads(counted(5))
    fakeUni.reply(REPORT, answer)
    const p = mountHost()
    await p.use('3')
    await p.confirm()
    expect(p.isOpen()).toBe(false)
    // A report without a usable reply leaves it unknown whether the use was counted, so the action
    // is held back. A refusal with code 0, in contrast, lets it go on.
    expect(p.events).toEqual([])
    expect(p.done).toEqual([])
    fakeUni.reply(REPORT, { code: 1, msg: 'ok', data: null })
    await p.use('3')
    await p.confirm()
    expect(p.done).toEqual(['item3'])
  })

  it.each([
    ['bound to the page number', true],
    ['not bound at all', false],
  ])('two items in turn with one pop-up (%s): each reads and reports its own number', async (_n, bind) => {
    reads(counted(5))
    const p = mountHost({ bind })
    await p.use('10', 'templates')
    await p.mask()
    await p.use('1', 'judicial')
    await p.opened()
    await p.confirm()
    // The first item is closed before its `open` event and reads twice, while the second reads
    // three times. Even with no number bound, each read carries the gate's own `sort`, and the
    // closed item 10 is not reported.
    expect(sent(READ).map((f) => f.sort)).toEqual(['10', '10', '1', '1', '1'])
    expect(sent(REPORT)).toEqual([{ name: 'legal', sort: '1' }])
    expect(p.done).toEqual(['judicial'])
  })

  it('a double tap, and taps while the pop-up is up or the report is out, start nothing', async () => {
    reads(counted(5))
    const p = mountHost()
    fakeUni.paused = true
    const first = p.gate('3')
    // The second call resolves to false at once, although the first read is still held.
    await expect(p.gate('3')).resolves.toBe(false)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.isOpen()).toBe(true)
    // Another item is turned away as well, so the lock covers the whole gate and not just one
    // number.
    await expect(p.gate('8')).resolves.toBe(false)
    fakeUni.paused = true
    await p.confirm()
    await expect(p.gate('3')).resolves.toBe(false)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    await expect(first).resolves.toBe(true)
    // Five calls of the gate would have made more reads; just the first one got through, with one
    // read of its own and one by the pop-up.
    expect(sent(READ)).toHaveLength(2)
    expect(sent(REPORT)).toHaveLength(1)
    expect(p.done).toEqual(['item3'])
    // Over: the next tap runs again.
    await p.use('3')
    expect(sent(READ)).toHaveLength(4)
    expect(p.isOpen()).toBe(true)
  })

  it.each([
    ['status 2', [{ code: 1, msg: 'ok', data: { status: 2, residual: 0 } }], null, true],
    ['confirmed', [counted(5)], 'confirm', true],
    ['the mask', [counted(5)], 'mask', false],
    ['a refused read', [{ code: 0, msg: '请先开通会员', data: null }], null, false],
    ['a lost read', [FAIL], null, false],
  ])('the gate answers whether to go on (%s)', async (_n, answers, step, want) => {
    reads(...answers)
    const p = mountHost()
    const { answer } = await p.use('2')
    if (step === 'confirm') await p.confirm()
    if (step === 'mask') await p.mask()
    // The promise settles in each of these cases, so a page waiting for it is not left hanging
    // after a closed pop-up or a lost read.
    await expect(answer).resolves.toBe(want)
    expect(p.done).toEqual(want ? ['item2'] : [])
  })

  it('without a gate, the page opens the pop-up itself and `queding` is its one trigger', async () => {
    reads(counted(5))
    fakeUni.reply(REPORT, { code: 1, msg: 'ok', data: null })
    const p = mountHost()
    const pop = (p.w.vm as any).popTip
    ;(p.w.vm as any).num = '4'
    // Lets the new number reach the pop-up as a prop, which is its only source when no gate passes
    // one in.
    await flush()
    // Not awaited here, because the promise settles only after the confirmation further down.
    const opening = pop.openPop()
    await flush()
    expect(p.isOpen()).toBe(true)
    await p.confirm()
    await expect(opening).resolves.toBe(true)
    // Here the event fires once, while in the gated runs above it stays silent. Firing in both
    // cases would run a page's action twice.
    expect(p.events).toHaveLength(1)
    expect(sent(REPORT)).toEqual([{ name: 'legal', sort: '4' }])
  })

  it('of the two pop-up reads, the newer request decides the number, whichever reply comes last', async () => {
    reads(counted(5))
    const p = mountHost()
    await p.use('3')
    // Of the next two reads, the older answers 9 and the newer 4; the older answers last.
    fakeUni.reply(READ, (req: SentRequest) => (fakeUni.sent(READ).indexOf(req) === 2 ? counted(9) : counted(4)))
    fakeUni.paused = true
    const pop = (p.w.vm as any).popTip
    pop.getNum({ name: 'legal', sort: '3' })
    await p.opened()
    const [older, newer] = fakeUni.held
    // Takes the two held replies out of the fake's queue, so the test alone decides when each one
    // runs.
    fakeUni.held = []
    fakeUni.paused = false
    newer.run()
    await flush()
    older.run()
    await flush()
    // The late 9 is dropped. Without that rule, a slow reply could put an outdated count over the
    // newer one.
    expect(p.shown()).toBe('剩余次数4，本次将消耗1次')
  })

  it('against the demo server: a member spends one use; at 0 the refused report still lets the action go on', async () => {
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const p = mountHost()
    await p.use('7', 'writing')
    await p.opened()
    expect(p.shown()).toBe('剩余次数2，本次将消耗1次')
    await p.confirm()
    await p.use('7', 'writing')
    await p.confirm()
    await p.use('7', 'writing')
    expect(p.shown()).toBe('剩余次数0，本次将消耗1次')
    await p.confirm()
    // The member starts with 2 uses: the first two confirmations spend them, and the third is
    // refused at 0 but still runs the action.
    expect(p.done).toEqual(['writing', 'writing', 'writing'])
    // Only the server can keep a user from spending more than is left.
    expect(fakeUni.server.state.quota.get(1)!['legal/7'].residual).toBe(0)
  })

  it('against the demo server: without a membership the read is refused with its msg', async () => {
    // Adds a user with a token but no membership, so the refusal comes from the demo server's own
    // check and not from a prepared reply.
    fakeUni.server.state.users.push({ id: 9, mobile: '13900000009', password: '', avatar: '', nickname: '新用户', token: 'tok-9' })
    fakeUni.storage.set('user_token', 'tok-9')
    const p = mountHost()
    await p.use('1', 'report', 'tax')
    expect(titles()).toEqual(['请先开通会员'])
    expect(p.done).toEqual([])
  })
})

