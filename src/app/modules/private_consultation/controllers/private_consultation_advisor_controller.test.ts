/*
 * Drives the advisor's consultation controller against fakes for its API, chat list, profile,
 * screens and clock. The setup helper starts the controller, which sends the first load at once,
 * and returns every request as a promise that the test settles by hand. That makes it possible to
 * look at the state while a request is running and to answer requests out of order. Whatever the
 * controller shows or opens lands in one ordered log, so tests can compare the sequence as well as
 * the content.
 */
import { CanceledError } from 'axios';
import { LoadStatus } from '@/framework';
import type { Chat } from '@/app/data/models/chat';
import { DataStatus } from '@/app/data/models/data_status';
import { PrivateConsultationAdvisorData } from '@/app/data/models/private_consultation_advisor_data';
import { Student } from '@/app/data/models/student';
import { User } from '@/app/data/models/user';
import { ApiError } from '@/app/data/providers/api_error';
import { DartDate } from '@/app/utils/dart_date';
import {
  PrivateConsultationAdvisorController,
  startConsultationTitle,
  type AdvisorConsultationApi,
  type AdvisorConsultationScreens,
} from './private_consultation_advisor_controller';

/**
 * A zero timeout fires after the promise callbacks already queued have run, so the controller has
 * handled a settled reply by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Hands out a promise together with its two switches. The executor runs synchronously inside the
 * constructor, so both variables are assigned before the return, which is why the definite
 * assignment marks hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Replies are built through the models' own JSON parsing, so a test can leave fields out just as a
 * server reply might.
 */
const data = (json: Record<string, unknown> = {}) => PrivateConsultationAdvisorData.fromJson(json);
const status = (json: Record<string, unknown>) => DataStatus.fromJson(json);

/**
 * The default user has a capacity of 18 out of 25. Tests pass another record to leave one or both
 * numbers out.
 */
function setUp(user: Record<string, unknown> = { capacity: 18, max_capacity: 25 }) {
  const log: string[] = [];
  const loads: Deferred<PrivateConsultationAdvisorData>[] = [];
  const starts: { token: AbortController | undefined; id: number; reply: Deferred<DataStatus> }[] = [];
  const capacities: { capacity: number; reply: Deferred<DataStatus> }[] = [];
  const api: AdvisorConsultationApi = {
    // Each call adds a new pending load, so the length of the list is the number of requests sent,
    // and index 0 is the one made by onInit.
    getPrivateConsultationAdvisorData: () => {
      const load = deferred<PrivateConsultationAdvisorData>();
      loads.push(load);
      return load.promise;
    },
    startAdvisor: (token, id) => {
      const reply = deferred<DataStatus>();
      starts.push({ token, id, reply });
      return reply.promise;
    },
    changeConsultantCapacity: (_token, capacity) => {
      const reply = deferred<DataStatus>();
      capacities.push({ capacity, reply });
      return reply.promise;
    },
  };
  let picked: ((value: number) => void) | undefined;
  let closeLoading: (() => void) | undefined;
  const screens: AdvisorConsultationScreens = {
    showLoading: (title, cancel) => {
      log.push(`loading ${title}`);
      // Closing works once. The controller closes the dialog after a reply and a test may have
      // closed it before, yet the log must hold a single "loading closed" line.
      let open = true;
      closeLoading = () => {
        if (!open) return;
        open = false;
        log.push('loading closed');
        cancel.abort();
      };
      return { close: closeLoading };
    },
    showCapacityDialog: () => {
      log.push('capacity dialog');
      return { close: () => log.push('capacity closed') };
    },
    pickNumber: ({ minimum, maximum, initialValue, title, onSelect }) => {
      log.push(`pick ${title} ${minimum}..${maximum} from ${initialValue}`);
      picked = onSelect;
    },
    showToast: (text, color) => log.push(`toast ${color.toString(16)} ${text}`),
    open: (route, parameters) => log.push(`open ${route} ${JSON.stringify(parameters ?? {})}`),
  };
  const chats: string[] = [];
  // Records both calls in one list, which lets the tests check that the chats are filled before
  // listening starts.
  const chat = {
    init: (list: readonly Chat[]) => chats.push(`init ${list.map((entry) => entry.id).join(',')}`),
    listen: () => chats.push('listen'),
  };
  const profile = {
    user: User.fromJson(user),
    profile: new LoadStatus(User.fromJson(user)),
    // Does nothing, so a new capacity seen on the profile after a submit must have been written by
    // the controller itself.
    getProfile: () => undefined,
  };
  const controller = new PrivateConsultationAdvisorController({
    api,
    chat,
    profile,
    screens,
    // A fixed clock, at half past three in the afternoon. The hour matters to the tests that count
    // the days left.
    now: () => DartDate.local(2025, 3, 10, 15, 30),
  });
  // Sends the first load before setUp returns, so every test starts with one pending request.
  controller.onInit();
  return {
    controller,
    log,
    loads,
    starts,
    capacities,
    chats,
    profile,
    // Passes a number to the callback of the last opened picker, and does nothing when no picker
    // was opened.
    pick: (value: number) => picked?.(value),
    closeLoading: () => closeLoading?.(),
  };
}

