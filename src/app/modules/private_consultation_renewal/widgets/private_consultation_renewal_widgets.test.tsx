/*
 * Tests the information, invoice and discount widgets on a real renewal controller whose API
 * replies are canned. `renewal()` builds the controller and waits for its first load, and
 * `chosen()` then puts it into a given state without going through the dialog or the code check.
 * The invoice tests render before changing the state, so they also prove that the widget follows
 * the controller. The key-value store and the registry are shared between tests and are renewed
 * around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renewalScreens } from '../views/private_consultation_renewal_screens';
import { runInAction } from 'mobx';
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { DataStatus } from '@/app/data/models/data_status';
import { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { PrivateConsultationUserController } from '@/app/modules/private_consultation/controllers/private_consultation_user_controller';
import { tr } from '@/app/utils/translate';
import { renderKit } from '@/test_support/kit_test_support';
import { LoadStatus, registry } from '@/framework';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import {
  PrivateConsultationRenewalController,
  type ConsultationSource,
} from '../controllers/private_consultation_renewal_controller';
import { PrivateConsultationRenewalDiscountWidget } from './private_consultation_renewal_discount_widget';
import { PrivateConsultationRenewalInformationWidget } from './private_consultation_renewal_information_widget';
import { PrivateConsultationRenewalInvoiceWidget } from './private_consultation_renewal_invoice_widget';
import { HomeData } from '@/app/data/models/home_data';
import { User } from '@/app/data/models/user';

/**
 * One plan with a discount and a Tokli count, one with no count, and one with a count of 0; the
 * last two must look the same on the invoice.
 */
const plans = [
  new AdvisorPlan({ id: 2, title: 'نوروزی', price: 1_000_000, discount: 20, tokliCount: 25 }),
  new AdvisorPlan({ id: 12, title: 'آزمایشی', price: 450_000, discount: 0 }),
  new AdvisorPlan({ id: 13, title: 'بی‌جایزه', price: 450_000, tokliCount: 0 }),
];

/**
 * Goes through `fromJson` with the server's field names, so the information tests cover the
 * parsing as well as the display.
 */
const status = (advisorData: Record<string, unknown>): ConsultationSource => ({
  userData: PrivateConsultationUserData.fromJson({ advisor_data: advisorData }),
});

/**
 * Hands `consultation` on even when it is null. The registry test below leaves the field out
 * instead, and the controller then takes the registered tab.
 */
async function renewal(consultation: ConsultationSource | null = null) {
  const controller = new PrivateConsultationRenewalController({
    screens: renewalScreens,
    api: {
      getAdvisorPlans: async () => plans,
      // Accepts whatever code is sent and answers 10 percent.
      checkDiscount: async () => DataStatus.fromJson({ status: true, amount: 10, amount_type: 'PERCENT' }),
    },
    consultation,
  });
  controller.onInit();
  // A zero-delay timer fires after the promise callbacks already queued, so the canned plans have
  // arrived by the time it resolves; `act` applies the React updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return controller;
}

/** Sets the choice and the code directly, as the dialog and the check would leave them. */
function chosen(
  controller: PrivateConsultationRenewalController,
  planId: number,
  code?: [number, 'PERCENT' | 'AMOUNT'],
) {
  // `runInAction` groups the writes so observers see the plan, code, amount and flag change
  // together, and `act` finishes the re-render before the caller's next assertion.
  act(() =>
    runInAction(() => {
      controller.selectedPlanId = planId;
      if (code) {
        controller.discountCode = 'KORPV10';
        [controller.discountAmount, controller.discountAmountType] = code;
        controller.isDiscountApplied = true;
      }
    }),
  );
}

// A new in-memory store per test, so nothing saved by one test is read by the next.
beforeEach(() => swapKeyValueStore(new MemoryKeyValueStore()));
afterEach(() => {
  // Undoes the fake clock of the information tests; the call does no harm where the clock was
  // real.
  vi.useRealTimers();
  registry.resetNonPermanent();
});

