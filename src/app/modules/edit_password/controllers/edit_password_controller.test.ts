/*
 * Checks the password change from typed texts to request, toast and navigation. The real
 * controller and repository run over a mocked post function, while toasts and the move to the
 * dashboard are recorded in one list, so the tests can assert their order. A test opens the page,
 * types, saves and compares that list. The last block instead reaches the controller through its
 * binding and a navigator of its own.
 */
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import { ApiError } from '@/app/data/providers/api_error';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { PasswordRepository } from '@/app/data/repository/password_repository';
import { passwordApiOver, type PasswordPost } from '@/test_support/password_api';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { AppNavigator, navigation, registry, type RoutePage } from '@/framework';
import { EditPasswordBinding } from '../bindings/edit_password_binding';
import { EditPasswordController } from './edit_password_controller';
import { notEqualText, tooShortText } from '@/app/widgets/password_form/password_form_controller';

/**
 * The builders return null because no view is rendered; the tests need just the route names.
 */
const pages: RoutePage[] = [
  { name: '/dashboard', page: () => null },
  { name: '/edit-password', page: () => null },
];

/**
 * The submit mock sits below the repository, so its calls are the requests as they would be sent.
 */
interface Harness {
  controller: EditPasswordController;
  submit: ReturnType<typeof vi.fn<PasswordPost>>;
  /** Navigation and toasts in the order they happened. */
  story: string[];
}

/** The page over the dashboard, as the profile menu opens it (`alone`: opened at its address). */
function open(
  reply: () => Promise<DataStatus> = async () =>
    DataStatus.fromJson({ status: true, message: 'رمز عبور با موفقیت ثبت شد' }),
  alone = false,
): Harness {
  // Navigation must stand before the controller is built, because the constructor remembers the
  // top route entry as the page to close. With alone, that entry has nothing beneath it.
  void navigation.start(alone ? '/edit-password' : '/dashboard', pages, { history: false });
  const story: string[] = [];
  if (!alone) void navigation.toNamed('/edit-password');
  // Records the move without making it, so the current route stays what it was.
  vi.spyOn(navigation, 'offAllNamed').mockImplementation(async (route) => void story.push(`open ${route}`));
  // The route is read at the moment of the toast, which shows whether the page had already closed.
  // A colour other than the two known ones is printed raw, so it stands out in a failed
  // comparison.
  vi.spyOn(toastCenter, 'showToast').mockImplementation((text, color) => {
    story.push(
      `toast ${text} ${color === ToastColors.changeDone ? 'green' : color === ToastColors.failure ? 'red' : color} over ${navigation.currentRoute}`,
    );
    return { id: 0, text, color, closing: false };
  });
  // The constructor looks this controller up; an empty object satisfies the lookup without loading
  // a profile.
  registry.lazyPut(ProfileController, () => ({}) as ProfileController);
  const submit = vi.fn<PasswordPost>(reply);
  const controller = new EditPasswordController(new PasswordRepository(() => passwordApiOver(submit)));
  // Called by hand since the controller is built outside the registry. It creates the old
  // password's field, which type() writes to.
  controller.onInit();
  return { controller, submit, story };
}

/**
 * The repeat follows the new password unless a test wants them to differ.
 */
function type(h: Harness, old: string, password: string, repeat = password): void {
  h.controller.oldPasswordController.editingController.setText(old);
  h.controller.newPasswordController.editingController.setText(password);
  h.controller.repeatNewPasswordController.editingController.setText(repeat);
}

