import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'testserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit-results.json' },
    // Dates in tests are read in one zone, whatever the machine's.
    env: { TZ: 'Asia/Kolkata' },
  },
});
