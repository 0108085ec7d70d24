// npm run bench: how fast the home page comes together on a slow server.
// Builds the web app into its own folder (or takes WEB_ROOT / --web-root DIR as it is), serves it
// with the demo server answering every API call 200 ms late, opens the home page in Chromium and
// prints: the rounds of API requests until the page is complete, the time from navigation to the
// last block drawn, and the JavaScript the home route loaded (raw and gzipped).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { chromium } from 'playwright-core'

const DELAY = 200
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const argRoot = process.argv.indexOf('--web-root')
let webRoot = argRoot > 0 ? process.argv[argRoot + 1] : process.env.WEB_ROOT

if (!webRoot) {
  webRoot = path.join('dist', 'bench', 'h5')
  console.log(`building the web app into ${webRoot} …`)
  const b = spawnSync(path.join('node_modules', '.bin', 'uni'), ['build', '--outDir', webRoot], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: 'true' } })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
  console.error(`no web build in ${webRoot}`)
  process.exit(1)
}

const { startServer } = await tsImport('../fake-server/server.ts', import.meta.url)
// The browser tests hold the home route to its budget with the same measure.
const { HOME_COMPLETE, HOME_JS_BUDGET_KB, recordScripts, scriptTotals } = await tsImport('../tests/browser/home-load.ts', import.meta.url)
const server = await startServer({ webRoot })
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/**
 * Groups the page's API requests into rounds by the moment the page issued them: a request
 * issued less than half a reply's delay after the first of a round belongs to it; anything later
 * waited for an earlier reply. (The browser's six connections per host may hold some requests
 * back on the wire; that queueing is not a round.)
 */
function rounds(issued) {
  const out = []
  for (const r of issued) {
    const last = out[out.length - 1]
    if (last && r.t - last.start < DELAY / 2) last.paths.push(r.path)
    else out.push({ start: r.t, paths: [r.path] })
  }
  return out
}

async function once() {
  server.fake.reset()
  server.fake.override({ path: '*', delay: DELAY })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Nothing leaves the machine: only the demo server answers.
  await context.route((url) => !url.href.startsWith(server.url), (r) => r.abort())
  const page = await context.newPage()
  const scripts = recordScripts(page)
  const issued = []
  page.on('request', (req) => {
    const type = req.resourceType()
    if (type !== 'xhr' && type !== 'fetch') return
    issued.push({ t: Date.now(), method: req.method(), path: req.url().replace(server.url, '').split('?')[0] })
  })
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${server.url}#/pages/index/index`)
  await page.waitForFunction(HOME_COMPLETE, null, { polling: 'raf', timeout: 30000 })
  const doneAt = await page.evaluate(() => performance.now())
  const doneWall = Date.now()
  // Let late requests (there should be none) show up before the log is read.
  await page.waitForTimeout(DELAY * 2)
  // The app's own launch fetch (a GET of the record) is start-up, not the page.
  const isLaunch = (r) => r.method === 'GET' && r.path === 'api/index/get_config'
  const launch = issued.filter(isLaunch)
  const mine = issued.filter((r) => !isLaunch(r))
  const before = mine.filter((r) => r.t <= doneWall)
  const later = mine.filter((r) => r.t > doneWall)
  await context.close()
  return { doneAt, launch, rounds: rounds(before), later, scripts, errors }
}

const results = []
for (let i = 0; i < RUNS; i++) results.push(await once())
await browser.close()
await server.close()

const last = results[results.length - 1]
const times = results.map((r) => r.doneAt).sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const kb = (n) => (n / 1024).toFixed(1)
const { raw, gz } = scriptTotals(last.scripts)

console.log(`\nhome page, every API reply ${DELAY} ms late, ${RUNS} run(s), web build ${webRoot}`)
console.log(`start-up: ${last.launch.length} launch request(s) (GET api/index/get_config)`)
console.log(`rounds of the page's API requests until complete: ${last.rounds.length}`)
last.rounds.forEach((r, i) => console.log(`  round ${i + 1}: ${r.paths.length} request(s): ${r.paths.join(', ')}`))
if (last.later.length) console.log(`  requests after completion: ${last.later.map((r) => r.path).join(', ')}`)
console.log(`navigation → last block drawn: ${median.toFixed(0)} ms (median; runs ${times.map((t) => t.toFixed(0)).join(', ')} ms)`)
console.log(`JavaScript loaded by the home route: ${kb(gz)} KB gzipped (${kb(raw)} KB raw) in ${last.scripts.length} file(s), budget ${HOME_JS_BUDGET_KB} KB`)
for (const s of [...last.scripts].sort((a, b) => b.gz - a.gz).slice(0, 5)) console.log(`  ${kb(s.gz).padStart(7)} KB  ${s.url.replace(server.url, '')}`)
if (results.some((r) => r.errors.length)) {
  console.log('page errors:', [...new Set(results.flatMap((r) => r.errors))].join('; '))
  process.exit(1)
}