/**
 * A zero timeout runs after the promise reactions already queued, for tests that have no promise
 * to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The spies sit on shared objects such as navigation and toastCenter, so they would leak into the
// next test if not restored.
afterEach(() => {
  registry.resetNonPermanent();
  vi.restoreAllMocks();
});

describe('the local password rules', () => {
  // The repeat is compared without trimming: 'abcdefgh' and 'abcdefgh ' count as different.
  it.each([
    ['seven characters', 'abcdefg', 'abcdefg', tooShortText],
    ['seven characters and a different repeat: the length comes first', 'abcdefg', 'xyz', tooShortText],
    ['a repeat that differs only in a trailing blank', 'abcdefgh', 'abcdefgh ', notEqualText],
    ['equal lengths, different texts', 'abcdefgh', 'abcdefgX', notEqualText],
  ])('%s is refused with its toast alone, nothing sent', async (_case, password, repeat, text) => {
    const h = open();
    type(h, 'old-secret', password, repeat);
    await h.controller.save();
    expect(h.story).toEqual([`toast ${text} red over /edit-password`]);
    expect(h.submit).not.toHaveBeenCalled();
  });

  // The second password reaches the minimum of eight only with its blanks: 2 + 4 + 2. Trimmed, it
  // would have four characters and be refused.
  it.each([
    ['exactly eight characters, the current password a single one', 'x', 'abcdefgh'],
    ['blanks counted as typed', 'old secret ', '  abcd  '],
  ])('%s is sent as typed', async (_case, old, password) => {
    const h = open();
    type(h, old, password);
    await h.controller.save();
    expect(h.submit).toHaveBeenCalledWith('/refresh-password', {
      type: 'CHANGE',
      old_password: old,
      password,
      password_confirmation: password,
    });
  });
});

describe('the change request', () => {
  it('an accepted change closes the page first, then shows the green toast', async () => {
    const h = open();
    type(h, 'old-secret', 'new-secret');
    await h.controller.save();
    // The toast over the dashboard proves the order: had it come first, it would read
    // /edit-password.
    expect(h.story).toEqual(['toast رمز عبور با موفقیت ثبت شد green over /dashboard']);
  });

  it('opened at its address, an accepted change gives way to the dashboard', async () => {
    const h = open(undefined, true);
    type(h, 'old-secret', 'new-secret');
    await h.controller.save();
    // The toast still names /edit-password because the move is only recorded here; the order of
    // the two entries carries the proof.
    expect(h.story).toEqual(['open /dashboard', 'toast رمز عبور با موفقیت ثبت شد green over /edit-password']);
  });

  // The empty object has neither status nor message and counts as a refusal with an empty toast.
  // Both rejected requests end in the same connection text.
  it.each([
    [
      'a refusal',
      async () => DataStatus.fromJson({ status: false, message: 'رمز عبور فعلی اشتباه است' } as JsonObject),
      'رمز عبور فعلی اشتباه است',
    ],
    ['a refusal without a message', async () => DataStatus.fromJson({} as JsonObject), ''],
    [
      'a status the client does not accept',
      async () => Promise.reject(new ApiError('badResponse', 'Status 500', { status: 500, data: {} })),
      tr('internet_connection_error'),
    ],
    [
      'a dropped connection',
      async () => Promise.reject(new ApiError('connection', 'No connection')),
      tr('internet_connection_error'),
    ],
  ])('%s keeps the page with the three texts as typed', async (_case, reply, toast) => {
    const h = open(reply);
    type(h, 'old-secret', 'new-secret');
    await h.controller.save();
    expect(h.story).toEqual([`toast ${toast} red over /edit-password`]);
    const texts = [
      h.controller.oldPasswordController,
      h.controller.newPasswordController,
      h.controller.repeatNewPasswordController,
    ].map((field) => field.text);
    // Busy must be off again, or the user could not retry with the texts that were kept.
    expect([...texts, h.controller.busy.running]).toEqual(['old-secret', 'new-secret', 'new-secret', false]);
  });

  it("the busy button's second tap sends nothing while the first change runs", async () => {
    // Assigned when the post function runs, so it may be called only after a submit has reached
    // the post.
    let answer!: (reply: DataStatus) => void;
    const h = open(() => new Promise((resolve) => (answer = resolve)));
    type(h, 'old-secret', 'new-secret');
    h.controller.submit();
    h.controller.submit();
    // This await ends while the first request is still unanswered, so a save during a running one
    // returns instead of waiting for it.
    await h.controller.save();
    expect(h.submit).toHaveBeenCalledTimes(1);
    answer(DataStatus.fromJson({ status: false, message: 'نه' } as JsonObject));
    await settle();
    expect(h.controller.busy.running).toBe(false);
  });
});

describe('EditPasswordBinding', () => {
  it('opened while no profile controller is registered, registers one that the page builds and that loads', () => {
    // The profile controller's REST client is never asked: its load is stubbed.
    registry.put(new ApiProvider());
    // Stubbed on the prototype because the instance does not exist yet; the binding's lazy factory
    // builds it later.
    const load = vi.spyOn(ProfileController.prototype, 'getProfile').mockImplementation(() => undefined);
    const navigator = new AppNavigator(registry);
    navigator.setRoutes([{ name: '/edit-password', page: () => null, binding: EditPasswordBinding }]);
    void navigator.offAllNamed('/edit-password');
    expect(registry.isRegistered(ProfileController)).toBe(true);
    // Registration alone loads nothing. Looking up the page's controller below runs its
    // constructor, which finds the profile controller and so builds it, and the load starts once.
    expect(load).not.toHaveBeenCalled();
    registry.runOwned(navigator.top!, () => registry.find(EditPasswordController));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
