/*
 * Checks the read-only budgeting controller against a stubbed api: how the trees open and close,
 * which replies count as empty, and what a failed request leaves behind. Each case builds its own
 * controller through budgetingOf, awaits getCourses and then reads the trees or the status.
 */
import { TestBudgeting } from '@/app/data/models/test_budgeting';
import { TestBudgetingController } from './test_budgeting_controller';

const materials = {
  test: { id: 7301, title: 'آزمون' },
  list: [
    {
      id: 1,
      title: 'زیست',
      list: [
        { id: 11, list: [{ id: 111 }] },
        { id: 12, list: [{ id: 121 }] },
      ],
    },
    { id: 2, title: 'شیمی', list: [{ id: 21 }] },
  ],
};

function budgetingOf(
  reply: () => Promise<TestBudgeting>,
  parameters: Record<string, string> = { test_id: '7301' },
) {
  // Keeps the id of each request, so that a case can check what was asked for as well as how the
  // load ended.
  const asked: number[] = [];
  const controller = new TestBudgetingController({
    parameters,
    api: { getBudgeting: (id) => (asked.push(id), reply()) },
  });
  return { controller, asked };
}

describe('TestBudgetingController', () => {
  it('builds the trees closed; opening a node closes its open siblings, roots too', async () => {
    const { controller } = budgetingOf(async () => TestBudgeting.fromJson(materials));
    await controller.getCourses();
    const [biology, chemistry] = controller.coursesTrees;
    expect(controller.coursesTrees.map((root) => [root.key, root.isExpanded])).toEqual([
      ['1-0', false],
      ['2-0', false],
    ]);
    // Closing the other roots is done by the controller's toggle, while closing a sibling chapter
    // is left to node.toggle, so both paths are exercised here.
    controller.toggle(biology!);
    controller.toggle(biology!.children[0]!);
    controller.toggle(biology!.children[1]!);
    expect(biology!.children.map((chapter) => chapter.isExpanded)).toEqual([false, true]);
    controller.toggle(chemistry!);
    expect([biology!.isExpanded, chemistry!.isExpanded]).toEqual([false, true]);
    controller.toggle(chemistry!);
    expect(chemistry!.isExpanded).toBe(false);
  });

  it.each([
    ['an empty list', { test: materials.test, list: [] }, 'empty'],
    ['no list', { test: materials.test }, 'empty'],
  ])('is empty for %s', async (_, json, status) => {
    const { controller } = budgetingOf(async () => TestBudgeting.fromJson(json));
    await controller.getCourses();
    expect(controller.budgeting.status).toBe(status);
  });

  it('asks for -1 without a test id and fails into the error state', async () => {
    const { controller, asked } = budgetingOf(() => Promise.reject(new Error('no test')), {});
    // The await returns normally although the api rejects; the failure shows in the status. A
    // missing id does not stop the request, which goes out with -1.
    await controller.getCourses();
    expect([asked, controller.budgeting.status]).toEqual([[-1], 'error']);
  });
});
