/*
 * Tests the demo service's chat page as the app frames it, reached once through the app's menus
 * and once by its route. Questions are typed into the iframe, and the fake server's request log
 * shows what was really sent. The tests look at how the conversation is displayed, including
 * markup in a question and a refused request followed by a successful one.
 */
import { describe, expect, it } from 'vitest'
import { openHome, useApp, waitForRequests, waitForRoute } from './harness'
import { signInDemo } from '../../fake-server/data/users'

const s = useApp()

describe('the service chat page of the demo', () => {
  it('财税问答 → the chat page shows the service avatar and answers a typed question; markup in it stays text', async () => {
    const token = signInDemo(s.server.fake.state)
    const page = await openHome(s, { storage: { user_token: token } })
    await page.locator('.entry', { hasText: '财税服务' }).click()
    await waitForRoute(page, 'pages/financial-services/financial-services')
    await page.locator('uni-page:not([style*="display: none"]) .entry', { hasText: '财税问答' }).click()
    await waitForRoute(page, 'pages/aigc/new_file')
    const frame = page.frameLocator('iframe')

    // The hubs name no assistant: the service's own name and a picture that draws.
    await expect.poll(() => frame.locator('#title').textContent()).toBe('岚枢智能')
    // The expression gives false until the picture has really loaded and its absolute address
    // afterwards, so one poll checks both drawing and source.
    await expect
      .poll(() => frame.locator('#avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src))
      .toBe(s.server.url + 'demo/ai/a1.svg')
    await expect.poll(() => frame.locator('#note').textContent()).toBe('请描述您的问题')

    // Blank input sends nothing.
    await frame.locator('#question').fill('   ')
    // Enter and the button are separate ways to send, so both are tried with the blank text before
    // the log is checked.
    await frame.locator('#question').press('Enter')
    await frame.locator('button', { hasText: '发送' }).click()
    expect(s.server.fake.requests('index/chat/ask')).toEqual([])

    // If this text were inserted as HTML, the broken image would run its handler and set `__hit`
    // on the app's window. The checks below look for that flag, for an image element and for the
    // text being shown unchanged.
    const question = '发票<img src=x onerror="window.parent.__hit=1">丢了怎么办？'
    await frame.locator('#question').fill(question)
    await frame.locator('#question').press('Enter')
    await expect.poll(() => frame.locator('.msg.user').textContent()).toBe(question)
    const answer = frame.locator('.msg.answer')
    await answer.locator('strong', { hasText: '合同审查' }).waitFor()
    expect(await answer.locator('hr').count()).toBe(1)
    expect(await answer.innerText()).toContain('1. 保留书面证据；')
    // The answer repeats the question, so the markup passes through a second place where it has to
    // stay text.
    expect(await answer.innerText()).toContain('丢了怎么办？')
    expect(await frame.locator('.list img').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
    expect(await frame.locator('#question').inputValue()).toBe('')

    const [req] = await waitForRequests(s, 'index/chat/ask')
    expect(req.method).toBe('POST')
    // Full equality: the question travels unaltered and no other field goes with it.
    expect(req.fields).toEqual({ question })

    // A second question gets an answer of its own below the first.
    await frame.locator('#question').fill('员工离职要给补偿金吗？')
    await frame.locator('button', { hasText: '发送' }).click()
    // `answer` now matches two elements, so reading its text without `nth` would fail in
    // Playwright's strict mode.
    await expect.poll(() => answer.count()).toBe(2)
    expect(await answer.nth(1).innerText()).toContain('员工离职要给补偿金吗？')
  })

  it('a refused answer says the service\'s words in its place, and the next question is answered', async () => {
    // Opens the chat without signing in. The page takes its settings as one JSON string, with the
    // service's base address under `https` and an empty token.
    const page = await s.open('pages/aigc/new_file', { query: { data: JSON.stringify({ value: '', https: s.server.url, token: '' }) } })
    const frame = page.frameLocator('iframe')
    await frame.locator('#question').waitFor()
    // The override applies to one request only, so the first question is refused and the second
    // gets the ordinary reply.
    s.server.fake.override({ path: 'index/chat/ask', reply: { code: 0, msg: '服务繁忙，请稍后再试', data: null }, times: 1 })
    await frame.locator('#question').fill('试用期可以随时解除吗？')
    await frame.locator('#question').press('Enter')
    // The refusal stays in the waiting message and does not become an `.answer`, so the last wait
    // of this test can only be met by the second question.
    await expect.poll(() => frame.locator('.msg.waiting').textContent()).toBe('服务繁忙，请稍后再试')
    await frame.locator('#question').fill('试用期可以随时解除吗？')
    await frame.locator('#question').press('Enter')
    await frame.locator('.msg.answer strong', { hasText: '合同审查' }).waitFor()
  })
})
