/*
 * Checks the options pop-up by tapping its buttons in both of its modes: a list field that takes
 * several options and a single field that takes one. `popup` renders the widget over one
 * observable state object and records the `onChanged` calls and the number of closings, so a test
 * can compare the field, the reports and the closing after the same taps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { boundField } from '@/framework';
import { renderKit } from '@/test_support/kit_test_support';
import { RegisterAdvisorPopupWidget } from './register_advisor_popup_widget';

function popup(mode: 'values' | 'value') {
  const state = makeAutoObservable({ values: ['شیمی'] as readonly string[], value: '', visible: true });
  const changes: [string, boolean][] = [];
  let closed = 0;
  renderKit(
    <RegisterAdvisorPopupWidget
      anchorKey={{ current: null }}
      items={['شیمی', 'فیزیک']}
      {...(mode === 'values'
        ? { values: boundField(state, 'values') }
        : { value: boundField(state, 'value') })}
      onChanged={(option, chosen) => changes.push([option, chosen])}
      visible={boundField(state, 'visible')}
      close={() => (closed += 1)}
      label="دروس"
    />,
  );
  return { state, changes, closed: () => closed };
}

describe('the anchored pop-up', () => {
  it('several chosen: a tap ticks or unticks, tells which, and stays open', () => {
    const { state, changes, closed } = popup('values');
    fireEvent.click(screen.getByRole('button', { name: 'فیزیک' }));
    // This option was chosen from the start, so the tap takes it out again and only the one from
    // the first tap is left.
    fireEvent.click(screen.getByRole('button', { name: 'شیمی' }));
    expect(state.values).toEqual(['فیزیک']);
    expect(changes).toEqual([
      ['فیزیک', true],
      ['شیمی', false],
    ]);
    expect(closed()).toBe(0);
  });

  it('one chosen: a tap takes the option, tells it and closes', () => {
    const { state, changes, closed } = popup('value');
    fireEvent.click(screen.getByRole('button', { name: 'فیزیک' }));
    expect(state.value).toBe('فیزیک');
    expect(changes).toEqual([['فیزیک', true]]);
    expect(closed()).toBe(1);
  });
});
