/*
 * Takes one `TexView` through its cycle with a fake engine, whose pending calls the test finishes
 * or fails by hand. The steps build on each other: typesetting, done, a new text, then a failure.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { FakeTexTypesetter } from '@/platform/mathjax_loader';
import { setWindowSize, testTheme } from '@/test_support/kit_test_support';
import { TexTypesetterContext, TexView } from './tex_view';

function view(typesetter: FakeTexTypesetter, html: string) {
  return (
    <ThemeProvider theme={testTheme}>
      <TexTypesetterContext.Provider value={typesetter}>
        <TexView html={html} fontSize={15} widthLess={40} placeholder="..." />
      </TexTypesetterContext.Provider>
    </ThemeProvider>
  );
}

describe('TexView', () => {
  it('shows the placeholder until its own element is typeset, and clears it when the text changes', async () => {
    // The width is floored before the subtraction: 390.6 becomes 390, and less the `widthLess` of
    // 40 gives the 350px expected below.
    setWindowSize(390.6, 844);
    const typesetter = new FakeTexTypesetter();
    const rendered = render(view(typesetter, '<p>$\\frac{1}{2}$</p>'));
    const box = rendered.container.querySelector<HTMLElement>('[data-tex]')!;
    expect(box.dataset.tex).toBe('typesetting');
    expect(rendered.getByText('...')).toBeInTheDocument();
    expect(getComputedStyle(box).width).toBe('350px');
    expect(getComputedStyle(box).pointerEvents).toBe('none');
    expect(typesetter.pending.map((call) => call.element.innerHTML)).toEqual(['<p>$\\frac{1}{2}$</p>']);

    await act(async () => typesetter.finishAll());
    expect(box.dataset.tex).toBe('done');
    expect(rendered.queryByText('...')).toBeNull();

    // Counting from here measures only the clearing that the new text causes, whatever was cleared
    // before.
    const first = typesetter.cleared.length;
    rendered.rerender(view(typesetter, '<p>$x$</p>'));
    expect([typesetter.cleared.length - first, box.dataset.tex]).toEqual([1, 'typesetting']);
    // An engine that fails leaves the text as it came.
    await act(async () => typesetter.pending.splice(0).forEach((call) => call.fail(new Error('offline'))));
    // A failure also ends as `done`, since the view handles both outcomes with one callback. The
    // bare `$x$` shows that the placeholder is gone too.
    expect([box.isConnected, box.dataset.tex, box.textContent]).toEqual([true, 'done', '$x$']);
  });
});
