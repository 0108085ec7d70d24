// @vitest-environment node
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { readReport, summary } from '../../scripts/test-report.mjs'
import { installReason } from '../../scripts/setup.mjs'

/**
 * Builds one file entry of the vitest JSON report. The name is made absolute here, while the
 * expected texts hold relative paths, so readReport has to shorten it.
 */
const file = (name: string, status: string, tests: Array<[string, string]>, message = '') => ({
  name: path.resolve(name),
  status,
  message,
  assertionResults: tests.map(([fullName, s]) => ({ fullName, status: s })),
})

describe('npm test report', () => {
  it('counts tests and names the failed ones', () => {
    // The failed file lists a failed test of its own, so it counts under failures and leaves
    // broken empty.
    const rep = { numPassedTests: 2, numFailedTests: 1, testResults: [file('tests/unit/a.test.ts', 'failed', [['a works', 'passed'], ['a breaks', 'failed']]), file('tests/unit/b.test.ts', 'passed', [['b', 'passed']])] }
    const out = readReport(rep, 1, 'unit')
    expect(out).toEqual({ passed: 2, failed: 1, failures: ['tests/unit/a.test.ts › a breaks'], broken: [] })
  })

  // broken holds trouble that the test counts don't show. A failed file without test results is
  // named with just the first line of its message, and exit status 1 with no failed test or file
  // gets a line of its own. numFailedTests is 0 in all three rows, so failed must stay 0.
  it.each([
    ['a file that failed to load', 1, [file('tests/unit/x.test.ts', 'failed', [], "Error: Cannot find module '@/nope'\n    at stack")], ["tests/unit/x.test.ts did not run: Error: Cannot find module '@/nope'"]],
    ['an error outside every test', 1, [file('tests/unit/b.test.ts', 'passed', [['b', 'passed']])], ['unit tests: vitest exited with 1 (an error outside the tests, see the output above)']],
    ['a clean run', 0, [file('tests/unit/b.test.ts', 'passed', [['b', 'passed']])], []],
  ])('%s', (_name, status, testResults, broken) => {
    const out = readReport({ numPassedTests: 1, numFailedTests: 0, testResults }, status, 'unit')
    expect(out.broken).toEqual(broken)
    expect(out.failed).toBe(0)
  })

  it('the summary never reads clean when something broke', () => {
    // The last line is the verdict, and the broken count joins it when there is something to
    // report.
    expect(summary(5, 0, [], []).split('\n').pop()).toBe('5 passed, 0 failed')
    const text = summary(5, 0, [], ['web build failed (exit 1); browser journeys not run'])
    expect(text).toContain('web build failed (exit 1)')
    expect(text.split('\n').pop()).toBe('5 passed, 0 failed, 1 broken')
  })
})

describe('set-up before start and test', () => {
  // Builds a throwaway project folder whose two lock files carry chosen modification times, in
  // seconds. Setting them by hand keeps the comparison independent of how fast the files are
  // written. installedAt needs modules to be true, because the inner lock file is written into
  // node_modules and writing fails without that folder.
  const tree = (parts: { modules?: boolean; installedAt?: number; lockAt: number }) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'setup-'))
    fs.writeFileSync(path.join(root, 'package-lock.json'), '{}')
    fs.utimesSync(path.join(root, 'package-lock.json'), parts.lockAt, parts.lockAt)
    if (parts.modules) fs.mkdirSync(path.join(root, 'node_modules'))
    if (parts.installedAt !== undefined) {
      fs.writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{}')
      fs.utimesSync(path.join(root, 'node_modules', '.package-lock.json'), parts.installedAt, parts.installedAt)
    }
    return root
  }

  // An empty reason means the install is up to date. In the last two rows only the order of the
  // times differs: 1000 against 2000 asks for an install, 2000 against 1000 does not.
  it.each([
    ['no node_modules', { lockAt: 1000 }, 'node_modules is missing'],
    ['node_modules not from a lock', { modules: true, lockAt: 1000 }, 'node_modules was not installed from a lock'],
    ['a lock newer than the install', { modules: true, installedAt: 1000, lockAt: 2000 }, 'node_modules is older than package-lock.json'],
    ['an install newer than the lock', { modules: true, installedAt: 2000, lockAt: 1000 }, ''],
  ])('%s → %j', (_name, parts, reason) => {
    const root = tree(parts)
    expect(installReason(root)).toBe(reason)
    fs.rmSync(root, { recursive: true })
  })
})
