// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NewsFilters } from '@/app/constants/enums';
import { Category } from '@/app/data/models/category';
import { News } from '@/app/data/models/news';
import { Result } from '@/app/data/models/result';
import { User } from '@/app/data/models/user';
import { VoiceAnalysis } from '@/app/data/models/voice_analysis';
import { ApiError } from '@/app/data/providers/api_error';
import { AudioPlayerController } from '@/app/modules/audio/controllers/audio_player_controller';
import { FakeAudioEngine } from '@/platform/audio_engine';
import { FakeWakeLock } from '@/platform/wake_lock';
import { AudioFocus } from '@/services/audio_focus';
import { audioControllerTag, NewsletterController, type NewsletterApi } from './newsletter_controller';
import type { VoiceAnalysisRecorder } from './voice_analysis_recorder';

/**
 * A fake request held open by a test: args records the call, and the test settles it when it
 * likes, so the state before and after a reply can both be checked.
 */
interface Pending<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise's executor runs synchronously, so the entry is in the list as soon as the controller
 * has made its call, and a test can read it without awaiting.
 */
function pending<T>(list: Pending<T>[], ...args: unknown[]): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
}

/**
 * The advisor's own id is kept apart from userId: userId 31 gives id 931. Deleting compares userId
 * with the user's id, so mixing the two up would fail the author's case.
 */
const advisor = (userId: number) =>
  new User({ id: 900 + userId, userId, firstName: 'حمید', lastName: 'نوروزی' });
/**
 * Unseen unless overridden, so opening it takes the marking path; openItem passes seen: true to
 * skip that.
 */
const item = (init: Partial<News> = {}) => new News({ id: 3301, title: 'خبر', seen: false, ...init });
const withVoice = (userId = 31, voice = 'https://media.example/news/3301/a.m4a') =>
  new VoiceAnalysis({ voice, advisor: advisor(userId) });
const cancel = () => new ApiError('cancel', 'canceled');

const opened: NewsletterController[] = [];
// The registry outlives a single test, and the controller puts its pager and players there under
// fixed tags with itself as owner, so one test's controller is closed before the next test starts.
// splice(0) empties the list as it hands the controllers over.
afterEach(() => {
  for (const controller of opened.splice(0)) controller.close();
});

/**
 * Builds a controller on fakes, runs its onInit and returns it with what the fakes record. A null
 * home means there is no home page beneath; leaving home out gives a count of 3.
 */
function open({
  user,
  home = { unreadNewsCount: 3 },
}: { user?: User; home?: { unreadNewsCount: number } | null } = {}) {
  const categoryLoads: Pending<Category[]>[] = [];
  const pages: Pending<News[]>[] = [];
  const seen: number[] = [];
  const uploads: Pending<Result>[] = [];
  const removals: Pending<Result>[] = [];
  // Text and success flag of each toast; a plain toast is filed with false.
  const toasts: [string, boolean][] = [];
  const items: { news: News; close: (result: boolean | undefined) => void; closedWith: unknown[] }[] = [];
  const recordings: ((file: File | undefined) => void)[] = [];
  const wake = new FakeWakeLock();
  const engine = new FakeAudioEngine();
  const focus = new AudioFocus();
  const homeState = home
    ? {
        unreadNewsCount: home.unreadNewsCount,
        setUnreadNewsCount(count: number) {
          this.unreadNewsCount = count;
        },
      }
    : undefined;
  const api: NewsletterApi = {
    getCategories: (...args) => pending(categoryLoads, ...args),
    getNewsletters: (...args) => pending(pages, ...args),
    seenNews: (id) => {
      seen.push(id);
      // Never answered: opening must not wait for it.
      return new Promise(() => {});
    },
    removeVoiceAnalysis: (...args) => pending(removals, ...args),
    sendVoiceAnalysis: (...args) => pending(uploads, ...args),
  };
  const controller = new NewsletterController({
    api,
    user: () => user,
    home: homeState,
    wakeLock: wake,
    // Called only when the registry holds no player under the item's tag, which is how a second
    // opening can get the first player back.
    createAudioPlayer: () => new AudioPlayerController({ engine, focus, debug: () => {} }),
    // An empty object is enough: the controller only passes the recorder on to recordVoice, and
    // the fake ignores it.
    createRecorder: () => ({}) as VoiceAnalysisRecorder,
    screens: {
      showToast: (text) => toasts.push([text, false]),
      showReplyToast: (text, success) => toasts.push([text, success]),
      // The sheet stays open until the test settles it, with a file for a finished recording or
      // undefined for a sheet that was closed.
      recordVoice: () => new Promise((resolve) => recordings.push(resolve)),
      openNewsItem: (_controller, news) => {
        // Assigned inside the executor, which runs before the Promise constructor returns, so it
        // is set by the time close can be called.
        let settle!: (result: boolean | undefined) => void;
        const result = new Promise<boolean | undefined>((resolve) => (settle = resolve));
        // entry.close plays the user leaving the item and is not recorded, whereas the close
        // returned below is the controller's and is noted in closedWith. That tells a test which
        // side ended the page.
        const entry = {
          news,
          closedWith: [] as unknown[],
          close: (value: boolean | undefined) => settle(value),
        };
        items.push(entry);
        return {
          result,
          // Settles the same promise, so openNews resumes after the controller's close just as
          // after the user's.
          close: (value) => {
            entry.closedWith.push(value);
            settle(value);
          },
        };
      },
    },
  });
  opened.push(controller);
  // Asks for the categories at once, so categoryLoads already has an entry when open returns.
  controller.onInit();
  return {
    controller,
    categoryLoads,
    pages,
    seen,
    uploads,
    removals,
    toasts,
    items,
    recordings,
    wake,
    engine,
    home: homeState,
    /** The categories arrive and page 1 is asked for. */
    async ready(categories: Category[] = [new Category({ id: 701, title: 'کنکور' })]) {
      // Answers the latest load, so it also serves after a retry. The pager is built only once
      // that answer has been taken in, hence the wait for the first page request.
      categoryLoads.at(-1)!.resolve(categories);
      await vi.waitFor(() => expect(pages).toHaveLength(1));
    },
    lastQuery() {
      // Names the positional arguments in the order fetchPage passes them.
      const [category, page, search, status] = pages.at(-1)!.args as [
        number | null,
        number,
        string,
        NewsFilters,
      ];
      return { category, page, search, status };
    },
  };
}

