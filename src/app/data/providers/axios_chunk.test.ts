// The production build's chunks, read from the bundler's own output: what the first route loads
// holds no axios, which comes in a chunk of its own at the first request.
import { build, type Rollup } from 'vite';

type Chunk = Rollup.OutputChunk;

async function productionChunks(): Promise<Chunk[]> {
  const result = await build({ logLevel: 'silent', mode: 'production', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((output) => output.output.filter((item): item is Chunk => item.type === 'chunk'));
}

/** The entry chunks and every chunk they import statically: what the page loads before anything runs. */
function firstRoute(chunks: Chunk[]): Set<Chunk> {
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

const holdsAxios = (chunk: Chunk) =>
  chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]axios[\\/]/.test(id));

it('the first route holds no axios; a chunk that only a dynamic import reaches does', async () => {
  const chunks = await productionChunks();
  const eager = firstRoute(chunks);
  expect([...eager].filter((chunk) => chunk.isEntry).length).toBeGreaterThan(0);
  expect([...eager].filter(holdsAxios).map((chunk) => chunk.fileName)).toEqual([]);
  const later = chunks.filter((chunk) => holdsAxios(chunk) && !eager.has(chunk));
  expect(later).toHaveLength(1);
  expect(chunks.some((chunk) => eager.has(chunk) && chunk.dynamicImports.includes(later[0]!.fileName))).toBe(
    true,
  );
}, 180_000);
