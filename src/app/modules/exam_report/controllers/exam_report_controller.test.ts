/*
 * Checks how ExamReportController turns an ExamController into counts and whole percents, and how
 * its buttons step back through the routes. The counting cases fill a real engine through `run`,
 * open a report on it with `report` and compare the figures gathered by `counts`. The button cases
 * replace the app's navigation with the one from `stack`, which keeps plain counters and logs each
 * step, so both the end state and the order are compared.
 */
import { Option } from '@/app/data/models/option';
import { Question } from '@/app/data/models/question';
import { ExamController, noAnswer } from '@/app/modules/exam/exam_controller';
import { Utils } from '@/app/utils/utils';
import { ExamReportController, type ExamReportNavigation } from './exam_report_controller';

type Answer = 'right' | 'wrong' | 'skip';

/** A question of two options, the first correct, answered as asked. */
function run(answers: readonly Answer[], extra: Question[] = [], extraChosen: number[] = []): ExamController {
  const exam = new ExamController();
  const questions = answers.map(
    (_, id) =>
      new Question({ id, options: [new Option({ isCorrect: true }), new Option({ isCorrect: false })] }),
  );
  // The list is set before any option is chosen, because answers are given by position in it; the
  // extra questions follow, so the first of them sits at `answers.length`.
  exam.questionsList = [...questions, ...extra];
  answers.forEach((answer, index) => {
    // Option 0 is the one flagged correct. A skipped question gets no call at all, which leaves it
    // as the engine holds an untouched question.
    if (answer !== 'skip') exam.changeOption(index, answer === 'right' ? 0 : 1);
  });
  extraChosen.forEach((option, at) => {
    if (option !== noAnswer) exam.changeOption(answers.length + at, option);
  });
  return exam;
}

const answers = (right: number, wrong: number, skipped: number): Answer[] => [
  ...Array<Answer>(right).fill('right'),
  ...Array<Answer>(wrong).fill('wrong'),
  ...Array<Answer>(skipped).fill('skip'),
];

function report(exam: ExamController, colors?: unknown) {
  const controller = new ExamReportController({ arguments: { type: 'video', controller: exam, colors } });
  // The constructor only reads the arguments; the counting happens in `onInit`, so without this
  // call every figure would still be 0.
  controller.onInit();
  return controller;
}

const counts = (controller: ExamReportController) => ({
  questions: controller.questionCount,
  correct: controller.correctCount,
  wrong: controller.incorrectCount,
  unanswered: controller.noAnswerCount,
  percents: [
    controller.noAnswerPercent,
    controller.correctPercent,
    controller.incorrectPercent,
    controller.overallPercent,
  ],
});

