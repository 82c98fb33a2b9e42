/*
 * Runs the profile form's controller against the real navigation, registry and storage classes,
 * with the server calls, toasts and choosers replaced. `openForm` puts the form's route over an
 * opener and builds the controller as that route's own, then a test changes fields and calls
 * `save` or a chooser. What comes out is read from `toasts`, the stored field, the route stack and
 * the `result` promise the opener would await. `beforeEach` must run first, since it gives each
 * test a fresh store, empty queues and a signed-in user.
 */
import { createElement } from 'react';
import { StorageKeys } from '@/app/constants/storage_keys';
import { DataStatus } from '@/app/data/models/data_status';
import { FieldModel } from '@/app/data/models/field_model';
import { GradeModel } from '@/app/data/models/grade_model';
import { Item } from '@/app/data/models/item';
import { User } from '@/app/data/models/user';
import { ApiError } from '@/app/data/providers/api_error';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { SessionRepository } from '@/app/data/repository/session_repository';
import { restartSignal } from '@/app/restart';
import { themeState } from '@/app/theme/theme_state';
import { DartDate } from '@/app/utils/dart_date';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { navigation, registry, type DialogHandle, type RoutePage, type StackEntry } from '@/framework';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { editProfileScreens } from '../views/edit_profile_screens';
import {
  EditProfileController,
  fieldChangeDelayMs,
  type EditProfileDependencies,
  type EditProfileScreens,
} from './edit_profile_controller';
import { isIranianMobile } from './profile_form_rules';

/**
 * Answer of the stubbed `fetch`, which the city chooser's list comes from. City 1073 is the one
 * `fillValid` picks.
 */
const provinces = [
  {
    id: 1,
    name: 'آذربایجان شرقی',
    cities: [
      { id: 1001, name: 'تبریز' },
      { id: 1002, name: 'مراغه' },
    ],
  },
  { id: 8, name: 'تهران', cities: [{ id: 1073, name: 'تهران' }] },
];

/**
 * One field with two grades, one with a single grade and one with none, so that the default grade,
 * a change of grade and the -1 case can all be reached. The first entry is what a new profile
 * starts with.
 */
const fields = [
  new FieldModel({
    id: 1,
    title: 'ریاضی و فیزیک',
    grades: [
      new GradeModel({ id: 10, title: 'پایه دهم' }),
      new GradeModel({ id: 12, title: 'پایه دوازدهم' }),
    ],
  }),
  new FieldModel({ id: 2, title: 'علوم تجربی', grades: [new GradeModel({ id: 11, title: 'پایه یازدهم' })] }),
  new FieldModel({ id: 4, title: 'هنر', grades: [] }),
];

const blank = () => createElement('div');
const routes: RoutePage[] = [
  '/splash',
  '/dashboard',
  '/profile-tab',
  '/edit-profile',
  '/video-details/:id',
].map((name) => ({ name, page: blank }));

/**
 * Set afresh in `beforeEach`: `toasts` collects text and colour pairs in the order shown, and
 * `selections` is the queue of answers the choosers will give, where undefined means closed
 * without a choice.
 */
let api: SessionRepository;
let toasts: [string, unknown][];
let selections: (Item | undefined)[];

/**
 * Leaving `field` out writes no stored field at all, which is a different case from storing 1; the
 * tests on field changes depend on which of the two they start from.
 */
async function signIn(access: 'USER' | 'ADVISOR' | 'TEACHER', field?: number) {
  await storage.write(StorageKeys.userAccess, access);
  if (field !== undefined) await storage.write(StorageKeys.userField, field);
}

/** The form's own dialogs and pages, with any the test replaces. */
function withScreens({
  showAvatarChooser,
  showTermsOfService,
  chooseItem,
  ...deps
}: FormDependencies): EditProfileDependencies {
  // The three overrides are taken out of `deps` by name, so they end up under `screens` and not
  // beside it. Whatever a test leaves out keeps the form's own implementation.
  const own = editProfileScreens;
  return {
    ...deps,
    screens: {
      ...own,
      showAvatarChooser: showAvatarChooser ?? own.showAvatarChooser,
      showTermsOfService: showTermsOfService ?? own.showTermsOfService,
      chooseItem: chooseItem ?? own.chooseItem,
    },
  };
}

/** Opens "/edit-profile" over the profile tab and builds its controller as the screen would. */
type FormDependencies = Omit<EditProfileDependencies, 'screens'> & Partial<EditProfileScreens>;

