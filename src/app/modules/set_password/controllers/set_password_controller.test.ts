/*
 * Checks what saving a first password sends, where it leads and what it tells the user, and after
 * that what `PasswordRepository` puts in a request. `open` starts a route, replaces navigation,
 * toasts and events with recorders, and builds the controller over a fake post function. As the
 * three recorders write to one shared `story`, a test can check their order and not just that they
 * happened.
 */
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import { PasswordRepository } from '@/app/data/repository/password_repository';
import { passwordApiOver, type PasswordPost } from '@/test_support/password_api';
import { Metrix } from '@/app/utils/metrix';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { navigation, registry } from '@/framework';
import { screenlessRoutes } from '@/test_support/routes';
import { notEqualText, tooShortText } from '@/app/widgets/password_form/password_form_controller';
import { SetPasswordController } from './set_password_controller';

interface Harness {
  controller: SetPasswordController;
  submit: ReturnType<typeof vi.fn<PasswordPost>>;
  /** Navigation and toasts in the order they happened. */
  story: string[];
}

function open(options: { args?: unknown; ref?: string; reply?: () => Promise<DataStatus> } = {}): Harness {
  // The ref is escaped as a query value: '/faq' becomes `/set-password?ref=%2Ffaq`.
  const name =
    options.ref === undefined ? '/set-password' : `/set-password?ref=${encodeURIComponent(options.ref)}`;
  void navigation.start(name, screenlessRoutes(), { history: false });
  // start() gives no arguments; the flows that open this page do.
  if (options.args !== undefined) void navigation.offAllNamed(name, { arguments: options.args });
  const story: string[] = [];
  // Replaced only after the call above, which must reach the real navigation to set the arguments
  // and would otherwise end up in the story.
  vi.spyOn(navigation, 'offAllNamed').mockImplementation(async (route, named) => {
    story.push(`open ${route} ${JSON.stringify(named?.arguments ?? null)}`);
    return undefined;
  });
  vi.spyOn(toastCenter, 'showToast').mockImplementation((text, color) => {
    // A colour other than the two known ones is written as it is, so an unexpected one shows up in
    // the failed comparison.
    story.push(
      `toast ${text} ${color === ToastColors.changeDone ? 'green' : color === ToastColors.failure ? 'red' : color}`,
    );
    return { id: 0, text, color, closing: false };
  });
  vi.spyOn(Metrix, 'newEvent').mockImplementation((slug) => void story.push(`event ${slug}`));
  const submit = vi.fn<PasswordPost>(
    options.reply ?? (async () => DataStatus.fromJson({ status: true, message: 'رمز ثبت شد' })),
  );
  const controller = new SetPasswordController(new PasswordRepository(() => passwordApiOver(submit)));
  // The controller is built directly and not through the registry, so `onInit` is run by hand,
  // after the route and its arguments have been asked for.
  controller.onInit();
  return { controller, submit, story };
}

/**
 * Fills both fields; without `repeat` the second gets the same text, which is the matching case.
 */
function type(h: Harness, password: string, repeat = password): void {
  h.controller.newPasswordController.editingController.setText(password);
  h.controller.repeatNewPasswordController.editingController.setText(repeat);
}

afterEach(() => {
  registry.resetNonPermanent();
  // Puts the real `offAllNamed` back, which the next `open` needs for its arguments.
  vi.restoreAllMocks();
});