describe('NewsletterController: the list', () => {
  it('asks for the news categories first; a failure shows only the retry, whose success builds the list', async () => {
    const page = open();
    expect(page.categoryLoads[0]!.args).toEqual(['news', { page: 1 }]);
    page.categoryLoads[0]!.reject(new ApiError('connection', 'offline'));
    await vi.waitFor(() => expect(page.controller.categoriesLoad.status).toBe('error'));
    // The pager is created from the load's success callback, so a failed load leaves it undefined.
    expect(page.controller.pagingController).toBeUndefined();
    void page.controller.getCategories();
    expect(page.controller.categoriesLoad.status).toBe('loading');
    await page.ready();
    // setCategories keeps element 0, the local "all" with id -1, and appends the server's list
    // behind it.
    expect(page.controller.categories.map((category) => [category.id, category.title])).toEqual([
      [-1, 'همه'],
      [701, 'کنکور'],
    ]);
  });

  it('sends the status by name, "all" as no category, a chip its id, and the field text even unsubmitted', async () => {
    const page = open();
    await page.ready();
    expect(page.lastQuery()).toEqual({ category: null, page: 1, search: '', status: 'all' });
    // Setting the text sends nothing by itself, but fetchPage reads the field directly, so the
    // next chip carries the text along. isSearch stays false because only submitSearch turns it
    // on.
    page.controller.searchFieldController.editingController.setText('کنکور');
    page.controller.selectCategory(page.controller.categories[1]!);
    expect(page.lastQuery()).toEqual({ category: 701, page: 1, search: 'کنکور', status: 'all' });
    expect(page.controller.isSearch).toBe(false);
    page.controller.changeNewsType('un_viewed');
    expect(page.lastQuery()).toMatchObject({ category: 701, status: 'un_viewed' });
    page.controller.changeNewsType(undefined);
    // The selected chip again reloads from page 1; pull to refresh keeps every filter.
    page.controller.selectCategory(page.controller.categories[1]!);
    void page.controller.refresh();
    // The first page, the chip, the status change, the chip again and the refresh make five; the
    // undefined status in between returns early and sends nothing.
    expect(page.pages).toHaveLength(5);
    expect(page.lastQuery()).toEqual({ category: 701, page: 1, search: 'کنکور', status: 'un_viewed' });
  });

  // validateSearch compares with the empty string and does not trim, so three spaces pass and
  // reach the server as typed.
  it.each([
    ['', false, 'کلید واژه مدنظر خود را وارد کنید.'],
    ['   ', true, ''],
  ])('a search of %j is sent: %s', async (text, sent, error) => {
    const page = open();
    await page.ready();
    const { controller } = page;
    // Stands in for a mounted search field: submitSearch goes on only if the form validates, which
    // asks this callback. It stores the message on the field and answers whether there was none.
    controller.formSearchKey.register(() => {
      void controller.searchFieldController.setError(
        controller.validateSearch(controller.searchFieldController.text),
      );
      return controller.validateSearch(controller.searchFieldController.text) === null;
    });
    controller.searchFieldController.editingController.setText(text);
    controller.submitSearch();
    // One request comes from ready; an accepted search adds its own reload.
    expect(page.pages).toHaveLength(sent ? 2 : 1);
    expect(controller.isSearch).toBe(sent);
    expect(controller.searchFieldController.error).toBe(error);
    if (!sent) return;
    expect(page.lastQuery().search).toBe(text);
    // The field is cleared before the reload, which is why the new query already carries an empty
    // search.
    controller.resetSearch();
    expect([controller.isSearch, page.lastQuery().search]).toEqual([false, '']);
  });
});

