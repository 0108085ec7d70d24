// npm start: installs what is missing, builds the web app and serves it with the demo server on
// loopback.
import { spawnSync, spawn } from 'node:child_process'
import path from 'node:path'
import { ensureInstalled } from './setup.mjs'
import { portAdvice, portProblem, portSettingProblem } from './port.mjs'

const port = process.env.PORT || '8787'
// Checked first: a busy port would otherwise end a whole build in a raw listen error.
if (portSettingProblem(port)) {
  console.error(portSettingProblem(port))
  process.exit(1)
}
const problem = await portProblem(port)
if (problem) {
  console.error(portAdvice(port, problem))
  process.exit(1)
}
ensureInstalled()
const out = path.join('dist', 'build', 'h5')
console.log('building the web app …')
const b = spawnSync(path.join('node_modules', '.bin', 'uni'), ['build', '--outDir', out], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: 'true' } })
if (b.status !== 0) {
  console.error(`web build failed (exit ${b.status ?? b.signal})`)
  process.exit(b.status ?? 1)
}
const s = spawn(path.join('node_modules', '.bin', 'tsx'), ['fake-server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port, WEB_ROOT: out } })
s.on('exit', (code) => process.exit(code ?? 0))
process.on('SIGINT', () => s.kill('SIGINT'))
process.on('SIGTERM', () => s.kill('SIGTERM'))
