// @vitest-environment jsdom
import { Course } from '@/app/data/models/course';
import { Grade } from '@/app/data/models/grade';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { themeState } from '@/app/theme/theme_state';
import { navigation, registry } from '@/framework';
import { BrowserMetrixChannel, metrixChannel } from '@/platform/metrix';
import { closeOpenedPages, episode, open, part, status } from '@/test_support/video_details_page';
import { nextPartPlayDelayMs, VideoDetailsController } from './video_details_controller';

afterEach(closeOpenedPages);

describe('route inputs', () => {
  const course = new Course({ id: 7, title: 'فیزیک', colors: [0xff1565c0] });
  const grade = new Grade({ id: 12, title: 'پایه دوازدهم' });
  // The arguments carry just a course and a grade, so the first case still takes episode 5011 and
  // part 2 from the address. In the third, a course argument that is no Course is ignored, and
  // '12abc' and '1.5' are rejected whole instead of being cut to 12 and 1. An unreadable part
  // becomes undefined, not 0, because it means that no part was asked for.
  it.each([
    [
      'the arguments win over the address',
      { course, grade },
      { id: '1201', title: 'x', grade: '10', grade_title: 'y', episode_id: '5011', part: '2' },
      { course: [7, 'فیزیک'], grade: [12, 'پایه دوازدهم'], episodeId: 5011, part: 2 },
    ],
    [
      'a bare address builds both',
      undefined,
      { id: '1201', title: 'زیست', grade: '12', grade_title: 'دوازدهم', episode_id: '5011' },
      { course: [1201, 'زیست'], grade: [12, 'دوازدهم'], episodeId: 5011, part: undefined },
    ],
    [
      'texts that are not whole numbers read 0, and the part none',
      { course: 'not a course' },
      { id: '12abc', grade: '1.5', episode_id: '', part: 'two' },
      { course: [0, undefined], grade: [0, undefined], episodeId: 0, part: undefined },
    ],
    [
      'nothing at all',
      undefined,
      {},
      { course: [0, undefined], grade: [0, undefined], episodeId: 0, part: undefined },
    ],
  ])('%s', (_name, args, parameters, expected) => {
    const controller = new VideoDetailsController({ arguments: args, parameters });
    expect({
      course: [controller.course.id, controller.course.title],
      grade: [controller.grade.id, controller.grade.title],
      episodeId: controller.episodeId,
      part: controller.part,
    }).toEqual(expected);
  });

  it('without arguments or parameters given, reads the navigator', () => {
    // Both are getters on the shared navigator, hence the 'get' spies. Part '1' has to arrive as
    // the number 1.
    vi.spyOn(navigation, 'parameters', 'get').mockReturnValue({ id: '1201', episode_id: '5012', part: '1' });
    vi.spyOn(navigation, 'arguments', 'get').mockReturnValue({ course });
    const controller = new VideoDetailsController();
    expect([controller.course, controller.episodeId, controller.part]).toEqual([course, 5012, 1]);
  });
});

