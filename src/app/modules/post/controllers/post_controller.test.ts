// @vitest-environment jsdom
import { Comment } from '@/app/data/models/comment';
import { DataStatus } from '@/app/data/models/data_status';
import { Post } from '@/app/data/models/post';
import { ApiError } from '@/app/data/providers/api_error';
import { AudioPlayerController } from '@/app/modules/audio/controllers/audio_player_controller';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { themeState } from '@/app/theme/theme_state';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { registry, type DialogHandle } from '@/framework';
import { FakeAudioEngine } from '@/platform/audio_engine';
import { FakeFullScreen } from '@/platform/full_screen';
import { FakeVideoEngine } from '@/platform/video_engine';
import { FakeWakeLock } from '@/platform/wake_lock';
import { AudioFocus } from '@/services/audio_focus';
import { bookmarkAnimationMs, PostController, type PostApi, type PostScreens } from './post_controller';
import { postPageTags } from './post_page_tags';

/**
 * The colour expected from ToastColors.failure, which addComment passes for its two checks made
 * before sending. It is spelled out as a number, so a change of that constant shows up in the
 * tests.
 */
const red = 0xffc31718;
/**
 * What getPrimaryColorDark gives on a lisvo page, and so also the colour of the toasts there that
 * name no colour of their own.
 */
const lisvoDark = 0xff2e0e56;

/**
 * The default type, video_voice, belongs to both the voice and the video types, so a plain load
 * makes both players. The overrides are spread last: a key given as undefined takes that default
 * field away.
 */
const post = (init: Partial<Post> = {}) =>
  new Post({
    id: 8803,
    title: 'روش تست‌زنی',
    type: 'video_voice',
    vodHls: 'https://media.example/8803/master.m3u8',
    video: 'https://media.example/8803/video.mp4',
    vodTooltip: 'https://media.example/8803/thumbnails.vtt',
    voice: 'https://media.example/8803/audio.mp3',
    commentsCount: 4,
    comments: [new Comment({ id: 1, text: 'خوب' })],
    marked: false,
    userHasComment: true,
    userComment: 'عالی بود',
    userCommentRate: 4,
    ...init,
  });

/** A dialog that the test closes, as a tap on its barrier would. */
function fakeDialog(): DialogHandle & { isOpen: boolean } {
  // The Promise executor runs at once, so settle is assigned before the handle can be closed; the
  // "!" tells the type checker so.
  let settle!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => (settle = resolve));
  const handle = {
    isOpen: true,
    result,
    // Settling the result is what lets showDialogComment go on past its await, to abort the
    // request and clear the input's error. A second close changes nothing, since a settled promise
    // stays as it is.
    close() {
      handle.isOpen = false;
      settle(undefined);
    },
  };
  return handle as unknown as DialogHandle & { isOpen: boolean };
}

/**
 * One request held open: the arguments the controller passed, in the order of the api method, and
 * the two ways the test can answer it.
 */
interface Pending<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The entry is pushed while the promise is being built, so it is in the list as soon as the call
 * returns. Tests rely on this when they index the list right after an action, without waiting.
 */
function pending<T>(list: Pending<T>[], ...args: unknown[]): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
}

/**
 * Every controller made by open, kept so that afterEach can close it, whether or not its test did.
 */
const opened: PostController[] = [];

/**
 * Builds a controller on recorded dependencies and starts it by calling onInit by hand, as the
 * registry does not create it here. The first getPost is already in loads on return. Since the
 * arguments key is passed even when args is undefined, the controller does not fall back to the
 * navigator's arguments.
 */
