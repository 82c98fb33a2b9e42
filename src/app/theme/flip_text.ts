/*
 * The left-to-right flip of a style rule's text, giving CSSJanus 2.3's own result
 * (https://www.mediawiki.org/wiki/CSSJanus; Copyright 2014 Trevor Parscal, 2010 Roan Kattouw, 2008
 * Google Inc.; Apache License 2.0). Its expressions and steps are CSSJanus's, unchanged; what differs
 * is that each runs only on a text holding the words it starts from. A regular expression is compiled
 * the first time it runs, and the four-value one alone takes ~40 ms to compile; CSSJanus runs them all
 * on every text, so the first rule with a side in it paid for all of them.
 */

const nonAsciiPattern = '[^\\u0020-\\u007e]';
const unicodePattern = '(?:(?:\\\\[0-9a-f]{1,6})(?:\\r\\n|\\s)?)';
const numPattern = '(?:[0-9]*\\.[0-9]+|[0-9]+)';
const unitPattern = '(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)';
const directionPattern = 'direction\\s*:\\s*';
const urlSpecialCharsPattern = '[!#$%&*-~]';
const validAfterUriCharsPattern = '[\'"]?\\s*';
const nonLetterPattern = '(^|[^a-zA-Z])';
const escapePattern = `(?:${unicodePattern}|\\\\[^\\r\\n\\f0-9a-f])`;
const nmstartPattern = `(?:[_a-z]|${nonAsciiPattern}|${escapePattern})`;
const nmcharPattern = `(?:[_a-z0-9-]|${nonAsciiPattern}|${escapePattern})`;
const identPattern = `-?${nmstartPattern}${nmcharPattern}*`;
const quantPattern = `${numPattern}(?:\\s*${unitPattern}|${identPattern})?`;
const signedQuantPattern = `((?:-?${quantPattern})|(?:inherit|auto))`;
const signedQuantSimplePattern = `(?:-?${numPattern}(?:\\s*${unitPattern})?)`;
const mathOperatorsPattern = '(?:\\+|\\-|\\*|\\/)';
const allowedCharsPattern = '(?:\\(|\\)|\\t| )';
const calcEquationPattern = `(?:${allowedCharsPattern}|${signedQuantSimplePattern}|${mathOperatorsPattern}){3,}`;
const calcPattern = `(?:calc\\((?:${calcEquationPattern})\\))`;
/**
 * Holds exactly one capture group, around the whole value. The replacements further down count
 * groups, so a group added inside a part would shift their `$` numbers and callback arguments.
 */
const signedQuantCalcPattern = `((?:-?${quantPattern})|(?:inherit|auto)|${calcPattern})`;
const fourNotationQuantPropsPattern = '((?:margin|padding|border-width)\\s*:\\s*)';
const fourNotationColorPropsPattern = '((?:-color|border-style)\\s*:\\s*)';
const colorPattern = `(#?${nmcharPattern}+|(?:rgba?|hsla?)\\([ \\d.,%-]+\\))`;
const urlCharsPattern = `(?:${urlSpecialCharsPattern}|${nonAsciiPattern}|${escapePattern})*?`;
const lookAheadNotLetterPattern = '(?![a-zA-Z])';
/**
 * Refuses a match when only selector characters lead from it to an opening brace, so `.left{`
 * keeps its name while `left:0;` is flipped. The comment token is listed because comments have
 * been swapped for it by then.
 */
const lookAheadNotOpenBracePattern = `(?!(${nmcharPattern}|\\r?\\n|\\s|#|\\:|\\.|\\,|\\+|>|~|\\(|\\)|\\[|\\]|=|\\*=|~=|\\^=|'[^']*'|"[^"]*"|\`COMMENT\`)*?{)`;
/**
 * Refuses a match when address characters run on from it to a closing bracket, so `url(left.png)`
 * keeps its file name.
 */
const lookAheadNotClosingParenPattern = `(?!${urlCharsPattern}${validAfterUriCharsPattern}\\))`;
const suffixPattern = '(\\s*(?:!important\\s*)?[;}])';
const noFlipPattern = '\\/\\*\\!?\\s*@noflip\\s*\\*\\/';
const commentPattern = '\\/\\*[^*]*\\*+([^\\/*][^*]*\\*+)*\\/';
const charsWithinSelectorPattern = '[^\\}]*?';

/**
 * Holds the marker with the one declaration behind it. A marker in front of a selector fails the
 * brace check here and is left to `noFlipClass`, which holds everything up to the closing brace.
 */
const noFlipSingle = new RegExp(`(${noFlipPattern}${lookAheadNotOpenBracePattern}[^;}]+;?)`, 'gi');
const noFlipClass = new RegExp(`(${noFlipPattern}${charsWithinSelectorPattern}})`, 'gi');
const comment = new RegExp(commentPattern, 'gi');

