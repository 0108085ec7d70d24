/*
 * Drives the AI assistant pages in a browser against a fake server, checking both what the page
 * shows and what the server received. The first test goes from the assistant list into the
 * embedded service page; the second opens the chat page directly with a stored login and follows
 * one question to its finished answer. Both share the app handle `s`, through which the second
 * also slows the chat service and reads the request log.
 */
import { describe, expect, it } from 'vitest'
import { route, useApp, waitForRequests, waitForRoute } from './harness'
import { redacted } from '../../fake-server/core'
import { COMPLETIONS_PATH, DEMO_AI_KEY, SPECIAL_TITLE } from '../../fake-server/data/ai'
import { DEMO_MOBILE, signInDemo } from '../../fake-server/data/users'

const s = useApp()

describe('AI assistants in the browser', () => {
  it('AI tab → an assistant → the service chat page shows its title and avatar', async () => {
    const page = await s.open('pages/aigc/aigc')
    await page.locator('.self-header .title', { hasText: 'AI助手' }).waitFor()
    const row = page.locator('.assistant').nth(1)
    await row.locator('.title', { hasText: SPECIAL_TITLE }).waitFor()
    await row.click()
    await waitForRoute(page, 'pages/aigc/new_file')
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('#title').textContent()).toBe(SPECIAL_TITLE)
    // A broken picture also counts as complete, but with zero width. The expression therefore
    // yields the address only once the picture has really loaded, and polling goes on until then.
    await expect
      .poll(() => frame.locator('#avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src))
      .toBe(s.server.url + 'demo/ai/a1.svg')
    const src = await page.locator('iframe').getAttribute('src')
    expect(src!.startsWith(s.server.url + 'index/chat/index?data=')).toBe(true)
  })

  it('pages/aigc/chat → a suggestion → the answer is typed out with its bold word; only the key goes to the chat service', async () => {
    const data = JSON.stringify({ id: 101, title: '合同审查专员', avatar: 'demo/ai/a2.svg' })
    const token = signInDemo(s.server.fake.state)
    // The login is put in storage before the page opens, so there is a real token whose absence
    // from the chat request can be checked below.
    const page = await s.open('pages/aigc/chat', { query: { data }, storage: { user_token: token, userInfo: { token, mobile: DEMO_MOBILE, avatar: '' } } })
    await page.locator('.intro-text', { hasText: '您好,合同审查专员' }).waitFor()
    // A slow service, so that the waiting lines can be seen.
    s.server.fake.override({ path: COMPLETIONS_PATH, delay: 800 })
    const question = page.locator('.question').first()
    // Kept from before the click, because the same text is later expected in the user's bubble and
    // in the request.
    const title = (await question.textContent())!.trim()
    await question.click()
    await page.locator('.wait-text', { hasText: '分析中...' }).waitFor()
    // The waiting animation is a picture the browser can draw.
    const spinner = await page.evaluate(async () => {
      const img = new Image()
      img.src = 'static/common/loading.gif'
      // `decode` rejects when the picture cannot be loaded or decoded, which fails the test here.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    expect(spinner).toEqual([48, 48])
    await page.locator('.msg.assistant uni-rich-text strong', { hasText: '合同审查' }).waitFor({ timeout: 20000 })
    // The answer appears bit by bit, so its closing words are awaited before the waiting lines are
    // counted.
    await page.locator('.msg.assistant uni-rich-text', { hasText: '专属顾问。' }).waitFor({ timeout: 20000 })
    expect(await page.locator('.waiting').count()).toBe(0)
    expect(await page.locator('.msg.user uni-rich-text').textContent()).toBe(title)

    const [req] = await waitForRequests(s, COMPLETIONS_PATH)
    // The log keeps the key only as a fingerprint.
    expect(req.headers.authorization).toBe(redacted('Bearer ' + DEMO_AI_KEY))
    // Anchored only at the start, so a charset after the type is accepted.
    expect(req.headers['content-type']).toMatch(/^application\/json/i)
    expect(req.headers).not.toHaveProperty('token')
    // Searches the whole logged request, so the login token would be found in the address or the
    // fields as well as in a header.
    expect(JSON.stringify(req)).not.toContain(token)
    expect(req.fields).toEqual({ model: 'deepseek-chat', messages: [{ role: 'user', content: title }] })
    await waitForRequests(s, 'api/vip/addconsume')
    // Comparing the full list also proves that the use was recorded exactly once.
    expect(s.server.fake.requests('api/vip/addconsume').map((r) => r.fields)).toEqual([{ name: 'legal', sort: '2' }])
    // The key is nowhere on the page nor in the device's storage.
    expect(await page.content()).not.toContain(DEMO_AI_KEY)
    // The spread copies the stored entries into a plain object inside the page, so one text search
    // covers all keys and values.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_AI_KEY)
    expect(await route(page)).toBe('pages/aigc/chat')
  })
})
