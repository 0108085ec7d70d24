/*
 * Tests the notice shown while a permission is used and the phone calls that run under it. tophone
 * cleans the number, opens the notice, asks the dialer and closes the notice whatever the outcome;
 * callPhone dials without one. The helpers fakeNotice and pendingDialer record the order of events
 * and let a test decide when a dial ends. Without a replaced dialer the call goes to the system
 * dialer in the App or to a tel: link in the browser, and the global plus makes the difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PermissionNotice from '@/components/permission-notice/permission-notice.vue'
import { permissionTexts, withPermissionNotice, type PermissionNoticeHandle } from '@/common/permission'
import { callPhone, DIAL_TIME_LIMIT, dialNumber, tophone } from '@/common/phone'
import { dialer } from '@/platform/dialer'
import { fakeUni, flush } from '../harness/fake-uni'

// The App test creates the global plus; left in place, it would make the later browser test run as
// the App.
afterEach(() => {
  vi.useRealTimers()
  dialer.use(null)
  delete (globalThis as any).plus
})

/** A notice that records whether it is up, and what happened in which order. */
function fakeNotice(events: string[] = []) {
  let up = false
  const notice: PermissionNoticeHandle & { up(): boolean } = {
    open: () => ((up = true), events.push('open')),
    close: () => ((up = false), events.push('close')),
    up: () => up,
  }
  return notice
}

/** A dialer that completes when the test says so. */
function pendingDialer() {
  const calls: string[] = []
  let finish!: (ok: boolean) => void
  dialer.use({
    dial: (n: string) => {
      calls.push(n)
      // Each dial puts its own settling function in finish, so finish answers the latest call.
      return new Promise<void>((res, rej) => (finish = (ok) => (ok ? res() : rej({ errMsg: 'makePhoneCall:fail cancel' }))))
    },
  })
  // The wrapper looks finish up when it is called. Returning the variable itself would hand out
  // undefined, because it has no value before the first dial.
  return { calls, finish: (ok: boolean) => finish(ok) }
}

describe('permission notice', () => {
  it('shows its one line only while opened by reference', async () => {
    const w = mount(PermissionNotice, { props: { text: permissionTexts.location } })
    const popup = () => w.find('[data-kit="u-popup"]')
    expect(popup().attributes('data-open')).toBe('false')
    // The text prop is set from the start, so an empty text shows that a closed notice does not
    // render it.
    expect(w.text()).toBe('')
    w.vm.open()
    await nextTick()
    expect(popup().attributes('data-open')).toBe('true')
    expect(w.text()).toBe('位置权限使用说明：根据您的位置提供对应区域的服务')
    w.vm.close()
    await nextTick()
    expect(popup().attributes('data-open')).toBe('false')
  })

  // The third row throws before any promise exists. It must still close the notice and reach the
  // caller as a rejection, like the second row.
  it.each([
    ['success', () => Promise.resolve('ok'), 'ok'],
    ['failure', () => Promise.reject(new Error('denied')), 'denied'],
    ['a request that throws before it starts', () => {
      throw new Error('no api')
    }, 'no api'],
  ])('is up while the request runs and closed after %s, the outcome handed on', async (_n, request, outcome) => {
    const events: string[] = []
    const notice = fakeNotice(events)
    let upDuringRequest = false
    const out = withPermissionNotice(notice, () => {
      // Read inside the request, because by the time the outcome is known the notice is closed
      // again.
      upDuringRequest = notice.up()
      return (request as () => Promise<string>)()
    })
    const settled = await out.then((v) => v, (e: Error) => e.message)
    expect(upDuringRequest).toBe(true)
    expect(settled).toBe(outcome)
    expect(events).toEqual(['open', 'close'])
  })
})

