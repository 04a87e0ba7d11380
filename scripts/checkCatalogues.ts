/**
 * The catalogue check of `npm test` (`npm run catalogues`).
 *
 * It collects every interface text that the app's code hands to the lookup and fails, naming the
 * key, when one lacks an English pair or a Polish identity pair. What counts as handed to the lookup
 * (see collectKeys in i18n/catalogueCheck.ts):
 *   - a literal first argument of `t(...)`, `i18n.t(...)`, any `x.t(...)` or the stack's `titled(...)`;
 *   - the single text child of `<MainText>` or `<SemiBold>` without `translated`/`lazyTranslate`;
 *   - literal looked-up props of the shared components (`label` of `Button`, `SmallButton`,
 *     `Divider`, `ColorDivider`, `DoorsAnimation`; `label`/`placeholder`/`description` of
 *     `MainInput`; ...) unless `translated` is set;
 *   - any literal written right after the comment `/* catalogue *\/` (route titles, tables of
 *     headings that are looked up by index).
 * Keys built at run time cannot be seen; list those that must exist in DYNAMIC_KEYS below.
 *
 * It also checks the thirteen files: valid JSON objects of texts without duplicates, "18", "21",
 * "31" first with their digit values, no empty value, each value keeping its key's placeholders,
 * every file in the English file's order, Polish the identity over every English key; and that the
 * category and deck names of the local cloud's sample content have English pairs.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { checkCatalogues, collectKeys } from '../i18n/catalogueCheck';

const ROOT = join(__dirname, '..');
const CODES = ['en', 'pl', 'es', 'ar', 'de', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'uk', 'zh'];

/** Folders of app code that shows texts. */
const SOURCE_FOLDERS = [
  'app',
  'ui',
  'theme',
  'services',
  'i18n',
  'decks',
  'journal',
  'games',
  'home',
  'onboarding',
  'reminders',
  'settings',
];

/** Texts made of parts or chosen at run time that must still have pairs: [key, where it is used]. */
const DYNAMIC_KEYS: readonly (readonly [string, string])[] = [];

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // The gallery shows sample texts to developers only.
      if (name === 'node_modules' || name === 'gallery' || name === '__tests__') continue;
      out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>(DYNAMIC_KEYS.map(([key, where]) => [key, where]));
  for (const folder of SOURCE_FOLDERS) {
    for (const path of sourceFiles(join(ROOT, folder))) {
      for (const [key, where] of collectKeys(relative(ROOT, path), readFileSync(path, 'utf8'))) {
        if (!keys.has(key)) keys.set(key, where);
      }
    }
  }
  return keys;
}

/** Category and deck names of the sample content reach the lookup (level choice, card footer, journal). */
function sampleContentNames(): Map<string, string> {
  const names = new Map<string, string>();
  const path = join(ROOT, 'cloud', 'content', 'questions.json');
  if (!existsSync(path)) return names;
  let categories: unknown;
  try {
    categories = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return names;
  }
  if (!Array.isArray(categories)) return names;
  for (const category of categories) {
    if (typeof category?.categoryName === 'string')
      names.set(category.categoryName, 'cloud/content/questions.json');
    for (const deck of Array.isArray(category?.decks) ? category.decks : []) {
      if (typeof deck?.name === 'string') names.set(deck.name, 'cloud/content/questions.json');
    }
  }
  return names;
}

function main() {
  const files: Record<string, string | undefined> = {};
  for (const code of CODES) {
    const path = join(ROOT, 'catalogues', `${code}.json`);
    files[code] = existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  }
  const keys = usedKeys();
  for (const [name, where] of sampleContentNames()) if (!keys.has(name)) keys.set(name, where);

  const problems = checkCatalogues(files, CODES, keys);
  if (problems.length > 0) {
    console.error(`Catalogue check failed (${problems.length}):`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log(`Catalogues OK: ${CODES.length} files, ${keys.size} keys used in code and sample content.`);
}

main();
