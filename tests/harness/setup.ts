import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { installFakeUni } from './fake-uni'
import { kitStubs } from './kit-stubs'
import { measure } from '@/common/metrics'

;(globalThis as any).__UNI_FEATURE_WXS__ = false
installFakeUni()

config.global.components = { ...kitStubs() }

beforeEach(() => {
  installFakeUni()
  measure()
})
