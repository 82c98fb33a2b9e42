// What the TeX engine is made of and how it is set: read by its loader in the page and by the build,
// which serves exactly these files from the app's own origin. Nothing here touches the DOM.

/** Where the engine's files are served on the app's origin. */
export const mathJaxRoot = '/mathjax';

/** The engine's font is served under the root too, in place of the CDN the engine would name. */
export const mathJaxFontsPath = `${mathJaxRoot}/fonts`;
const fontFolder = 'mathjax-newcm-font';

/**
 * The TeX packages: the base, the AMS environments (matrices, alignments), colour and the html
 * commands (whose links, classes, ids and styles the safe filter takes out). No `require` (a
 * formula may load nothing), no `autoload` (it needs `require`) and no `texhtml` (HTML inside TeX).
 */
export const texPackages = [
  'base',
  'ams',
  'newcommand',
  'noundefined',
  'boldsymbol',
  'cancel',
  'color',
  'html',
] as const;

/** The extension files behind the packages (cancel draws with enclose). */
const texExtensions = [
  'ams',
  'newcommand',
  'noundefined',
  'boldsymbol',
  'cancel',
  'enclose',
  'color',
  'html',
];

/** One served file: its address under the root and where the installed package holds it. */
export interface MathJaxFile {
  /** Below `mathJaxRoot`, e.g. "input/tex-base.js". */
  path: string;
  packageName: 'mathjax' | '@mathjax/mathjax-newcm-font';
  /** Inside the package. */
  source: string;
}

/** Folders of the font package served whole: the glyph ranges loaded on demand and the web fonts. */
export const mathJaxFontFolders = ['chtml/dynamic', 'chtml/woff2'] as const;

/** The engine's own files; the font folders' files are listed by whoever reads the package. */
export function mathJaxFiles(fontFolderFiles: (folder: string) => readonly string[]): MathJaxFile[] {
  const engine = [
    'startup.js',
    'core.js',
    'input/tex-base.js',
    ...texExtensions.map((name) => `input/tex/extensions/${name}.js`),
    'output/chtml.js',
    'ui/safe.js',
  ].map((path): MathJaxFile => ({ path, packageName: 'mathjax', source: path }));
  const fontSources = ['chtml.js', ...mathJaxFontFolders.flatMap(fontFolderFiles)];
  const font = fontSources.map((source): MathJaxFile => ({
    path: `fonts/${fontFolder}/${source}`,
    packageName: '@mathjax/mathjax-newcm-font',
    source,
  }));
  return [...engine, ...font];
}

/** The components the loader asks for, in the engine's own names. */
const components = [
  'input/tex-base',
  ...texExtensions.map((name) => `[tex]/${name}`),
  'output/chtml',
  'ui/safe',
];

/**
 * The engine's settings as plain data (the page adds its start-up step): files only from the app's
 * origin, TeX with the four usual delimiters, CHTML whose \text{} keeps the page's font (Persian),
 * and the safe filter allowing http and https links only and no classes, ids or styles. No
 * contextual menu and no speech are loaded, and nothing is typeset until a view asks.
 */
export function mathJaxConfig() {
  return {
    loader: {
      paths: { mathjax: mathJaxRoot, fonts: mathJaxFontsPath },
      load: components,
    },
    tex: {
      packages: [...texPackages],
      inlineMath: [
        ['$', '$'],
        ['\\(', '\\)'],
      ],
      displayMath: [
        ['$$', '$$'],
        ['\\[', '\\]'],
      ],
    },
    chtml: { mtextInheritFont: true, merrorInheritFont: true },
    options: {
      safeOptions: {
        allow: { URLs: 'safe', classes: 'none', cssIDs: 'none', styles: 'none' },
        safeProtocols: { http: true, https: true, file: false, javascript: false, data: false },
      },
    },
    startup: { typeset: false },
  };
}

/** A link the safe filter lets through: an absolute http or https address (not a relative or "//" one). */
export function isSafeTexUrl(url: string): boolean {
  return /^\s*https?:/i.test(url);
}
