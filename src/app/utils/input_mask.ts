import { toLatinDigits } from '@/app/utils/typed_digits';

/**
 * An input mask: "#" takes one character matching [0-9]; every other pattern character is inserted.
 * Persian and Arabic-Indic digits count as the digits they stand for.
 */
export class InputMask {
  private static readonly slot = '#';
  private static readonly accepts = /[0-9]/;

  constructor(readonly pattern: string) {}

  /** The typed text fitted to the pattern; characters that no slot accepts are dropped. */
  format(text: string): string {
    const input = [...toLatinDigits(text)].filter((character) => InputMask.accepts.test(character));
    let result = '';
    let next = 0;
    for (const character of this.pattern) {
      if (next >= input.length) break;
      if (character === InputMask.slot) result += input[next++];
      else result += character;
    }
    return result;
  }

  /** The characters typed into the slots, without the inserted ones. */
  unmask(text: string): string {
    return [...toLatinDigits(text)]
      .filter((character) => InputMask.accepts.test(character))
      .join('')
      .slice(0, this.slots);
  }

  /** The full length of a completely filled text. */
  get length(): number {
    return this.pattern.length;
  }

  get slots(): number {
    return [...this.pattern].filter((character) => character === InputMask.slot).length;
  }

  isComplete(text: string): boolean {
    return this.unmask(text).length === this.slots;
  }
}
