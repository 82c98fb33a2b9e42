import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, settled, test, waitForStart } from './fixtures';
import { screens, sizes } from './main_road_screens';

// The style rules each screen of the main road has inserted once it has settled, against those it
// inserted before a change to how styles are made (the themes, the right-to-left pass). A change of
// what a screen looks like records them again: `CSS_RECORD=1`, then look at the difference.
//
// Some screens' styles are written another way on purpose (static classes whose values come as CSS
// variables, in place of a rule per value): their rule texts change while what they draw must not.
// For those, every shown element's computed style (a fixed list of properties) is compared with a
// recording as well, made before the change: `DRAWN_RECORD=1`, one worker.

const record = process.env.CSS_RECORD === '1';
const recordDrawn = process.env.DRAWN_RECORD === '1';
const folder = join('e2e', 'first_frame_css');
/** By screen and size, what each shown element draws. */
const drawnFile = join(folder, 'drawn.json');
/** The screens whose drawing is compared, by name. */
const drawnScreens = new Set(['dashboard with the home page']);
/** Every rule any screen inserted, once each, sorted. */
const rulesFile = join(folder, 'rules.json');
/** By screen and size, the places in the rules file of the rules that screen inserted. */
const screensFile = join(folder, 'screens.json');
/** What the app handed its style cache on these screens, once each, sorted: the right-to-left pass's unit test reads them. */
const inputsFile = join(folder, 'inputs.json');

const readJson = <T>(file: string, fallback: T): T =>
  existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : fallback;
/** A list of texts as JSON, one to a line, so that a new recording's difference reads rule by rule. */
const lines = (texts: string[]) => `[\n${texts.map((text) => JSON.stringify(text)).join(',\n')}\n]\n`;
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();

const className = /\.(muirtl-[a-z0-9-]+)/;
const animationName = /^@(?:-webkit-)?keyframes ([\w-]+)/;

/**
 * The rules that the page shows: those of a class of a shown element, the keyframes they name, and
 * the rules of no class (the page's own). What a screen passed through on its way (the sign-in page
 * that a quick sign-in skips, a spinner gone, a hidden tab built or not yet) depends on timing; what
 * the screen shows does not.
 */
function inUse(rules: string[], classes: Set<string>): string[] {
  const styled = rules.filter((rule) => {
    const name = className.exec(rule)?.[1];
    return name === undefined ? !animationName.test(rule) : classes.has(name);
  });
  const text = styled.join('\n');
  const frames = rules.filter((rule) => {
    const name = animationName.exec(rule)?.[1];
    return name !== undefined && text.includes(name);
  });
  return [...styled, ...frames];
}

/** The recorded rules of each screen, by "size/name". */
function recordedScreens(): Map<string, string[]> {
  const rules = readJson<string[]>(rulesFile, []);
  const screens = readJson<Record<string, number[]>>(screensFile, {});
  return new Map(Object.entries(screens).map(([key, places]) => [key, places.map((at) => rules[at]!)]));
}

/** What a computed style is read for; the box's own size and place included, so that layout counts too. */
const drawnProperties = [
  'display',
  'position',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'top',
  'right',
  'bottom',
  'left',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-top-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-left-radius',
  'border-bottom-right-radius',
  'color',
  'background-color',
  'background-image',
  'opacity',
  'visibility',
  'z-index',
  'overflow-x',
  'overflow-y',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-overflow',
  'white-space',
  'direction',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  'flex-direction',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'flex-wrap',
  'align-items',
  'align-self',
  'justify-content',
  'justify-self',
  'place-items',
  'grid-area',
  'row-gap',
  'column-gap',
  'object-fit',
  'cursor',
  'pointer-events',
  'box-shadow',
  'transition',
  'mask-image',
  'mask-composite',
  'mask-clip',
  'content',
  'outline-style',
  'text-decoration-line',
  'user-select',
] as const;

/** One line per shown element (and per drawn pseudo-element), in document order. */
type Drawn = string[];

// Recording keeps what this run saw and writes it once at the end: one worker (`--workers=1`).
const seenRules = new Map<string, string[]>();
const seenInputs = new Set<string>();
const seenDrawn = new Map<string, Drawn>();

