/*
 * Mounts three shared components against fakeUni and checks what they draw and where a tap sends
 * the user. A test first sets the state a component will meet (page stack, safe area, server
 * reply), then mounts it, taps, and reads the result from the DOM and from fakeUni.navigations.
 * Navigations are compared as complete lists, so an extra call fails a test as surely as a missing
 * one, and every test relies on starting with none recorded. State must be set before mount,
 * because the components read it or send their request without further prompting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SelfHeader from '@/components/self-header/self-header.vue'
import CustomTabbar from '@/components/custom-tabbar/custom-tabbar.vue'
import SectionTitle from '@/components/section-title/section-title.vue'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'

// The harness measures an Android phone with a 24 px status bar: CustomBar = 74.
const styleOf = (el: { attributes(k: string): string | undefined }) => el.attributes('style') ?? ''

describe('SelfHeader', () => {
  it('defaults: back arrow, centred title, white header of CustomBar px, placeholder with its line', async () => {
    const w = mount(SelfHeader, { props: { titlee: '商机服务' } })
    // 74 is the 24 px status bar plus 50 px for the title row.
    expect(styleOf(w.find('.self-header'))).toContain('height: 74px')
    // Either notation passes, because the DOM may serialise a hex colour as rgb().
    expect(styleOf(w.find('.self-header'))).toMatch(/background: (#ffffff|rgb\(255, 255, 255\))/)
    expect(w.find('.title').text()).toBe('商机服务')
    expect(styleOf(w.find('.title'))).toMatch(/color: (#000000|rgb\(0, 0, 0\))/)
    expect(w.find('.back image').attributes('src')).toBe('/static/caiwu/back.png')
    expect(w.find('.home').exists()).toBe(false)
    expect(w.find('.right').exists()).toBe(false)
    const plac = w.find('.placeholder')
    // One pixel more than the header's 74, which leaves room for the line that the bord class
    // stands for.
    expect(styleOf(plac)).toContain('height: 75px')
    expect(plac.classes()).toContain('bord')
  })

  it.each([
    ['over another page: back one page', [{ route: 'pages/index/index', options: {} }, { route: 'pageA/shangji/index', options: {} }], { op: 'navigateBack', url: '1' }, 'pages/index/index'],
    ['the only page (opened from an address): to the home tab', [{ route: 'pageA/shangji/index', options: {} }], { op: 'switchTab', url: '/pages/index/index' }, 'pages/index/index'],
  ])('the back arrow, %s', async (_n, stack, nav, landed) => {
    // The whole stack is replaced, so its depth decides the outcome. With two entries the arrow
    // goes back one, recorded as url '1', and lands on the entry below; with one entry there is
    // nothing to go back to, so the home tab is opened instead.
    fakeUni.stack = stack
    const w = mount(SelfHeader, { props: { titlee: '商机服务' } })
    await w.find('.back').trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([nav])
    expect(fakeUni.currentRoute).toBe(landed)
  })

  it.each<[string, { isBord?: boolean; showPlac?: boolean }, boolean, boolean]>([
    ['isBord off: placeholder without line', { isBord: false }, true, false],
    ['showPlac off: no placeholder', { showPlac: false }, false, false],
  ])('%s', (_n, props, plac, bord) => {
    const w = mount(SelfHeader, { props })
    expect(w.find('.placeholder').exists()).toBe(plac)
    // Only checked when the placeholder is expected, since calling classes() on an element that
    // was not found throws.
    if (plac) expect(w.find('.placeholder').classes().includes('bord')).toBe(bord)
  })

  it('home icon in place of the back arrow switches to the home tab', async () => {
    // Two pages are stacked so that going back and going home differ: one step back would land on
    // pages/vip/vip, while the home icon must reach the home tab from any depth.
    fakeUni.stack.push({ route: 'pages/vip/vip', options: {} }, { route: 'pages/order/detail', options: {} })
    const w = mount(SelfHeader, { props: { isshouye: true, isBack: false } })
    expect(w.find('.back').exists()).toBe(false)
    expect(w.find('.home image').attributes('src')).toBe('/static/tab/shouye@2x.png')
    await w.find('.home').trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
    expect(fakeUni.currentRoute).toBe('pages/index/index')
  })

  it('right area holds the slot in txtColor and emits rightClick, also when empty', async () => {
    const withSlot = mount(SelfHeader, { props: { right: true, txtColor: '#ffffff', bg: 'rgba(255,255,255,0.5)' }, slots: { right: () => h('text', '发布记录') } })
    expect(withSlot.find('.right').text()).toBe('发布记录')
    expect(styleOf(withSlot.find('.right'))).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
    // The prop is given without spaces; the style attribute comes back normalised with a space
    // after each comma.
    expect(styleOf(withSlot.find('.self-header'))).toContain('rgba(255, 255, 255, 0.5)')
    await withSlot.find('.right').trigger('tap')
    expect(withSlot.emitted('rightClick')).toHaveLength(1)

    // The right area depends on the right prop and not on slot content, so without a slot it stays
    // a tap target that emits.
    const empty = mount(SelfHeader, { props: { right: true } })
    expect(empty.find('.right').text()).toBe('')
    await empty.find('.right').trigger('tap')
    expect(empty.emitted('rightClick')).toHaveLength(1)
  })
})

describe('CustomTabbar', () => {
  const label = (w: ReturnType<typeof mount>) => w.findAll('.tab-text').map((t) => t.text())

  // The app's own version here is 1.4.2. Below the reply's android version, isai decides the
  // label; when equal, z_isai does. Each row with data gives the two flags opposite values, so
  // reading the wrong one fails. For 1.4.10 the parts compare as 2 < 10, so isai 1 gives 智能AI; a
  // plain string comparison would put 1.4.10 first and choose z_isai 0. A refusal or a missing
  // reply keeps the default label.
  it.each<[string, unknown, string]>([
    ['below android, isai 1', { code: 1, msg: '', data: { android: '1.5.0', isai: '1', z_isai: 0 } }, '智能AI'],
    ['below android, isai 0', { code: 1, msg: '', data: { android: '1.5.0', isai: 0, z_isai: 1 } }, '系统'],
    ['equal to android: z_isai 1', { code: 1, msg: '', data: { android: '1.4.2', isai: 0, z_isai: 1 } }, '智能AI'],
    ['equal to android: z_isai 0', { code: 1, msg: '', data: { android: '1.4.2', isai: 1, z_isai: 0 } }, '系统'],
    ['1.4.2 is below 1.4.10 (number by number)', { code: 1, msg: '', data: { android: '1.4.10', isai: 1, z_isai: 0 } }, '智能AI'],
    ['refused reply', { code: 0, msg: 'x', data: null }, '智能AI'],
    ['no reply', FAIL, '智能AI'],
  ])('%s → item 1 reads %s', async (_n, answer, want) => {
    fakeUni.reply('api/index/get_config', answer)
    const w = mount(CustomTabbar, { props: { currentTab: 0 } })
    await flush()
    expect(label(w)).toEqual(['首页', want, '商城', '消息', '我的'])
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(1)
    expect(fakeUni.sent('api/index/get_config')[0].data).toEqual({ gongsi: 2 })
  })

  it('reads "智能AI" before its reply, then keeps the label the reply gives', async () => {
    // Holding the reply back makes the label before the answer observable; release then lets it
    // through.
    fakeUni.paused = true
    fakeUni.reply('api/index/get_config', { code: 1, msg: '', data: { android: '9.0.0', isai: 0 } })
    const w = mount(CustomTabbar)
    await flush()
    expect(label(w)[1]).toBe('智能AI')
    fakeUni.release()
    await flush()
    expect(label(w)[1]).toBe('系统')
  })

  it('draws the active item with its active icon and accent text', async () => {
    const w = mount(CustomTabbar, { props: { currentTab: 3 } })
    await flush()
    const icons = w.findAll('.tab-icon').map((i) => i.attributes('src'))
    // Home and shop expect the same icon file, so icons alone cannot tell these two apart; the
    // class check that follows pins the active item to index 3.
    expect(icons).toEqual(['/static/tab/shouye@2x.png', '/static/tab/zhinengai@2x.png', '/static/tab/shouye@2x.png', '/static/tab/xiaoxidian@2x.png', '/static/tab/wode@2x.png'])
    expect(w.findAll('.tab-text').map((t) => t.classes().includes('active'))).toEqual([false, false, false, true, false])
  })

  // 99 is the last count shown as it is, 100 the first shown as 99+, and 0 draws no badge at all
  // instead of a "0".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unreadCount %i → badge %s on "消息" only', async (count, want) => {
    const w = mount(CustomTabbar, { props: { unreadCount: count } })
    await flush()
    const badges = w.findAll('.badge')
    // Comparing the full list proves that no other tab carries a badge.
    expect(badges.map((b) => b.text())).toEqual(want === null ? [] : [want])
    if (want !== null) expect(w.findAll('.tab-item')[3].find('.badge').exists()).toBe(true)
  })

  // The numbers are the current tab and the tapped one; when they match, nothing may be recorded.
  it.each([
    ['the active item does nothing', 0, 0, []],
    ['"商城" opens the shop home', 0, 2, [{ op: 'switchTab', url: '/pageB/home/home' }]],
    ['"我的" from the message tab', 3, 4, [{ op: 'switchTab', url: '/pages/mine/mine' }]],
    ['home from the AI tab', 1, 0, [{ op: 'switchTab', url: '/pages/index/index' }]],
  ])('%s', async (_n, current, tapped, want) => {
    const w = mount(CustomTabbar, { props: { currentTab: current } })
    await flush()
    await w.findAll('.tab-item')[tapped].trigger('tap')
    expect(fakeUni.navigations).toEqual(want)
  })

  it('"系统" still leads to the AI tab', async () => {
    // 9.0.0 is above 1.4.2, so isai 0 turns the label to 系统. Only the text follows the reply; the
    // target of item 1 does not.
    fakeUni.reply('api/index/get_config', { code: 1, msg: '', data: { android: '9.0.0', isai: 0 } })
    const w = mount(CustomTabbar)
    await flush()
    await w.findAll('.tab-item')[1].trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'switchTab', url: '/pages/aigc/aigc' }])
  })

  it.each([
    [0, '50px'],
    [34, '84px'],
  ])('safe-area inset %i px: placeholder %s, bar padded by the inset', async (inset, height) => {
    // The placeholder is 50 px plus the bottom inset, so 34 gives 84. The assertions run without a
    // flush, so the inset must already be applied in the first render.
    fakeUni.system.safeAreaInsets = { top: 24, bottom: inset, left: 0, right: 0 }
    const w = mount(CustomTabbar)
    expect(styleOf(w.find('.tabbar-placeholder'))).toContain('height: ' + height)
    expect(styleOf(w.find('.tabbar'))).toContain('padding-bottom: ' + inset + 'px')
  })
})

describe('SectionTitle', () => {
  // The opening call depends on the path: uni-app's navigateTo cannot open a tab page, so the AI
  // tab needs switchTab. An empty path must make no call.
  it.each([
    ['empty path does nothing', '', []],
    ['the AI tab is switched to', '/pages/aigc/aigc', [{ op: 'switchTab', url: '/pages/aigc/aigc' }]],
    ['any other path is opened', '/pages/hot-news/hot-news', [{ op: 'navigateTo', url: '/pages/hot-news/hot-news' }]],
  ])('%s', async (_n, path, want) => {
    const w = mount(SectionTitle, { props: { title: '热门资讯', path } })
    expect(w.find('.title').text()).toBe('热门资讯')
    expect(w.find('.arrow').attributes('src')).toBe('/static/index/arrow.png')
    await w.trigger('tap')
    expect(fakeUni.navigations).toEqual(want)
  })
})