describe('loading', () => {
  it('shows progress, then the episode with its comment field and its player under the video tag; the wake lock is on', async () => {
    const { controller, replies, wake, players, load } = open();
    expect(status(controller)).toBe('loading');
    expect(wake.calls).toEqual(['enable']);
    // Opening the page sends the first request by itself; load then answers it.
    expect(replies).toHaveLength(1);
    await load();
    expect(status(controller)).toBe('success');
    expect(controller.video?.id).toBe(5011);
    // The text comes from the episode's own comment, which registerCommentInput uses as the
    // starting text of a new field.
    expect(controller.commentInput?.text).toBe('عالی بود');
    // The player is registered under a tag that ends in the episode id, and the controller has to
    // hand out that same instance.
    expect(registry.find(CustomVideoPlayerController, 'video-player-video-5011')).toBe(players[0]);
    expect(controller.playerController).toBe(players[0]);
    expect(players[0]!.thumbnailUrl).toMatch(/\/api\/v4\/video\/thumbnail\/5011$/);
  });

  it('a reload keeps the typed text and the player; a failure keeps episode, selection and player', async () => {
    const { controller, replies, players, load, change } = open();
    await load();
    controller.commentInput!.editingController.setText('در حال نوشتن');
    await change(2);
    // The reply brings a different comment, but the field is already registered, so the typed text
    // wins. With no part in the route, the selection stays at index 2.
    await load(episode({ userComment: 'دیگر' }));
    expect(controller.commentInput!.text).toBe('در حال نوشتن');
    expect(players).toHaveLength(1);
    expect(controller.selectedPartIndex).toBe(2);

    const before = controller.video;
    // Left unawaited so that the loading state can be seen before the request is rejected.
    const failing = controller.getVideoDetails();
    expect(status(controller)).toBe('loading');
    replies.at(-1)!.reject(new Error('Network Error'));
    await failing;
    expect(controller.episode.state).toEqual({ status: 'error', text: 'Network Error' });
    // The failure is told through the state alone. The earlier video, index and player stay, so
    // the reader does not lose the lesson to a failed reload.
    expect([controller.video, controller.selectedPartIndex, controller.playerController]).toEqual([
      before,
      2,
      players[0],
    ]);
  });

  // Unlike getVideoDetails, a pull does not switch to loading: the earlier state, success or
  // error, stays until the reply.
  it('a pull keeps the content until the reply and settles with it; a failed pull ends too', async () => {
    const { controller, replies, load } = open();
    await load();
    const pulled = vi.fn();
    // The spy runs only if the refresh promise fulfils, so a failed request must not reject it.
    void controller.onRefresh().then(pulled);
    expect(status(controller)).toBe('success');
    replies.at(-1)!.reject(new Error('timeout'));
    await vi.waitFor(() => expect(pulled).toHaveBeenCalled());
    expect(status(controller)).toBe('error');

    const again = vi.fn();
    void controller.onRefresh().then(again);
    expect(status(controller)).toBe('error');
    replies.at(-1)!.resolve(episode());
    await vi.waitFor(() => expect(again).toHaveBeenCalled());
    expect(status(controller)).toBe('success');
  });

  it('only the newest reply is applied', async () => {
    const { controller, replies } = open();
    // A second request while the one from opening is still unanswered: replies[0] is the older,
    // replies[1] the newer.
    void controller.getVideoDetails();
    replies[1]!.resolve(episode({ title: 'تازه' }));
    await vi.waitFor(() => expect(controller.video?.title).toBe('تازه'));
    // The older reply arrives last and has to be dropped, or it would put stale content over the
    // fresh episode.
    replies[0]!.resolve(episode({ title: 'کهنه' }));
    await Promise.resolve();
    expect(controller.video?.title).toBe('تازه');
  });
});

