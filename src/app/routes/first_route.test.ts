// What the page loads before anything runs leaves out the code that only rare or later moments use:
// each is in a chunk that a dynamic import reaches, fetched when it is first needed.
import { build, type Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;

async function productionChunks(): Promise<Chunk[]> {
  const result = await build({ logLevel: 'silent', mode: 'production', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((item): item is Chunk => item.type === 'chunk'));
}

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

/** Modules the splash names but draws or runs only later: push (after the first screen), its two dialogs. */
const onDemand = [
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
