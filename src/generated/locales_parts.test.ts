// The table comes in two parts: the entry's (`locales_g.ts`), in the first route's code, and the
// later one (`locales_later_g.ts`), which the code past the entry loads with itself. `tr` is
// synchronous, so a key the entry's code asks for must be in the entry's part, or it shows as the key.
// This test walks the app's modules from `src/main.tsx` as the build does and checks the split.
//
// The entry's modules: those `main.tsx` reaches by value imports, and by `import()` too, unless the
// import is a text loader's (below), which brings the later part with the code. A key such a module
// may show: every string literal of it that is a key; every key a template literal given to `tr` or
// `trParams` can make; the study fields ("field_" + id) where it calls `fieldName`, and the members of
// the enumerations where it calls `trEnum`. A key from anywhere else (a variable, the server) is
// allowed only in the modules listed in `keysFromOwnLiterals`, whose keys are literals of their own.
//
// After a change of what the entry shows, `TEXT_PARTS=write npx vitest run src/generated/locales_parts`
// writes the two parts again from this walk.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import fixture from './quoted_texts.fixture.json';

const here = dirname(fileURLToPath(import.meta.url));
const src = resolve(here, '..');
const entryFile = join(here, 'locales_g.ts');
const laterFile = join(here, 'locales_later_g.ts');

/**
 * The text loaders (app_pages.ts, translate.ts): an `import()` in a call to one, or in the body of one,
 * brings the later part with the code it loads.
 */
const textLoaders = new Set(['lazyScreen', 'lazyView', 'withTexts', 'loadTexts']);
const textCalls = new Set(['tr', 'trParams', 'fieldName', 'trEnum']);
/** Entry modules that pass `tr` a key held in a variable: each names where those keys are written. */
const keysFromOwnLiterals: Record<string, string> = {
  'app/modules/intro/views/intro_3_view.tsx': 'the texts of its list of items',
  'app/widgets/copy_right_widget.tsx': 'its two copyright lines',
};
// `tr`'s own module builds keys only for its callers.
const textModule = join(src, 'app/utils/translate.ts');
// The test build's hooks are not in the production build; they load the later part themselves where
// they mount a page.
const testBuildOnly = (file: string) => file.startsWith(join(src, 'testing/'));

const allKeys: readonly string[] = fixture.keys;
const isKey = new Set(allKeys);
const fieldKeys = allKeys.filter((key) => /^field_\d+$/.test(key));

interface ModuleFacts {
  readonly imports: string[];
  /** `import()`s outside a text loader. */
  readonly eagerImports: string[];
  readonly keys: Set<string>;
  /** Text calls whose key the walk cannot see: "line: call". */
  readonly hiddenKeys: string[];
  /** Text calls made while the module is evaluated: "line: call". */
  readonly atEvaluation: string[];
}

function resolveImport(from: string, specifier: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = join(src, bare.slice(2));
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare);
  else return undefined;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const found = candidates.find((file) => existsSync(file) && statSync(file).isFile());
  if (!found) throw new Error(`${relative(src, from)}: cannot resolve ${specifier}`);
  return found;
}

const callee = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression) ? call.expression.text : undefined;

/** A template literal's shape as a pattern: its text parts, anything between. */
function templatePattern(template: ts.TemplateExpression): RegExp {
  const quote = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const parts = [template.head.text, ...template.templateSpans.map((span) => span.literal.text)].map(quote);
  return new RegExp(`^${parts.join('.*')}$`);
}

const facts = new Map<string, ModuleFacts>();