/**
 * Passing undefined as `args` opens the form without arguments. `over` is the page beneath, and
 * `ref` becomes a route parameter. The returned `result` settles when the form's route closes.
 */
async function openForm(
  args: unknown,
  deps: FormDependencies = {},
  { over = '/profile-tab', ref }: { over?: string; ref?: string } = {},
) {
  // Clears the stack down to the opener, so a test knows exactly which pages lie beneath the form.
  // Neither navigation call is awaited, because the second one's promise stays pending for as long
  // as the form is open.
  void navigation.offAllNamed(over);
  const result = navigation.toNamed('/edit-profile', {
    arguments: args,
    parameters: ref ? { ref } : undefined,
  });
  const entry = navigation.top as StackEntry;
  // The entry is read after `toNamed`, when the form is on top, and the controller is put under
  // it, so it belongs to that route and not to the opener.
  const controller = registry.runOwned(entry, () =>
    registry.put(new EditProfileController(withScreens(deps))),
  );
  // Waits until the grades have loaded or failed, so that tests see the default field and grade in
  // place. Without arguments nothing is loaded and the status stays "loading", so waiting here
  // would time out.
  if (args !== undefined)
    await vi.waitFor(() => expect(controller.gradesFields.state.status).not.toBe('loading'));
  return { controller, entry, result };
}

/**
 * The least that `save` accepts: a birthday, a city and the terms, plus a name. The province stays
 * at -1, and the birthday 1385/1/1 is 21 March 2006.
 */
function fillValid(controller: EditProfileController) {
  controller.firstNameController.editingController.setText('سارا');
  controller.lastNameController.editingController.setText('محمدی');
  controller.setBirthday(1385, 1, 1);
  controller.cityId = 1073;
  controller.termsAccepted = true;
}

beforeEach(async () => {
  // The store is swapped before anything below writes to it, so no access or field value carries
  // over from the previous test.
  swapKeyValueStore(new MemoryKeyValueStore());
  registry.resetNonPermanent();
  // Permanent services survive `resetNonPermanent`, so they are put only when not yet registered.
  if (!registry.isRegistered(AuthService)) registry.put(new AuthService(), { permanent: true });
  if (!registry.isRegistered(ApiProvider)) registry.put(new ApiProvider(), { permanent: true });
  api = SessionRepository.instance;
  vi.spyOn(api, 'getFields').mockResolvedValue(fields);
  navigation.setRoutes(routes);
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((text, color) => void toasts.push([text, color]));
  selections = [];
  // Choosers get their answer from here in place of a page: each push takes the next queued item,
  // and an empty queue gives undefined, the same as no choice. Routes opened with `toNamed` still
  // reach the stack.
  vi.spyOn(navigation, 'push').mockImplementation(async () => selections.shift() as never);
  // Builds a new `Response` for each call, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(provinces))),
  );
  await signIn('USER');
});

afterEach(() => {
  vi.unstubAllGlobals();
  registry.resetNonPermanent();
});

