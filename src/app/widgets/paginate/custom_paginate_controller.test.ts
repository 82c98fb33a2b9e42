// @vitest-environment jsdom
import { CanceledError } from 'axios';
import { observable } from 'mobx';
import type { PaginateStatus } from '@/app/constants/enums';
import { ToastColors } from '@/app/utils/utils';
import { CustomPaginateController } from './custom_paginate_controller';

/**
 * A number stands for a page of that many generated items, an array for exactly those items.
 * 'fail' and 'cancel' reject at once, and 'defer' stays pending until a step settles it.
 */
type Reply = number | number[] | 'fail' | 'cancel' | 'defer';

/** A fetch function that answers from a script, one reply per call, and records the pages asked. */
function scriptedFetch(script: Reply[]) {
  const calls: number[] = [];
  // Holds only the deferred requests, in the order they were asked, so index 0 need not be page 1.
  const deferred: { page: number; resolve: (items: number[]) => void; reject: (error: unknown) => void }[] =
    [];
  const fetch = (page: number): Promise<number[]> => {
    // Recorded before the reply is chosen, so failed, cancelled and pending requests count too.
    calls.push(page);
    // A request beyond the end of the script fails, and its page still shows up in `calls`.
    const reply = script.shift() ?? 'fail';
    if (reply === 'fail') return Promise.reject(new Error('connection'));
    if (reply === 'cancel') return Promise.reject(new CanceledError());
    if (reply === 'defer') return new Promise((resolve, reject) => deferred.push({ page, resolve, reject }));
    if (Array.isArray(reply)) return Promise.resolve(reply);
    // The page is part of each value: page 2 with three items gives 200, 201, 202, so pages never
    // share items at these sizes.
    return Promise.resolve(Array.from({ length: reply }, (_, i) => page * 100 + i));
  };
  return { fetch, calls, deferred };
}

/** A scroll area of 500 px whose content is `content` px high; at the start unless scrolled. */
function fakeScroller(content: () => number) {
  const element = Object.assign(document.createElement('div'), {});
  let top = 0;
  // jsdom does no layout, so the sizes that decide whether the list is at its end have to be
  // supplied here. They are getters because the content grows as pages arrive.
  Object.defineProperties(element, {
    scrollHeight: { get: content },
    clientHeight: { get: () => 500 },
    scrollTop: {
      // Clamped on reading, as a browser does when content shrinks. A position of 1500 left from
      // 30 loaded items reads as 500 once a reset leaves 10, which is the end again and would ask
      // for page 2; scenarios that reset a long list therefore call `toStart` first.
      get: () => Math.min(top, Math.max(0, content() - 500)),
      set: (value: number) => (top = value),
    },
  });
  document.body.append(element);
  return {
    element,
    toStart() {
      top = 0;
    },
    toEnd() {
      top = Math.max(0, content() - 500);
      // Assigning the position fires no event here, so the scroll has to be announced by hand.
      element.dispatchEvent(new Event('scroll'));
    },
  };
}

interface World {
  controller: CustomPaginateController<number>;
  calls: number[];
  deferred: ReturnType<typeof scriptedFetch>['deferred'];
  scroll: ReturnType<typeof fakeScroller>;
}

/**
 * The runner awaits whatever a step returns. A step that starts a request with a deferred reply
 * must discard the promise with `void`, since only a later step settles it and waiting would hang
 * the test.
 */
type Step = (world: World) => unknown;

interface Scenario {
  name: string;
  script: Reply[];
  /** Rows of 50 px fill the 500 px area once 10 are loaded; `short` keeps the content under it. */
  short?: boolean;
  /**
   * Without steps a single `settle` runs; with steps nothing is added, so a scenario that needs
   * more time must list it.
   */
  steps?: Step[];
  status: PaginateStatus;
  /**
   * A number checks only the length, an array the exact items in order.
   */
  items: number | number[];
  calls: number[];
  page?: number;
  sorting?: boolean;
  /**
   * The controller's default of 10 applies unless given. With 3, the page [3, 1, 2] is full and
   * leads on, while [9, 4] is short and ends the list.
   */
  size?: number;
  /** Failure toasts shown; none unless given. */
  toasts?: number;
}

/**
 * Without the first wait, a page 2 that fails at once would leave `errorLoadMore` at the end of
 * the scroll while page 1's re-check is still due, and that re-check would ask page 2 a second
 * time. After the scroll, a full page of 10 moves the end from 500 to 1000, so the new re-check
 * finds the list away from its end and one call loads one page.
 */
const scrollToEnd: Step = async (w) => {
  // A pending re-check of the last page runs first.
  await vi.advanceTimersByTimeAsync(150);
  w.scroll.toEnd();
  await vi.advanceTimersByTimeAsync(200);
};
/**
 * Outlasts the 100 ms re-check, so a page that wrongly leads to another is caught in `calls`.
 */
