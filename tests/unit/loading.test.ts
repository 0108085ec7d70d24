/*
 * Runs the loading indicator and toasts on a fake clock and compares the exact sequence of
 * platform calls. Both use one place on screen, so the tests follow who holds it, who gives way
 * and when it comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdLoading, lastingToast } from '@/common/loading'
import { fakeUni } from '../harness/fake-uni'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// What the one on-screen place showed, in order.
const screen = () =>
  fakeUni.calls.filter((c) => ['showLoading', 'hideLoading', 'showToast'].includes(c.name)).map((c) => (c.name === 'hideLoading' ? 'hide' : c.name + ':' + (c.args[0] as { title: string }).title))

describe('holdLoading', () => {
  // Letting go twice counts once: the second `a()` must not use up the hold that `b` still has.
  it('overlapping holds open the indicator and close it once, after the last lets go', () => {
    const a = holdLoading()
    const b = holdLoading('提交中')
    a()
    a()
    expect(fakeUni.loading.open).toBe(true)
    b()
    expect(screen()).toEqual(['showLoading:加载中', 'showLoading:提交中', 'hide'])
  })

  // The toast has already replaced the indicator, so a later hide would have nothing to close and
  // could remove the toast instead.
  it('a toast shown while it is held takes its place: no hide is sent for it, and the next hold opens and closes again', () => {
    const a = holdLoading()
    const b = holdLoading()
    uni.showToast({ title: '暂无数据', icon: 'none' })
    a()
    b()
    expect(screen()).toEqual(['showLoading:加载中', 'showLoading:加载中', 'showToast:暂无数据'])
    expect(fakeUni.unpaired).toEqual([])
    vi.advanceTimersByTime(1500)
    const c = holdLoading()
    c()
    expect(screen().slice(3)).toEqual(['showLoading:加载中', 'hide'])
  })
})

describe('lastingToast', () => {
  it('an indicator opened while it shows waits for its time, then opens if still held', () => {
    lastingToast('屏蔽成功', 'success')
    const release = holdLoading()
    // The default toast time is 1500 ms: at 1499 the indicator still waits, and one millisecond
    // later it opens.
    vi.advanceTimersByTime(1499)
    expect(screen()).toEqual(['showToast:屏蔽成功'])
    vi.advanceTimersByTime(1)
    expect(screen()).toEqual(['showToast:屏蔽成功', 'showLoading:加载中'])
    release()
    expect(screen().at(-1)).toBe('hide')
  })

  it('an indicator let go during the toast never shows, and no unpaired hide is sent', () => {
    lastingToast('屏蔽成功', 'success')
    const release = holdLoading()
    vi.advanceTimersByTime(300)
    // Let go at 300 ms, so when the toast's time is up no hold is left to open for.
    release()
    vi.advanceTimersByTime(5000)
    expect(screen()).toEqual(['showToast:屏蔽成功'])
  })

  it('an indicator already up gives way, and comes back after the toast while held', () => {
    const release = holdLoading()
    lastingToast('已保存', 'none', 1000)
    // The hide goes out before the toast, because hiding afterwards could take the toast away.
    expect(screen()).toEqual(['showLoading:加载中', 'hide', 'showToast:已保存'])
    vi.advanceTimersByTime(1000)
    expect(screen().at(-1)).toBe('showLoading:加载中')
    release()
    expect(screen().at(-1)).toBe('hide')
  })

  it('after its time the indicator opens at once again; an empty title shows nothing', () => {
    // An empty title also starts no waiting time.
    lastingToast('', 'success')
    expect(screen()).toEqual([])
    lastingToast('好', 'success', 500)
    vi.advanceTimersByTime(500)
    holdLoading()
    expect(screen()).toEqual(['showToast:好', 'showLoading:加载中'])
  })
})
