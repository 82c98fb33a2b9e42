// @vitest-environment jsdom
import { AdvisorPlan } from '@/app/data/models/advisor_plan';
import { RegisterAdvisorData } from '@/app/data/models/register_advisor_data';
import { User } from '@/app/data/models/user';
import { CourseEducation } from '@/app/data/models/course_education';
import { DataStatus } from '@/app/data/models/data_status';
import { Item } from '@/app/data/models/item';
import { ApiError } from '@/app/data/providers/api_error';
import type { RegisterAdvisorForm } from '@/app/data/repository/advisor_repository';
import type { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { DartDate } from '@/app/utils/dart_date';
import { LoadStatus, registry } from '@/framework';
import { fakePlayerSheets, fakePlayers } from '@/test_support/fake_player';
import {
  RegisterAdvisorController,
  type AnchoredChoice,
  type NumberChoice,
  type StringChoice,
} from './register_advisor_controller';

/**
 * A complete reply in which a test overrides single fields. The spread comes last, so passing
 * undefined explicitly removes a field instead of keeping the default.
 */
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

/**
 * The birthday is the first day of a Jalali year: 21 March 2007 is 1386/01/01, so a conversion
 * that is off by a day would change the year as well.
 */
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

/**
 * The token is part of the signature so that a test can let its request react to being cancelled.
 */
type Submit = (token: AbortController | undefined, form: RegisterAdvisorForm) => Promise<DataStatus>;

/** The page over a fake request, profile and player; each reply is taken from `replies` in turn. */
function open({
  replies = [async () => data()],
  user = student,
  submit = async () => new DataStatus({ status: true }),
}: { replies?: (() => Promise<RegisterAdvisorData>)[]; user?: User | null; submit?: Submit } = {}) {
  // A real LoadStatus, so a test can deliver the profile later with setValue. To leave it empty a
  // test passes null, because undefined would bring back the default student.
  const profile = new LoadStatus<User>();
  if (user) profile.setValue(user);
  // The calls that reach the screens are recorded in arrays in the order they happen. Tests check
  // their content and count, and answer a picker by calling onSelect or onChanged on the recorded
  // choice.
  const toasts: string[] = [];
  const colours: unknown[] = [];
  const sent: RegisterAdvisorForm[] = [];
  const lists: AnchoredChoice[] = [];
  const strings: StringChoice[] = [];
  const numbers: NumberChoice[] = [];
  const left: (string | undefined)[] = [];
  const opened: string[] = [];
  const events: string[] = [];
  const { made: players, create } = fakePlayers();
  // Counts requests when they start, so a failed one counts too.
  let requests = 0;
  const controller = registry.put(
    new RegisterAdvisorController({
      api: {
        getRegisterAdvisorData: () => {
          requests += 1;
          // Replies are used up from the front. Once the list is empty a request gets the default
          // data, so a retry test lists only the failing reply. The default list is created anew
          // at each call of open, so shifting it does not affect the next test.
          return (replies.shift() ?? (async () => data()))();
        },
        registerAdvisor: (token, form) => {
          // Recorded before submit runs, so a refused or failed submission also shows up in sent.
          sent.push(form);
          return submit(token, form);
        },
        // This request and the three after it stay pending for good, so a test that reaches step 2
        // sees no further change from their replies.
        getRegisterAdvisorCallDate: () => new Promise(() => {}),
        changeRegisterAdvisorCallDate: () => new Promise(() => {}),
        checkDiscount: () => new Promise(() => {}),
        paymentGateway: () => new Promise(() => {}),
      },
      gateway: { open: () => new Promise(() => {}), subscribe: () => () => {} },
      // Only the profile field exists on this object, hence the cast; reading another member of
      // the profile controller would give undefined.
      profile: () => ({ profile }) as unknown as ProfileController,
      analytics: (slug) => events.push(slug),
      screens: {
        player: fakePlayerSheets,
        // Text and colour go into parallel arrays, so toasts[0] and colours[0] come from the same
        // call.
        showToast: (text, colour) => {
          toasts.push(text);
          colours.push(colour);
        },
        openChoiceList: (choice) => lists.push(choice),
        pickString: (choice) => strings.push(choice),
        pickNumber: (choice) => numbers.push(choice),
        // Leaving without a result is recorded as undefined, so [undefined] means the page was
        // left and an empty list means it was not.
        leave: (result) => left.push(result),
        openDescription: (type) => opened.push(type),
        showLoadingDialog: () => ({ close: () => {} }),
        selectPlan: () => new Promise(() => {}),
        showChangeCallDateDialog: () => ({ close: () => {}, result: new Promise(() => {}) }),
      },
      createVideoPlayer: create,
    }),
  );
  return {
    controller,
    profile,
    toasts,
    colours,
    sent,
    lists,
    strings,
    numbers,
    left,
    opened,
    events,
    players,
    // A function, because the counter is a plain number and would be copied at its present value;
    // the arrays beside it are shared and keep growing.
    requests: () => requests,
  };
}

/**
 * Advancing by zero runs what is already due and lets waiting promise callbacks finish, so a reply
 * that resolves at once has been handled afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** What the page view does when the pager moves: the step follows the page. */
function follow(controller: RegisterAdvisorController) {
  // No view is mounted here, so the step stays behind the pager until this is called. Use it after
  // a move and before the next nextStep or back, which would otherwise act for the old step.
  controller.setStep(controller.pageController.page);
}

beforeEach(() => {
  // Only the timeout and interval functions are replaced; promises and Date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  // The registry outlives a single test, so the controller has to go before the next one registers
  // its own.
  registry.delete(RegisterAdvisorController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the page', () => {
  it('keeps the data, makes the intro player under its tag without playing, and prices the plans', async () => {
    const { controller, players } = open();
    // Checked before settling, while the reply is still pending.
    expect(controller.status.status).toBe('loading');
    await settle();
    expect(controller.status.status).toBe('success');
    expect(controller.data?.description).toBe('مشاور ثابت');
    expect(players).toHaveLength(1);
    // Compares identity: the player found under the tag must be the very one that the factory
    // made.
    expect(registry.find(CustomVideoPlayerController, VideoPlayerTags.registerAdvisor)).toBe(players[0]);
    // The reply holds both a stream and a file address, and the stream is the one expected.
    expect(players[0]!.setupDataSource).toHaveBeenCalledWith(
      'https://media.example/pv/register/master.m3u8',
      {
        frametrailUrl: 'https://media.example/pv/register/thumbnails.vtt',
        playVideo: false,
      },
    );
    // 10 percent off 1,000,000 takes away 100,000 and leaves 900,000.
    expect(controller.paymentCalculator?.getAmountPlan(7)).toBe(900_000);
  });

  // The first three rows fall from the stream to the file and then to the empty text. The last
  // shows that a stream address of another scheme does not fall back: the reply still holds a
  // valid file address, yet the player gets the empty text and no track.
  it.each([
    ['the file without a stream', { vodHls: undefined }, 'https://media.example/pv/register/intro.mp4', null],
    ['an empty stream address', { vodHls: '' }, 'https://media.example/pv/register/intro.mp4', null],
    ['neither', { vodHls: undefined, videoDescription: undefined }, '', null],
    ['no web address', { vodHls: 'javascript:alert(1)', vodTooltip: 'file:///etc/passwd' }, '', null],
  ])('plays %s', async (_name, init, address, track) => {
    // The track is removed before the row's own fields are spread, so only the last row has one,
    // and that one is not a web address.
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
    // No player exists after the failure, so the single one counted below comes from the retry.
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
    // The spy must be in place before the presses, since the pause belongs to the forward action
    // itself.
    const pause = vi.spyOn(players[0]!, 'pause');
    // A second press while the first runs and before the page view has moved.
    await Promise.all([controller.nextStep(), controller.nextStep()]);
    expect(pause).toHaveBeenCalled();
    expect(events).toEqual(['bjkct']);
    expect(controller.pageController.page).toBe(1);
    expect(controller.pageController.animation).toEqual({ durationMs: 200, easing: 'linear' });
    // The spread makes a plain object of the form's fields, and toMatchObject leaves the rest of
    // them unchecked.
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
    // The step is now 1, so this press runs the form's check, which stops at the unanswered rows.
    // The introduction's event must not be sent again.
    await controller.nextStep();
    expect(events).toEqual(['bjkct']);
  });

  it('copies again each time, keeps the other answers, and leaves the rows empty before the profile', async () => {
    const { controller, profile } = open({ user: null });
    await settle();
    // An answer that does not come from the profile, so the second copy must leave it alone.
    controller.formData.parentPhone = '09121112233';
    await controller.nextStep();
    expect(controller.formData.firstName).toBe('');
    follow(controller);
    await controller.back();
    follow(controller);
    // This profile has a first name only; the fields it does not carry must become empty text in
    // the form.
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
  // Jumps to a step by moving the pager directly, so the forward actions do not run and the form
  // stays as it was. Busy is switched on so that a test can see whether back clears it.
  async function onStep(step: number) {
    const page = open();
    await settle();
    page.controller.pageController.animateToPage(step, { durationMs: 0, easing: 'linear' });
    follow(page.controller);
    page.controller.setBusy(true);
    return page;
  }

  // The two ends of the flow: step 0 leaves without a result and step 3 with "refresh". The pager
  // stays where it was in both cases, unlike steps 1 and 2, where back shows the page before.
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
    // Put in place by hand, because no submission was started in this test.
    controller.submitCancelToken = submit;
    await controller.back();
    expect(submit.signal.aborted).toBe(true);
    expect(controller.pageController.page).toBe(0);
    expect(controller.isBusy).toBe(false);
    // Stepping back inside the pager must not also leave the page.
    expect(left).toEqual([]);
  });

  it('on step 2 forgets the plan, cancels the payment request and shows the form', async () => {
    const { controller } = await onStep(2);
    controller.dialogPlanId = 7;
    controller.formData.planId = 7;
    const payment = new AbortController();
    controller.paymentCancelToken = payment;
    await controller.back();
    // Zero stands for no chosen plan, and both places that hold the id have to be reset.
    expect([controller.dialogPlanId, controller.formData.planId]).toEqual([0, 0]);
    expect(payment.signal.aborted).toBe(true);
    expect(controller.pageController.page).toBe(1);
  });

  it('in full screen only leaves full screen, on any step', async () => {
    const { controller, players, left } = await onStep(0);
    // The getter is replaced so that the player reports full screen without a real one.
    vi.spyOn(players[0]!, 'isFullScreenMode', 'get').mockReturnValue(true);
    const close = vi.spyOn(players[0]!, 'closeFullScreen').mockResolvedValue();
    await controller.back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(left).toEqual([]);
    // Busy was set by onStep and is still set, so back stopped after closing full screen and did
    // not go on to the step's own handling.
    expect(controller.isBusy).toBe(true);
  });
});

describe('the intro tiles', () => {
  // Row three lacks only the video and row four only the text. Either gap is enough for the toast
  // and for opening nothing.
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
  // The subscription and both tokens are assigned by hand, as nothing in this test submits or
  // pays; what is under test is that closing finds and releases them.
  const unsubscribe = vi.fn();
  controller.appLinksSubscription = unsubscribe;
  const submit = new AbortController();
  const payment = new AbortController();
  controller.submitCancelToken = submit;
  controller.paymentCancelToken = payment;
  registry.delete(RegisterAdvisorController);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  expect([submit.signal.aborted, payment.signal.aborted]).toEqual([true, true]);
  // The test deletes only the controller, and the player has to be closed and unregistered along
  // with it.
  expect(players[0]!.isClosed).toBe(true);
  expect(registry.isRegistered(CustomVideoPlayerController, VideoPlayerTags.registerAdvisor)).toBe(false);
});

/**
 * An undefined title makes a lesson without a name, which the lists show as empty text.
 */
const lessons = (...titles: (string | undefined)[]) => titles.map((title) => new CourseEducation({ title }));
/**
 * The second field carries the student's own field title, so its lessons are the ones offered on
 * the form. The third has an empty list, and the second introduction has a title but no id.
 */
const formPageData = (init: Partial<RegisterAdvisorData> = {}) =>
  data({
    education: [
      new CourseEducation({ title: 'ریاضی و فیزیک', list: lessons('حسابان') }),
      new CourseEducation({ title: 'علوم تجربی', list: lessons('زیست‌شناسی', 'شیمی', undefined) }),
      new CourseEducation({ title: 'هنر', list: [] }),
    ],
    trials: [new Item({ id: 1, title: 'قلم‌چی' }), new Item({ id: 4, title: 'گزینه دو' })],
    introductions: [new Item({ id: 2, title: 'اینستاگرام' }), new Item({ title: 'دوستان' })],
    ...init,
  });

/** The form shown, after the introduction's forward action copied the profile. */
async function onForm(options: Parameters<typeof open>[0] = {}) {
  // The options are spread last, so replies given by a test replace the form's data.
  const page = open({ replies: [async () => formPageData()], ...options });
  await settle();
  await page.controller.nextStep();
  follow(page.controller);
  return page;
}

/** Answers the three required rows through their pickers. */
function answerRequired(page: Awaited<ReturnType<typeof onForm>>, hours = 0, grade = 20) {
  // Recorded choices pile up, so at(-1) takes the picker that the line before has just opened. The
  // default of 0 hours is deliberate input: zero must count as an answer and not as an empty row.
  page.controller.changeStudyHours();
  page.numbers.at(-1)!.onSelect(hours);
  page.controller.changeGradeAverage();
  page.numbers.at(-1)!.onSelect(grade);
  page.controller.changeTrialExam();
  page.strings.at(-1)!.onSelect('قلم‌چی');
}

describe('the lessons lists', () => {
  it('offer the field’s lessons under their row; a lesson chosen in one leaves the other', async () => {
    const page = await onForm();
    const { controller, lists } = page;
    controller.setWeakness();
    const weak = lists[0]!;
    expect(weak.anchor).toBe(controller.weaknessKey);
    // The lesson without a title stays in the list as an empty text.
    expect(weak.items).toEqual(['زیست‌شناسی', 'شیمی', '']);
    weak.values!.set(['شیمی', 'زیست‌شناسی']);
    controller.setStrength();
    const strong = lists[1]!;
    expect(strong.anchor).toBe(controller.strengthKey);
    // The selection is written first and the ticked lesson reported after it. Chemistry, already
    // among the weaknesses, must then be gone from there, which leaves one entry in each list.
    strong.values!.set(['شیمی']);
    strong.onChanged('شیمی', true);
    expect(controller.formData.weaknesses).toEqual(['زیست‌شناسی']);
    expect(controller.formData.strengths).toEqual(['شیمی']);
    // Un-ticking touches its own list only.
    strong.values!.set([]);
    strong.onChanged('شیمی', false);
    expect(controller.formData.weaknesses).toEqual(['زیست‌شناسی']);
    strong.setVisible(true);
    expect(controller.popupVisible).toBe(true);
  });

  // The three rows fail at different points: no node matches the field, the matching node has an
  // empty list, or there is no tree at all. The outcome is the same for each.
  it.each([
    ['a field of no node', 'علوم انسانی', formPageData()],
    ['a node without lessons', 'هنر', formPageData()],
    ['no tree', 'علوم تجربی', formPageData({ education: undefined })],
  ])('say "درسی پیدا نشد" for %s and open nothing', async (_case, field, reply) => {
    const page = open({ replies: [async () => reply] });
    await settle();
    // Set by hand, since the profile has not been copied while the introduction is still showing.
    page.controller.formData.field = field;
    page.controller.setStrength();
    expect(page.toasts).toEqual(['درسی پیدا نشد']);
    expect(page.lists).toEqual([]);
  });
});

describe('the pickers', () => {
  it('start from the answer before, write it in its form and clear the row’s error', async () => {
    const { controller, strings, numbers } = await onForm();
    // Run on an unanswered form to turn the three error flags on; the false values expected below
    // then show that picking an answer clears them.
    controller.validateData();
    // The cast is needed because the helper asks for a whole page although it uses just these
    // three members.
    answerRequired({ controller, strings, numbers } as never, 7, 18.5);
    // The numbers are stored as display text: 7 becomes the hours with their unit, and 18.5 is
    // written with two decimals.
    expect(controller.formData).toMatchObject({
      studyHours: '7 ساعت',
      lastGradeAverage: '18.50',
      trialExam: 'قلم‌چی',
      studyHoursError: false,
      lastGradeAverageError: false,
      trialExamError: false,
    });
    controller.changeStudyHours();
    controller.changeGradeAverage();
    controller.changeTrialExam();
    // The last two number pickers are the reopened ones. Their initial values must be numbers read
    // back from the stored text, so "18.50" returns as 18.5.
    expect(
      numbers
        .slice(-2)
        .map(({ initialValue, decimal, minimum, maximum }) => [initialValue, decimal, minimum, maximum]),
    ).toEqual([
      [7, false, 0, 20],
      [18.5, true, 0, 20],
    ]);
    expect(strings.at(-1)).toMatchObject({ items: ['قلم‌چی', 'گزینه دو'], initialText: 'قلم‌چی' });
    controller.changeAcquaintance();
    expect(strings.at(-1)).toMatchObject({ items: ['اینستاگرام', 'دوستان'], initialText: '' });
    strings.at(-1)!.onSelect('دوستان');
    controller.changeAcquaintance();
    expect(strings.at(-1)!.initialText).toBe('دوستان');
  });

  it('open nothing without trial exams or acquaintance options', async () => {
    // One list is absent and the other empty, and the two must behave alike.
    const page = open({ replies: [async () => formPageData({ trials: undefined, introductions: [] })] });
    await settle();
    page.controller.changeTrialExam();
    page.controller.changeAcquaintance();
    expect(page.strings).toEqual([]);
  });
});

describe('forward from the form', () => {
  // The flags are listed as study hours, grade average, trial exam. With several rows missing the
  // toast names the last of them in that order, so answering the trial exam moves the message on
  // to the grade average.
  it.each([
    [{}, 'آزمون آزمایشی خودت رو انتخاب کن', [true, true, true]],
    [{ trialExam: 'قلم‌چی' }, 'معدل آخرین پایه خودت رو انتخاب کن', [true, true, false]],
    [
      { trialExam: 'قلم‌چی', lastGradeAverage: '19.00' },
      'میانگین ساعات مطالعاتی خودت رو انتخاب کن',
      [true, false, false],
    ],
  ])(
    'with %j answered turns the missing rows red, toasts the last and sends nothing',
    async (answers, message, errors) => {
      const page = await onForm();
      // Written straight into the form without the pickers, so the flags read below are the work
      // of the check alone.
      Object.assign(page.controller.formData, answers);
      await page.controller.nextStep();
      const { studyHoursError, lastGradeAverageError, trialExamError } = page.controller.formData;
      expect([studyHoursError, lastGradeAverageError, trialExamError]).toEqual(errors);
      expect(page.toasts).toEqual([message]);
      expect(page.colours).toEqual([0xffc31718]);
      expect(page.sent).toEqual([]);
      expect(page.controller.pageController.page).toBe(1);
    },
  );

  it('sends the answers by their keys, then "vnpnb" and step 2; the lessons and the profile stay home', async () => {
    const page = await onForm();
    answerRequired(page);
    // A chosen lesson, there to show that the request leaves it out: the comparison below would
    // fail on an extra key with a value.
    page.controller.formData.strengths = ['شیمی'];
    await page.controller.nextStep();
    // Display text is turned back into values: the trial exam's title into its id 1, "20.00" into
    // 20 and the zero hours into 0. Unanswered optional rows differ by kind, with null for the
    // level and the introduction and empty text for the phone and the target field.
    expect(page.sent).toEqual([
      {
        parentPhone: '',
        trialTest: 1,
        lastGradeAvg: 20,
        levelAvg: null,
        hourStudyAvg: 0,
        fieldTarget: '',
        introduction: null,
      },
    ]);
    expect(page.events).toEqual(['bjkct', 'vnpnb']);
    expect(page.controller.pageController.page).toBe(2);
    expect(page.controller.isBusy).toBe(false);
  });

  it('sends the typed rows and the acquaintance’s id when there are some', async () => {
    const page = await onForm();
    answerRequired(page, 6, 18.75);
    // The level is typed text, so "07250" has to arrive as the number 7250. The acquaintance is
    // kept by title and sent as its id, here 2.
    Object.assign(page.controller.formData, {
      parentPhone: '09123334455',
      levelAverage: '07250',
      targetField: 'پزشکی',
      acquaintance: 'اینستاگرام',
    });
    await page.controller.nextStep();
    expect(page.sent[0]).toMatchObject({
      parentPhone: '09123334455',
      levelAvg: 7250,
      lastGradeAvg: 18.75,
      hourStudyAvg: 6,
      fieldTarget: 'پزشکی',
      introduction: 2,
    });
  });

  // A refusal is a reply with a false status and shows the server's message, or empty text when
  // there is none. A failed request shows the fixed connection text, not the error's own "boom".
  it.each([
    [
      'a refusal',
      async () => new DataStatus({ status: false, message: 'معدل باید بین ۰ و ۲۰ باشد' }),
      'معدل باید بین ۰ و ۲۰ باشد',
    ],
    ['a refusal without a message', async () => new DataStatus({ status: false }), ''],
    ['a failed request', () => Promise.reject(new ApiError('other', 'boom')), 'خطا در اتصال به سرور'],
  ])('after %s toasts in red and keeps every answer on step 1', async (_case, submit, message) => {
    const page = await onForm({ submit });
    answerRequired(page);
    await page.controller.nextStep();
    expect(page.toasts).toEqual([message]);
    expect(page.colours).toEqual([0xffc31718]);
    // Only the introduction's event is there, so the form's event waits for an accepted reply.
    expect(page.events).toEqual(['bjkct']);
    expect(page.controller.pageController.page).toBe(1);
    expect(page.controller.formData.trialExam).toBe('قلم‌چی');
    // Busy must be cleared on failure too, or the student could not press again.
    expect(page.controller.isBusy).toBe(false);
  });

  it('is busy while sending: a second press sends nothing; back cancels without a word and forward keeps the answers', async () => {
    // Holds the request's resolve function, so that the test decides when the reply comes; the
    // empty function serves until the request is made.
    let answer: (reply: DataStatus) => void = () => {};
    const submit: Submit = (token) =>
      new Promise((resolve, reject) => {
        answer = resolve;
        // Rejects with an error named AbortError, as an aborted fetch does, which the controller
        // has to tell apart from a real failure.
        token?.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      });
    const page = await onForm({ submit });
    answerRequired(page);
    // Not awaited, because it stays pending until back cancels it. Busy is checked on the next
    // line, so it has to be set before the first wait inside nextStep.
    const first = page.controller.nextStep();
    expect(page.controller.isBusy).toBe(true);
    await page.controller.nextStep();
    expect(page.sent).toHaveLength(1);
    await page.controller.back();
    expect(page.controller.submitCancelToken?.signal.aborted).toBe(true);
    await first;
    // The promise has already been rejected by the abort, so this late resolve has no effect.
    answer(new DataStatus({ status: true }));
    follow(page.controller);
    expect(page.controller.pageController.page).toBe(0);
    expect(page.toasts).toEqual([]);
    expect(page.events).toEqual(['bjkct']);
    // Goes forward from the introduction again, which copies the profile once more; the answers
    // picked earlier must survive that.
    await page.controller.nextStep();
    follow(page.controller);
    expect(page.controller.formData).toMatchObject({ studyHours: '0 ساعت', lastGradeAverage: '20.00' });
  });

  it('a reply that arrives after the back step counts for nothing', async () => {
    let answer: (reply: DataStatus) => void = () => {};
    // This request ignores its token and succeeds after being cancelled, so the controller itself
    // has to drop the reply. Otherwise the pager would move forward and the form's event would be
    // sent.
    const page = await onForm({ submit: () => new Promise((resolve) => (answer = resolve)) });
    answerRequired(page);
    const sending = page.controller.nextStep();
    await page.controller.back();
    answer(new DataStatus({ status: true }));
    await sending;
    expect(page.controller.pageController.page).toBe(0);
    expect(page.events).toEqual(['bjkct']);
  });
});

it('the check passes with the three answers while the profile has not arrived', async () => {
  const page = await onForm({ user: null });
  answerRequired(page);
  expect(page.controller.formData.firstName).toBe('');
  // Empty text means that nothing is missing. The rows copied from the profile are not part of the
  // check, so a late profile does not hold up the student.
  expect(page.controller.validateData()).toBe('');
});
