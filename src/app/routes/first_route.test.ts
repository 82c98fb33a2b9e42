// What the page loads before anything runs leaves out the code that only rare or later moments use:
// each is in a chunk that a dynamic import reaches, fetched when it is first needed.
import { firstRoute, productionChunks, type Chunk } from '@/test_support/production_chunks';

/**
 * Modules the start names but draws or runs only later: push (after the first screen), the splash's
 * two dialogs, the clearing of an earlier run's upload files (beside the first render), the Persian
 * calendar and the number words, which only the screens' own dates and sums use, and the reporting
 * service's client, which starts after the first screen.
 */
const onDemand = [
  'src/app/utils/date_format.ts',
  'src/platform/sentry_error_reporter.ts',
  'src/app/utils/number_words.ts',
  'node_modules/jalaali-js/dist/index.js',
  'src/platform/temporary_files.ts',
  'src/platform/push_messaging.ts',
  'src/app/widgets/update_dialog_widget.tsx',
  'src/app/modules/splash/widgets/vpn_activated_dialog_widget.tsx',
];

const holds = (chunk: Chunk, module: string) =>
  chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module));

it('the first route holds none of the code the splash fetches when first needed', async () => {
  const chunks = await productionChunks();
  const eager = firstRoute(chunks);
  expect([...eager].filter((chunk) => chunk.isEntry).length).toBeGreaterThan(0);
  for (const module of onDemand) {
    expect
      .soft(
        [...eager].filter((chunk) => holds(chunk, module)).map((chunk) => chunk.fileName),
        module,
      )
      .toEqual([]);
    expect
      .soft(
        chunks.some((chunk) => holds(chunk, module)),
        module,
      )
      .toBe(true);
  }
}, 180_000);

it('the first route holds no CSS-variables theme provider, which a theme without CSS variables never runs', async () => {
  const eager = firstRoute(await productionChunks());
  const cssVariables = /[\\/]node_modules[\\/]@mui[\\/]system[\\/]cssVars[\\/]createCssVarsProvider/;
  expect([...eager].filter((chunk) => chunk.moduleIds.some((id) => cssVariables.test(id)))).toEqual([]);
}, 180_000);
