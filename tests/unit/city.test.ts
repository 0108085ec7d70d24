/*
 * Drives the city picker page from loading its list to storing a choice, then tests the locator by
 * itself. The page has two independent sources: the list comes through fakeUni, and the position
 * through the locator, which tests replace with one they answer by hand. A choice from either
 * source ends in the cityData storage entry followed by one navigation. Many cases turn on timing,
 * such as a second tap before the first answer or a reply after the page is gone, so the place of
 * each flush matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import City from '@/pages/city/city.vue'
import { locator } from '@/platform/location'
import { mountPage, type MountedPage } from '../harness/page'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'

const ROUTE = 'pages/city/city'
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const LOCATION_TEXT = '位置权限使用说明：根据您的位置提供对应区域的服务'

/** Each section as [heading, city names]. */
function sections(p: MountedPage): Array<[string, string[]]> {
  // A missing text attribute reads as '?', which keeps it distinct from the legitimate empty
  // heading of records without a letter.
  return p.wrapper.findAll('[data-kit="u-index-item"]').map((item) => [
    item.find('[data-kit="u-index-anchor"]').attributes('text') ?? '?',
    item.findAll('.city-row').map((r) => r.text()),
  ])
}

const notice = (p: MountedPage) => p.wrapper.find('[data-kit="u-popup"]')
const noticeOpen = (p: MountedPage) => notice(p).attributes('data-open') === 'true'

/**
 * The reply is registered before mounting so that the page's request finds it. With route false
 * the page is mounted without a route, for the test that sets up the stack itself.
 */
async function openWith(list: unknown, route = true) {
  fakeUni.reply('api/common/citys', list)
  return mountPage(City, route ? { route: ROUTE } : {})
}

/** A locator whose answer the test gives later. */
function pendingLocator() {
  let resolve!: (name: string) => void
  let reject!: (err: unknown) => void
  // The executor stores the resolvers of the newest call, and the returned functions look them up
  // when used. After a second currentCity call, resolve therefore settles the second promise.
  // Calling resolve or reject before the page has asked throws, since nothing is stored yet.
  const currentCity = vi.fn(() => new Promise<string>((res, rej) => ((resolve = res), (reject = rej))))
  const openSettings = vi.fn(() => Promise.resolve({ errMsg: 'openAppAuthorizeSetting:ok' }))
  locator.use({ currentCity, openSettings })
  return { currentCity, openSettings, resolve: (n: string) => resolve(n), reject: (e: unknown) => reject(e) }
}

// Both changes are global: the replaced locator and the plus object that puts the locator on its
// App path. Left in place, either would leak into the next test, and the browser case would no
// longer see a browser.
afterEach(() => {
  locator.use(null)
  delete (globalThis as any).plus
})

describe('city picker: the list', () => {
  // Groups are ordered by the code of their letter, while cities within a group keep the order of
  // the reply, so 北京 stays ahead of 保定. A missing, null or empty letter becomes '', which sorts
  // before everything else. In the last row B is 66, a is 97 and b is 98, which gives B, a, b.
  it.each([
    {
      name: 'letters sorted, a letter keeps the reply order',
      rows: [{ name: '北京', first: 'B' }, { name: '安庆', first: 'A' }, { name: '保定', first: 'B' }, { name: '长沙', first: 'C' }],
      want: [['A', ['安庆']], ['B', ['北京', '保定']], ['C', ['长沙']]],
    },
    {
      name: 'a record without a letter heads the list under an empty heading',
      rows: [{ name: '杭州', first: 'H' }, { name: '雄安新区' }, { name: '安庆', first: 'A' }],
      want: [['', ['雄安新区']], ['A', ['安庆']], ['H', ['杭州']]],
    },
    {
      name: 'null and empty letters share the empty group',
      rows: [{ name: '甲', first: '' }, { name: '乙', first: 'A' }, { name: '丙', first: null }],
      want: [['', ['甲', '丙']], ['A', ['乙']]],
    },
    {
      name: 'by character code: upper case before lower case',
      rows: [{ name: '小写b', first: 'b' }, { name: '大写B', first: 'B' }, { name: '小写a', first: 'a' }],
      want: [['B', ['大写B']], ['a', ['小写a']], ['b', ['小写b']]],
    },
  ])('$name', async ({ rows, want }) => {
    const p = await openWith(ok(rows))
    expect(sections(p)).toEqual(want)
    expect(fakeUni.sent('api/common/citys')[0].method).toBe('GET')
  })

  it('the side index carries the same letters as the sections', async () => {
    const p = await openWith(ok([{ name: '北京', first: 'B' }, { name: '雄安新区' }, { name: '安庆', first: 'A' }]))
    const list = p.wrapper.findComponent({ name: 'u-index-list' })
    // Read from $attrs because the mounted list component does not declare index-list as a prop.
    // The empty letter must be present here too, or the index would be one entry short of the
    // sections.
    expect(list.vm.$attrs['index-list']).toEqual(['', 'A', 'B'])
  })

  // A toast appears only when the server supplied a message. The third row succeeds with code 1
  // but carries an object where an array is needed, and is treated as an empty list.
  it.each([
    ['a refusal', { code: 0, msg: '城市列表暂不可用', data: null }, ['城市列表暂不可用']],
    ['no reply', FAIL, []],
    ['a list that is not a list', ok({ rows: [] }), []],
  ])('%s leaves the list empty, says only what the server said, and locating still works', async (_n, answer, toasts) => {
    const loc = pendingLocator()
    const p = await openWith(answer)
    expect(p.wrapper.find('[data-kit="u-index-list"]').exists()).toBe(false)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    await p.wrapper.find('.here__locate').trigger('tap')
    loc.resolve('杭州市')
    await flush()
    expect(p.wrapper.find('.here__name').text()).toBe('杭州市')
  })

  it('entries that are not records are left out instead of breaking the page', async () => {
    // The array entry matters because typeof reports an array as an object, so a check on typeof
    // alone would let [1] through.
    const p = await openWith(ok([null, 'x', { name: '北京', first: 'B' }, [1]]))
    expect(sections(p)).toEqual([['B', ['北京']]])
  })
})

