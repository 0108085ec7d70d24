// npm run bench: how fast the home page comes together on a slow server.
// Builds the web app into its own folder (or takes WEB_ROOT / --web-root DIR as it is), serves it
// with the demo server answering every API call 200 ms late, opens the home page in Chromium and
// prints: the rounds of API requests until the page is complete, the time from navigation to the
// last block drawn, the JavaScript the home route loaded (raw and gzipped) and that of each tab
// page and of the first route of each sub-package, each opened first. Then Lighthouse scores the home page in its
// mobile profile against the demo server as `npm start` runs it (no delays); --no-lighthouse
// skips that part.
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
const { readPagesJson } = await tsImport('../vite.config.ts', import.meta.url)
const { signInDemo, DEMO_MOBILE } = await tsImport('../fake-server/data/users.ts', import.meta.url)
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

/** The tab pages, then the first route of each sub-package, as pages.json names them. */
function otherRoutes() {
  const json = readPagesJson(path.join('src', 'pages.json'))
  const tabs = json.tabBar.list.map((t) => ({ label: 'tab', route: t.pagePath }))
  const subs = json.subPackages.map((p) => ({ label: `${p.root} first`, route: `${p.root}/${p.pages[0].path}` }))
  return [...tabs, ...subs]
}

/** The JavaScript one route loads when it is the first page opened, signed in to the demo account. */
async function routeScripts(route) {
  server.fake.reset()
  const token = signInDemo(server.fake.state)
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // uni keeps a text as it is and a record as {"type": …, "data": …}.
  await context.addInitScript(([t, mobile]) => {
    localStorage.setItem('user_token', t)
    localStorage.setItem('userInfo', JSON.stringify({ type: 'object', data: { token: t, mobile } }))
    localStorage.setItem('phone', mobile)
  }, [token, DEMO_MOBILE])
  await context.route((url) => !url.href.startsWith(server.url), (r) => r.abort())
  const page = await context.newPage()
  const scripts = recordScripts(page)
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${server.url}#/${route}`)
  await page.waitForLoadState('networkidle')
  // Bodies are read as they come; let the last ones land.
  await page.waitForTimeout(400)
  const shown = await page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
  await context.close()
  return { route, shown, ...scriptTotals(scripts), errors }
}

const results = []
for (let i = 0; i < RUNS; i++) results.push(await once())
const others = []
for (const r of otherRoutes()) others.push({ ...r, ...(await routeScripts(r.route)) })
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
console.log('JavaScript loaded by each tab page and the first route of each sub-package (opened first, signed in):')
for (const o of others) {
  const moved = o.shown && o.shown !== o.route ? ` (showed ${o.shown})` : ''
  console.log(`  ${kb(o.gz).padStart(7)} KB gzipped (${kb(o.raw)} KB raw, ${o.files} files)  ${o.label.padEnd(12)} ${o.route}${moved}`)
}

const pageErrors = [...new Set([...results.flatMap((r) => r.errors), ...others.flatMap((o) => o.errors.map((e) => `${o.route}: ${e}`))])]
if (!process.argv.includes('--no-lighthouse')) await lighthouseLine()
if (pageErrors.length) {
  console.log('page errors:', pageErrors.join('; '))
  process.exit(1)
}

/**
 * Lighthouse on the home page, mobile profile (its default: simulated slow 4G and a 4× slower
 * CPU), against a demo server started as `npm start` starts it. The median of LIGHTHOUSE_RUNS
 * runs by performance score is printed, with each run's score.
 */
async function lighthouseLine() {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
  const plain = await startServer({ webRoot })
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const scores = []
  try {
    for (let i = 0; i < runs; i++) {
      const r = await lighthouse(`${plain.url}#/pages/index/index`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const a = r.lhr.audits
      scores.push({
        perf: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
        lcp: a['largest-contentful-paint'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        fcp: a['first-contentful-paint'].numericValue,
        error: r.lhr.runtimeError?.message,
      })
    }
  } finally {
    await chrome.kill()
    await plain.close()
  }
  const failed = scores.filter((x) => x.error)
  if (failed.length) console.log(`Lighthouse errors: ${failed.map((x) => x.error).join('; ')}`)
  const sorted = [...scores].sort((x, y) => x.perf - y.perf)
  const m = sorted[Math.floor(sorted.length / 2)]
  console.log(
    `Lighthouse, home page, mobile profile (median of ${runs}): performance ${m.perf}, LCP ${(m.lcp / 1000).toFixed(2)} s, CLS ${m.cls.toFixed(3)}, TBT ${Math.round(m.tbt)} ms` +
      ` (FCP ${(m.fcp / 1000).toFixed(2)} s; performance of each run ${scores.map((x) => x.perf).join(', ')})`,
  )
}
