/*
 * Drives the rank estimator's controller through its three steps without a network or any
 * interface. A fake api parks each request until the test resolves or rejects it, and fake screens
 * record toasts, pickers, opened addresses and exits. That control over timing lets the tests
 * check what happens while a request is running, after it fails and after the user has stepped
 * back.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/app/data/providers/api_error';
import { RankEstimationData } from '@/app/data/models/rank_estimation_data';
import type { TabOutcome } from '@/platform/new_tab';
import {
  RankEstimationController,
  type NumberChoice,
  type RankEstimationApi,
} from './rank_estimation_controller';

/**
 * One parked request: its arguments, its abort token and the two functions by which a test ends
 * it.
 */
interface Sent {
  args: [string, readonly number[], readonly number[], string];
  token: AbortController | undefined;
  resolve: (data: RankEstimationData) => void;
  reject: (error: unknown) => void;
}

/**
 * Makes a fresh controller with its own recordings, so no state passes from one test to another.
 */
function estimator() {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const picks: NumberChoice[] = [];
  const opened: string[] = [];
  let left = 0;
  let outcome: TabOutcome = 'opened';
  const api: RankEstimationApi = {
    getRankEstimationData: (field, grades, percents, quota, token) =>
      new Promise((resolve, reject) =>
        sent.push({ args: [field, grades, percents, quota], token, resolve, reject }),
      ),
  };
  const controller = new RankEstimationController({
    api,
    screens: {
      // Text and colour are joined into one string, so a single comparison checks both.
      showToast: (text, color) => toasts.push(`${text}|${(color as number).toString(16)}`),
      pickNumber: (choice) => picks.push(choice),
      leave: () => left++,
      openAddress: async (address) => {
        opened.push(address);
        return outcome;
      },
    },
  });
  return {
    controller,
    sent,
    toasts,
    picks,
    opened,
    // A function, because the counter is a plain number: returning its value here would stay at 0.
    left: () => left,
    // The outcome is read when an address is opened, so this has to be called before `openLink`.
    refuseTabs: () => (outcome = 'refused'),
  };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills in step 1 and moves on. The defaults give 3 percents, 11 grades and the quota key "m2"; no
 * request is sent yet.
 */
async function toStep2(c: RankEstimationController, group = 'رشته ریاضی', quota = 'منطقه 2') {
  c.chooseReshte(group);
  c.chooseSahmie(quota);
  await c.nextPage();
}

describe('the rank estimator', () => {
  it('step 1 asks for the group, then the quota, in purple, and stays', async () => {
    const { controller, toasts } = estimator();
    await controller.nextPage();
    controller.chooseReshte('رشته تجربی');
    await controller.nextPage();
    expect(toasts).toEqual(['رشته تحصیلی رو انتخاب کن|ff3b245d', 'منطقه رو انتخاب کن|ff3b245d']);
    expect(controller.currentPage).toBe(0);
  });

  it.each([
    ['رشته انسانی', 'ensani', 8, 11],
    ['رشته تجربی', 'tajrobi', 5, 10],
    ['رشته ریاضی', 'riazi', 3, 11],
  ])('%s gives its key and its counts of zeros', async (label, key, percents, grades) => {
    const { controller } = estimator();
    await toStep2(controller, label, 'سهمیه 5 درصد');
    expect([controller.selectedReshte, controller.selectedSahmie, controller.currentPage]).toEqual([
      key,
      'isar5',
      1,
    ]);
    expect(controller.percents).toEqual(Array(percents).fill(0));
    expect(controller.grades).toEqual(Array(grades).fill(0));
  });

  // The reset happens on leaving step 1, so going back and forward again clears the 45 and the
  // 18.25.
  it('leaving step 2 and coming on again sets every value back to zero, the group unchanged', async () => {
    const { controller } = estimator();
    await toStep2(controller);
    controller.setPercent(0, 45);
    controller.setGrade(2, 18.25);
    controller.onBack();
    expect(controller.currentPage).toBe(0);
    await controller.nextPage();
    expect([controller.percents, controller.grades.every((g) => g === 0)]).toEqual([[0, 0, 0], true]);
  });

  it('sends the values as they stand, moves on only on a reply, and keeps them for "edit"', async () => {
    const { controller, sent } = estimator();
    await toStep2(controller);
    controller.setPercent(0, 50);
    controller.setPercent(1, 40);
    controller.setGrade(0, 19.5);
    // Not awaited here: the promise stays pending until the test answers the request, so awaiting
    // it now would hang.
    const going = controller.nextPage();
    expect(controller.isLoading).toBe(true);
    // A second tap while it runs starts nothing.
    await controller.nextPage();
    expect(sent).toHaveLength(1);
    // Grades come before percents in the call. One entered grade and ten zeros make the eleven
    // this group takes.
    expect(sent[0]!.args).toEqual(['riazi', [19.5, ...Array(10).fill(0)], [50, 40, 0], 'm2']);
    sent[0]!.resolve(new RankEstimationData({ link: 'https://site.example/reshte.php?x=1' }));
    await going;
    expect([controller.currentPage, controller.isLoading, controller.rankEstimationData.link]).toEqual([
      2,
      false,
      'https://site.example/reshte.php?x=1',
    ]);
    // Stepping back from the estimate passes no reset, so the entered values are still there to
    // edit.
    controller.onBack();
    expect([controller.currentPage, controller.percents, controller.grades[0]]).toEqual([
      1,
      [50, 40, 0],
      19.5,
    ]);
  });

  it('a failure tells "connection_failed" in purple and stays; a cancel says nothing', async () => {
    const { controller, sent, toasts } = estimator();
    await toStep2(controller);
    const failing = controller.nextPage();
    sent[0]!.reject(new ApiError('connection', 'down'));
    await failing;
    // Gets past the loading guard because the failure before it ended the loading state; hence a
    // second request, `sent[1]`.
    const cancelled = controller.nextPage();
    sent[1]!.reject(new ApiError('cancel', 'cancelled'));
    await cancelled;
    expect(toasts).toEqual(['خطا در اتصال به سرور|ff3b245d']);
    expect([controller.currentPage, controller.isLoading, controller.percents]).toEqual([
      1,
      false,
      [0, 0, 0],
    ]);
  });

  it('back during the request aborts it and drops a late reply: no move, no toast', async () => {
    const { controller, sent, toasts } = estimator();
    await toStep2(controller);
    const going = controller.nextPage();
    // False even though a step was taken: the controller handles back itself and keeps the system
    // from closing the route.
    expect(controller.onBack()).toBe(false);
    expect([sent[0]!.token!.signal.aborted, controller.isLoading, controller.currentPage]).toEqual([
      true,
      false,
      0,
    ]);
    // The fake api ignores the abort, so this reply really arrives. The controller must drop it
    // because a newer load has begun, not because the request was aborted.
    sent[0]!.resolve(new RankEstimationData({ status: 'late' }));
    await going;
    await settle();
    expect([controller.currentPage, controller.rankEstimationData.status, toasts]).toEqual([
      0,
      undefined,
      [],
    ]);
  });

  it('back on step 1 leaves the route', () => {
    const { controller, left } = estimator();
    expect(controller.onBack()).toBe(false);
    expect(left()).toBe(1);
  });

  // Index 2 is the last of the group's three percents and index 10 the last of its eleven grades,
  // so the titles also check the order of the tables.
  it('the pickers take −33…100 whole and 0…20 in quarters, titled by the subject', async () => {
    const { controller, picks } = estimator();
    await toStep2(controller);
    controller.changePercent(2);
    controller.changeMark(10);
    expect(picks.map(({ title, minimum, maximum, grade }) => [title, minimum, maximum, grade])).toEqual([
      ['شیمی', -33, 100, false],
      ['سلامت\u200cو\u200cبهداشت', 0, 20, true],
    ]);
    // Percents are cut toward zero: -33.6 becomes -33, where rounding down would give -34, below
    // the minimum.
    picks[0]!.onSelect(-33.6);
    picks[1]!.onSelect(20);
    expect([controller.percents[2], controller.grades[10]]).toEqual([-33, 20]);
  });

  // An address that is not a web address, an empty one and a missing one all become null, and then
  // no tab is asked for.
  it.each([
    ['https://site.example/a', 'https://site.example/a'],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('the link %s opens as %s', async (link, address) => {
    const { controller, opened } = estimator();
    // Stores a reply directly, since the link depends on the estimate alone and not on the current
    // step.
    controller.estimate.setValue(new RankEstimationData({ link }));
    await controller.openLink();
    expect(controller.link).toBe(address);
    expect(opened).toEqual(address === null ? [] : [address]);
  });

  // Uses the failure colour, unlike the purple of the guidance toasts.
  it('a refused tab toasts', async () => {
    const { controller, toasts, refuseTabs } = estimator();
    refuseTabs();
    controller.estimate.setValue(new RankEstimationData({ link: 'https://site.example/a' }));
    await controller.openLink();
    expect(toasts).toEqual(['ناموفق|ffc31718']);
  });
});
