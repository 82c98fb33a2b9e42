import { Course } from '@/app/data/models/course';
import { Grade } from '@/app/data/models/grade';
import { DataStatus } from '@/app/data/models/data_status';
import type { DownloadInformation } from '@/app/data/models/download_information';
import { Pdf } from '@/app/data/models/pdf';
import { Video } from '@/app/data/models/video';
import { VideoPart } from '@/app/data/models/video_part';
import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { themeState } from '@/app/theme/theme_state';
import { navigation, registry, type DialogHandle } from '@/framework';
import { FakeFullScreen } from '@/platform/full_screen';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import type { TabOutcome } from '@/platform/new_tab';
import { BrowserMetrixChannel, metrixChannel } from '@/platform/metrix';
import { FakeVideoEngine, type FakeEnginePlayer } from '@/platform/video_engine';
import { FakeWakeLock } from '@/platform/wake_lock';
import type { DownloadAnswer } from '@/services/downloads/download_answer';
import {
  nextPartPlayDelayMs,
  VideoDetailsController,
  type VideoDetailsDependencies,
  type VideoDetailsDownloads,
  type VideoDetailsScreens,
} from './video_details_controller';

const part = (number: number, extra: Partial<VideoPart> = {}) =>
  new VideoPart({
    part: number,
    subtitle: `بخش ${number}`,
    video: `https://media.example/5011/part${number}.mp4`,
    vodTooltip: `https://vod.example/5011-${number}/thumbnails.vtt`,
    vodHls: `https://vod.example/5011-${number}/master.m3u8`,
    vodDirectUrl: `https://vod.example/5011-${number}/file.mp4`,
    fileName: `video_5011_part_${number}.mp4`,
    ...extra,
  });

const episode = (init: Partial<Video> = {}) =>
  new Video({
    id: 5011,
    title: 'نوکلئیک اسیدها',
    lessonTitle: 'فصل ۱: مولکول‌های اطلاعاتی',
    commentsCount: 25,
    parts: [part(1), part(2), part(3)],
    userHasComment: true,
    userComment: 'عالی بود',
    userCommentRate: 4,
    ...init,
  });

/** A dialog that the test closes, as a tap on its barrier would. */
function fakeDialog(): DialogHandle {
  let close!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => (close = resolve));
  const handle = {
    isOpen: true,
    result,
    close(value?: unknown) {
      handle.isOpen = false;
      close(value);
    },
  };
  return handle as unknown as DialogHandle;
}

class FakeScreens implements VideoDetailsScreens {
  /** What the delete dialog answers. */
  confirm = true;
  /** The download refusals told. */
  readonly told: string[] = [];
  readonly booklets: DialogHandle[] = [];
  readonly comments: DialogHandle[] = [];
  readonly tours: HTMLElement[] = [];
  async showBooklets() {
    const dialog = fakeDialog();
    this.booklets.push(dialog);
    return dialog;
  }
  async showCommentDialog() {
    const dialog = fakeDialog();
    this.comments.push(dialog);
    return dialog;
  }
  showTour(target: HTMLElement) {
    this.tours.push(target);
  }
  showNotEnoughSpace() {
    this.told.push('not enough space');
  }
  showDownloadFailed() {
    this.told.push('download failed');
  }
  async confirmDelete() {
    return this.confirm;
  }
}

interface DownloadCall {
  fileName: string;
  url: string;
  data?: DownloadInformation;
  onComplete?: () => void;
}

/** The download service as far as the page uses it: it accepts, and the test completes. */
class FakeDownloads implements VideoDetailsDownloads {
  readonly calls: DownloadCall[] = [];
  readonly removals: string[] = [];
  answer: DownloadAnswer = 'accepted';
  constructor(readonly downloadedFileNames: string[]) {}
  async download(
    fileName: string,
    url: string,
    options: { data?: DownloadInformation; onComplete?: () => void } = {},
  ) {
    this.calls.push({ fileName, url, ...options });
    return this.answer;
  }
  /** The file is there, and its completion action runs. */
  complete(index = -1) {
    const call = this.calls.at(index)!;
    this.downloadedFileNames.push(call.fileName);
    call.onComplete?.();
  }
  async removeByFileName(fileName: string) {
    this.removals.push(fileName);
    this.downloadedFileNames.splice(this.downloadedFileNames.indexOf(fileName), 1);
  }
}

