/*
 * Mounts the app root on a fake `uni` and checks what launch does: header measures, one
 * configuration request, the offer of a newer version, and the download, install and restart that
 * follow a yes. Replies and platform are set before mounting, since launch uses them straight
 * away. The updater is module-wide state, so tests put a recording fake in it and take it out
 * afterwards. The last group calls the download routine directly to check refused addresses,
 * failures and the shared loading indicator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import App from '@/App.vue'
import Home from '@/pages/index/index.vue'
import { holdLoading } from '@/common/loading'
import { systemMetrics } from '@/common/metrics'
import { downloadAndInstall } from '@/common/update'
import { updater } from '@/platform/updater'
import { updatePackageUrl } from '@/config'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

/**
 * Puts in an updater that can install and returns the live record of its calls. A number resolves
 * the download with that status, even 404, while 'fail' rejects it as a lost connection would; the
 * code under test treats the two differently.
 */
function fakeUpdater(status: number | 'fail' = 200) {
  const calls = { download: [] as string[], install: [] as string[], restart: 0 }
  updater.use({
    canInstall: () => true,
    download: (url) => {
      calls.download.push(url)
      return status === 'fail' ? Promise.reject(new Error('net')) : Promise.resolve({ statusCode: status, tempFilePath: '_doc/update.apk' })
    },
    install: (p) => (calls.install.push(p), Promise.resolve()),
    restart: () => void calls.restart++,
  })
  return calls
}

async function launchWith(config: unknown, platform = 'android') {
  fakeUni.system.platform = platform
  fakeUni.reply('api/index/get_config', config)
  const page = await mountPage(App)
  await flush()
  return page
}

afterEach(() => updater.use(null))

describe('launch', () => {
  // Less the status bar of 24, the header itself is 50 on Android (74 - 24) and 45 on iOS (69 -
  // 24).
  it.each([
    ['android', 74],
    ['ios', 69],
  ])('measures the header on %s: status bar 24 → CustomBar %i', async (platform, bar) => {
    await launchWith({ code: 1, data: { android: '1.4.2' } }, platform)
    expect(systemMetrics).toMatchObject({ StatusBar: 24, CustomBar: bar, ScreenHeight: 812, ScreenWidth: 375 })
  })

  it('sends one plain GET for the configuration, without a token even when signed in', async () => {
    // A token is stored so that its absence from the header below shows it was left out, not that
    // there was none to send.
    fakeUni.storage.set('user_token', 'secret')
    await launchWith({ code: 1, data: { android: '1.4.2' } })
    const sent = fakeUni.sent('api/index/get_config')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', data: { gongsi: 2 }, header: { 'Content-Type': 'application/json' } })
    expect(sent[0].header).not.toHaveProperty('token')
  })

  // The turning point is 1.4.2, which gets no offer itself. Parts are compared as numbers: 1.4.10
  // is offered because 10 is above 2, although as text it would sort before 1.4.2. A code of '1'
  // counts like 1, and iOS gets no offer even for 9.9.9.
  it.each([
    ['1.4.2', 1, 'android', false],
    ['1.4.3', 1, 'android', true],
    ['1.4.10', 1, 'android', true],
    ['1.3.9', 1, 'android', false],
    ['9.9.9', 0, 'android', false],
    ['9.9.9', '1', 'android', true],
    ['9.9.9', 1, 'ios', false],
  ])('android %s with code %s on %s → offer: %s', async (android, code, platform, offered) => {
    fakeUpdater()
    // Answers the offer with cancel, so the rows that do show it stop there and start no download.
    fakeUni.modalAnswers = [false]
    await launchWith({ code, data: { android } }, platform)
    expect(fakeUni.modals.map((m) => [m.title, m.content])).toEqual(offered ? [['版本升级', '版本号：' + android]] : [])
  })

  it('a signed-out code in the launch reply erases nothing: the launch request skips the reply check', async () => {
    fakeUni.storage.set('user_token', 't')
    await launchWith({ code: 401, data: null })
    expect(fakeUni.storage.get('user_token')).toBe('t')
    expect(fakeUni.toasts).toEqual([])
  })

  it('a browser on an Android phone is offered nothing: it has no installer', async () => {
    // No fake updater is put in here, so the app's own answer on whether it can install decides,
    // and even 9.9.9 brings up no dialog.
    await launchWith({ code: 1, data: { android: '9.9.9' } })
    expect(fakeUni.modals).toEqual([])
  })

  it('no reply at all shows nothing', async () => {
    await launchWith(FAIL)
    expect(fakeUni.modals).toEqual([])
    expect(fakeUni.toasts).toEqual([])
  })

  it('cancelling the offer downloads nothing', async () => {
    const calls = fakeUpdater()
    fakeUni.modalAnswers = [false]
    await launchWith({ code: 1, data: { android: '1.5.0' } })
    expect(calls.download).toEqual([])
    expect(fakeUni.loading.titles).toEqual([])
  })

  it('confirming downloads the package, installs it and restarts', async () => {
    const calls = fakeUpdater(200)
    // No modal answer is queued, and the run still reaches the download, so the fake dialog
    // confirms by default.
    await launchWith({ code: 1, data: { android: '1.5.0' } })
    expect(fakeUni.loading.titles).toEqual(['下载中'])
    expect(fakeUni.loading.open).toBe(false)
    expect(calls).toEqual({ download: [updatePackageUrl], install: ['_doc/update.apk'], restart: 1 })
  })

  it('launch, the tab bar and the first tab page share one read of the record', async () => {
    fakeUni.reply('api/index/get_config', { code: 1, msg: '', data: { android: '1.4.2' } })
    // Holds every reply back so that the later readers ask while the first request is still out.
    // `settle: false` keeps the mounts from waiting for replies that cannot come yet.
    fakeUni.paused = true
    await mountPage(App, { settle: false })
    await mountPage(Home, { settle: false })
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(1)
  })

  it('writes its console lines on launch, show and hide, launching before the first show', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const page = await launchWith({ code: 1, data: { android: '1.4.2' } })
    page.fire('onHide')
    // Keeps the three lifecycle lines only, so other logging during launch does not disturb the
    // order being checked.
    const lines = log.mock.calls.map((c) => c[0]).filter((l) => /^App (Launch|Show|Hide)$/.test(String(l)))
    expect(lines).toEqual(['App Launch', 'App Show', 'App Hide'])
  })
})