describe('parts and sources', () => {
  // The route names a part by its number while the selection is an index, so part '2' gives index
  // 1. A number that matches nothing falls back to index 0.
  it.each([
    ['the route part matching a later part selects it', '2', 1],
    ['a part matching the first leaves the selection', '1', 0],
    ['a part no episode part has leaves the selection', '9', 0],
  ])('%s', async (_name, asked, index) => {
    const { controller, load } = open({}, { part: asked });
    await load();
    expect(controller.selectedPartIndex).toBe(index);
  });

  it('a reload moves the selection back to the route part, and a shorter list takes the first part', async () => {
    const { controller, load, change } = open({}, { part: '2' });
    await load();
    // The reader moves to index 2, yet the reload returns to index 1, because the route's part is
    // looked up again with each successful reply here.
    await change(2);
    await load();
    expect(controller.selectedPartIndex).toBe(1);
    await change(2);
    // Parts 5 and 6 hold neither the route's part 2 nor an index 2, so the selection falls to 0
    // and the player opens part 5.
    const short = await load(episode({ parts: [part(5), part(6)] }));
    expect(controller.selectedPartIndex).toBe(0);
    expect(short.dataSource).toBe('https://vod.example/5011-5/master.m3u8');
  });

  // The order of preference is the downloaded file, the stream, the direct address, then the plain
  // one. The last case gives the stream as an empty text, which has to be passed over just like an
  // undefined one.
  it.each([
    ['a downloaded file', part(1), true, { kind: 'file', path: 'videos/video_5011_part_1.mp4' }],
    ['the stream', part(1), false, { kind: 'network', url: 'https://vod.example/5011-1/master.m3u8' }],
    [
      'the direct address without a stream',
      part(1, { vodHls: undefined }),
      false,
      { kind: 'network', url: 'https://vod.example/5011-1/file.mp4' },
    ],
    [
      'the plain address without either',
      part(1, { vodHls: '', vodDirectUrl: undefined }),
      false,
      { kind: 'network', url: 'https://media.example/5011/part1.mp4' },
    ],
  ])('opens %s', async (_name, first, downloaded, source) => {
    const harness = open();
    // Listed before loading, because the source is chosen while the reply is applied.
    if (downloaded) harness.downloaded.push('video_5011_part_1.mp4');
    const player = await harness.load(episode({ parts: [first, part(2)] }));
    expect(player.source).toEqual(source);
    expect(harness.controller.isDownloaded).toBe(downloaded);
  });

  it.each([
    ['no parts list', undefined],
    ['an empty parts list', []],
  ])('%s: file name "unknown", no next part, nothing to play, no crash', async (_name, parts) => {
    const { controller, engine, load, store } = open();
    const player = await load(episode({ parts }));
    expect(player.source).toEqual({ kind: 'network', url: '' });
    expect(controller.hasNext).toBe(false);
    expect(controller.playerController!.hasNext).toBe(false);
    controller.close();
    // The position is stored even here, under the fallback name, since the player did open a
    // source.
    expect(store.memory.get('video.position.unknown')).toBe(0);
    expect(engine.players).toHaveLength(1);
  });

  it('a file name that could reach another path counts as none', async () => {
    const harness = open();
    // The raw name is listed as downloaded on purpose. Comparing it directly would find a match;
    // the page compares the replaced name 'unknown', which is not in the list, and stays on the
    // network source.
    harness.downloaded.push('../x.mp4');
    const player = await harness.load(episode({ parts: [part(1, { fileName: '../x.mp4' })] }));
    expect(harness.controller.isDownloaded).toBe(false);
    expect(player.source.kind).toBe('network');
  });

  it('the last part offers no next part; the next-part chip selects the next and plays 800 ms later', async () => {
    const { controller, engine, load, change } = open();
    await load();
    const player = controller.playerController!;
    expect(player.hasNext).toBe(true);
    // Only the timers are faked, so promises still settle normally while the delay is moved by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const moving = player.moveToNextPart();
    // The move makes a second engine player at once, while the page's player controller stays the
    // same.
    expect(engine.players).toHaveLength(2);
    engine.last.completeInit();
    await moving;
    expect(controller.selectedPartIndex).toBe(1);
    expect(engine.last.calls).not.toContain('play');
    // Stops one millisecond short of the delay, so the next single millisecond pins the moment at
    // which play is called.
    await vi.advanceTimersByTimeAsync(nextPartPlayDelayMs - 1);
    expect(engine.last.calls).not.toContain('play');
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.last.calls).toContain('play');

    // Index 2 is the last of the three parts, so the offer of a next part has to go.
    await change(2);
    expect(player.hasNext).toBe(false);
  });
});