describe('opening the form', () => {
  it('a new profile starts empty, and sends the field and grade that its choosers show', async () => {
    // Fixes the random draw behind a new profile's avatar: 0.99 leads to "8", as checked below.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { controller } = await openForm({ isEdit: false });
    expect(controller.isEdit).toBe(false);
    expect([
      controller.firstNameController.text,
      controller.lastNameController.text,
      controller.inviteCodeController.text,
    ]).toEqual(['', '', '']);
    expect(controller.birthday).toBeNull();
    expect(controller.birthdayText).toBe('');
    expect([controller.stateId, controller.cityId, controller.stateName, controller.cityName]).toEqual([
      -1,
      -1,
      '',
      '',
    ]);
    expect(controller.gender).toBe('male');
    expect(controller.image).toBe('8');
    expect(controller.termsAccepted).toBe(false);
    // Compared by identity: the selected field is the very object from the loaded list, not a copy
    // with equal values.
    expect(controller.selectedField).toBe(fields[0]);
    expect(controller.selectedGrade.id).toBe(10);
    // Never a hidden 1/1: the ids are those the choosers show.
    expect([controller.fieldId, controller.gradeId]).toEqual([1, 10]);
    expect(controller.gradesFields.state).toEqual({ status: 'success', value: fields });
  });

  it('copies a record into the form and picks its field and grade; an unknown field falls back to the first', async () => {
    const user = new User({
      id: 1,
      firstName: 'سارا',
      birthday: DartDate.local(2006, 3, 21),
      gender: 'female',
      image: '3',
      cityId: 1073,
      stateId: 8,
      cityName: 'تهران',
      stateName: 'تهران',
      fieldId: 1,
      gradeId: 12,
      termsOfService: true,
      accountNumber: '12',
    });
    const { controller } = await openForm({ isEdit: true, user });
    expect(controller.firstNameController.text).toBe('سارا');
    expect(controller.accountNumberController.text).toBe('12');
    // The Gregorian 21 March 2006 is shown as the first day of the Persian year 1385.
    expect(controller.birthdayText).toBe('۱ فروردین ۱۳۸۵');
    expect([controller.gender, controller.image, controller.termsAccepted, controller.termsEditable]).toEqual(
      ['female', '3', true, false],
    );
    expect([controller.selectedGrade.id, controller.gradeId]).toEqual([12, 12]);

    // Neither id 9 nor 99 is in the list, so the form falls back to the first field and that
    // field's first grade, 1 and 10.
    const stranger = await openForm({ isEdit: true, user: new User({ fieldId: 9, gradeId: 99 }) });
    expect([stranger.controller.selectedField.id, stranger.controller.selectedGrade.id]).toEqual([1, 10]);
  });

  it('a record whose birthday is year 0, 1 January has no birthday', async () => {
    const { controller } = await openForm({
      isEdit: true,
      user: new User({ birthday: DartDate.local(0, 1, 1) }),
    });
    expect(controller.birthday).toBeNull();
    expect(controller.birthdayText).toBe('');
  });

  it.each(['ADVISOR', 'TEACHER'] as const)(
    'an %s loads no fields and keeps the ids of the record or 1',
    async (access) => {
      // Replaces the USER access that `beforeEach` stored, and must come before `openForm`,
      // because the controller decides on loading while it opens.
      await signIn(access);
      const { controller } = await openForm({ isEdit: true, user: new User({ fieldId: 3 }) });
      expect(api.getFields).not.toHaveBeenCalled();
      expect(controller.gradesFields.state).toEqual({ status: 'success', value: [] });
      // The record has field 3 but no grade, so the grade becomes 1.
      expect([controller.fieldId, controller.gradeId]).toEqual([3, 1]);
    },
  );

  it('a failed load is the error status, and the retry loads again', async () => {
    // Rejects a single call; the next one falls back to the answer set in `beforeEach`, which is
    // why the retry succeeds.
    vi.mocked(api.getFields).mockRejectedValueOnce(new ApiError('connection', 'Network Error'));
    const { controller } = await openForm({ isEdit: false });
    expect(controller.gradesFields.state).toEqual({ status: 'error', text: 'Network Error' });
    await controller.getGradesFields();
    expect(controller.gradesFields.state.status).toBe('success');
  });

  it('without arguments the dashboard replaces everything and nothing is loaded', async () => {
    // Runs frame callbacks from a timer, so work put off to the next frame happens here too. The
    // redirect is therefore not immediate, and the route is polled below.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
    const { controller } = await openForm(undefined);
    expect(api.getFields).not.toHaveBeenCalled();
    expect(controller.gradesFields.state.status).toBe('loading');
    await vi.waitFor(() => expect(navigation.currentRoute).toBe('/dashboard'));
    expect(navigation.entries).toHaveLength(1);
  });
});

