/*
 * Drives a StoryController on a fake clock, with a real paginate controller as the strip and
 * recorders in place of the screens, the orientation and the status bar. `group` builds advisors
 * from seen flags; `open` registers the controller, which runs its start at once, and returns the
 * call log with readers for the position and the strip. The tests then report pictures, touch,
 * step and advance time, and compare the position, the clock and the log.
 */
import { Stories } from '@/app/data/models/stories';
import { Story } from '@/app/data/models/story';
import { DartDate } from '@/app/utils/dart_date';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry } from '@/framework';
import { StoryController, storyLengthMs, type StoriesHost } from './story_controller';

/** A group whose stories are unseen (true) or seen (false), in order; `null` for a list the server left out. */
function group(id: number, ...unseen: boolean[] | [null]): Stories {
  // With no flags `unseen[0]` is undefined, not null, so `group(2)` gets an empty list while
  // `group(3, null)` gets no list. Story ids start at ten times the group's: group 1 holds 10, 11,
  // 12.
  const stories =
    unseen[0] === null
      ? undefined
      : (unseen as boolean[]).map(
          (active, at) => new Story({ id: id * 10 + at, active, createdAt: undefined }),
        );
  return new Stories({ advisorId: id, active: stories?.some((s) => s.active) ?? false, stories });
}

/**
 * Undefined groups stand for a viewer with no page beneath. The default for `args` applies to
 * undefined only, so a test that passes null really opens without arguments.
 */
function open(groups: Stories[] | undefined, args: unknown = { index: 0 }) {
  const calls: string[] = [];
  let host: StoriesHost | undefined;
  if (groups) {
    const pager = new CustomPaginateController<Stories>(async () => []);
    pager.items.replace(groups);
    host = { storiesPagingController: pager };
  }
  const controller = new StoryController({
    arguments: args,
    host: () => host,
    screens: { close: () => calls.push('close'), openDashboardAfterFrame: () => calls.push('dashboard') },
    orientation: { setPreferred: async (o) => void calls.push(`orientation ${o.length}`) },
    statusBar: { setColor: (argb) => void calls.push(`bar ${(argb >>> 0).toString(16)}`) },
  });
  registry.put(controller);
  const items = () => host?.storiesPagingController.items ?? [];
  /** Where the viewer stands: group id, story position, the group's clock. */
  const at = () => [
    controller.group?.advisorId,
    controller.currentStory,
    controller.currentTimes[controller.groupPosition],
  ];
  return { controller, calls, items, at };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Closing the controller clears its interval, which must happen while the fake clock that made
  // it is still installed.
  registry.delete(StoryController);
  vi.useRealTimers();
});

describe('where the viewer opens', () => {
  it.each<[string, Stories[], number, [number | undefined, number]]>([
    [
      'the first unseen story: a group whose first two are seen opens at its third',
      [group(1, false, false, true)],
      0,
      [1, 2],
    ],
    ['a fully seen group at its first story', [group(1, false, false)], 0, [1, 0]],
    [
      'past a group with an empty list or none',
      [group(1, true), group(2), group(3, null), group(4, false, true)],
      1,
      [4, 1],
    ],
  ])('%s', (_name, groups, index, [id, story]) => {
    const { at, calls } = open(groups, { index });
    // In the last case the search starts at the empty group 2, steps over it and group 3, and
    // stops at group 4, whose first unseen story is its second: [4, 1].
    expect(at().slice(0, 2)).toEqual([id, story]);
    expect(calls).toEqual(['orientation 4', 'bar ff000000']);
  });

  it.each<[string, Stories[] | undefined]>([
    ['no group with stories from there on', [group(1, true), group(2)]],
    ['no advisory page beneath', undefined],
  ])('closes with %s', (_name, groups) => {
    const { calls } = open(groups, { index: 1 });
    // The close is put off by a zero timeout, so it reaches the log only once the fake clock is
    // advanced.
    vi.advanceTimersByTime(0);
    expect(calls.at(-1)).toBe('close');
  });

  it('without arguments goes to the dashboard and nothing else', () => {
    const { calls } = open([group(1, true)], null);
    // The start returns before it sets the orientation and the bar, so the log has a single entry.
    expect(calls).toEqual(['dashboard']);
  });

  it('gives the orientation and the bar back on close', () => {
    const { controller, calls } = open([group(1, true)]);
    // Drops the calls made on opening, so that the log below holds those of closing alone.
    calls.length = 0;
    controller.imageLoaded(0);
    registry.delete(StoryController);
    vi.advanceTimersByTime(storyLengthMs);
    expect(calls).toEqual(['orientation 2', 'bar ffffffff']);
    // The interval was running when the controller closed; a whole story's time later the clock
    // still reads 0.
    expect(controller.currentTimes[0]).toBe(0);
  });
});

