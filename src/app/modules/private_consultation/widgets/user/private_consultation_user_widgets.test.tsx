/*
 * Checks the waiting panel and the personal-tests panel against a real controller whose api,
 * repository, home and profile are plain objects. A helper registers the controller, starts its
 * load and lets the replies settle; the test then renders a widget, which finds that controller in
 * the registry. The expected texts are the Persian ones on the screen, so translation and date
 * formatting are covered too.
 */
import { screen } from '@testing-library/react';
import { PrivateConsultationUserData } from '@/app/data/models/private_consultation_user_data';
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { renderKit } from '@/test_support/kit_test_support';
import { LoadStatus, registry } from '@/framework';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';
import { PrivateConsultationUserController } from '../../controllers/private_consultation_user_controller';
import { PrivateConsultationPendingWidget } from './private_consultation_pending_widget';
import { PrivateConsultationUserTestDetailsWidget } from './private_consultation_user_test_details_widget';
import { HomeData } from '@/app/data/models/home_data';
import { User } from '@/app/data/models/user';

// The animation draws nothing here, so rendered widgets need no real player in the test
// environment.
vi.mock('@/app/widgets/lottie/lottie_animation', () => ({ LottieAnimation: () => null }));

/** A registered controller whose one load answers with the reply (and the records, when it asks). */
async function controllerWith(
  reply: Promise<PrivateConsultationUserData>,
  records: Promise<TestRecordModel[]> = Promise.resolve([]),
) {
  const controller = new PrivateConsultationUserController({
    api: { getPrivateConsultationUserData: () => reply },
    repository: { getTestRecords: () => records },
    home: { homeData: new LoadStatus(new HomeData()), getHomeData: async () => true },
    profile: { user: undefined, profile: new LoadStatus(new User()), getProfile: () => {} },
  });
  // Registered before the render, because the widgets look the controller up instead of taking it
  // as a prop.
  registry.put(controller);
  controller.onInit();
  // A zero timeout lets the callbacks of already settled replies run first. A reply that never
  // settles leaves the controller loading but does not block here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

beforeEach(() => swapKeyValueStore(new MemoryKeyValueStore()));
// The registry outlives a single test, so the controller is taken out again.
afterEach(() => registry.delete(PrivateConsultationUserController));

describe('the waiting panel', () => {
  it('without a call date it waits without the date card', async () => {
    await controllerWith(
      Promise.resolve(PrivateConsultationUserData.fromJson({ advisor_data: { status: 'pending' } })),
    );
    renderKit(<PrivateConsultationPendingWidget />);
    expect(screen.getByRole('heading', { name: 'در انتظار انتخاب مشاور...' })).toBeInTheDocument();
    expect(screen.queryByText(/در تاریخ/)).toBeNull();
  });

  it('with one it names the day', async () => {
    await controllerWith(
      Promise.resolve(
        PrivateConsultationUserData.fromJson({
          advisor_data: { status: 'pending', call_date: '2025-02-17T10:00:00Z' },
        }),
      ),
    );
    renderKit(<PrivateConsultationPendingWidget />);
    // 17 February 2025 is Monday, 29 Bahman 1403. The raw textContent is compared because it keeps
    // the double space after the month, which the default text matching would collapse.
    expect(screen.getByText(/^در تاریخ دوشنبه/).textContent).toContain('دوشنبه، ۲۹ بهمن  ۱۴۰۳،');
  });
});

describe('the personal-tests panel', () => {
  const active = () =>
    Promise.resolve(PrivateConsultationUserData.fromJson({ advisor_data: { status: 'active' } }));

  it('an empty list: the "no test" line and no status block', async () => {
    await controllerWith(active());
    renderKit(<PrivateConsultationUserTestDetailsWidget />);
    expect(screen.getByRole('heading', { name: 'آزمون های شخصی تو' })).toBeInTheDocument();
    expect(screen.getByText('آزمونی برای نمایش وجود نداره')).toBeInTheDocument();
    expect(screen.queryByText(/وضعیت آزمون/)).toBeNull();
  });

  it('while loading a spinner, after a failure the failure line', async () => {
    // A promise that never settles holds the panel in its loading state.
    await controllerWith(new Promise(() => {}));
    const { unmount } = renderKit(<PrivateConsultationUserTestDetailsWidget />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    unmount();
    // The first controller is removed so that the second render finds the one whose records fail.
    registry.delete(PrivateConsultationUserController);
    // The advisor data loads and just the records are rejected, which is enough to replace the
    // whole panel, heading included, with the failure line.
    await controllerWith(active(), Promise.reject(new Error('offline')));
    renderKit(<PrivateConsultationUserTestDetailsWidget />);
    expect(screen.getByText('خطا در اتصال به سرور')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a test without a date shows "unknown" for its day and no month', async () => {
    await controllerWith(
      active(),
      Promise.resolve([TestRecordModel.fromJson({ id: 1, status: 'not_held' })]),
    );
    renderKit(<PrivateConsultationUserTestDetailsWidget />);
    // The button's name joins the three lines, and the empty month adds nothing. It is pressed
    // without a tap, so the single record is selected from the start.
    expect(screen.getByRole('button', { name: 'آزمون نامشخص' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('وضعیت آزمون: برگزار نشده');
  });
});
