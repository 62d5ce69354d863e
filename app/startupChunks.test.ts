/**
 * What the web build fetches before the dashboard is interactive, worked out from the app's own imports
 * the way the bundler splits it: each `import()` target starts a chunk holding everything it reaches
 * through static imports (a `require` counts: it is bundled where it stands); what the page's own script
 * holds is left out of the chunks; and a module that two chunks reach goes into the common chunk, which
 * loads during the splash. So a module that nothing at start needs still costs the first load when two
 * lazy groups share it, or when one static import from the start-up path reaches it.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

type Imports = { staticDeps: string[]; lazyDeps: string[] };
const parsed = new Map<string, Imports>();

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null; // libraries are not the app's own modules
  const base = path.resolve(path.dirname(path.join(ROOT, from)), spec);
  for (const candidate of [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))]) {
    if (fs.existsSync(candidate)) return path.relative(ROOT, candidate);
  }
  return fs.existsSync(base) && fs.statSync(base).isFile() ? path.relative(ROOT, base) : null;
}

function importsOf(file: string): Imports {
  const known = parsed.get(file);
  if (known) return known;
  const result: Imports = { staticDeps: [], lazyDeps: [] };
  parsed.set(file, result);
  if (!/\.tsx?$/.test(file)) return result;
  const source = ts.createSourceFile(file, fs.readFileSync(path.join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest, true);
  const add = (list: string[], spec: string) => {
    const target = resolve(file, spec);
    if (target) list.push(target);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : null;
      const typeOnly = clause?.isTypeOnly || (clause && !clause.name && named && named.length > 0 && named.every((e) => e.isTypeOnly));
      if (!typeOnly) add(result.staticDeps, node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) add(result.staticDeps, node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const spec = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(result.lazyDeps, spec);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(result.staticDeps, spec);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return result;
}

function closure(entry: string): Set<string> {
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length) {
    for (const dep of importsOf(queue.pop()!).staticDeps) {
      if (!seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
    }
  }
  return seen;
}

/** Every chunk of the web build by its entry module, and the modules of the common chunk. */
function webChunks() {
  const page = closure('app/index.ts');
  const chunks = new Map<string, Set<string>>();
  const pending = [...page].flatMap((m) => importsOf(m).lazyDeps);
  while (pending.length) {
    const entry = pending.pop()!;
    if (chunks.has(entry)) continue;
    const modules = new Set([...closure(entry)].filter((m) => !page.has(m)));
    chunks.set(entry, modules);
    for (const m of modules) pending.push(...importsOf(m).lazyDeps);
  }
  const seenIn = new Map<string, number>();
  for (const modules of chunks.values()) for (const m of modules) seenIn.set(m, (seenIn.get(m) ?? 0) + 1);
  const common = new Set([...seenIn].filter(([, n]) => n > 1).map(([m]) => m));
  return { page, chunks, common };
}

describe('the web start-up path', () => {
  const { page, chunks, common } = webChunks();
  // Fetched before the dashboard is interactive: the page, the common chunk, the app and the popup host's group.
  const startUp = new Set([...page, ...common, ...chunks.get('app/App.tsx')!, ...chunks.get('navigation/popups.ts')!]);

  it('is worked out from the real chunks', () => {
    expect(chunks.size).toBeGreaterThan(10);
    expect(startUp).toContain('screens/tracking/Dashboard.tsx');
    expect(startUp).toContain('screens/help/PanicModal.tsx');
  });

  // Each of these is used only after a tap or on a screen that loads later.
  it.each([
    'service/referrals.ts',
    'service/adminService.ts',
    'screens/tracking/TriggerLogDialog.tsx',
    'screens/blocker/BlockerPieces.tsx',
    'screens/onboarding/selfAssess.ts',
    'screens/onboarding/assessmentScore.ts',
    'screens/onboarding-pages/showcases/onBoardingAudioData.ts',
  ])('leaves %s to the screens that use it', (module) => {
    expect(startUp).not.toContain(module);
  });
});