interface Harness {
  controller: VideoDetailsController;
  store: MemoryKeyValueStore;
  wake: FakeWakeLock;
  engine: FakeVideoEngine;
  players: CustomVideoPlayerController[];
  replies: { resolve(video: Video): void; reject(error: unknown): void }[];
  downloaded: string[];
  downloads: FakeDownloads;
  screens: FakeScreens;
  toasts: [string, unknown][];
  /** The page going away as a closed tab does. */
  hide(): void;
  /** Answers the pending request, then completes the engine's opening of the source. */
  load(video?: Video): Promise<FakeEnginePlayer>;
  /** Selects a part and completes the opening of its source. */
  change(index: number): Promise<FakeEnginePlayer>;
}

function open(
  deps: Partial<VideoDetailsDependencies> = {},
  parameters: Record<string, string> = {},
): Harness {
  const store = new MemoryKeyValueStore();
  const wake = new FakeWakeLock();
  const engine = new FakeVideoEngine();
  const players: CustomVideoPlayerController[] = [];
  const replies: Harness['replies'] = [];
  const downloaded: string[] = [];
  const downloads = new FakeDownloads(downloaded);
  const screens = new FakeScreens();
  const toasts: [string, unknown][] = [];
  let hidden: (() => void) | undefined;
  const createPlayer = (options: CustomVideoPlayerOptions) => {
    const player = new CustomVideoPlayerController(options, {
      api: { getHlsData: async () => '#EXTM3U', getVttData: async () => new Uint8Array([1]) },
      createEngine: () => engine,
      fullScreen: new FakeFullScreen(),
      openFullScreenPage: () => ({ close: () => {}, result: new Promise(() => {}) }),
      openSettingSheet: () => ({ close: () => {}, result: new Promise(() => {}) }),
      screenWidth: () => 1300,
      debug: () => {},
    });
    players.push(player);
    return player;
  };
  const controller = new VideoDetailsController({
    parameters: { id: '1201', episode_id: '5011', ...parameters },
    arguments: undefined,
    api: {
      getVideoDetails: () => new Promise<Video>((resolve, reject) => replies.push({ resolve, reject })),
      addComment: async () => new DataStatus({ status: true, message: 'نظر شما ثبت شد' }),
    },
    store,
    downloads,
    screens,
    toast: (text, color) => toasts.push([text, color]),
    ensureDirectory: async () => true,
    fileExists: async () => false,
    wakeLock: wake,
    onPageHidden: (listener) => {
      hidden = listener;
      return () => (hidden = undefined);
    },
    createPlayer,
    ...deps,
  });
  controllers.push(controller);
  controller.onInit();
  return {
    controller,
    store,
    wake,
    engine,
    players,
    replies,
    downloaded,
    downloads,
    screens,
    toasts,
    hide: () => hidden?.(),
    async load(video = episode()) {
      const opened = engine.players.length;
      const loading = controller.getVideoDetails();
      // The load that the page started itself gives way to this one.
      replies.at(-2)?.resolve(video);
      replies.at(-1)!.resolve(video);
      await vi.waitFor(() => expect(engine.players.length).toBeGreaterThan(opened));
      engine.last.completeInit();
      await loading;
      return engine.last;
    },
    async change(index) {
      // The source opens at once; only its readiness is awaited.
      const changing = controller.changeSelectedVideo(index);
      engine.last.completeInit();
      await changing;
      return engine.last;
    },
  };
}

const status = (controller: VideoDetailsController) => controller.episode.status;
const controllers: VideoDetailsController[] = [];

