/*
 * Exercises two gates that answer a boolean and may leave a toast, then the face adapter as the
 * App and the browser load it. The gate cases pass in an account, and for membership also a
 * configuration record and a running version, and compare the answer together with the toasts
 * `fakeUni` recorded, so a silent refusal differs from a spoken one. The App cases set up the
 * platform first and import the adapter afterwards, with the module cache emptied in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { certificationGate, membershipGate } from '@/common/gates'
import { fakeUni } from '../harness/fake-uni'

const account = (information: unknown) => ({ user: { id: 1, avatar: '', mobile: '13800138000' }, information, vip: '' }) as any

describe('certificationGate', () => {
  it.each([
    ['0', account({ is_certified: 0 }), 'toast'],
    ['"0"', account({ is_certified: '0' }), 'toast'],
    ['" 0 "', account({ is_certified: ' 0 ' }), 'toast'],
    ['1', account({ is_certified: 1 }), 'go'],
    ['"1"', account({ is_certified: '1' }), 'go'],
    ['2', account({ is_certified: 2 }), 'go'],
    ['no is_certified', account({ name: 'x' }), 'go'],
    ['empty text', account({ is_certified: '' }), 'go'],
    ['no information', account(undefined), 'nothing'],
    ['information null', account(null), 'nothing'],
    ['no record yet', null, 'nothing'],
  ])('%s → %s', (_n, acc, want) => {
    // 'toast' and 'nothing' both mean false; the toast list tells them apart. A missing account or
    // `information` refuses in silence, while a zero as a number or as padded text refuses with
    // the message.
    expect(certificationGate(acc)).toBe(want === 'go')
    expect(fakeUni.toasts).toEqual(want === 'toast' ? [{ title: '请先认证企业', icon: 'none', duration: 2000, image: undefined }] : [])
  })
})

describe('membershipGate', () => {
  const member = { ...account({ is_certified: 1 }), vip: { level: 2, name: '黄金会员', expiredate: '2027-01-01' } }
  // `z_android` stays 1.0.9, so the version handed to the gate decides which argument counts:
  // plain(0, 1) refuses a non-member under 2.0.0 but lets the same kind of account through under
  // 1.0.9.
  const plain = (ispay: unknown, z_ispay: unknown) => ({ z_android: '1.0.9', ispay, z_ispay })
  const BUY = [{ title: '请先购买会员', icon: 'none', duration: 2000, image: undefined }]

  it.each([
    // The running version picks the switch: `ispay` when it equals `z_android`, `z_ispay` otherwise.
    ['on for this version, no membership', plain(1, 0), '1.0.9', account({ is_certified: 1 }), false, BUY],
    ['on as text, vip 0', plain('1', 0), '1.0.9', { ...account({ is_certified: 1 }), vip: 0 }, false, BUY],
    ['on, vip null', plain(0, 1), '2.0.0', { ...account({ is_certified: 1 }), vip: null }, false, BUY],
    ['on, a member', plain(1, 1), '1.0.9', member, true, []],
    ['the other version’s switch is on', plain(0, 1), '1.0.9', account({ is_certified: 1 }), true, []],
    ['off: everyone passes', plain(2, 2), '2.0.0', account({ is_certified: 1 }), true, []],
    ['no configuration record yet', null, '1.0.9', account({ is_certified: 1 }), true, []],
    ['on, but no account record yet', plain(1, 1), '1.0.9', null, false, []],
  ])('%s', (_n, record, banben, acc, want, toasts) => {
    expect(membershipGate(acc, record, banben)).toBe(want)
    expect(fakeUni.toasts).toEqual(toasts)
  })

  // `&&` keeps the membership gate from running after a refusal. This account has no membership
  // and the switch is on, so calling both gates would leave two toasts.
  it('chained after certification, an uncertified user sees only the first toast', () => {
    const acc = account({ is_certified: 0 })
    const pass = certificationGate(acc) && membershipGate(acc, plain(1, 1), '1.0.9')
    expect(pass).toBe(false)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请先认证企业'])
  })
})

describe('face adapter', () => {
  afterEach(() => {
    // Without this the browser case below would still find `plus` and an adapter already loaded
    // for the App.
    delete (globalThis as any).plus
    vi.resetModules()
  })

  async function appFace(platform: string, meta: unknown, code: unknown) {
    const calls: unknown[] = []
    fakeUni.impl('requireNativePlugin', (name: string) => {
      calls.push(name)
      // The comma expression logs the argument, then answers on a later timer turn, so `verify`
      // has to wait for the callback.
      return { getMetaInfo: () => meta, verify: (arg: { certifyId: string }, cb: (r: unknown) => void) => (calls.push(arg), setTimeout(() => cb({ code }), 0)) }
    })
    fakeUni.system.platform = platform
    ;(globalThis as any).plus = {}
    // The cache is emptied after the plugin, platform and `plus` are in place, so the import
    // evaluates the adapter again in this environment and does not return an earlier instance.
    vi.resetModules()
    const { face } = await import('@/platform/face')
    return { face, calls }
  }

  it.each([
    ['ios', { a: 1 }, '{"a":1}'],
    ['android', 'raw-text', 'raw-text'],
    ['android', { a: 1 }, '{"a":1}'],
    ['android', undefined, ''],
  ])('in the App on %s the device data %j goes as %j', async (platform, meta, want) => {
    const { face } = await appFace(platform, meta, 1000)
    expect(face.metaInfo()).toBe(want)
  })

  it('in the App the plugin is obtained once and verify hands back its code', async () => {
    const { face, calls } = await appFace('android', '', '2006')
    await expect(face.verify('cid-7')).resolves.toBe('2006')
    await expect(face.verify('cid-8')).resolves.toBe('2006')
    expect(calls).toEqual(['AP-FaceDetectModule', { certifyId: 'cid-7' }, { certifyId: 'cid-8' }])
  })

  it('in the browser there is no device data and the check ends outside the result table', async () => {
    const { face } = await import('@/platform/face')
    expect(face.metaInfo()).toBe('')
    const code = String(await face.verify('x'))
    expect(['1000', '1001', '1003', '2002', '2003', '2006']).not.toContain(code)
  })
})
