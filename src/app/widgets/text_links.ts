import { find } from 'linkifyjs';
import { httpAddress, mailAddress } from '@/platform/url_launcher';

/** A run of a text: plain, or a link shown without its scheme. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

// A full stop or a Persian mark closing a sentence ends the sentence, not the address.
const trailingMarks = /[.،؛؟!»]+$/u;
const scheme = /^[a-z][a-z0-9+.-]*:/i;
const shownScheme = /^(?:https?:\/\/|mailto:)/i;
// What stands before a run found without a scheme when it is the rest of another scheme's address.
const foreignSchemeBefore = /[a-z0-9+.-]:\/*$/i;

/** The address a found run opens: web and e-mail addresses only; null for any other. */
function hrefOf(type: string, run: string): string | null {
  if (type === 'email') return mailAddress(`mailto:${run}`);
  if (!scheme.test(run)) return httpAddress(`https://${run}`) === null ? null : `https://${run}`;
  if (/^mailto:/i.test(run)) return mailAddress(run);
  return httpAddress(run) === null ? null : run;
}

/**
 * The text cut into plain runs and links: http, https and mailto addresses, and web and e-mail
 * addresses without a scheme (opened as https and mailto). Anything else, javascript: and ftp:
 * included, stays text.
 */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = '';
  let at = 0;
  for (const found of find(text)) {
    if (found.start < at) continue;
    const run = text.slice(found.start, found.end).replace(trailingMarks, '');
    if (!scheme.test(run) && foreignSchemeBefore.test(text.slice(at, found.start))) continue;
    const href = run === '' ? null : hrefOf(found.type, run);
    if (href === null) continue;
    plain += text.slice(at, found.start);
    if (plain !== '') pieces.push({ kind: 'text', text: plain });
    plain = '';
    pieces.push({ kind: 'link', text: run.replace(shownScheme, ''), href });
    at = found.start + run.length;
  }
  plain += text.slice(at);
  if (plain !== '') pieces.push({ kind: 'text', text: plain });
  return pieces;
}