afterEach(() => {
  for (const controller of controllers.splice(0)) controller.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('route inputs', () => {
  const course = new Course({ id: 7, title: 'فیزیک', colors: [0xff1565c0] });
  const grade = new Grade({ id: 12, title: 'پایه دوازدهم' });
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
    expect(replies).toHaveLength(1);
    await load();
    expect(status(controller)).toBe('success');
    expect(controller.video?.id).toBe(5011);
    expect(controller.commentInput?.text).toBe('عالی بود');
    expect(registry.find(CustomVideoPlayerController, 'video-player-video-5011')).toBe(players[0]);
    expect(controller.playerController).toBe(players[0]);
    expect(players[0]!.thumbnailUrl).toMatch(/\/api\/v4\/video\/thumbnail\/5011$/);
  });

  it('a reload keeps the typed text and the player; a failure keeps episode, selection and player', async () => {
    const { controller, replies, players, load, change } = open();
    await load();
    controller.commentInput!.editingController.setText('در حال نوشتن');
    await change(2);
    await load(episode({ userComment: 'دیگر' }));
    expect(controller.commentInput!.text).toBe('در حال نوشتن');
    expect(players).toHaveLength(1);
    expect(controller.selectedPartIndex).toBe(2);

    const before = controller.video;
    const failing = controller.getVideoDetails();
    expect(status(controller)).toBe('loading');
    replies.at(-1)!.reject(new Error('Network Error'));
    await failing;
    expect(controller.episode.state).toEqual({ status: 'error', text: 'Network Error' });
    expect([controller.video, controller.selectedPartIndex, controller.playerController]).toEqual([
      before,
      2,
      players[0],
    ]);
  });

  it.each([
    ['no comment of the reader, though a text came', false, 'نوشته'],
    ['a comment of the reader without its text', true, undefined],
  ])('%s: the comment field starts empty', async (_name, has, text) => {
    const { controller, load } = open();
    await load(episode({ userHasComment: has, userComment: text }));
    expect(controller.commentInput?.text).toBe('');
  });

  it('a pull keeps the content until the reply and settles with it; a failed pull ends too', async () => {
    const { controller, replies, load } = open();
    await load();
    const pulled = vi.fn();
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
    void controller.getVideoDetails();
    replies[1]!.resolve(episode({ title: 'تازه' }));
    await vi.waitFor(() => expect(controller.video?.title).toBe('تازه'));
    replies[0]!.resolve(episode({ title: 'کهنه' }));
    await Promise.resolve();
    expect(controller.video?.title).toBe('تازه');
  });

  it('counts the saved videos of every course at load and refresh only', async () => {
    const store = new MemoryKeyValueStore();
    store.memory.set('saved.videos', { '1201': [{}, {}], '1202': [{}], broken: 'x' });
    const { controller } = open({ store });
    expect(controller.savedVideosCount).toBe(3);
    store.memory.set('saved.videos', { '1201': [{}] });
    expect(controller.savedVideosCount).toBe(3);
    void controller.onRefresh();
    expect(controller.savedVideosCount).toBe(1);
  });
});

