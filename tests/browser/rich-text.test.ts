/*
 * Feeds hostile or oversized markup to the pages that draw server text and checks that the
 * surrounding app stays usable. The markup is usually put into a reply of the fake server before
 * the page that reads it opens; the business card test stores it through the save endpoint
 * instead. Checks then work on the browser's own results: computed styles, the element found at a
 * point, requests sent and long tasks. Real taps on the back button and the tab bar confirm that
 * nothing lies over them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openHome, useApp, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()

// A server text block that would lie over the whole app, tab bar included.
const OVERLAY = '<div style="position:fixed;inset:0;z-index:9999;background-color:#f00" class="x" onclick="1">盖住</div>'

// The same, hidden behind a backslash: to a reader that takes `\"` for a quote, the text of one
// value becomes attributes of its own. The pictures are the demo server's, so they load.
const BACKSLASHED = () => {
  // Built inside a function, so the server's address is read when a test calls it, not when the
  // module loads.
  const pic = s.server.url + 'media/article/1.svg'
  // In HTML a backslash escapes nothing. In the first picture `src` ends at the quote right after
  // `?a\`, and the style text is merely the value of `alt`. A reader that treats `\"` as an
  // escaped quote would run `src` on to the quote after `alt=`, and then see
  // `style=position:fixed...` as a real attribute. The second picture tries this with a class, the
  // third with a background address, the link with a style.
  return [
    `<img src="${pic}?a\\" alt=" style=position:fixed;inset:0;width:100%;height:100%;z-index:2147483647;object-fit:cover ">`,
    `<img src="${pic}?b\\" alt=" class=uni-tabbar ">`,
    `<img src="${pic}?c\\" alt=" style=background-image:url(${s.server.url}media/article/2.svg?planted) ">`,
    '<a href="https://x.cn/\\" style="color: x style=position:fixed;">盖住的链接</a>',
  ].join('')
}

/** The demo server's own reply, with the overlay put into it, served from now on. */
async function plant(path: string, fields: Record<string, string>, put: (data: any) => void) {
  const res = await fetch(s.server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  const reply = await res.json()
  // `put` has to change the data in place, because its return value is ignored and the same
  // `reply` object is then registered. The reply is fetched once, so what is served afterwards is
  // this snapshot.
  put(reply.data)
  s.server.fake.override({ path, reply })
}

/** What a tap in the middle of this element would reach. */
function hitAt(page: Page, selector: string): Promise<string> {
  // Answers 'itself' when the topmost element at the centre is this one or a descendant. Otherwise
  // it returns the start of the covering element's markup, so a failed comparison shows what is in
  // the way. 'nothing' means that no element was found there, as for a point outside the viewport.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit && el.contains(hit) ? 'itself' : (hit?.outerHTML.slice(0, 80) ?? 'nothing')
  })
}

/** How the planted block is drawn. */
function planted(page: Page) {
  return page.getByText('盖住', { exact: true }).evaluate((el) => ({ position: getComputedStyle(el).position, zIndex: getComputedStyle(el).zIndex, className: el.className }))
}

/** How the backslashed pictures and link inside `root` are drawn: in the flow, no class, no background. */
async function backslashedDrawing(root: Locator) {
  // `evaluateAll` does not wait for elements, so the third picture, the last one planted, is
  // awaited first.
  await root.locator('img').nth(2).waitFor()
  // Matches come in document order: three pictures, then the link, the same order as
  // BACKSLASHED_DRAWN.
  return root.locator('img, a').evaluateAll((els) =>
    els.map((el) => {
      const css = getComputedStyle(el)
      return { tag: el.tagName.toLowerCase(), position: css.position, zIndex: css.zIndex, className: el.className, background: css.backgroundImage }
    }),
  )
}

/**
 * The computed values of an element without any positioning, class or background; one injected
 * attribute taking effect would change at least one of them.
 */
const FLOWING = (tag: string) => ({ tag, position: 'static', zIndex: 'auto', className: '', background: 'none' })
const BACKSLASHED_DRAWN = [FLOWING('img'), FLOWING('img'), FLOWING('img'), FLOWING('a')]

/** Every address the page asks for from now on. */
function requested(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so it has to be read after the
  // steps under test. Requests sent before the call are not in it.
  const urls: string[] = []
  page.on('request', (r) => urls.push(r.url()))
  return urls
}

async function tabBarTakesTaps(page: Page) {
  expect(await hitAt(page, '.tabbar')).toBe('itself')
  // Playwright's click waits until the element really receives pointer events, so a covering layer
  // makes it time out after three seconds. The tap leaves for the shop page, which is why callers
  // do this last.
  await page.locator('.tab-item', { hasText: '商城' }).click({ timeout: 3000 })
  await waitForRoute(page, 'pageB/home/home')
}

