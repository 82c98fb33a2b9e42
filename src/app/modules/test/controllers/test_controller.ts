import { action, computed, makeObservable, observableRef, type IComputedValue } from 'mobx';
import type { CourseEducation } from '@/app/data/models/course_education';
import type { DataStatus } from '@/app/data/models/data_status';
import { Test } from '@/app/data/models/test';
import { TestRepository, type TestBody } from '@/app/data/repository/test_repository';
import { AppRoutes } from '@/app/routes/app_routes';
import { parseStrictInt } from '@/app/utils/rounding';
import { actionFailed } from '@/app/utils/action_failed';
import { tr } from '@/app/utils/translate';
import type { TranslationKey } from '@/generated/locales_g';
import { Busy, Controller, LoadStatus, navigation } from '@/framework';
import {
  checkState,
  courseStates,
  headlinesAfterTap,
  idOf,
  noCourseStates,
  startsOpen,
  type CheckState,
  type CourseStates,
} from './test_selection';
import { timeRateDescription } from './test_defaults_summary';
import { createCoursesTrees, type TestTreeNode } from './test_tree_node';

/** The requests of the planner. */
export type TestPlannerApi = Pick<
  TestRepository,
  'getTest' | 'getCourses' | 'saveTest' | 'updateTest' | 'deleteTest'
>;

/** What the planner opens; its binding supplies the module's own, tests record these instead. */
export interface TestScreens {
  showErrorDialog(message: string): void;
  showSuccessDialog(message: string): void;
  open(route: string, parameters: Record<string, string>): void;
}

export interface TestControllerDeps {
  screens: TestScreens;
  api?: TestPlannerApi;
  parameters?: Readonly<Record<string, string>>;
  /** The planner's own page, which a finished change closes. */
  entry?: { close(): void };
  /** The advisor's consultation tab when it is registered; it reloads after a change. */
  consultation?: () => { getData(): void } | undefined;
}

/** A loaded plan: the student's test and the course tree it is chosen from. */
export interface TestPlan {
  test: Test;
  courses: readonly CourseEducation[];
}

type Change = 'submit' | 'update' | 'delete';

const changeTexts = {
  submit: { done: 'submit_test_success', refused: 'submit_test_un_success' },
  update: { done: 'update_test_success', refused: 'update_test_un_success' },
  delete: { done: 'delete_test_success', refused: 'delete_test_un_success' },
} as const satisfies Record<Change, { done: TranslationKey; refused: TranslationKey }>;

/** A load the server refused: its message is the error's text. */
class RefusedLoad extends Error {}

/**
 * The advisor's test planner for one consulted student: the student's test and the course tree,
 * the chosen headlines with the tri-state check boxes they give, and submitting, editing or
 * deleting the test.
 */
export class TestController extends Controller {
  readonly userId: number;
  /** The page's load; the test and the tree arrive with it. */
  readonly plan = new LoadStatus<TestPlan>();
  test = new Test();
  courses: readonly CourseEducation[] = [];
  coursesTrees: readonly TestTreeNode[] = [];
  /** The chosen headline ids in the order chosen: what is sent, and only that. */
  selectedHeadlines: readonly number[] = [];
  /** The chosen ids as a set, for the check boxes. */
  chosen: ReadonlySet<number> = new Set();
  /** The nodes whose headlines are all, and those whose headlines are partly, chosen. */
  states: CourseStates = noCourseStates;
  /** On while a change is sent. */
  readonly busy = new Busy();
  private readonly api: TestPlannerApi;
  private readonly screens: TestScreens;
  private readonly rowStates = new WeakMap<TestTreeNode, IComputedValue<CheckState>>();
  private readonly deps: TestControllerDeps;

  constructor(deps: TestControllerDeps) {
    super();
    this.deps = deps;
    this.api = deps.api ?? TestRepository.instance;
    this.screens = deps.screens;
    this.userId = parseStrictInt((deps.parameters ?? navigation.parameters).user_id ?? '') ?? -1;
    makeObservable<this, 'applyPlan'>(this, {
      test: observableRef,
      courses: observableRef,
      coursesTrees: observableRef,
      selectedHeadlines: observableRef,
      states: observableRef,
      chosen: observableRef,
      applyPlan: action,
      select: action,
    });
  }

