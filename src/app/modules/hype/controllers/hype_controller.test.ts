// @vitest-environment jsdom
import { DataStatus } from '@/app/data/models/data_status';
import { Hype } from '@/app/data/models/hype';
import { HypeComment } from '@/app/data/models/hype_comment';
import { HypeMonth } from '@/app/data/models/hype_month';
import { HypeWeekDay } from '@/app/data/models/hype_week_day';
import { Result } from '@/app/data/models/result';
import { ApiError } from '@/app/data/providers/api_error';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { registry, type DialogHandle } from '@/framework';
import { FakeFullScreen } from '@/platform/full_screen';
import { FakeVideoEngine } from '@/platform/video_engine';
import { HypeController, hypeCommentsTag, hypeTypeOf, type HypeApi } from './hype_controller';
import { countdownParts, hypeMessageOf, hypeStatusOf } from './hype_status';

/**
 * The literal text expected of tr('internet_connection_error'), so a changed translation fails
 * here too.
 */
const connectionError = 'خطا در برقراری ارتباط با اینترنت';

/**
 * With 0 seconds left and not ended, the default item takes the video path, and being unviewed it
 * also gets the seen mark. init is spread last, so an explicit undefined removes a default.
 */
const item = (init: Partial<Hype> = {}) =>
  new Hype({
    id: 214,
    title: 'صبح بخیر',
    vodHls: 'https://media.example/hype/214/master.m3u8',
    videoLink: 'https://media.example/hype/214/video.mp4',
    vodTooltip: 'https://media.example/hype/214/thumbnails.vtt',
    isView: false,
    remainingTime: 0,
    isEnded: false,
    ...init,
  });

/**
 * The order matters: the controller selects the first month of the list.
 */
const months = [
  new HypeMonth({ month: 'دی', seenCount: 21, unseenCount: 9 }),
  new HypeMonth({ month: 'آذر', seenCount: 17, unseenCount: 13 }),
];
const week = [new HypeWeekDay({ id: 1, day: 'شنبه', status: 'SEEN' })];

/** Replies queued for the next requests of each kind, first in first out. */
interface Replies {
  /**
   * Functions rather than promises, so a queued failure is rejected only when a request takes it
   * and can't surface earlier as an unhandled rejection.
   */
  getHype: (() => Promise<Result<Hype>>)[];
  weekly: (() => Promise<HypeWeekDay[]>)[];
  monthly: (() => Promise<HypeMonth[]>)[];
  seen: (() => Promise<DataStatus>)[];
  send: (() => Promise<DataStatus>)[];
}

interface Dialog {
  kind: 'error' | 'success';
  message: string;
  /**
   * Turns false on close, which tells a replaced dialog from the one still showing.
   */
  open: boolean;
}