describe('NewsletterController: opening an item', () => {
  it('marks an unseen item once without waiting, lowers the home count even below zero, and reloads nothing on a plain close', async () => {
    const page = open({ home: { unreadNewsCount: 0 } });
    await page.ready();
    const news = item();
    // Not awaited: openNews marks the item and opens its page before its first await, so the
    // effects can be checked while the page is still open.
    const done = page.controller.openNews(news);
    expect(page.items).toHaveLength(1);
    // The count is not clamped: 0 - 1 gives -1.
    expect([page.seen, news.seen, page.home?.unreadNewsCount]).toEqual([[3301], true, -1]);
    page.items[0]!.close(undefined);
    await done;
    // The item now counts as seen, so this second opening sends no request and leaves the count at
    // -1.
    void page.controller.openNews(news);
    expect(page.seen).toEqual([3301]);
    expect(page.home?.unreadNewsCount).toBe(-1);
    expect(page.pages).toHaveLength(1);
  });

  it('without the home page still sends the seen request and clears the dot', async () => {
    const page = open({ home: null });
    await page.ready();
    const news = item();
    void page.controller.openNews(news);
    expect([page.seen, news.seen]).toEqual([[3301], true]);
  });

  it('plays the voice on one player per item, stops it and lets go of the wake lock on close', async () => {
    const page = open();
    await page.ready();
    const news = item({ seen: true, analysis: withVoice() });
    const first = page.controller.openNews(news);
    const player = page.controller.audioPlayerController!;
    page.engine.last.completeLoad(40_000);
    await vi.waitFor(() => expect(player.duration).toBe(40_000));
    await page.controller.togglePlayAudio();
    expect(page.wake.enabled).toBe(true);
    page.items[0]!.close(undefined);
    // Stopping the player and releasing the wake lock come after the page's result inside
    // openNews, so they can be checked only once its promise has settled.
    await first;
    expect([page.wake.enabled, player.playerState.playing]).toEqual([false, false]);
    void page.controller.openNews(news);
    // Both openings build the same tag from id 3301, so the registry hands back the first player.
    expect(page.controller.audioPlayerController).toBe(player);
    expect(player.url).toBe('https://media.example/news/3301/a.m4a');
    expect(audioControllerTag(news)).toBe('audio-controller-post-3301');
  });

  // Sending needs the permission and an item without an analysis; deleting needs the permission
  // and an advisor userId equal to the user's id. User 31 may delete the analysis of advisor 31,
  // and user 32 may not.
  it.each([
    ['no user', false, false, undefined, undefined],
    ['no permission', false, false, new User({ id: 31, permissions: [] }), undefined],
    [
      'the permission, no analysis',
      true,
      false,
      new User({ id: 31, permissions: ['news-analysis'] }),
      undefined,
    ],
    ['the author', false, true, new User({ id: 31, permissions: ['news-analysis'] }), withVoice(31)],
    ['another advisor', false, false, new User({ id: 32, permissions: ['news-analysis'] }), withVoice(31)],
    ['the author without the permission', false, false, new User({ id: 31, permissions: [] }), withVoice(31)],
  ])('%s: send %s, delete %s', async (_name, send, remove, user, analysis) => {
    const page = open({ user });
    await page.ready();
    // selectedNews, which both checks read, is set before openNews first awaits, so the page can
    // stay open here.
    void page.controller.openNews(item({ analysis }));
    expect([page.controller.canSendVoiceAnalysis(), page.controller.canDeleteVoiceAnalysis()]).toEqual([
      send,
      remove,
    ]);
  });
});