describe('ExamReportController counting', () => {
  // Each share is rounded by itself, halves away from zero: in the second row 5/8 is 62.5 and
  // gives 63, 3/8 is 37.5 and gives 38, and the score (0 - 3/3) * 100 / 8 is -12.5 and gives -13.
  // The shares may therefore add up to 101.
  it.each([
    // questions, correct, wrong, unanswered → unanswered %, correct %, wrong %, overall
    [10, 6, 3, 1, [10, 60, 30, 50]],
    [8, 0, 3, 5, [63, 0, 38, -13]],
    [3, 1, 1, 1, [33, 33, 33, 22]],
    [3, 0, 3, 0, [0, 0, 100, -33]],
    [4, 4, 0, 0, [0, 100, 0, 100]],
    [5, 3, 1, 1, [20, 60, 20, 53]],
    // The label's two sides: 20 and 21.
    [15, 4, 3, 8, [53, 27, 20, 20]],
    [19, 5, 3, 11, [58, 26, 16, 21]],
    [0, 0, 0, 0, [0, 0, 0, 0]],
  ])('%i questions, %i right, %i wrong, %i skipped: %j', (questions, right, wrong, skipped, percents) => {
    const controller = report(run(answers(right, wrong, skipped)));
    expect(counts(controller)).toEqual({ questions, correct: right, wrong, unanswered: skipped, percents });
  });

  it('judges by the engine: a second correct option is wrong, a question without one is wrong or unanswered', () => {
    const twoCorrect = new Question({
      id: 10,
      options: [new Option({ isCorrect: true }), new Option({ isCorrect: true })],
    });
    const noneCorrect = () =>
      new Question({ id: 11, options: [new Option(), new Option({ isCorrect: false })] });
    // With no leading answers the extras start at index 0: the first takes its second flagged
    // option, the next an unflagged one, the last stays open. The score is (0 - 2/3) * 100 / 3,
    // about -22.2.
    const exam = run([], [twoCorrect, noneCorrect(), noneCorrect()], [1, 0, noAnswer]);
    expect(counts(report(exam))).toEqual({
      questions: 3,
      correct: 0,
      wrong: 2,
      unanswered: 1,
      percents: [33, 0, 67, -22],
    });
  });

  it("shares the engine's list of chosen options and keeps the course's colours", () => {
    const exam = run(['right']);
    // The string among the colours is dropped, as only numbers pass the filter.
    const controller = report(exam, [0xff112233, 'red', 0xff445566]);
    expect(controller.selectedOptions).toBe(exam.selectedOptions);
    expect(controller.questions).toBe(exam.questions);
    expect(controller.colors).toEqual([0xff112233, 0xff445566]);
    expect([report(exam).colors, report(exam).type]).toEqual([[], 'video']);
  });

  it('sends an opening without an engine to the dashboard and counts nothing', () => {
    // Returning true makes `onInit` stop before the count, so the fields keep their initial zeros;
    // the mock also keeps the test from really navigating.
    const away = vi.spyOn(Utils, 'openDashboardIfWithoutArguments').mockReturnValue(true);
    for (const args of [undefined, { controller: {} }]) {
      const controller = new ExamReportController({ arguments: args });
      controller.onInit();
      expect(counts(controller).questions).toBe(0);
    }
    expect(away).toHaveBeenCalledTimes(2);
    away.mockRestore();
  });
});

/** A stack of routes and a snack bar queue, as the buttons see them. */
function stack(routes: number, snackBars: number) {
  const log: string[] = [];
  const state = { routes, snackBars };
  // The getters read `state` afresh each time, so the loop in `backToVideos` sees the effect of
  // its previous step.
  const navigation: ExamReportNavigation = {
    get snackBarShowing() {
      return state.snackBars > 0;
    },
    hideSnackBar: () => {
      state.snackBars--;
      log.push('snack bar');
    },
    get canPop() {
      return state.routes > 1;
    },
    back: () => {
      state.routes--;
      log.push('pop');
    },
    home: () => log.push('home'),
  };
  const controller = new ExamReportController({
    navigation,
    arguments: { type: 'video', controller: run(['right']), colors: [] },
  });
  return { controller, state, log };
}

describe('ExamReportController buttons', () => {
  // A snack bar uses up one of the five steps: with 8 routes and 2 snack bars only three pops
  // remain, leaving 5. With 3 routes the loop ends after two pops, since the first route can't be
  // popped.
  it.each([
    [8, 0, 3, ['pop', 'pop', 'pop', 'pop', 'pop']],
    [3, 0, 1, ['pop', 'pop']],
    [8, 1, 4, ['snack bar', 'pop', 'pop', 'pop', 'pop']],
    [8, 2, 5, ['snack bar', 'snack bar', 'pop', 'pop', 'pop']],
    [1, 0, 1, []],
  ])(
    'five steps back on a stack of %i with %i snack bars leave %i routes',
    (routes, snackBars, left, steps) => {
      const { controller, state, log } = stack(routes, snackBars);
      controller.backToVideos();
      expect([state.routes, log]).toEqual([left, steps]);
    },
  );

  it('goes one step back, never past the first route, and home replaces the stack', () => {
    // `backOneStep` ignores the snack bar, so the log has no entry for it, and the second call
    // finds a single route and does nothing.
    const { controller, state, log } = stack(2, 1);
    controller.backOneStep();
    controller.backOneStep();
    controller.backToHome();
    expect([state.routes, log]).toEqual([1, ['pop', 'home']]);
  });
});