describe('city picker: choosing', () => {
  it('stores the whole record, replacing the old one, and goes back once', async () => {
    fakeUni.storage.set('cityData', { name: '旧城' })
    // The additional id and code fields show that the record is stored as received and not cut
    // down to what the page displays.
    const rec = { id: 9, name: '保定', first: 'B', code: '130600' }
    const p = await openWith(ok([{ id: 1, name: '北京', first: 'B' }, rec]))
    const rows = p.wrapper.findAll('.city-row')
    await rows[1].trigger('tap')
    // The second tap comes before the flush, while the first choice is still being carried out; it
    // must not cause a second step back.
    await rows[1].trigger('tap')
    await flush()
    expect(fakeUni.storage.get('cityData')).toEqual(rec)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateBack', url: '1' }])
    expect(fakeUni.currentRoute).toBe('pages/index/index')
  })

  it('opened as the only page, a choice lands on the home tab instead of nowhere', async () => {
    // With the picker as the only entry, going back has no page to reach, so the choice must
    // switch to the home tab.
    fakeUni.stack = [{ route: ROUTE, options: {} }]
    const p = await openWith(ok([{ name: '北京', first: 'B' }]), false)
    await p.wrapper.find('.city-row').trigger('tap')
    await flush()
    expect(fakeUni.storage.get('cityData')).toEqual({ name: '北京', first: 'B' })
    expect(fakeUni.navigations).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
  })
})

describe('city picker: locating', () => {
  it('shows the location notice while the position is asked and closes it after a fix', async () => {
    const loc = pendingLocator()
    const p = await openWith(ok([]))
    expect(noticeOpen(p)).toBe(false)
    await p.wrapper.find('.here__locate').trigger('tap')
    await flush()
    expect(loc.currentCity).toHaveBeenCalledTimes(1)
    // The promise is still pending here, so the notice is seen open during the request itself and
    // not merely afterwards.
    expect(noticeOpen(p)).toBe(true)
    expect(notice(p).text()).toBe(LOCATION_TEXT)
    loc.resolve('杭州市')
    await flush()
    expect(noticeOpen(p)).toBe(false)
    expect(p.wrapper.find('.here__name').text()).toBe('杭州市')
    expect(fakeUni.modals).toHaveLength(0)
  })

  it('a tap while locating asks once', async () => {
    const loc = pendingLocator()
    const p = await openWith(ok([]))
    await p.wrapper.find('.here__locate').trigger('tap')
    // The first request is never answered in this test, so the page is still locating and has to
    // ignore this tap.
    await p.wrapper.find('.here__locate').trigger('tap')
    expect(loc.currentCity).toHaveBeenCalledTimes(1)
  })

  it('choosing the located city stores a record with only the name; a second fix replaces the first', async () => {
    const loc = pendingLocator()
    const p = await openWith(ok([{ name: '北京', first: 'B' }]))
    await p.wrapper.find('.here__locate').trigger('tap')
    loc.resolve('杭州市')
    // The first fix must be fully handled before the next tap; until then the page counts as
    // locating and would ignore it.
    await flush()
    await p.wrapper.find('.here__locate').trigger('tap')
    loc.resolve('宁波市')
    await flush()
    expect(p.wrapper.find('.here__name').text()).toBe('宁波市')
    await p.wrapper.find('.here__name').trigger('tap')
    await flush()
    // A located city has no list record behind it, so code that reads cityData cannot count on
    // first or id being there.
    expect(fakeUni.storage.get('cityData')).toEqual({ name: '宁波市' })
    expect(fakeUni.called('navigateBack')).toHaveLength(1)
  })

  it('before a fix the empty name offers nothing', async () => {
    const p = await openWith(ok([{ name: '北京', first: 'B' }]))
    await p.wrapper.find('.here__name').trigger('tap')
    await flush()
    expect(fakeUni.storage.has('cityData')).toBe(false)
    expect(fakeUni.navigations).toEqual([])
  })

  // Columns: the answer given to the modal, the expected number of openSettings calls, and the
  // line logged on cancel.
  it.each([
    ['confirm opens the system settings', true, 1, undefined],
    ['cancel only notes it', false, 0, '用户点击取消'],
  ])('a refusal closes the notice and offers the settings: %s', async (_n, answer, settingsCalls, cancelLine) => {
    const loc = pendingLocator()
    const log = vi.spyOn(console, 'log')
    fakeUni.modalAnswers = [answer]
    const p = await openWith(ok([]))
    await p.wrapper.find('.here__locate').trigger('tap')
    const refusal = { errMsg: 'getLocation:fail auth deny' }
    loc.reject(refusal)
    await flush()
    expect(noticeOpen(p)).toBe(false)
    expect(log).toHaveBeenCalledWith('Location error:', refusal)
    expect(fakeUni.modals).toHaveLength(1)
    expect(fakeUni.modals[0]).toMatchObject({ title: '提示', content: '如果使用当前位置请在系统设置中打开位置权限', showCancel: true })
    expect(loc.openSettings).toHaveBeenCalledTimes(settingsCalls)
    if (cancelLine) expect(log).toHaveBeenCalledWith(cancelLine)
    // Nothing chosen, the page stays, and it can try again.
    expect(fakeUni.storage.has('cityData')).toBe(false)
    expect(fakeUni.navigations).toEqual([])
    expect(p.wrapper.find('.here__name').text()).toBe('')
    // A failure must also end the locating state. If it stayed set, this tap would be ignored and
    // the count would remain at 1.
    await p.wrapper.find('.here__locate').trigger('tap')
    expect(loc.currentCity).toHaveBeenCalledTimes(2)
  })
})