function open(parameters: Record<string, string> = { id: '8803' }, args?: unknown) {
  const loads: Pending<Post>[] = [];
  const marks: Pending<DataStatus>[] = [];
  const comments: Pending<DataStatus>[] = [];
  const toasts: [string, unknown][] = [];
  const dialogs: ReturnType<typeof fakeDialog>[] = [];
  const pictures: number[] = [];
  const pages: [number, Readonly<Record<string, string>>][] = [];
  const events: [string, unknown][] = [];
  const preloads: string[] = [];
  const wake = new FakeWakeLock();
  const audio = new FakeAudioEngine();
  const video = new FakeVideoEngine();
  const focus = new AudioFocus();
  // The recorded order matters to the tests: in marks, index 2 is the wanted state and 3 the id;
  // in comments, index 4 holds the options with the cancel token.
  const api: PostApi = {
    getPost: (kind, id) => pending(loads, kind, id),
    markPost: (kind, token, mark, id) => pending(marks, kind, token, mark, id),
    addComment: (id, rate, text, type, options) => pending(comments, id, rate, text, type, options),
  };
  const player = {
    // The result stays unsettled, so no full-screen page or sheet ends by itself during a test.
    openFullScreenPage: () => ({ close: () => {}, result: new Promise<never>(() => {}) }),
    openSettingSheet: () => ({ close: () => {}, result: new Promise<never>(() => {}) }),
  };
  const screens: PostScreens = {
    toast: (text, color) => toasts.push([text, color]),
    player,
    showCommentDialog: () => {
      const dialog = fakeDialog();
      dialogs.push(dialog);
      return dialog;
    },
    showFullscreenImage: (_controller, index) => pictures.push(index),
    openAllComments: (id, parameters) => pages.push([id, parameters]),
  };
  const controller = new PostController({
    parameters,
    arguments: args,
    entryId: 7,
    api,
    screens,
    wakeLock: wake,
    analytics: (slug, attributes) => events.push([slug, attributes]),
    preloadPlayer: () => void preloads.push('hls'),
    // The engine and the audio focus belong to this one call of open, so voices of different tests
    // cannot pause each other.
    createAudioPlayer: () => new AudioPlayerController({ engine: audio, focus, debug: () => {} }),
    // The options come from the controller unchanged, so tests can check the poster it chose; the
    // playlist and the thumbnail track are answered here without a network.
    createVideoPlayer: (options) =>
      new CustomVideoPlayerController(options, {
        api: { getHlsData: async () => '#EXTM3U', getVttData: async () => new Uint8Array([1]) },
        createEngine: () => video,
        fullScreen: new FakeFullScreen(),
        ...player,
        screenWidth: () => 1300,
        debug: () => {},
      }),
  });
  // Listed before onInit, so a controller whose start throws is still closed after the test.
  opened.push(controller);
  controller.onInit();
  return {
    controller,
    loads,
    marks,
    comments,
    toasts,
    dialogs,
    pictures,
    pages,
    events,
    preloads,
    wake,
    audio,
    video,
    /** Answers the newest load and waits for the page to show it. */
    async load(reply: Post = post()) {
      // A reload adds another entry to loads, so the last one is the request in flight. The wait
      // is needed because the status changes only after the promise's continuations have run.
      loads.at(-1)!.resolve(reply);
      await vi.waitFor(() => expect(controller.status.status).toBe('success'));
    },
  };
}

/** Lets the bookmark's animation run its 500 ms. */
const animate = () => vi.advanceTimersByTimeAsync(bookmarkAnimationMs + 50);

// Only timers and animation frames are faked, so promises still settle by themselves. While fake
// timers are on, vi.waitFor moves them forward at each check, so time also passes in those waits.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

// splice(0) empties the list while handing its controllers over. Closing also drops their
// registrations: the tests share entry id 7, and a comment input left behind would be found by the
// next load and keep its old text. It comes before the real timers return, so pending frames are
// cancelled with the same faked functions that made them.
afterEach(() => {
  for (const controller of opened.splice(0)) controller.close();
  vi.useRealTimers();
});

