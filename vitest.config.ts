import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'happy-dom',
    pool: 'threads',
    setupFiles: ['src/platform/test/dom_fixes.ts'],
  },
});
