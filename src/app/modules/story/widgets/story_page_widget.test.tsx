/*
 * Renders the story page with a real StoryController on a fake clock and checks the bars and
 * presses. `viewer` registers a controller over one advisor with two unseen stories, draws the
 * page and returns the controller, because the tests report the picture as loaded themselves.
 * Those reports and the clock's steps run inside `act`, so that the page is redrawn before
 * `values` or a query reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Stories } from '@/app/data/models/stories';
import { Story } from '@/app/data/models/story';
import * as dates from '@/app/utils/date_format';
import { DartDate } from '@/app/utils/dart_date';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import { renderKit } from '@/test_support/kit_test_support';
import { StoryController } from '../controllers/story_controller';
import { StoryPageWidget } from './story_page_widget';

function viewer() {
  const pager = new CustomPaginateController<Stories>(async () => []);
  pager.items.replace([
    new Stories({
      advisorId: 7,
      advisorName: 'نرگس رضایی',
      active: true,
      stories: [1, 2].map((id) => new Story({ id, active: true, createdAt: DartDate.now() })),
    }),
  ]);
  const controller = new StoryController({
    arguments: { index: 0 },
    host: () => ({ storiesPagingController: pager }),
    screens: { close: () => {}, openDashboardAfterFrame: () => {} },
    orientation: { setPreferred: async () => {} },
    statusBar: { setColor: () => {} },
  });
  registry.put(controller);
  renderKit(<StoryPageWidget controller={controller} position={0} onClose={() => {}} />);
  return controller;
}

/**
 * A spinner has the same role but no `aria-valuenow`; without the filter it would be read as a bar
 * at 0.
 */
const values = () =>
  screen
    .getAllByRole('progressbar')
    .filter((bar) => bar.hasAttribute('aria-valuenow'))
    .map((bar) => Number(bar.getAttribute('aria-valuenow')));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  registry.delete(StoryController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the story page', () => {
  it('a tick draws the running bar again, not the header', () => {
    const ages = vi.spyOn(dates, 'getDifferenceToNowString');
    const controller = viewer();
    act(() => controller.imageLoaded(0));
    // The count after the first draws is the baseline: if it has not grown after the ticks, the
    // header was not drawn again.
    const drawn = ages.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(2_500));
    // 2,500 of 10,000 ms is 25 percent of the first bar; the second story has not begun.
    expect(values()).toEqual([25, 0]);
    expect(ages.mock.calls.length).toBe(drawn);
  });

  it('a tap moves on, a tap on the start third goes back, a hold pauses until lifted', () => {
    const controller = viewer();
    act(() => controller.imageLoaded(0));
    const next = screen.getByRole('button', { name: 'بعدی' });
    fireEvent.pointerDown(next, { button: 0, pointerId: 1 });
    // The press is timed with `Date.now()`, which follows the fake clock, so this ages it to 1,000
    // ms, past the 500 that make a hold.
    act(() => vi.advanceTimersByTime(1_000));
    expect(controller.touching).toBe(true);
    fireEvent.pointerUp(next, { pointerId: 1 });
    // Held past a long press: resumed, not moved on.
    expect([controller.touching, controller.currentStory, values()[0]]).toEqual([false, 0, 0]);
    // Down and up at the same fake instant make a press of 0 ms, which is a tap.
    fireEvent.pointerDown(next, { button: 0, pointerId: 2 });
    fireEvent.pointerUp(next, { pointerId: 2 });
    expect(controller.currentStory).toBe(1);
    const back = screen.getByRole('button', { name: 'قبلی' });
    fireEvent.pointerDown(back, { button: 0, pointerId: 3 });
    fireEvent.pointerUp(back, { pointerId: 3 });
    expect(controller.currentStory).toBe(0);
    fireEvent.keyDown(next, { key: 'Enter' });
    expect(controller.currentStory).toBe(1);
  });
});
