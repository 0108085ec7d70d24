/*
 * Mounts the settings page on a fake platform and a fake server and follows what a user can do
 * there: change the picture, check for an update, clear the cache, sign out or delete the account.
 * A case signs in, opens the page and taps, then reads the recorded requests, toasts, modals,
 * navigations and storage. Prepared replies and platform fakes have to be in place before the tap
 * that uses them. The picker, opener, saved files and updater are shared by the module, so they
 * are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Setting from '@/pages/setting/setting.vue'
import { appStoreUrl, updatePackageUrl } from '@/config'
import { picker } from '@/platform/picker'
import { opener } from '@/platform/opener'
import { savedFiles } from '@/platform/saved-files'
import { updater } from '@/platform/updater'
import { DEMO_MOBILE, findByMobile, issueToken, register } from '../../fake-server/data/users'
import { LOGOFF_REFUSED } from '../../fake-server/data/account'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

// The page logs why a change ended; keep the output readable.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

afterEach(() => {
  picker.use(null)
  opener.use(null)
  savedFiles.use(null)
  updater.use(null)
})

/**
 * Keys outside the login record. They have to survive a sign-out, and loginKeysGone compares the
 * storage with this same object.
 */
const OTHER_KEYS = { cityData: { name: '杭州' }, oss_status: 0, search_recent_keywords: ['茶叶'] }

/** Signed in as the demo account, with a login record and other keys stored as a login leaves them. */
function signIn(mobile = DEMO_MOBILE) {
  const state = fakeUni.server.state
  // A number the server does not know is registered here, so a case can sign in with a fresh one.
  // The record returned is the server's own: cases set its avatar before opening the page and read
  // it again after a change.
  const user = findByMobile(state, mobile) ?? register(state, mobile)
  const token = issueToken(user)
  fakeUni.storage.set('user_token', token)
  fakeUni.storage.set('userInfo', { token, mobile })
  fakeUni.storage.set('phone', mobile)
  for (const [k, v] of Object.entries(OTHER_KEYS)) fakeUni.storage.set(k, v)
  return user
}

const open = () => mountPage(Setting, { route: 'pages/setting/setting' })
/**
 * Rows without a label are skipped first, because text() throws on an element that was not found.
 * The closing ! only quiets the type checker: a label that matches no row gives undefined, and the
 * caller then fails on trigger.
 */
const rowOf = (p: MountedPage, label: string) => p.wrapper.findAll('.row').find((r) => r.find('.label').exists() && r.find('.label').text() === label)!
const tapRow = async (p: MountedPage, label: string) => {
  await rowOf(p, label).trigger('tap')
  await flush()
}
const avatarSrc = (p: MountedPage) => p.wrapper.find('.avatar').attributes('src')
/**
 * Attributes are read back as strings, hence the comparison with 'true'.
 */
const noticeUp = (p: MountedPage) => p.wrapper.find('[data-kit="u-popup"]').attributes('data-open') === 'true'
const titles = () => fakeUni.toasts.map((t) => t.title)

describe('settings page', () => {
  it('reads the account once on load and shows its avatar and the running version', async () => {
    const user = signIn()
    user.avatar = 'https://cdn.example.cn/me.png'
    const p = await open()
    expect(fakeUni.sent('api/user/index')).toHaveLength(1)
    expect(avatarSrc(p)).toBe('https://cdn.example.cn/me.png')
    expect(p.wrapper.find('.version').text()).toBe('v1.4.2')
    // Coming back to the page fires its show step again, which must not read the account a second
    // time.
    await p.hide()
    await p.show()
    expect(fakeUni.sent('api/user/index')).toHaveLength(1)
  })

  // The first reply succeeds with an empty avatar, the second has null data and the third never
  // arrives, so the default picture cannot depend on the request failing.
  it.each([
    ['an account without a picture', { code: 1, msg: '', data: { user: { id: 1, avatar: '', mobile: '' }, information: {}, vip: '' } }],
    ['a reply without data', { code: 401, msg: '请登录后操作', data: null }],
    ['no reply', FAIL],
  ])('%s shows the default picture', async (_n, reply) => {
    signIn()
    fakeUni.reply('api/user/index', reply)
    const p = await open()
    expect(avatarSrc(p)).toBe('/static/default.jpeg')
  })

  it.each([
    ['隐私政策', '/pages/policy/policy'],
    ['用户协议', '/pages/agreement/agreement'],
    ['修改密码', '/pages/password/password'],
  ])('%s opens %s', async (label, url) => {
    signIn()
    const p = await open()
    await tapRow(p, label)
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })
})