describe('NewsletterController: the analysis', () => {
  const advisorUser = new User({ id: 31, permissions: ['news-analysis'] });
  const file = new File([new Uint8Array(64)], 'audio_1738000000000.wav');

  // closed is the promise of openNews, which settles after the page has ended and any reload has
  // been asked for. It travels inside an object because an async function that returned it bare
  // would wait for it.
  async function openItem(init: Partial<News> = {}) {
    const page = open({ user: advisorUser });
    await page.ready();
    const closed = page.controller.openNews(item({ seen: true, ...init }));
    return { ...page, closed };
  }

  // Drives sendVoice up to the upload request. As an async function returning sending, it settles
  // only after the upload is answered, so callers must answer uploads[0] before awaiting it;
  // awaiting first would hang. That is why they repeat the wait for the request.
  async function upload(page: Awaited<ReturnType<typeof openItem>>) {
    const sending = page.controller.sendVoice();
    // sendVoice opens the sheet before its first await, so its resolver is already in the list.
    page.recordings.at(-1)!(file);
    await vi.waitFor(() => expect(page.uploads).toHaveLength(1));
    return sending;
  }

  it('uploads the recording under the progress card, in percent of the total', async () => {
    const page = await openItem();
    const sending = upload(page);
    await vi.waitFor(() => expect(page.uploads).toHaveLength(1));
    const [token, newsId, progress, sent] = page.uploads[0]!.args as [
      AbortController,
      number,
      (sent: number, total: number) => void,
      File,
    ];
    // The controller keeps the very token it gave the request, which is what lets the overlay's
    // cancel reach it.
    expect([newsId, sent, page.controller.cancelToken]).toEqual([3301, file, token]);
    expect(page.controller.holdmereController.type).toBe('progress');
    progress(459, 1000);
    // 459 / 1000 * 100 is 45.9, compared loosely because of floating-point rounding.
    expect(page.controller.uploadProgress.value).toBeCloseTo(45.9);
    page.uploads[0]!.resolve(new Result({ status: true, message: 'تحلیل صوتی ثبت شد' }));
    await sending;
    // The reload belongs to openNews, not to sendVoice, so both promises are awaited before the
    // pages are counted.
    await page.closed;
    expect(page.toasts).toEqual([['تحلیل صوتی ثبت شد', true]]);
    expect(page.items[0]!.closedWith).toEqual([true]);
    expect(page.controller.holdmereController.model.visible).toBe(false);
    // The list reloads from page 1.
    expect(page.pages).toHaveLength(2);
  });

  // A reply closes the item with true even when it is a refusal, while a rejected request leaves
  // it open. An empty refusal message falls back to the connection failure text.
  it.each([
    [
      'a refusal shows its message in the error colour and closes',
      new Result({ status: false, message: 'فرمت نامعتبر' }),
      [['فرمت نامعتبر', false]],
      true,
    ],
    ['a success without a message shows nothing and closes', new Result({ status: true }), [], true],
    [
      'a refusal without a message tells the failure and closes',
      new Result({ status: false, message: '' }),
      [['خطا در اتصال به سرور', false]],
      true,
    ],
    [
      'a failure tells it and leaves the item open',
      new ApiError('connection', 'Network Error'),
      [['خطا در اتصال به سرور', false]],
      false,
    ],
    ['a cancel shows nothing and leaves the item open', cancel(), [], false],
  ])('%s', async (_name, answer, toasts, closes) => {
    const page = await openItem();
    const sending = upload(page);
    await vi.waitFor(() => expect(page.uploads).toHaveLength(1));
    // A Result resolves the request and an ApiError rejects it, which covers both branches of the
    // controller's answer.
    if (answer instanceof Result) page.uploads[0]!.resolve(answer);
    else page.uploads[0]!.reject(answer);
    await sending;
    expect(page.toasts).toEqual(toasts);
    expect(page.items[0]!.closedWith).toEqual(closes ? [true] : []);
    expect(page.controller.holdmereController.model.visible).toBe(false);
  });

  it('a closed sheet sends nothing; the overlay cancel aborts the running upload', async () => {
    const page = await openItem();
    const nothing = page.controller.sendVoice();
    page.recordings[0]!(undefined);
    // Without a file sendVoice returns before it shows the progress card or creates a token.
    await nothing;
    expect(page.uploads).toHaveLength(0);
    void upload(page);
    await vi.waitFor(() => expect(page.uploads).toHaveLength(1));
    // The fake request does not listen to its signal and stays pending, so the aborted flag is
    // what shows that the cancel arrived.
    page.controller.onCancelProgress('');
    expect((page.uploads[0]!.args[0] as AbortController).signal.aborted).toBe(true);
  });

  it('deletes at once under the loading mode, and closing with true reloads the list', async () => {
    const page = await openItem({ analysis: withVoice(31) });
    // The overlay and the request both precede the first reply, so they can be checked while the
    // deletion is pending.
    const removing = page.controller.removeVoiceAnalysis();
    expect(page.controller.holdmereController.type).toBe('loading');
    expect(page.removals[0]!.args[1]).toBe(3301);
    page.removals[0]!.resolve(new Result({ status: true, message: 'تحلیل صوتی حذف شد' }));
    await removing;
    await page.closed;
    expect(page.controller.holdmereController.model.visible).toBe(false);
    expect(page.toasts).toEqual([['تحلیل صوتی حذف شد', true]]);
    // Page 1 from ready, then the reload that openNews makes after a close with true.
    expect(page.pages).toHaveLength(2);
  });
});
