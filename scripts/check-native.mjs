// Syncs the web build into the native shells and fails when the committed Android or iOS
// project differs from what the sync writes (a plugin added or removed in package.json
// without a sync, a changed app id) or when the shells do not carry the current web build.
// Run after `npm run build`.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const sync = spawnSync(process.execPath, ['scripts/cap.mjs', 'sync'], { stdio: 'inherit' });
if (sync.status !== 0) {
  console.error('native check: cap sync failed');
  process.exit(1);
}

const drift = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { encoding: 'utf8' }).trim();
if (drift) {
  console.error('native check: the native projects differ from a fresh sync; run `npm run cap -- sync` and commit:');
  console.error(drift);
  process.exit(1);
}

const web = readFileSync('dist/app/browser/index.html', 'utf8');
for (const copy of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
  if (readFileSync(copy, 'utf8') !== web) {
    console.error(`native check: ${copy} is not the current web build`);
    process.exit(1);
  }
}
console.log('native check: both shells carry the current web build and every plugin');