describe('update download', () => {
  // 404 arrives as a completed download with a bad status and 'fail' as a rejected promise, hence
  // two different toasts. `as const` keeps 'fail' a literal that `fakeUpdater` accepts.
  it.each([
    [404, '下载失败！'],
    ['fail' as const, '下载失败1！'],
  ])('status %s → toast %s, indicator closed, nothing installed', async (status, toast) => {
    const calls = fakeUpdater(status)
    await downloadAndInstall('https://example.test/app.apk')
    expect(fakeUni.toasts).toEqual([{ title: toast, icon: 'none', duration: 800, image: undefined }])
    expect(fakeUni.loading.open).toBe(false)
    expect(calls.install).toEqual([])
  })

  // The address is checked before the updater is touched, so a refusal leaves no download call and
  // no open indicator.
  it.each(['http://example.test/app.apk', 'file:///sdcard/app.apk', ''])('refuses a package not fetched over HTTPS: %j', async (url) => {
    const calls = fakeUpdater(200)
    await downloadAndInstall(url)
    expect(calls.download).toEqual([])
    expect(calls.install).toEqual([])
    expect(fakeUni.loading.open).toBe(false)
  })

  it('a failed download lets go of its own hold only: a page still loading keeps the indicator', async () => {
    fakeUpdater('fail')
    // `holdLoading` returns the function that lets this hold go. The indicator closes when the
    // last hold is released, which here is the `page()` call below.
    const page = holdLoading()
    await downloadAndInstall('https://example.test/app.apk')
    // The failure toast takes the indicator's place on screen; the page's hold is not let go.
    expect(fakeUni.called('hideLoading')).toEqual([])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['下载失败1！'])
    page()
    expect(fakeUni.loading.open).toBe(false)
  })

  it('a failed installation keeps the app running', async () => {
    const calls = fakeUpdater(200)
    // Replaces the first fake but still counts restarts in its record. Restarting must wait for a
    // successful install, so the rejection has to leave the count at 0.
    updater.use({ ...{ download: () => Promise.resolve({ statusCode: 200, tempFilePath: 'x' }) }, install: () => Promise.reject(new Error('bad')), restart: () => void calls.restart++ })
    await downloadAndInstall('https://example.test/app.apk')
    expect(calls.restart).toBe(0)
    expect(fakeUni.toasts).toEqual([])
  })
})