describe('parts and sources', () => {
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
    await change(2);
    await load();
    expect(controller.selectedPartIndex).toBe(1);
    await change(2);
    const short = await load(episode({ parts: [part(5), part(6)] }));
    expect(controller.selectedPartIndex).toBe(0);
    expect(short.dataSource).toBe('https://vod.example/5011-5/master.m3u8');
  });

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
    expect(store.memory.get('video.position.unknown')).toBe(0);
    expect(engine.players).toHaveLength(1);
  });

  it('a file name that could reach another path counts as none', async () => {
    const harness = open();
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const moving = player.moveToNextPart();
    expect(engine.players).toHaveLength(2);
    engine.last.completeInit();
    await moving;
    expect(controller.selectedPartIndex).toBe(1);
    expect(engine.last.calls).not.toContain('play');
    await vi.advanceTimersByTimeAsync(nextPartPlayDelayMs - 1);
    expect(engine.last.calls).not.toContain('play');
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.last.calls).toContain('play');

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

    second.report({ position: 41_900 });
    const third = await change(2);
    expect(store.memory.get('video.position.video_5011_part_2.mp4')).toBe(41);
    expect(third.calls.some((call) => call.startsWith('seek'))).toBe(false);
    expect(store.memory.has('video.position.video_5011_part_3.mp4')).toBe(false);

    const back = await change(1);
    expect(back.calls).toContain('seek 41000');
  });

  it('stores when the page closes or the tab goes away, never before the player has opened its source', async () => {
    const first = open();
    first.controller.close();
    expect(first.store.memory.size).toBe(0);
    expect(first.wake.calls).toEqual(['enable', 'disable']);

    const { controller, engine, store, replies, players, hide } = open();
    replies[0]!.resolve(episode());
    await vi.waitFor(() => expect(engine.players).toHaveLength(1));
    hide();
    expect(store.memory.size).toBe(0);
    engine.last.completeInit();
    await vi.waitFor(() => expect(controller.playerController?.isInitialized).toBe(true));
    engine.last.report({ position: 12_345 });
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
    controller.popInvoked(false);
    await vi.waitFor(() => expect(player.isFullScreenMode).toBe(false));
    expect(controller.canPop).toBe(true);
  });

  it('"more" sends jxteh and opens every comment with the page colour; the quiz gets the video and colours', async () => {
    const events = new BrowserMetrixChannel(() => '');
    metrixChannel.use(events);
    const opened: [string, unknown][] = [];
    vi.spyOn(navigation, 'toNamed').mockImplementation(async (name, options) => {
      opened.push([name, options]);
      return undefined;
    });
    const course = new Course({ id: 1201, title: 'زیست', colors: [0xff2e7d32, 0xff81c784] });
    const { controller, load } = open({ arguments: { course } });
    await load();
    controller.showAllComments();
    controller.startExam();
    expect(events.events).toEqual([{ slug: 'jxteh', attributes: { id: '5011', title: 'نوکلئیک اسیدها' } }]);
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
    expect(Object.keys((opened[0]![1] as { parameters: object }).parameters)).toEqual([
      'title',
      'type',
      'count',
      'has_comment',
      'user_comment',
      'user_rate',
    ]);
    metrixChannel.use(new BrowserMetrixChannel());
  });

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
    const want = expected.map((value) =>
      value === 'theme-main' ? main : value === 'theme-dark' ? dark : value,
    );
    expect([controller.getPrimaryColor(), controller.getPrimaryColorDark()]).toEqual(want);
  });
});

/** Holds "/download-manager" open until the test returns from it; other routes settle at once. */
function holdDownloadsScreen() {
  const opened: string[] = [];
  let back: (() => void) | undefined;
  vi.spyOn(navigation, 'toNamed').mockImplementation((name) => {
    opened.push(name);
    if (name !== '/download-manager') return Promise.resolve(undefined);
    return new Promise((resolve) => (back = () => resolve(undefined)));
  });
  return { opened, back: () => back?.() };
}