describe('PrivateConsultationAdvisorController', () => {
  it('loads at start, fills the chat list and starts it listening, and shows the reply', async () => {
    const { controller, loads, chats } = setUp();
    expect(controller.consultation.status).toBe('loading');
    loads[0]!.resolve(data({ students: [{ id: 1 }], chats: [{ id: 'a' }, { id: 'b' }] }));
    await settle();
    expect(controller.consultation.status).toBe('success');
    expect(controller.advisorData?.students).toHaveLength(1);
    controller.getData();
    loads[1]!.resolve(data({ students: [] }));
    await settle();
    // A reply without chats empties the list.
    expect(chats).toEqual(['init a,b', 'listen', 'init ', 'listen']);
  });

  it('applies only the newest reply; a failure keeps the last data but shows the error', async () => {
    const { controller, loads, chats } = setUp();
    controller.getData();
    // The second request is answered first and the first one afterwards. The late reply must
    // change neither the data nor the chat list, which is why only one init and listen pair is
    // expected.
    loads[1]!.resolve(data({ students: [{ id: 2 }] }));
    await settle();
    loads[0]!.resolve(data({ students: [{ id: 1 }] }));
    await settle();
    expect(controller.advisorData?.students?.[0]?.id).toBe(2);
    expect(chats).toEqual(['init ', 'listen']);
    controller.getData();
    loads[2]!.reject(new ApiError('connection', 'offline'));
    await settle();
    expect(controller.consultation.state).toEqual({ status: 'error', text: 'offline' });
    expect(controller.advisorData?.students?.[0]?.id).toBe(2);
  });

  it('a pull keeps the content while it reloads and ends only with a successful load', async () => {
    const { controller, loads } = setUp();
    loads[0]!.resolve(data({ students: [{ id: 1 }] }));
    await settle();
    let ended = false;
    // Not awaited, because the promise is meant to stay pending through the failed load. It
    // resolves only when the later getData succeeds, and the flag records that moment.
    void controller.pullToRefresh().then(() => (ended = true));
    expect(controller.consultation.status).toBe('success');
    loads[1]!.reject(new ApiError('connection', 'offline'));
    await settle();
    expect([controller.consultation.status, ended]).toEqual(['error', false]);
    controller.getData();
    // A reload after an error keeps showing the error until its reply arrives, instead of going
    // back to loading.
    expect(controller.consultation.status).toBe('error');
    loads[2]!.resolve(data());
    await settle();
    expect([controller.consultation.status, ended]).toEqual(['success', true]);
  });

  it.each([
    [
      'a started consultation reloads',
      (r: Deferred<DataStatus>) => r.resolve(status({ status: true, message: 'ok' })),
      [],
      2,
    ],
    [
      'a refusal shows its message',
      (r: Deferred<DataStatus>) => r.resolve(status({ status: false, message: 'نه' })),
      ['toast ffc31718 نه'],
      1,
    ],
    [
      'a refusal without a message',
      (r: Deferred<DataStatus>) => r.resolve(status({ status: false })),
      ['toast ffc31718 '],
      1,
    ],
    [
      'a failure',
      (r: Deferred<DataStatus>) => r.reject(new ApiError('connection', 'offline')),
      ['toast ffc31718 خطا در اتصال به سرور'],
      1,
    ],
    ['a cancelled request', (r: Deferred<DataStatus>) => r.reject(new CanceledError()), [], 1],
  ])('starting a student: %s, and the dialog closes', async (_name, answer, toasts, requests) => {
    const { controller, log, starts, loads } = setUp();
    const started = controller.startAdvisor(new Student({ id: 5187, status: 'paused' }));
    // Checked before any answer is given: the loading dialog and the request both come
    // synchronously with the call.
    expect(log).toEqual([`loading ${startConsultationTitle}`]);
    expect(starts[0]!.id).toBe(5187);
    answer(starts[0]!.reply);
    await started;
    // The order is part of the check: a toast comes while the dialog is still open, and the dialog
    // closes last in every case, a cancelled request included.
    expect(log).toEqual([`loading ${startConsultationTitle}`, ...toasts, 'loading closed']);
    // The load from onInit counts as one, so 2 means that the list was reloaded and 1 that it was
    // not.
    expect(loads).toHaveLength(requests);
  });

  it('closing the loading dialog aborts the very request it stands for', async () => {
    const { controller, starts, log, closeLoading } = setUp();
    const started = controller.startAdvisor(new Student({ id: 9 }));
    // The dialog fake aborts its token when it closes, as the real one does whichever way it closes.
    const token = starts[0]!.token!;
    // Plays the part of the HTTP client, which rejects a request once its signal is aborted.
    // Without it the reply would stay pending and the await below would never end.
    token.signal.addEventListener('abort', () => starts[0]!.reply.reject(new CanceledError()));
    expect(token.signal.aborted).toBe(false);
    closeLoading();
    await started;
    // No toast appears between the two lines, since a cancellation by the user is not reported as
    // a failure.
    expect(log).toEqual([`loading ${startConsultationTitle}`, 'loading closed']);
    expect(token.signal.aborted).toBe(true);
  });

  it('the capacity dialog starts from the profile; the picker offers 1 to the maximum and takes only those', () => {
    const { controller, log, pick } = setUp();
    controller.changeCapacityDialog();
    expect(controller.capacity).toBe(18);
    controller.chooseCapacity();
    pick(12);
    expect(controller.capacity).toBe(12);
    // One below and one above the range of 1 to 25. Both are ignored, so the 12 chosen before
    // stays.
    pick(0);
    pick(26);
    expect(controller.capacity).toBe(12);
    expect(log).toEqual(['capacity dialog', 'pick تعداد رو انتخاب کن 1..25 from 18']);

    // Without a maximum on the profile the range becomes 1 to 0, which is empty. Even 1 is then
    // refused and the capacity stays 0.
    const bare = setUp({});
    bare.controller.changeCapacityDialog();
    bare.controller.chooseCapacity();
    bare.pick(1);
    expect(bare.controller.capacity).toBe(0);
    expect(bare.log.at(-1)).toBe('pick تعداد رو انتخاب کن 1..0 from 0');
  });

  it('with no number chosen the submit shows the hint in red and sends nothing', async () => {
    // The user has a maximum but no capacity, so the dialog starts from 0, and the submit treats
    // that as nothing chosen.
    const { controller, log, capacities } = setUp({ max_capacity: 25 });
    controller.changeCapacityDialog();
    await controller.submitCapacity();
    expect(capacities).toEqual([]);
    expect(log).toEqual(['capacity dialog', 'toast ffc31718 تعداد رو انتخاب کن']);
  });

  it.each([
    [
      'accepted',
      (r: Deferred<DataStatus>) => r.resolve(status({ status: true, message: 'به‌روز شد' })),
      12,
      ['toast ffc31718 به‌روز شد', 'capacity closed'],
    ],
    [
      'refused',
      (r: Deferred<DataStatus>) => r.resolve(status({ status: false, message: 'بیش از حد' })),
      18,
      ['toast ffc31718 بیش از حد'],
    ],
    [
      'failed',
      (r: Deferred<DataStatus>) => r.reject(new ApiError('connection', 'offline')),
      18,
      ['toast ffc31718 خطا در اتصال به سرور'],
    ],
  ])('a capacity change %s', async (_name, answer, profileCapacity, shown) => {
    const { controller, log, capacities, profile } = setUp();
    controller.changeCapacityDialog();
    controller.setCapacity(12);
    // Left pending on purpose, so that the busy flag and the refused picker can be observed before
    // the answer is given.
    const submitted = controller.submitCapacity();
    expect(controller.busy.running).toBe(true);
    // The picker is refused while the request runs.
    controller.chooseCapacity();
    expect(capacities.map((entry) => entry.capacity)).toEqual([12]);
    answer(capacities[0]!.reply);
    await submitted;
    expect(controller.busy.running).toBe(false);
    // Only an accepted change reaches the profile, which goes from 18 to 12. A refusal or a
    // failure leaves 18.
    expect(profile.user.capacity).toBe(profileCapacity);
    // The first entry, the opening of the dialog, is cut off, and both sides are sorted because
    // the order of toast and closing is not under test. A picker opened during the request would
    // show up here as an extra entry. The dialog closes only on acceptance.
    expect(log.slice(1).sort()).toEqual([...shown].sort());
  });

  // Days are counted from today's midnight and cut toward zero. From 10 March 00:00 to 20 March
  // 07:00 is 10 days and 7 hours, which gives 10; counting from 15:30 would give 9. Back to 5
  // March 12:00 is minus 4.5 days, which gives -4, where 15:30 would give -5. An active student
  // without an expiry date reads 0, and a status that is disabled or absent falls to the "unknown"
  // text in red.
  it.each([
    [
      'active, 10 days and some hours after midnight',
      { status: 'active', expire_date: '2025-03-20 07:00:00' },
      '۱۰ روز باقی مانده',
      0xff396742,
    ],
    [
      'active, expired four and a half days before midnight',
      { status: 'active', expire_date: '2025-03-05 12:00:00' },
      '-۴ روز باقی مانده',
      0xff396742,
    ],
    ['active without an expiry', { status: 'active' }, '۰ روز باقی مانده', 0xff396742],
    ['pending', { status: 'pending' }, 'شروع مشاوره', 0xff4a8cca],
    ['paused', { status: 'paused' }, 'شروع مشاوره', 0xff4a8cca],
    ['changing', { status: 'changing' }, 'تغییر مشاور', 0xffffab00],
    ['expired', { status: 'expired' }, 'عدم تمدید', 0xffc31718],
    ['disable', { status: 'disable' }, 'نامشخص', 0xffc31718],
    ['absent', {}, 'نامشخص', 0xffc31718],
  ])('status %s', (_name, json, text, color) => {
    const { controller } = setUp();
    const student = Student.fromJson(json);
    expect(controller.getStudentAdvisorStatusText(student)).toBe(text);
    expect(controller.getStudentAdvisorStatusColor(student)).toBe(color);
  });

  it('opens the courses, the payouts, and the test planner of any student but an expired one', () => {
    const { controller, log } = setUp();
    controller.openCoursesPage();
    controller.checkout();
    controller.openTests(new Student({ id: 5120, status: 'active' }));
    // The expired student adds nothing to the log, so the expected list ends with the first
    // student, whose numeric id travels as a string.
    controller.openTests(new Student({ id: 5200, status: 'expired' }));
    expect(log).toEqual([
      'open /categories {"title":"دوره آموزشی","section":"consultant","type":"golden"}',
      'open /checkout {}',
      'open /test {"user_id":"5120"}',
    ]);
  });
});