describe('changing the avatar', () => {
  /** A picker that answers when the test says so. */
  function heldPicker() {
    const asked: Array<number | undefined> = []
    // Filled in by images(), which stores the means to settle the promise it has just returned.
    // Until a picker has been opened it is undefined, so calling it earlier throws. A later picker
    // replaces it, and the answer then goes to that one.
    let answer!: (paths: string[] | null) => void
    picker.use({
      images: (count) => {
        asked.push(count)
        return new Promise((resolve, reject) => (answer = (paths) => (paths ? resolve(paths) : reject({ errMsg: 'chooseImage:fail cancel' }))))
      },
    })
    // The arrow looks answer up at call time. Returning the variable itself would hand out
    // undefined, since no picker is open yet.
    return { asked, answer: (paths: string[] | null) => answer(paths) }
  }

  // Leaves the page with the picker open and unanswered, and with old.png on screen as the picture
  // to return to.
  async function start() {
    const user = signIn()
    user.avatar = 'https://cdn.example.cn/old.png'
    const pick = heldPicker()
    const p = await open()
    await p.wrapper.find('.avatar-row').trigger('tap')
    await flush()
    return { p, pick, user }
  }

  it('the album notice, with its blanks, is up exactly while the picker is; a cancel changes nothing', async () => {
    const { p, pick } = await start()
    expect(pick.asked).toEqual([1])
    expect(noticeUp(p)).toBe(true)
    expect(p.wrapper.find('.permission-notice__text').text()).toBe('相册相机权限使用说明：获取您的相机或相册方便您上传头像')
    // text() trims what it returns, so the blanks at both ends can only be seen on the prop.
    expect(p.wrapper.findComponent({ name: 'PermissionNotice' }).props('text')).toBe(' 相册相机权限使用说明：获取您的相机或相册方便您上传头像 ')
    pick.answer(null)
    await flush()
    expect(noticeUp(p)).toBe(false)
    expect(fakeUni.sent('api/common/upload')).toEqual([])
    expect(fakeUni.sent('api/user/changeavatar')).toEqual([])
    expect(avatarSrc(p)).toBe('https://cdn.example.cn/old.png')
    expect(fakeUni.toasts).toEqual([])
  })

  it('a picked image is uploaded, shown at once and saved with its full address', async () => {
    const { p, pick, user } = await start()
    // Requests are held from here on, so that the state between the upload and the change can be
    // looked at. This must come before the answer, which sets off the upload.
    fakeUni.paused = true
    pick.answer(['_doc/tmp/me.png'])
    await flush(3)
    expect(noticeUp(p)).toBe(false)
    expect(fakeUni.held.map((h) => h.path)).toEqual(['api/common/upload'])
    // Since paused is still true, this lets the upload finish while the changeavatar request that
    // follows it is held in turn.
    fakeUni.release()
    await flush(3)
    const stored = [...fakeUni.server.state.uploads.keys()][0]
    // Up on the screen while the change is on its way.
    expect(avatarSrc(p)).toBe(BASE + stored)
    expect(fakeUni.sent('api/user/changeavatar').map((r) => r.data)).toEqual([{ image: BASE + stored }])
    // Pausing is turned off before the release, so the held change and whatever follows it can run
    // to the end.
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.toasts).toEqual([{ title: '更新头像成功', icon: 'success', duration: undefined, image: undefined }])
    expect(avatarSrc(p)).toBe(BASE + stored)
    expect(user.avatar).toBe(BASE + stored)
  })

  // In both cases the new picture is already on screen when the change fails, so the page has to
  // put old.png back. Only the refusal carries a msg to show.
  it.each([
    ['a refusal: its msg, and the previous picture back', { code: 0, msg: '头像审核未通过', data: null }, ['头像审核未通过']],
    ['no reply: the previous picture back, silently', FAIL, []],
  ])('%s', async (_n, reply, toasts) => {
    const { p, pick } = await start()
    fakeUni.reply('api/user/changeavatar', reply)
    pick.answer(['_doc/tmp/me.png'])
    await flush()
    expect(fakeUni.sent('api/user/changeavatar')).toHaveLength(1)
    expect(titles()).toEqual(toasts)
    expect(avatarSrc(p)).toBe('https://cdn.example.cn/old.png')
  })

  it('after one change, a refused second one goes back to the first new picture', async () => {
    const { p, pick } = await start()
    pick.answer(['_doc/tmp/one.png'])
    await flush()
    // The first change succeeded, so this is now the picture to fall back on. A page that
    // remembered only the avatar read on load would return to old.png after the refusal.
    const first = avatarSrc(p)
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\//)
    fakeUni.reply('api/user/changeavatar', { code: 0, msg: '操作频繁', data: null })
    await p.wrapper.find('.avatar-row').trigger('tap')
    await flush()
    pick.answer(['_doc/tmp/two.png'])
    await flush()
    expect(avatarSrc(p)).toBe(first)
  })

  // An upload reply reaches the page as text. The HTML cannot be parsed, while the second reply
  // parses but has null data, and its msg is deliberately expected not to appear as a toast.
  it.each([
    ['not JSON', '<html>413</html>'],
    ['no data', JSON.stringify({ code: 0, msg: '文件过大', data: null })],
    ['no reply', FAIL],
  ])('an upload with %s ends the change without a message', async (_n, reply) => {
    const { p, pick } = await start()
    fakeUni.reply('api/common/upload', reply)
    pick.answer(['_doc/tmp/me.png'])
    await flush()
    expect(fakeUni.sent('api/user/changeavatar')).toEqual([])
    expect(fakeUni.toasts).toEqual([])
    expect(avatarSrc(p)).toBe('https://cdn.example.cn/old.png')
  })

  it('a second tap while a change runs opens no second picker; after it, a tap starts again', async () => {
    const { p, pick } = await start()
    await p.wrapper.find('.avatar-row').trigger('tap')
    await flush()
    // The first picker is still waiting for its answer, so the second tap falls inside a running
    // change. The cancel below has to end that change, or the later tap would be ignored too.
    expect(pick.asked).toHaveLength(1)
    pick.answer(null)
    await flush()
    await p.wrapper.find('.avatar-row').trigger('tap')
    await flush()
    expect(pick.asked).toHaveLength(2)
  })
})

