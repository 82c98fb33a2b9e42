/*
 * Builds the app for production in memory and measures how many more files the intro and sign-in
 * code needs once the first route has loaded. The build's manifest gives the static imports
 * between files, and its chunks tell which modules each file holds; the test joins the two by file
 * name.
 */
import { build, type Rolldown } from 'vite';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The production build in memory: its chunks, and its manifest by file. */
async function productionBuild() {
  const result = await build({ logLevel: 'silent', build: { write: false, manifest: true } });
  // Vite may return one output or a list of them, so both are brought to a list.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = outputs.flatMap((output) => output.output);
  const manifestAsset = files.find((file) => file.fileName === '.vite/manifest.json');
  if (manifestAsset?.type !== 'asset') throw new Error('the build wrote no manifest');
  const manifest = JSON.parse(String(manifestAsset.source)) as Record<string, ManifestChunk>;
  const chunks = files.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  return { chunks, manifest };
}

/** The files a chunk loads before it runs: itself and what it imports, statically, all the way down. */
function loadedWith(manifest: Record<string, ManifestChunk>, keys: string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    // Stopping at a file already collected keeps chunks that import each other from looping
    // forever.
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  keys.forEach(visit);
  return files;
}

/**
 * Either slash is accepted, since module ids may carry Windows paths.
 */
const screenCode = /[\\/]src[\\/]app[\\/]modules[\\/](intro|login)[\\/]/;

describe('the production build', () => {
  it('fetches the intro and the sign-in ahead in at most two files beyond the first route', async () => {
    const { chunks, manifest } = await productionBuild();
    // The manifest is keyed by its own names, while chunks are known by file, so the lookup is
    // turned round.
    const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
    const entry = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
    const firstRoute = loadedWith(manifest, entry);
    const holding = chunks.filter((chunk) => chunk.moduleIds.some((id) => screenCode.test(id)));
    // Without a chunk found, the checks below would pass on an empty list.
    expect(holding.length).toBeGreaterThan(0);
    // Their code is not in the first route's files.
    expect(holding.filter((chunk) => firstRoute.has(chunk.fileName))).toEqual([]);
    const ahead = loadedWith(
      manifest,
      holding.map((chunk) => keyOf.get(chunk.fileName)!),
    );
    // Files shared with the first route are already there and do not count towards the two.
    const beyond = [...ahead].filter((file) => !firstRoute.has(file));
    expect(beyond.length).toBeLessThanOrEqual(2);
  }, 60_000);
});
