// The lesson page over fakes (episode replies, download service, screens, video engine), shared by
// the tests of its controller and of its download card, booklets and comment form.
import { DataStatus } from '@/app/data/models/data_status';
import type { DownloadInformation } from '@/app/data/models/download_information';
import { Video } from '@/app/data/models/video';
import { VideoPart } from '@/app/data/models/video_part';
import type { VideoDetailsDownloads } from '@/app/modules/video_details/controllers/episode_downloads';
import {
  VideoDetailsController,
  type VideoDetailsDependencies,
  type VideoDetailsScreens,
} from '@/app/modules/video_details/controllers/video_details_controller';
import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { navigation, type DialogHandle } from '@/framework';
import { FakeFullScreen } from '@/platform/full_screen';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { FakeVideoEngine, type FakeEnginePlayer } from '@/platform/video_engine';
import { FakeWakeLock } from '@/platform/wake_lock';
import type { DownloadAnswer } from '@/services/downloads/download_answer';

/**
 * Every address and the file name derive from the number: `part(2)` is saved as
 * `video_5011_part_2.mp4`. `extra` is spread last, so a key given there wins over its default,
 * even when its value is undefined.
 */
export const part = (number: number, extra: Partial<VideoPart> = {}) =>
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

/**
 * Each call builds fresh parts, so one test's changes to them do not reach another's. `init`
 * replaces whole values: giving `parts` drops the three defaults instead of merging with them.
 */
export const episode = (init: Partial<Video> = {}) =>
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
  // The promise's executor runs synchronously, so `close` is already assigned when the handle is
  // built; the `!` tells the type checker so.
  let close!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => (close = resolve));
  const handle = {
    isOpen: true,
    result,
    // The flag drops before the promise settles, so code awaiting `result` already sees a closed
    // dialog. A second close changes nothing in `result`, which keeps the first value.
    close(value?: unknown) {
      handle.isOpen = false;
      close(value);
    },
  };
  // Only `isOpen`, `result` and `close` exist on this object; the cast hides that from code
  // reading any other member of a handle.
  return handle as unknown as DialogHandle;
}

/**
 * Records what the page asks to be shown and draws nothing. Dialogs stay open until the test
 * closes their handle, while the delete question is answered at once from `confirm`.
 */
class FakeScreens implements VideoDetailsScreens {
  /** What the delete dialog answers. */
  confirm = true;
  /** The download refusals told. */
  readonly told: string[] = [];
  readonly booklets: DialogHandle[] = [];
  readonly comments: DialogHandle[] = [];
  readonly tours: HTMLElement[] = [];
  readonly toasts: [string, unknown][] = [];
  /**
   * Spread into the player's dependencies by `open`. Both results stay pending for good, so code
   * awaiting a sheet's answer never goes on.
   */
  readonly player = {
    openFullScreenPage: () => ({ close: () => {}, result: new Promise(() => {}) }),
    openSettingSheet: () => ({ close: () => {}, result: new Promise(() => {}) }),
  };
  /**
   * An arrow property keeps its `this` when passed around alone; `void` drops the length that
   * `push` returns.
   */
  showToast = (text: string, color?: unknown) => void this.toasts.push([text, color]);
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
export class FakeDownloads implements VideoDetailsDownloads {
  readonly calls: DownloadCall[] = [];
  readonly removals: string[] = [];
  /**
   * Read at the time of each call, so a test sets a refusal before the page asks for the download.
   */
  answer: DownloadAnswer = 'accepted';
  /**
   * The array is kept, not copied: `open` passes the one it returns as `downloaded`, so changes
   * made here show there too.
   */
  constructor(readonly downloadedFileNames: string[]) {}
  async download(
    fileName: string,
    url: string,
    options: { data?: DownloadInformation; onComplete?: () => void } = {},
  ) {
    // Recorded whatever the answer is, so a refused download also counts as a call.
    this.calls.push({ fileName, url, ...options });
    return this.answer;
  }
  /** The file is there, and its completion action runs. */
  complete(index = -1) {
    // The default of -1 picks the latest call and 0 the first. At least one download must have
    // been asked for, or reading `call.fileName` throws.
    const call = this.calls.at(index)!;
    // The name is listed before the action runs, so an action that looks at the downloaded files
    // finds it.
    this.downloadedFileNames.push(call.fileName);
    call.onComplete?.();
  }
  async removeByFileName(fileName: string) {
    this.removals.push(fileName);
    this.downloadedFileNames.splice(this.downloadedFileNames.indexOf(fileName), 1);
  }
}

export interface Harness {
  controller: VideoDetailsController;
  store: MemoryKeyValueStore;
  wake: FakeWakeLock;
  engine: FakeVideoEngine;
  players: CustomVideoPlayerController[];
  /**
   * One entry for each request made through the default `api`, oldest first; a request stays
   * pending until the test settles its entry.
   */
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

/**
 * Builds the controller over fresh fakes and starts it. `deps` is spread last and wins, but the
 * harness still returns the default fakes, so a replaced one must be watched through the test's
 * own reference.
 */
export function open(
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
  let hidden: (() => void) | undefined;
  const createPlayer = (options: CustomVideoPlayerOptions) => {
    const player = new CustomVideoPlayerController(options, {
      api: { getHlsData: async () => '#EXTM3U', getVttData: async () => new Uint8Array([1]) },
      // All players of one page share this engine, which lets the harness count and complete their
      // openings in one place.
      createEngine: () => engine,
      fullScreen: new FakeFullScreen(),
      ...screens.player,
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
    ensureDirectory: async () => true,
    fileExists: async () => false,
    wakeLock: wake,
    // Only the latest listener is kept; once it is unsubscribed, `hide` does nothing.
    onPageHidden: (listener) => {
      hidden = listener;
      return () => (hidden = undefined);
    },
    createPlayer,
    ...deps,
  });
  // Registered before `onInit`, so a page whose start throws is still closed by
  // `closeOpenedPages`.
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
    toasts: screens.toasts,
    hide: () => hidden?.(),
    async load(video = episode()) {
      // Counted before the request, so a repeated load waits for a new engine player: with one
      // already open, the wait ends at two.
      const opened = engine.players.length;
      // Awaiting here would hang, since the request settles only through `replies` below.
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

export const status = (controller: VideoDetailsController) => controller.episode.status;
const controllers: VideoDetailsController[] = [];

/** Closes every page that `open` made; each test file runs it after each test. */
export function closeOpenedPages(): void {
  // `splice(0)` empties the shared list as it hands the pages over, so none is closed twice.
  // Closing comes before the timers and mocks are restored, so it still runs under the test's
  // fakes.
  for (const controller of controllers.splice(0)) controller.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Holds "/download-manager" open until the test returns from it; other routes settle at once. */
export function holdDownloadsScreen() {
  // Lists the name of every route asked for, the held one included.
  const opened: string[] = [];
  let back: (() => void) | undefined;
  vi.spyOn(navigation, 'toNamed').mockImplementation((name) => {
    opened.push(name);
    if (name !== '/download-manager') return Promise.resolve(undefined);
    // `back` ends the latest opening only; before any opening, calling it has no effect.
    return new Promise((resolve) => (back = () => resolve(undefined)));
  });
  return { opened, back: () => back?.() };
}
