import { defineConfig } from 'vitest/config';

// The unit-test builder's Vitest settings. The browser project's dependency cache (the
// pre-bundled packages the test page loads) stays inside this checkout: left in node_modules/.vite,
// checkouts that share one node_modules rewrite it under each other's running tests, and a page
// that loads half an old and half a new bundle holds two copies of a package (an injection token
// of the one is then unknown to the other). A top-level `cacheDir` does not reach that project,
// which the builder puts together itself (its config is the one with a test name); a plugin's
// config hook does.
export default defineConfig({
  plugins: [
    {
      name: 'checkout-dependency-cache',
      config: (config) => (config.test?.name ? { cacheDir: '.angular/vitest' } : undefined),
    },
  ],
});
