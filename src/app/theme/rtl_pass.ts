import flipRule from '@mui/stylis-plugin-rtl';
import { KEYFRAMES, LAYER, MEDIA, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';

/**
 * Every text that the left-to-right flip can change holds one of these: a side, a direction, a
 * four-value shorthand, a corner, a shadow, a translation, a resize cursor, a background position,
 * or what the flip itself reads as its own markers (comments, backquotes). A rule without one comes
 * out of the flip as it went in.
 */
const flippable =
  /left|right|ltr|rtl|resize|radius|shadow|translate|background(?:-position)?(?:-x)?\s*:|`|\/\*|(?:margin|padding|border-width|-color|border-style)\s*:\s*[^;}\s]+(?:\s+[^;}\s]+){3}/i;

function holdsFlippable(element: Element): boolean {
  if (flippable.test(element.value) || (element.return !== '' && flippable.test(element.return))) return true;
  if (Array.isArray(element.props) && element.props.some((selector) => flippable.test(selector))) return true;
  return Array.isArray(element.children) && element.children.some(holdsFlippable);
}

/** The elements that the flip rewrites whole: the same choice as the flip's own. */
function flipsWhole(element: Element): boolean {
  if (element.type === KEYFRAMES || element.type === SUPPORTS) return true;
  if (element.type !== RULESET) return false;
  const parent = element.parent;
  return !parent || parent.type === MEDIA || parent.type === RULESET || parent.type === LAYER;
}

/**
 * The right-to-left pass: a rule goes through the flip only when it holds something the flip can
 * change. Most rules hold nothing of the kind, and the flip (a dozen regular expressions over the rule
 * and a new parse of it) is most of the time a style takes to insert.
 */
export const rtlPass: Middleware = (element, index, children, callback) => {
  if (!flipsWhole(element) || !holdsFlippable(element)) return;
  return flipRule(element, index, children, callback);
};