describe('route inputs and colours', () => {
  const { main, dark } = themeState.theme.palette.primary;
  // The columns are the name, the route's parameters, then post id, content type and kind, then
  // the main and the dark colour. Only interview changes the kind; only lisvo and golden change
  // the colours.
  it.each<[string, Record<string, string>, [number, string, string], [unknown, unknown]]>([
    ['no type is a post, in the theme', { id: '12' }, [12, 'post', 'content'], [main, dark]],
    ['lisvo in any case', { id: '12', type: 'LiSvO' }, [12, 'lisvo', 'content'], [0xff3b245d, lisvoDark]],
    ['golden', { id: '5', type: 'golden' }, [5, 'golden', 'content'], [0xffdda44a, 0xffc98c33]],
    [
      'an interview lives under its own kind',
      { id: '9101', type: 'interview' },
      [9101, 'interview', 'interview'],
      [main, dark],
    ],
    ['an empty type is consultant', { id: '1', type: '' }, [1, 'consultant', 'content'], [main, dark]],
    [
      'an unknown type is consultant',
      { id: '1', type: 'podcast' },
      [1, 'consultant', 'content'],
      [main, dark],
    ],
    ['an id that is no number is -1', { id: 'abc' }, [-1, 'post', 'content'], [main, dark]],
    ['nor is "12abc"', { id: '12abc' }, [-1, 'post', 'content'], [main, dark]],
    ['no id at all is -1', {}, [-1, 'post', 'content'], [main, dark]],
  ])('%s', (_name, parameters, expected, colours) => {
    const { controller, loads } = open(parameters);
    expect([controller.postId, controller.contentType, controller.kind]).toEqual(expected);
    expect([controller.getPrimaryColor(), controller.getPrimaryColorDark()]).toEqual(colours);
    // The first request asks for the kind and then the id, so "12abc" is sent as content and -1.
    expect(loads[0]!.args).toEqual([expected[2], expected[0]]);
  });
});

describe('loading', () => {
  it('shows the opener’s post until the reply, then the reply, with its input registered once and kept', async () => {
    const data = post({ title: 'از کارت', type: 'text' });
    const { controller, load, loads } = open({ id: '8803' }, { data });
    // The opener's post is shown while the status is still loading: the constructor takes it from
    // the route's arguments, and applyPost replaces it on success.
    expect([controller.status.status, controller.post]).toEqual(['loading', data]);
    await load();
    expect(controller.post.title).toBe('روش تست‌زنی');
    const input = registry.find(CustomTextFieldController, postPageTags(7).commentInput);
    expect([controller.commentController, input.text]).toEqual([input, 'عالی بود']);
    input.editingController.setText('در حال نوشتن');
    void controller.getPost();
    expect(controller.status.status).toBe('loading');
    // The second reply carries another comment text, yet registerCommentInput finds the input
    // under its tag and returns before reading it. Without that check a reload would wipe what the
    // reader is typing.
    loads.at(-1)!.resolve(post({ userComment: 'دیگر' }));
    await vi.waitFor(() => expect(controller.status.status).toBe('success'));
    expect(controller.commentController).toBe(input);
    expect(input.text).toBe('در حال نوشتن');
  });

  it('a failure shows the error and keeps the players; a retry recovers', async () => {
    const { controller, load, loads } = open();
    await load();
    const players = [controller.audioPlayerController, controller.videoPlayerController];
    void controller.getPost();
    // applyPost runs only for a loaded value, so a rejection changes the status and leaves the
    // post and both players alone.
    loads.at(-1)!.reject(new ApiError('badResponse', 'Status 500', { status: 500, data: {} }));
    await vi.waitFor(() => expect(controller.status.status).toBe('error'));
    // This makes a third request, and load answers that newest one; the failed second one is
    // already settled.
    void controller.getPost();
    await load();
    expect([controller.audioPlayerController, controller.videoPlayerController]).toEqual(players);
  });

  it('a bookmarked post fills the bookmark', async () => {
    const { controller, load } = open();
    // applyPost sets isMarked at once but runs the animation over 500 ms, so the value of 1 is
    // checked only after the faked clock has moved on.
    await load(post({ marked: true }));
    await animate();
    expect([controller.isMarked, controller.bookmarkAnimationController.value]).toEqual([true, 1]);
  });
});

