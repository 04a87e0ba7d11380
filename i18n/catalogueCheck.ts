import ts from 'typescript';

/**
 * The rules every catalogue file keeps, and the collection of the keys that the code hands to the
 * lookup. Pure functions over texts; scripts/checkCatalogues.ts reads the files and runs them.
 */

export const DIGIT_KEYS = ['18', '21', '31'] as const;

/** Digit values that differ from the digits themselves; every other catalogue repeats them. */
export const DIGIT_VALUES: Record<string, readonly string[]> = {
  ar: ['١٨', '٢١', '٣١'],
  ja: ['１８', '２１', '31'],
};

export type Pairs = readonly (readonly [string, string])[];

export interface ParsedCatalogue {
  pairs: Pairs;
  problems: string[];
}

const MEMBER = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\s]+)/g;

/**
 * Reads a catalogue file in member order. JSON.parse alone would hide duplicates and move
 * integer-like keys to the front, so the members are also read off the text as written.
 */
export function parseCatalogue(text: string): ParsedCatalogue {
  const problems: string[] = [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { pairs: [], problems: [`not valid JSON: ${(e as Error).message}`] };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { pairs: [], problems: ['not a JSON object'] };
  }
  const pairs: [string, string][] = [];
  for (const match of text.matchAll(MEMBER)) {
    const key = JSON.parse(`"${match[1]}"`) as string;
    const raw = match[2];
    if (!raw.startsWith('"')) {
      problems.push(`value of "${key}" is not a text`);
      continue;
    }
    pairs.push([key, JSON.parse(raw) as string]);
  }
  const seen = new Set<string>();
  for (const [key] of pairs) {
    if (seen.has(key)) problems.push(`duplicate key "${key}"`);
    seen.add(key);
  }
  if (seen.size !== Object.keys(parsed).length) problems.push('members could not be read in order');
  return { pairs, problems };
}

export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
}

const show = (key: string) => JSON.stringify(key);

/**
 * Problems of the thirteen catalogues: shape, digit keys first, the English order everywhere, the
 * Polish identity over every English key, non-empty values with their keys' placeholders, and an
 * English and Polish pair for every key the code uses.
 */
export function checkCatalogues(
  files: Readonly<Record<string, string | undefined>>,
  codes: readonly string[],
  usedKeys: ReadonlyMap<string, string>,
): string[] {
  const problems: string[] = [];
  const parsed: Record<string, Pairs> = {};
  for (const code of codes) {
    const text = files[code];
    if (text === undefined) {
      problems.push(`${code}.json: missing`);
      continue;
    }
    const result = parseCatalogue(text);
    problems.push(...result.problems.map((p) => `${code}.json: ${p}`));
    parsed[code] = result.pairs;
  }

  for (const [code, pairs] of Object.entries(parsed)) {
    const expectDigits = DIGIT_VALUES[code] ?? DIGIT_KEYS;
    DIGIT_KEYS.forEach((digit, i) => {
      const pair = pairs[i];
      if (!pair || pair[0] !== digit) problems.push(`${code}.json: "${digit}" must be pair ${i + 1}`);
      else if (pair[1] !== expectDigits[i])
        problems.push(`${code}.json: "${digit}" must map to "${expectDigits[i]}"`);
    });
    for (const [key, value] of pairs) {
      if (key === '') problems.push(`${code}.json: empty key`);
      if (value === '') problems.push(`${code}.json: empty value for ${show(key)}`);
      const want = placeholdersOf(key).join(',');
      if (placeholdersOf(value).join(',') !== want) {
        problems.push(`${code}.json: value of ${show(key)} must keep the placeholders {{${want}}}`);
      }
    }
  }

  const english = parsed.en;
  if (english) {
    const order = new Map(english.map(([key], i) => [key, i]));
    for (const [code, pairs] of Object.entries(parsed)) {
      if (code === 'en') continue;
      let last = -1;
      for (const [key] of pairs) {
        const at = order.get(key);
        if (at === undefined) {
          problems.push(`${code}.json: ${show(key)} has no English pair`);
        } else if (at < last) {
          problems.push(`${code}.json: ${show(key)} is out of the English order`);
        } else {
          last = at;
        }
      }
    }
    const polish = parsed.pl;
    if (polish) {
      const held = new Map(polish);
      for (const [key] of english) {
        if (!held.has(key))
          problems.push(`pl.json: ${show(key)} is missing (Polish maps every English key to itself)`);
        else if (held.get(key) !== key) problems.push(`pl.json: ${show(key)} must map to itself`);
      }
    }
    const inPolish = new Set((parsed.pl ?? []).map(([key]) => key));
    for (const [key, where] of usedKeys) {
      if (!order.has(key)) problems.push(`${show(key)} (${where}) has no English pair`);
      else if (parsed.pl && !inPolish.has(key)) problems.push(`${show(key)} (${where}) has no Polish pair`);
    }
  }
  return problems;
}

