/*
 * Renders the real form through a local navigator, with the real controller and screens but
 * stubbed study fields and province list. Each test calls `show` with a stored role and route
 * arguments, then checks what the role, gender and terms box do to the page. The set-up before
 * each test must run first, because the controller looks up its services as it is built and
 * opened.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageKeys } from '@/app/constants/storage_keys';
import { FieldModel } from '@/app/data/models/field_model';
import { User } from '@/app/data/models/user';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { SessionRepository } from '@/app/data/repository/session_repository';
import { AppNavigator, NavigatorOutlet, registry } from '@/framework';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { editProfileScreens } from './edit_profile_screens';
import { EditProfileView } from './edit_profile_view';

async function show(access: string, args: unknown) {
  // Written before the form opens, because `onInit` already asks AuthService for the role when it
  // loads the study fields.
  await storage.write(StorageKeys.userAccess, access);
  const navigator = new AppNavigator(registry);
  navigator.setRoutes([
    { name: '/profile-tab', page: () => <div>tab</div> },
    {
      name: '/edit-profile',
      page: () => <EditProfileView />,
      binding: {
        // Entry, arguments and parameters are passed explicitly: left out, the controller would
        // fall back to the shared `navigation` instead of this local navigator.
        dependencies: () =>
          registry.lazyPut(
            EditProfileController,
            () =>
              new EditProfileController({
                entry: navigator.top,
                arguments: args,
                parameters: {},
                screens: editProfileScreens,
              }),
          ),
      },
    },
  ]);
  void navigator.offAllNamed('/profile-tab');
  render(<NavigatorOutlet navigator={navigator} />);
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on the
  // navigation's promise.
  act(() => void navigator.toNamed('/edit-profile', { arguments: args }));
  // The form asks for the study fields as it opens; their reply is drawn before the test goes on.
  await act(async () => {});
  return navigator;
}

beforeEach(() => {
  swapKeyValueStore(new MemoryKeyValueStore());
  // Permanent services outlive the `resetNonPermanent` call after each test, hence the check
  // before registering them again.
  if (!registry.isRegistered(AuthService)) registry.put(new AuthService(), { permanent: true });
  if (!registry.isRegistered(ApiProvider)) registry.put(new ApiProvider(), { permanent: true });
  // With an empty grade list `applyFields` falls back to a blank GradeModel, so the form holds
  // field 1 and grade -1.
  vi.spyOn(SessionRepository.instance, 'getFields').mockResolvedValue([
    new FieldModel({ id: 1, title: 'ریاضی و فیزیک', grades: [] }),
  ]);
  // The factory builds a new Response per call, since a body can be read only once; `[]` parses to
  // an empty province list.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('[]')),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  registry.resetNonPermanent();
});

describe('EditProfileView', () => {
  it('a teacher sees no avatar, field, grade or account number, and the submit button at once', async () => {
    // Terms already accepted start the box ticked, which is why the submit button is enabled
    // without a click.
    await show('TEACHER', { isEdit: true, user: new User({ termsOfService: true }) });
    expect(screen.queryByRole('button', { name: 'تغییر آواتار' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'رشته تحصیلی' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'شماره حساب بانک ملت' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'کد معرف' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).not.toHaveAttribute('aria-disabled');
  });

  it('switching the gender shows the same avatar from the other set; empty names are refused under their fields', async () => {
    // The clock follows real time, and is moved on at the end past the error lines' pulse.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between its steps with timers, so it must be told how to advance the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // No gender is given, so `initValues` picks 'male' and avatar 4 first comes from the male set.
    await show('USER', { isEdit: false, user: new User({ image: '4' }) });
    const avatar = () => screen.getAllByRole('button', { name: 'تغییر آواتار' })[0]!.querySelector('img');
    expect(avatar()).toHaveAttribute('src', expect.stringMatching(/avatars\/male\/4\.svg$/));
    await user.click(screen.getByRole('radio', { name: 'خانم' }));
    expect(avatar()).toHaveAttribute('src', expect.stringMatching(/avatars\/female\/4\.svg$/));
    expect(screen.getByRole('radio', { name: 'خانم' })).toHaveAttribute('aria-checked', 'true');

    const submit = await screen.findByRole('button', { name: 'ثبت اطلاعات' });
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    // Only the two name errors appear: `save` stops at the failed text form, before it checks
    // birthday and city.
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual([
      'نام خودت رو وارد کن.',
      'نام خانوادگی خودت رو وارد کن.',
    ]);
    // The lines' pulse ends within the test.
    await act(() => vi.advanceTimersByTimeAsync(100));
  });
});
