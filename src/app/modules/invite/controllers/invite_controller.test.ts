/*
 * Exercises the invite controller with a fake clipboard, a fake share sheet and a list that
 * records toasts. Each test gets a fresh set from setUp, acts through share or copyInviteCode,
 * then compares what the fakes recorded.
 */
import { User } from '@/app/data/models/user';
import { ToastColors } from '@/app/utils/utils';
import { FakeClipboard } from '@/platform/clipboard';
import { FakeShare } from '@/platform/share';
import { InviteController } from './invite_controller';

/**
 * Must equal the text that onInit joins, line break included, since the tests compare whole
 * strings.
 */
const message = 'اپ Korvanel رو نصب کن و از کلی محتوا خفن استفاده کن...\nنصب کردی کد معرف من رو بزن:';

/**
 * An explicit undefined also takes this default, so a test without a mobile clears profile.user
 * instead.
 */
function setUp(mobile: string | undefined = '09120000001') {
  // The controller holds this same object, so replacing its user later changes the next code it
  // reads.
  const profile: { user: User | undefined } = { user: new User({ mobile }) };
  const clipboard = new FakeClipboard();
  const sharing = new FakeShare();
  const toasts: [string, unknown][] = [];
  const controller = new InviteController({
    profile,
    clipboard,
    share: sharing,
    screens: { showToast: (text, color) => void toasts.push([text, color]) },
  });
  // Called by hand because it fills the message; without it the shared text would start with the
  // blank line.
  controller.onInit();
  return { controller, profile, clipboard, sharing, toasts };
}

describe('InviteController', () => {
  it('shares the two-line message, a blank line and the code, titled with the centre; a sheet that took it shows nothing', async () => {
    const { controller, sharing, toasts } = setUp();
    await controller.share();
    expect(sharing.shared).toEqual([{ title: 'مرکز آموزشی Korvanel', text: `${message}\n\n09120000001` }]);
    // A cancelled sheet is neither copied nor failed, so no toast follows.
    sharing.outcome = 'cancelled';
    await controller.share();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['copied where there is no sheet: the blue toast', 'copied', [['کد معرف کپی شد', ToastColors.info]]],
    ['neither sheet nor clipboard: the failure toast', 'failed', [['ناموفق', ToastColors.failure]]],
  ] as const)('%s', async (_case, outcome, toasts) => {
    const setup = setUp();
    setup.sharing.outcome = outcome;
    await setup.controller.share();
    expect(setup.toasts).toEqual(toasts);
  });

  it('copies the bare code of the profile as it is now; without a mobile the empty text, still confirmed', async () => {
    const { controller, profile, clipboard, sharing, toasts } = setUp();
    await controller.copyInviteCode();
    profile.user = new User({ mobile: '09350000009' });
    await controller.copyInviteCode();
    profile.user = undefined;
    await controller.copyInviteCode();
    await controller.share();
    expect(clipboard.texts).toEqual(['09120000001', '09350000009', '']);
    expect(sharing.shared.at(-1)?.text).toBe(`${message}\n\n`);
    expect(toasts).toEqual(Array(3).fill(['کد معرف کپی شد', ToastColors.info]));
  });
});
