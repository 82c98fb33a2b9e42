/*
 * Checks how the Lisvo hub opens its tiles: the gate text, the order of event and navigation, and
 * the options handed to the route. The hub helper replaces the texts, the event sender and the
 * navigation with recorders, so no real event or page change takes place.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '@/app/data/models/category';
import type { NamedOptions } from '@/framework';
import { LisvoController, lisvoTileRows, type LisvoTile } from './lisvo_controller';

/**
 * Flattened row by row, which is the order the expected list below follows.
 */
const tiles = lisvoTileRows.flat();
const tile = (label: string): LisvoTile => tiles.find((t) => t.label === label)!;

/**
 * Snack bars, events and openings go into one list, so their order relative to each other is
 * tested too; the options are kept apart in opened.
 */
function hub(texts: Record<string, string> | undefined) {
  const seen: string[] = [];
  const opened: { route: string; options: NamedOptions }[] = [];
  const controller = new LisvoController({
    screens: { showSnackBar: (text) => seen.push(`snack:${text}`) },
    texts: () => texts,
    sendEvent: (slug) => seen.push(`event:${slug}`),
    open: (route, options) => {
      seen.push(`open:${route}`);
      opened.push({ route, options });
    },
  });
  return { controller, seen, opened };
}

describe('the Lisvo hub', () => {
  // The second case has texts but none under a tile's gate key, which must count as open just as
  // having no texts does.
  it.each([
    ['no server texts at all', undefined],
    ['no text for any tile', { about_rank_estimation: 'x' }],
  ])('with %s every tile sends its event, then opens', (_, texts) => {
    const { controller, seen } = hub(texts);
    for (const t of tiles) controller.openTile(t);
    expect(seen).toEqual([
      'event:aszwh',
      'open:/choose-major',
      'event:bxage',
      'open:/rank-estimation',
      'event:baikn',
      'open:/introduction-majors',
      'event:apfbe',
      'open:/category-posts',
      'event:hxoag',
      'open:/categories',
      'event:zvcsy',
      'open:/category-posts',
    ]);
  });

  // Only introduction_majors sends its event before the gate, so 'baikn' is recorded though the
  // tile stays shut; choose_major_bot is told its text and sends nothing.
  it('an empty text closes the tile without a word or an event; a text is told after "baikn"', () => {
    const { controller, seen } = hub({
      inactive_error_lisvo_rank_estimation: '',
      inactive_error_lisvo_introduction_fields: 'به زودی',
      inactive_error_lisvo_choose_major: 'بسته است',
    });
    controller.openTile(tile('rank_estimation'));
    expect(seen).toEqual([]);
    controller.openTile(tile('introduction_majors'));
    controller.openTile(tile('choose_major_bot'));
    expect(seen).toEqual(['event:baikn', 'snack:به زودی', 'snack:بسته است']);
  });

  // An empty record closes nothing, so the three taps fill opened in tap order. The comparison
  // tile is matched as a whole object because it carries no category, only preventDuplicates.
  it('the content tiles pass their section, type lisvo and a category of id 0 with the title', () => {
    const { controller, opened } = hub({});
    controller.openTile(tile('psychological_tests'));
    controller.openTile(tile('compare_majors'));
    controller.openTile(tile('major_selection'));
    const [tests, compare, selection] = opened.map((o) => o.options);
    expect(tests!.parameters).toEqual({ title: 'علاقه سنجی', section: 'psychology', type: 'lisvo' });
    expect(tests!.arguments).toEqual({ category: new Category({ id: 0, title: 'علاقه سنجی' }) });
    expect(compare).toEqual({
      parameters: { title: 'مقایسه رشته\u200cها', section: 'field_compare', type: 'lisvo' },
      preventDuplicates: false,
    });
    expect(selection!.parameters!.section).toBe('field_selection');
    expect((selection!.arguments as { category: Category }).category.id).toBe(0);
  });
});
