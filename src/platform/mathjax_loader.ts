import { isSafeTexUrl, mathJaxConfig, mathJaxRoot } from './mathjax_setup';

/** Typesets the TeX in elements that the page has already made safe. */
export interface TexTypesetter {
  /**
   * Typesets the formulas in the element's text, after every earlier call; the first call loads the
   * engine. An element no longer in the page by its turn is skipped.
   */
  typeset(element: HTMLElement): Promise<void>;
  /** Forgets what was typeset in the element, before its content is replaced or it leaves the page. */
  clear(element: HTMLElement): void;
}

type UrlFilter = (safe: unknown, url: string) => string | null;

interface MathNode {
  attributes: { unset(name: string): void };
}

/** The parts of the engine's global that are used once it has started. */
interface MathJaxEngine {
  startup: {
    defaultReady(): void;
    promise: Promise<unknown>;
    input: { postFilters: { add(filter: (args: { math: { root: MathTree } }) => void): void } }[];
  };
  typesetPromise(elements: readonly HTMLElement[]): Promise<unknown>;
  typesetClear(elements: readonly HTMLElement[]): void;
  _: { ui: { safe: { SafeMethods: { SafeMethods: { filterURL: UrlFilter } } } } };
}

interface MathTree {
  walkTree(visit: (node: MathNode) => void): void;
}

/** Where the engine lives in a page: its global, and a way to add its start-up script. */
export interface MathJaxPage {
  readonly global: { MathJax?: unknown };
  /** Adds the script; `failed` runs when it cannot be loaded. Answers a remover. */
  addScript(src: string, failed: () => void): () => void;
}

const browserPage: MathJaxPage = {
  get global() {
    return window as { MathJax?: unknown };
  },
  addScript(src, failed) {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.addEventListener('error', failed, { once: true });
    document.head.append(script);
    return () => script.remove();
  },
};

/** The TeX source the engine copies onto its output; nothing here reads it, and it stays out of the page. */
function dropSource(node: MathNode): void {
  node.attributes.unset('data-latex');
  node.attributes.unset('data-latex-item');
}

/**
 * The one door to MathJax: its files come from the app's origin at the first call, and it typesets
 * only the elements it is given, one call of the engine at a time, as the engine requires. The
 * elements asked for while the engine loads or works go together into its next call (a page of
 * views costs one pass, not one each).
 */
export class BrowserTexTypesetter implements TexTypesetter {
  private engine: Promise<MathJaxEngine> | undefined;
  private started: MathJaxEngine | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** The elements waiting for the next call, and that call. */
  private next: { elements: HTMLElement[]; done: Promise<void> } | undefined;

  constructor(private readonly page: MathJaxPage = browserPage) {}

  typeset(element: HTMLElement): Promise<void> {
    if (!this.next) {
      const elements: HTMLElement[] = [];
      const done = this.queue.then(async () => {
        let engine: MathJaxEngine;
        try {
          engine = await this.load();
        } finally {
          this.next = undefined;
        }
        const shown = elements.filter((candidate) => candidate.isConnected);
        if (shown.length > 0) await engine.typesetPromise(shown);
      });
      this.queue = done.catch(() => undefined);
      this.next = { elements, done };
    }
    this.next.elements.push(element);
    return this.next.done;
  }

  clear(element: HTMLElement): void {
    this.queue = this.queue.then(() => this.started?.typesetClear([element])).catch(() => undefined);
  }

  private load(): Promise<MathJaxEngine> {
    if (this.engine) return this.engine;
    const loading = new Promise<MathJaxEngine>((resolve, reject) => {
      const config = mathJaxConfig();
      // The engine reads its settings from its global when its script runs.
      this.page.global.MathJax = {
        ...config,
        startup: {
          ...config.startup,
          ready: () => {
            const engine = this.page.global.MathJax as MathJaxEngine;
            // Relative and "//" links pass the engine's own filter; only absolute http(s) ones may.
            const methods = engine._.ui.safe.SafeMethods.SafeMethods;
            const filterURL = methods.filterURL;
            methods.filterURL = (safe, url) => (isSafeTexUrl(url) ? filterURL(safe, url) : null);
            engine.startup.defaultReady();
            for (const input of engine.startup.input)
              input.postFilters.add(({ math }) => math.root.walkTree(dropSource));
            engine.startup.promise.then(() => {
              this.started = engine;
              resolve(engine);
            }, reject);
          },
        },
      };
      const removeScript = this.page.addScript(`${mathJaxRoot}/startup.js`, () => {
        removeScript();
        reject(new Error('the TeX engine could not be loaded'));
      });
    });
    // A failed load is tried again by the next view.
    loading.catch(() => {
      if (this.engine === loading) this.engine = undefined;
    });
    this.engine = loading;
    return loading;
  }
}

export const texTypesetter: TexTypesetter = new BrowserTexTypesetter();

/** The typesetter as a test sees it: each call waits until the test finishes or fails it. */
export class FakeTexTypesetter implements TexTypesetter {
  readonly pending: { element: HTMLElement; finish(): void; fail(error: Error): void }[] = [];
  readonly cleared: HTMLElement[] = [];

  typeset(element: HTMLElement): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({ element, finish: () => resolve(), fail: reject });
    });
  }

  clear(element: HTMLElement): void {
    this.cleared.push(element);
  }

  /** Finishes every call made so far. */
  finishAll(): void {
    for (const call of this.pending.splice(0)) call.finish();
  }
}