describe('city picker: nothing of a closed page shows', () => {
  const choose = (p: MountedPage) => p.wrapper.findAll('.city-row')[0].trigger('tap')
  const close = (p: MountedPage) => p.unload()

  // Choosing a city does not unload the page in this test, so the page must count itself as left
  // from the choice onwards and not only from its unload.
  it.each([
    ['after a city was chosen', choose],
    ['after the page was closed', close],
  ])('a location failure arriving %s opens no modal', async (_n, leave) => {
    const loc = pendingLocator()
    const log = vi.spyOn(console, 'log')
    const p = await openWith(ok([{ name: '北京', first: 'B' }]))
    await p.wrapper.find('.here__locate').trigger('tap')
    await leave(p)
    await flush()
    const refusal = { errMsg: 'getLocation:fail auth deny' }
    loc.reject(refusal)
    await flush()
    // The failure is still logged after leaving; only what the user would see is suppressed.
    expect(log).toHaveBeenCalledWith('Location error:', refusal)
    expect(fakeUni.modals).toEqual([])
    expect(fakeUni.toasts).toEqual([])
  })

  it('a list refusal arriving after the page was closed shows no toast', async () => {
    // Replies are held from before the mount, so the refusal cannot arrive until the page has been
    // unloaded.
    fakeUni.paused = true
    const p = await openWith({ code: 0, msg: '城市列表暂不可用', data: null })
    await p.unload()
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('locator', () => {
  // Without a plus global the locator takes the browser path and rejects without calling
  // getLocation at all, as the zero count shows.
  it('in the browser locating fails at once (no reverse geocoding), and there are no settings to open', async () => {
    await expect(locator.currentCity()).rejects.toMatchObject({ errMsg: expect.stringContaining('getLocation:fail') })
    await expect(locator.openSettings()).rejects.toBeTruthy()
    expect(fakeUni.called('getLocation')).toHaveLength(0)
  })

  it.each([
    ['a city in the address', { address: { city: '杭州市', province: '浙江省' } }, '杭州市'],
    ['an address without a city', { address: { province: '浙江省' } }, null],
    ['no address at all', { latitude: 30, longitude: 120 }, null],
  ])('in the App, GCJ-02 with geocoding: %s', async (_n, result, city) => {
    ;(globalThis as any).plus = {}
    // The timeout delivers the result after getLocation has returned, as an asynchronous platform
    // call would.
    fakeUni.impl('getLocation', (o: any) => setTimeout(() => o.success(result), 0))
    const got = locator.currentCity()
    // Coordinates without a city are no use to the picker, so a successful platform call still
    // rejects, with a fail message of the same shape as a real refusal.
    if (city) await expect(got).resolves.toBe(city)
    else await expect(got).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(fakeUni.called('getLocation')[0].args[0]).toMatchObject({ type: 'gcj02', geocode: true })
  })

  it('in the App, a refusal rejects with the platform failure and the settings page opens on request', async () => {
    ;(globalThis as any).plus = {}
    fakeUni.impl('getLocation', (o: any) => setTimeout(() => o.fail({ errMsg: 'getLocation:fail auth deny' }), 0))
    fakeUni.impl('openAppAuthorizeSetting', (o: any) => setTimeout(() => o.success({ errMsg: 'openAppAuthorizeSetting:ok' }), 0))
    // toEqual requires the platform's error object with nothing added or rewrapped, so callers can
    // read its errMsg directly.
    await expect(locator.currentCity()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    await expect(locator.openSettings()).resolves.toEqual({ errMsg: 'openAppAuthorizeSetting:ok' })
  })
})
