/** The two builds the benchmark compares: the app, and the bare baseline app on the same stack. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * Builds the app into .tmp/dist-bench and answers its browser folder. BENCH_STATIC_DIR names
 * another build to measure instead; BENCH_SKIP_BUILD=1 reuses the last bench build.
 */
export function buildApp(root: string): string {
  const given = process.env['BENCH_STATIC_DIR'];
  if (given) {
    const dir = path.resolve(root, given);
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No build in ${dir}`);
    return dir;
  }
  const dir = path.join(root, '.tmp/dist-bench/browser');
  if (process.env['BENCH_SKIP_BUILD'] === '1' && existsSync(path.join(dir, 'index.html'))) return dir;
  console.log('Building the app into .tmp/dist-bench ...');
  run('node', ['scripts/merge-i18n.mjs'], root);
  // The app's own build script, with the settings of its production build.
  run('node', ['scripts/build.mjs', '--output-path', '.tmp/dist-bench'], root);
  return dir;
}

/**
 * Builds the baseline app from ../shared/perf-baseline in a copy under .tmp (with its own
 * packages, installed there from its lock file) and answers its browser folder, or null when
 * there is no baseline beside the project.
 */
export function buildBaseline(root: string): string | null {
  const source = path.resolve(root, '../shared/perf-baseline');
  if (!existsSync(path.join(source, 'package.json'))) return null;
  const copy = path.join(root, '.tmp/perf-baseline');
  const out = path.join(copy, 'dist/bench/browser');
  if (process.env['BENCH_SKIP_BUILD'] === '1' && existsSync(path.join(out, 'index.html'))) return out;
  mkdirSync(copy, { recursive: true });
  for (const entry of ['src', 'public']) rmSync(path.join(copy, entry), { recursive: true, force: true });
  cpSync(source, copy, {
    recursive: true,
    filter: (from) => !/[\\/](node_modules|dist|\.angular)([\\/]|$)/.test(path.relative(source, from)) && path.basename(from) !== 'node_modules',
  });
  const lock = readFileSync(path.join(copy, 'package-lock.json'));
  const stamp = path.join(copy, 'node_modules/.bench-lock-hash');
  const hash = createHash('sha256').update(lock).digest('hex');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
    console.log('Installing the baseline packages in .tmp/perf-baseline ...');
    run('npm', ['ci', '--no-audit', '--no-fund'], copy);
    writeFileSync(stamp, hash);
  }
  console.log('Building the baseline app ...');
  run('npx', ['ng', 'build', '--output-path', 'dist/bench'], copy);
  return out;
}