describe('players', () => {
  // With a link there is no post yet and so no type; mayStream counts that as possible video, so
  // the library is fetched. A type known to be voice rules it out.
  it.each<[string, unknown, string[]]>([
    ['a link, whose post is not known yet,', undefined, ['hls']],
    ['a video post from the opener', { data: post({ type: 'video_voice' }) }, ['hls']],
    ['a voice post from the opener', { data: post({ type: 'voice', video: undefined }) }, []],
  ])('%s fetches the stream library with the post: %j', (_case, args, expected) => {
    expect(open({ id: '8803' }, args).preloads).toEqual(expected);
  });

  it('a voice post from the opener has its voice before the reply, and the reply makes it no second time', async () => {
    // onInit makes players early only when the opener's post has a voice or a video address; this
    // one has a voice, so the audio player exists before any reply.
    const data = post({ type: 'voice', video: undefined, vodHls: undefined });
    const { controller, load, audio, video } = open({ id: '8802' }, { data });
    const voice = controller.audioPlayerController;
    expect(voice).toBeDefined();
    expect(registry.find(AudioPlayerController, 'audio-controller-post-8802@7')).toBe(voice);
    // The reply still has video addresses from the defaults, but the type decides: "voice" makes
    // no video player. The audio player already exists, so initPlayers skips it and the engine
    // keeps its single player.
    await load(post({ type: 'voice' }));
    expect([controller.audioPlayerController, audio.players.length]).toEqual([voice, 1]);
    expect([controller.videoPlayerController, video.players.length]).toEqual([undefined, 0]);
  });

  it('a video post streams its playlist with its track, under its tag, with the poster of its kind, not playing', async () => {
    const { controller, load, video, wake } = open({ id: '9101', type: 'interview' });
    await load(post({ id: 9101, type: 'video' }));
    const player = controller.videoPlayerController!;
    expect(registry.find(CustomVideoPlayerController, 'video-player-post-9101@7')).toBe(player);
    expect(player.thumbnailUrl).toMatch(/\/api\/v4\/interview\/thumbnail\/9101$/);
    // initPlayers does not await setupDataSource, so the engine's player can appear later than the
    // load's success.
    await vi.waitFor(() => expect(video.players).toHaveLength(1));
    expect(video.last.dataSource).toBe('https://media.example/8803/master.m3u8');
    expect(player.frametrailUrl).toBe('https://media.example/8803/thumbnails.vtt');
    video.last.completeInit();
    await vi.waitFor(() => expect(player.phase).toBe('ready'));
    // The set-up is given playVideo false, so reaching the ready phase must not start playback.
    // The one wake lock call comes from making the player, not from playing.
    expect(video.last.calls).not.toContain('play');
    expect(controller.audioPlayerController).toBeUndefined();
    expect(wake.calls).toEqual(['enable']);
  });

  it('without a playlist the video plays its file', async () => {
    const { load, video } = open();
    // An empty playlist address counts as none: of the pair '' and video.mp4, the first that is
    // not empty is the file.
    await load(post({ type: 'video', vodHls: '' }));
    await vi.waitFor(() => expect(video.players).toHaveLength(1));
    expect(video.last.dataSource).toBe('https://media.example/8803/video.mp4');
  });

  it('the voice pauses the video; the video leaves the voice playing; a reload pauses both', async () => {
    const { controller, load, loads, audio, video, wake } = open();
    await load();
    await vi.waitFor(() => expect(video.players).toHaveLength(1));
    video.last.completeInit();
    audio.last.completeLoad();
    const player = controller.videoPlayerController!;
    await vi.waitFor(() => expect(player.phase).toBe('ready'));
    await player.play();
    expect(player.isPlaying).toBe(true);
    // playAudio awaits the video's pause before it starts the voice, so one awaited toggle gives
    // false and true. Starting the video afterwards goes straight to its player, which does not
    // touch the voice.
    await controller.togglePlayAudio();
    expect([player.isPlaying, controller.audioPlayerController!.playerState.playing]).toEqual([false, true]);
    await player.play();
    expect([player.isPlaying, controller.audioPlayerController!.playerState.playing]).toEqual([true, true]);
    void controller.getPost();
    await vi.waitFor(() => expect(player.isPlaying).toBe(false));
    expect(controller.audioPlayerController!.playerState.playing).toBe(false);
    // The first enable comes from making the video player, the second from playing the voice, and
    // the disable from pauseAudio during the reload. Pausing the video adds no call here.
    expect(wake.calls).toEqual(['enable', 'enable', 'disable']);
    loads.at(-1)!.resolve(post());
    // The reload left the voice paused, so the first toggle plays it and the second pauses it: the
    // button still works on the same player after a reload.
    await controller.togglePlayAudio();
    await controller.togglePlayAudio();
    expect(controller.audioPlayerController!.playerState.playing).toBe(false);
  });

  it('the close releases the players, the input and the wake lock', async () => {
    const { controller, load, wake } = open();
    await load();
    const {
      audioPlayerController: voice,
      videoPlayerController: video,
      commentController: input,
    } = controller;
    // All three were registered with the controller as owner, which is how its close reaches them.
    // The wake lock is given up by onClose itself.
    controller.close();
    expect([voice!.isClosed, video!.isClosed, input!.isClosed]).toEqual([true, true, true]);
    expect(registry.isRegistered(CustomTextFieldController, postPageTags(7).commentInput)).toBe(false);
    expect(wake.calls.at(-1)).toBe('disable');
  });
});

