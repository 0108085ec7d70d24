/*
 * Checks the account record as pages use it: what a refresh keeps or drops, how the readers judge
 * certification and membership, and what the demo accounts look like. The first group mostly
 * scripts the answer with fakeUni.reply, so a refusal, a broken body or a late reply can be
 * produced at will. The demo account tests let requests reach the demo server instead, which needs
 * a token in fakeUni.storage under user_token before the call. The readers are plain functions
 * over a record and are fed from tables.
 */
import { describe, expect, it } from 'vitest'
import { isCertified, isMember, isUncertified, useAccount } from '@/common/account'
import { accountIndex, changeAvatar, mobileLogin, sendSms, type AccountInfo } from '@/api/user'
import { uploadFile } from '@/common/upload'
import { DEMO_MOBILE, DEMO_SMS_CODE, signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, FAIL, flush, withStatus, type SentRequest } from '../harness/fake-uni'

/**
 * `over` replaces whole top-level parts, it does not merge into them. A test that changes one
 * field of `information` therefore spreads record().information first, as the certification table
 * does.
 */
const record = (over: Partial<AccountInfo> = {}): AccountInfo => ({
  user: { id: 3, avatar: '', mobile: '13900000000' },
  information: { id: 9, is_certified: 0, name: '', realname: '', tax_id: '', cardid: '', province: '', city: '', area: '', address: '' },
  vip: '',
  ...over,
})

describe('account record', () => {
  it('asks api/user/index with no fields and keeps the data', async () => {
    fakeUni.reply('api/user/index', { code: 1, msg: '', data: record() })
    const a = useAccount()
    expect(a.account.value).toBeNull()
    await a.refresh()
    expect(fakeUni.sent('api/user/index').map((r) => r.data)).toEqual([{}])
    expect(a.account.value).toEqual(record())
    expect(a.certified.value).toBe(false)
    expect(a.member.value).toBe(false)
  })

  // The record follows the reply's data, not its code. A code 0 with data replaces the record,
  // while a code 1 with null data clears it.
  it.each([
    ['a refusal that still carries data', { code: 0, msg: 'x', data: record({ vip: { level: 1, name: '黄金会员', expiredate: '2027-01-01' } }) }, true],
    ['a reply without data', { code: 1, msg: '', data: null }, false],
    ['a signed-out reply', { code: 401, msg: '请登录后操作', data: null }, false],
  ])('keeps %s whatever its code', async (_n, body, kept) => {
    fakeUni.reply('api/user/index', { code: 1, msg: '', data: record() })
    // A first good refresh fills the record, so the null expected later is a record that was
    // cleared, not one that was never read.
    const a = useAccount()
    await a.refresh()
    fakeUni.reply('api/user/index', body)
    // Settles either way: the test is about the record left behind, not about whether the refresh
    // resolves or rejects.
    await a.refresh().then(undefined, () => undefined)
    expect(a.account.value).toEqual(kept ? (body as { data: unknown }).data : null)
  })

  // Unlike a reply without data, which clears the record, these answers reject and leave it alone.
  // The 500 carries a null data on purpose: reading its body would clear the record.
  it.each([
    ['no reply', FAIL],
    ['a body that is no reply at all', '<html>502</html>'],
    ['a server error, whatever its body', withStatus(500, { code: 1, msg: '', data: null })],
  ])('%s leaves the record as it was', async (_n, answer) => {
    fakeUni.reply('api/user/index', { code: 1, msg: '', data: record() })
    const a = useAccount()
    await a.refresh()
    fakeUni.reply('api/user/index', answer)
    await expect(a.refresh()).rejects.toBeTruthy()
    expect(a.account.value).toEqual(record())
  })

  // `order` lists positions among the held requests: [1, 0] answers the second request first. The
  // id in each reply is the request's place among those sent, counted from 1, so the later
  // request's record has id 2 in both orders.
  it.each([
    ['in order', [0, 1]],
    ['the earlier one last', [1, 0]],
  ])('two requests answered %s: the later request\'s reply stays', async (_n, order) => {
    // Each reply names the request it answers.
    fakeUni.reply('api/user/index', (req: SentRequest) => ({ code: 1, msg: '', data: record({ user: { id: fakeUni.sent('api/user/index').indexOf(req) + 1, avatar: '', mobile: '' } }) }))
    const a = useAccount()
    // Set before the two refreshes so both are in flight together. They are not awaited, since
    // neither is answered until its held entry is run below.
    fakeUni.paused = true
    a.refresh()
    a.refresh()
    const held = fakeUni.held.splice(0)
    for (const i of order) {
      held[i].run()
      // Lets one reply be handled completely before the next arrives; without it the order under
      // test would be blurred.
      await flush()
    }
    expect(a.account.value?.user.id).toBe(2)
  })

  // Only `a` refreshes. `b` staying null shows that the record belongs to one useAccount call, and
  // the key list shows that the refresh wrote nothing to storage.
  it('each page keeps its own record, and nothing is stored on the device', async () => {
    const token = signInDemo(fakeUni.server.state)
    fakeUni.storage.set('user_token', token)
    const a = useAccount()
    const b = useAccount()
    await a.refresh()
    expect(a.account.value?.user.mobile).toBe(DEMO_MOBILE)
    expect(b.account.value).toBeNull()
    expect([...fakeUni.storage.keys()]).toEqual(['user_token'])
  })
})

