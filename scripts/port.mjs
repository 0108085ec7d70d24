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
