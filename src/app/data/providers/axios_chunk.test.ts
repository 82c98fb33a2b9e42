// The production build's chunks, read from the bundler's own output: what the first route loads
// holds no axios, which comes in a chunk of its own at the first request.
import { firstRoute, productionChunks, type Chunk } from '@/test_support/production_chunks';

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