/** A page over a recording fake of its six requests: each answers with what the test queues, else the default. */
function open(
  parameters: Record<string, string> = { hype_type: 'USERS' },
  queue: (replies: Replies) => void = () => {},
) {
  // One list for all requests, in the order they were made, so comparing it whole checks the
  // sequence as well as the arguments.
  const calls: [string, ...unknown[]][] = [];
  const replies: Replies = { getHype: [], weekly: [], monthly: [], seen: [], send: [] };
  // Filled before registry.put below starts the first load; replies queued after open() returns
  // can only serve later requests.
  queue(replies);
  // shift uses each queued reply once; when the queue is empty the default answers.
  const next = <T>(queue: (() => Promise<T>)[], fallback: () => Promise<T>) => (queue.shift() ?? fallback)();
  const api: HypeApi = {
    getHype: (query) => {
      calls.push(['getHype', query]);
      return next(replies.getHype, async () => new Result({ status: true, data: item() }));
    },
    // The abort controller is left out of the record, so expectations name only the section.
    getWeeklyStatistics: (_token, section) => {
      calls.push(['weekly', section]);
      return next(replies.weekly, async () => week);
    },
    getMonthlyStatistics: (_token, section) => {
      calls.push(['monthly', section]);
      return next(replies.monthly, async () => months);
    },
    getComments: async (id, page) => {
      calls.push(['comments', id, page]);
      // The message's id is the page number it was asked for.
      return [new HypeComment({ id: page, text: 'پیام' })];
    },
    seenHype: (id) => {
      calls.push(['seen', id]);
      return next(replies.seen, async () => new DataStatus({ status: true }));
    },
    sendComment: (id, showUser, text) => {
      calls.push(['send', id, showUser, text]);
      return next(replies.send, async () => new DataStatus({ status: true }));
    },
  };
  const dialogs: Dialog[] = [];
  const dialog = (kind: Dialog['kind'], message: string): DialogHandle => {
    const shown: Dialog = { kind, message, open: true };
    dialogs.push(shown);
    // The controller calls nothing but close on a handle, hence the cast from so small an object.
    return { close: () => (shown.open = false) } as unknown as DialogHandle;
  };
  const players: CustomVideoPlayerController[] = [];
  const sheets = {
    // The result never settles, as if the page stayed open, so nothing waiting for it goes on.
    openFullScreenPage: () => ({ close: () => {}, result: new Promise<never>(() => {}) }),
    openSettingSheet: () => ({ close: () => {}, result: new Promise<never>(() => {}) }),
  };
  // Registered rather than just constructed: that runs onInit, which starts the load, and lets
  // registry.delete close the controller later.
  const controller = registry.put(
    new HypeController({
      parameters,
      api,
      screens: {
        player: sheets,
        showErrorDialog: (message) => dialog('error', message),
        showSuccessDialog: (message) => dialog('success', message),
      },
      // A real player controller over a fake engine and fake full screen, so the tests cover how
      // the two controllers work together without playing media.
      createVideoPlayer: (options) => {
        const player = new CustomVideoPlayerController(options, {
          api: { getHlsData: async () => '#EXTM3U', getVttData: async () => new Uint8Array([1]) },
          createEngine: () => new FakeVideoEngine(),
          fullScreen: new FakeFullScreen(),
          ...sheets,
          screenWidth: () => 1300,
          debug: () => {},
        });
        // Spied on before it is returned, because the page sets the source right after creating
        // the player. The spy still calls the real method.
        vi.spyOn(player, 'setupDataSource');
        players.push(player);
        return player;
      },
    }),
  );
  const named = (name: string) => calls.filter((call) => call[0] === name);
  return { controller, calls, named, replies, dialogs, players };
}

