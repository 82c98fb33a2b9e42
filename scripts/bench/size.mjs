// What index.html loads before anything runs: its own script and stylesheet tags and the chunks and
// styles those import statically, as the build's manifest lists them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** `page` is the built page, `base` the address its assets are served under. */
export function eagerAssets(outDir, { page = 'index.html', base = '/' } = {}) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  // The page's own tags, in case the manifest leaves a stylesheet of index.html out.
  const html = readFileSync(join(outDir, page), 'utf8');
  const tags = new RegExp(`<(?:script[^>]*\\ssrc|link[^>]*\\shref)="${base}([^"]+\\.(?:js|css))"`, 'g');
  for (const [, address] of html.matchAll(tags)) files.add(address);
  return [...files].filter((file) => /\.(js|css)$/.test(file));
}

/** Kilobytes (1,024 bytes) of the files gzipped one by one, as a server would send them. */
export function gzipKb(outDir, files) {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  return bytes / 1024;
}

/** Libraries that the app loads only when a build setting names them. */
const gatedLibraries = [
  {
    name: 'the error reporter without a DSN',
    setting: 'VITE_SENTRY_DSN',
    key: /(^|\/)node_modules\/@sentry\//,
  },
];

/**
 * The files that only a gated library's dynamic import reaches, for the settings this build had;
 * `names` tells which libraries they are.
 */
export function gatedAssets(outDir, env) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const gates = gatedLibraries.filter((gate) => !env[gate.setting]);
  const gatedKey = (key) => gates.some((gate) => gate.key.test(key));
  const reach = (starts, enter) => {
    const seen = new Set();
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || seen.has(key) || !enter(key)) return;
      seen.add(key);
      for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
    };
    starts.forEach(visit);
    return seen;
  };
  const filesOf = (keys) =>
    new Set([...keys].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const ungated = filesOf(reach(entries, (key) => !gatedKey(key)));
  const roots = Object.keys(manifest).filter(gatedKey);
  const files = [...filesOf(reach(roots, () => true))].filter((file) => !ungated.has(file));
  const names = gates.filter((gate) => roots.some((key) => gate.key.test(key))).map((gate) => gate.name);
  return { files, names };
}