test.afterAll(() => {
  if (recordDrawn && seenDrawn.size > 0) {
    const drawn = { ...readJson<Record<string, Drawn>>(drawnFile, {}), ...Object.fromEntries(seenDrawn) };
    const sortedDrawn = Object.fromEntries(
      Object.keys(drawn)
        .sort()
        .map((key) => [key, drawn[key]]),
    );
    mkdirSync(folder, { recursive: true });
    writeFileSync(drawnFile, `${JSON.stringify(sortedDrawn, null, 1)}\n`);
  }
  if (!record || seenRules.size === 0) return;
  // A run of some screens (`--grep`) keeps the others as they were.
  const screens = new Map([...recordedScreens(), ...seenRules]);
  const rules = sorted([...screens.values()].flat());
  const place = new Map(rules.map((rule, at) => [rule, at]));
  const byScreen = Object.fromEntries(
    [...screens.keys()].sort().map((key) => [key, screens.get(key)!.map((rule) => place.get(rule)!)]),
  );
  mkdirSync(folder, { recursive: true });
  writeFileSync(rulesFile, lines(rules));
  writeFileSync(screensFile, `${JSON.stringify(byScreen)}\n`);
  const inputs = sorted([...readJson<string[]>(inputsFile, []), ...seenInputs]);
  writeFileSync(inputsFile, lines(inputs));
});

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`first frames' style rules at ${size} size`, () => {
    test.use({ viewport });

    for (const screen of screens.filter(
      (entry) => entry.sizes?.includes(size as keyof typeof sizes) ?? true,
    )) {
      test(screen.name, async ({ page, app }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        // Every rule as it reaches a style sheet, whether by the sheet's API or as a style element's text.
        await page.addInitScript(() => {
          const rules: string[] = [];
          Object.assign(window, { insertedStyleRules: rules });
          const insertRule = CSSStyleSheet.prototype.insertRule;
          CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
            rules.push(rule);
            return insertRule.call(this, rule, index);
          };
        });
        // The home page's week strip marks today: the drawings were recorded on Sunday 6 Dey 1405.
        if (drawnScreens.has(screen.name))
          await page.clock.setSystemTime(new Date('2026-12-27T12:00:00+03:30'));
        await screen.open(page, app);
        await waitForStart(page);
        await settled(page);
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        const look = () =>
          page.evaluate(() => ({
            rules: [
              ...(window as unknown as { insertedStyleRules: string[] }).insertedStyleRules,
              ...[...document.querySelectorAll('style[data-emotion]')].flatMap((element) =>
                element.textContent ? [element.textContent] : [],
              ),
            ],
            classes: [...document.querySelectorAll('[class]')]
              .filter((element) => element.checkVisibility({ visibilityProperty: true }))
              .flatMap((element) => (element.getAttribute('class') ?? '').split(/\s+/)),
            inputs: window.__korvanel!.styleInputs(),
          }));
        const shown = async () => {
          const seen = await look();
          return { rules: sorted(inUse(seen.rules, new Set(seen.classes))), inputs: seen.inputs };
        };
        const key = `${size}/${screen.name}`;
        if (drawnScreens.has(screen.name)) {
          const drawn = () =>
            page.evaluate((properties) => {
              const line = (style: CSSStyleDeclaration) =>
                properties
                  .map((name) => {
                    const value = style.getPropertyValue(name);
                    // Sub-pixel layout differs in its last digits from run to run, and the app's port too.
                    return `${name}:${value.replace(/(\d+\.\d)\d+px/g, '$1px').replaceAll(location.origin, '')}`;
                  })
                  .join(';');
              return [...document.querySelectorAll('body *')]
                .filter((element) => element.checkVisibility({ visibilityProperty: true }))
                .flatMap((element) => {
                  const role = element.getAttribute('role');
                  const label = element.getAttribute('aria-label');
                  const name = `${element.tagName.toLowerCase()}${role ? `[${role}]` : ''}${label ? `"${label}"` : ''}`;
                  const own = `${name} ${line(getComputedStyle(element))}`;
                  const pseudo = (['::before', '::after'] as const).flatMap((which) => {
                    const style = getComputedStyle(element, which);
                    return style.content === 'none' || style.content === 'normal'
                      ? []
                      : [`${name}${which} ${line(style)}`];
                  });
                  return [own, ...pseudo];
                });
            }, drawnProperties);
          if (recordDrawn) seenDrawn.set(key, await drawn());
          else {
            const before = readJson<Record<string, Drawn>>(drawnFile, {})[key];
            expect(before, `${key}'s drawing is recorded`).toBeDefined();
            await expect.poll(drawn).toEqual(before);
          }
        }
        if (recordDrawn) return;
        if (record) {
          const now = await shown();
          seenRules.set(key, now.rules);
          for (const input of now.inputs) seenInputs.add(input);
          return;
        }
        const before = recordedScreens().get(key);
        expect(before, `${key} is recorded`).toBeDefined();
        const had = new Set(before);
        // A transition that ends after the page has settled (a row's collapse) shows a rule of its own
        // for a moment: the screen is judged once it shows what it will go on showing.
        await expect
          .poll(async () => {
            const now = (await shown()).rules;
            const has = new Set(now);
            return {
              'rules the screen shows that it did not before': now.filter((rule) => !had.has(rule)),
              'rules the screen showed before and no longer does': before!.filter((rule) => !has.has(rule)),
            };
          })
          .toEqual({
            'rules the screen shows that it did not before': [],
            'rules the screen showed before and no longer does': [],
          });
      });
    }
  });
}
