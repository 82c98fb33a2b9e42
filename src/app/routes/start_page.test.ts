/*
 * Reads the tags of the built index.html and checks their order, since a browser meets them from
 * top to bottom. Module scripts, preloads and stylesheets have to stand before the first classic
 * script, at which the parser waits.
 */
import { productionOutput } from '@/test_support/production_chunks';

/** The built index.html's tags that fetch something, in document order. */
async function builtPageTags(): Promise<string[]> {
  const page = (await productionOutput()).find((file) => file.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('the build wrote no index.html');
  return [...String(page.source).matchAll(/<(?:script|link)\b[^>]*>|<div class="splash-first-frame"/g)].map(
    (found) => found[0],
  );
}

/**
 * Module scripts are deferred by default, and async or defer frees a classic one, so only a plain
 * script counts.
 */
const parserBlocking = (tag: string) =>
  tag.startsWith('<script') && !/\stype="module"/.test(tag) && !/\s(async|defer)\b/.test(tag);

it('asks for the entry, its chunks and its stylesheet before the parser stops at a classic script, which still comes before the first frame', async () => {
  const tags = await builtPageTags();
  const firstBlocking = tags.findIndex(parserBlocking);
  const needed = tags.filter(
    (tag) => /\stype="module"/.test(tag) || /\srel="(modulepreload|stylesheet)"/.test(tag),
  );
  expect(needed.length).toBeGreaterThanOrEqual(2);
  // An index of -1 would mean that no such script was found.
  expect(firstBlocking).toBeGreaterThan(-1);
  for (const tag of needed) expect(tags.indexOf(tag), tag).toBeLessThan(firstBlocking);
  // The payment return's script hides the first frame on its page before that frame can paint.
  expect(tags.findIndex((tag) => tag.includes('payment_return_head.js'))).toBeLessThan(
    tags.indexOf('<div class="splash-first-frame"'),
  );
}, 60_000);
