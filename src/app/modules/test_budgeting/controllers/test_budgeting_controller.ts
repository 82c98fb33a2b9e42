import { action, makeObservable, observableRef } from 'mobx';
import type { CourseEducation } from '@/app/data/models/course_education';
import type { TestBudgeting } from '@/app/data/models/test_budgeting';
import { TestRepository } from '@/app/data/repository/test_repository';
import { createCoursesTrees, type TestTreeNode } from '@/app/modules/test/controllers/test_tree_node';
import { parseStrictInt } from '@/app/utils/rounding';
import { Controller, LoadStatus, navigation } from '@/framework';

export type TestBudgetingApi = Pick<TestRepository, 'getBudgeting'>;

/** A test's materials, read only: its title and the tree of courses, chapters and headlines it draws on. */
export class TestBudgetingController extends Controller {
  readonly testId: number;
  readonly budgeting = new LoadStatus<TestBudgeting>();
  courses: readonly CourseEducation[] = [];
  coursesTrees: readonly TestTreeNode[] = [];
  private readonly api: TestBudgetingApi;

  constructor(deps: { api?: TestBudgetingApi; parameters?: Readonly<Record<string, string>> } = {}) {
    super();
    this.api = deps.api ?? TestRepository.instance;
    this.testId = parseStrictInt((deps.parameters ?? navigation.parameters).test_id ?? '') ?? -1;
    makeObservable<this, 'apply'>(this, {
      courses: observableRef,
      coursesTrees: observableRef,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getCourses();
  }

  /** Every node starts closed; a reply without courses is the empty page. */
  getCourses(): Promise<boolean> {
    return this.load(this.budgeting, () => this.api.getBudgeting(this.testId), {
      isEmpty: (budgeting) => (budgeting.list ?? []).length === 0,
      onValue: (budgeting) => this.apply(budgeting),
    });
  }

  private apply(budgeting: TestBudgeting): void {
    this.courses = budgeting.list ?? [];
    this.coursesTrees = this.courses.map((course) => createCoursesTrees(course, 0));
  }

  /** Opening a node closes its open siblings, the other roots included. */
  toggle(node: TestTreeNode): void {
    if (node.isRoot && !node.isExpanded && node.children.length > 0)
      for (const root of this.coursesTrees) if (root !== node) root.setExpanded(false);
    node.toggle();
  }
}