describe('the clock', () => {
  it('waits for the picture, runs ten seconds, then the next story and the next group', () => {
    const { controller, at } = open([group(1, true, true), group(2, true)]);
    vi.advanceTimersByTime(5_000);
    expect(at()).toEqual([1, 0, 0]);
    controller.imageLoaded(1); // another group's picture
    vi.advanceTimersByTime(5_000);
    expect(at()).toEqual([1, 0, 0]);
    controller.imageLoaded(0);
    // 9,990 ms is the last reading before the end: one more tick of 10 reaches 10,000, which moves
    // to the second story with the clock back at 0.
    vi.advanceTimersByTime(storyLengthMs - 10);
    expect(at()).toEqual([1, 0, storyLengthMs - 10]);
    vi.advanceTimersByTime(10);
    expect(at()).toEqual([1, 1, 0]);
    // The next picture is not shown yet: the clock stands.
    vi.advanceTimersByTime(3_000);
    expect(at()).toEqual([1, 1, 0]);
    controller.imageLoaded(0);
    vi.advanceTimersByTime(storyLengthMs);
    // The second story was group 1's last, so its end leads to group 2 and that group's own clock.
    expect(at()).toEqual([2, 0, 0]);
  });

  it('holding stops the clock and lifting resumes where it stood', () => {
    const { controller, at } = open([group(1, true)]);
    controller.imageLoaded(0);
    vi.advanceTimersByTime(4_000);
    controller.touch();
    vi.advanceTimersByTime(30_000);
    // 4,000 ms ran before the touch, and none of the 30,000 under the finger were added.
    expect([controller.touching, ...at()]).toEqual([true, 1, 0, 4_000]);
    controller.unTouch();
    vi.advanceTimersByTime(1_000);
    expect([controller.touching, ...at()]).toEqual([false, 1, 0, 5_000]);
  });

  it('a picture shown under a finger waits for the finger to lift', () => {
    const { controller, at } = open([group(1, true)]);
    controller.touch();
    controller.imageLoaded(0);
    vi.advanceTimersByTime(1_000);
    expect(at()[2]).toBe(0);
    // The picture was noted as shown while the finger was down, so lifting is enough to start the
    // clock.
    controller.unTouch();
    vi.advanceTimersByTime(1_000);
    expect(at()[2]).toBe(1_000);
  });
});

describe('going back', () => {
  it('does nothing at the first story of the first group with stories', () => {
    const { controller, at } = open([group(1), group(2, true, true)], { index: 1 });
    controller.imageLoaded(1);
    vi.advanceTimersByTime(2_000);
    controller.previousStory();
    vi.advanceTimersByTime(10);
    // Group 1 is empty, so there is nothing to go back to. 2,000 ms plus 10 after the refused step
    // shows the clock was neither reset nor stopped.
    expect(at()).toEqual([2, 0, 2_010]);
  });

  it('restarts the story before, or opens the group before at its first unseen story', () => {
    const { controller, at } = open([group(1, false, true, true), group(2), group(3, true, true)], {
      index: 2,
    });
    controller.nextStory();
    controller.imageLoaded(2);
    vi.advanceTimersByTime(3_000);
    controller.touch();
    controller.previousStory();
    expect(at()).toEqual([3, 0, 0]);
    controller.previousStory();
    // Group 2 is empty and skipped; group 1's first story is seen, so it opens at its second.
    expect(at()).toEqual([1, 1, 0]);
  });
});

describe('seen marks and the end', () => {
  it('greys a fully seen group in the strip at once, then re-sorts the strip and closes after the last story', () => {
    const groups = [group(1, true), group(2, true), group(3, false)];
    const { controller, calls, items } = open(groups, { index: 1 });
    const before = items()[1];
    controller.imageLoaded(1);
    // Marking the group seen must put a new object in the list, since the strip's cell redraws on
    // a changed item, not on a changed field.
    expect(items()[1]).not.toBe(before);
    expect([items()[1]!.active, items()[1]!.stories![0]!.active]).toEqual([false, false]);
    controller.nextStory(); // to the seen group 3
    controller.nextStory(); // the last story of the last group
    expect(calls.at(-1)).toBe('close');
    expect(items().map((g) => g.advisorId)).toEqual([1, 2, 3]);
  });

  it('sorts the groups it saw behind the unseen ones when the clock ends the last story', () => {
    const timed = (id: number, active: boolean, day: number) =>
      new Stories({
        advisorId: id,
        active,
        stories: [new Story({ id, active, createdAt: DartDate.utc(2025, 2, day) })],
      });
    const { controller, calls, items } = open([timed(1, true, 3), timed(2, true, 2), timed(3, false, 1)], {
      index: 1,
    });
    controller.imageLoaded(1);
    vi.advanceTimersByTime(storyLengthMs);
    // The second group's picture has to be reported too: without it the clock would stand and the
    // viewer would not reach its end.
    controller.imageLoaded(2);
    vi.advanceTimersByTime(storyLengthMs);
    expect(calls.at(-1)).toBe('close');
    // Group 1 was not opened and stays unseen, so it leads; of the two seen groups, 3 with the
    // earlier date comes before 2.
    expect(items().map((g) => [g.advisorId, g.active])).toEqual([
      [1, true],
      [3, false],
      [2, false],
    ]);
  });
});