describe('phone call', () => {
  // Blanks and brackets are skipped, digits, "+" and "-" are kept, and the first other character
  // ends the number. So '10086,,*21#;1' stops at the first comma and gives 10086, while
  // '400-800-1234 ext 5' passes the blank and stops at the "e".
  it.each([
    ['plain', '13800000000', '13800000000'],
    ['blanks and brackets', '(0571) 8888 8888', '057188888888'],
    ['international with dashes', '+86 571-8888-8888', '+86571-8888-8888'],
    ['full-width brackets and blanks', '（0571）8888\u30008888', '057188888888'],
    ['an extension after 转 is not dialled with it', '400-820-8820转1', '400-820-8820'],
    ['an extension after "ext"', '400-800-1234 ext 5', '400-800-1234'],
    ['service codes and pauses end the number', '10086,,*21#;1', '10086'],
    ['a "#" ends the number', '0571 8888-8888#123', '05718888-8888'],
    ['a number, not a text', 4008001234, '4008001234'],
  ])('the number up to its first other character, digits, "+" and "-" only: %s', async (_n, raw, dialled) => {
    expect(dialNumber(raw)).toBe(dialled)
    const d = pendingDialer()
    const done = tophone(fakeNotice(), raw)
    // Works only if tophone has already asked the dialer within the call above, before its first
    // wait; otherwise there would be no finish function yet.
    d.finish(true)
    await done
    expect(d.calls).toEqual([dialled])
  })

  // In '*21#10086' and 'tel:400-800-1234' the very first character ends the number, so the digits
  // behind it do not count. '()-' leaves a dash without a digit, which is no number either. The
  // check comes before the notice, hence no events.
  it.each([[''], ['  '], ['*#*#'], ['*21#10086'], ['tel:400-800-1234'], ['()-'], [null], [undefined]])('no number in %j: nothing is dialled and the user is told', async (raw) => {
    const d = pendingDialer()
    const events: string[] = []
    await tophone(fakeNotice(events), raw)
    expect(d.calls).toEqual([])
    expect(events).toEqual([])
    expect(fakeUni.toasts).toEqual([{ title: '电话号码无效', icon: 'none', duration: undefined, image: undefined }])
  })

  it.each([
    ['the call is placed', true],
    ['the user cancels or the dialer fails', false],
  ])('the phone notice is up while the dialer is asked and gone once %s', async (_n, ok) => {
    const d = pendingDialer()
    const events: string[] = []
    const notice = fakeNotice(events)
    const report = vi.fn(() => events.push('report'))
    const done = tophone(notice, '0571-88888888', report)
    await flush()
    expect(notice.up()).toBe(true)
    expect(d.calls).toEqual(['0571-88888888'])
    d.finish(ok)
    // A cancelled or failed dial is not passed on: the promise resolves with undefined in both
    // rows, and no toast appears.
    await expect(done).resolves.toBeUndefined()
    expect(notice.up()).toBe(false)
    // The page's call report comes after the notice and before the dial ends.
    expect(events).toEqual(['open', 'report', 'close'])
    expect(fakeUni.toasts).toEqual([])
  })

  it('a second tap while the call is being placed dials once; after it, a tap dials again', async () => {
    const d = pendingDialer()
    const notice = fakeNotice()
    const first = tophone(notice, '10086')
    // Can be awaited although the first call is still open: the ignored tap resolves at once. If
    // it waited for the first call, the test would hang, as finish comes later.
    await tophone(notice, '10086')
    expect(d.calls).toEqual(['10086'])
    d.finish(true)
    await first
    const again = tophone(notice, '10086')
    d.finish(true)
    await again
    expect(d.calls).toEqual(['10086', '10086'])
  })

  it('a dial request that never answers is given up after the time limit: the notice closes and a tap dials again', async () => {
    vi.useFakeTimers()
    // The first dial request never answers; the next one does.
    const calls: string[] = []
    // The call is pushed before the length is compared, so 1 means the first request.
    dialer.use({ dial: (n: string) => (calls.push(n), calls.length === 1 ? new Promise<void>(() => undefined) : Promise.resolve()) })
    const notice = fakeNotice()
    const first = tophone(notice, '10086')
    await vi.advanceTimersByTimeAsync(DIAL_TIME_LIMIT - 1)
    expect(notice.up()).toBe(true)
    // One millisecond before the limit a tap is still ignored; at the limit the notice closes and
    // the next tap dials.
    await tophone(notice, '10086')
    expect(calls).toEqual(['10086'])
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(notice.up()).toBe(false)
    expect(fakeUni.toasts).toEqual([])
    await tophone(notice, '10086')
    expect(calls).toEqual(['10086', '10086'])
    vi.useRealTimers()
  })

  it('calls without a notice dial the same cleaned number', async () => {
    const d = pendingDialer()
    const done = callPhone('400 800 1234')
    d.finish(true)
    await done
    expect(d.calls).toEqual(['4008001234'])
  })

  it('in the App the system dialer gets the number; its failure still closes the notice', async () => {
    ;(globalThis as any).plus = {}
    // The failure arrives through the fail callback in a later task, so the notice can close only
    // if tophone waits for that callback.
    fakeUni.impl('makePhoneCall', (o: any) => setTimeout(() => o.fail({ errMsg: 'makePhoneCall:fail cancel' }), 0))
    const notice = fakeNotice()
    await tophone(notice, '+86 138-0000-0000')
    expect(fakeUni.called('makePhoneCall')[0].args[0]).toMatchObject({ phoneNumber: '+86138-0000-0000' })
    expect(notice.up()).toBe(false)
  })

  it('in the browser the number goes out as a tel: address', async () => {
    const clicked: string[] = []
    // Replacing click keeps the test from following the link. It has to be a function with its own
    // this, since that is the anchor whose address is recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
    const notice = fakeNotice()
    await tophone(notice, '0571 8888-8888#')
    expect(clicked).toEqual(['tel:05718888-8888'])
    expect(notice.up()).toBe(false)
    // The link made for the call must not stay behind in the document.
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
  })
})