describe('the bookmark', () => {
  it('two fast taps send one request; a taken change flips it, and the next tap unmarks', async () => {
    const { controller, load, marks } = open({ id: '9101', type: 'interview' });
    await load(post({ id: 9101 }));
    // The first call sets canMark to false before its first await, so the second returns at once.
    // The request goes out only after the 500 ms animation, hence the animate before marks is
    // read.
    void controller.mark();
    void controller.mark();
    await animate();
    expect(marks.map((call) => [call.args[0], call.args[2], call.args[3]])).toEqual([
      ['interview', true, 9101],
    ]);
    marks[0]!.resolve(new DataStatus({ status: true, message: 'به نشان‌شده‌ها اضافه شد' }));
    // canMark turns true in the last step of mark, after isMarked is set, so waiting for it is
    // enough to see the outcome.
    await vi.waitFor(() => expect(controller.canMark).toBe(true));
    expect([controller.isMarked, controller.bookmarkAnimationController.value]).toEqual([true, 1]);
    void controller.mark();
    await animate();
    expect(marks[1]!.args[2]).toBe(false);
  });

  // Each row gives the reply or the error that answers the request, and the toast texts expected
  // from it. The answer is a function, so it is built when its test runs.
  it.each<[string, () => DataStatus | Error, string[]]>([
    [
      'a refusal tells its message',
      () => new DataStatus({ status: false, message: 'نشان نشد' }),
      ['نشان نشد'],
    ],
    [
      'a refusal without one the connection failure',
      () => new DataStatus({ status: false }),
      ['خطا در اتصال به سرور'],
    ],
    ['a dropped connection', () => new ApiError('connection', 'Network Error'), ['خطا در اتصال به سرور']],
    ['a cancel says nothing', () => new ApiError('cancel', 'cancelled'), []],
  ])('%s, in the page colour; the bookmark stays and its animation returns', async (_name, answer, told) => {
    const { controller, load, marks, toasts } = open({ id: '1', type: 'lisvo' });
    await load();
    void controller.mark();
    await animate();
    expect(controller.bookmarkAnimationController.value).toBe(1);
    const reply = answer();
    if (reply instanceof Error) marks[0]!.reject(reply);
    else marks[0]!.resolve(reply);
    await vi.waitFor(() => expect(controller.canMark).toBe(true));
    // The way back to 0 is started but not awaited by mark, so it is still running when canMark
    // turns true and needs its own 500 ms.
    await animate();
    expect([controller.isMarked, controller.bookmarkAnimationController.value]).toEqual([false, 0]);
    expect(toasts).toEqual(told.map((text) => [text, lisvoDark]));
  });
});

