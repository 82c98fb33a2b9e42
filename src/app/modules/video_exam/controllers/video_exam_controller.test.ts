/*
 * Checks the quiz controller with its request, dialogs, report and wake lock replaced by
 * recorders. The open helper builds a controller, runs onInit and returns the arrays the fakes
 * write to, so the tests read from them what happened. Requests take their answers from a queue in
 * order, and the held helper keeps one answer pending to reach the moment between leaving the quiz
 * and the reply.
 */
import { Option } from '@/app/data/models/option';
import { Question } from '@/app/data/models/question';
import { Video } from '@/app/data/models/video';
import { ApiError } from '@/app/data/providers/api_error';
import { themeState } from '@/app/theme/theme_state';
import { Utils } from '@/app/utils/utils';
import { StackEntry } from '@/framework';
import { FakeWakeLock } from '@/platform/wake_lock';
import {
  VideoExamController,
  type ExamReportArguments,
  type VideoExamApi,
  type VideoExamScreens,
} from './video_exam_controller';

const questions = [
  new Question({ id: 1, question: 'یک', answer: 'پاسخ یک', options: [new Option({ isCorrect: true })] }),
  new Question({ id: 2, question: 'دو', answer: 'پاسخ دو', options: [new Option({ isCorrect: true })] }),
];

/** A reply the test hands over when it likes. */
function held<T>() {
  // The Promise constructor runs its callback at once, so settle is assigned before it is spread
  // below; the exclamation mark tells TypeScript so.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** A dialog entry that its handle closes, as on the navigator's stack. */
function dialog(): StackEntry {
  const entry = new StackEntry({
    kind: 'dialog',
    render: () => null,
    options: { opaque: false, barrierDismissible: true, barrierColor: 'transparent', reveal: false },
  });
  // Finishes the closing at once and without a result, so isOpen can be asserted straight after
  // the handle's close.
  entry.attach((closing) => closing.finish(undefined));
  return entry;
}

function open(args: unknown, replies: (() => Promise<Question[]>)[]) {
  const requests: number[] = [];
  const api: VideoExamApi = {
    getVideoExamQuestions: (id) => {
      requests.push(id);
      // Shifting uses up the caller's array: the first request gets the first reply, a retry the
      // second, and one request too many throws.
      const next = replies.shift();
      if (!next) throw new Error('no reply left');
      return next();
    },
  };
  const opened: string[] = [];
  const dialogs: StackEntry[] = [];
  const reports: ExamReportArguments[] = [];
  const screens: VideoExamScreens = {
    showEndDialog: () => {
      opened.push('end');
      dialogs.push(dialog());
      return dialogs.at(-1)!;
    },
    showAnswerDialog: (_controller, question) => {
      opened.push(`answer ${question.id}`);
      dialogs.push(dialog());
      return dialogs.at(-1)!;
    },
    replaceWithReport: (report) => reports.push(report),
  };
  const wake = new FakeWakeLock();
  // The arguments key is passed even when args is undefined. The controller tests for the key's
  // presence, so undefined here means no arguments and does not fall back to the navigator's.
  const controller = new VideoExamController({ screens, api, wakeLock: wake, arguments: args });
  controller.onInit();
  return { controller, requests, opened, dialogs, reports, wake };
}

const video = new Video({ id: 5011, title: 'نوکلئیک اسیدها' });

describe('VideoExamController', () => {
  it('sends an opening without a video to the dashboard, with no request and no wake lock', () => {
    // The stub answers true without calling its predicate, which makes onInit return before the
    // wake lock and the request.
    const away = vi.spyOn(Utils, 'openDashboardIfWithoutArguments').mockReturnValue(true);
    const { requests, wake, controller } = open(undefined, []);
    expect(away).toHaveBeenCalledTimes(1);
    expect([requests, wake.calls]).toEqual([[], []]);
    controller.close();
    expect(wake.enabled).toBe(false);
  });

  it('keeps the screen awake, builds the engine in its colours and ends in the report', async () => {
    const { controller, requests, opened, dialogs, reports, wake } = open(
      { video, colors: [0xff2e7d32, 0xff81c784, 0xff1b5e20] },
      [async () => questions],
    );
    // Nothing has been awaited yet: onInit has already taken the lock and sent the request, while
    // the reply has still to arrive.
    expect([wake.enabled, controller.exam.status, requests]).toEqual([true, 'loading', [5011]]);
    await vi.waitFor(() => expect(controller.exam.status).toBe('success'));
    const exam = controller.examController!;
    expect([exam.questions, exam.accentColor]).toEqual([questions, 0xff2e7d32]);
    // Of the three colours the getters take the first and the last; the middle one is returned by
    // neither.
    expect([controller.getPrimaryColor(), controller.getPrimaryColorDark()]).toEqual([
      0xff2e7d32, 0xff1b5e20,
    ]);

    controller.showAnswer();
    exam.changePage(1);
    controller.showAnswer();
    // With two questions, moving on from index 1 runs the finish action, which opens the end
    // dialog as the third entry, dialogs[2].
    exam.nextQuestion();
    expect(opened).toEqual(['answer 1', 'answer 2', 'end']);

    controller.showExamReport();
    expect(dialogs[2]!.isOpen).toBe(false);
    expect(reports).toEqual([
      { type: 'video', controller: exam, colors: [0xff2e7d32, 0xff81c784, 0xff1b5e20] },
    ]);
    controller.close();
    expect(wake.calls).toEqual(['enable', 'disable']);
  });

  it.each([
    ['an error status', () => Promise.reject(new ApiError('badResponse', 'خطای سرور'))],
    ['a lost connection', () => Promise.reject(new ApiError('connection', 'Network Error'))],
  ])('shows the retry panel for %s, and its retry loads afresh', async (_name, failure) => {
    const { controller, requests } = open({ video }, [failure, async () => questions]);
    await vi.waitFor(() => expect(controller.exam.status).toBe('error'));
    expect(controller.examController).toBeUndefined();
    // Not awaited at first, so the return to loading can be seen before the second reply settles.
    const retry = controller.getQuestions();
    expect(controller.exam.status).toBe('loading');
    await retry;
    expect([controller.exam.status, requests]).toEqual(['success', [5011, 5011]]);
  });

  it('shows the empty view for an episode without questions', async () => {
    // An empty colour list makes both getters fall back to the theme's palette.
    const { controller } = open({ video, colors: [] }, [async () => []]);
    await vi.waitFor(() => expect(controller.exam.status).toBe('empty'));
    expect([controller.getPrimaryColor(), controller.getPrimaryColorDark()]).toEqual([
      themeState.theme.palette.primary.main,
      themeState.theme.palette.primary.dark,
    ]);
  });

  it('lets go of the wake lock when left while loading, and a late reply changes nothing', async () => {
    const reply = held<Question[]>();
    const { controller, wake, opened } = open({ video }, [() => reply.promise]);
    controller.close();
    expect(wake.enabled).toBe(false);
    reply.resolve(questions);
    // These two awaits give the controller's continuation a chance to run, so that the unchanged
    // state below is read after the reply and not before it.
    await reply.promise;
    await Promise.resolve();
    expect([controller.exam.status, controller.examController, opened]).toEqual(['loading', undefined, []]);
  });
});