describe('downloads', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a limit of 0 refuses, in Persian digits', 0, 0, 'فقط ۰ ویدیو همزمان میتونی ذخیره داشته باشی (:'],
    ['a limit of 2 with two saved refuses', 2, 2, 'فقط ۲ ویدیو همزمان میتونی ذخیره داشته باشی (:'],
    ['a limit of 2 with one saved downloads', 2, 1, undefined],
    ['-1 never refuses', -1, 12, undefined],
    ['a missing limit counts as -1', undefined, 12, undefined],
  ])('%s', async (_name, limit, saved, refusal) => {
    const store = new MemoryKeyValueStore();
    if (limit !== undefined) store.memory.set('maximum.downloadable.videos', limit);
    store.memory.set('saved.videos', { '1201': Array.from({ length: saved }, (_, id) => ({ id })) });
    holdDownloadsScreen();
    const { controller, load, downloads, toasts } = open({ store });
    await load();
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(downloads.calls.length + toasts.length).toBe(1));
    if (refusal === undefined) expect(downloads.calls).toHaveLength(1);
    else expect(toasts).toEqual([[refusal, 0xffc31718]]);
  });

  it('hands the selected part over from its direct address with its record, then shows the downloads screen', async () => {
    const screen = holdDownloadsScreen();
    const course = new Course({ id: 1201, title: 'زیست‌شناسی جامع', colors: [0xff81c784, 0x802e7d32] });
    const grade = new Grade({ id: 12, title: 'پایه دوازدهم' });
    const { controller, load, change, downloads } = open({ arguments: { course, grade } });
    await load(episode({ parts: [part(1), part(2, { vodSize: 201326592 })] }));
    await change(1);
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(screen.opened).toEqual(['/download-manager']));
    const [call] = downloads.calls;
    expect([call!.fileName, call!.url]).toEqual([
      'video_5011_part_2.mp4',
      'https://vod.example/5011-2/file.mp4',
    ]);
    expect(call!.data!.toJson()).toEqual({
      title: 'زیست‌شناسی جامع پایه دوازدهم',
      subtitle: 'فصل ۱، نوکلئیک اسیدها',
      thumbnail: expect.stringMatching(/\/video\/thumbnail\/5011$/),
      size: 201326592,
      type: 'video',
      meta: {
        id: 5011,
        course: { id: 1201, title: 'زیست‌شناسی جامع', colors: ['#ff81c784', '#802e7d32'] },
        grade: { id: 12, title: 'پایه دوازدهم' },
        episode_id: 5011,
        part: 2,
      },
    });
  });

  it.each(['../video_5011_part_1.mp4', 'videos/part.mp4', 'part\\1.mp4', 'part\u00001.mp4'])(
    'a part named %j, which could reach another path, is refused with the failure toast',
    async (fileName) => {
      const screen = holdDownloadsScreen();
      const { controller, load, downloads, toasts } = open();
      await load(episode({ parts: [part(1, { fileName })] }));
      controller.downloadVideoPart();
      expect(toasts).toEqual([['خطا در دریافت فایل', 0xffc31718]]);
      await Promise.resolve();
      expect([downloads.calls, screen.opened]).toEqual([[], []]);
    },
  );

  it.each<[DownloadAnswer, string[]]>([
    ['lowSpace', ['not enough space']],
    ['refused', ['download failed']],
    ['unavailable', []],
  ])('a download answered %s tells %j and opens nothing', async (answer, told) => {
    const screen = holdDownloadsScreen();
    const refused = open();
    refused.downloads.answer = answer;
    await refused.load();
    refused.controller.downloadVideoPart();
    await vi.waitFor(() => expect(refused.screens.told).toEqual(told));
    await vi.waitFor(() => expect(refused.downloads.calls).toHaveLength(1));
    expect(screen.opened).toEqual([]);
  });

  it('an episode without parts downloads nothing', async () => {
    const screen = holdDownloadsScreen();
    const none = open();
    await none.load(episode({ parts: undefined }));
    none.controller.downloadVideoPart();
    await Promise.resolve();
    expect(none.downloads.calls).toHaveLength(0);
    expect(screen.opened).toEqual([]);
  });

  it('the completion switches the player to the file at its stored position, only while the page is open and on that part', async () => {
    holdDownloadsScreen();
    const { controller, load, change, downloads, engine, store } = open();
    store.memory.set('video.position.video_5011_part_1.mp4', 30);
    await load();
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(downloads.calls).toHaveLength(1));
    const opened = engine.players.length;
    downloads.complete();
    expect(engine.last.source).toEqual({ kind: 'file', path: 'videos/video_5011_part_1.mp4' });
    expect(engine.players.length).toBe(opened + 1);
    engine.last.completeInit();
    await vi.waitFor(() => expect(engine.last.calls).toContain('seek 30000'));
    expect(controller.isDownloaded).toBe(true);

    // Another part is playing when the first finishes: it stays as it is.
    await change(1);
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(downloads.calls).toHaveLength(2));
    await change(2);
    const playing = engine.players.length;
    downloads.complete();
    expect(engine.players.length).toBe(playing);
    // And a closed page touches nothing.
    controller.close();
    downloads.calls[0]!.onComplete!();
    expect(engine.players.length).toBe(playing);
  });

  it('back from the downloads screen the source follows what is downloaded; a page closed meanwhile does nothing', async () => {
    const screen = holdDownloadsScreen();
    const { controller, load, downloads, downloaded, engine } = open();
    await load();
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(screen.opened).toHaveLength(1));
    // Completed without its action (the service was restarted meanwhile).
    downloaded.push('video_5011_part_1.mp4');
    screen.back();
    await vi.waitFor(() => expect(engine.last.source.kind).toBe('file'));
    const count = engine.players.length;

    // Already the file: no new set-up.
    downloads.calls.length = 0;
    controller.isDownloaded = false;
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(screen.opened).toHaveLength(2));
    screen.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.players.length).toBe(count);
    controller.close();

    const closing = open();
    await closing.load();
    closing.controller.downloadVideoPart();
    await vi.waitFor(() => expect(screen.opened).toHaveLength(3));
    closing.downloaded.push('video_5011_part_1.mp4');
    const before = closing.engine.players.length;
    // The downloads screen opened another lesson in this one's place.
    closing.controller.close();
    screen.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closing.engine.players.length).toBe(before);
  });

  it('a downloaded part is removed after the question, back to the stream at its stored position', async () => {
    const { controller, load, downloads, downloaded, engine, store, screens } = open();
    downloaded.push('video_5011_part_1.mp4');
    store.memory.set('video.position.video_5011_part_1.mp4', 12);
    await load();
    screens.confirm = false;
    controller.downloadVideoPart();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([downloads.removals, engine.last.source.kind]).toEqual([[], 'file']);
    screens.confirm = true;
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(downloads.removals).toEqual(['video_5011_part_1.mp4']));
    await vi.waitFor(() => expect(engine.last.source.kind).toBe('network'));
    expect(engine.last.source).toEqual({ kind: 'network', url: 'https://vod.example/5011-1/master.m3u8' });
    engine.last.completeInit();
    await vi.waitFor(() => expect(engine.last.calls).toContain('seek 12000'));
    expect(controller.isDownloaded).toBe(false);
    expect(downloads.calls).toHaveLength(0);
  });
});

