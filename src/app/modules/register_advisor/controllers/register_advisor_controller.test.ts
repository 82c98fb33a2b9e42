// @vitest-environment jsdom
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { User } from '@/app/data/models/user';
import { ApiError } from '@/app/data/providers/api_error';
import type { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { DartDate } from '@/app/utils/dart_date';
import { LoadStatus, registry } from '@/framework';
import { fakePlayerSheets, fakePlayers } from '@/test_support/fake_player';
import { RegisterAdvisorController } from './register_advisor_controller';

const data = (init: Partial<RegisterAdvisorData> = {}) =>
  new RegisterAdvisorData({
    description: 'مشاور ثابت',
    vodHls: 'https://media.example/pv/register/master.m3u8',
    videoDescription: 'https://media.example/pv/register/intro.mp4',
    vodTooltip: 'https://media.example/pv/register/thumbnails.vtt',
    examDesc: 'آزمون شخصی',
    examVideoDesc: 'https://media.example/pv/exam/intro.mp4',
    morningDesc: 'هایپ',
    morningVideoDesc: 'https://media.example/pv/morning/intro.mp4',
    plans: [new AdvisorPlan({ id: 7, price: 1_000_000, discount: 10 })],
    ...init,
  });

const student = new User({
  firstName: 'سارا',
  lastName: 'محمدی',
  mobile: '09120000001',
  stateName: 'تهران',
  cityName: 'تهران',
  gradeTitle: 'دوازدهم',
  fieldTitle: 'علوم تجربی',
  birthday: DartDate.local(2007, 3, 21),
});

/** The page over a fake request, profile and player; each reply is taken from `replies` in turn. */
function open({
  replies = [async () => data()],
  user = student,
}: { replies?: (() => Promise<RegisterAdvisorData>)[]; user?: User | null } = {}) {
  const profile = new LoadStatus<User>();
  if (user) profile.setValue(user);
  const toasts: string[] = [];
  const left: (string | undefined)[] = [];
  const opened: string[] = [];
  const events: string[] = [];
  const { made: players, create } = fakePlayers();
  let requests = 0;
  const controller = registry.put(
    new RegisterAdvisorController({
      api: {
        getRegisterAdvisorData: () => {
          requests += 1;
          return (replies.shift() ?? (async () => data()))();
        },
      },
      profile: () => ({ profile }) as unknown as ProfileController,
      analytics: (slug) => events.push(slug),
      screens: {
        player: fakePlayerSheets,
        showToast: (text) => toasts.push(text),
        leave: (result) => left.push(result),
        openDescription: (type) => opened.push(type),
      },
      createVideoPlayer: create,
    }),
  );
  return { controller, profile, toasts, left, opened, events, players, requests: () => requests };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

/** What the page view does when the pager moves: the step follows the page. */
function follow(controller: RegisterAdvisorController) {
  controller.setStep(controller.pageController.page);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  registry.delete(RegisterAdvisorController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the page', () => {
  it('keeps the data, makes the intro player under its tag without playing, and prices the plans', async () => {
    const { controller, players } = open();
    expect(controller.status.status).toBe('loading');
    await settle();
    expect(controller.status.status).toBe('success');
    expect(controller.data?.description).toBe('مشاور ثابت');
    expect(players).toHaveLength(1);
    expect(registry.find(CustomVideoPlayerController, VideoPlayerTags.registerAdvisor)).toBe(players[0]);
    expect(players[0]!.setupDataSource).toHaveBeenCalledWith(
      'https://media.example/pv/register/master.m3u8',
      {
        frametrailUrl: 'https://media.example/pv/register/thumbnails.vtt',
        playVideo: false,
      },
    );
    expect(controller.paymentCalculator?.getAmountPlan(7)).toBe(900_000);
  });

  it.each([
    ['the file without a stream', { vodHls: undefined }, 'https://media.example/pv/register/intro.mp4', null],
    ['an empty stream address', { vodHls: '' }, 'https://media.example/pv/register/intro.mp4', null],
    ['neither', { vodHls: undefined, videoDescription: undefined }, '', null],
    ['no web address', { vodHls: 'javascript:alert(1)', vodTooltip: 'file:///etc/passwd' }, '', null],
  ])('plays %s', async (_name, init, address, track) => {
    const { players } = open({
      replies: [async () => data({ vodTooltip: undefined, ...init })],
    });
    await settle();
    expect(players[0]!.setupDataSource).toHaveBeenCalledWith(address, {
      frametrailUrl: track,
      playVideo: false,
    });
  });

  it('fails into the retry panel, and the retry loads once more and makes the one player', async () => {
    const { controller, players, requests } = open({
      replies: [
        async () => {
          throw new ApiError('connection', 'خطا در اتصال به سرور');
        },
      ],
    });
    await settle();
    expect(controller.status.status).toBe('error');
    expect(controller.data).toBeUndefined();
    expect(players).toHaveLength(0);
    await controller.getRegisterData();
    expect(controller.status.status).toBe('success');
    expect(players).toHaveLength(1);
    expect(requests()).toBe(2);
  });
});

describe('forward from the introduction', () => {
  it('pauses the video, copies the profile into the locked rows, sends "bjkct" once and moves to step 1', async () => {
    const { controller, events, players } = open();
    await settle();
    const pause = vi.spyOn(players[0]!, 'pause');
    // A second press while the first runs and before the page view has moved.
    await Promise.all([controller.nextStep(), controller.nextStep()]);
    expect(pause).toHaveBeenCalled();
    expect(events).toEqual(['bjkct']);
    expect(controller.pageController.page).toBe(1);
    expect(controller.pageController.animation).toEqual({ durationMs: 200, easing: 'linear' });
    expect({ ...controller.formData }).toMatchObject({
      firstName: 'سارا',
      lastName: 'محمدی',
      mobile: '09120000001',
      state: 'تهران',
      city: 'تهران',
      grade: 'دوازدهم',
      field: 'علوم تجربی',
      birthday: '۱۳۸۶/۰۱/۰۱',
    });
    follow(controller);
    await controller.nextStep();
    expect(events).toEqual(['bjkct']);
  });

  it('copies again each time, keeps the other answers, and leaves the rows empty before the profile', async () => {
    const { controller, profile } = open({ user: null });
    await settle();
    controller.formData.parentPhone = '09121112233';
    await controller.nextStep();
    expect(controller.formData.firstName).toBe('');
    follow(controller);
    await controller.back();
    follow(controller);
    profile.setValue(new User({ firstName: 'نرگس' }));
    await controller.nextStep();
    expect(controller.formData).toMatchObject({
      firstName: 'نرگس',
      lastName: '',
      birthday: '',
      parentPhone: '09121112233',
    });
  });
});

describe('back', () => {
  async function onStep(step: number) {
    const page = open();
    await settle();
    page.controller.pageController.animateToPage(step, { durationMs: 0, easing: 'linear' });
    follow(page.controller);
    page.controller.setBusy(true);
    return page;
  }

  it.each([
    [0, [undefined], 0],
    [3, ['refresh'], 3],
  ])('on step %i leaves the page with %j', async (step, left, page) => {
    const shown = await onStep(step);
    await shown.controller.back();
    expect(shown.left).toEqual(left);
    expect(shown.controller.pageController.page).toBe(page);
    expect(shown.controller.isBusy).toBe(false);
  });

  it('on step 1 cancels the submission and shows step 0', async () => {
    const { controller, left } = await onStep(1);
    const submit = new AbortController();
    controller.submitCancelToken = submit;
    await controller.back();
    expect(submit.signal.aborted).toBe(true);
    expect(controller.pageController.page).toBe(0);
    expect(controller.isBusy).toBe(false);
    expect(left).toEqual([]);
  });

  it('on step 2 forgets the plan, cancels the payment request and shows the form', async () => {
    const { controller } = await onStep(2);
    controller.dialogPlanId = 7;
    controller.formData.planId = 7;
    const payment = new AbortController();
    controller.paymentCancelToken = payment;
    await controller.back();
    expect([controller.dialogPlanId, controller.formData.planId]).toEqual([0, 0]);
    expect(payment.signal.aborted).toBe(true);
    expect(controller.pageController.page).toBe(1);
  });

  it('in full screen only leaves full screen, on any step', async () => {
    const { controller, players, left } = await onStep(0);
    vi.spyOn(players[0]!, 'isFullScreenMode', 'get').mockReturnValue(true);
    const close = vi.spyOn(players[0]!, 'closeFullScreen').mockResolvedValue();
    await controller.back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(left).toEqual([]);
    expect(controller.isBusy).toBe(true);
  });
});

describe('the intro tiles', () => {
  it.each([
    ['exam', {}, ['exam'], []],
    ['morning', {}, ['morning'], []],
    ['morning', { morningVideoDesc: undefined }, [], ['بزودی']],
    ['exam', { examDesc: '' }, [], ['بزودی']],
  ] as const)('%s with %j', async (type, init, opened, toasts) => {
    const page = open({ replies: [async () => data(init)] });
    await settle();
    page.controller.openDescription(type);
    expect(page.opened).toEqual(opened);
    expect(page.toasts).toEqual(toasts);
  });
});

it('closing releases the player, the return-link subscription and both requests', async () => {
  const { controller, players } = open();
  await settle();
  const unsubscribe = vi.fn();
  controller.appLinksSubscription = unsubscribe;
  const submit = new AbortController();
  const payment = new AbortController();
  controller.submitCancelToken = submit;
  controller.paymentCancelToken = payment;
  registry.delete(RegisterAdvisorController);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  expect([submit.signal.aborted, payment.signal.aborted]).toEqual([true, true]);
  expect(players[0]!.isClosed).toBe(true);
  expect(registry.isRegistered(CustomVideoPlayerController, VideoPlayerTags.registerAdvisor)).toBe(false);
});
