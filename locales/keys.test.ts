/// <reference types="node" />
/**
 * Every translation key the code names must exist in the English resource, and every placeholder of
 * its text must be one the caller passes (where the call passes a literal record). Keys are collected
 * from the source: `tKey="..."` (also inside `tKey={...}` expressions), `t('...')`, `translate('...')`
 * and the key fields of data tables. Keys built at run time are not literal and are skipped.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { english as en } from '../test-utils/englishTexts';

const ROOT = path.resolve(__dirname, '..');
/**
 * Matched by bare folder name at any depth, so a nested `bench` or `coverage` is skipped as well
 * as one at the root.
 */
const SKIP_DIRS = new Set(['node_modules', '.git', '.expo', 'ios', 'android', 'e2e', 'bench', 'coverage', 'web-build']);
const KEY_FIELDS = ['titleKey', 'descKey', 'descriptionKey', 'labelKey', 'messageKey', 'categoryKey', 'subtextKey', 'tKey'];
const NAMESPACES = Object.keys(en);
/**
 * At least two word parts joined by dots: `common.continue` fits; `common`, `APP_STATE` and
 * `screens.x.` do not. `add` applies it to whatever the patterns in `collect` pick up, so those
 * may match loosely.
 */
const KEY_SHAPE = /^[A-Za-z_]\w*(\.\w+)+$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      return SKIP_DIRS.has(entry.name) || entry.name.startsWith('dist') ? [] : sourceFiles(path.join(dir, entry.name));
    }
    // Test files are left out, so the deliberately wrong keys in the sample below never count as
    // uses. A `.d.ts` name also ends in `.ts` and needs its own exclusion.
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    return isSource ? [path.join(dir, entry.name)] : [];
  });
}

/** The text from an opening brace to its matching close, or null when unbalanced. */
function braced(src: string, open: number): string | null {
  // The character at `open` must be the brace itself: it raises the depth to 1, and the close that
  // brings it back to 0 is its match.
  let depth = 0;
  for (let i = open; i < src.length; i++) {
    if (src[i] === '{') depth++;
    else if (src[i] === '}' && --depth === 0) return src.slice(open, i + 1);
  }
  // Each caller has its own substitute for null: 'unknown' for a `t(...)` record, an empty
  // expression for `tKey`, an empty record for `tOptions`.
  return null;
}

