/*
 * Drives BrowserTexTypesetter with a fake page, so each test controls whether the engine loads and
 * when its calls finish. The fake engine replaces the settings in the page's global once the
 * typesetter adds its script, and records what it is asked to do. The work runs through promise
 * chains, so the tests flush them before comparing the records.
 */
import { BrowserTexTypesetter, type MathJaxPage } from './mathjax_loader';

type UrlFilter = (safe: unknown, url: string) => string | null;

/**
 * A page whose start-up script brings a stand-in engine: it records the settings it was given and
 * each element it typesets, and finishes a typeset when the test says.
 */
function page({ failLoads = 0, startAtOnce = true } = {}) {
  const scripts: string[] = [];
  const settings: unknown[] = [];
  const typeset: string[] = [];
  const finishers: (() => void)[] = [];
  const postFilters: ((args: {
    math: { root: { walkTree(visit: (node: unknown) => void): void } };
  }) => void)[] = [];
  // Passes every address unchanged, so a null in the link test can come only from the check the
  // loader wraps around it.
  const original: UrlFilter = (_safe, url) => url;
  const safeMethods = { filterURL: original };
  let failures = failLoads;
  let start = () => {};
  const fake: MathJaxPage = {
    global: {},
    addScript(src, failed) {
      scripts.push(src);
      // Compares before counting down: with failLoads 1 the first script fails (1 > 0) and the
      // second loads (0 > 0 is false).
      if (failures-- > 0) {
        // Must run after addScript has returned, because the loader's callback calls the remover
        // that this call hands back.
        queueMicrotask(failed);
        return () => {};
      }
      const config = fake.global.MathJax as { startup: { ready(): void } };
      settings.push(config);
      // The loader's ready step reads the global again to find the engine, so this swap has to
      // happen before start runs.
      fake.global.MathJax = {
        ...config,
        startup: {
          defaultReady: () => {},
          promise: Promise.resolve(),
          input: [
            { postFilters: { add: (filter: (typeof postFilters)[number]) => postFilters.push(filter) } },
          ],
        },
        typesetPromise: (elements: HTMLElement[]) =>
          new Promise<void>((resolve) => {
            typeset.push(elements.map((element) => element.id).join());
            finishers.push(resolve);
          }),
        // Clears go into the same list as typesets, so that their relative order shows.
        typesetClear: (elements: HTMLElement[]) => typeset.push(`clear ${elements[0]!.id}`),
        _: { ui: { safe: { SafeMethods: { SafeMethods: safeMethods } } } },
      };
      start = () => config.startup.ready();
      if (startAtOnce) queueMicrotask(start);
      return () => {};
    },
  };
  // Wrapped so that it looks up the current start, which is a no-op until a script has been added.
  return { fake, scripts, typeset, finishers, postFilters, safeMethods, settings, start: () => start() };
}

function element(id: string, connected = true): HTMLElement {
  const box = document.createElement('div');
  box.id = id;
  if (connected) document.body.append(box);
  return box;
}

/**
 * The timer fires after the pending promise callbacks, including those they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserTexTypesetter', () => {
  it('loads the engine once from the app origin and typesets only what it is given, one call at a time', async () => {
    const mathJax = page({ startAtOnce: false });
    const typesetter = new BrowserTexTypesetter(mathJax.fake);
    // Asked for while the engine loads: one call, without the element that left the page.
    const first = typesetter.typeset(element('a'));
    void typesetter.typeset(element('gone', false));
    await flush();
    // The engine has not started yet, so b joins the batch that a opened.
    const second = typesetter.typeset(element('b'));
    mathJax.start();
    await flush();
    expect(mathJax.scripts).toEqual(['/mathjax/startup.js']);
    expect(mathJax.settings[0]).toMatchObject({
      loader: { paths: { mathjax: '/mathjax', fonts: '/mathjax/fonts' } },
      tex: {
        packages: expect.not.arrayContaining(['require', 'autoload', 'texhtml']),
        inlineMath: [
          ['$', '$'],
          ['\\(', '\\)'],
        ],
        displayMath: [
          ['$$', '$$'],
          ['\\[', '\\]'],
        ],
      },
      chtml: { mtextInheritFont: true },
      options: { safeOptions: { allow: { URLs: 'safe', classes: 'none', cssIDs: 'none', styles: 'none' } } },
      startup: { typeset: false },
    });
    // The http and https keys of safeProtocols do not trip this pattern, since JSON puts a quote
    // between the name and the colon.
    expect(JSON.stringify(mathJax.settings[0])).not.toMatch(/menu|a11y|speech|cdn|https?:/);
    expect(mathJax.typeset).toEqual(['a,b']);

    // Asked for while the engine works: the next call, once this one is done.
    const third = typesetter.typeset(element('c'));
    // Queued behind c, so it comes last although it was asked for while the first batch was still
    // running.
    typesetter.clear(element('a'));
    await flush();
    expect(mathJax.typeset).toEqual(['a,b']);
    mathJax.finishers[0]!();
    await Promise.all([first, second]);
    await flush();
    expect(mathJax.typeset).toEqual(['a,b', 'c']);
    mathJax.finishers[1]!();
    await third;
    await flush();
    expect(mathJax.typeset).toEqual(['a,b', 'c', 'clear a']);
    expect(mathJax.scripts).toHaveLength(1);
  });

  it('lets through absolute http(s) links only, and keeps the TeX source out of the output', async () => {
    const mathJax = page();
    const typesetter = new BrowserTexTypesetter(mathJax.fake);
    void typesetter.typeset(element('a'));
    await flush();
    // Read only after the start, because the loader replaces this method while the engine starts.
    const filter = mathJax.safeMethods.filterURL;
    expect(
      [
        'https://example.org/a',
        'HTTP://example.org',
        'javascript:alert(1)',
        '//tracker.example',
        '/relative',
      ].map((url) => filter(undefined, url)),
    ).toEqual(['https://example.org/a', 'HTTP://example.org', null, null, null]);
    const unset: string[] = [];
    mathJax.postFilters[0]!({
      math: {
        root: { walkTree: (visit) => visit({ attributes: { unset: (name: string) => unset.push(name) } }) },
      },
    });
    expect(unset).toEqual(['data-latex', 'data-latex-item']);
  });

  it('fails a typeset whose engine cannot be loaded, and loads afresh at the next', async () => {
    const mathJax = page({ failLoads: 1 });
    const typesetter = new BrowserTexTypesetter(mathJax.fake);
    await expect(typesetter.typeset(element('a'))).rejects.toThrow('could not be loaded');
    // The failed load was forgotten, so this call adds a second script; a is not retried, and only
    // b is typeset.
    const again = typesetter.typeset(element('b'));
    await flush();
    expect([mathJax.scripts.length, mathJax.typeset]).toEqual([2, ['b']]);
    mathJax.finishers[0]!();
    await again;
  });
});
