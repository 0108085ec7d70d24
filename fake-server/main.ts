// Runs the demo server on its own: PORT (default 8787), WEB_ROOT (default dist/build/h5).
import { startServer } from './server'

const port = Number(process.env.PORT ?? 8787)
const webRoot = process.env.WEB_ROOT ?? 'dist/build/h5'
/**
 * A port already in use ends the process with advice and exit code 1; any other start-up error is
 * rethrown, so the lines below run only once the server is up and s.url is known.
 */
const s = await startServer({ port, webRoot }).catch(async (err: NodeJS.ErrnoException) => {
  if (err.code !== 'EADDRINUSE') throw err
  const { portAdvice } = await import('../scripts/port.mjs')
  console.error(portAdvice(port, 'in use'))
  process.exit(1)
})
console.log(`demo server at ${s.url}`)
console.log(`open the app at ${s.url}#/pages/index/index`)
const demo = await import('./data/users')
console.log(`demo account: ${demo.DEMO_MOBILE} / ${demo.DEMO_PASSWORD}, SMS code ${demo.DEMO_SMS_CODE}`)
