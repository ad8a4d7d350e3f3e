import { defineConfig } from 'vitest/config';

// The unit-test builder's Vitest settings: the dependency cache stays inside this checkout, so
// checkouts that share node_modules never rebuild each other's cache mid-run. A test that fails
// once under a loaded machine runs once more before it counts as failed.
export default defineConfig({
  cacheDir: '.angular/vitest',
  test: {
    retry: 1,
  },
});