describe('the information block', () => {
  // The clock is set to 10 February, noon. 20 July at midnight is about 159.5 days ahead and shows
  // as 160; 7 February at 18:00 is 2.75 days past and shows as -2, so both round up. An advisor
  // without a last name keeps the space after the first name.
  it.each([
    ['without the student tab: 0 days and no advisor', null, '0', '', ''],
    [
      'without an expiry date: 0 days',
      status({ advisor: { id: 7, first_name: 'مهدی', last_name: 'کاظمی', title: 'مشاور ارشد' } }),
      '0',
      'مهدی کاظمی',
      'مشاور ارشد',
    ],
    [
      '160 days ahead',
      status({ expire_date: '2025-07-20T00:00:00', advisor: { id: 7, first_name: 'مهدی' } }),
      '160',
      'مهدی ',
      '',
    ],
    ['two days after the expiry: negative', status({ expire_date: '2025-02-07T18:00:00' }), '-2', '', ''],
  ])('%s', async (_case, consultation, days, name, title) => {
    // Only `Date` is faked. With `setTimeout` faked too, the wait inside `renewal()` would never
    // end, since nothing here advances the timers.
    vi.useFakeTimers({ now: new Date('2025-02-10T12:00:00'), toFake: ['Date'] });
    // Without an advisor there is no picture to show: the avatar shows its placeholder, and that is no error.
    const logged = vi.spyOn(console, 'error');
    renderKit(<PrivateConsultationRenewalInformationWidget controller={await renewal(consultation)} />);
    expect(logged).not.toHaveBeenCalled();
    expect(screen.getByText(tr('day_remaining'), { exact: false })).toHaveTextContent(
      `${tr('day_remaining')}: ${days} ${tr('day')}`,
      { normalizeWhitespace: false },
    );
    // The identity normalizer turns off the default trimming and collapsing of whitespace, so the
    // trailing space after a lone first name is really compared.
    expect(screen.getByText(`مشاور فعلی شما: ${name}`, { normalizer: (text) => text })).toBeInTheDocument();
    expect(
      screen.getByText(`${tr('field_study')}: ${title}`, { normalizer: (text) => text }),
    ).toBeInTheDocument();
  });

  it('reads the student tab from the registry when it is there', async () => {
    // The user-data request never settles, so no reply can alter the tab during the test.
    const tab = registry.put(
      new PrivateConsultationUserController({
        api: { getPrivateConsultationUserData: () => new Promise(() => {}) },
        repository: { getTestRecords: async () => [] },
        home: { homeData: new LoadStatus(new HomeData()), getHomeData: async () => true },
        profile: { user: undefined, profile: new LoadStatus(new User()), getProfile: () => {} },
      }),
    );
    const controller = new PrivateConsultationRenewalController({
      screens: renewalScreens,
      api: { getAdvisorPlans: async () => [], checkDiscount: async () => new DataStatus() },
    });
    expect(controller.consultation).toBe(tab);
    // With the tab gone from the registry, a new controller gets `undefined` and does not throw.
    registry.delete(PrivateConsultationUserController);
    expect(
      new PrivateConsultationRenewalController({ screens: renewalScreens, api: controller.renewalRequests })
        .consultation,
    ).toBeUndefined();
  });
});

describe('the invoice', () => {
  // A function, so that each call reads the rows as they are then. `queryAllByRole` gives an empty
  // list, not an error, when there are none.
  const rows = () => screen.queryAllByRole('row').map((row) => row.textContent);

  it('is absent with no plan chosen', async () => {
    renderKit(<PrivateConsultationRenewalInvoiceWidget controller={await renewal()} />);
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('shows the plan, the code and the payable rows, and the Tokli line', async () => {
    const controller = await renewal();
    renderKit(<PrivateConsultationRenewalInvoiceWidget controller={controller} />);
    chosen(controller, 2, [10, 'PERCENT']);
    // 1,000,000 less the plan's 20 percent is 800,000; the code's 10 percent is taken from that,
    // not from the full price, giving 80,000 off and 720,000 payable. Cell texts are joined
    // without a space.
    expect(rows()).toEqual([
      'نوروزی۸۰۰,۰۰۰ تومان',
      `۱۰ ${tr('discount_percent')}۸۰,۰۰۰ تومان`,
      `${tr('amount_payable')}۷۲۰,۰۰۰ تومان`,
    ]);
    expect(screen.getByText('با انتخاب طرح نوروزی، 25 Tokli به سبدت اضافه میشه.')).toBeInTheDocument();
  });

  it.each([
    ['without Tokli', 12],
    ['with 0 Tokli', 13],
  ])('%s it has no reward line, and without a code no discount row', async (_case, planId) => {
    const controller = await renewal();
    renderKit(<PrivateConsultationRenewalInvoiceWidget controller={controller} />);
    chosen(controller, planId);
    // Just the plan row and the payable row. A discount of 0 and a missing discount both leave the
    // price at 450,000.
    expect(rows()).toHaveLength(2);
    expect(rows()[1]).toBe(`${tr('amount_payable')}۴۵۰,۰۰۰ تومان`);
    expect(screen.queryByText(/Tokli/)).toBeNull();
  });
});

describe('the code field', () => {
  it('keeps only Latin letters and digits, and takes no change while a code is applied', async () => {
    const controller = await renewal();
    renderKit(<PrivateConsultationRenewalDiscountWidget controller={controller} />);
    const field = screen.getByRole('textbox', { name: tr('discount') });
    // Persian digits are dropped along with the Persian letters, not converted to Latin ones, so
    // `۱۲` leaves nothing behind.
    for (const [typed, kept] of [
      ['PV-SPRING-10', 'PVSPRING10'],
      ['کد ab۱۲', 'ab'],
      ['k o r 1', 'kor1'],
    ]) {
      fireEvent.change(field, { target: { value: typed } });
      expect(controller.discountController.text).toBe(kept);
    }
    expect(screen.getByRole('button', { name: tr('apply') })).toBeInTheDocument();

    // Applies the text left by the last round of the loop, `kor1`, which is why that value must
    // survive the change tried next.
    await act(() => controller.setDiscount());
    expect(screen.getByRole('button', { name: tr('delete_code') })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'OTHER' } });
    expect(controller.discountController.text).toBe('kor1');

    act(() => screen.getByRole('button', { name: tr('delete_code') }).click());
    expect([controller.isDiscountApplied, controller.discountController.text]).toEqual([false, '']);
    // Deleting the code has to unlock the field as well as empty it.
    fireEvent.change(field, { target: { value: 'OTHER' } });
    expect(controller.discountController.text).toBe('OTHER');
  });
});
