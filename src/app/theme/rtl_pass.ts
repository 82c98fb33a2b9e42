import {
  COMMENT,
  DECLARATION,
  IMPORT,
  KEYFRAMES,
  LAYER,
  MEDIA,
  RULESET,
  SUPPORTS,
  compile,
  serialize,
  strlen,
  type Element,
  type Middleware,
} from 'stylis';
import { flipText } from './flip_text';

/**
 * Every text that the left-to-right flip can change holds one of these: a side, a direction, a
 * translation, a resize cursor, a background position, a text shadow, or what the flip itself reads as
 * its own markers (comments, backquotes). Shorthands, corners and box shadows are looked at further.
 */
const flippable =
  /left|right|direction\s*:\s*(?:ltr|rtl)|resize|translate|text-shadow|background(?:-position)?(?:-x)?\s*:|`|\/\*/i;
/** Four sides in one value; four colours or border styles too. */
const sides = /(?:margin|padding|border-width|-color|border-style)\s*:\s*/gi;
const corners = /border-radius\s*:\s*/gi;
const boxShadow = /box-shadow\s*:\s*(?:inset\s*)?/gi;
const number = /^-?(?:[0-9]*\.[0-9]+|[0-9]+)/;

/**
 * Whether the value from `from` to the end of its declaration has at least `least` parts, a part in
 * brackets (`rgba(…)`, `calc(…)`) being one; unbalanced brackets count as enough.
 */
function hasParts(text: string, from: number, least: number): boolean {
  let parts = 0;
  let depth = 0;
  let inPart = false;
  for (let at = from; at < text.length; at++) {
    const char = text[at]!;
    if (char === ';' || char === '}') break;
    if (char === '(') depth++;
    else if (char === ')') depth--;
    if (depth <= 0 && (char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f')) {
      inPart = false;
    } else if (!inPart) {
      inPart = true;
      if (++parts >= least) return true;
    }
  }
  return depth !== 0;
}

/** Whether any match of `pattern` starts a value the flip changes. */
function anyValue(text: string, pattern: RegExp, changes: (from: number) => boolean): boolean {
  pattern.lastIndex = 0;
  for (let found = pattern.exec(text); found; found = pattern.exec(text)) {
    if (changes(found.index + found[0].length)) return true;
  }
  return false;
}

function textFlips(text: string): boolean {
  if (flippable.test(text)) return true;
  // Shorthands swap their second and fourth values; corners swap theirs from two on.
  if (text.includes(':') && anyValue(text, sides, (from) => hasParts(text, from, 4))) return true;
  if (
    anyValue(text, corners, (from) => {
      const end = text.slice(from).search(/[;}]/);
      return hasParts(text, from, 2) || text.slice(from, end < 0 ? undefined : from + end).includes('/');
    })
  )
    return true;
  // A box shadow's first offset changes sign, which leaves zero as it is.
  return anyValue(text, boxShadow, (from) => {
    const rest = text.slice(from);
    if (/^(?:inherit|auto)/i.test(rest)) return true;
    const offset = number.exec(rest);
    return offset !== null && parseFloat(offset[0]) !== 0;
  });
}

function holdsFlippable(element: Element): boolean {
  if (textFlips(element.value) || (element.return !== '' && textFlips(element.return))) return true;
  if (Array.isArray(element.props) && element.props.some(textFlips)) return true;
  return Array.isArray(element.children) && element.children.some(holdsFlippable);
}

/** The elements that the flip rewrites whole: the same choice as the flip's own. */
function flipsWhole(element: Element): boolean {
  if (element.type === KEYFRAMES || element.type === SUPPORTS) return true;
  if (element.type !== RULESET) return false;
  const parent = element.parent;
  return !parent || parent.type === MEDIA || parent.type === RULESET || parent.type === LAYER;
}

/** The rule's text as the flip reads it, comments kept. */
function ruleText(element: Element): string {
  switch (element.type) {
    case IMPORT:
    case DECLARATION:
    case COMMENT:
      return (element.return = element.return || element.value);
    case RULESET:
      element.value = Array.isArray(element.props) ? element.props.join(',') : element.props;
      if (Array.isArray(element.children)) {
        for (const child of element.children) if (child.type === COMMENT) child.children = child.value;
      }
  }
  const inner = typeof element.children === 'string' ? '' : serialize(element.children, ruleText);
  return strlen(inner) ? (element.return = `${element.value}{${inner}}`) : '';
}

/**
 * The right-to-left pass: a rule goes through the flip only when it holds something the flip can
 * change. Most rules hold nothing of the kind, and the flip (a dozen regular expressions over the rule
 * and a new parse of it) is most of the time a style takes to insert. The rest are flipped as the
 * RTL plugin flips them, by its flip's own expressions run only where they can match.
 */
export const rtlPass: Middleware = (element) => {
  if (!flipsWhole(element) || !holdsFlippable(element)) return;
  const flipped = flipText(ruleText(element));
  // New elements, as the flip makes them: the old declarations are marked as written already.
  element.children = flipped ? compile(flipped)[0]!.children : [];
  element.return = '';
};
