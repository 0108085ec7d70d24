// npm test: installs what is missing, runs the unit and page tests, then a web build and the
// browser journeys against it. Ends with one summary line "N passed, N failed"; anything else
// that broke (a test file that did not run, a failed build, no browser) is listed above it and
// counted in it. Set WEB_ROOT to reuse an existing web build, PORT to place the demo servers.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { ensureChromium, ensureInstalled } from './setup.mjs'
import { readReport, summary } from './test-report.mjs'
import { portSettingProblem } from './port.mjs'

// PORT, when set, is where the tests' demo servers listen (see testPort); unset, any free ports.
if (process.env.PORT && portSettingProblem(process.env.PORT)) {
  console.error(portSettingProblem(process.env.PORT))
  process.exit(1)
}
ensureInstalled()
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshu-test-'))
const env = { ...process.env, CI: 'true' }
const bin = (n) => path.join('node_modules', '.bin', n)
let passed = 0
let failed = 0
const failures = []
/** What broke outside the counted tests, one line each. */
const broken = []

function vitest(suite, args) {
  const report = path.join(tmp, suite + '.json')
  const r = spawnSync(bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', '--outputFile.json=' + report], { stdio: 'inherit', env })
  if (!fs.existsSync(report)) {
    broken.push(`${suite} tests: vitest wrote no report (exit ${r.status ?? r.signal})`)
    return
  }
  const out = readReport(JSON.parse(fs.readFileSync(report, 'utf8')), r.status, suite)
  passed += out.passed
  failed += out.failed
  failures.push(...out.failures)
  broken.push(...out.broken)
}

vitest('unit', [])

let webRoot = process.env.WEB_ROOT
let built = true
if (!webRoot) {
  webRoot = path.join(tmp, 'h5')
  console.log('building the web app for the browser tests …')
  const b = spawnSync(bin('uni'), ['build', '--outDir', webRoot], { stdio: ['ignore', 'ignore', 'inherit'], env })
  if (b.status !== 0) {
    built = false
    broken.push(`web build failed (exit ${b.status ?? b.signal}); browser journeys not run`)
  }
} else if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
  built = false
  broken.push(`no web build in WEB_ROOT=${webRoot}; browser journeys not run`)
}
if (built) {
  const noBrowser = ensureChromium()
  // The journeys run against this build, not whatever an earlier build left in dist/.
  env.WEB_ROOT = webRoot
  if (noBrowser) broken.push(noBrowser + '; browser journeys not run')
  else vitest('browser', ['--config', 'vitest.browser.config.ts'])
}

fs.rmSync(tmp, { recursive: true, force: true })
console.log(summary(passed, failed, failures, broken))
process.exit(failed > 0 || broken.length > 0 ? 1 : 0)