describe('first password', () => {
  // The first pair matches but has 7 characters; the second has 8 in both and differs in the last,
  // so each case breaks one rule only.
  it.each([
    ['seven characters', 'abcdefg', 'abcdefg', tooShortText],
    ['equal lengths, different texts', 'abcdefgh', 'abcdefgX', notEqualText],
  ])('%s is refused before any request', async (_case, password, repeat, text) => {
    const h = open({ args: { haveProfile: true } });
    type(h, password, repeat);
    await h.controller.save();
    expect(h.story).toEqual([`toast ${text} red`]);
    expect(h.submit).not.toHaveBeenCalled();
  });

  it('sends FORGET with both texts in order', async () => {
    const h = open({ args: { haveProfile: true } });
    type(h, 'abcdefgh');
    await h.controller.save();
    expect(h.submit).toHaveBeenCalledWith('/refresh-password', {
      type: 'FORGET',
      password: 'abcdefgh',
      password_confirmation: 'abcdefgh',
    });
    // The comparison above ignores the order of keys, so the order is checked apart.
    expect(Object.keys(h.submit.mock.calls[0]![1])).toEqual(['type', 'password', 'password_confirmation']);
  });

  // `haveProfile` picks the page and the ref the target. With a profile, '/faq' is opened directly
  // and '//evil.example' gives way to the dashboard; without one, the ref travels on to
  // `/edit-profile`, escaped. A missing `haveProfile` counts as false.
  it.each([
    ['with a profile and a ref', { haveProfile: true }, '/faq', ['event iypzm', 'open /faq null']],
    [
      'with a profile and a foreign ref',
      { haveProfile: true },
      '//evil.example',
      ['event iypzm', 'open /dashboard null'],
    ],
    ['with a profile, no ref', { haveProfile: true }, undefined, ['event iypzm', 'open /dashboard null']],
    [
      'without a profile and a ref',
      { haveProfile: false },
      '/faq',
      ['event wkwox', 'open /edit-profile?ref=%2Ffaq {"isEdit":false}'],
    ],
    ['with no haveProfile at all', {}, undefined, ['event wkwox', 'open /edit-profile {"isEdit":false}']],
  ])('set %s: navigation first, then the green toast', async (_case, args, ref, leads) => {
    const h = open({ args, ref });
    type(h, 'abcdefgh');
    await h.controller.save();
    expect(h.story).toEqual([...leads, 'toast رمز ثبت شد green']);
  });

  it.each([
    [
      'a refusal',
      async () => DataStatus.fromJson({ status: false, message: 'رمز ضعیف است' } as JsonObject),
      'toast رمز ضعیف است red',
    ],
    [
      'a failed request',
      async () => Promise.reject(new Error('offline')),
      `toast ${tr('connection_failed')} red`,
    ],
  ])('%s leaves the user on the page with the fields kept', async (_case, reply, toast) => {
    const h = open({ args: { haveProfile: true }, reply });
    type(h, 'abcdefgh');
    await h.controller.save();
    expect(h.story).toEqual([toast]);
    // The text is still there for another try, and `running` is back to false even after a
    // rejected request.
    expect([h.controller.newPasswordController.text, h.controller.busy.running]).toEqual(['abcdefgh', false]);
  });
});

describe('PasswordRepository', () => {
  it('editPassword sends the current password, its second argument, as old_password', async () => {
    const submit = vi.fn<PasswordPost>(async () => DataStatus.fromJson({ status: true }));
    // Old and new differ, so arguments in the wrong order would show in the body.
    await new PasswordRepository(() => passwordApiOver(submit)).editPassword(
      'new-secret',
      'old-secret',
      'new-secret',
    );
    expect(submit).toHaveBeenCalledWith('/refresh-password', {
      type: 'CHANGE',
      old_password: 'old-secret',
      password: 'new-secret',
      password_confirmation: 'new-secret',
    });
  });

  it('editPassword adds a checked code last, and only when given', async () => {
    const submit = vi.fn<PasswordPost>(async () => DataStatus.fromJson({ status: true }));
    await new PasswordRepository(() => passwordApiOver(submit)).editPassword(
      'new-secret',
      'old-secret',
      'new-secret',
      '12345',
    );
    expect(Object.keys(submit.mock.calls[0]![1])).toEqual([
      'type',
      'old_password',
      'password',
      'password_confirmation',
      'code',
    ]);
    expect(submit.mock.calls[0]![1].code).toBe('12345');
  });
});