describe('positions', () => {
  it('opens at the stored whole seconds; a part change stores the part left, a return resumes it', async () => {
    const { store, load, change } = open({}, { part: '2' });
    store.memory.set('video.position.video_5011_part_2.mp4', 30);
    const second = await load();
    expect(second.calls).toContain('seek 30000');

    // Milliseconds are cut down to whole seconds, not rounded: 41900 is stored as 41.
    second.report({ position: 41_900 });
    const third = await change(2);
    expect(store.memory.get('video.position.video_5011_part_2.mp4')).toBe(41);
    // Nothing was stored for the third part, so it opens without a seek. Opening it writes nothing
    // either; an entry appears when a part is left.
    expect(third.calls.some((call) => call.startsWith('seek'))).toBe(false);
    expect(store.memory.has('video.position.video_5011_part_3.mp4')).toBe(false);

    const back = await change(1);
    expect(back.calls).toContain('seek 41000');
  });

  it('stores when the page closes or the tab goes away, never before the player has opened its source', async () => {
    const first = open();
    // Closed before any reply, so there is no player to read a position from and the store stays
    // empty. The wake lock is still released.
    first.controller.close();
    expect(first.store.memory.size).toBe(0);
    expect(first.wake.calls).toEqual(['enable', 'disable']);

    const { controller, engine, store, replies, players, hide } = open();
    // Answered by hand instead of through load, so that the player exists while its initialisation
    // is held back.
    replies[0]!.resolve(episode());
    await vi.waitFor(() => expect(engine.players).toHaveLength(1));
    // Hiding now must write nothing: a player that has not opened its source has no real position,
    // and storing one could wipe out where the reader stopped.
    hide();
    expect(store.memory.size).toBe(0);
    engine.last.completeInit();
    await vi.waitFor(() => expect(controller.playerController?.isInitialized).toBe(true));
    engine.last.report({ position: 12_345 });
    // The same call as before, now after initialisation, stores 12345 ms as 12.
    hide();
    expect(store.memory.get('video.position.video_5011_part_1.mp4')).toBe(12);
    engine.last.report({ position: 20_999 });
    controller.close();
    expect(store.memory.get('video.position.video_5011_part_1.mp4')).toBe(20);
    // The player goes with the page, after the position was read from it.
    expect(players[0]!.isClosed).toBe(true);
  });

  it('a stored value that is not a whole number opens at the start', async () => {
    const { store, load } = open();
    // The text '30' is not converted to a number; the value is ignored and no seek is made.
    store.memory.set('video.position.video_5011_part_1.mp4', '30');
    const player = await load();
    expect(player.calls.some((call) => call.startsWith('seek'))).toBe(false);
  });
});

