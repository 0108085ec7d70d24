// @vitest-environment node
// `npm start` on a port in use says which variable to set before it builds anything.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import net from 'node:net'
import { portProblem, testPort } from '../../scripts/port.mjs'

/**
 * One server listens throughout the tests so that a port is surely taken; port 0 lets the system
 * pick the number, which can be read only once listening has begun.
 */
let busy: net.Server
let busyPort = 0
beforeAll(async () => {
  busy = net.createServer()
  await new Promise<void>((r) => busy.listen(0, '127.0.0.1', () => r()))
  busyPort = (busy.address() as net.AddressInfo).port
})
afterAll(() => new Promise<void>((r) => busy.close(() => r())))

/**
 * Runs the real script and waits for it to end. PORT overrides the inherited environment. A script
 * that went on to serve would be stopped by the time limit and report a null status instead of 1.
 */
const start = (port: string) => spawnSync(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, PORT: port }, encoding: 'utf8', timeout: 20000 })

describe('npm start and its port', () => {
  it('a port in use: one line naming PORT, exit 1, nothing built', () => {
    const r = start(String(busyPort))
    expect(r.status).toBe(1)
    expect(r.stderr.trim()).toBe(`port ${busyPort} is in use: set PORT to a free one, e.g. PORT=${busyPort + 1} npm start`)
    expect(r.stdout).not.toContain('building')
  })

  it.each(['abc', '70000'])('PORT=%s is refused before anything runs', (port) => {
    const r = start(port)
    expect(r.status).toBe(1)
    expect(r.stderr).toContain('PORT must be a port number')
    expect(r.stdout).not.toContain('building')
  })

  it('the probe tells a free port from a busy one and leaves the free one free', async () => {
    expect(await portProblem(busyPort)).toBe('in use')
    // Opening and closing a server yields a port number that is free again. The second probe would
    // answer "in use" if the first had left its own listener open.
    const free = net.createServer()
    await new Promise<void>((r) => free.listen(0, '127.0.0.1', () => r()))
    const port = (free.address() as net.AddressInfo).port
    await new Promise<void>((r) => free.close(() => r()))
    expect(await portProblem(port)).toBe('')
    expect(await portProblem(port)).toBe('')
  })
})

describe('npm test and its ports', () => {
  it('refuses a PORT that is no port number before anything runs', () => {
    const r = spawnSync(process.execPath, ['scripts/test.mjs'], { env: { ...process.env, PORT: 'abc' }, encoding: 'utf8', timeout: 20000 })
    expect(r.status).toBe(1)
    expect(r.stderr.trim()).toBe('PORT must be a port number, not "abc"')
  })

  it('places the demo servers of the tests from PORT: a block per worker, taken in turn; any free port without it', () => {
    // Port 0 asks the system for any free port when a server listens.
    expect([testPort({}), testPort({ PORT: '' }), testPort({ PORT: '0' })]).toEqual([0, 0, 0])
    // Worker 1 draws from 9100 to 9109 and worker 3 from 9120 to 9129, that is PORT + (id - 1) *
    // 10, so workers running side by side do not meet. Each call moves on by one, so calling it
    // uses up a port number.
    const first = [1, 2, 3].map(() => testPort({ PORT: '9100', VITEST_POOL_ID: '1' }))
    expect(first[1] - first[0]).toBe(1)
    expect(first[2] - first[1]).toBe(1)
    expect(first.every((p) => p >= 9100 && p < 9110)).toBe(true)
    const third = testPort({ PORT: '9100', VITEST_POOL_ID: '3' })
    expect(third >= 9120 && third < 9130).toBe(true)
  })
})
