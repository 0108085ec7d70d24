// Whether the demo server's port is free, asked before anything slow runs, and the one line that
// says what to do when it is not.
import net from 'node:net'

/** Resolves '' when `port` can be listened on at `host`, or the reason it cannot. */
export function portProblem(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', (err) => resolve(err.code === 'EADDRINUSE' ? 'in use' : err.code === 'EACCES' ? 'not allowed' : String(err.code ?? err.message)))
    probe.listen({ port: Number(port), host, exclusive: true }, () => probe.close(() => resolve('')))
  })
}

/** What to print when the port cannot be used. */
export function portAdvice(port, problem) {
  return `port ${port} is ${problem}: set PORT to a free one, e.g. PORT=${Number(port) + 1} npm start`
}

/** Why `port` (a PORT setting) is no port number, or ''. */
export function portSettingProblem(port) {
  return /^\d+$/.test(port) && Number(port) <= 65535 ? '' : `PORT must be a port number, not "${port}"`
}

// Test files run side by side, each in its own worker with its own demo servers: worker n
// takes the n-th block of ports after PORT, and its servers take turns within the block.
const TEST_PORTS_PER_WORKER = 10
let testServers = 0

/** The port for the next demo server a test starts: from PORT when set, else any free one (0). */
export function testPort(env = process.env) {
  if (!env.PORT || Number(env.PORT) === 0) return 0
  const worker = Math.max(1, Number(env.VITEST_POOL_ID ?? 1))
  return Number(env.PORT) + (worker - 1) * TEST_PORTS_PER_WORKER + (testServers++ % TEST_PORTS_PER_WORKER)
}