function factsOf(file: string): ModuleFacts {
  const known = facts.get(file);
  if (known) return known;
  const found: ModuleFacts = {
    imports: [],
    eagerImports: [],
    keys: new Set(),
    hiddenKeys: [],
    atEvaluation: [],
  };
  facts.set(file, found);
  if (!/\.tsx?$/.test(file)) return found;
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const line = (node: ts.Node) =>
    `${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${node.getText()}`;
  const insideLoader = (node: ts.Node): boolean => {
    for (let up = node.parent; up; up = up.parent) {
      if (ts.isCallExpression(up) && textLoaders.has(callee(up) ?? '')) return true;
      if (ts.isFunctionDeclaration(up) && textLoaders.has(up.name?.text ?? '')) return true;
    }
    return false;
  };
  // The keys a text call's first argument can be; false when the walk cannot tell.
  const keysOfArgument = (node: ts.Expression): boolean => {
    if (ts.isParenthesizedExpression(node)) return keysOfArgument(node.expression);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
    if (ts.isConditionalExpression(node))
      return keysOfArgument(node.whenTrue) && keysOfArgument(node.whenFalse);
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)
    )
      return keysOfArgument(node.left) && keysOfArgument(node.right);
    if (ts.isTemplateExpression(node)) {
      const pattern = templatePattern(node);
      allKeys.filter((key) => pattern.test(key)).forEach((key) => found.keys.add(key));
      return true;
    }
    return false;
  };
  const visit = (node: ts.Node, inFunction: boolean): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      const target =
        !typeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
          ? resolveImport(file, node.moduleSpecifier.text)
          : undefined;
      if (target) found.imports.push(target);
      return;
    }
    const inBody =
      inFunction ||
      ts.isFunctionLike(node) ||
      (ts.isPropertyDeclaration(node) &&
        !node.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword));
    if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        if (!first || !ts.isStringLiteralLike(first))
          throw new Error(`${relative(src, file)}:${line(node)}: not walked`);
        const target = resolveImport(file, first.text);
        if (target && !insideLoader(node)) found.eagerImports.push(target);
      }
      const name = callee(node);
      if (name && textCalls.has(name) && file !== textModule) {
        if (!inBody) found.atEvaluation.push(line(node));
        if (name === 'fieldName') fieldKeys.forEach((key) => found.keys.add(key));
        else if (name === 'trEnum') enumKeys().forEach((key) => found.keys.add(key));
        else if (!first || !keysOfArgument(first)) found.hiddenKeys.push(line(node));
      }
    }
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && isKey.has(node.text))
      found.keys.add(node.text);
    ts.forEachChild(node, (child) => visit(child, inBody));
  };
  visit(source, false);
  return found;
}

/** The keys that are members of the enumerations (`trEnum` translates a member's bare name). */
function enumKeys(): Set<string> {
  return factsOf(join(src, 'app/constants/enums.ts')).keys;
}

/** The modules the entry evaluates or can load without the later part, by path under src/. */
function entryModules(): Map<string, ModuleFacts> {
  const modules = new Map<string, ModuleFacts>();
  const waiting = [join(src, 'main.tsx')];
  for (let file = waiting.pop(); file; file = waiting.pop()) {
    if (testBuildOnly(file) || modules.has(relative(src, file))) continue;
    const found = factsOf(file);
    modules.set(relative(src, file), found);
    waiting.push(...found.imports, ...found.eagerImports);
  }
  return modules;
}

/** Every module of the app but tests and the test build's hooks. */
function allModules(): string[] {
  const files = ts.sys.readDirectory(src, ['.ts', '.tsx'], undefined, ['**/*']);
  return files.filter((file) => !/\.test\.tsx?$/.test(file) && !testBuildOnly(file));
}

/** A part's keys as written, each with its line. */
function partLines(file: string): Map<string, string> {
  if (!existsSync(file)) return new Map();
  const lines = readFileSync(file, 'utf8').split('\n');
  return new Map(
    lines.flatMap(
      (text) =>
        /^ {2}(\w+): /
          .exec(text)
          ?.slice(1, 2)
          .map((key) => [key, text] as const) ?? [],
    ),
  );
}

