/*
 * Checks key path matching, the rule builders and the recolouring, mostly against the real
 * animation files, so a layer or group renamed in an asset fails here instead of quietly keeping
 * its old colour. The files are imported once, and `read` hands each caller its own clone. The
 * helpers then find a paint by its names and turn its colour into a CSS string for comparison. The
 * keyframe case builds a small animation inline.
 */
import { describe, expect, test } from 'vitest';
import { toCss } from '@/app/utils/color';
import {
  arrowIconRules,
  bookmarkRules,
  errorRules,
  noInternetRules,
  playPauseRules,
  successRules,
  updateRules,
} from './lottie_rules';
import {
  keyPathMatches,
  lottiePaints,
  recolorLottie,
  type LottieJson,
  type LottieShape,
  type RecolorRule,
} from './lottie_recolor';

// The animation files as the app loads them.
const files = import.meta.glob<LottieJson>('/public/assets/lottie/*.json', {
  eager: true,
  import: 'default',
});

/**
 * Cloning keeps the eagerly imported object intact, so a change made in one test cannot reach
 * another.
 */
function read(name: string): LottieJson {
  const file = files[`/public/assets/lottie/${name}`];
  if (!file) throw new Error(`no animation ${name}`);
  return structuredClone(file);
}

/**
 * Turns channels from 0..1 back into bytes: 0.2 * 255 = 51, which is 0x33. It expects a flat
 * channel array, so it does not suit a keyframed colour, and it leaves out the paint's own alpha
 * by forcing ff.
 */
function colourOf(shape: LottieShape): string {
  const [r, g, b] = shape.c!.k as number[];
  return toCss(
    0xff000000 | (Math.round(r! * 255) << 16) | (Math.round(g! * 255) << 8) | Math.round(b! * 255),
  );
}

function fillAt(json: LottieJson, names: string[]): string {
  // The path must be equal in full, without wildcards, and the first hit wins; a fill and a stroke
  // with the same names are not told apart.
  const found = lottiePaints(json).find((paint) => paint.names.join('/') === names.join('/'));
  if (!found) throw new Error(`no paint at ${names.join('/')}`);
  return colourOf(found.shape);
}

describe('key paths', () => {
  // The third row fails because a plain path allows no extra level. In the fifth, the leading "**"
  // matches zero levels and the trailing one matches three. The sixth fails because names are
  // compared whole, so "arr" does not cover "arr 2".
  test.each([
    [['Circle 2', 'Group 1', 'Fill 1'], ['Circle 2', 'Group 1', 'Fill 1'], true],
    [['Circle 2', 'Group 1', 'Fill 1'], ['Circle 1', 'Group 1', 'Fill 1'], false],
    [['Circle 2', 'Group 1', 'Fill 1'], ['Circle 2', 'Group 1', 'Inner', 'Fill 1'], false],
    [['**', 'arr', '**'], ['Seek', 'arr', 'Stroke 1'], true],
    [['**', 'arr', '**'], ['arr', 'Group', 'Deeper', 'Fill 1'], true],
    [['**', 'arr', '**'], ['Seek', 'arr 2', 'Stroke 1'], false],
    [['*', 'Group 1', 'Fill 1'], ['Anything', 'Group 1', 'Fill 1'], true],
    [['**'], ['a', 'b'], true],
  ])('%j against %j is %s', (keys, names, expected) => {
    expect(keyPathMatches(keys, names)).toBe(expected);
  });
});

describe('every animated icon names paints that its asset holds', () => {
  const cases: [string, RecolorRule[]][] = [
    ['backward.json', arrowIconRules('#ffffff')],
    ['forward.json', arrowIconRules('#ffffff')],
    ['play-pause.json', playPauseRules('#123456')],
    ['bookmark.json', bookmarkRules('#123456')],
    ['error.json', errorRules('#c31718', '#e15c5d')],
    ['success.json', successRules('#396742', '#53925f')],
    ['no-internet-connection.json', noInternetRules('#396742')],
    ['update.json', updateRules('#6a994e', '#396742')],
  ];
  test.each(cases)('%s', (file, rules) => {
    const paints = lottiePaints(read(file));
    // recolorLottie passes over a rule that reaches no paint without an error, so each rule is
    // checked here for at least one match. The joined path is the failure message and shows which
    // rule missed.
    for (const rule of rules) {
      expect(
        paints.some((paint) => keyPathMatches(rule.keyPath, paint.names)),
        rule.keyPath.join(' / '),
      ).toBe(true);
    }
  });
});

