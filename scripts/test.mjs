// npm test: unit and page tests, then a web build and the browser journeys against it.
// Ends with one summary line "N passed, N failed". Set WEB_ROOT to reuse an existing web build.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshu-test-'))
const env = { ...process.env, CI: 'true' }
const bin = (n) => path.join('node_modules', '.bin', n)
let passed = 0
let failed = 0
let broken = false

function vitest(name, args) {
  const out = path.join(tmp, name + '.json')
  const r = spawnSync(bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', '--outputFile.json=' + out], { stdio: 'inherit', env })
  if (!fs.existsSync(out)) {
    broken = true
    console.error(`${name}: vitest produced no report (exit ${r.status})`)
    return
  }
  const rep = JSON.parse(fs.readFileSync(out, 'utf8'))
  passed += rep.numPassedTests
  failed += rep.numFailedTests
  // A file that failed to load counts as a failure even though no test in it ran.
  if (r.status !== 0 && rep.numFailedTests === 0) broken = true
}

vitest('unit', [])

let webRoot = process.env.WEB_ROOT
if (!webRoot) {
  webRoot = path.join(tmp, 'h5')
  console.log('building the web app for the browser tests …')
  const b = spawnSync(bin('uni'), ['build', '--outDir', webRoot], { stdio: ['ignore', 'ignore', 'inherit'], env })
  if (b.status !== 0) {
    console.error('web build failed')
    broken = true
  }
}
if (!broken || fs.existsSync(path.join(webRoot, 'index.html'))) {
  env.WEB_ROOT = webRoot
  vitest('browser', ['--config', 'vitest.browser.config.ts'])
}

fs.rmSync(tmp, { recursive: true, force: true })
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || broken ? 1 : 0)