function writeParts(entryKeys: ReadonlySet<string>): void {
  const lines = new Map([...partLines(laterFile), ...partLines(entryFile)]);
  const body = (keys: string[]) => keys.map((key) => lines.get(key) ?? `  ${key}: '',`).join('\n');
  const entry = allKeys.filter((key) => entryKeys.has(key));
  const later = allKeys.filter((key) => !entryKeys.has(key));
  const needsSettings = (keys: string[]) => keys.some((key) => lines.get(key)?.includes('settings.'));
  const settingsImport = (keys: string[]) =>
    needsSettings(keys) ? "import { settings } from '../app/constants/settings';\n" : '';
  const tableType = '{ readonly translations: Readonly<Record<string, Readonly<Record<string, string>>>> }';
  writeFileSync(
    entryFile,
    `// The Persian texts of the application, by key: the part the entry carries, the keys of what the
// entry's own modules show (locales_parts.test.ts keeps it so). The rest is in locales_later_g.ts,
// which the code past the entry loads with itself. A key absent from both shows as the key itself.
${settingsImport(entry)}import type { LaterTexts } from './locales_later_g';

const fa = {
${body(entry)}
} as const;

/** A key of the Persian table, in either part. */
export type TranslationKey = keyof typeof fa | keyof LaterTexts;

/** The entry's part of the translation tables by language code; the application has only Persian. */
export const AppTranslation: ${tableType} =
  { translations: { fa } };
`,
  );
  writeFileSync(
    laterFile,
    `// The Persian texts that the entry does not show, by key: loaded with the code past the entry
// (\`loadTexts\` in translate.ts), before any of it runs.
${settingsImport(later)}
const fa = {
${body(later)}
} as const;

/** The texts of this part. */
export type LaterTexts = typeof fa;

/** This part of the translation tables by language code. */
export const LaterTranslation: ${tableType} =
  { translations: { fa } };
`,
  );
}

describe("the entry's part of the table", () => {
  const modules = entryModules();
  const used = new Set([...modules.values()].flatMap((module) => [...module.keys]));
  if (process.env.TEXT_PARTS === 'write') writeParts(used);
  const inEntry = partLines(entryFile);

  it("holds every key the entry's modules may show, and no other", () => {
    const users = (key: string) =>
      [...modules].filter(([, module]) => module.keys.has(key)).map(([file]) => file);
    const missing = allKeys
      .filter((key) => used.has(key) && !inEntry.has(key))
      .map((key) => `${key} (${users(key).join(', ')})`);
    const unused = allKeys.filter((key) => !used.has(key) && inEntry.has(key));
    expect(missing, 'keys the entry shows from the later part: move them (TEXT_PARTS=write)').toEqual([]);
    expect(unused, 'keys no entry module shows: move them to the later part (TEXT_PARTS=write)').toEqual([]);
  });

  it('reaches the screens before sign-in and the dialogs the entry opens, not the screens after it', () => {
    for (const file of [
      'app/modules/splash/views/splash_view.tsx',
      'app/modules/intro/views/intro_view.tsx',
      'app/modules/login/views/login_view.tsx',
      'app/widgets/updating_dialog.tsx',
    ])
      expect(modules.has(file), file).toBe(true);
    for (const file of [
      'app/modules/faq/views/faq_view.tsx',
      'app/routes/dashboard_screen.tsx',
      'generated/locales_later_g.ts',
    ])
      expect(modules.has(file), file).toBe(false);
  });

  it("is given no key built at run time but from the entry's own literals", () => {
    const hidden = [...modules].flatMap(([file, module]) =>
      keysFromOwnLiterals[file] ? [] : module.hiddenKeys.map((call) => `${file}:${call}`),
    );
    expect(
      hidden,
      'a key the walk cannot see: name its source in keysFromOwnLiterals, or load the module with withTexts',
    ).toEqual([]);
  });

  it('keeps the study fields ("field_" + id) in one part', () => {
    expect(fieldKeys.length).toBeGreaterThan(0);
    expect(new Set(fieldKeys.map((key) => inEntry.has(key))).size).toBe(1);
  });
});

describe('the code past the entry', () => {
  it('asks for no text while its module is evaluated, before its loader has brought the later part', () => {
    const entry = entryModules();
    const early = allModules()
      .filter((file) => !entry.has(relative(src, file)))
      .flatMap((file) => factsOf(file).atEvaluation.map((call) => `${relative(src, file)}:${call}`));
    expect(early).toEqual([]);
  });
});
