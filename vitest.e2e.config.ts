import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['server/field_faults_setup.ts'],
    // Journeys wait on states; these limits only end a journey that is stuck, also on a loaded machine.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 45_000 } },
    fileParallelism: true,
  },
});
