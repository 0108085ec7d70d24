import { defineConfig } from 'vitest/config'

// Browser journeys: the web build in Chromium against the demo server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    minWorkers: 1,
  },
})