/** Texts the flip must leave as they are, held aside under a token while the rest is flipped. */
function tokenizer(expression: RegExp, token: string) {
  // Texts go back in the order they were taken, counted by `index`, so a tokenizer serves one text
  // only and is made anew for each flip.
  const held: string[] = [];
  let index = 0;
  return {
    tokenize: (css: string) =>
      css.replace(expression, (found) => {
        held.push(found);
        return token;
      }),
    // The replacement is a function so that a `$` in a held text is not read as a group reference.
    detokenize: (css: string) =>
      css.includes(token) ? css.replace(new RegExp(`(${token})`, 'g'), () => String(held[index++])) : css,
  };
}

/**
 * Stands in for one side of a swap. `left:0;right:1px` becomes `TMP:0;left:1px` and then
 * `right:0;left:1px`; without it the second replacement would turn the first one's results back.
 */
const temporary = '`TMP`';
const temporaryExpression = /`TMP`/g;

const directionLtr = new RegExp(`(${directionPattern})ltr`, 'gi');
const directionRtl = new RegExp(`(${directionPattern})rtl`, 'gi');
const left = new RegExp(
  `${nonLetterPattern}(left)${lookAheadNotLetterPattern}${lookAheadNotClosingParenPattern}${lookAheadNotOpenBracePattern}`,
  'gi',
);
const right = new RegExp(
  `${nonLetterPattern}(right)${lookAheadNotLetterPattern}${lookAheadNotClosingParenPattern}${lookAheadNotOpenBracePattern}`,
  'gi',
);
/**
 * The optional n or s is captured and kept, so `ne-resize` ends as `nw-resize`.
 */
const cursorEast = new RegExp(`${nonLetterPattern}([ns]?)e-resize`, 'gi');
const cursorWest = new RegExp(`${nonLetterPattern}([ns]?)w-resize`, 'gi');
const fourNotationQuant = new RegExp(
  `${fourNotationQuantPropsPattern}${signedQuantCalcPattern}(\\s+)${signedQuantCalcPattern}(\\s+)${signedQuantCalcPattern}(\\s+)${signedQuantCalcPattern}${suffixPattern}`,
  'gi',
);
const fourNotationColor = new RegExp(
  `${fourNotationColorPropsPattern}${colorPattern}(\\s+)${colorPattern}(\\s+)${colorPattern}(\\s+)${colorPattern}${suffixPattern}`,
  'gi',
);
const bgHorizontalPercentage = new RegExp(
  `(background(?:-position)?\\s*:\\s*(?:[^:;}\\s]+\\s+)*?)(${quantPattern})`,
  'gi',
);
const bgHorizontalPercentageX = new RegExp(`(background-position-x\\s*:\\s*)(-?${numPattern}%)`, 'gi');
/**
 * Groups 2 to 5 are the horizontal radii, 6 to 9 the vertical ones after a slash, and 10 the
 * ending.
 */
const borderRadius = new RegExp(
  `(border-radius\\s*:\\s*)${signedQuantPattern}(?:(?:\\s+${signedQuantPattern})(?:\\s+${signedQuantPattern})?(?:\\s+${signedQuantPattern})?)?` +
    `(?:(?:(?:\\s*\\/\\s*)${signedQuantPattern})(?:\\s+${signedQuantPattern})?(?:\\s+${signedQuantPattern})?(?:\\s+${signedQuantPattern})?)?${suffixPattern}`,
  'gi',
);
const boxShadow = new RegExp(`(box-shadow\\s*:\\s*(?:inset\\s*)?)${signedQuantPattern}`, 'gi');
const textShadow1 = new RegExp(`(text-shadow\\s*:\\s*)${signedQuantPattern}(\\s*)${colorPattern}`, 'gi');
const textShadow2 = new RegExp(`(text-shadow\\s*:\\s*)${colorPattern}(\\s*)${signedQuantPattern}`, 'gi');
const textShadow3 = new RegExp(`(text-shadow\\s*:\\s*)${signedQuantPattern}`, 'gi');
const translateX = new RegExp(
  `(transform\\s*:[^;}]*)(translateX\\s*\\(\\s*)${signedQuantPattern}(\\s*\\))`,
  'gi',
);
const translate = new RegExp(
  `(transform\\s*:[^;}]*)(translate\\s*\\(\\s*)${signedQuantPattern}((?:\\s*,\\s*${signedQuantPattern}){0,2}\\s*\\))`,
  'gi',
);

/**
 * What a four-value match needs at the least: the property, then three spaces before the end of its
 * declaration (every part, a `calc(…)` too, stops short of `;` and `}`).
 */
const fourValuesAtLeast = /(?:margin|padding|border-width)\s*:[^;}]*\s[^;}]*\s[^;}]*\s/i;

/**
 * Mirrors a percentage around 100, so 20% becomes 80%; a value in another unit comes back
 * unchanged.
 */
function calculateNewBackgroundPosition(match: string, pre: string, value: string): string {
  // Inside a function call (unbalanced brackets), not a position.
  if (pre.split('(').length > pre.split(')').length) return match;
  if (value.slice(-1) === '%') {
    const dot = value.indexOf('.');
    if (dot !== -1) {
      // Keeps as many decimals as the value had: `12.5%` has length 5 and its dot at 2, which
      // gives one digit and `87.5%`.
      const digits = value.length - dot - 2;
      value = (100 - parseFloat(value)).toFixed(digits) + '%';
    } else {
      value = `${100 - parseFloat(value)}%`;
    }
  }
  return pre + value;
}