describe('choosers', () => {
  it('a field sets its first grade; a field without grades sends -1', async () => {
    const { controller } = await openForm({ isEdit: false });
    controller.pickField(fields[1]!);
    expect([controller.fieldId, controller.gradeId, controller.selectedGrade.title]).toEqual([
      2,
      11,
      'پایه یازدهم',
    ]);
    // With no grade to choose, the id becomes -1 and the selected grade an empty model, so grade
    // 11 of the previous field is not sent along. A grade that has no id also gives -1.
    controller.pickField(fields[2]!);
    expect([controller.fieldId, controller.gradeId]).toEqual([4, -1]);
    expect(controller.selectedGrade).toEqual(new GradeModel());
    controller.pickGrade(new GradeModel({ title: 'بی‌شناسه' }));
    expect(controller.gradeId).toBe(-1);
  });

  it('a different province clears the city; the same one keeps it; no choice changes nothing', async () => {
    const { controller } = await openForm({ isEdit: false });
    selections.push(new Item({ id: 8, title: 'تهران' }), new Item({ id: 1073, title: 'تهران' }));
    await controller.changeState();
    await controller.changeCity();
    expect([controller.stateId, controller.cityId, controller.cityName]).toEqual([8, 1073, 'تهران']);
    // The first answer repeats province 8 and the second is a chooser closed without a choice;
    // city 1073 has to survive both.
    selections.push(new Item({ id: 8, title: 'تهران' }), undefined);
    await controller.changeState();
    await controller.changeState();
    expect(controller.cityId).toBe(1073);
    selections.push(new Item({ id: 1, title: 'آذربایجان شرقی' }));
    await controller.changeState();
    expect([controller.stateId, controller.stateName, controller.cityId, controller.cityName]).toEqual([
      1,
      'آذربایجان شرقی',
      -1,
      '',
    ]);
  });

  it("the city chooser lists the chosen province's cities, and wants a province first", async () => {
    const { controller } = await openForm({ isEdit: false });
    await controller.changeCity();
    expect(toasts).toEqual([[tr('select_your_state'), ToastColors.failure]]);
    // The missing province is caught before any chooser opens, so the queue is not touched.
    expect(navigation.push).not.toHaveBeenCalled();
    const { SelectableListController } =
      await import('@/app/widgets/selectable_list/controllers/selectable_list_controller');
    // The city answer is undefined because this test looks at what the chooser was given, not at
    // what comes back from it.
    selections.push(new Item({ id: 1, title: 'آذربایجان شرقی' }), undefined);
    await controller.changeState();
    await controller.changeCity();
    await vi.waitFor(() =>
      expect(SelectableListController.instance.entries.map((item) => item.title)).toEqual(['تبریز', 'مراغه']),
    );
    // No city is chosen yet, so the chooser receives an item with id -1 and an empty title as its
    // selection.
    expect(SelectableListController.instance.selectedItem).toEqual(new Item({ id: -1, title: '' }));
  });

  it('the avatar chooser: the barrier keeps the avatar, confirming takes the picked one', async () => {
    const handles: { close(): void; result: Promise<unknown> }[] = [];
    const showAvatarChooser = () => {
      let close!: () => void;
      // The promise's executor runs at once, so `close` is set before the handle is built. It
      // resolves with undefined, as a tap on the barrier does.
      const result = new Promise<unknown>((resolve) => (close = () => resolve(undefined)));
      const handle = { close, result };
      handles.push(handle);
      return handle as unknown as DialogHandle;
    };
    const { controller } = await openForm(
      { isEdit: true, user: new User({ image: '2' }) },
      { showAvatarChooser },
    );
    await controller.changeProfileImage();
    expect([controller.pendingImage, controller.isAvatarChooserShown]).toEqual(['2', true]);
    // Picking changes just the pending avatar. Closing without confirming drops the 5, so `image`
    // is still "2" and the next opening starts over.
    controller.pickAvatar(5);
    handles[0]!.close();
    await vi.waitFor(() => expect(controller.isAvatarChooserShown).toBe(false));
    expect(controller.image).toBe('2');
    await controller.changeProfileImage();
    controller.pickAvatar(7);
    // Confirming gets the second handle, since each opening makes its own, and copies the pending
    // 7 into `image`.
    controller.confirmAvatar(handles[1] as unknown as DialogHandle);
    await vi.waitFor(() => expect(controller.isAvatarChooserShown).toBe(false));
    expect(controller.image).toBe('7');
  });
});

