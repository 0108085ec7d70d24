/*
 * Pins down how the configuration record and the running version decide whether a feature is on.
 * `featureFlag` picks between a switch and its z_ twin, `tabAiOn` has a rule of its own for the
 * tab bar, `readBanben` supplies the version and `fetchGonggong` reads the record. The rules are
 * tested as plain calls with tables; only the version and the fetch go through the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { featureFlag, fetchGonggong, placeholderGonggong, readBanben, tabAiOn, type Gonggong } from '@/common/gonggong'
import { banben as buildBanben } from '@/config'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'

describe('featureFlag', () => {
  // The two switches hold opposite values, so the result tells which one was read.
  const same = { z_android: '1.4.2', fawu: 1, z_fawu: 0 }
  // Only 1 and "1" count as on; 2, true, "" and a missing switch do not. Without `z_android` no
  // version can match, so the plain switch is ignored even when it is 1.
  it.each<[string, Gonggong | null, string, boolean]>([
    ['version equals z_android: the plain switch applies', same, '1.4.2', true],
    ['another version: the z_ twin applies', same, '1.4.3', false],
    ['z_android compared as text, not as number', { z_android: '1.4.20', fawu: 1, z_fawu: 0 }, '1.4.2', false],
    ['no z_android: only the z_ twin counts', { fawu: 1, z_fawu: 0 }, '1.4.2', false],
    ['no z_android, twin on', { fawu: 0, z_fawu: 1 }, '1.4.2', true],
    ['the text "1" is on', { z_android: '1.4.2', fawu: '1' }, '1.4.2', true],
    ['2 is off', { z_android: '1.4.2', fawu: 2 }, '1.4.2', false],
    ['true is off', { z_android: '1.4.2', fawu: true }, '1.4.2', false],
    ['the empty text is off', { z_android: '1.4.2', fawu: '' }, '1.4.2', false],
    ['a missing switch is off', { z_android: '1.4.2' }, '1.4.2', false],
    ['no record at all', null, '1.4.2', false],
  ])('%s', (_name, record, banben, want) => {
    expect(featureFlag(record, 'fawu', banben)).toBe(want)
  })

  it('the placeholder holds the nine switches, all empty, and nothing else', () => {
    const p = placeholderGonggong()
    expect(Object.keys(p).sort()).toEqual(['caishui', 'fawu', 'huiqi', 'isai', 'ispay', 'qifu', 'rongzi', 'shangji', 'yijing'])
    for (const k of Object.keys(p)) {
      expect(p[k]).toBe('')
      expect(featureFlag(p, k, '1.4.2')).toBe(false)
    }
    // Each reader gets its own copy.
    expect(placeholderGonggong()).not.toBe(p)
  })
})

describe('readBanben', () => {
  // Unit tests run the source without conditional compilation, so the App's reading is seen here.
  it.each<[string, unknown, string]>([
    ['the App runtime names its resource version', '1.5.0', '1.5.0'],
    ['a runtime that names none: the build\'s version', undefined, buildBanben],
    ['an empty name: the build\'s version', ' ', buildBanben],
  ])('%s', (_n, wgt, want) => {
    // A name of blanks counts as none, so the build's version is used instead.
    fakeUni.system.appWgtVersion = wgt
    expect(readBanben()).toBe(want)
  })

  it('the build\'s version is the app record\'s versionName', async () => {
    // Reads the manifest itself, so the test fails if the two versions drift apart.
    const manifest = (await import('../../src/manifest.json')).default as { versionName: string }
    expect(buildBanben).toBe(manifest.versionName)
  })
})

describe('tab bar AI switch', () => {
  // This rule compares with `android`, not `z_android`, and by order, not equality: below it
  // `isai` counts, from it upwards `z_isai`. So 1.4.2 against 1.5.0 reads `isai`, while 1.4.2
  // against 1.4.2 reads `z_isai`.
  it.each<[string, Gonggong, string, boolean]>([
    ['running version below android: isai', { android: '1.5.0', isai: '1', z_isai: 0 }, '1.4.2', true],
    ['below android, isai off', { android: '1.5.0', isai: 0, z_isai: 1 }, '1.4.2', false],
    ['equal to android: z_isai', { android: '1.4.2', isai: 0, z_isai: 1 }, '1.4.2', true],
    ['above android: z_isai', { android: '1.4.0', isai: 1, z_isai: 0 }, '1.4.2', false],
    // Character by character "1.4.9" would come after "1.4.10"; number by number it is lower.
    ['1.4.9 is below 1.4.10', { android: '1.4.10', isai: 1, z_isai: 0 }, '1.4.9', true],
    ['no android: z_isai', { isai: 1, z_isai: 0 }, '1.4.2', false],
  ])('%s', (_n, record, banben, want) => {
    expect(tabAiOn(record, banben)).toBe(want)
  })
})

describe('fetchGonggong', () => {
  it('sends gongsi 2 as a plain GET without a token and resolves with the record on code 1', async () => {
    // A token is stored on purpose; otherwise its absence from the header would prove nothing.
    fakeUni.storage.set('user_token', 'secret')
    fakeUni.reply('api/index/get_config', { code: 1, msg: '', data: { fawu: 1 } })
    const got = await fetchGonggong()
    expect(got).toEqual({ fawu: 1 })
    const [sent] = fakeUni.sent('api/index/get_config')
    expect(sent).toMatchObject({ method: 'GET', data: { gongsi: 2 } })
    expect(sent.header).not.toHaveProperty('token')
  })

  // Every failure ends in null, without a throw or a toast. Even code 401 must leave the stored
  // token alone, so a failed configuration read cannot sign the user out.
  it.each([
    ['code 0', { code: 0, msg: 'x', data: { fawu: 1 } }],
    ['code 1 without data', { code: 1, msg: '', data: null }],
    ['a signed-out code', { code: 401, msg: '请登录', data: null }],
    ['no reply', FAIL],
  ])('%s resolves with null and erases nothing', async (_n, answer) => {
    fakeUni.storage.set('user_token', 't')
    fakeUni.reply('api/index/get_config', answer)
    expect(await fetchGonggong()).toBeNull()
    expect(fakeUni.storage.get('user_token')).toBe('t')
    expect(fakeUni.toasts).toEqual([])
  })

  it('callers during a read share it; a call after it ends reads again', async () => {
    // Holding the reply keeps the first read under way when the second call comes.
    fakeUni.paused = true
    const first = fetchGonggong()
    const second = fetchGonggong()
    fakeUni.release()
    await flush()
    // `toBe` asks for the very same object, which two separate reads would not give.
    expect(await first).toBe(await second)
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(1)
    fakeUni.paused = false
    // The finished read is not kept as a cache, so this call has to send a second request.
    await fetchGonggong()
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(2)
  })
})
