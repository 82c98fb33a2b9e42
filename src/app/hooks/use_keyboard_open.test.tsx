/*
 * Checks which elements count as text entry, then follows the hook's answer through a focus and a
 * blur. The first table turns HTML into detached elements for `isTextEntry`; the second renders a
 * probe beside a text area under a stubbed pointer query and compares the three states seen.
 */
import { act, render, screen } from '@testing-library/react';
import { isTextEntry, useKeyboardOpen } from './use_keyboard_open';

function Probe() {
  // An `output` element has the implicit role `status`, by which the test finds this text.
  return <output>{useKeyboardOpen() ? 'open' : 'closed'}</output>;
}

function coarsePointer(coarse: boolean): void {
  // Matches only the exact query `isTouchFirst` asks, and only when `coarse` is true.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: coarse && query === '(pointer: coarse)',
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}

afterEach(() => vi.unstubAllGlobals());

describe('the keyboard hook', () => {
  it.each<[string, string, boolean]>([
    ['a text input', '<input type="text">', true],
    ['a search input', '<input type="search">', true],
    ['a text area', '<textarea></textarea>', true],
    ['an editable block', '<div contenteditable="true"></div>', true],
    ['a read-only text area', '<textarea readonly></textarea>', false],
    ['a disabled input', '<input disabled>', false],
    ['a checkbox', '<input type="checkbox">', false],
    ['a button', '<button>x</button>', false],
  ])('%s brings up the keyboard: %s', (_name, html, expected) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    const element = holder.firstElementChild!;
    // jsdom has no editing host of its own.
    if (element.hasAttribute('contenteditable'))
      Object.defineProperty(element, 'isContentEditable', { value: true });
    expect(isTextEntry(element)).toBe(expected);
  });

  it.each([
    [true, ['closed', 'open', 'closed']],
    [false, ['closed', 'closed', 'closed']],
  ])('with a coarse pointer %s, a focused field opens it: %j', (coarse, seen) => {
    coarsePointer(coarse);
    render(
      <>
        <Probe />
        <textarea aria-label="متن" />
      </>,
    );
    const states = [screen.getByRole('status').textContent];
    // `act` flushes the re-render that `focusin` sets off through the hook's subscription, so the
    // text read next is current.
    act(() => screen.getByRole('textbox').focus());
    states.push(screen.getByRole('status').textContent);
    act(() => screen.getByRole('textbox').blur());
    states.push(screen.getByRole('status').textContent);
    expect(states).toEqual(seen);
  });
});