const booklets = {
  video: new Pdf({ id: '7011', link: 'https://media.example/booklets/7011.pdf', title: 'جزوه' }),
  review: new Pdf({ id: '7012', link: 'https://media.example/booklets/7012.pdf' }),
  part: new Pdf({ id: '7013', link: 'https://media.example/booklets/7013.pdf', title: 'خلاصه' }),
};

describe('booklets', () => {
  afterEach(() => vi.restoreAllMocks());

  it('checks which are stored, opens the pop-up and slides it in 100 ms later; closing it slides it back', async () => {
    const stored = new Set(['booklets/7011.pdf', 'booklets/7013.pdf']);
    const { controller, load, screens } = open({ fileExists: async (path) => stored.has(path) });
    await load(
      episode({ pdf: booklets.video, pdfReview: booklets.review, parts: [part(1, { pdf: booklets.part })] }),
    );
    expect(controller.hasPDF).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.showBooklets();
    expect([controller.videoPdfExists, controller.reviewPdfExists, controller.partPdfExists]).toEqual([
      true,
      false,
      true,
    ]);
    expect(screens.booklets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.bookletsVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.bookletsVisible).toBe(true);
    screens.booklets[0]!.close();
    await vi.waitFor(() => expect(controller.bookletsVisible).toBe(false));
  });

  it.each([
    ['the episode only, without parts', { pdf: booklets.video, parts: undefined }, true],
    ['a part booklet only', { parts: [part(1, { pdf: booklets.part })] }, true],
    ['none', {}, false],
  ])('booklets of %s', async (_name, init, has) => {
    const { controller, load, screens } = open();
    await load(episode(init));
    expect(controller.hasPDF).toBe(has);
    await controller.showBooklets();
    expect(controller.partPdfExists).toBe(false);
    expect(screens.booklets).toHaveLength(1);
  });

  it.each<[string, TabOutcome[], boolean, boolean]>([
    ['opens at once', ['opened'], true, false],
    ['cannot be shown', ['refused'], false, true],
    ['is blocked, then opened by the tap on the dialog', ['blocked', 'opened'], true, false],
    ['is blocked, and refused on the tap too', ['blocked', 'refused'], false, true],
    ['is blocked, and the dialog closed without a tap', ['blocked'], false, false],
  ])('a stored booklet that %s', async (_case, outcomes, closesPopUp, saysSo) => {
    const opened: [string, string][] = [];
    const answers = [...outcomes];
    const asked: string[] = [];
    const { controller, load, screens, toasts } = open({
      fileExists: async () => true,
      fileOpener: {
        open: async (path, type) => {
          opened.push([path, type]);
          return answers.shift()!;
        },
      },
      // The dialog's button opens the same file again; without a tap it answers blocked.
      askToOpenTab: async (again) => {
        asked.push('asked');
        return answers.length > 0 ? again() : 'blocked';
      },
    });
    await load(episode({ pdf: booklets.video }));
    await controller.showBooklets();
    await controller.openBooklet(booklets.video);
    expect(opened).toEqual(outcomes.map(() => ['booklets/7011.pdf', 'application/pdf']));
    expect(asked).toHaveLength(outcomes[0] === 'blocked' ? 1 : 0);
    expect(screens.booklets[0]!.isOpen).toBe(!closesPopUp);
    expect(toasts).toEqual(saysSo ? [['خطایی در مشاهده فایل رخ داد', 0xffc31718]] : []);
  });

  it('one not stored closes the pop-up and downloads, and opens by itself once complete', async () => {
    const screen = holdDownloadsScreen();
    const files = new Set<string>();
    const opened: string[] = [];
    const course = new Course({ id: 1201, title: 'زیست', colors: [0xff2e7d32] });
    const { controller, load, screens, downloads } = open({
      arguments: { course, grade: new Grade({ id: 12, title: 'دوازدهم' }) },
      fileExists: async (path) => files.has(path),
      fileOpener: {
        open: async (path) => {
          opened.push(path);
          return 'opened';
        },
      },
    });
    await load(episode({ pdf: booklets.video }));
    await controller.showBooklets();
    // Settles only once the downloads screen is left.
    void controller.openBooklet(booklets.video);
    await vi.waitFor(() => expect(downloads.calls).toHaveLength(1));
    expect(screens.booklets[0]!.isOpen).toBe(false);
    const [call] = downloads.calls;
    expect([call!.fileName, call!.url]).toEqual(['7011.pdf', 'https://media.example/booklets/7011.pdf']);
    expect(call!.data!.toJson()).toEqual({
      title: 'زیست دوازدهم',
      subtitle: 'جزوه - فصل ۱، نوکلئیک اسیدها',
      thumbnail: expect.stringMatching(/\/video\/thumbnail\/5011$/),
      size: null,
      type: 'booklet',
      meta: { id: '7011', course: { id: 1201, title: 'زیست', colors: ['#ff2e7d32'] }, episode_id: 5011 },
    });
    expect(screen.opened).toEqual(['/download-manager']);
    files.add('booklets/7011.pdf');
    downloads.complete();
    await vi.waitFor(() => expect(opened).toEqual(['booklets/7011.pdf']));
  });

  it('an id that could reach another path is never looked for nor stored', async () => {
    const looked: string[] = [];
    const { controller, load, downloads, toasts } = open({
      fileExists: async (path) => {
        looked.push(path);
        return false;
      },
    });
    const unsafe = new Pdf({ id: '../../x', link: 'https://media.example/x.pdf' });
    await load(episode({ pdf: unsafe, parts: undefined }));
    await controller.checkExistPDFs();
    await controller.openBooklet(unsafe);
    expect(looked).toEqual([]);
    expect(downloads.calls).toEqual([]);
    expect(toasts).toEqual([['خطایی در مشاهده فایل رخ داد', 0xffc31718]]);
  });
});

