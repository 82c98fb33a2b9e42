// The two reference pages the start-up figures are measured against, built by the bench itself into
// the production app's folder so that the same server serves them: a bare React page with one
// element, and the app's interface stack (React, MUI, Emotion) showing one button.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { eagerAssets, gzipKb } from './size.mjs';

const source = fileURLToPath(new URL('./reference', import.meta.url));

export const referencePages = [
  { name: 'react', title: 'bare React page' },
  { name: 'mui', title: 'MUI shell' },
];

/** Builds each page into `<outDir>/reference/<name>/`; answers each page's address path and eager gzip size. */
export async function buildReferencePages(outDir) {
  const built = {};
  for (const { name } of referencePages) {
    // Absolute: Vite reads a relative folder against the pages' own root.
    const pageDir = resolve(outDir, 'reference', name);
    await build({
      configFile: false,
      root: source,
      base: `/reference/${name}/`,
      logLevel: 'error',
      plugins: [react()],
      build: {
        outDir: pageDir,
        emptyOutDir: true,
        manifest: true,
        target: 'es2022',
        rolldownOptions: { input: join(source, `${name}.html`) },
      },
    });
    const eager = eagerAssets(pageDir, { page: `${name}.html`, base: `/reference/${name}/` });
    built[name] = { path: `/reference/${name}/${name}.html`, kb: gzipKb(pageDir, eager) };
  }
  return built;
}
