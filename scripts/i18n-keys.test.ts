import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { execFileSync } from 'node:child_process';

// Every translation key the code and templates name must have a non-empty text in each language file.
const root = join(__dirname, '..');
const languages = ['ar', 'en', 'he'] as const;

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, out);
    else if (/\.(ts|html)$/.test(name) && !/\.test\.ts$/.test(name) && !path.includes(`${'/'}testing${'/'}`)) out.push(path);
  }
  return out;
}

const UPPER = `([A-Z][A-Z0-9]*(?:_[A-Za-z0-9]+)*_?)`;
// A few keys are lower case ("paid", "pre_paid"): only the translate pipe is read for those.
const ANY = `([A-Z][A-Z0-9]*(?:_[A-Za-z0-9]+)*_?|[a-z]+(?:_[a-z]+)*)`;
const patterns = [
  // 'KEY' | translate   (templates, inline or not)
  new RegExp(`['"]${ANY}['"]\\s*\\|\\s*translate`, 'g'),
  // translate.instant('KEY'), .get('KEY'), .stream('KEY')
  new RegExp(`\\.(?:instant|get|stream)\\(\\s*['"]${UPPER}['"]`, 'g'),
  // validation message lists: { type: 'required', message: 'KEY' }
  new RegExp(`message:\\s*['"]${UPPER}['"]`, 'g'),
];

/** Keys named in code that are not translation keys (store keys, action names) are left out by the patterns above. */
function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of files(join(root, 'src', 'app'))) {
    const text = readFileSync(file, 'utf8');
    for (const re of patterns) {
      for (const m of text.matchAll(re)) if (!used.has(m[1])) used.set(m[1], relative(root, file));
    }
  }
  return used;
}

describe('translations', () => {
  execFileSync('node', [join(root, 'scripts', 'merge-i18n.mjs')], { stdio: 'pipe' });
  const tables = Object.fromEntries(
    languages.map((l) => [l, JSON.parse(readFileSync(join(root, 'public', 'assets', 'i18n', `${l}.json`), 'utf8'))]),
  ) as Record<(typeof languages)[number], Record<string, string>>;
  const used = usedKeys();

  it('finds the keys the app uses', () => {
    expect(used.size).toBeGreaterThan(100);
  });

  it.each(languages)('every used key has a text in %s', (lang) => {
    const missing = [...used].filter(([key]) => !(typeof tables[lang][key] === 'string' && tables[lang][key].trim())).map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });
});