  override onInit(): void {
    void this.getTest();
  }

  /** Every node whose headlines are all chosen, by its id and depth ("17:1"). */
  get selectedCourses(): ReadonlySet<string> {
    return this.states.full;
  }

  /** Every node whose headlines are chosen in part. */
  get partialCourses(): ReadonlySet<string> {
    return this.states.partial;
  }

  /** The word for the test's time factor. */
  get timeRateDescription(): string {
    return timeRateDescription(this.test.responseTimeRate);
  }

  /**
   * Loads the test, then the course tree; a refused test is an error with the server's message. A
   * reload replaces the selection with the stored test's headlines.
   */
  async getTest(): Promise<void> {
    await this.load(
      this.plan,
      async () => {
        const reply = await this.api.getTest(this.userId);
        if (reply.status !== true) throw new RefusedLoad(reply.message ?? '');
        const courses = await this.api.getCourses(this.userId);
        return { test: reply.data ?? new Test(), courses };
      },
      { onValue: (plan) => this.applyPlan(plan) },
    );
  }

  isSelected(course: CourseEducation, level: number): CheckState {
    return checkState(course, level, this.chosen, this.states);
  }

  /**
   * A row's check box, as a value of its own: a tap recomputes every row's state, and only the rows
   * whose state changed draw again.
   */
  checkStateOf(node: TestTreeNode): CheckState {
    let state = this.rowStates.get(node);
    if (!state) {
      state = computed(() => this.isSelected(node.data, node.level));
      this.rowStates.set(node, state);
    }
    return state.get();
  }

  isOpen(course: CourseEducation): boolean {
    return startsOpen(course, this.chosen, this.states);
  }

  /** A tap on a node's check box; `level` is the node's depth. */
  select(course: CourseEducation, level: number): void {
    this.selectedHeadlines = headlinesAfterTap(course, level, this.selectedHeadlines, this.states);
    this.updateSelection();
  }

  saveTest(): Promise<void> {
    return this.change('submit', (body) => this.api.saveTest(body, this.userId));
  }

  updateTest(): Promise<void> {
    return this.change('update', (body) => this.api.updateTest(body, this.userId));
  }

  /** Deletes at once: there is no confirmation. */
  removeTest(): Promise<void> {
    return this.change('delete', () => this.api.deleteTest(this.userId));
  }

  openRecords(): void {
    this.screens.open(AppRoutes.testRecords, { user_id: String(this.userId) });
  }

  openDefaults(): void {
    this.screens.open(AppRoutes.testDefaults, { user_id: String(this.userId) });
  }

  private updateSelection(): void {
    this.chosen = new Set(this.selectedHeadlines);
    this.states = courseStates(this.courses, this.chosen);
  }

  private applyPlan(plan: TestPlan): void {
    this.test = plan.test;
    this.selectedHeadlines = (plan.test.headlines ?? []).map(idOf);
    this.courses = plan.courses;
    this.updateSelection();
    const trees = plan.courses.map((course) => createCoursesTrees(course, 0));
    for (const root of trees) root.setExpanded(this.isOpen(root.data));
    this.coursesTrees = trees;
  }

  private async change(kind: Change, send: (body: TestBody) => Promise<DataStatus>): Promise<void> {
    // Nothing to change before the first plan is there.
    if (this.plan.value === undefined) return;
    await this.busy.run(async () => {
      if (kind !== 'delete' && this.selectedHeadlines.length === 0) {
        this.screens.showErrorDialog(tr('please_select_courses'));
        return;
      }
      let reply: DataStatus;
      try {
        reply = await send({ headlines: [...this.selectedHeadlines] });
      } catch (error) {
        actionFailed(error, () => this.screens.showErrorDialog(tr('internet_connection_error')), this);
        return;
      }
      if (this.isClosed) return;
      if (reply.status !== true) {
        this.screens.showErrorDialog(reply.message ?? tr(changeTexts[kind].refused));
        return;
      }
      this.deps.consultation?.()?.getData();
      this.deps.entry?.close();
      this.screens.showSuccessDialog(tr(changeTexts[kind].done));
    });
  }
}
