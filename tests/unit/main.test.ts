/*
 * Calls the start-up function and checks what it wires together: the request layer and API base
 * for pages, the shared header, the control kit, the stored login and the guard on web-view
 * messages. The kit is mocked, so only its installation is observed, while requests run against
 * the fake platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from '@/main'
import { installKit } from '@/common/kit'
import { appForKit } from '@/common/kit-app'

// The kit itself needs the native renderer; here it only matters that it is installed.
vi.mock('@/common/kit', () => ({ installKit: vi.fn() }))
import http, { useLoginStore } from '@/util/http'
import { baseUrl } from '@/config'
import { fakeUni, flush } from '../harness/fake-uni'

describe('start-up script', () => {
  it('makes the request layer and the API base reachable from every page, and registers the header', () => {
    const { app } = createApp()
    const g = app.config.globalProperties
    expect(g.$http).toBe(http)
    expect(g.$https).toBe(baseUrl)
    // Paths such as 'api/x' have no leading slash, so the base has to end with one.
    expect(g.$https.endsWith('/')).toBe(true)
    expect(http.baseUrl).toBe(baseUrl)
    expect(app.component('Bheader')).toBeTruthy()
    expect(installKit).toHaveBeenCalledWith(app)
    // The web build installs the kit on this app when its first control loads.
    expect(appForKit()).toBe(app)
  })

  it('hands the request layer the stored login: its token goes with each request, a signed-out reply erases it', async () => {
    const forgotten = () => {
      throw new Error('not handed')
    }
    // Puts in throwing functions first, so the test passes only if `createApp` replaces them with
    // the real store.
    useLoginStore({ token: forgotten, eraseAll: forgotten })
    createApp()
    fakeUni.storage.set('user_token', 'tok-7')
    fakeUni.storage.set('cityData', { name: '杭州' })
    fakeUni.reply('api/x', { code: 401, msg: 'no' })
    http.post('api/x')
    await flush()
    expect(fakeUni.sent('api/x')[0].header.token).toBe('tok-7')
    // The signed-out reply clears unrelated keys too: `cityData` goes along with the token.
    expect(fakeUni.storage.size).toBe(0)
  })

  it('installs the web-view bridge guard: a bridge message from outside the app\'s web views goes no further', () => {
    createApp()
    const heard = vi.fn()
    window.addEventListener('message', heard)
    // Shaped like a bridge call but sent from this window itself. The listener is added after
    // `createApp`, so the guard hears the message first and can stop it, while the plain 'hello'
    // must still get through.
    const relaunch = { type: 'WEB_INVOKE_APPSERVICE', data: { name: 'reLaunch', arg: { url: '/pages/mine/mine' } }, pageId: '' }
    window.dispatchEvent(new MessageEvent('message', { data: relaunch, source: window as any, origin: location.origin }))
    window.dispatchEvent(new MessageEvent('message', { data: 'hello', source: window as any, origin: location.origin }))
    window.removeEventListener('message', heard)
    expect(heard.mock.calls.map(([e]) => e.data)).toEqual(['hello'])
  })
})
