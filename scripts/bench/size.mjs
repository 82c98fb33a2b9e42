// What index.html loads before anything runs: its own script and stylesheet tags and the chunks and
// styles those import statically, as the build's manifest lists them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function eagerAssets(outDir) {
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
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, address] of html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="\/([^"]+\.(?:js|css))"/g))
    files.add(address);
  return [...files].filter((file) => /\.(js|css)$/.test(file));
}

/** Kilobytes (1,024 bytes) of the files gzipped one by one, as a server would send them. */
export function gzipKb(outDir, files) {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  return bytes / 1024;
}
