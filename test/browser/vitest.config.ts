// Browser tests: Debian's Chromium driven by Playwright against the built app.
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // One browser at a time keeps the run steady on small machines.
    fileParallelism: false,
  },
})
