import { defineConfig } from 'vitest/config';

// The unit-test builder's Vitest settings: the dependency cache stays inside this checkout, so
// checkouts that share node_modules never rebuild each other's cache mid-run.
export default defineConfig({
  cacheDir: '.angular/vitest',
});