describe('update check on request', () => {
  // z_android stays at 1.4.2, the running version, so a version offered in these cases can only
  // come from android or ios.
  const config = (android: string, ios: string) => ({ code: 1, msg: '', data: { android, ios, z_android: '1.4.2' } })

  function platform(name: string, canInstall: boolean) {
    fakeUni.system.platform = name
    updater.use({ canInstall: () => canInstall })
  }

  // The running version is 1.4.2.
  it.each([
    ['android', true, '1.4.3', '1.4.2', '1.4.3'],
    ['android', true, '1.4.10', '1.4.2', '1.4.10'],
    ['android', true, '1.10.0', '1.4.2', '1.10.0'],
    ['android', true, '1.4.2', '9.9.9', null],
    ['android', true, '1.4.1', '1.4.2', null],
    ['android', true, '', '1.4.2', null],
    ['android', false, '1.5.0', '1.4.2', null],
    ['ios', false, '1.4.2', '1.4.10', '1.4.10'],
    ['ios', false, '1.5.0', '1.4.2', null],
    ['ios', false, '1.4.2', '1.4.2', null],
    ['windows', true, '9.9.9', '9.9.9', null],
  ])('%s (installer %s), android %s, ios %s: offers %s', async (name, canInstall, android, ios, offered) => {
    signIn()
    platform(name, canInstall)
    fakeUni.reply('api/index/get_config', config(android, ios))
    // Declines the offer, so cases that show one stop at the modal without a download or a store
    // page.
    fakeUni.modalAnswers = [false]
    const p = await open()
    await tapRow(p, '当前版本')
    expect(fakeUni.sent('api/index/get_config').map((r) => r.data)).toEqual([{ gongsi: 2 }])
    // Version parts compare as numbers: 1.4.10 beats 1.4.2 because 10 is greater than 2, although
    // as text it would sort lower. Each platform reads its own field, so Android at 1.4.2 gets no
    // offer from an ios value of 9.9.9. An empty version, an Android device that cannot install,
    // and Windows get no offer either, while iOS needs no installer.
    expect(fakeUni.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual(offered ? [['版本升级', '版本号：' + offered, true]] : [])
    expect(fakeUni.toasts).toEqual([])
  })

  // The refused record still carries 9.9.9 for both platforms, so the code has to be checked
  // before the versions, or an offer would appear.
  it.each([
    ['a refused record', { code: 0, msg: '维护中', data: { android: '9.9.9', ios: '9.9.9' } }],
    ['no reply', FAIL],
  ])('%s ends the check silently', async (_n, reply) => {
    signIn()
    platform('android', true)
    fakeUni.reply('api/index/get_config', reply)
    const p = await open()
    await tapRow(p, '当前版本')
    expect(fakeUni.modals).toEqual([])
    expect(fakeUni.toasts).toEqual([])
    // The next tap asks again.
    await tapRow(p, '当前版本')
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(2)
  })

  it('on iOS a confirm opens the store page', async () => {
    signIn()
    platform('ios', false)
    const opened: string[] = []
    opener.use({ open: (u) => void opened.push(u) })
    fakeUni.reply('api/index/get_config', config('1.4.2', '2.0.0'))
    const p = await open()
    await tapRow(p, '当前版本')
    // No modal answer was queued, and the fake modal then confirms, which is what leads on to the
    // store.
    expect(opened).toEqual([appStoreUrl])
  })

  it('on Android a confirm downloads the package under 下载中 and installs it with force', async () => {
    signIn()
    fakeUni.system.platform = 'android'
    // One list shared by the fakes records the order as well as the calls. Each arrow notes its
    // step first and then returns the promise the page waits for.
    const steps: string[] = []
    updater.use({
      canInstall: () => true,
      download: (url) => (steps.push('download ' + url), Promise.resolve({ statusCode: 200, tempFilePath: '_doc/update.apk' })),
      install: (path) => (steps.push('install ' + path), Promise.resolve()),
      restart: () => void steps.push('restart'),
    })
    fakeUni.reply('api/index/get_config', config('1.5.0', '1.4.2'))
    const p = await open()
    await tapRow(p, '当前版本')
    expect(steps).toEqual(['download ' + updatePackageUrl, 'install _doc/update.apk', 'restart'])
    expect(fakeUni.loading.titles).toEqual(['下载中'])
    // The loading box must be closed by the end, not merely have been shown.
    expect(fakeUni.loading.open).toBe(false)
  })

  it('a second tap while the offer is up asks nothing more', async () => {
    signIn()
    platform('android', true)
    fakeUni.reply('api/index/get_config', config('1.5.0', '1.4.2'))
    let answer!: (r: { confirm: boolean }) => void
    // Replaces the fake modal with one that records the offer and stays open until answer() is
    // called, so the second tap arrives while the first check is still waiting.
    fakeUni.impl('showModal', (o: any) => (fakeUni.modals.push(o), (answer = (r) => o.success(r))))
    const p = await open()
    await tapRow(p, '当前版本')
    await tapRow(p, '当前版本')
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(1)
    // Declining also ends the check, which is why the next tap sends a second request.
    answer({ confirm: false })
    await flush()
    await tapRow(p, '当前版本')
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(2)
  })
})

describe('clearing the cache', () => {
  it('asks first; confirmed, removes the saved files and no stored key, then 清除成功', async () => {
    signIn()
    const removed: string[] = []
    savedFiles.use({ list: () => Promise.resolve(['_doc/uniapp_save/a.pdf', '_doc/uniapp_save/b.docx']), remove: (f) => (removed.push(f), Promise.resolve()) })
    const p = await open()
    // Taken once the page is open, so the comparison at the end covers only what the clearing
    // does.
    const keys = Object.fromEntries(fakeUni.storage)
    await tapRow(p, '清除缓存')
    expect(fakeUni.modals).toHaveLength(1)
    expect(fakeUni.modals[0]).toMatchObject({ title: '提示', content: '确定要清除缓存吗？', confirmText: '确定', confirmColor: '#ff9900', cancelText: '取消' })
    expect(removed).toEqual(['_doc/uniapp_save/a.pdf', '_doc/uniapp_save/b.docx'])
    expect(fakeUni.toasts).toEqual([{ title: '清除成功', icon: 'success', duration: undefined, image: undefined }])
    expect(Object.fromEntries(fakeUni.storage)).toEqual(keys)
  })

  it('in the browser there are no saved files: 清除成功 and every key stays', async () => {
    signIn()
    const p = await open()
    const keys = Object.fromEntries(fakeUni.storage)
    await tapRow(p, '清除缓存')
    expect(titles()).toEqual(['清除成功'])
    expect(Object.fromEntries(fakeUni.storage)).toEqual(keys)
    // Equal storage would also result from removing keys and writing them back, so the removal
    // calls themselves are checked.
    expect(fakeUni.called('clearStorageSync')).toEqual([])
    expect(fakeUni.called('removeStorageSync')).toEqual([])
  })

  it('cancelled, removes nothing and says nothing', async () => {
    signIn()
    const remove = vi.fn(() => Promise.resolve())
    // The list is not empty, so remove would be called if the cancel were ignored.
    savedFiles.use({ list: () => Promise.resolve(['a']), remove })
    fakeUni.modalAnswers = [false]
    const p = await open()
    await tapRow(p, '清除缓存')
    expect(remove).not.toHaveBeenCalled()
    expect(fakeUni.toasts).toEqual([])
  })

  // In the first case file a is removed and b fails: one failure is enough to report the whole
  // clearing as failed.
  it.each([
    ['a file that cannot be removed', { list: () => Promise.resolve(['a', 'b']), remove: (f: string) => (f === 'b' ? Promise.reject({ errMsg: 'removeSavedFile:fail' }) : Promise.resolve()) }],
    ['a list that cannot be read', { list: () => Promise.reject({ errMsg: 'getSavedFileList:fail' }), remove: () => Promise.resolve() }],
  ])('%s is not reported as success', async (_n, fake) => {
    signIn()
    savedFiles.use(fake)
    const p = await open()
    await tapRow(p, '清除缓存')
    expect(fakeUni.toasts).toEqual([{ title: '清除失败，请稍后重试', icon: 'none', duration: undefined, image: undefined }])
  })
})

describe('signing out and deleting the account', () => {
  const loginKeysGone = () => {
    // Compares the entire storage, so a login key left behind fails as surely as another key lost.
    expect(Object.fromEntries(fakeUni.storage)).toEqual(OTHER_KEYS)
  }

  it('退出登录: asks, tells the server, removes the login keys only and relaunches at the login page', async () => {
    signIn()
    const p = await open()
    await p.wrapper.find('.logout-btn').trigger('tap')
    await flush()
    expect(fakeUni.modals[0]).toMatchObject({ title: '提示', content: '确定要退出登录吗？', confirmText: '确定', confirmColor: '#ff9900', cancelText: '取消' })
    expect(fakeUni.sent('api/user/logout').map((r) => r.data)).toEqual([{}])
    loginKeysGone()
    expect(fakeUni.navigations).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
    // The login page is alone on the stack, so there is no way back to the settings of the account
    // that was left.
    expect(fakeUni.stack.map((s) => s.route)).toEqual(['pages/login/login'])
  })

  it('注销账号: asks in red with the platform buttons; done, says msg for 1000 ms and leaves at once', async () => {
    // Uses its own number because the server refuses to delete the demo account, as the next case
    // shows.
    const user = signIn('13912345678')
    const p = await open()
    await tapRow(p, '注销账号')
    const modal = fakeUni.modals[0]
    expect(modal).toMatchObject({ title: '警告', content: '账号注销后将无法恢复，是否继续？', confirmColor: '#ff0000' })
    // No labels are passed, which leaves the wording of both buttons to the platform.
    expect(modal.confirmText).toBeUndefined()
    expect(modal.cancelText).toBeUndefined()
    expect(fakeUni.toasts).toEqual([{ title: '注销成功', icon: 'success', duration: 1000, image: undefined }])
    loginKeysGone()
    expect(fakeUni.navigations).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
    // Checks the server too: clearing the device and relaunching would look the same to the user
    // if the account still existed.
    expect(fakeUni.server.state.users).not.toContain(user)
  })

  it('the demo account refuses deletion with its msg; everything stays', async () => {
    signIn()
    const p = await open()
    const keys = Object.fromEntries(fakeUni.storage)
    await tapRow(p, '注销账号')
    expect(fakeUni.toasts).toEqual([{ title: LOGOFF_REFUSED, icon: 'none', duration: undefined, image: undefined }])
    expect(Object.fromEntries(fakeUni.storage)).toEqual(keys)
    expect(fakeUni.navigations).toEqual([])
  })

  it.each([
    ['退出登录', 'api/user/logout'],
    ['注销账号', 'api/user/logoff'],
  ])('%s refused: the msg, no key removed, the page stays', async (label, path) => {
    signIn()
    fakeUni.reply(path, { code: 0, msg: '操作失败', data: null })
    const p = await open()
    const keys = Object.fromEntries(fakeUni.storage)
    // Signing out has a button of its own rather than a labelled row, so the two actions are
    // tapped differently.
    if (label === '退出登录') await p.wrapper.find('.logout-btn').trigger('tap')
    else await rowOf(p, label).trigger('tap')
    await flush()
    expect(titles()).toEqual(['操作失败'])
    expect(Object.fromEntries(fakeUni.storage)).toEqual(keys)
    expect(fakeUni.navigations).toEqual([])
  })

  it.each([
    ['退出登录', 'api/user/logout'],
    ['注销账号', 'api/user/logoff'],
  ])('%s cancelled sends nothing; no reply shows nothing and lets the next tap through', async (label, path) => {
    signIn('13912345678')
    const p = await open()
    const tap = async () => {
      if (label === '退出登录') await p.wrapper.find('.logout-btn').trigger('tap')
      else await rowOf(p, label).trigger('tap')
      await flush()
    }
    // The single queued answer is used up by the first tap. The later taps find the queue empty
    // and are confirmed, so they reach the server.
    fakeUni.modalAnswers = [false]
    await tap()
    expect(fakeUni.sent(path)).toEqual([])
    fakeUni.reply(path, FAIL)
    await tap()
    expect(fakeUni.sent(path)).toHaveLength(1)
    expect(fakeUni.toasts).toEqual([])
    // Without a reply the sign-out is not known to have happened, so the token stays and the user
    // remains signed in.
    expect(fakeUni.storage.get('user_token')).toBeTruthy()
    await tap()
    expect(fakeUni.sent(path)).toHaveLength(2)
  })

  it('a double tap on 退出登录 asks once and sends one request', async () => {
    signIn()
    const p = await open()
    // Holds the logout request open. The second tap follows the first without a flush between
    // them, and the third comes while the request is under way; neither may ask or send again.
    fakeUni.paused = true
    const btn = p.wrapper.find('.logout-btn')
    await btn.trigger('tap')
    await btn.trigger('tap')
    await flush(3)
    await btn.trigger('tap')
    expect(fakeUni.modals).toHaveLength(1)
    expect(fakeUni.sent('api/user/logout')).toHaveLength(1)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
  })

  it('after signing out, a request no longer carries the old token', async () => {
    signIn()
    const p = await open()
    await p.wrapper.find('.logout-btn').trigger('tap')
    await flush()
    // A fresh page reads the account again on load. Its request is the last one in the list, and
    // the empty token there shows that no old value was kept in memory after the storage was
    // cleared.
    await mountPage(Setting, { route: 'pages/setting/setting' })
    expect(fakeUni.sent('api/user/index').at(-1)!.header.token).toBe('')
  })
})