/** Names of the top-level fields of a literal record: `{ name, days: n, ...rest }` → name, days (rest → unknown). */
function recordFields(record: string): string[] | 'unknown' {
  // Without the outer braces, the commas between the record's own fields sit at depth 0.
  const inner = record.slice(1, -1);
  let depth = 0;
  let part = '';
  const parts: string[] = [];
  for (const ch of inner) {
    if ('{[('.includes(ch)) depth++;
    if ('}])'.includes(ch)) depth--;
    // Only a comma outside nested brackets ends a field: `a: f(x, y), b` splits into `a: f(x, y)`
    // and `b`.
    if (ch === ',' && depth === 0) {
      parts.push(part);
      part = '';
    } else part += ch;
  }
  parts.push(part);
  const names: string[] = [];
  // Dropping blank parts takes care of a trailing comma and of an empty record.
  for (const p of parts.map((x) => x.trim()).filter(Boolean)) {
    // A spread can bring in any name, so the names already read no longer prove that a placeholder
    // is absent.
    if (p.startsWith('...')) return 'unknown';
    const m = /^['"]?(\w+)['"]?\s*(:|$)/.exec(p);
    if (m) names.push(m[1]);
  }
  return names;
}

/**
 * In `passed`, 'none' means the call gives no values, so every placeholder is reported; 'unknown'
 * means the values cannot be read from the source, so the placeholder check skips the use.
 */
type Use = { key: string; file: string; line: number; passed: string[] | 'unknown' | 'none' };

function collect(root: string): Use[] {
  const uses: Use[] = [];
  for (const file of sourceFiles(root)) {
    const src = fs.readFileSync(file, 'utf8');
    const rel = path.relative(root, file);
    // Counts from 1: a match at index 0 has no line break before it, and splitting the empty text
    // still gives one piece.
    const lineOf = (i: number) => src.slice(0, i).split('\n').length;
    const add = (key: string, at: number, passed: Use['passed']) => {
      if (KEY_SHAPE.test(key)) uses.push({ key, file: rel, line: lineOf(at), passed });
    };

    // t('key', {...}) and translate('key', {...})
    for (const m of src.matchAll(/(?<![\w.])(?:t|translate|i18n\.t)\(\s*(['"`])([^'"`$\n]+)\1\s*(,\s*)?/g)) {
      // The match also consumes the comma and the space behind it, so `after` is where the second
      // argument begins: the `{` in `t('a.b', { n })`, the `o` in `t('a.b', opts)`.
      const after = m.index! + m[0].length;
      let passed: Use['passed'] = 'none';
      if (m[3]) {
        const rec = src[after] === '{' ? braced(src, after) : null;
        passed = rec ? recordFields(rec) : 'unknown';
      }
      add(m[2], m.index!, passed);
    }

    // tKey="key" and tKey={...'key'...}, with the element's tOptions={{...}}
    for (const m of src.matchAll(/\btKey=(?:(['"])([^'"]+)\1|\{)/g)) {
      const start = m.index!;
      // An undefined `m[2]` means the `{` alternative matched; the brace is then the last
      // character of the match, hence the minus 1.
      const expr = m[2] === undefined ? braced(src, start + m[0].length - 1) ?? '' : '';
      // Every quoted string in the expression is a candidate, so both branches of `joined ? 'a.b'
      // : 'a.c'` are checked.
      const keys = m[2] !== undefined ? [m[2]] : [...expr.matchAll(/(['"`])([^'"`$]+)\1/g)].map((x) => x[2]);
      // The search starts behind the expression, so a `>` inside it, as in `n > 1 ? ...`, is not
      // taken for the end of the tag.
      const tagEnd = src.indexOf('>', start + m[0].length + expr.length);
      const tag = src.slice(start, tagEnd === -1 ? undefined : tagEnd);
      const opt = /\btOptions=\{/.exec(tag);
      let passed: Use['passed'] = 'none';
      if (opt) {
        // The pattern ends just past the first brace of `tOptions={{`, so `open` is the record's
        // own brace; with `tOptions={opts}` it is a letter and the names stay unknown.
        const open = start + opt.index + opt[0].length;
        passed = src[open] === '{' ? recordFields(braced(src, open) ?? '{}') : 'unknown';
      }
      for (const key of keys) add(key, start, passed);
    }

    // keys written from a named prefix: const K = 'screens.x.'; `${K}title`, `${K}.title` or K + 'title'
    for (const c of src.matchAll(/\bconst (\w+)\s*=\s*(['"])([\w.]+)\2/g)) {
      const [, name, , prefix] = c;
      if (!NAMESPACES.includes(prefix.split('.')[0])) continue;
      // `name` was captured as `\w+`, so it needs no escaping here. The template form must run to
      // the closing backtick in plain characters, which leaves out `${K}${part}`.
      const rest = new RegExp(`\\$\\{${name}\\}([\\w.]+)\`|\\b${name}\\s*\\+\\s*(['"])([\\w.]+)\\2`, 'g');
      for (const m of src.matchAll(rest)) add(prefix + (m[1] ?? m[3]), m.index!, 'unknown');
    }

    // table fields: titleKey: 'key', ... and key: 'namespace.key'
    for (const m of src.matchAll(/\b(\w+)\s*:\s*(['"`])([^'"`$\n]+)\2/g)) {
      const [, field, , key] = m;
      // `key` is an ordinary field name, so it counts only when its value starts with an English
      // namespace. The fields in `KEY_FIELDS` count regardless, so a misspelt namespace there is
      // still reported.
      const isTableKey = KEY_FIELDS.includes(field) || (field === 'key' && NAMESPACES.includes(key.split('.')[0]));
      if (isTableKey) add(key, m.index!, 'unknown');
    }
  }
  return uses;
}

function textAt(key: string): unknown {
  // Stepping into a string or a missing branch gives undefined for the rest of the path; a key
  // that names a branch returns the object, which `problems` treats as missing.
  return key.split('.').reduce<unknown>((node, seg) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[seg] : undefined), en);
}

/** The key's text; a counted text (looked up with `count`) by its "other" form. */
function textOf(key: string): unknown {
  const text = textAt(key);
  return typeof text === 'string' ? text : textAt(`${key}_other`);
}

const problems = (list: Use[]) => ({
  missing: list.filter((u) => typeof textOf(u.key) !== 'string').map((u) => `${u.file}:${u.line} ${u.key}`),
  unfilled: list.flatMap((u) => {
    const text = textOf(u.key);
    // A key without a text is already listed under `missing`, so it is not reported twice.
    if (typeof text !== 'string' || u.passed === 'unknown') return [];
    const names = [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
    const given = u.passed === 'none' ? [] : u.passed;
    return names.filter((n) => !given.includes(n)).map((n) => `${u.file}:${u.line} ${u.key} needs {{${n}}}`);
  }),
});

const uses = collect(ROOT);

describe('translation keys used in the code', () => {
  it('finds keys in the source', () => {
    // With an empty list the next two tests would pass without checking a thing.
    expect(uses.length).toBeGreaterThan(0);
  });

  it('all exist in the English resource as texts', () => {
    expect(problems(uses).missing).toEqual([]);
  });

  it('pass every placeholder their text uses', () => {
    expect(problems(uses).unfilled).toEqual([]);
  });

  it('the check itself catches a wrong key and a forgotten placeholder', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'keys-'));
    fs.writeFileSync(
      path.join(dir, 'Sample.tsx'),
      [
        "const a = t('common.continue');",
        "const b = t('common.contniue');",
        "const c = <Text tKey={joined ? 'screens.dashboard.challengeCTA.openHub' : 'screens.dashboard.challengeCTA.joinNoww'} />;",
        "const d = <Text tKey=\"screens.dashboard.referralCard.invited\" tOptions={{ count }} />;",
        "const e = translate('funnelScreen.heroTitle', { nmae: user.name });",
        "const f = translate('funnelScreen.heroPrivacyNote', opts);",
        "const rows = [{ titleKey: 'screens.sosScreen.exercises.grounding.titel' }, { key: 'APP_STATE' }];",
        "const g = t(`screens.breathingExerciseScreen.phases.${phase}`);",
        "const K = 'screens.dashboard.referralCard.';",
        "const h = <Text tKey={`${K}kicker`} />; const i = t(K + 'ctaa'); const j = t(`${K}${part}`);",
      ].join('\n'),
    );
    const found = problems(collect(dir));
    fs.rmSync(dir, { recursive: true, force: true });
    expect(found.missing).toEqual([
      'Sample.tsx:2 common.contniue',
      'Sample.tsx:3 screens.dashboard.challengeCTA.joinNoww',
      'Sample.tsx:10 screens.dashboard.referralCard.ctaa',
      'Sample.tsx:7 screens.sosScreen.exercises.grounding.titel',
    ]);
    expect(found.unfilled).toEqual(['Sample.tsx:5 funnelScreen.heroTitle needs {{name}}']);
  });
});
