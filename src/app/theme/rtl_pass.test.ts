// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import createCache from '@emotion/cache';
import type { StyleSheet } from '@emotion/sheet';
import flipRule from '@mui/stylis-plugin-rtl';
import { prefixer, type Middleware } from 'stylis';
import { describe, expect, test, vi } from 'vitest';
import { rtlPass } from './rtl_pass';

// The pass's own flip, counted; the RTL plugin's is what it must equal.
const flips = vi.hoisted(() => ({ count: 0 }));
vi.mock('./flip_text', async (importOriginal) => {
  const { flipText } = await importOriginal<typeof import('./flip_text')>();
  return {
    flipText: (css: string) => {
      flips.count++;
      return flipText(css);
    },
  };
});

/** The rules a style becomes in a cache set up as the app's, with the given passes after the prefixer. */
function insertion(...plugins: Middleware[]): (style: string) => string[] {
  const cache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, ...plugins] });
  return (style) => {
    const rules: string[] = [];
    const sheet = { insert: (rule: string) => void rules.push(rule) } as unknown as StyleSheet;
    cache.insert('', { name: 'x', styles: style, next: undefined }, sheet, false);
    return rules;
  };
}

const fast = insertion(rtlPass);
const flipped = insertion(flipRule);
const unflipped = insertion();

// What the app handed its style cache on the screens of the main road, recorded by the end-to-end
// test of the first frames' style rules.
const recorded = JSON.parse(
  readFileSync(join(process.cwd(), 'e2e', 'first_frame_css', 'inputs.json'), 'utf8'),
) as string[];

describe('the right-to-left pass', () => {
  test("gives the flip's own rules for every style the app's screens insert", () => {
    expect(recorded.length).toBeGreaterThan(500);
    const differing = recorded.filter(
      (style) => JSON.stringify(fast(style)) !== JSON.stringify(flipped(style)),
    );
    expect(differing).toEqual([]);
  });

  // One rule for each change the flip makes, each changed by it: the pass must let every one through.
  test.each([
    ['a side', '.a{margin-left:4px;}'],
    ['a side as a value', '.a{float:right;text-align:left;}'],
    ['a direction', '.a{direction:ltr;}'],
    ['a four-value shorthand', '.a{padding:1px 2px 3px 4px;}'],
    ['a four-value shorthand with calc', '.a{margin:calc(1px + 2px) 0 0 6px;}'],
    ['four colours', '.a{border-color:red green blue black;}'],
    ['four border styles', '.a{border-style:solid none dashed dotted;}'],
    ['corners', '.a{border-radius:1px 2px 3px 4px;}'],
    ['two corners', '.a{border-radius:1px 2px;}'],
    ['corners across', '.a{border-radius:1px 2px / 3px;}'],
    ['a shadow', '.a{box-shadow:2px 1px 3px red;}'],
    ['an inset shadow', '.a{box-shadow:inset -1px 0 0 rgba(0, 0, 0, 0.2);}'],
    ['a shadow left to the element', '.a{box-shadow:auto;}'],
    ['a text shadow', '.a{text-shadow:red 2px 1px;}'],
    ['a translation', '.a{transform:translateX(3px) translate(1px, 2px);}'],
    ['a resize cursor', '.a{cursor:ne-resize;}'],
    ['a background position', '.a{background-position:10% 0;}'],
    ['a background shorthand', '.a{background:url(x.png) 20% 0;}'],
    ['a background position along', '.a{background-position-x:30%;}'],
    ['a side on hover', '.a{color:red;&:hover{left:0;}}'],
    ['a side in a media query', '@media (min-width:600px){.a{right:0;}}'],
    ['a side in a supports query', '@supports (display:grid){.a{right:0;}}'],
    ['keyframes', '@keyframes k{from{left:0;}to{left:10px;}}'],
  ])('lets through %s', (_, style) => {
    expect(flipped(style)).not.toEqual(unflipped(style));
    expect(fast(style)).toEqual(flipped(style));
  });

  test('skips the flip for rules with nothing it changes, and only for those', () => {
    flips.count = 0;
    const plain = [
      '.a{color:red;display:flex;gap:8px;}',
      '.a{margin:0 4px;padding:8px 16px 4px;border-width:1px 2px;}',
      '.a{background-color:#fff;transform:scale(1.2);}',
      '.a{background-color:rgba(149, 189, 128, 0.502);border-color:rgba(0, 0, 0, 0.23);}',
      '.a{border-radius:16px;box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14);}',
      '.a{box-shadow:none;}',
      '@keyframes k{from{opacity:0;}to{opacity:1;}}',
      '@media (min-width:600px){.a{top:0;}}',
    ];
    for (const style of plain) expect(fast(style)).toEqual(flipped(style));
    expect(flips.count).toBe(0);
    fast('.a{color:red;&:hover{left:0;}}');
    expect(flips.count).toBe(1);
  });

  // Texts where the flip's expressions read across declarations, or its markers.
  test.each([
    [
      'declarations of each kind',
      '.a{transition:left 1s;margin:0 1px 0 2px;right:calc(1px + 2px);float:left;}',
    ],
    ['a side in quotes', '.a{content:"left;";left:0;}'],
    ['a side in an address', '.a{background-image:url(left.png);padding-left:2px;}'],
    ['a side in the selector', '.a>.left~*{left:0;}'],
    ['backquotes', '.a{content:"`";left:0;font-family:"`x";}'],
    ['a comment', '.a{/* @noflip */left:0;right:1px;}'],
    ['comments between declarations', '.a{/* x */left:0;/* left */right:2px;margin:0 1px 0 2px;}'],
    ['marker-like text', '.a{content:"``NOFLIP_SINGLE` `COMMENT`";left:0;}'],
    ['keyframes with sides', '@keyframes k{from{left:0;}to{right:10px;transform:translateX(4px);}}'],
    ['the same declaration again', '.a{left:0;}.b{left:0;}'],
  ])('flips %s as the flip does', (_, style) => {
    flips.count = 0;
    expect(fast(style)).toEqual(flipped(style));
  });
});
