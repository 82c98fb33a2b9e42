import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TestLevelModel } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import { Test } from '@/app/data/models/test';
import type { TestCourse } from '@/app/data/models/test_course';
import { TestDateModel } from '@/app/data/models/test_date_model';
import { TestDefaults } from '@/app/data/models/test_defaults';
import { TestRepository } from '@/app/data/repository/test_repository';
import { actionFailed } from '@/app/utils/action_failed';
import { parseStrictInt } from '@/app/utils/rounding';
import { tr } from '@/app/utils/translate';
import { Busy, Controller, LoadStatus, navigation } from '@/framework';

export type TestDefaultsApi = Pick<TestRepository, 'getDefaults' | 'saveDefaults'>;

export interface TestDefaultsScreens {
  showErrorDialog(message: string): void;
  showSuccessDialog(message: string): void;
}

export interface TestDefaultsDeps {
  screens: TestDefaultsScreens;
  api?: TestDefaultsApi;
  parameters?: Readonly<Record<string, string>>;
  /** The editor's own page, which a saved change closes. */
  entry?: { close(): void };
  /** The planner beneath the editor, when it is registered: it reloads after a save. */
  planner?: () => { getTest(): Promise<void> } | undefined;
}

/** A load the server refused: its message is the error's text. */
class RefusedLoad extends Error {}

export const hourChoices: readonly number[] = Array.from({ length: 15 }, (_, index) => 6 + index);
const allMinutes: readonly number[] = [0, 15, 30, 45];
/** The circles' factors, from the start side. */
export const timeFactorChoices: readonly number[] = [2, 1.8, 1.5, 1.2, 1, 0.8];
export const levelChoices: readonly TestLevelModel[] = ['normal', 'high'];

/** The first offered day named `day`, or an empty day (no name, no date) when none is. */
export function getSelectedTime(days: readonly TestDateModel[], day: string): TestDateModel {
  return days.find((candidate) => candidate.day === day) ?? new TestDateModel();
}

/** The count a course without id shows: the first it offers, kept nowhere. */
export function firstCount(course: TestCourse): number {
  const first = course.questionCountSelection?.[0];
  return typeof first === 'number' ? first : 0;
}

/**
 * The editor of a consulted student's default test options: the start day and time, the level,
 * the time factor and the number of questions per course.
 */
export class TestDefaultsController extends Controller {
  readonly userId: number;
  readonly page = new LoadStatus<TestDefaults>();
  readonly busy = new Busy();
  defaults = new TestDefaults();
  minuteChoices: readonly number[] = allMinutes;
  selectedDay = new TestDateModel();
  selectedLevel: TestLevelModel = 'normal';
  selectedHour = 8;
  selectedMinute = 0;
  timeFactor = 0.8;
  /** The chosen count per course id; a course without id has none. */
  questionCounts = new Map<number, number>();
  private readonly api: TestDefaultsApi;
  private readonly deps: TestDefaultsDeps;

  constructor(deps: TestDefaultsDeps) {
    super();
    this.deps = deps;
    this.api = deps.api ?? TestRepository.instance;
    this.userId = parseStrictInt((deps.parameters ?? navigation.parameters).user_id ?? '') ?? -1;
    makeObservable<this, 'apply'>(this, {
      defaults: observableRef,
      minuteChoices: observableRef,
      selectedDay: observableRef,
      selectedLevel: observable,
      selectedHour: observable,
      selectedMinute: observable,
      timeFactor: observable,
      questionCounts: observable,
      apply: action,
      selectDay: action,
      selectLevel: action,
      selectHour: action,
      selectMinute: action,
      selectTimeFactor: action,
      selectCount: action,
    });
  }

  override onInit(): void {
    void this.getDefaults();
  }

  async getDefaults(): Promise<void> {
    await this.load(
      this.page,
      async () => {
        const reply = await this.api.getDefaults(this.userId);
        if (reply.status !== true) throw new RefusedLoad(reply.message ?? '');
        return reply.data ?? new TestDefaults();
      },
      { onValue: (defaults) => this.apply(defaults) },
    );
  }

  private apply(defaults: TestDefaults): void {
    this.defaults = defaults;
    this.selectedLevel = defaults.level ?? 'normal';
    this.selectedDay = getSelectedTime(defaults.startDaysSelection ?? [], defaults.startDay ?? '');
    this.selectedHour = defaults.startTime?.hour ?? 8;
    this.selectedMinute = defaults.startTime?.minute ?? 0;
    this.timeFactor = defaults.responseTimeRate;
    const counts = new Map<number, number>();
    for (const course of defaults.courses ?? [])
      if (course.id !== undefined) counts.set(course.id, course.questionCountSelected);
    this.questionCounts = counts;
  }

  selectDay(day?: TestDateModel): void {
    this.selectedDay = day ?? new TestDateModel();
  }

  selectLevel(level?: TestLevelModel): void {
    this.selectedLevel = level ?? 'normal';
  }

  /** The last hour starts on the hour only. */
  selectHour(hour?: number): void {
    this.selectedHour = hour ?? 8;
    if (this.selectedHour === 20) {
      this.minuteChoices = [0];
      this.selectedMinute = 0;
    } else this.minuteChoices = allMinutes;
  }

  selectMinute(minute?: number): void {
    this.selectedMinute = minute ?? 0;
  }

  selectTimeFactor(factor: number): void {
    this.timeFactor = factor;
  }

  /** A course without id keeps no count. */
  selectCount(course: TestCourse, count?: number): void {
    if (course.id === undefined) return;
    this.questionCounts.set(course.id, count ?? 0);
  }

  /** What the course's chooser shows. */
  countOf(course: TestCourse): number {
    return course.id === undefined ? firstCount(course) : (this.questionCounts.get(course.id) ?? 0);
  }

  /** Writes the choices back into the defaults and gives the body, its keys in the server's order. */
  private body(): JsonObject {
    const defaults = this.defaults;
    defaults.startDay = this.selectedDay.day;
    defaults.startTime = { hour: this.selectedHour, minute: this.selectedMinute };
    defaults.responseTimeRate = this.timeFactor;
    const courses: JsonObject[] = [];
    for (const course of defaults.courses ?? []) {
      const count = course.id === undefined ? undefined : this.questionCounts.get(course.id);
      if (count === undefined) continue;
      course.questionCountSelected = count;
      if (count !== 0) courses.push({ id: course.id ?? null, question_count: count });
    }
    return {
      start_day: defaults.startDay ?? null,
      start_time: Test.timeToJson(defaults.startTime),
      response_time_rate: this.timeFactor,
      courses,
      level: this.selectedLevel,
    };
  }

  async setDefaults(): Promise<void> {
    await this.busy.run(async () => {
      let reply: DataStatus;
      try {
        reply = await this.api.saveDefaults(this.body(), this.userId);
      } catch (error) {
        actionFailed(error, () => this.deps.screens.showErrorDialog(tr('internet_connection_error')), this);
        return;
      }
      if (this.isClosed) return;
      if (reply.status !== true) {
        this.deps.screens.showErrorDialog(reply.message ?? tr('submit_test_defaults_un_success'));
        return;
      }
      void this.deps.planner?.()?.getTest();
      this.deps.entry?.close();
      this.deps.screens.showSuccessDialog(reply.message ?? tr('submit_test_defaults_success'));
    });
  }
}