describe('the rated comment', () => {
  async function withDialog(reply = post()) {
    const page = open();
    await page.load(reply);
    // Not awaited: showDialogComment settles only after the dialog's result does, so awaiting it
    // here would hang the test.
    void page.controller.showDialogComment();
    return page;
  }

  it('opens at the reader’s own rating; an empty text, then no stars, are told in red and send nothing', async () => {
    const { controller, comments, toasts } = await withDialog(
      post({ userHasComment: false, userComment: undefined }),
    );
    // The defaults still carry a rating of 4, but without userHasComment it does not count, so the
    // stars start at 0.
    expect(controller.commentRate).toBe(0);
    // The text is checked before the stars, so with both lacking only the first message is told;
    // once a text is set, the second call gets to the stars.
    await controller.addComment();
    controller.commentController!.editingController.setText('خوب بود');
    await controller.addComment();
    expect(toasts).toEqual([
      ['نظر خودت رو بنویس', red],
      ['به این مطلب امتیاز بده', red],
    ]);
    expect(comments).toHaveLength(0);
  });

  it('sends the text untrimmed with the whole stars; an accepted one closes the dialog, tells and reloads', async () => {
    const { controller, comments, dialogs, toasts, loads } = await withDialog();
    expect(controller.commentRate).toBe(4);
    controller.setCommentRate(3.7);
    controller.commentController!.editingController.setText('   ');
    // Kept as a promise, since it ends only when the reply comes; by the time the call returns,
    // busy is running and the request is already listed.
    const sending = controller.addComment();
    expect(controller.busy.running).toBe(true);
    // The stars are cut, not rounded: 3.7 becomes 3. Three spaces are not an empty text, so they
    // pass the check and are sent as they stand.
    expect(comments[0]!.args.slice(0, 4)).toEqual([8803, 3, '   ', 'content']);
    comments[0]!.resolve(new DataStatus({ status: true, message: 'نظر شما ثبت شد' }));
    await sending;
    // Two loads: the first one and the reload after the reply. Closing the dialog also aborts the
    // comment's token, which does no harm as its reply is already in.
    expect([dialogs[0]!.isOpen, controller.busy.running, loads.length]).toEqual([false, false, 2]);
    expect(toasts).toEqual([['نظر شما ثبت شد', themeState.theme.palette.primary.dark]]);
  });

  // The last column counts the loads afterwards: any reply, even a refusal, reloads and makes it
  // 2, while a failed request leaves it at 1.
  it.each<[string, () => DataStatus | Error, string[], number]>([
    [
      'a refusal keeps the dialog, tells and reloads',
      () => new DataStatus({ status: false, message: 'رد شد' }),
      ['رد شد'],
      2,
    ],
    [
      'a refusal without a message tells the connection failure',
      () => new DataStatus({ status: false }),
      ['خطا در اتصال به سرور'],
      2,
    ],
    [
      'a failure keeps the dialog and its text, no reload',
      () => new ApiError('connection', 'Network Error'),
      ['خطا در اتصال به سرور'],
      1,
    ],
  ])('%s', async (_name, answer, told, loadsAfter) => {
    const { controller, comments, dialogs, toasts, loads } = await withDialog();
    const sending = controller.addComment();
    const reply = answer();
    if (reply instanceof Error) comments[0]!.reject(reply);
    else comments[0]!.resolve(reply);
    await sending;
    expect([dialogs[0]!.isOpen, loads.length, controller.commentController!.text]).toEqual([
      true,
      loadsAfter,
      'عالی بود',
    ]);
    expect(toasts.map(([text]) => text)).toEqual(told);
  });

  it('an accepted one without a message tells nothing', async () => {
    const { controller, comments, toasts } = await withDialog();
    const sending = controller.addComment();
    // Unlike a refusal, an accepted reply without a message has no fallback text.
    comments[0]!.resolve(new DataStatus({ status: true }));
    await sending;
    expect(toasts).toEqual([]);
  });

  it('closing the dialog gives up its request silently and clears the error; the interview sends its type', async () => {
    const page = open({ id: '9101', type: 'interview' });
    await page.load(post({ id: 9101 }));
    void page.controller.showDialogComment();
    const input = page.controller.commentController!;
    // An error is set first, so that the empty one at the end proves the close has cleared it.
    void input.setError('خطا');
    const sending = page.controller.addComment();
    const token = page.comments[0]!.args[4] as { cancelToken: AbortController };
    expect(page.comments[0]!.args[3]).toBe('interview');
    page.dialogs[0]!.close();
    await vi.waitFor(() => expect(token.cancelToken.signal.aborted).toBe(true));
    // The recorded request does not react to its abort signal, so the test rejects it with the
    // cancel error itself; actionFailed then tells no toast.
    page.comments[0]!.reject(new ApiError('cancel', 'cancelled'));
    await sending;
    expect([page.toasts, input.error]).toEqual([[], '']);
  });
});