/** Components whose single text child is looked up unless `translated` or `lazyTranslate` is set. */
const TEXT_COMPONENTS = new Set(['MainText', 'SemiBold']);

/** Props that the shared components look up (unless the component is told `translated`). */
const LOOKED_UP_PROPS: Record<string, readonly string[]> = {
  Button: ['label'],
  SmallButton: ['label'],
  Divider: ['label'],
  ColorDivider: ['label', 'buttonLabel', 'buttonText'],
  DoorsAnimation: ['label'],
  MainInput: ['label', 'placeholder', 'description'],
  AddDiaryEntry: ['header', 'prompt'],
  IntroComponent: ['header', 'text', 'text2', 'buttonText'],
};

/** Functions whose first literal argument is looked up: the translation function and the stack's titles. */
const LOOKED_UP_CALLS = new Set(['t', 'titled']);

/** Marks a literal that reaches the lookup by another road (a route title, a table of headings). */
export const CATALOGUE_MARK = '/* catalogue */';

function literalText(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isJsxExpression(node)) return literalText(node.expression);
  if (ts.isParenthesizedExpression(node)) return literalText(node.expression);
  return undefined;
}

/** JSX text as React renders it: lines trimmed, blank lines dropped, the rest joined by one space. */
function jsxText(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  if (lines.length === 1) return raw;
  return lines
    .map((line, i) => {
      let out = line;
      if (i > 0) out = out.replace(/^[ \t]+/, '');
      if (i < lines.length - 1) out = out.replace(/[ \t]+$/, '');
      return out;
    })
    .filter((line) => line !== '')
    .join(' ');
}

function flagIsSet(attributes: ts.JsxAttributes, name: string): boolean {
  for (const attr of attributes.properties) {
    if (!ts.isJsxAttribute(attr) || attr.name.getText() !== name) continue;
    if (!attr.initializer) return true;
    if (ts.isJsxExpression(attr.initializer)) {
      return attr.initializer.expression?.kind !== ts.SyntaxKind.FalseKeyword;
    }
    return true;
  }
  return false;
}

/**
 * Collects the keys a source file hands to the lookup: literal arguments of `t(...)`, `x.t(...)` and
 * the stack's `titled(...)`,
 * the single text child of `MainText`/`SemiBold`, the looked-up props of the shared components, and
 * literals marked with the catalogue comment. Texts built at run time are not seen.
 */
export function collectKeys(fileName: string, source: string): Map<string, string> {
  const keys = new Map<string, string>();
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const add = (key: string | undefined, node: ts.Node) => {
    if (key === undefined || key.trim() === '') return;
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    if (!keys.has(key)) keys.set(key, `${fileName}:${line + 1}`);
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : undefined;
      if (name !== undefined && LOOKED_UP_CALLS.has(name)) add(literalText(node.arguments[0]), node);
    }

    if (ts.isJsxElement(node)) {
      const tag = node.openingElement.tagName.getText(file);
      const attrs = node.openingElement.attributes;
      if (TEXT_COMPONENTS.has(tag) && !flagIsSet(attrs, 'translated') && !flagIsSet(attrs, 'lazyTranslate')) {
        const children = node.children.filter((c) => !(ts.isJsxText(c) && c.containsOnlyTriviaWhiteSpaces));
        if (children.length === 1) {
          const child = children[0];
          add(ts.isJsxText(child) ? jsxText(child.text) : literalText(child), child);
        }
      }
    }

    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const props = LOOKED_UP_PROPS[node.tagName.getText(file)];
      if (props && !flagIsSet(node.attributes, 'translated')) {
        for (const attr of node.attributes.properties) {
          if (ts.isJsxAttribute(attr) && props.includes(attr.name.getText(file))) {
            add(literalText(attr.initializer), attr);
          }
        }
      }
    }

    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // The mark stands in the trivia right before the literal.
      if (source.slice(node.getFullStart(), node.getStart(file)).includes(CATALOGUE_MARK))
        add(node.text, node);
    }

    ts.forEachChild(node, visit);
  };
  visit(file);
  return keys;
}
