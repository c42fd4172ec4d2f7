import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    pool: 'threads',
    setupFiles: [
      'server/test_now_setup.ts',
      'src/platform/test/dom_fixes.ts',
      'server/field_faults_setup.ts',
      'src/test_setup.ts',
    ],
    // Page tests open whole windows against an in-process stand-in: a second or less, many times that on a
    // loaded machine. The limit is for a test that hangs.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
