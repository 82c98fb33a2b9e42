/*
 * Pins down what the subscription page's controller derives from its route arguments and from the
 * consultation tab it reads. The clock is injected and fixed, so the expected day and hour counts
 * are exact strings. `opened` builds the controller and runs its init step by hand, after which
 * the tests read the load status, the remaining time of the video plan and the days left of the
 * advisor plan. The last two come from different sources: the first from `expire_plan`, the second
 * from the tab's user data.
 */
import type { AdvisorStatus } from '@/app/constants/enums';
import { AdvisorStatusData } from '@/app/data/models/advisor_status_data';
import { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { DartDate } from '@/app/utils/dart_date';
import { Utils } from '@/app/utils/utils';
import { LoadStatus } from '@/framework';
import { SubscriptionStateController, type ConsultationSource } from './subscription_state_controller';

/**
 * Noon lies 12 hours after the start of the day, so the cases below can tell calendar days from
 * spans of 24 hours.
 */
const now = DartDate.local(2025, 2, 10, 12, 0);
const hour = 3_600_000;
const day = 24 * hour;

/**
 * The days-left rule reads just the status and the end date, so the loader, text and colours are
 * inert fillers for the type.
 */
function consultationWith(status: AdvisorStatus | undefined, expireDate?: DartDate): ConsultationSource {
  return {
    consultation: new LoadStatus(),
    userData: new PrivateConsultationUserData({ advisorData: new AdvisorStatusData({ status, expireDate }) }),
    getData: async () => {},
    getUserAdvisorStatusText: () => '',
    getUserAdvisorStatusColors: () => [0, 0],
  };
}

/**
 * Passing `arguments` even as undefined keeps the controller from falling back to the navigator's,
 * because it tests for the key and not the value. A null consultation likewise skips the registry
 * lookup and means that there is no tab.
 */
function opened(args: unknown, consultation: ConsultationSource | null = null) {
  const controller = new SubscriptionStateController({ arguments: args, consultation, now: () => now });
  controller.onInit();
  return controller;
}

describe('SubscriptionStateController', () => {
  // Without this the spy that answers true would outlive its test, and the later init steps would
  // return before building the calculator.
  afterEach(() => vi.restoreAllMocks());

  it('without any arguments it hands over to the dashboard and stays loading', () => {
    const away = vi.spyOn(Utils, 'openDashboardIfWithoutArguments').mockReturnValue(true);
    const controller = opened(undefined);
    expect(away).toHaveBeenCalledOnce();
    // The helper receives a callback, not a flag, so the recorded callback is run here to see that
    // it reports no arguments.
    expect(away.mock.calls[0]![0]!(undefined)).toBe(false);
    expect([controller.subscription.status, controller.expiryCalculator]).toEqual(['loading', undefined]);
  });

  // The two future cases fix the rounding: the result equals the whole hours plus one, split into
  // days. So 25 h 10 m counts as 26 h, 1 day and 2 hours, and exactly 47 h as 48 h, 2 days and 0
  // hours. An empty map still counts as arguments, so it builds a calculator that shows zeros.
  it.each([
    ['25 h 10 m ahead', { expire_plan: now.add(25 * hour + 10 * 60_000) }, '1 روز و 2 ساعت'],
    ['exactly 47 h ahead', { expire_plan: now.add(47 * hour) }, '2 روز و 0 ساعت'],
    ['past', { expire_plan: now.add(-hour) }, '0 روز و 0 ساعت'],
    // The profile menu passes the key also when the user has no plan.
    ['no plan', { expire_plan: undefined }, '0 روز و 0 ساعت'],
    ['an argument map without the key', {}, '0 روز و 0 ساعت'],
    ['a value that is no moment', { expire_plan: '2025-03-01' }, '0 روز و 0 ساعت'],
  ])('with arguments (%s) it builds the calculator: "%s"', (_case, args, shown) => {
    const controller = opened(args);
    expect(controller.subscription.status).toBe('success');
    expect(controller.subscriptionRemaining()).toBe(shown);
  });

  // Days are counted by calendar date here: 10 days and 6 hours after midnight is 9 days and 18
  // hours from noon, yet shows 10. Statuses other than active and paused give no text even with an
  // end date.
  it.each([
    ['active, 10 days ahead', 'active', now.startOfDay().add(10 * day + 6 * hour), '۱۰ روز'],
    ['paused', 'paused', now.startOfDay().add(3 * day), '۳ روز'],
    // The rule of the consultation tab: a lapsed plan waits for renewal, never a negative count.
    ['active, ended two days ago', 'active', now.startOfDay().add(-2 * day + 6 * hour), 'در انتظار تمدید'],
    ['active without an end', 'active', undefined, '۰ روز'],
    ['pending', 'pending', now.add(5 * day), undefined],
    ['disable', 'disable', now.add(5 * day), undefined],
    ['expired', 'expired', now.add(-5 * day), undefined],
    ['unknown', 'unknown', now.add(5 * day), undefined],
    ['no status', undefined, now.add(5 * day), undefined],
  ] as const)('the advisor card of a plan %s shows days left: %s', (_case, status, expire, shown) => {
    expect(opened({}, consultationWith(status, expire)).advisorDaysLeft()).toBe(shown);
  });

  it('has no days row without the consultation tab', () => {
    expect(opened({}).advisorDaysLeft()).toBeUndefined();
  });
});