const settle: Step = () => vi.advanceTimersByTimeAsync(200);
/**
 * Settles a deferred request by its place in the queue. Releasing 1 before 0 makes the newer reply
 * arrive first, which is how the stale cases are built.
 */
const release =
  (index: number, reply: number[] | 'fail'): Step =>
  async (w) => {
    const pending = w.deferred[index]!;
    if (reply === 'fail') pending.reject(new Error('connection'));
    else pending.resolve(reply);
    await vi.advanceTimersByTimeAsync(200);
  };
/**
 * Checks a state in passing, such as the progress shown before a release, which the final
 * assertions would miss.
 */
const expectNow =
  (status: PaginateStatus, items: number): Step =>
  (w) => {
    expect(w.controller.status).toBe(status);
    expect(w.controller.items.length).toBe(items);
  };
/**
 * Starts at page × 1000 where the scripted pages use page × 100, so ten(9), from 9000 on, cannot
 * be mistaken for items loaded earlier.
 */
const ten = (page: number) => Array.from({ length: 10 }, (_, i) => page * 1000 + i);
// Pull-to-refresh happens at the top; a reset's progress indicator rebuilds the list there too.
const fortyLoaded: Step[] = [
  scrollToEnd,
  scrollToEnd,
  scrollToEnd,
  expectNow('success', 40),
  (w) => w.scroll.toStart(),
];

/**
 * Each `calls` list tells a retry from a step forward: [1, 2, 2] asks the failed page again, [1,
 * 2, 3] moves on. Statuses follow the page length, so 0 items on page 1 is empty, fewer than the
 * size ends the list, and a full page leaves it open.
 */