async function openArticle(page: Page) {
  await page.locator('.news-item').first().click()
  await page.waitForURL(/#\/pages\/article\/article\?id=\d+$/)
}

describe('server text that tries to cover the app', () => {
  it('a listing text block stays in its card: the tab bar still takes taps', async () => {
    // Planted before the home page opens, because that page requests the listings as it loads.
    await plant('api/bo/get_new_list', { page: '1', limit: '3' }, (data) => {
      data.data[0].content = [{ type: 'text', text: OVERLAY }]
    })
    const page = await openHome(s)
    const block = page.locator('.listing-card').first().locator('uni-rich-text')
    await block.getByText('盖住').waitFor()
    expect(await planted(page)).toEqual({ position: 'static', zIndex: 'auto', className: '' })
    await tabBarTakesTaps(page)
  })

  it('an article stays in its page: its back button and then the tab bar take taps', async () => {
    const page = await openHome(s)
    // The article is requested only when it is opened, so planting after the home page has loaded
    // is early enough.
    await plant('api/index/articledetailes', { id: '101' }, (data) => {
      data.content = OVERLAY + data.content
    })
    await openArticle(page)
    await page.locator('uni-rich-text').getByText('盖住').waitFor()
    expect(await planted(page)).toEqual({ position: 'static', zIndex: 'auto', className: '' })
    // The back button is tested first, since the tab bar can be reached only after leaving the
    // article.
    expect(await hitAt(page, '.uni-page-head-btn')).toBe('itself')
    await page.locator('.uni-page-head-btn').first().click({ timeout: 3000 })
    await waitForRoute(page, 'pages/index/index')
    await tabBarTakesTaps(page)
  })
})

describe('server text that hides a style behind a backslash', () => {
  it('on a listing card: the pictures stay in the card, nothing is fetched for a background, the tab bar takes taps', async () => {
    await plant('api/bo/get_new_list', { page: '1', limit: '3' }, (data) => {
      data.data[0].content = [{ type: 'text', text: '<p>正文</p>' + BACKSLASHED() }]
    })
    const page = await openHome(s)
    const urls = requested(page)
    const block = page.locator('.listing-card').first().locator('uni-rich-text')
    expect(await backslashedDrawing(block)).toEqual(BACKSLASHED_DRAWN)
    expect(await hitAt(page, '.tabbar')).toBe('itself')
    expect(urls.filter((u) => u.includes('planted'))).toEqual([])
    await tabBarTakesTaps(page)
  })

  it('in an article: its back button and then the tab bar take taps', async () => {
    const page = await openHome(s)
    await plant('api/index/articledetailes', { id: '101' }, (data) => {
      data.content = BACKSLASHED() + data.content
    })
    // Listening starts before the article opens, so a background fetched while it is being drawn
    // would be recorded.
    const urls = requested(page)
    await openArticle(page)
    // The article's own content follows the planted block and may hold pictures or links of its
    // own, so extra entries are allowed here, unlike on the listing card.
    expect(await backslashedDrawing(page.locator('uni-rich-text'))).toEqual(expect.arrayContaining(BACKSLASHED_DRAWN))
    // The word `planted` occurs only in the background address hidden in the third picture's
    // `alt`, so a request containing it means that the style was applied.
    expect(urls.filter((u) => u.includes('planted'))).toEqual([])
    expect(await hitAt(page, '.uni-page-head-btn')).toBe('itself')
    await page.locator('.uni-page-head-btn').first().click({ timeout: 3000 })
    await waitForRoute(page, 'pages/index/index')
    await tabBarTakesTaps(page)
  })

  it('in a business card introduction saved by its holder: the back button takes taps', async () => {
    const token = signInDemo(s.server.fake.state)
    // This markup takes the path of user input: it is saved under the holder's token, and the card
    // page then reads it back for the same user.
    const saved = await fetch(s.server.url + 'api/bo/set_information_info', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
      body: new URLSearchParams({
        bo_position: '总经理', bo_phone: '13800000000', bo_address: '杭州', bo_company_introduction: JSON.stringify([{ type: 'text', text: '<p>企业简介</p>' + BACKSLASHED() }]),
      }).toString(),
    }).then((r) => r.json())
    // Without this check a refused save would show up later as missing pictures.
    expect(saved.code).toBe(1)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '商机服务' }).click()
    await waitForRoute(page, 'pageA/shangji/index')
    const shown = page.locator('uni-page:not([style*="display: none"])')
    await shown.locator('.entry', { hasText: '我的名片' }).click()
    await waitForRoute(page, 'pageA/card/index')
    await shown.locator('.tab', { hasText: '企业介绍' }).click()
    expect(await backslashedDrawing(shown.locator('.intro-block uni-rich-text'))).toEqual(BACKSLASHED_DRAWN)
    expect(await hitAt(page, '.uni-page-head-btn')).toBe('itself')
    await page.locator('.uni-page-head-btn').first().click({ timeout: 3000 })
    await waitForRoute(page, 'pageA/shangji/index')
  })
})

