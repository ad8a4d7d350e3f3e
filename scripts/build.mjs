// The app's production build: `ng build` with the arguments given, and the bundler's pass that
// merges small chunks into the ones that load them, so the first page fetches fewer and smaller
// scripts (about 20 instead of 50 for the login page). The pass is turned on by its environment
// setting only.
import { spawnSync } from 'node:child_process';

const done = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(done.status ?? 1);
