import { defineConfig } from 'vitest/config'
import { withoutHotReloadSocket } from './vite.config'

// Browser journeys: the web build in Chromium against the demo server.
export default defineConfig({
  plugins: [withoutHotReloadSocket()],
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A browser under load needs more than the default second to settle.
    expect: { poll: { timeout: 10000, interval: 50 } },
    fileParallelism: true,
    maxWorkers: 4,
    minWorkers: 1,
  },
})