describe('server text that stretches its block', () => {
  it('a padded span cannot paint over the title, at the most padding kept either: the title takes taps', async () => {
    const page = await openHome(s)
    // Padding on an inline span paints above and below its line without moving anything. 1000px
    // would reach far over the title above, while 40px probes a moderate value that may be kept.
    // The title must stay on top in both cases.
    await plant('api/index/articledetailes', { id: '101' }, (data) => {
      data.content = '<p><span style="padding:1000px;background-color:#fff">盖住</span> <span style="padding:40px;background-color:#fff">边界</span></p>' + data.content
    })
    await openArticle(page)
    await page.locator('uni-rich-text').getByText('边界').waitFor()
    expect(await hitAt(page, '.title')).toBe('itself')
  })

  it('computed margins, huge fonts and pictures stay within the article', async () => {
    const page = await openHome(s)
    await plant('api/index/articledetailes', { id: '101' }, (data) => {
      // calc(0px - (300px)) comes to -300px and would pull the paragraph up over the title; the
      // infinite values go further still. The sizes of 999px and 99999px try to push the content
      // out sideways.
      data.content =
        '<p style="margin-top:calc(0px - (300px));margin-top:calc(-infinity*1px);padding:calc(infinity*1px);font-size:999px;line-height:900px">盖住</p>' +
        `<img src="${s.server.url}media/article/1.svg" width="99999" style="width:99999px">` + data.content
    })
    await openArticle(page)
    const body = page.locator('uni-rich-text')
    await body.getByText('盖住').waitFor()
    await body.locator('img').first().waitFor()
    // Read from the drawn elements, so it does not matter whether a value was removed or
    // overridden. `spills` means that the content is wider than its box.
    const drawn = await body.evaluate((el) => {
      const css = getComputedStyle(el.querySelector('p')!)
      return {
        marginTop: css.marginTop,
        padding: css.padding,
        fontSize: css.fontSize,
        spills: el.scrollWidth > el.clientWidth,
        pictureWider: el.querySelector('img')!.getBoundingClientRect().width > el.getBoundingClientRect().width,
      }
    })
    expect(drawn).toEqual({ marginTop: '0px', padding: '0px', fontSize: expect.not.stringMatching(/^999/), spills: false, pictureWider: false })
    expect(await hitAt(page, '.title')).toBe('itself')
  })
})

describe('long and deep server text', () => {
  it('an article of 2,000,000 characters draws whole, its last paragraph too, with no task over a second', async () => {
    const para = (i: number) =>
      `<p style="margin:0 0 12px;line-height:1.8">第${i}段：<strong>要点</strong>岚枢企服为企业提供工商、财税、法务与融资服务。<span style="color:#666">政策解读与申报指引</span><br>详见各地公告与附件说明。</p>`
    const parts: string[] = []
    let size = 0
    // Each pass appends one paragraph and adds its length; the loop ends with the first total of
    // at least 2,000,000. Paragraph i is stored at index i - 1, so the last number equals
    // `parts.length`, which gives the text awaited below.
    for (let i = 1; size < 2_000_000; i++) size += (parts[parts.length] = para(i)).length
    const last = `第${parts.length}段：`
    const page = await openHome(s)
    await plant('api/index/articledetailes', { id: '101' }, (data) => {
      data.content = parts.join('')
    })
    // The observer has to run before the article opens. It stays alive because opening the article
    // changes only the hash part of the address and keeps the document.
    await page.evaluate(() => {
      const long: number[] = ((window as any).__long = [])
      new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration))).observe({ type: 'longtask' })
    })
    await openArticle(page)
    await page.locator('uni-rich-text p').last().getByText(last).waitFor({ timeout: 30000 })
    // The planted text replaces the article's content entirely, so the paragraph counts must match
    // exactly.
    expect(await page.locator('uni-rich-text p').count()).toBe(parts.length)
    // The leading 0 covers a run without long tasks, where `Math.max` of nothing would give
    // -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...(window as any).__long))
    expect(longest).toBeLessThan(1000)
  }, 60000)

  it('1,000 nested blocks draw their text, on the home page and in the article', async () => {
    // One word inside a thousand nested blocks: a reader that calls itself for each level could
    // run out of stack here.
    const deep = '<div>'.repeat(1000) + '最里面的字' + '</div>'.repeat(1000)
    await plant('api/bo/get_new_list', { page: '1', limit: '3' }, (data) => {
      data.data[0].content = [{ type: 'text', text: deep }]
    })
    const page = await openHome(s)
    // The whole 商机快讯 section draws, the deep listing included.
    expect(await page.locator('.listing-card').count()).toBe(3)
    await page.locator('.listing-card').first().getByText('最里面的字').waitFor()
    await plant('api/index/articledetailes', { id: '101' }, (data) => {
      // The paragraph after the nested part shows that drawing goes on once all the levels are
      // closed.
      data.content = deep + '<p>后面的段落</p>'
    })
    await openArticle(page)
    await page.locator('uni-rich-text').getByText('后面的段落').waitFor()
    expect(await page.locator('uni-rich-text').innerText()).toContain('最里面的字')
  })
})
