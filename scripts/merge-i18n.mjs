// Merges the translation sources i18n/*.json ({ KEY: { en, ar, he } }) into the files the app
// loads at run time: public/assets/i18n/{ar,en,he}.json. A key defined twice with different
// texts, or missing a language, stops the merge.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths are resolved from this script's own folder, so the merge works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'i18n');
const outDir = join(root, 'public', 'assets', 'i18n');
const languages = ['ar', 'en', 'he'];

const merged = Object.fromEntries(languages.map((l) => [l, {}]));
const origin = {};
const problems = [];

// Sorting the file names decides which file counts as a key's first source when two files clash.
for (const file of readdirSync(srcDir).filter((f) => f.endsWith('.json')).sort()) {
  let entries;
  try {
    entries = JSON.parse(readFileSync(join(srcDir, file), 'utf8'));
  } catch (e) {
    // An unreadable file is noted and skipped, so one run can report problems from several files.
    problems.push(`${file}: not valid JSON (${e.message})`);
    continue;
  }
  for (const [key, texts] of Object.entries(entries)) {
    for (const lang of languages) {
      const text = texts?.[lang];
      // An entry that is null lands here too, and a text of spaces alone counts as missing.
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`${file}: "${key}" has no ${lang} text`);
        continue;
      }
      const seen = merged[lang][key];
      // Repeating a key with the same text is accepted; only a different text for the same
      // language is a problem.
      if (seen !== undefined && seen !== text) {
        problems.push(`"${key}" (${lang}) differs between ${origin[key]} and ${file}`);
        continue;
      }
      merged[lang][key] = text;
    }
    origin[key] ??= file;
  }
}

// The exit comes before the first write, so a failed merge leaves the earlier output untouched.
if (problems.length) {
  console.error('Translation sources have problems:\n  ' + problems.join('\n  '));
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
for (const lang of languages) {
  const sorted = Object.fromEntries(Object.entries(merged[lang]).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(join(outDir, `${lang}.json`), JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`i18n: ${Object.keys(merged.en).length} keys merged into ${languages.join(', ')}`);
