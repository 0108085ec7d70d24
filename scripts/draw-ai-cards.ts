// Draws the home page's two AI pictures with their words. The app names PNG files and the PNG
// painter has no fonts, so the demo server's poster drawing is rasterised in Chromium.
// Run: npx tsx scripts/draw-ai-cards.ts (Debian's chromium or CHROMIUM_PATH, and a CJK font).
import { chromium } from 'playwright-core'
import { posterSvg, type Poster } from '../fake-server/pictures'

// One colour each, at the size the file is shown on a phone (330 × 140rpx): a gradient's
// dithering makes a PNG several times larger, and these load with the home page.
const CARDS: Record<string, Poster> = {
  'src/static/index/zhinengwenda@2x.png': { width: 330, height: 140, radius: 16, from: '#6f8cff', to: '#6f8cff', mark: 'shield', lines: ['智能问答', 'AI法律顾问 在线答疑'] },
  'src/static/index/zhinengwenshui@2x.png': { width: 330, height: 140, radius: 16, from: '#ffa53d', to: '#ffa53d', mark: 'bars', lines: ['智能问税', '财税专家 随问随答'] },
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ viewport: { width: 330, height: 140 }, deviceScaleFactor: 1 })
for (const [file, poster] of Object.entries(CARDS)) {
  await page.setContent(`<body style="margin:0">${posterSvg(poster)}</body>`)
  await page.locator('svg').screenshot({ path: file, omitBackground: true })
}
await browser.close()
