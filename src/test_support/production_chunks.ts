// The production build in memory, read from the bundler's own output, for the tests that pin what
// the first route holds.
import { build, type Rolldown } from 'vite';

export type Chunk = Rolldown.OutputChunk;

/** Every file the production build writes: its chunks and its assets (index.html among them). */
export async function productionOutput(): Promise<(Chunk | Rolldown.OutputAsset)[]> {
  const result = await build({ logLevel: 'silent', mode: 'production', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output);
}

export async function productionChunks(): Promise<Chunk[]> {
  return (await productionOutput()).filter((item): item is Chunk => item.type === 'chunk');
}

/** The entry chunks and every chunk they import statically: what the page loads before anything runs. */
export function firstRoute(chunks: Chunk[]): Set<Chunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const eager = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || eager.has(chunk)) return;
    eager.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return eager;
}