describe('actions', () => {
  it('Back in full screen only leaves it', async () => {
    const { controller, load } = open();
    await load();
    const player = controller.playerController!;
    expect(controller.canPop).toBe(true);
    await player.enterFullScreen();
    expect(controller.canPop).toBe(false);
    // The false says that the page was not popped, which leaves the controller free to spend the
    // Back on leaving full screen.
    controller.popInvoked(false);
    await vi.waitFor(() => expect(player.isFullScreenMode).toBe(false));
    expect(controller.canPop).toBe(true);
  });

  it('"more" sends jxteh and opens every comment with the page colour; the quiz gets the video and colours', async () => {
    const events = new BrowserMetrixChannel(() => '');
    metrixChannel.use(events);
    const opened: [string, unknown][] = [];
    // Records the routes without opening them, in order, so the two taps can be compared as one
    // list.
    vi.spyOn(navigation, 'toNamed').mockImplementation(async (name, options) => {
      opened.push([name, options]);
      return undefined;
    });
    const course = new Course({ id: 1201, title: 'زیست', colors: [0xff2e7d32, 0xff81c784] });
    const { controller, load } = open({ arguments: { course } });
    await load();
    controller.showAllComments();
    controller.startExam();
    // The event carries the id as text, although the video holds it as a number.
    expect(events.events).toEqual([{ slug: 'jxteh', attributes: { id: '5011', title: 'نوکلئیک اسیدها' } }]);
    // The address parameters are all text, so the count is '25' and the flag 'true'. The colour
    // number and the video object travel as arguments instead. The comments get the first colour,
    // the quiz gets both.
    expect(opened).toEqual([
      [
        '/all-comments/5011',
        {
          parameters: {
            title: 'نوکلئیک اسیدها',
            type: 'video',
            count: '25',
            has_comment: 'true',
            user_comment: 'عالی بود',
            user_rate: '4',
          },
          arguments: { color: 0xff2e7d32 },
        },
      ],
      ['/video-exam', { arguments: { video: controller.video, colors: [0xff2e7d32, 0xff81c784] } }],
    ]);
    // toEqual ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys((opened[0]![1] as { parameters: object }).parameters)).toEqual([
      'title',
      'type',
      'count',
      'has_comment',
      'user_comment',
      'user_rate',
    ]);
    // The channel is shared by the module, so a fresh one takes over and later events do not land
    // in this case's list.
    metrixChannel.use(new BrowserMetrixChannel());
  });

  // The first colour is the primary one and the second the dark one; a single colour serves as
  // both. An empty list counts as no colours, so both then come from the theme.
  it.each([
    ['two colours', [0xff2e7d32, 0xff81c784], [0xff2e7d32, 0xff81c784]],
    ['one colour', [0xff6a1b9a], [0xff6a1b9a, 0xff6a1b9a]],
    ['an empty list: the theme', [], ['theme-main', 'theme-dark']],
    ['none: the theme', undefined, ['theme-main', 'theme-dark']],
  ])('page colours with %s', (_name, colors, expected) => {
    const { main, dark } = themeState.theme.palette.primary;
    const controller = new VideoDetailsController({
      arguments: { course: new Course({ colors }) },
      parameters: {},
    });
    // The table holds marker texts for the theme's colours, swapped here for the values read
    // inside the case.
    const want = expected.map((value) =>
      value === 'theme-main' ? main : value === 'theme-dark' ? dark : value,
    );
    expect([controller.getPrimaryColor(), controller.getPrimaryColorDark()]).toEqual(want);
  });
});

describe('the tour', () => {
  const frames: (() => void)[] = [];
  // Steps are queued instead of run, which lets a case look at the page between the request for a
  // frame and the frame itself. The returned cancel does nothing.
  const nextFrame = (step: () => void) => {
    frames.push(step);
    return () => {};
  };

  it('starts once, after the next frame, only while the card is on screen; then never again', async () => {
    const card = document.createElement('div');
    const { controller, load, screens, store } = open({ nextFrame });
    await load();
    expect(frames).toHaveLength(0);
    // Without a card on screen the tour must not be marked as seen, or a later load could never
    // start it.
    expect(store.memory.has('enabled.showcase.video')).toBe(false);

    (controller.showcaseKey as { current: HTMLDivElement | null }).current = card;
    document.body.append(card);
    await load();
    // The stored flag turns false as soon as the frame is asked for, before the tour shows, so
    // another load in between cannot queue a second one.
    expect(store.memory.get('enabled.showcase.video')).toBe(false);
    expect(screens.tours).toEqual([]);
    frames.shift()!();
    expect(screens.tours).toEqual([card]);
    await load();
    expect(frames).toHaveLength(0);
    card.remove();
  });

  it('a stored true still starts it; a stored false never', async () => {
    const card = document.createElement('div');
    document.body.append(card);
    // The flag means that the tour is still wanted: true lets it start like a value never stored,
    // false blocks it.
    for (const [stored, starts] of [
      [true, true],
      [false, false],
    ] as const) {
      const { controller, load, store } = open({ nextFrame });
      // Set after opening but before the reply, which works because the flag is read when an
      // episode is applied.
      store.memory.set('enabled.showcase.video', stored);
      (controller.showcaseKey as { current: HTMLDivElement | null }).current = card;
      // The queue is shared by all cases here, and a step left by an earlier round would make the
      // stored false look as if it had started the tour.
      frames.length = 0;
      await load();
      expect(frames.length > 0).toBe(starts);
      controller.close();
    }
    card.remove();
  });
});
