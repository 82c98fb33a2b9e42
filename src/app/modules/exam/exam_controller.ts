import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { Question } from '@/app/data/models/question';
import type { Argb } from '@/app/utils/color';
import type { PageAnimation } from '@/app/utils/page_view_controller';
import type { KitColor } from '@/app/widgets/kit_color';
import { ExamPageController, type ExamPager } from './exam_page_controller';

/** Unanswered, in `selectedOptions`. */
export const noAnswer = -1;

/** One step between question pages. */
export const questionStep: PageAnimation = { durationMs: 150, easing: 'linear' };

export const hintColors = { correct: 0xff78c089, wrong: 0xffd85475 } as const satisfies Record<string, Argb>;

// Each with the zero-width non-joiner of "می‌باشد".
export const hintTexts = {
  correct: 'پاسخ شما صحیح می\u200cباشد.',
  wrong: (option: number) => `پاسخ شما غلط می\u200cباشد، پاسخ صحیح (گزینه ${option}) می\u200cباشد.`,
  /** A question that flags no option correct has no right answer to name. */
  wrongWithoutCorrect: 'پاسخ شما غلط می\u200cباشد.',
} as const;

/**
 * One run through a list of multiple-choice questions: the option chosen for each (final once
 * chosen), the question on screen, and the rules for judging and stepping. A plain object: the quiz
 * makes one per run and hands it to the report.
 */
export class ExamController {
  readonly pageController: ExamPager;
  private _questions: readonly Question[] = [];
  /** The 0-based option chosen for each question, or `noAnswer`. */
  readonly selectedOptions: IObservableArray<number> = observable.array<number>([], { deep: false });
  questionCount = 0;
  currentQuestionIndex = 0;
  /** The background of a chosen option; the quiz sets its primary colour. */
  accentColor: KitColor = 0xff424242;
  /** Run when the student asks for the next question on the last one. */
  finishAction: (() => void) | undefined = undefined;

  /** The pager is the strip's own unless a test hands in another. */
  constructor(
    pager: (onPageChanged: (page: number) => void) => ExamPager = (report) => new ExamPageController(report),
  ) {
    const report = (page: number) => this.changePage(page);
    this.pageController = pager(report);
    makeObservable<this, '_questions' | 'setQuestions'>(this, {
      _questions: observableRef,
      questionCount: observable,
      currentQuestionIndex: observable,
      accentColor: observable,
      setQuestions: action,
      changeOption: action,
      changePage: action,
      currentQuestionAnswered: computed,
      isFirstQuestion: computed,
      isLastQuestion: computed,
    });
  }

  /** The run's questions, in the server's order; every one starts unanswered. */
  set questionsList(questions: readonly Question[]) {
    this.setQuestions(questions);
  }

  private setQuestions(questions: readonly Question[]): void {
    this._questions = questions;
    this.selectedOptions.replace(questions.map(() => noAnswer));
    this.questionCount = questions.length;
  }

  get questions(): readonly Question[] {
    return this._questions;
  }

  /** Records a choice; a question already answered keeps its answer. */
  changeOption(questionIndex: number, optionIndex: number): void {
    const options = this._questions[questionIndex]?.options ?? [];
    if (this.selectedOptions[questionIndex] !== noAnswer) return;
    if (!Number.isInteger(optionIndex) || optionIndex < 0 || optionIndex >= options.length) return;
    this.selectedOptions[questionIndex] = optionIndex;
  }

  /** The first option flagged correct (an absent flag is false); `noAnswer` when none is. */
  getCorrectOptionIndex(question: Question): number {
    return question.options?.findIndex((option) => option.isCorrect === true) ?? noAnswer;
  }

  /** Answered with the first option flagged correct; never for a question without one. */
  getQuestionIsCorrect(questionIndex: number): boolean {
    const question = this._questions[questionIndex];
    const chosen = this.selectedOptions[questionIndex] ?? noAnswer;
    return question !== undefined && chosen !== noAnswer && chosen === this.getCorrectOptionIndex(question);
  }

  /** The feedback line under an answered question. */
  getHintText(questionIndex: number): string {
    if (this.getQuestionIsCorrect(questionIndex)) return hintTexts.correct;
    const question = this._questions[questionIndex];
    const correct = question ? this.getCorrectOptionIndex(question) : noAnswer;
    return correct === noAnswer ? hintTexts.wrongWithoutCorrect : hintTexts.wrong(correct + 1);
  }

  getHintTextColor(questionIndex: number): Argb {
    return this.getQuestionIsCorrect(questionIndex) ? hintColors.correct : hintColors.wrong;
  }

  get currentQuestionAnswered(): boolean {
    return (this.selectedOptions[this.currentQuestionIndex] ?? noAnswer) !== noAnswer;
  }

  get isFirstQuestion(): boolean {
    return this.currentQuestionIndex === 0;
  }

  get isLastQuestion(): boolean {
    return this.currentQuestionIndex === this.questionCount - 1;
  }

  /** The next page, or on the last question the finish action. */
  nextQuestion(): void {
    if (this.isLastQuestion) this.finishAction?.();
    else this.pageController.nextPage(questionStep);
  }

  previousQuestion(): void {
    if (!this.isFirstQuestion) this.pageController.previousPage(questionStep);
  }

  /** The page in the pager's centre changed, by a swipe or a step. */
  changePage(page: number): void {
    this.currentQuestionIndex = Math.min(Math.max(0, page), Math.max(0, this.questionCount - 1));
  }
}