describe('account readers', () => {
  // The two readers are not opposites: an empty or missing flag is neither certified nor known
  // uncertified. Texts count like numbers, blanks around them included, so ' 0 ' is a known 0.
  it.each([
    ['1', 1, true, false],
    ['"1"', '1', true, false],
    ['0', 0, false, true],
    ['"0"', '0', false, true],
    ['" 0 "', ' 0 ', false, true],
    ['the empty text', '', false, false],
    ['missing', undefined, false, false],
  ])('is_certified %s: certified %s, known uncertified %s', (_n, flag, certified, uncertified) => {
    const a = record({ information: { ...record().information, is_certified: flag as number } })
    expect(isCertified(a)).toBe(certified)
    expect(isUncertified(a)).toBe(uncertified)
  })

  it('without a record or without information nothing is known', () => {
    for (const a of [null, undefined, { ...record(), information: undefined } as unknown as AccountInfo]) {
      expect(isCertified(a)).toBe(false)
      expect(isUncertified(a)).toBe(false)
    }
  })

  // Plain truthiness would not do here: '  ', '0', [] and {} are all truthy in JavaScript, yet
  // none of them is a membership.
  it.each([
    ['a membership record', { level: 2, name: '钻石会员', expiredate: '2027-06-30' }, true],
    ['the empty text', '', false],
    ['blanks', '  ', false],
    ['null', null, false],
    ['an empty list', [], false],
    ['an empty record', {}, false],
    ['0', 0, false],
    ['"0"', '0', false],
    ['a non-empty list', [{ level: 1 }], true],
  ])('vip as %s: member %s', (_n, vip, member) => {
    expect(isMember(record({ vip: vip as AccountInfo['vip'] }))).toBe(member)
  })
})

describe('demo accounts', () => {
  const ask = () => accountIndex().then((r) => r)

  it('the seeded account is certified, with its enterprise and a membership; a new SMS number is neither', async () => {
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const demo = (await ask()).data!
    expect(demo.user.mobile).toBe(DEMO_MOBILE)
    expect(isCertified(demo)).toBe(true)
    expect(demo.information.name).not.toBe('')
    expect(isMember(demo)).toBe(true)

    // Removes the demo account's token so the SMS login starts signed out. The code is requested
    // before the login, for the same number, and the new token is stored before the record is read
    // again.
    fakeUni.storage.clear()
    await sendSms({ mobile: '13912345678', event: 'mobilelogin' })
    const login = await mobileLogin({ mobile: '13912345678', captcha: DEMO_SMS_CODE })
    fakeUni.storage.set('user_token', login.data!.userinfo.token)
    const fresh = (await ask()).data!
    expect(fresh.user.mobile).toBe('13912345678')
    expect(fresh.information).toMatchObject({ is_certified: 0 })
    expect(isUncertified(fresh)).toBe(true)
    expect(isMember(fresh)).toBe(false)
  })

  it('signed out, the record is refused as not logged in', async () => {
    // Goes straight to the server rather than through the app's request code, so the 401 is seen
    // exactly as the server answers it.
    const res = await fakeUni.server.dispatch({ method: 'POST', path: 'api/user/index', headers: { token: '' }, fields: {}, query: {} })
    expect(res).toMatchObject({ kind: 'reply', body: { code: 401 } })
  })

  it('only a file this server stored becomes the avatar', async () => {
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const file = await uploadFile('me.png')
    // Three addresses are refused: one on another host, one under the server's own base that was
    // never stored, and the stored file's `url`. The same file's `fullurl` is accepted below, so
    // the form of the address matters too.
    for (const image of ['https://evil.example/x.png', BASE + 'uploads/never-stored.png', file.url]) {
      expect((await changeAvatar({ image })).code).toBe(0)
    }
    expect((await changeAvatar({ image: file.fullurl })).code).toBe(1)
    expect((await ask()).data!.user.avatar).toBe(file.fullurl)
  })
})