/**
 * Advancing by 0 lets the chained promises of a load finish without moving a countdown, whose
 * first tick is due at 1000 ms.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Only these four are replaced; promises and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Comes before the real timers return, so the countdown is stopped on the same fake clock that
  // started it.
  registry.delete(HypeController);
  vi.useRealTimers();
});

describe('what the page shows of an item', () => {
  // Ended outranks the time left. Otherwise exactly 0 is the video, anything up to and including
  // 3600 the timer, negative values too, and 3601 already the message.
  it.each([
    [0, false, 'video'],
    [3600, false, 'timer'],
    [3601, false, 'message'],
    [0, true, 'message'],
    [-2, false, 'timer'],
    [5, true, 'message'],
  ] as const)('%i seconds left, ended %s: %s', (remainingTime, isEnded, shown) => {
    expect(hypeStatusOf({ remainingTime, isEnded })).toBe(shown);
  });

  // Whether it was viewed matters only once the item has ended; before that both rows give the
  // coming text.
  it.each([
    [true, true, 'show'],
    [true, false, 'end'],
    [false, true, 'coming'],
    [false, undefined, 'coming'],
  ] as const)('ended %s and viewed %s: the %s text', (isEnded, isView, text) => {
    const texts = { showDescription: 'show', endDescription: 'end', comingDescription: 'coming' };
    expect(hypeMessageOf({ ...texts, isEnded, isView })).toBe(text);
  });

  // There is no hours part, so 3600 stays 60 minutes. JavaScript's -2 % 60 is -2, so the expected
  // 58 needs the seconds wrapped into 0 to 59.
  it.each([
    [3600, 60, 0],
    [61, 1, 1],
    [9, 0, 9],
    [-2, 0, 58],
  ])('%i seconds are %i minutes and %i seconds', (remaining, minutes, seconds) => {
    expect(countdownParts(remaining)).toEqual({ minutes, seconds });
  });

  // Upper and lower case are treated alike, and a name that is no member still gives a section
  // rather than an error.
  it.each([
    [{}, 'PV_USERS'],
    [{ hype_type: 'users' }, 'USERS'],
    [{ hype_type: 'Advisors' }, 'ADVISORS'],
    [{ hype_type: 'teachers' }, 'ADVISORS'],
  ])('the route %j asks for the section %s', async (parameters, section) => {
    expect(hypeTypeOf(parameters)).toBe(section);
    // The same parameters again through the constructor, to show that the section reaches the
    // request and not just the helper.
    const { named } = open(parameters);
    await settle();
    expect(named('getHype')).toEqual([['getHype', { section }]]);
  });
});

describe('loading today', () => {
  it('a reply without data is empty and goes no further; a failure is the retry with its text', async () => {
    const page = open(undefined, (replies) => replies.getHype.push(async () => new Result({ status: true })));
    await settle();
    expect(page.controller.status.status).toBe('empty');
    // A plain Error, to show that its own message becomes the status text unchanged.
    page.replies.getHype.push(() => Promise.reject(new Error('Hype.remaining_time')));
    await page.controller.getHype();
    expect([page.controller.status.status, page.controller.status.errorText]).toEqual([
      'error',
      'Hype.remaining_time',
    ]);
    // Just the two loads: getHype returns before its switch in both cases, so no seen mark,
    // messages or statistics were asked for.
    expect(page.calls.map(([name]) => name)).toEqual(['getHype', 'getHype']);
  });

  it('the video: its player under its tag with the stream first and no autoplay, the seen mark, page 1, then the week and the months', async () => {
    const { controller, calls, players } = open();
    await settle();
    expect(controller.showStatus).toBe('video');
    expect(registry.find(CustomVideoPlayerController, VideoPlayerTags.hype)).toBe(players[0]);
    expect(players[0]!.thumbnailUrl).toMatch(/\/morning\/thumbnail\/214$/);
    expect(players[0]!.setupDataSource).toHaveBeenCalledWith('https://media.example/hype/214/master.m3u8', {
      frametrailUrl: 'https://media.example/hype/214/thumbnails.vtt',
      playVideo: false,
    });
    // The seen mark, the messages and the week are started one after another without waiting; the
    // months follow only once the week has answered.
    expect(calls).toEqual([
      ['getHype', { section: 'USERS' }],
      ['seen', 214],
      ['comments', 214, 1],
      ['weekly', 'USERS'],
      ['monthly', 'USERS'],
    ]);
    // Set by seenHype on the item itself after the accepted reply; the item arrived as unviewed.
    expect(controller.hype.isView).toBe(true);
    expect([controller.isStatisticsLoading, controller.weekDays, controller.months]).toEqual([
      false,
      week,
      months,
    ]);
    expect(controller.selectedMonth).toBe(months[0]);
  });

  // The first address present wins, stream before file. With neither, the player is still created
  // and set up.
  it.each([
    ['the file without a stream', { vodHls: '' }, 'https://media.example/hype/214/video.mp4'],
    ['nothing without either', { vodHls: undefined, videoLink: undefined }, ''],
  ])('plays %s', async (_name, init, address) => {
    const page = open(undefined, (replies) =>
      replies.getHype.push(async () => new Result({ data: item(init) })),
    );
    await settle();
    expect(page.players[0]!.setupDataSource).toHaveBeenCalledWith(address, expect.anything());
  });

  it('a reload keeps the player (a new source only for a new address) and starts the messages again from page 1', async () => {
    const { controller, named, players, replies } = open();
    await settle();
    // The same address as before, so initVideoPlayer returns early, and already viewed, so
    // seenHype is skipped.
    replies.getHype.push(async () => new Result({ data: item({ isView: true }) }));
    await controller.getHype();
    await settle();
    expect(players).toHaveLength(1);
    expect(players[0]!.setupDataSource).toHaveBeenCalledTimes(1);
    // The second request comes from resetting the existing pager; the identity check below shows
    // it wasn't replaced.
    expect(named('comments')).toEqual([
      ['comments', 214, 1],
      ['comments', 214, 1],
    ]);
    expect(controller.commentsPagingController).toBe(
      registry.find(CustomPaginateController, hypeCommentsTag),
    );
    // Viewed: no second mark.
    expect(named('seen')).toHaveLength(1);
    // A new address goes to the same player through a second setupDataSource, with no second
    // player made.
    replies.getHype.push(
      async () => new Result({ data: item({ id: 215, vodHls: 'https://media.example/215.m3u8' }) }),
    );
    await controller.getHype();
    expect(players[0]!.setupDataSource).toHaveBeenLastCalledWith(
      'https://media.example/215.m3u8',
      expect.anything(),
    );
  });
});

describe('the countdown', () => {
  // A tick lowers the value while it is above 0, so 5 takes five ticks to reach 0 and the sixth
  // sees 0 and reloads.
  it('from 5 counts each second and reloads once, 6 s after the start; a pull meanwhile leaves one countdown', async () => {
    const { controller, named, replies } = open(undefined, (queued) =>
      queued.getHype.push(async () => new Result({ data: item({ remainingTime: 5 }) })),
    );
    await settle();
    expect(controller.showStatus).toBe('timer');
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.hype.remainingTime).toBe(3);
    // The pull: a new item of 5 and a new countdown, the old one ended.
    replies.getHype.push(async () => new Result({ data: item({ remainingTime: 5 }) }));
    await controller.getHype();
    await vi.advanceTimersByTimeAsync(1000);
    // Had the old countdown gone on, two ticks would have hit the new item and left 3.
    expect(controller.hype.remainingTime).toBe(4);
    await vi.advanceTimersByTimeAsync(4000);
    expect(controller.hype.remainingTime).toBe(0);
    expect(named('getHype')).toHaveLength(2);
    // The sixth second after the pull. This third load takes the default item with 0 seconds left,
    // which leads to the video.
    await vi.advanceTimersByTimeAsync(1000);
    expect(named('getHype')).toHaveLength(3);
    expect(controller.showStatus).toBe('video');
    // The interval was stopped before the reload and the video starts none, so more time brings no
    // more loads.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(named('getHype')).toHaveLength(3);
  });

  // The tick tests for 0 or below before subtracting, so -2 is never lowered further and reloads
  // after one second.
  it('a time already past reloads at the first tick', async () => {
    const { controller, named } = open(undefined, (queued) =>
      queued.getHype.push(async () => new Result({ data: item({ remainingTime: -2 }) })),
    );
    await settle();
    expect(controller.showStatus).toBe('timer');
    await vi.advanceTimersByTimeAsync(1000);
    expect(named('getHype')).toHaveLength(2);
  });

  it('stops when the page closes: no later load', async () => {
    const { named } = open(undefined, (queued) =>
      queued.getHype.push(async () => new Result({ data: item({ remainingTime: 2 }) })),
    );
    await settle();
    // Closing runs the stopTimer handed to own in onInit. Left running, a countdown from 2 would
    // reload after 3 s, well within the 10 s below.
    registry.delete(HypeController);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(named('getHype')).toHaveLength(1);
  });
});

describe('the seen mark', () => {
  it.each([
    ['a refusal changes nothing and shows nothing', async () => new DataStatus({ status: false }), []],
    [
      'a failure shows the error dialog',
      () => Promise.reject(new ApiError('connection', 'Network Error')),
      [{ kind: 'error', message: connectionError, open: true }],
    ],
  ] as const)('%s; the next load that reaches the video marks again', async (_name, reply, dialogs) => {
    const page = open(undefined, (replies) => replies.seen.push(reply));
    await settle();
    // isView is set only after a reply that isn't a refusal, so both endings leave the item
    // unviewed.
    expect(page.controller.hype.isView).toBe(false);
    expect(page.dialogs).toEqual(dialogs);
    // The queue is used up, so this load's mark gets the default, accepting reply; the count of 2
    // shows it was sent again.
    await page.controller.getHype();
    expect(page.named('seen')).toHaveLength(2);
  });
});

describe('the statistics', () => {
  // The last column counts both kinds of request: an empty month list takes one of each, while a
  // failed week ends the load before the months are asked for.
  it.each([
    ['an empty month list', 'monthly', async () => [] as HypeMonth[], 2],
    ['a failed week, without asking for the months', 'weekly', () => Promise.reject(new Error('down')), 1],
  ] as const)(
    '%s is their error; the retry loads the week and the months again',
    async (_name, which, reply, asked) => {
      // The cast is needed because `which` may name either queue and their replies differ in type.
      const page = open(undefined, (replies) => (replies[which] as (() => Promise<unknown>)[]).push(reply));
      await settle();
      // An empty month list is a successful request, yet monthlyStatistics throws on it, so the
      // whole statistics load ends as an error.
      expect([page.controller.isStatisticsLoading, page.controller.isStatisticsError]).toEqual([false, true]);
      expect([...page.named('weekly'), ...page.named('monthly')]).toHaveLength(asked);
      await page.controller.weeklyStatistics();
      expect([page.controller.isStatisticsError, page.controller.months]).toEqual([false, months]);
    },
  );
});

describe('sending a message', () => {
  // Columns: the reply, the dialog expected, the text left in the field. A reply without a status
  // counts as taken, since only an explicit false is a refusal.
  it.each([
    [
      'taken without a message: the success text, the field emptied, page 1 again',
      async () => new DataStatus({ status: true }),
      { kind: 'success', message: 'پیام شما با موفقیت ثبت شد.' },
      '',
    ],
    [
      "taken with the server's message",
      async () => new DataStatus({ message: 'ثبت شد' }),
      { kind: 'success', message: 'ثبت شد' },
      '',
    ],
    [
      "refused: the server's message, the text kept",
      async () => new DataStatus({ status: false, message: 'بسته است' }),
      { kind: 'error', message: 'بسته است' },
      'سلام',
    ],
    [
      'failed: the connection text, the text kept',
      () => Promise.reject(new ApiError('badResponse', 'Status 500', { status: 500, data: {} })),
      { kind: 'error', message: connectionError },
      'سلام',
    ],
  ] as const)('%s', async (_name, reply, shown, left) => {
    const page = open();
    await settle();
    page.controller.messageController.editingController.setText('سلام');
    page.replies.send.push(reply);
    // Not awaited, so that isSending can be seen while the request is under way.
    const sending = page.controller.sendComment();
    expect(page.controller.isSending).toBe(true);
    await sending;
    await settle();
    expect(page.named('send')).toEqual([['send', 214, 1, 'سلام']]);
    // A partial match: the dialog's open flag is left out of the comparison.
    expect(page.dialogs.at(-1)).toMatchObject(shown);
    expect([page.controller.isSending, page.controller.messageController.text]).toEqual([false, left]);
    // One request comes from the first load; only a message that was taken resets the pager and
    // adds the second.
    expect(page.named('comments')).toHaveLength(shown.kind === 'success' ? 2 : 1);
  });

  it('sends an empty text too, closes the dialog before, and a reply after closing changes nothing', async () => {
    // The failed seen mark leaves an error dialog open, which gives the later success dialog one
    // to replace.
    const page = open(undefined, (replies) =>
      replies.seen.push(() => Promise.reject(new ApiError('connection', 'Network Error'))),
    );
    await settle();
    await page.controller.sendComment();
    expect(page.named('send')).toEqual([['send', 214, 1, '']]);
    expect(page.dialogs.map((dialog) => [dialog.kind, dialog.open])).toEqual([
      ['error', false],
      ['success', true],
    ]);
    let answer!: (status: DataStatus) => void;
    // Keeps the resolver outside the promise, so the test decides when the server answers. The
    // request must have been made before answer is called, or it would still be unset.
    page.replies.send.push(() => new Promise((resolve) => (answer = resolve)));
    page.controller.messageController.editingController.setText('بعدی');
    const sending = page.controller.sendComment();
    // Closed while the message is on its way: when the reply comes, sendComment sees isClosed and
    // returns before clearing the field or showing a dialog, so the count stays at 2.
    registry.delete(HypeController);
    answer(new DataStatus({ status: true }));
    await sending;
    expect(page.dialogs).toHaveLength(2);
  });
});
