/*
 * Exercises the booklets of a lesson page through its controller, with file lookups, the file
 * opener and the question dialog replaced by small functions that record their calls. A test opens
 * a page, loads an episode into it, then shows the pop-up or opens a booklet. Results are read
 * from the controller's flags, the recorded pop-ups and toasts, and the downloads that were asked
 * for.
 */
import { Course } from '@/app/data/models/course';
import { Grade } from '@/app/data/models/grade';
import { Pdf } from '@/app/data/models/pdf';
import type { TabOutcome } from '@/platform/new_tab';
import {
  closeOpenedPages,
  episode,
  holdDownloadsScreen,
  open,
  part,
} from '@/test_support/video_details_page';

afterEach(closeOpenedPages);

/**
 * The id alone gives the stored path: '7011' becomes booklets/7011.pdf. The review booklet has no
 * title, which none of these checks depend on.
 */
const booklets = {
  video: new Pdf({ id: '7011', link: 'https://media.example/booklets/7011.pdf', title: 'جزوه' }),
  review: new Pdf({ id: '7012', link: 'https://media.example/booklets/7012.pdf' }),
  part: new Pdf({ id: '7013', link: 'https://media.example/booklets/7013.pdf', title: 'خلاصه' }),
};

describe('booklets', () => {
  afterEach(() => vi.restoreAllMocks());

  it('checks which are stored, opens the pop-up and slides it in 100 ms later; closing it slides it back', async () => {
    // The review's 7012.pdf is left out on purpose, so the three flags must come out as true,
    // false, true and cannot be swapped unnoticed.
    const stored = new Set(['booklets/7011.pdf', 'booklets/7013.pdf']);
    const { controller, load, screens } = open({ fileExists: async (path) => stored.has(path) });
    await load(
      episode({ pdf: booklets.video, pdfReview: booklets.review, parts: [part(1, { pdf: booklets.part })] }),
    );
    expect(controller.hasPDF).toBe(true);
    // Faked before showBooklets, because that call starts the 100 ms timer. Only the timeout
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.showBooklets();
    expect([controller.videoPdfExists, controller.reviewPdfExists, controller.partPdfExists]).toEqual([
      true,
      false,
      true,
    ]);
    expect(screens.booklets).toHaveLength(1);
    // At 99 ms the pop-up is open but not yet slid in; the next millisecond reaches
    // bookletsSlideDelayMs exactly.
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.bookletsVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.bookletsVisible).toBe(true);
    // Closing settles the handle's result, and the flag is cleared in a promise callback after it,
    // hence the wait.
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
    // The pop-up opens in the "none" case too: showBooklets does not consult hasPDF.
    expect(screens.booklets).toHaveLength(1);
  });

  // Each row holds the case, the opener's answers in order, whether the pop-up closes, and whether
  // the error toast appears. With 'blocked' then 'opened', the first attempt leads to the dialog,
  // its tap opens the file again, and the pop-up closes. With 'blocked' alone the outcome stays
  // blocked, which neither closes the pop-up nor shows a toast.
  it.each<[string, TabOutcome[], boolean, boolean]>([
    ['opens at once', ['opened'], true, false],
    ['cannot be shown', ['refused'], false, true],
    ['is blocked, then opened by the tap on the dialog', ['blocked', 'opened'], true, false],
    ['is blocked, and refused on the tap too', ['blocked', 'refused'], false, true],
    ['is blocked, and the dialog closed without a tap', ['blocked'], false, false],
  ])('a stored booklet that %s', async (_case, outcomes, closesPopUp, saysSo) => {
    const opened: [string, string][] = [];
    // A copy, since shift() empties it while the assertions still need the full outcomes.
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
    // One opening per listed outcome, each with the PDF type.
    expect(opened).toEqual(outcomes.map(() => ['booklets/7011.pdf', 'application/pdf']));
    expect(asked).toHaveLength(outcomes[0] === 'blocked' ? 1 : 0);
    expect(screens.booklets[0]!.isOpen).toBe(!closesPopUp);
    expect(toasts).toEqual(saysSo ? [['خطایی در مشاهده فایل رخ داد', 0xffc31718]] : []);
  });

  it('one not stored closes the pop-up and downloads, and opens by itself once complete', async () => {
    const screen = holdDownloadsScreen();
    // Starts empty, so the first openBooklet takes the download path.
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
    // openBooklet is not awaited here, so the test waits for the download call itself.
    await vi.waitFor(() => expect(downloads.calls).toHaveLength(1));
    expect(screens.booklets[0]!.isOpen).toBe(false);
    const [call] = downloads.calls;
    expect([call!.fileName, call!.url]).toEqual(['7011.pdf', 'https://media.example/booklets/7011.pdf']);
    // The subtitle is the booklet's title followed by the lesson's and the episode's titles, each
    // cut at its first colon. The size is null because a booklet's record is given none, and the
    // colour 0xff2e7d32 is written as '#ff2e7d32'.
    expect(call!.data!.toJson()).toEqual({
      title: 'زیست دوازدهم',
      subtitle: 'جزوه - فصل ۱، نوکلئیک اسیدها',
      thumbnail: expect.stringMatching(/\/video\/thumbnail\/5011$/),
      size: null,
      type: 'booklet',
      meta: { id: '7011', course: { id: 1201, title: 'زیست', colors: ['#ff2e7d32'] }, episode_id: 5011 },
    });
    expect(screen.opened).toEqual(['/download-manager']);
    // Has to come before complete(): the completion callback calls openBooklet again, which looks
    // for the file and would otherwise start another download.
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
    // bookletFileName returns undefined for this id, so the lookup answers false without calling
    // fileExists, and openBooklet stops at its toast before any download.
    const unsafe = new Pdf({ id: '../../x', link: 'https://media.example/x.pdf' });
    await load(episode({ pdf: unsafe, parts: undefined }));
    // Called directly, so the lookup is checked without opening the pop-up.
    await controller.booklets.checkExistPDFs();
    await controller.openBooklet(unsafe);
    expect(looked).toEqual([]);
    expect(downloads.calls).toEqual([]);
    expect(toasts).toEqual([['خطایی در مشاهده فایل رخ داد', 0xffc31718]]);
  });
});
