// Set-up shared by `npm start` and `npm test`, so both work on a fresh machine: the dependencies
// as package-lock.json pins them, and (for the browser journeys) Debian's Chromium.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

/** Why the dependencies need installing, or '' when node_modules is as new as the lock. */
export function installReason(root = '.') {
  // npm writes this file at the end of every install; it stands for the installed tree.
  const installed = path.join(root, 'node_modules', '.package-lock.json')
  if (!fs.existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing'
  if (!fs.existsSync(installed)) return 'node_modules was not installed from a lock'
  if (fs.statSync(installed).mtimeMs < fs.statSync(path.join(root, 'package-lock.json')).mtimeMs) return 'node_modules is older than package-lock.json'
  return ''
}

export function ensureInstalled() {
  const reason = installReason()
  if (!reason) return
  console.log(`${reason}: running npm ci …`)
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`npm ci failed (exit ${r.status ?? r.signal})`)
    process.exit(r.status ?? 1)
  }
}

export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium'

/** The browser for the journeys; installs Debian's package when none is found. Returns '' or what is wrong. */
export function ensureChromium() {
  const p = chromiumPath()
  if (fs.existsSync(p)) return ''
  if (process.env.CHROMIUM_PATH) return `no browser at CHROMIUM_PATH=${p}`
  console.log('no Chromium at /usr/bin/chromium: installing Debian\'s chromium …')
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const apt = (args) => spawnSync(asRoot ? 'apt-get' : 'sudo', asRoot ? args : ['-n', 'apt-get', ...args], { stdio: ['ignore', 'ignore', 'inherit'] })
  const ok = apt(['update', '-qq']).status === 0 && apt(['install', '-y', '-qq', 'chromium']).status === 0
  if (ok && fs.existsSync(p)) return ''
  return 'Chromium could not be installed (apt-get install chromium as root, or set CHROMIUM_PATH)'
}
