import { computed, makeObservable } from 'mobx';
import type { EducationType } from '@/app/constants/enums';
import type { Question } from '@/app/data/models/question';
import { Video } from '@/app/data/models/video';
import { ExamRepository } from '@/app/data/repository/exam_repository';
import { ExamController } from '@/app/modules/exam/exam_controller';
import { themeState } from '@/app/theme/theme_state';
import type { Argb } from '@/app/utils/color';
import { Utils } from '@/app/utils/utils';
import type { KitColor } from '@/app/widgets/kit_color';
import { Controller, LoadStatus, navigation, type DialogHandle } from '@/framework';
import { wakeLock, type WakeLockControl } from '@/platform/wake_lock';

/** The quiz's one request. */
export interface VideoExamApi {
  getVideoExamQuestions(videoId: number): Promise<Question[]>;
}

/** What the report receives: the finished engine, the kind of run and the course's colours. */
export interface ExamReportArguments {
  type: EducationType;
  controller: ExamController;
  colors: readonly Argb[];
}

/** The quiz's dialogs and its successor; the binding supplies the module's own, tests replace them. */
export interface VideoExamScreens {
  /** Asks whether the run is over. */
  showEndDialog(controller: VideoExamController): DialogHandle;
  /** The descriptive answer of a question. */
  showAnswerDialog(controller: VideoExamController, question: Question): DialogHandle;
  /** Puts the report in the quiz's place, so that going back from it returns below the quiz. */
  replaceWithReport(args: ExamReportArguments): void;
}

export interface VideoExamDependencies {
  screens: VideoExamScreens;
  api?: VideoExamApi;
  wakeLock?: WakeLockControl;
  /** The route's arguments; the navigator's by default. */
  arguments?: unknown;
}

/** The lesson page's `video` and `colors`; none without a video. */
function readArguments(args: unknown): { video: Video; colors: readonly Argb[] } | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const { video, colors } = args as { video?: unknown; colors?: unknown };
  if (!(video instanceof Video)) return undefined;
  const list = Array.isArray(colors)
    ? colors.filter((color): color is Argb => typeof color === 'number')
    : [];
  return { video, colors: list };
}

/**
 * The quiz of a lesson video: its questions loaded, then run through one exam engine, the screen
 * kept awake meanwhile; at the end the report takes the quiz's place.
 */
export class VideoExamController extends Controller {
  readonly video: Video | undefined;
  /** The course's colours as the lesson page passed them (possibly none). */
  readonly colors: readonly Argb[];
  /** The run's engine, made from the questions before the status turns to success. */
  readonly exam = new LoadStatus<ExamController>();
  private readonly screens: VideoExamScreens;
  private readonly api: VideoExamApi;
  private readonly wakeLock: WakeLockControl;
  private endDialog: DialogHandle | undefined;
  private answerDialog: DialogHandle | undefined;

  constructor(deps: VideoExamDependencies) {
    super();
    this.screens = deps.screens;
    this.api = deps.api ?? ExamRepository.instance;
    this.wakeLock = deps.wakeLock ?? wakeLock;
    const args = readArguments('arguments' in deps ? deps.arguments : navigation.arguments);
    this.video = args?.video;
    this.colors = args?.colors ?? [];
    makeObservable(this, { examController: computed });
  }

  /** Unset until the questions have arrived. */
  get examController(): ExamController | undefined {
    return this.exam.value;
  }

  override onInit(): void {
    // Opened by its address (a reload, a server action): the dashboard, without a request.
    if (Utils.openDashboardIfWithoutArguments(() => this.video !== undefined)) return;
    void this.wakeLock.enable(this);
    void this.getQuestions();
  }

  override onClose(): void {
    void this.wakeLock.disable(this);
    this.endDialog?.close();
    this.answerDialog?.close();
  }

  /** Loads the questions (also the retry panel's action); an empty list is the empty view. */
  async getQuestions(): Promise<void> {
    const videoId = this.video?.id ?? -1;
    await this.load(this.exam, async () => this._initExam(await this.api.getVideoExamQuestions(videoId)), {
      isEmpty: (exam) => exam.questionCount === 0,
    });
  }

  _initExam(questions: readonly Question[]): ExamController {
    const exam = new ExamController();
    exam.accentColor = this.getPrimaryColor();
    exam.questionsList = questions;
    exam.finishAction = () => {
      if (!this.isClosed) this.endDialog = this.screens.showEndDialog(this);
    };
    return exam;
  }

  /** The first of the course's colours, else the theme's primary colour. */
  getPrimaryColor(): KitColor {
    return this.colors[0] ?? themeState.theme.palette.primary.main;
  }

  /** The last of the course's colours, else the theme's dark primary colour. */
  getPrimaryColorDark(): KitColor {
    return this.colors.at(-1) ?? themeState.theme.palette.primary.dark;
  }

  /** The descriptive answer of the question on screen. */
  showAnswer(): void {
    const exam = this.examController;
    const question = exam?.questions[exam.currentQuestionIndex];
    if (question) this.answerDialog = this.screens.showAnswerDialog(this, question);
  }

  /** Closes the end dialog, then puts the report in the quiz's place with the engine. */
  showExamReport(): void {
    const exam = this.examController;
    if (!exam || this.isClosed) return;
    this.endDialog?.close();
    this.endDialog = undefined;
    this.screens.replaceWithReport({ type: 'video', controller: exam, colors: this.colors });
  }
}