describe('all comments, pictures and back', () => {
  it('"more" sends jxteh and opens the list with its seven parameters', async () => {
    const { controller, load, events, pages } = open({ id: '8803', type: 'golden' });
    await load();
    controller.showAllComments();
    expect(events).toEqual([['jxteh', { id: 8803, title: 'روش تست‌زنی' }]]);
    // The route's parameters are all strings, so numbers and booleans are turned into text. A
    // golden post is still "content" for its comments; only theme-type keeps golden.
    expect(pages).toEqual([
      [
        8803,
        {
          title: 'روش تست‌زنی',
          count: '4',
          type: 'content',
          'theme-type': 'golden',
          has_comment: 'true',
          user_comment: 'عالی بود',
          user_rate: '4',
        },
      ],
    ]);
  });

  it('without a title or a comment of the reader’s, the parameters are empty and false', async () => {
    const { controller, load, pages } = open({ id: '9101', type: 'interview' });
    // A post with nothing but its id shows the fallback of each parameter, so the text "undefined"
    // does not get into the route.
    await load(new Post({ id: 9101 }));
    controller.showAllComments();
    expect(pages[0]![1]).toEqual({
      title: '',
      count: '0',
      type: 'interview',
      'theme-type': 'interview',
      has_comment: 'false',
      user_comment: '',
      user_rate: '0',
    });
  });

  it('gallery pictures come from the content’s path on an interview too, and open full screen', async () => {
    const { controller, load, pictures } = open({ id: '9102', type: 'interview' });
    await load(post({ id: 9102, type: 'image', images: ['a b.jpg'] }));
    // imageAddress takes no account of the kind, unlike the video's poster, whose path follows it.
    // The space in the file name is encoded as %20.
    expect(controller.imageAddress('a b.jpg')).toMatch(/\/api\/v4\/content\/image\/9102\/a%20b\.jpg$/);
    controller.showFullscreenImage(0);
    expect(pictures).toEqual([0]);
  });

  it('back in full screen only leaves it', async () => {
    const { controller, load } = open();
    await load(post({ type: 'video' }));
    const player = controller.videoPlayerController!;
    // canPop and popInvoked read this getter anew at each call, so changing the mocked value is
    // enough to enter and leave full screen.
    const full = vi.spyOn(player, 'isFullScreenMode', 'get').mockReturnValue(true);
    const close = vi.spyOn(player, 'closeFullScreen').mockResolvedValue();
    expect(controller.canPop).toBe(false);
    // False means the pop was held back; only then, and while in full screen, does popInvoked
    // close the full-screen view.
    controller.popInvoked(false);
    expect(close).toHaveBeenCalledOnce();
    full.mockReturnValue(false);
    expect(controller.canPop).toBe(true);
  });
});