describe('saving', () => {
  it('checks the birthday, then the city, then the invite code, each with its toast and no request', async () => {
    const save = vi.spyOn(api, 'editProfile');
    const { controller } = await openForm({ isEdit: false });
    // The terms are accepted up front so that they cannot be what stops the save. Each later step
    // repairs one value and saves again, which moves the failure on to the next check: birthday,
    // city, invite code.
    controller.termsAccepted = true;
    await controller.save();
    controller.setBirthday(1385, 1, 1);
    await controller.save();
    controller.cityId = 1073;
    controller.inviteCodeController.editingController.setText('09412345678');
    await controller.save();
    expect(toasts.map(([text]) => text)).toEqual([
      tr('select_your_birthday'),
      tr('select_your_city'),
      tr('wrong_mobile'),
    ]);
    expect(toasts.every(([, color]) => color === ToastColors.failure)).toBe(true);
    expect(save).not.toHaveBeenCalled();
  });

  // The number may start with 0, 98, +98 or 0098. The refused ones are an 094 prefix, a number one
  // digit short, and one typed in Persian digits, which the check does not convert.
  it.each([
    ['09121234567', true],
    ['09901234567', true],
    ['989121234567', true],
    ['+989121234567', true],
    ['00989121234567', true],
    ['09412345678', false],
    ['0912123456', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
  ])('invite code %s is a mobile number: %s', (text, valid) => {
    expect(isIranianMobile(text)).toBe(valid);
  });

  it('sends the form; a new profile in another field stores it, takes its theme and opens the ref', async () => {
    const save = vi
      .spyOn(api, 'editProfile')
      .mockResolvedValue(new DataStatus({ status: true, message: 'ذخیره شد' }));
    // This spy still calls the real method and is in place before `openForm`, which itself goes to
    // the opener through `offAllNamed`. That is why the assertion looks at the last call.
    const offAll = vi.spyOn(navigation, 'offAllNamed');
    const refresh = vi.spyOn(themeState, 'refresh');
    const { controller } = await openForm(
      { isEdit: false },
      {},
      { over: '/splash', ref: '/video-details/3' },
    );
    fillValid(controller);
    controller.pickField(fields[1]!);
    controller.inviteCodeController.editingController.setText('09121234567');
    await controller.save();
    const [inviteCode, user, terms] = save.mock.calls[0]!;
    expect([inviteCode, terms]).toEqual(['09121234567', true]);
    // The Persian date 1385/1/1 set by `fillValid` leaves as a Gregorian date at midnight.
    expect(user.birthday?.toString()).toBe('2006-03-21 00:00:00.000');
    expect([user.firstName, user.lastName, user.fieldId, user.gradeId, user.cityId, user.gender]).toEqual([
      'سارا',
      'محمدی',
      2,
      11,
      1073,
      'male',
    ]);
    expect(storage.read(StorageKeys.userField)).toBe(2);
    expect(refresh).toHaveBeenCalled();
    expect(offAll).toHaveBeenLastCalledWith('/video-details/3');
    expect(toasts).toEqual([['ذخیره شد', ToastColors.saved]]);
    expect(controller.busy.running).toBe(false);
  });

  it('a new profile in the stored field goes to the dashboard at once; a foreign ref is not followed', async () => {
    vi.spyOn(api, 'editProfile').mockResolvedValue(new DataStatus({ status: true, message: '' }));
    // The ref begins with a slash like a route of the app, but two slashes name another host, so
    // the form has to end on the dashboard.
    const { controller } = await openForm(
      { isEdit: false },
      {},
      { over: '/splash', ref: '//evil.example/x' },
    );
    // `delay` is not public, hence the cast. Spying after the form has opened counts just the
    // waits that saving causes.
    const delay = vi.spyOn(controller as unknown as { delay(ms: number): Promise<void> }, 'delay');
    fillValid(controller);
    await controller.save();
    // No field is stored and the form sends its default, 1. That has to count as no change: no 200
    // ms pause and nothing written.
    expect(delay).not.toHaveBeenCalledWith(200);
    expect(storage.has(StorageKeys.userField)).toBe(false);
    expect(navigation.currentRoute).toBe('/dashboard');
  });

  it("a refused edit shows the message in dark green, keeps the form and leaves the opener's record alone", async () => {
    vi.spyOn(api, 'editProfile').mockResolvedValue(
      new DataStatus({ status: false, message: 'کد معرف معتبر نیست' }),
    );
    const user = new User({
      firstName: 'سارا',
      lastName: 'محمدی',
      cityId: 1073,
      birthday: DartDate.local(2006, 3, 21),
      fieldId: 1,
      gradeId: 10,
    });
    const { controller, entry } = await openForm({ isEdit: true, user });
    controller.firstNameController.editingController.setText('مریم');
    // The record carries no accepted terms, so they are set here; otherwise the save might not
    // reach the server's refusal.
    controller.termsAccepted = true;
    await controller.save();
    expect(toasts).toEqual([['کد معرف معتبر نیست', ToastColors.saved]]);
    expect(entry.isOpen).toBe(true);
    // The typed name lands in the controller's own record, while the object the opener passed in
    // keeps the old one. An edit that is refused must not show up on the page beneath.
    expect(controller.user.firstName).toBe('مریم');
    expect(user.firstName).toBe('سارا');
  });

  it('a failed request shows "connection_failed" and keeps the form', async () => {
    vi.spyOn(api, 'editProfile').mockRejectedValue(new ApiError('connection', 'Network Error'));
    const { controller, entry } = await openForm({ isEdit: false });
    fillValid(controller);
    await controller.save();
    expect(toasts).toEqual([[tr('connection_failed'), ToastColors.failure]]);
    // `busy` has to end on failure as well, or the form could not be saved a second time.
    expect([entry.isOpen, controller.busy.running]).toEqual([true, false]);
  });

  it('an edit in the same field closes with "refresh" and does not restart', async () => {
    // Stores field 1, the same as the record's, so saving is no change of field.
    await signIn('USER', 1);
    vi.spyOn(api, 'editProfile').mockResolvedValue(new DataStatus({ status: true, message: 'ذخیره شد' }));
    const restart = vi.spyOn(restartSignal, 'restart').mockImplementation(() => {});
    const { controller, result } = await openForm({
      isEdit: true,
      user: new User({ fieldId: 1, gradeId: 10, cityId: 1073, birthday: DartDate.local(2006, 3, 21) }),
    });
    // Faked after `openForm`, so its polling runs on the real clock. The `finally` brings the real
    // timers back even when an assertion fails, so later tests do not hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await controller.save();
      await expect(result).resolves.toBe('refresh');
      expect(navigation.currentRoute).toBe('/profile-tab');
      // Past the pause a field change would wait before its restart.
      await vi.advanceTimersByTimeAsync(fieldChangeDelayMs);
      expect(restart).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an edit into another field closes first, then stores the field, waits 200 ms and restarts', async () => {
    await signIn('USER', 1);
    vi.spyOn(api, 'editProfile').mockResolvedValue(new DataStatus({ status: true, message: 'ذخیره شد' }));
    const steps: string[] = [];
    // Keeps the real `write` before the spy takes its place; calling `storage.write` inside the
    // replacement would call itself forever. The step is logged after the real write has finished.
    const write = storage.write.bind(storage);
    vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
      await write(key, value);
      steps.push(`wrote ${key}=${JSON.stringify(value)}`);
    });
    // Reads the stored field at the moment of the restart, so the log shows whether the new value
    // was already there: 2 when the order is right, 1 if the restart came too early.
    const restart = vi
      .spyOn(restartSignal, 'restart')
      .mockImplementation(() => void steps.push(`restart with field ${storage.read(StorageKeys.userField)}`));
    const { controller, result } = await openForm({
      isEdit: true,
      user: new User({ fieldId: 1, gradeId: 10, cityId: 1073, birthday: DartDate.local(2006, 3, 21) }),
    });
    void result.then((value) => steps.push(`closed ${String(value)}`));
    // Drops whatever was logged while the form opened, so the list compared at the end begins with
    // the save.
    steps.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      controller.pickField(fields[1]!);
      await controller.save();
      // Polled without moving the clock: the 200 ms count from the moment the wait begins.
      await expect.poll(() => vi.getTimerCount()).toBe(1);
      expect(steps).toContain('wrote user.field=2');
      // One millisecond short of the pause there must be no restart; the last millisecond brings
      // it. Together they pin the wait to exactly 200 ms.
      await vi.advanceTimersByTimeAsync(199);
      expect(restart).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(['closed refresh', 'wrote user.field=2', 'restart with field 2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a reply that arrives after the form has gone pops nothing but reloads the profile and stores the field', async () => {
    await signIn('USER', 1);
    let answer!: (reply: DataStatus) => void;
    // `answer` is set as soon as this promise is made, so the test decides when the server
    // replies.
    vi.spyOn(api, 'editProfile').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.spyOn(restartSignal, 'restart').mockImplementation(() => {});
    const reloadProfile = vi.fn();
    const { controller, result } = await openForm(
      {
        isEdit: true,
        user: new User({ fieldId: 1, gradeId: 10, cityId: 1073, birthday: DartDate.local(2006, 3, 21) }),
      },
      { reloadProfile },
    );
    controller.pickField(fields[1]!);
    // Not awaited yet: the save hangs on the reply, and the form has to close in between.
    const saving = controller.save();
    navigation.back();
    await expect(result).resolves.toBeUndefined();
    // Puts another page on top before the reply comes. A late close by the form would remove one
    // of these two pages, which the check of the entries would show.
    void navigation.toNamed('/dashboard');
    answer(new DataStatus({ status: true, message: 'ذخیره شد' }));
    await saving;
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['/profile-tab', '/dashboard']);
    // The opener got undefined instead of "refresh", so it does not know of the change; the reload
    // has to come from the controller.
    expect(reloadProfile).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(storage.read(StorageKeys.userField)).toBe(2));
  });
});