describe('comments', () => {
  it('starts at the reader’s own rating, titled by it; closing clears the field’s error', async () => {
    const { controller, load, screens } = open();
    await load();
    await controller.showDialogComment();
    expect(controller.commentRate).toBe(4);
    await controller.commentInput!.setError('خطا');
    screens.comments[0]!.close();
    await vi.waitFor(() => expect(controller.commentInput!.error).toBeFalsy());
    await load(episode({ userHasComment: false, userComment: undefined }));
    await controller.showDialogComment();
    expect(controller.commentRate).toBe(0);
  });

  it('an empty text, then a missing rating, each say so in red and send nothing', async () => {
    const sent: unknown[] = [];
    const { controller, toasts } = open({
      api: {
        getVideoDetails: async () => episode({ userHasComment: false, userComment: undefined }),
        addComment: async (...args) => {
          sent.push(args);
          return new DataStatus({ status: true });
        },
      },
    });
    await vi.waitFor(() => expect(controller.episode.status).toBe('success'));
    await controller.showDialogComment();
    await controller.addComment();
    controller.commentInput!.editingController.setText('خوب بود');
    await controller.addComment();
    expect(toasts).toEqual([
      ['نظر خودت رو بنویس', 0xffc31718],
      ['به فیلم امتیاز بده', 0xffc31718],
    ]);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'an accepted one closes the dialog',
      new DataStatus({ status: true, message: 'نظر شما ثبت شد' }),
      false,
      'نظر شما ثبت شد',
    ],
    [
      'a refused one keeps it',
      new DataStatus({ status: false, message: 'امتیاز نامعتبر' }),
      true,
      'امتیاز نامعتبر',
    ],
    ['a failed request', new Error('offline'), true, 'خطا در اتصال به سرور'],
  ])('%s, shows its message in the page colour and reloads', async (_name, reply, stillOpen, message) => {
    const sent: unknown[] = [];
    let loads = 0;
    const course = new Course({ id: 1201, colors: [0xff2e7d32, 0xff1b5e20] });
    const { controller, screens, toasts } = open({
      arguments: { course },
      api: {
        getVideoDetails: async () => {
          loads++;
          return episode();
        },
        addComment: async (...args) => {
          sent.push(args);
          if (reply instanceof Error) throw reply;
          return reply;
        },
      },
    });
    await vi.waitFor(() => expect(controller.episode.status).toBe('success'));
    await controller.showDialogComment();
    controller.setCommentRate(3.7);
    const adding = controller.addComment();
    expect(controller.commentLoading).toBe(true);
    await adding;
    expect(controller.commentLoading).toBe(false);
    expect(sent).toEqual([[5011, 3, 'عالی بود', 'video']]);
    expect(screens.comments[0]!.isOpen).toBe(stillOpen);
    expect(toasts).toEqual([[message, '#2e7d32']]);
    expect(loads).toBe(reply instanceof Error ? 1 : 2);
  });
});

describe('the tour', () => {
  const frames: (() => void)[] = [];
  const nextFrame = (step: () => void) => {
    frames.push(step);
    return () => {};
  };

  it('starts once, after the next frame, only while the card is on screen; then never again', async () => {
    const card = document.createElement('div');
    const { controller, load, screens, store } = open({ nextFrame });
    await load();
    expect(frames).toHaveLength(0);
    expect(store.memory.has('enabled.showcase.video')).toBe(false);

    (controller.showcaseKey as { current: HTMLDivElement | null }).current = card;
    document.body.append(card);
    await load();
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
    for (const [stored, starts] of [
      [true, true],
      [false, false],
    ] as const) {
      const { controller, load, store } = open({ nextFrame });
      store.memory.set('enabled.showcase.video', stored);
      (controller.showcaseKey as { current: HTMLDivElement | null }).current = card;
      frames.length = 0;
      await load();
      expect(frames.length > 0).toBe(starts);
      controller.close();
    }
    card.remove();
  });
});
