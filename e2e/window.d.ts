// The test build's hooks as the specs see them; the page's own types stay in src/testing/test_hooks.ts.
export {};

declare global {
  interface Window {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hooks reach into the page's modules
    __korvanel?: Record<string, any>;
  }
}
