// @vitest-environment node
// The demo server's state: a reset starts every counter again, and a deleted account leaves
// nothing of its own behind (a later account on the same number starts empty).
import { beforeEach, describe, expect, it } from 'vitest'
import { Fake } from '../../fake-server/core'
import '../../fake-server/routes/all'
import { DEMO_SMS_CODE } from '../../fake-server/data/users'

const BASE = 'http://demo.test/'
let fake: Fake
// Each test gets its own Fake, so accounts, counters and orders never carry over from one test to
// the next.
beforeEach(() => {
  fake = new Fake(BASE)
})

/**
 * Hands a request straight to the dispatcher, with no HTTP in between. The empty default token
 * means signed out. A small picture is attached for the upload path alone, and any outcome other
 * than a reply throws.
 */
async function call(path: string, fields: Record<string, unknown> = {}, token = ''): Promise<any> {
  const out = await fake.dispatch({ method: 'POST', path, headers: { token }, fields, query: {}, file: path === 'api/common/upload' ? { filename: 'a.png', mimetype: 'image/png', data: Buffer.from('x') } : undefined })
  if (out.kind !== 'reply') throw new Error('no reply')
  return out.body
}

/**
 * The code has to be requested before the login that uses it. Logging in with a number that has no
 * account creates one, so this both registers and signs in.
 */
async function signUp(mobile: string): Promise<string> {
  await call('api/sms/send', { mobile, event: 'mobilelogin' })
  const res = await call('api/user/mobilelogin', { mobile, captcha: DEMO_SMS_CODE })
  expect(res.code).toBe(1)
  return res.data.userinfo.token
}

describe('a reset', () => {
  // Each row draws one value that depends on a counter. The upload name also holds a 13-digit time
  // in milliseconds, which differs between runs, so it is cut off together with the folder before
  // comparing.
  it.each([
    ['stored upload names', async (t: string) => (await call('api/common/upload', {}, t)).data.url.replace(/^uploads\/\d{13}/, '')],
    ['face verification ids', async (t: string) => (await call('api/faceverify/InitFaceVerifys', { CertName: '李华', CertNo: '330106199003071234' }, t)).data.resultObject.certifyId],
    ['suggestion batches', async () => JSON.stringify((await call('api/ai/get_content', { user_id: '1' })).data)],
    ['order ids', async (t: string) => (await call('addons/vip/api.order/submit', { level: '1', days: '365' }, t)).data.order_id],
  ])('starts %s again', async (_n, draw) => {
    const first = await draw(await signUp('13900000001'))
    // A second draw moves the counter on, so the match after the reset cannot come from a counter
    // that never moved.
    await draw(await signUp('13900000002'))
    fake.reset()
    expect(await draw(await signUp('13900000001'))).toEqual(first)
  })
})

describe('a deleted account', () => {
  /** Signs up, buys a level through signing and the demo pay page, follows and blocks listings. */
  async function member(mobile: string) {
    const token = await signUp(mobile)
    const order = (await call('addons/vip/api.order/submit', { level: '1', days: '365' }, token)).data.order_id
    // The steps build on each other: the order is signed, the signing flow completed, the return
    // page called, and then payment is requested and confirmed. The flowId and the ticket are read
    // from the addresses that the replies return.
    const sign = await call('api/sign/index', { order_id: String(order), redirectUrl: BASE + 'qianzi.html?id=' + order + '&type=cc' }, token)
    await call('demo-sign/complete', { flowId: new URL(sign.data.url).searchParams.get('flowId') })
    await call('qianzi.html', { id: String(order), type: 'cc' })
    const pay = await call('addons/vip/api.order/orderpay', { order_id: String(order), paytype: 'alipay_qr' }, token)
    expect((await call('demo-pay/confirm', { ticket: new URL(pay.data).searchParams.get('ticket') })).msg).toBe('支付成功')
    await call('api/bo/collection', { id: '108', status: '1' }, token)
    await call('api/bo/shield', { id: '107' }, token)
    await call('api/complaint/add', { content: '意见' }, token)
    // Looked up now because the tests still need the id after the account has been removed from
    // the list.
    const id = fake.state.users.find((u) => u.mobile === mobile)!.id
    return { token, id }
  }

  it('leaves no quota, membership, record, follow, block, order or complaint of its own', async () => {
    // The second member stays, which shows that the deletion takes away one account's data and not
    // everybody's.
    const other = await member('13900000003')
    const gone = await member('13900000004')
    // Makes sure there was something to delete, or the checks for absence would prove little.
    expect(fake.state.quota.has(gone.id)).toBe(true)
    expect((await call('api/user/logoff', {}, gone.token)).code).toBe(1)
    for (const [name, area] of Object.entries({ information: fake.state.information, memberships: fake.state.memberships, quota: fake.state.quota, notices: fake.state.notices, follows: fake.state.bo.follows, shields: fake.state.bo.shields })) {
      expect(area.has(gone.id), name).toBe(false)
      // For notices nothing is claimed about the remaining member.
      if (name !== 'notices') expect(area.has(other.id), name).toBe(true)
    }
    expect(fake.state.vip.orders.some((o) => o.userId === gone.id)).toBe(false)
    expect(fake.state.complaints.map((c) => c.userId)).toEqual([other.id])
    expect(fake.state.users.some((u) => u.id === gone.id)).toBe(false)
  })

  it('hands nothing to a later account on the same number', async () => {
    const gone = await member('13900000005')
    await call('api/user/logoff', {}, gone.token)
    const again = await signUp('13900000005')
    // The first member had paid for a level, so being told to open a membership shows that the new
    // account did not inherit it.
    expect((await call('api/vip/getvipnumber', { name: 'legal', sort: '1' }, again)).msg).toBe('请先开通会员')
    expect((await call('api/user/index', {}, again)).data).toMatchObject({ vip: '', information: { is_certified: 0 } })
    expect((await call('addons/vip/api.order/viplist', {}, again)).data.total).toBe(0)
  })
})