const scenarios: Scenario[] = [
  {
    name: 'a first page of 0 items is empty',
    script: [0],
    short: true,
    status: 'empty',
    items: 0,
    calls: [1],
  },
  {
    name: 'a first page of 3 of 10 ends and never asks page 2',
    script: [3],
    short: true,
    status: 'end',
    items: 3,
    calls: [1],
  },
  {
    name: 'exactly 10 items asks one more page, which comes back empty and ends the list',
    script: [10, 0],
    short: true,
    status: 'end',
    items: 10,
    calls: [1, 2],
  },
  {
    name: 'page 3 fails after two full pages; its retry asks page 3 again',
    script: [10, 10, 'fail', 4],
    steps: [
      scrollToEnd,
      scrollToEnd,
      expectNow('errorLoadMore', 20),
      (w) => w.controller.retryLoadMore(),
      settle,
    ],
    status: 'end',
    items: 24,
    calls: [1, 2, 3, 3],
  },
  {
    name: 'after a failed page, scrolling to the end asks the same page',
    script: [10, 'fail', 10],
    steps: [scrollToEnd, expectNow('errorLoadMore', 10), scrollToEnd],
    status: 'success',
    items: 20,
    calls: [1, 2, 2],
  },
  {
    name: 'page 1 fails: error, and its retry (a reset) asks page 1 with the progress indicator',
    script: ['fail', 'defer'],
    steps: [
      expectNow('error', 0),
      (w) => void w.controller.reset(),
      expectNow('loading', 0),
      release(0, ten(1)),
    ],
    status: 'success',
    items: 10,
    calls: [1, 1],
  },
  {
    name: 'reset of 40 items: progress, then page 1 alone',
    script: [10, 10, 10, 10, 'defer'],
    steps: [...fortyLoaded, (w) => void w.controller.reset(), expectNow('loading', 40), release(0, ten(9))],
    status: 'success',
    items: ten(9),
    calls: [1, 2, 3, 4, 1],
    page: 1,
  },
  {
    name: 'resetWitheHoldWidget keeps the 40 on screen with a footer until page 1 replaces them',
    script: [10, 10, 10, 10, 'defer'],
    steps: [
      ...fortyLoaded,
      (w) => void w.controller.resetWitheHoldWidget(),
      expectNow('loadMore', 40),
      release(0, ten(9)),
    ],
    status: 'success',
    items: ten(9),
    calls: [1, 2, 3, 4, 1],
    page: 1,
  },
  {
    // The footer lies at the end, out of sight of a pull at the top: the failure toast says it.
    name: 'a reset whose page 1 fails brings the 40 back with the retry footer and the failure toast; the retry asks page 1',
    script: [10, 10, 10, 10, 'fail', 10],
    steps: [
      ...fortyLoaded,
      (w) => w.controller.reset(),
      expectNow('errorLoadMore', 40),
      (w) => w.controller.retryLoadMore(),
      settle,
    ],
    status: 'success',
    items: 10,
    calls: [1, 2, 3, 4, 1, 1],
    toasts: 1,
  },
  {
    name: 'resetWitheHoldWidget whose page 1 fails keeps the 40 with the retry footer and the failure toast',
    script: [10, 10, 10, 10, 'fail'],
    steps: [...fortyLoaded, (w) => w.controller.resetWitheHoldWidget()],
    status: 'errorLoadMore',
    items: 40,
    calls: [1, 2, 3, 4, 1],
    toasts: 1,
  },
  {
    name: 'a reset of an empty list whose page 1 fails shows the retry panel alone',
    script: [0, 'fail'],
    steps: [(w) => w.controller.reset()],
    status: 'error',
    items: 0,
    calls: [1, 1],
  },
  {
    name: 'a cancelled reset over the 40 shows nothing',
    script: [10, 10, 10, 10, 'cancel'],
    steps: [...fortyLoaded, (w) => w.controller.resetWitheHoldWidget()],
    status: 'loadMore',
    items: 40,
    calls: [1, 2, 3, 4, 1],
  },
  {
    name: 'a short first page pulls page 2 about 100 ms later',
    script: [10, 10, 2],
    short: true,
    steps: [
      (w) => expect(w.calls).toEqual([1]),
      () => vi.advanceTimersByTimeAsync(99),
      (w) => expect(w.calls).toEqual([1]),
      () => vi.advanceTimersByTimeAsync(1),
      (w) => expect(w.calls).toEqual([1, 2]),
      settle,
    ],
    status: 'end',
    items: 22,
    calls: [1, 2, 3],
  },
  {
    name: 'insert into an empty list shows one item',
    script: [0],
    steps: [(w) => w.controller.insert(7)],
    status: 'success',
    items: [7],
    calls: [1],
  },
  {
    name: 'insertAll and add leave the empty state; insertAll of nothing does not',
    script: [0],
    steps: [
      (w) => w.controller.insertAll([]),
      expectNow('empty', 0),
      (w) => w.controller.insertAll([1, 2]),
      (w) => w.controller.add(3),
    ],
    status: 'success',
    items: [1, 2, 3],
    calls: [1],
  },
  {
    name: 'remove of the last item leaves an empty list, status unchanged',
    script: [[5]],
    steps: [(w) => w.controller.remove(5)],
    status: 'end',
    items: 0,
    calls: [1],
  },
  {
    name: 'a cancelled first page leaves the progress indicator',
    script: ['cancel'],
    short: true,
    status: 'loading',
    items: 0,
    calls: [1],
  },
  {
    name: 'a stale reply that a reset superseded is dropped',
    script: ['defer', 'defer'],
    steps: [(w) => void w.controller.reset(), release(1, ten(2)), release(0, ten(1))],
    status: 'success',
    items: ten(2),
    calls: [1, 1],
  },
  {
    name: 'a stale failure that a reset superseded is dropped too',
    script: ['defer', 'defer'],
    steps: [
      (w) => void w.controller.reset(),
      release(0, 'fail'),
      expectNow('loading', 0),
      release(1, ten(2)),
    ],
    status: 'success',
    items: 10,
    calls: [1, 1],
  },
  {
    name: 'with sorting each page is sorted on its own',
    script: [
      [3, 1, 2],
      [9, 4],
    ],
    size: 3,
    sorting: true,
    steps: [scrollToEnd],
    status: 'end',
    items: [1, 2, 3, 4, 9],
    calls: [1, 2],
  },
  {
    name: 'items without a natural order fail like a request',
    script: [[{}, {}] as unknown as number[]],
    sorting: true,
    status: 'error',
    items: 0,
    calls: [1],
  },
];

