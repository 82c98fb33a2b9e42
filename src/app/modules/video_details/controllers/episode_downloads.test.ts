/*
 * Exercises the download card of a lesson page, from the saved-videos count and limit through
 * hand-over, refusal, completion and removal. A case opens a page, loads an episode, taps the card
 * with downloadVideoPart, then reads what the download service, player engine and toasts recorded.
 * Store values that the limit depends on are set before the page opens, because the count is taken
 * at load. The hand-over runs behind awaits, so cases wait for its result, while a refusal comes
 * at once.
 */
import { Course } from '@/app/data/models/course';
import { Grade } from '@/app/data/models/grade';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import type { DownloadAnswer } from '@/services/downloads/download_answer';
import {
  closeOpenedPages,
  episode,
  holdDownloadsScreen,
  open,
  part,
} from '@/test_support/video_details_page';

afterEach(closeOpenedPages);

describe('the saved videos', () => {
  it('counts the saved videos of every course at load and refresh only', async () => {
    const store = new MemoryKeyValueStore();
    // Course 1201 gives 2 and course 1202 gives 1. The text under broken is no array and adds 0,
    // so the count is 3.
    store.memory.set('saved.videos', { '1201': [{}, {}], '1202': [{}], broken: 'x' });
    const { controller } = open({ store });
    expect(controller.downloads.savedVideosCount).toBe(3);
    store.memory.set('saved.videos', { '1201': [{}] });
    // Writing to the store does not move the count; it changes when countSavedVideos runs again.
    expect(controller.downloads.savedVideosCount).toBe(3);
    // Not awaited on purpose: the recount to 1 has to happen before the refresh gets its reply.
    void controller.onRefresh();
    expect(controller.downloads.savedVideosCount).toBe(1);
  });
});

describe('downloads', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the stored limit, the saved videos and the refusal, where undefined means the
  // download goes ahead. The check is saved < limit, so 2 of 2 refuses and 1 of 2 passes. The -1
  // needs its own branch, because 12 < -1 would refuse.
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
    // A sum of 1 means one outcome or the other, never both. The wait is for the download, which
    // starts after its folder is made; the refusal toast is already there.
    await vi.waitFor(() => expect(downloads.calls.length + toasts.length).toBe(1));
    if (refusal === undefined) expect(downloads.calls).toHaveLength(1);
    else expect(toasts).toEqual([[refusal, 0xffc31718]]);
  });

  it('hands the selected part over from its direct address with its record, then shows the downloads screen', async () => {
    const screen = holdDownloadsScreen();
    const course = new Course({ id: 1201, title: 'زیست‌شناسی جامع', colors: [0xff81c784, 0x802e7d32] });
    const grade = new Grade({ id: 12, title: 'پایه دوازدهم' });
    const { controller, load, change, downloads } = open({ arguments: { course, grade } });
    // The size is set on the second part alone, so finding it in the record proves that the record
    // follows the selection and not the first part.
    await load(episode({ parts: [part(1), part(2, { vodSize: 201326592 })] }));
    await change(1);
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(screen.opened).toEqual(['/download-manager']));
    // The url has to be the direct mp4, although the player streams the same part from its m3u8
    // playlist.
    const [call] = downloads.calls;
    expect([call!.fileName, call!.url]).toEqual([
      'video_5011_part_2.mp4',
      'https://vod.example/5011-2/file.mp4',
    ]);
    // Compared as JSON, the form in which the colours have become text: 0xff81c784 is written
    // '#ff81c784'. The thumbnail is matched by its ending, which leaves the host open.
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

  // A parent folder, a slash, a backslash and a NUL character. The page turns such a name into
  // unknownFileName, but the part's own name is not empty, and that makes the card show a toast
  // instead of staying silent.
  it.each(['../video_5011_part_1.mp4', 'videos/part.mp4', 'part\\1.mp4', 'part\u00001.mp4'])(
    'a part named %j, which could reach another path, is refused with the failure toast',
    async (fileName) => {
      const screen = holdDownloadsScreen();
      const { controller, load, downloads, toasts } = open();
      await load(episode({ parts: [part(1, { fileName })] }));
      controller.downloadVideoPart();
      // No wait is needed: the refusal returns before anything asynchronous starts.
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
    // This wait matters for 'unavailable': its expected list is empty, so the check above passes
    // before the service has even been asked.
    await vi.waitFor(() => expect(refused.downloads.calls).toHaveLength(1));
    expect(screen.opened).toEqual([]);
  });

  // Without a selected part the raw name is empty too, so the card returns without a toast, unlike
  // for a refused name.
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
    // Taken just before the completion, so that exactly one new engine player can be put down to
    // it.
    const opened = engine.players.length;
    downloads.complete();
    expect(engine.last.source).toEqual({ kind: 'file', path: 'videos/video_5011_part_1.mp4' });
    expect(engine.players.length).toBe(opened + 1);
    engine.last.completeInit();
    // The store keeps seconds and the engine seeks in milliseconds, so 30 becomes 30000.
    await vi.waitFor(() => expect(engine.last.calls).toContain('seek 30000'));
    expect(controller.isDownloaded).toBe(true);

    // Another part is playing when the first finishes: it stays as it is.
    await change(1);
    // This tap downloads only if the part change has refreshed isDownloaded; the first part's true
    // would turn it into a removal.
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
    // The flag is forced back so that the card downloads again instead of asking for a removal. On
    // return it is read as true, which matches the file already playing, so the player is left
    // alone.
    controller.downloads.isDownloaded = false;
    controller.downloadVideoPart();
    await vi.waitFor(() => expect(screen.opened).toHaveLength(2));
    screen.back();
    // A timer turn lets the pending promise steps finish, so an unchanged count means that no
    // set-up followed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.players.length).toBe(count);
    controller.close();

    const closing = open();
    await closing.load();
    closing.controller.downloadVideoPart();
    await vi.waitFor(() => expect(screen.opened).toHaveLength(3));
    // With the file now listed as downloaded, an open page would switch its player; being closed
    // is what prevents it.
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
    // Answering no has to leave both the file and the player's source untouched.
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
    // The position is stored under the part's file name, not its source, so the stream resumes at
    // the same 12 seconds as the file.
    await vi.waitFor(() => expect(engine.last.calls).toContain('seek 12000'));
    expect(controller.isDownloaded).toBe(false);
    expect(downloads.calls).toHaveLength(0);
  });
});
