import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { loadTexts } from '@/app/utils/translate';

// Every test sees the whole table of texts, as the app's code past the entry does.
await loadTexts();

/** The module runner's view of one test file's modules (vitest's worker state, which it keeps on the global). */
interface WorkerModules {
  evaluatedModules: { idToModuleMap: Map<string, { promise?: unknown; evaluated: boolean }> };
  resolvingModules: Set<string>;
}

/** Modules whose import has started and not yet finished. */
function importsRunning(): string[] {
  const state = (globalThis as { __vitest_worker__?: WorkerModules }).__vitest_worker__;
  if (!state?.evaluatedModules || !state.resolvingModules)
    throw new Error('The test runner no longer shows its module imports: update src/test_setup.ts');
  const loading = [...state.evaluatedModules.idToModuleMap]
    .filter(([, module]) => module.promise !== undefined && !module.evaluated)
    .map(([id]) => id);
  return [...new Set([...loading, ...state.resolvingModules])];
}

// An import still running when a file's last test ends is cut off as its environment closes: on a
// busy machine, an unhandled EnvironmentTeardownError after every test has passed. Checked here at
// the end of every file, the test that starts it fails on any machine, naming the modules.
afterAll(() => {
  const running = importsRunning();
  if (running.length > 0)
    throw new Error(
      `Imports still running after the last test: ${running.join(', ')}. Await them, or keep the test from starting them.`,
    );
});