describe('recolouring', () => {
  test('error and success with one colour draw both circles in it; a second colour goes to the outer one', () => {
    // Without a second colour, the first one is used for both circles.
    const error = recolorLottie(read('error.json'), errorRules('#112233'));
    expect(fillAt(error, ['Circle 1', 'Group 1', 'Fill 1'])).toBe('#112233');
    expect(fillAt(error, ['Circle 2', 'Group 1', 'Fill 1'])).toBe('#112233');
    // The first colour belongs to Shape Layer 2 and the second to Shape Layer 1, against the order
    // of the layer numbers.
    const success = recolorLottie(read('success.json'), successRules('#396742', '#53925f'));
    expect(fillAt(success, ['Shape Layer 2', 'Ellipse 1', 'Fill 1'])).toBe('#396742');
    expect(fillAt(success, ['Shape Layer 1', 'Ellipse 1', 'Fill 1'])).toBe('#53925f');
  });

  test('the seek icons show only the colour passed, strokes included', () => {
    const json = recolorLottie(read('forward.json'), arrowIconRules('#ff0000'));
    // The set folds equal colours together, so a single entry means that no fill or stroke kept a
    // colour of its own.
    const colours = new Set(lottiePaints(json).map((paint) => colourOf(paint.shape)));
    expect([...colours]).toEqual(['#ff0000']);
  });

  test('no-connection shades clamp: a very light colour makes group 9 white, a very dark one makes the darker groups black', () => {
    const light = recolorLottie(read('no-internet-connection.json'), noInternetRules('#f0f0f0'));
    expect(fillAt(light, ['Layer 1 Outlines', 'Group 9', 'Fill 1'])).toBe('#ffffff');
    const dark = recolorLottie(read('no-internet-connection.json'), noInternetRules('#0a0a0a'));
    for (const n of [11, 17, 19, 20, 24, 27, 28])
      expect(fillAt(dark, ['Layer 1 Outlines', `Group ${n}`, 'Fill 1'])).toBe('#000000');
    // Groups 12 and 33 have fixed colours, so even a nearly black base colour leaves them green
    // and red.
    expect(fillAt(dark, ['Layer 1 Outlines', 'Group 12', 'Fill 1'])).toBe('#00c853');
    expect(fillAt(dark, ['Layer 1 Outlines', 'Group 33', 'Fill 1'])).toBe('#ff5252');
  });

  test('the update drawing takes the theme colours and leaves the file it was read from unchanged', () => {
    const original = read('update.json');
    // A serialised snapshot also catches changes deep inside nested shapes, which comparing
    // references would miss.
    const before = JSON.stringify(original);
    const json = recolorLottie(original, updateRules('#ed6d47', '#e94f23'));
    // These rules use "sourceOver"; with an opaque colour nothing of the old paint shows through,
    // so the exact theme colour is expected.
    expect(fillAt(json, ['Screen Outlines', 'Group 21', 'Fill 1'])).toBe('#ed6d47');
    expect(fillAt(json, ['Background Complete Outlines', 'Group 3', 'Fill 1'])).toBe('#e94f23');
    expect(JSON.stringify(original)).toBe(before);
  });

  test('a fill rule leaves strokes alone; keyframed colours are recoloured in every frame', () => {
    const json: LottieJson = {
      w: 10,
      h: 10,
      ip: 0,
      op: 10,
      fr: 30,
      layers: [
        {
          ty: 4,
          nm: 'L',
          shapes: [
            {
              ty: 'gr',
              nm: 'G',
              it: [
                {
                  ty: 'fl',
                  nm: 'Fill 1',
                  c: {
                    a: 1,
                    k: [
                      { t: 0, s: [0, 0, 0, 1] },
                      { t: 9, s: [1, 1, 1, 1] },
                    ],
                  },
                },
                { ty: 'st', nm: 'Fill 1', c: { a: 0, k: [0, 0, 0, 1] } },
              ],
            },
          ],
        },
      ],
    };
    // The fill and the stroke share the path L / G / Fill 1, so only the rule's mode can keep the
    // stroke out.
    const out = recolorLottie(json, [{ keyPath: ['L', 'G', 'Fill 1'], color: 0xff336699, mode: 'fill' }]);
    const [fillShape, strokeShape] = (out.layers[0]!.shapes![0]!.it ?? []) as LottieShape[];
    // With `a` set to 1, `k` is a list of keyframes, each holding its colour in `s`. Both must
    // change, or the animation would fade back to an old colour.
    const frames = fillShape!.c!.k as { s: number[] }[];
    expect(
      frames.map((frame) =>
        toCss(
          0xff000000 |
            (Math.round(frame.s[0]! * 255) << 16) |
            (Math.round(frame.s[1]! * 255) << 8) |
            Math.round(frame.s[2]! * 255),
        ),
      ),
    ).toEqual(['#336699', '#336699']);
    // The stroke keeps its black.
    expect(strokeShape!.c!.k).toEqual([0, 0, 0, 1]);
  });
});
