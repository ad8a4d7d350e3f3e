import { defineConfig } from 'vitest/config';

// Tests that run on Node.js: the demo server, the build scripts and the client/server
// contract tests that speak to a demo server over real HTTP.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'src/**/*.node.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