/**
 * Corners run clockwise from the top left, so mirroring swaps the first pair and the last pair: 1
 * 2 3 4 becomes 2 1 4 3. With three values the second also stands for the bottom left, so 1 2 3
 * needs four: 2 1 2 3.
 */
function flipBorderRadiusValues(values: string[]): string {
  switch (values.length) {
    case 4:
      return [values[1], values[0], values[3], values[2]].join(' ');
    case 3:
      return [values[1], values[0], values[1], values[2]].join(' ');
    case 2:
      return [values[1], values[0]].join(' ');
    default:
      return values.join(' ');
  }
}

/**
 * `replace` passes the match's offset and the whole text after the groups, and the fixed slices
 * leave those out. Filtering drops the groups that did not match but keeps a zero, since the
 * string `0` is truthy.
 */
function calculateNewBorderRadius(_: string, pre: string, ...groups: (string | undefined)[]): string {
  const firstGroup = groups.slice(0, 4).filter((value): value is string => Boolean(value));
  const secondGroup = groups.slice(4, 8).filter((value): value is string => Boolean(value));
  const post = groups[8] ?? '';
  const values = secondGroup.length
    ? `${flipBorderRadiusValues(firstGroup)} / ${flipBorderRadiusValues(secondGroup)}`
    : flipBorderRadiusValues(firstGroup);
  return pre + values + post;
}

/**
 * A zero offset keeps its text, unit included; `-1px` becomes `1px` and `2px` becomes `-2px`.
 */
function flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

const calculateNewShadow = (_: string, property: string, offset: string) => property + flipSign(offset);
const calculateNewTranslate = (_: string, property: string, prefix: string, offset: string, suffix: string) =>
  property + prefix + flipSign(offset) + suffix;
const calculateNewFourTextShadow = (
  _: string,
  property: string,
  color: string,
  space: string,
  offset: string,
) => property + color + space + flipSign(offset);

/** The flipped text of a rule. */
export function flipText(css: string): string {
  const noFlipSingles = tokenizer(noFlipSingle, '`NOFLIP_SINGLE`');
  const noFlipClasses = tokenizer(noFlipClass, '`NOFLIP_CLASS`');
  const comments = tokenizer(comment, '`COMMENT`');
  // Backquotes are the tokens' own mark; the flip escapes the first one, as CSSJanus does.
  css = css.replace('`', '%60');
  if (css.includes('/*')) css = comments.tokenize(noFlipClasses.tokenize(noFlipSingles.tokenize(css)));
  if (/direction/i.test(css)) {
    css = css
      .replace(directionLtr, `$1${temporary}`)
      .replace(directionRtl, '$1ltr')
      .replace(temporaryExpression, 'rtl');
  }
  if (/left|right/i.test(css)) {
    css = css.replace(left, `$1${temporary}`).replace(right, '$1left').replace(temporaryExpression, 'right');
  }
  if (/resize/i.test(css)) {
    css = css
      .replace(cursorEast, `$1$2${temporary}`)
      .replace(cursorWest, '$1$2e-resize')
      .replace(temporaryExpression, 'w-resize');
  }
  // Only the shorthand needs this; a name such as `border-top-left-radius` has already been turned
  // by the side swap above.
  if (/border-radius/i.test(css)) css = css.replace(borderRadius, calculateNewBorderRadius);
  if (/box-shadow/i.test(css)) css = css.replace(boxShadow, calculateNewShadow);
  // The colour expression also matches a plain length. In `2px 1px red` the first two steps
  // therefore each change the sign of `1px`, cancelling out, and the third turns `2px` into
  // `-2px`. In `red 2px 1px` only the second step matches. Dropping either of the first two would
  // leave `1px` negative.
  if (/text-shadow/i.test(css)) {
    css = css
      .replace(textShadow1, calculateNewFourTextShadow)
      .replace(textShadow2, calculateNewFourTextShadow)
      .replace(textShadow3, calculateNewShadow);
  }
  if (/transform/i.test(css)) {
    css = css.replace(translateX, calculateNewTranslate).replace(translate, calculateNewTranslate);
  }
  // Swaps the second and fourth values, groups 4 and 8, and keeps the spacing: `1px 2px 3px 4px`
  // becomes `1px 4px 3px 2px`.
  if (fourValuesAtLeast.test(css)) css = css.replace(fourNotationQuant, '$1$2$3$8$5$6$7$4$9');
  if (/-color|border-style/i.test(css)) css = css.replace(fourNotationColor, '$1$2$3$8$5$6$7$4$9');
  if (/background/i.test(css)) {
    css = css
      .replace(bgHorizontalPercentage, calculateNewBackgroundPosition)
      .replace(bgHorizontalPercentageX, calculateNewBackgroundPosition);
  }
  // Undone in reverse order, since a text held by a later step may contain the token of an earlier
  // one.
  return noFlipSingles.detokenize(noFlipClasses.detokenize(comments.detokenize(css)));
}
