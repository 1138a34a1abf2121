import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Many code paths log what went wrong, and their tests provoke exactly that: a passing run stays quiet,
    // a failing test shows what it logged.
    silent: 'passed-only',
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
