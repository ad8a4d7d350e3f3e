// Runs every test suite of the project and ends with one line "N passed, N failed".
// Suites: translation merge, lint, unit and component tests (Vitest in Chromium), Node tests
// (demo server, scripts, contract tests) and browser tests (Playwright against the demo server).
// SKIP_BUILD=1 reuses an existing production build for the browser tests.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const strip = (s) => s.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');

function run(name, cmd, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let out = '';
    const take = (chunk) => {
      const text = chunk.toString();
      out += text;
      process.stdout.write(text);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => resolve({ code: code ?? 1, out: strip(out) }));
  });
}

/** Counts from Vitest's summary line: "Tests  2 failed | 40 passed (42)". */
function vitestCounts(out) {
  const line = out.split('\n').reverse().find((l) => /^\s*Tests\s+/.test(l));
  if (!line) return null;
  const num = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: num('passed'), failed: num('failed') };
}

/** Counts from Playwright's list reporter: "  12 passed (30s)", "  1 failed". */
function playwrightCounts(out) {
  const num = (word) => {
    const m = [...out.matchAll(new RegExp(`^\\s+(\\d+) ${word}\\b`, 'gm'))].pop();
    return Number(m?.[1] ?? 0);
  };
  const counts = { passed: num('passed'), failed: num('failed') + num('flaky') };
  return counts.passed + counts.failed > 0 ? counts : null;
}

const env = { CHROME_BIN: process.env.CHROME_BIN ?? '/usr/bin/chromium' };
let passed = 0;
let failed = 0;
const add = (name, result, counts) => {
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    // A suite that exits non-zero with every counted test green still failed (a crash, a build error).
    if (result.code !== 0 && counts.failed === 0) failed += 1;
  } else if (result.code === 0) {
    passed += 1;
  } else {
    failed += 1;
  }
  console.log(`=== ${name}: ${result.code === 0 ? 'ok' : 'FAILED'}`);
};

let r = await run('translations', 'node', ['scripts/merge-i18n.mjs']);
add('translations', r, null);

r = await run('lint', 'npx', ['ng', 'lint']);
add('lint', r, null);

r = await run('unit', 'npx', ['ng', 'test', '--watch=false'], { ...env, CI: 'true' });
add('unit', r, vitestCounts(r.out));

r = await run('node', 'npx', ['vitest', 'run', '--config', 'vitest.node.config.ts']);
add('node', r, vitestCounts(r.out));

if (process.env.SKIP_BUILD !== '1' || !existsSync('dist/app/browser/index.html')) {
  r = await run('build', 'npx', ['ng', 'build']);
  add('build', r, null);
}
r = await run('browser', 'npx', ['playwright', 'test'], env);
add('browser', r, playwrightCounts(r.out));

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
