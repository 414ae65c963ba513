import { cpus } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each browser test file drives its own Chromium, and many of them at once beside the Node tests
// starve each other past any fair timeout: the Node tests run first, then the browser files, a few
// at a time, with room for a loaded machine.
const browserWorkers = Math.max(2, Math.min(6, Math.floor(cpus().length / 2)));

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: ['engine/**/*.test.ts', 'assets/**/*.test.ts', 'tools/**/*.test.ts', 'host/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: ['test/e2e/**', '**/node_modules/**'],
          environment: 'node',
          testTimeout: 20000,
          hookTimeout: 60000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 90000,
          hookTimeout: 120000,
          maxWorkers: browserWorkers,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
