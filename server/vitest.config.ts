import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The demo server's tests and the server client's contract tests, on Node.js.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['server/**/*.test.ts', 'src/**/*.node.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
