/// <reference types="node" />
/**
 * English comes in two parts (locales/en/): the texts of what start-up shows, which ship with the
 * start-up code, and the rest, which the web loads behind it. The start-up code is everything the entry
 * reaches through its imports (also the `import()` of pieces shown later, such as the popups), up to the
 * screen groups that wait for the rest of English (`afterEnglish` in navigation/screenGroups.ts); a group
 * that does not wait counts as start-up code.
 *
 * Every text that code names must be in the start-up part, or a screen would show its key until the rest
 * arrives; and the start-up part holds nothing else, so the first load stays lean. A name counts
 * broadly: every string of that code that names a text or a branch of texts (a branch such as
 * "screens.dashboard.greeting." that keys are built on at run time) asks for all of it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { english, englishStart, type TextTree } from '../test-utils/englishTexts';

const ROOT = path.resolve(__dirname, '..');
/** Every platform's file of a module: the web build and the phones each take one of them. */
const VARIANTS = ['.web.tsx', '.web.ts', '.ios.tsx', '.ios.ts', '.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js'];

function resolveAll(from: string, spec: string): string[] {
  if (!spec.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), spec);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    const found = VARIANTS.map((v) => stem + v).filter((f) => fs.existsSync(f));
    if (found.length > 0) return found;
  }
  return [];
}

/** The source files of the start-up code (see above), from the entries. */
function startUpCode(entries: string[], groupsFile: string): string[] {
  const seen = new Set<string>();
  const todo = [...entries];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file) || !/\.[jt]sx?$/.test(file)) continue;
    seen.add(file);
    let src = fs.readFileSync(file, 'utf8');
    if (file === groupsFile) src = src.replace(/afterEnglish\(\s*\(\)\s*=>\s*import\([^)]*\)\s*\)/g, '');
    for (const m of src.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\(\s*|\bimport\s+)(['"])([^'"]+)\1/g)) {
      todo.push(...resolveAll(file, m[2]));
    }
  }
  return [...seen];
}

const nodeAt = (tree: TextTree, key: string): string | TextTree | undefined =>
  key.split('.').reduce<string | TextTree | undefined>((n, s) => (n && typeof n === 'object' ? n[s] : undefined), tree);

/**
 * The texts and branches the files name: quoted keys ('screens.x.title', 'screens.x' read by parts) and
 * the fixed heads of built keys (`screens.x.${id}`, `screens.x.item${n}` → screens.x). A string that is
 * no key of English is left to the key check (keys.test.ts).
 */
function namedTexts(files: string[]): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of files) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const src = fs.readFileSync(file, 'utf8');
    for (const m of src.matchAll(/(['"`])([A-Za-z_]\w*\.[\w.]*)(\$\{|\1)/g)) {
      const [, , text, end] = m;
      if (!Object.keys(english).includes(text.split('.')[0])) continue;
      let key = text.replace(/\.$/, '');
      if (end === '${' && !text.endsWith('.')) key = key.split('.').slice(0, -1).join('.');
      if (key.includes('.') && nodeAt(english, key) !== undefined && !named.has(key)) named.set(key, path.relative(ROOT, file));
    }
  }
  return named;
}

const leaves = (node: string | TextTree, prefix: string): string[] =>
  typeof node === 'string' ? [prefix] : Object.entries(node).flatMap(([k, v]) => leaves(v, `${prefix}.${k}`));

/** The English leaves the named texts ask for. */
const wanted = (named: Map<string, string>): Map<string, string> =>
  new Map([...named].flatMap(([key, file]) => leaves(nodeAt(english, key)!, key).map((leaf) => [leaf, file] as const)));

describe('the English start-up part', () => {
  const files = startUpCode([path.join(ROOT, 'app/index.ts')], path.join(ROOT, 'navigation/screenGroups.ts'));
  const needed = wanted(namedTexts(files));
  const inStart = new Set(leaves(englishStart, '').map((k) => k.slice(1)));

  it('follows the start-up code to the dashboard, the popups and the help screens, not into the waiting groups', () => {
    const rel = files.map((f) => path.relative(ROOT, f));
    expect(rel).toEqual(expect.arrayContaining([
      'screens/tracking/Dashboard.tsx', 'navigation/CustomTabBar.tsx', 'screens/help/PanicModal.tsx',
      'screens/help/SOSScreen.tsx', 'notifications/AppLockOverlay.tsx', 'app/App.tsx',
    ]));
    const waiting = ['screens/onboarding/IntroScreen.tsx', 'screens/onboarding-pages/OnboardingScreen.tsx', 'screens/community/CommunityScreen.tsx', 'screens/library/LibraryScreen.tsx'];
    expect(rel.filter((f) => waiting.includes(f))).toEqual([]);
  });

  it('holds every text the start-up code names', () => {
    const missing = [...needed].filter(([leaf]) => !inStart.has(leaf)).map(([leaf, file]) => `${leaf} (${file}): move it to locales/en/start.json`);
    expect(missing).toEqual([]);
  });

  it('holds nothing else', () => {
    const extra = [...inStart].filter((leaf) => !needed.has(leaf)).map((leaf) => `${leaf}: move it to locales/en/rest.json`);
    expect(extra).toEqual([]);
  });

  it('the check itself follows every platform file and every import but the groups that wait', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-texts-'));
    const write = (name: string, lines: string[]) => fs.writeFileSync(path.join(dir, name), lines.join('\n'));
    write('index.ts', ["import { Home } from './Home';", "const sheet = () => import('./Sheet');"]);
    write('Home.tsx', ["import { screenGroups } from './groups';", "t('common.continue'); t(`screens.dashboard.greeting.${part}`);"]);
    write('Home.web.tsx', ["const K = 'menu';", "t('menu.title');"]);
    write('Sheet.tsx', ["t('components.panicModal.title'); t('screens.dashboard.nowhere');"]);
    write('groups.ts', [
      'export const screenGroups = {',
      "  later: afterEnglish(() => import('./Later')),",
      "  urgent: () => import('./Urgent'),",
      '};',
    ]);
    write('Later.tsx', ["t('authScreen.terms');"]);
    write('Urgent.tsx', ["t('screens.sosScreen.title');"]);
    const found = [...namedTexts(startUpCode([path.join(dir, 'index.ts')], path.join(dir, 'groups.ts'))).keys()].sort();
    fs.rmSync(dir, { recursive: true, force: true });
    expect(found).toEqual([
      'common.continue', 'components.panicModal.title', 'menu.title', 'screens.dashboard.greeting', 'screens.sosScreen.title',
    ]);
  });
});
