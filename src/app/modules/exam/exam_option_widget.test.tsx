/*
 * Checks which clicks on an option run its action, given whether it is selected and enabled.
 * `tile` renders the option with a fake typesetter and returns the action's mock with the check
 * box. Each case clicks the tile first and the mark second, clearing the mock between them so the
 * counts stay separate.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Option } from '@/app/data/models/option';
import { TexTypesetterContext } from '@/app/widgets/tex_view';
import { FakeTexTypesetter } from '@/platform/mathjax_loader';
import { renderKit } from '@/test_support/kit_test_support';
import { ExamOptionWidget } from './exam_option_widget';

function tile({ selected, enabled }: { selected: boolean; enabled: boolean }) {
  const onTap = vi.fn();
  renderKit(
    <TexTypesetterContext.Provider value={new FakeTexTypesetter()}>
      <ExamOptionWidget
        option={new Option({ text: 'کلروپلاست' })}
        selected={selected}
        enabled={enabled}
        accentColor={0xff2e7d32}
        onTap={onTap}
      />
    </TexTypesetterContext.Provider>,
  );
  // Finding the check box by this name also requires its label reference to point at the option's
  // text.
  return { onTap, mark: screen.getByRole('checkbox', { name: 'کلروپلاست' }) };
}

describe('ExamOptionWidget', () => {
  it.each([
    // selected, enabled, taps the tile, taps the mark
    ['an open question', false, true, 1, 1],
    ['another option of an answered question', false, false, 0, 1],
    ['the chosen option', true, false, 0, 0],
  ])('%s: the tile and the check mark', async (_name, selected, enabled, tileRuns, markRuns) => {
    const user = userEvent.setup();
    const { onTap, mark } = tile({ selected, enabled });
    expect(mark).toHaveProperty('checked', selected);
    // The click lands beside the check box and reaches the tile's handler by bubbling.
    await user.click(screen.getByText('کلروپلاست').closest('[data-tex]')!.parentElement!);
    expect(onTap).toHaveBeenCalledTimes(tileRuns);
    onTap.mockClear();
    // A tick runs the action whether or not the tile reacts; an untick does nothing.
    await user.click(mark);
    // For an open question this is 1 and not 2, because the mark's click stops before it reaches
    // the tile.
    expect(onTap).toHaveBeenCalledTimes(markRuns);
    // `selected` is a fixed prop here, so the mark must show the same state after the click.
    expect(mark).toHaveProperty('checked', selected);
  });
});
