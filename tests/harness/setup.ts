import { afterEach, beforeEach, expect } from 'vitest'
import { config } from '@vue/test-utils'
import { fakeUni, installFakeUni } from './fake-uni'
import { kitStubs } from './kit-stubs'
import { measure } from '@/common/metrics'
import { forgetRunsUnderWay } from '@/common/under-way'
import { openedPages } from '@/common/open-page'
import { connectSession } from '@/common/session'

;(globalThis as any).__UNI_FEATURE_WXS__ = false
installFakeUni()
// As the start-up script does: pages mounted here never run it.
connectSession()

config.global.components = { ...kitStubs() }

beforeEach(() => {
  installFakeUni()
  forgetRunsUnderWay()
  // Each test is a run of its own: no address handed over by an earlier one.
  openedPages.length = 0
  measure()
})

// A page that opens a tab page with navigateTo (or an unknown route) breaks on the phone.
afterEach(() => {
  // A route GET where the server takes POST (or the reverse) is refused by the real server.
  expect(fakeUni.server.wrongMethod, 'requests under a method their endpoint does not answer').toEqual([])
  expect(fakeUni.refused, 'page-stack operations the platform refuses').toEqual([])
  expect(fakeUni.unpaired, 'an indicator closed after a toast took its place').toEqual([])
  expect(fakeUni.covered, 'toasts the loading indicator replaced before their time').toEqual([])
})
