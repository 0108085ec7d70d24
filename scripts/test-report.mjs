// Reading vitest's JSON reports for `npm test`: the counts, the failed tests, and what broke
// without a failed test to show for it.
import path from 'node:path'

const rel = (p) => path.relative(process.cwd(), p) || p
const firstLine = (m) => String(m ?? '').trim().split('\n')[0].slice(0, 200)

/** `exitStatus` is vitest's; `suite` names the run ("unit", "browser"). */
export function readReport(rep, exitStatus, suite) {
  const out = { passed: rep.numPassedTests ?? 0, failed: rep.numFailedTests ?? 0, broken: [], failures: [] }
  for (const file of rep.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((a) => a.status === 'failed')
    failedTests.forEach((a) => out.failures.push(`${rel(file.name)} › ${a.fullName ?? a.title}`))
    // A file whose tests never ran (a failed import, a syntax error, a throwing hook) has no failed test.
    if (file.status === 'failed' && failedTests.length === 0) out.broken.push(`${rel(file.name)} did not run: ${firstLine(file.message) || 'see the output above'}`)
  }
  if (exitStatus !== 0 && out.failed === 0 && out.broken.length === 0) {
    out.broken.push(`${suite} tests: vitest exited with ${exitStatus} (an error outside the tests, see the output above)`)
  }
  return out
}

/** The closing lines: failed tests, then what broke, then "N passed, N failed[, N broken]". */
export function summary(passed, failed, failures, broken) {
  const lines = []
  if (failures.length) lines.push('', 'failed:', ...failures.map((f) => '  - ' + f))
  if (broken.length) lines.push('', 'broken:', ...broken.map((b) => '  - ' + b))
  lines.push(`${passed} passed, ${failed} failed` + (broken.length ? `, ${broken.length} broken` : ''))
  return lines.join('\n')
}
