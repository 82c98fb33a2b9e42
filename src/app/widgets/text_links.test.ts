/*
 * Checks how `textPieces` cuts a text into plain runs and links. Whole arrays are compared, so the
 * order, the boundaries and every `href` count. A table holds the single cases, and a last test
 * joins the pieces to show that no character is lost.
 */
import { textPieces, type TextPiece } from './text_links';

const text = (value: string): TextPiece => ({ kind: 'text', text: value });
/**
 * The shown text and the address are given apart because they differ: a scheme is dropped from the
 * text, and a missing one is added to the address.
 */
const link = (shown: string, href: string): TextPiece => ({ kind: 'link', text: shown, href });

describe('textPieces', () => {
  // Each row is a name, an input and the expected pieces. Neighbouring plain text must come back
  // as one piece, even where a found address was turned down in its middle.
  it.each<[string, string, TextPiece[]]>([
    [
      'http and https shown without their scheme, a closing full stop left out',
      'ببینید https://korvanel.ir/a. و http://x.ir/p?q=1',
      [
        text('ببینید '),
        link('korvanel.ir/a', 'https://korvanel.ir/a'),
        text('. و '),
        link('x.ir/p?q=1', 'http://x.ir/p?q=1'),
      ],
    ],
    [
      'www without a scheme opens as https; Persian marks close the sentence, not the address',
      'به www.korvanel.ir/x، سر بزنید؛ «https://korvanel.ir/b»؟!',
      [
        text('به '),
        link('www.korvanel.ir/x', 'https://www.korvanel.ir/x'),
        text('، سر بزنید؛ «'),
        link('korvanel.ir/b', 'https://korvanel.ir/b'),
        text('»؟!'),
      ],
    ],
    [
      'an e-mail address and a mailto address open the mail program',
      'ایمیل support@korvanel.ir؛ یا mailto:info@korvanel.ir.',
      [
        text('ایمیل '),
        link('support@korvanel.ir', 'mailto:support@korvanel.ir'),
        text('؛ یا '),
        link('info@korvanel.ir', 'mailto:info@korvanel.ir'),
        text('.'),
      ],
    ],
    [
      'javascript: and ftp: stay text',
      'javascript:alert(1) و ftp://files.korvanel.ir/a و javascript://korvanel.ir/%0Aalert(1)',
      [text('javascript:alert(1) و ftp://files.korvanel.ir/a و javascript://korvanel.ir/%0Aalert(1)')],
    ],
    [
      'a scheme in capitals is still one',
      'HTTPS://Korvanel.IR/A',
      [link('Korvanel.IR/A', 'HTTPS://Korvanel.IR/A')],
    ],
    ['a text without addresses is one run', 'بدون نشانی', [text('بدون نشانی')]],
    ['nothing gives nothing', '', []],
  ])('%s', (_name, input, expected) => {
    expect(textPieces(input)).toEqual(expected);
  });

  it('puts the text back together from its pieces', () => {
    const input = 'الف https://a.ir/x. ب info@a.ir؟ ج ftp://b.ir';
    // Only https links get their scheme back before joining. The e-mail address was written
    // without one, and the ftp address stays plain text, so both already read as in the input.
    const shown = textPieces(input)
      .map((piece) =>
        piece.kind === 'link' && piece.href.startsWith('https') ? `https://${piece.text}` : piece.text,
      )
      .join('');
    expect(shown).toBe(input);
  });
});
