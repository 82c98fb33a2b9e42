/*
 * Exercises the exam controller without a real page strip. `engine` passes it a pager that only
 * records the steps it is asked for, and the test plays the strip's part by calling `report`. This
 * keeps the two directions apart: steps go out to the pager, and the current index changes only
 * when a page is reported back.
 */
import { Option } from '@/app/data/models/option';
import { Question } from '@/app/data/models/question';
import type { PageAnimation } from '@/app/utils/page_view_controller';
import { ExamController, hintColors, hintTexts, noAnswer } from './exam_controller';
import type { ExamPager } from './exam_page_controller';

/**
 * Each argument becomes one option's flag, with ids from 1: `question(false, true)` has two
 * options, and the one at index 1 is correct.
 */
const question = (...flags: (boolean | undefined)[]) =>
  new Question({ options: flags.map((isCorrect, index) => new Option({ id: index + 1, isCorrect })) });

/** A pager that records the steps asked of it; `report` stands for the strip's centred page. */
function engine(questions: Question[]) {
  const steps: [string, number | undefined, PageAnimation][] = [];
  // Replaced while the controller is being constructed, because its constructor calls the pager
  // factory with the page callback.
  let report: (page: number) => void = () => {};
  const exam = new ExamController((onPageChanged): ExamPager => {
    report = onPageChanged;
    return {
      attach: () => {},
      nextPage: (animation) => steps.push(['next', undefined, animation]),
      previousPage: (animation) => steps.push(['previous', undefined, animation]),
      animateToPage: (page, animation) => steps.push(['to', page, animation]),
    };
  });
  exam.questionsList = questions;
  return { exam, steps, report: (page: number) => report(page) };
}

describe('ExamController', () => {
  it('starts every question unanswered and keeps the first answer for the run', () => {
    const { exam } = engine([question(false, true), question(true), new Question()]);
    expect([...exam.selectedOptions]).toEqual([noAnswer, noAnswer, noAnswer]);
    expect(exam.questionCount).toBe(3);

    // The first call stores 0. The second finds an answer at that index and returns, so option 1
    // is ignored.
    exam.changeOption(0, 0);
    exam.changeOption(0, 1);
    // An index the question does not have, and a question without options, stay unanswered.
    exam.changeOption(1, 4);
    exam.changeOption(2, 0);
    expect([...exam.selectedOptions]).toEqual([0, noAnswer, noAnswer]);

    // Assigning a list starts a new run: the answers are replaced by one `noAnswer` per new
    // question, so the 0 recorded above is gone.
    exam.questionsList = [question(true)];
    expect([...exam.selectedOptions]).toEqual([noAnswer]);
    expect(exam.questionCount).toBe(1);
  });

  it.each([
    // flags, chosen, correct?, hint
    ['the first flagged option', [false, true, false], 1, true, hintTexts.correct],
    ['a wrong option', [false, true, false], 0, false, hintTexts.wrong(2)],
    ['the second of two flagged options', [false, true, true], 2, false, hintTexts.wrong(2)],
    ['an option without the flag', [true, undefined], 1, false, hintTexts.wrong(1)],
    ['any option where none is flagged', [false, undefined, false], 0, false, hintTexts.wrongWithoutCorrect],
  ] as const)('judges %s', (_name, flags, chosen, correct, hint) => {
    // For flags false, true, true with option 2 chosen, the first flagged index is 1, so the
    // choice is judged wrong. The hint counts from 1 and names option 1 + 1 = 2.
    const { exam } = engine([question(...flags)]);
    exam.changeOption(0, chosen);
    expect(exam.getQuestionIsCorrect(0)).toBe(correct);
    expect(exam.getHintText(0)).toBe(hint);
    expect(exam.getHintTextColor(0)).toBe(correct ? hintColors.correct : hintColors.wrong);
  });

  it('never counts an unanswered question correct, not even one without a correct option', () => {
    // An unanswered question and a missing correct option are both -1. Without the controller's
    // separate check for an answer, the first question would compare -1 with -1 and count as
    // correct.
    const { exam } = engine([question(false, false), question(true)]);
    expect([exam.getQuestionIsCorrect(0), exam.getQuestionIsCorrect(1)]).toEqual([false, false]);
    expect(exam.getCorrectOptionIndex(exam.questions[0]!)).toBe(noAnswer);
    expect(exam.getCorrectOptionIndex(new Question())).toBe(noAnswer);
  });

  it('writes the hints with the zero-width non-joiner of "می‌باشد"', () => {
    expect(hintTexts.correct).toBe('پاسخ شما صحیح می\u200cباشد.');
    expect(hintTexts.wrong(3)).toBe('پاسخ شما غلط می\u200cباشد، پاسخ صحیح (گزینه 3) می\u200cباشد.');
    expect(hintTexts.wrongWithoutCorrect).toBe('پاسخ شما غلط می\u200cباشد.');
  });

  it('steps the pager in 150 ms and takes the index only from its report', () => {
    const { exam, steps, report } = engine([question(true), question(true), question(true)]);
    const finish = vi.fn();
    exam.finishAction = finish;
    const linear = { durationMs: 150, easing: 'linear' };

    // On the first question the backward step is dropped, so only the forward one reaches the
    // pager.
    exam.previousQuestion();
    exam.nextQuestion();
    expect(steps).toEqual([['next', undefined, linear]]);
    // The pager recorded the step but reported no page, so the index has to stay at 0.
    expect(exam.currentQuestionIndex).toBe(0);

    report(1);
    expect([exam.currentQuestionIndex, exam.isFirstQuestion, exam.isLastQuestion]).toEqual([1, false, false]);
    exam.previousQuestion();
    expect(steps.at(-1)).toEqual(['previous', undefined, linear]);

    // A swipe to the last page: the next step finishes instead of moving, and the page stays.
    report(2);
    exam.nextQuestion();
    // Index 2 is the last of three, so the controller runs `finishAction` and the pager still has
    // just its two earlier steps.
    expect(finish).toHaveBeenCalledTimes(1);
    expect(steps).toHaveLength(2);
    expect(exam.currentQuestionIndex).toBe(2);
    // With no finish action, a step on the last question does nothing at all.
    exam.finishAction = undefined;
    exam.nextQuestion();
    expect(steps).toHaveLength(2);
  });

  it('follows the current question for what the quiz binds to it', () => {
    const { exam, report } = engine([question(true), question(false, true)]);
    expect(exam.currentQuestionAnswered).toBe(false);
    exam.changeOption(0, 0);
    expect(exam.currentQuestionAnswered).toBe(true);
    report(1);
    // The new current question has no answer yet, although question 0 keeps its own.
    expect(exam.currentQuestionAnswered).toBe(false);
    // A report past the pages stays on the last.
    report(7);
    // Two questions limit the index to 0 and 1, so 7 becomes 1.
    expect(exam.currentQuestionIndex).toBe(1);
  });
});