describe('CustomPaginateController', () => {
  // Must come before a controller is made, so that its re-check runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each(scenarios)('$name', async (scenario) => {
    // The script is copied because each request shifts a reply off it.
    const { fetch, calls, deferred } = scriptedFetch([...scenario.script]);
    const toasts: [string, number][] = [];
    const controller = new CustomPaginateController<number>(fetch, {
      size: scenario.size,
      enabledSorting: scenario.sorting,
      showFailure: (text, color) => toasts.push([text, color]),
    });
    // A normal list always has 50 px of scroll per item: 3 items give 650 px of content and 150 of
    // scroll, so even a small page waits for a scroll. A short one has 200 px in a 500 px area and
    // is at its end from the start, so every full page leads to the next.
    const scroll = fakeScroller(() => (scenario.short ? 200 : controller.items.length * 50 + 500));
    controller.scrollController.attach(scroll.element);
    // Asks for page 1 at once; `init` then adds the listener without which `toEnd` would reach
    // nobody.
    controller.onInit();
    controller.init();
    const world: World = { controller, calls, deferred, scroll };
    // Lets page 1 be applied without moving the clock, so its re-check is due at exactly 100 ms.
    // The scenario that steps 99 ms and then 1 ms relies on this.
    await vi.advanceTimersByTimeAsync(0);
    for (const step of scenario.steps ?? [settle]) await step(world);
    expect(controller.status).toBe(scenario.status);
    if (typeof scenario.items === 'number') expect(controller.items.length).toBe(scenario.items);
    else expect([...controller.items]).toEqual(scenario.items);
    expect(calls).toEqual(scenario.calls);
    if (scenario.page !== undefined) expect(controller.page).toBe(scenario.page);
    // Compares the whole list, so a scenario that names no toasts also proves that none appeared.
    expect(toasts).toEqual(Array(scenario.toasts ?? 0).fill(['خطا در اتصال به سرور', ToastColors.failure]));
    controller.close();
  });

  it('tells onFetch of each applied page, and nothing reaches a closed controller', async () => {
    const { fetch, deferred } = scriptedFetch([10, 'defer']);
    const told: [number, number][] = [];
    const controller = new CustomPaginateController<number>(fetch, {
      onFetch: (list, page) => told.push([list.length, page]),
    });
    const scroll = fakeScroller(() => 1000);
    controller.scrollController.attach(scroll.element);
    controller.onInit();
    controller.init();
    await vi.advanceTimersByTimeAsync(0);
    // Puts page 2 in flight; it is `deferred[0]` because page 1 was answered directly. Closing has
    // to come before the reply, since an open controller would apply it and also report [10, 2].
    scroll.toEnd();
    controller.close();
    deferred[0]!.resolve(ten(2));
    await vi.advanceTimersByTimeAsync(200);
    expect(told).toEqual([[10, 1]]);
    expect(controller.items.length).toBe(10);
  });

  it('listens to the parent scroll position when it lies in an outer scroll view', async () => {
    const { fetch, calls } = scriptedFetch([10, 3]);
    const controller = new CustomPaginateController<number>(fetch);
    const parent = fakeScroller(() => 2000);
    const { ScrollPositionController } = await import('./scroll_position_controller');
    const outer = new ScrollPositionController();
    outer.attach(parent.element);
    controller.onInit();
    // The controller's own scroll position never gets an element in this test, so page 2 can only
    // come from the outer one. That has 1500 px of scroll and stands at 0, which is why the first
    // 200 ms ask for nothing more.
    controller.init({ parentScrollController: outer });
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toEqual([1]);
    parent.toEnd();
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toEqual([1, 2]);
    expect(controller.status).toBe('end');
  });

  it('a page that came before its list was laid out leads to the next when the list turns out too short to scroll', async () => {
    const { fetch, calls } = scriptedFetch([10, 3]);
    const controller = new CustomPaginateController<number>(fetch);
    controller.onInit();
    controller.init();
    // The check after the page finds no list on screen yet.
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toEqual([1]);
    const scroll = fakeScroller(() => 300);
    controller.scrollController.attach(scroll.element);
    // Content of 300 px in a 500 px area cannot scroll, so no event would ever ask for page 2. Its
    // 3 items are fewer than 10 and end the list.
    controller.checkEnd();
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toEqual([1, 2]);
    expect(controller.status).toBe('end');
  });

  // The columns are the case's name, the reply to page 1, the status the controller keeps, and the
  // status drawn once leading items exist.
  it.each<[string, Reply, PaginateStatus, PaginateStatus]>([
    ['an empty first page', [], 'empty', 'success'],
    ['a failed first page', 'fail', 'error', 'errorLoadMore'],
    ['a short page', [1, 2], 'end', 'end'],
  ])('draws leading items held elsewhere before the pages: %s', async (_, reply, status, shownStatus) => {
    const { fetch } = scriptedFetch([reply]);
    // Observable, because the drawn list and status are computed values that must notice the later
    // push.
    const leading = observable.array<number>([], { deep: false });
    const controller = new CustomPaginateController<number>(fetch, {
      leading: () => leading,
      showFailure() {},
    });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Without leading items the status is drawn as it is.
    expect([controller.status, controller.shownStatus]).toEqual([status, status]);
    // The controller is not told of the push: its own status stays put and only the drawn one
    // changes, from empty to success or from error to the retry footer.
    leading.push(7, 8);
    expect([controller.status, controller.shownStatus]).toEqual([status, shownStatus]);
    // For the short page this is 7, 8, 1, 2. The leading items are joined on when read and never
    // copied into `items`.
    expect([...controller.shown]).toEqual([7, 8, ...controller.items]);
    expect(controller.items).not.toContain(7);
    controller.close();
  });
});
