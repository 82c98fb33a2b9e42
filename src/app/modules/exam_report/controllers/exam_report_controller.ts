import type { IObservableArray } from 'mobx';
import type { EducationType } from '@/app/constants/enums';
import type { Question } from '@/app/data/models/question';
import { ExamController, noAnswer } from '@/app/modules/exam/exam_controller';
import { AppRoutes } from '@/app/routes/app_routes';
import type { Argb } from '@/app/utils/color';
import { dartRound } from '@/app/utils/rounding';
import { toastCenter } from '@/app/utils/toast_center';
import { Utils } from '@/app/utils/utils';
import { Controller, navigation } from '@/framework';

/** How the report's buttons leave it. */
export interface ExamReportNavigation {
  readonly snackBarShowing: boolean;
  hideSnackBar(): void;
  /** Whether a route lies below the top one. */
  readonly canPop: boolean;
  back(): void;
  /** The whole stack replaced with the dashboard. */
  home(): void;
}

export interface ExamReportDependencies {
  navigation?: ExamReportNavigation;
  /** The route's arguments; the navigator's by default. */
  arguments?: unknown;
}

const appNavigation: ExamReportNavigation = {
  get snackBarShowing() {
    return toastCenter.snackBar !== null;
  },
  hideSnackBar: () => toastCenter.hideSnackBar(),
  get canPop() {
    return navigation.canPop;
  },
  back: () => navigation.back(),
  home: () => void navigation.offAllNamed(AppRoutes.dashboard),
};

/** The steps back to the lessons list: the report, the lesson and the course pages below it. */
export const backToVideosSteps = 5;

interface ReportArguments {
  type: EducationType;
  exam: ExamController;
  colors: readonly Argb[];
}

/** The quiz's finished engine, the kind of run (a video's when absent) and the course's colours. */
function readArguments(args: unknown): ReportArguments | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const { type, controller, colors } = args as { type?: unknown; controller?: unknown; colors?: unknown };
  if (!(controller instanceof ExamController)) return undefined;
  return {
    type: type === 'exam' ? 'exam' : 'video',
    exam: controller,
    colors: Array.isArray(colors) ? colors.filter((color): color is Argb => typeof color === 'number') : [],
  };
}

/** A share of the questions in whole percent; a run without questions has none. */
function percentOf(part: number, questionCount: number): number {
  return questionCount === 0 ? 0 : dartRound((part / questionCount) * 100);
}

/**
 * The result of a finished run, counted once when the report opens: the correct, wrong and
 * unanswered questions, their shares and the overall score, where each wrong answer takes away a
 * third of a correct one.
 */
export class ExamReportController extends Controller {
  readonly type: EducationType;
  /** The course's colours as the quiz received them (possibly none). */
  readonly colors: readonly Argb[];
  questions: readonly Question[] = [];
  /** The engine's own list of chosen options. */
  selectedOptions: IObservableArray<number> | undefined;
  questionCount = 0;
  noAnswerCount = 0;
  correctCount = 0;
  incorrectCount = 0;
  noAnswerPercent = 0;
  correctPercent = 0;
  incorrectPercent = 0;
  overallPercent = 0;
  private readonly exam: ExamController | undefined;
  private readonly navigation: ExamReportNavigation;

  constructor(deps: ExamReportDependencies = {}) {
    super();
    this.navigation = deps.navigation ?? appNavigation;
    const args = readArguments('arguments' in deps ? deps.arguments : navigation.arguments);
    this.exam = args?.exam;
    this.type = args?.type ?? 'video';
    this.colors = args?.colors ?? [];
  }

  override onInit(): void {
    // Opened by its address (a reload): the dashboard; there is no run to count.
    if (Utils.openDashboardIfWithoutArguments(() => this.exam !== undefined)) return;
    this.count(this.exam!);
  }

  private count(exam: ExamController): void {
    this.questions = exam.questions;
    this.selectedOptions = exam.selectedOptions;
    this.questionCount = this.questions.length;
    const indices = this.questions.map((_, index) => index);
    this.noAnswerCount = indices.filter(
      (index) => (exam.selectedOptions[index] ?? noAnswer) === noAnswer,
    ).length;
    // The engine's rule: an unanswered question is never correct, also where no option is flagged.
    this.correctCount = indices.filter((index) => exam.getQuestionIsCorrect(index)).length;
    this.incorrectCount = this.questionCount - this.noAnswerCount - this.correctCount;
    this.noAnswerPercent = percentOf(this.noAnswerCount, this.questionCount);
    this.correctPercent = percentOf(this.correctCount, this.questionCount);
    this.incorrectPercent = percentOf(this.incorrectCount, this.questionCount);
    this.overallPercent =
      this.questionCount === 0
        ? 0
        : dartRound(((this.correctCount - this.incorrectCount / 3) * 100) / this.questionCount);
  }

  /** Five steps back; each closes the snack bar on screen, or else pops a route above the first. */
  backToVideos(): void {
    for (let step = 0; step < backToVideosSteps; step++) {
      if (this.navigation.snackBarShowing) this.navigation.hideSnackBar();
      else if (this.navigation.canPop) this.navigation.back();
      else return;
    }
  }

  backToHome(): void {
    this.navigation.home();
  }

  /** One step back: the lesson, which the report's route replaced the quiz above. */
  backOneStep(): void {
    if (this.navigation.canPop) this.navigation.back();
  }
}
