import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Production code: the app's sources without their tests and test harness. */
const production = ['src/**/*.{ts,tsx}'];
const notProduction = ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'];

/**
 * Each outside library that many files would call is reached through one module of ours; only that
 * module may import it. A library without a module yet is closed to all: the first feature that
 * needs it writes the module and names it here.
 */
const wrapped = [
  {
    library: 'axios',
    imports: ['axios', 'axios/*'],
    modules: ['src/app/data/providers/*.ts', 'src/app/utils/custom_interceptor.ts'],
  },
  {
    library: 'idb-keyval',
    imports: ['idb-keyval', 'idb-keyval/*'],
    modules: ['src/platform/key_value_store.ts'],
  },
  {
    library: 'socket.io-client',
    imports: ['socket.io-client', 'socket.io-client/*'],
    modules: ['src/platform/chat_socket.ts'],
  },
  { library: 'hls.js', imports: ['hls.js', 'hls.js/*'], modules: ['src/platform/browser_video_engine.ts'] },
  {
    library: 'the error reporter',
    imports: ['@sentry/*'],
    modules: ['src/platform/error_reporting.ts', 'src/platform/sentry_error_reporter.ts'],
  },
  { library: 'linkifyjs', imports: ['linkifyjs', 'linkifyjs/*'], modules: ['src/app/widgets/text_links.ts'] },
  { library: 'dompurify', imports: ['dompurify', 'dompurify/*'], modules: ['src/app/widgets/safe_html.tsx'] },
  {
    library: 'MathJax',
    imports: ['mathjax', 'mathjax/*', '@mathjax/*'],
    modules: ['src/platform/mathjax_loader.ts'],
  },
  {
    library: 'd3-shape',
    imports: ['d3-shape', 'd3-shape/*'],
    modules: ['src/app/widgets/doughnut_chart/doughnut_layout.ts'],
  },
];

const secretLogging = {
  selector:
    "CallExpression[callee.object.name='console'][callee.property.name=/log|info|debug/] Identifier[name=/^(password|token|code)$/]",
  message: 'Never log a password, code or token.',
};

/** Controllers build no views: the dialogs and pages they open come through a port their binding supplies. */
const noViewsInControllers = [
  {
    // The kit's own controllers, its text form, colours and the asset and picture addresses are logic, not views.
    regex: '(^|/)views/|^(?!.*(_controller|/text_form|/kit_color|/asset_url|/image_paths)$).*(^|/)widgets/',
    // A type builds nothing: a controller may name the shape of the port it is handed.
    allowTypeImports: true,
    message: 'A controller builds no views: take a port (open this dialog, push this page) from its binding.',
  },
];

/**
 * Controllers reach dialogs, pages and toasts only through the screens their binding hands them, and
 * hold no module-level slot that another module fills (a view on import, a setter).
 */
const screensOnlyInControllers = [
  {
    selector: 'Program > VariableDeclaration[kind=/^(let|var)$/]',
    message: 'No module-level mutable slot in a controller: take it from the binding (its screens or deps).',
  },
  {
    selector: 'Program > ExportNamedDeclaration > VariableDeclaration[kind=/^(let|var)$/]',
    message: 'No module-level mutable slot in a controller: take it from the binding (its screens or deps).',
  },
  {
    selector: "MemberExpression[object.name='Utils'][property.name=/^show/]",
    message: 'A controller shows dialogs and toasts through the screens its binding supplies, not Utils.',
  },
];

function restrictedExcept(allowed, extraPatterns = [], extraPaths = []) {
  const closed = wrapped.filter((entry) => entry !== allowed);
  const message = (entry) =>
    entry.modules.length > 0
      ? `Call ${entry.library} through ${entry.modules.join(' or ')}.`
      : `${entry.library} has no module of ours yet: write one and name it in eslint.config.js.`;
  // esquery ends a regular expression at its first slash, so the slash is written as \x2F.
  const sources = (entry) =>
    entry.imports.map((name) => name.replace(/[.]/g, '\\.').replace('/*', '\\x2F.*')).join('|');
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: extraPaths,
        patterns: [
          ...closed.map((entry) => ({ group: entry.imports, message: message(entry) })),
          ...extraPatterns,
        ],
      },
    ],
    // Dynamic imports and import types reach a library as surely as an import declaration.
    'no-restricted-syntax': [
      'error',
      secretLogging,
      ...closed.flatMap((entry) => [
        { selector: `ImportExpression[source.value=/^(${sources(entry)})$/]`, message: message(entry) },
        { selector: `TSImportType[argument.literal.value=/^(${sources(entry)})$/]`, message: message(entry) },
      ]),
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'dev-server/media/files',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './scripts/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', secretLogging],
    },
  },
  {
    files: production,
    ignores: notProduction,
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      ...restrictedExcept(undefined),
    },
  },
  ...wrapped
    .filter((entry) => entry.modules.length > 0)
    .map((entry) => ({ files: entry.modules, ignores: notProduction, rules: restrictedExcept(entry) })),
  {
    files: ['src/app/modules/*/controllers/**/*.ts'],
    ignores: notProduction,
    rules: restrictedExcept(undefined, noViewsInControllers, [
      { name: 'react', importNames: ['createElement'], message: 'A controller builds no views.' },
    ]),
  },
  {
    files: ['src/**/controllers/**/*.{ts,tsx}'],
    ignores: notProduction,
    rules: {
      'no-restricted-syntax': [
        ...restrictedExcept(undefined)['no-restricted-syntax'],
        ...screensOnlyInControllers,
      ],
    },
  },
  {
    // Playwright's fixtures call `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
