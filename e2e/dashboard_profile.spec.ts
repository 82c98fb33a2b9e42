/*
 * Checks the dashboard's tabs, its profile menu, back navigation and sign-out against a
 * development server whose recorded events the tests read and whose answers they can replace.
 * Tables keyed by role and by viewport size generate the first group of tests; the others each
 * follow one behaviour. Most tests enter through openDashboard, act through accessible names, and
 * then look at the page, the path, IndexedDB or the app's state behind window.__korvanel. Order
 * matters in the set-up: viewport sizes and faults are put in place before the dashboard opens.
 */
import type { Page } from '@playwright/test';
import { expect, readIndexedDb, test } from './fixtures';
import { openDashboard, signIn } from './support/sign_in';

type Role = 'USER' | 'ADVISOR' | 'TEACHER';

// Accounts of the development server's session fixtures; the first two are the README's demonstration numbers.
const accounts: Record<Role, { id: number; name: string; mobile: string }> = {
  USER: { id: 1, name: 'سارا محمدی', mobile: '09120000001' },
  ADVISOR: { id: 2, name: 'علی رضایی', mobile: '09120000002' },
  TEACHER: { id: 3, name: 'محمود کاظمی', mobile: '09193334455' },
};

/**
 * The length serves as the expected tab count and each label is looked up by name, so together
 * they rule out both a missing and an extra tab. TEACHER has no consultation tab, which moves the
 * profile tab from index 3 to index 2.
 */
const tabLabels: Record<Role, string[]> = {
  USER: ['صفحه اصلی', 'فیلم های آموزشی', 'مشاور خصوصی', 'پروفایل من'],
  ADVISOR: ['صفحه اصلی', 'فیلم های آموزشی', 'مشاور خصوصی', 'پروفایل من'],
  TEACHER: ['صفحه اصلی', 'فیلم های آموزشی', 'پروفایل من'],
};

const common = [
  'ویرایش پروفایل',
  'تغییر رمز عبور',
  'مدیریت دانلودها',
  'نشان شده ها',
  'نظرات من',
  'سوالات متداول',
  'درباره Korvanel',
  'خروج از حساب کاربری',
];
/**
 * An entry that belongs to a single role stands under hidden for the other two. A new
 * role-specific entry therefore needs adding in all three places, or its absence elsewhere is not
 * checked.
 */
const menus: Record<Role, { shown: string[]; hidden: string[] }> = {
  USER: {
    shown: [...common, 'وضعیت اشتراک من', 'سبد Tokli من', 'معرفی به دوستان'],
    hidden: ['نظرات مطالب من', 'نظرات ویدیوهای من'],
  },
  ADVISOR: {
    shown: [...common, 'نظرات مطالب من'],
    hidden: ['وضعیت اشتراک من', 'سبد Tokli من', 'معرفی به دوستان', 'نظرات ویدیوهای من'],
  },
  TEACHER: {
    shown: [...common, 'نظرات ویدیوهای من'],
    hidden: ['وضعیت اشتراک من', 'سبد Tokli من', 'معرفی به دوستان', 'نظرات مطالب من'],
  },
};

/**
 * The keys go into test titles and screenshot names, and the role test compares them with
 * 'desktop' and 'tablet'. Object.entries types them as plain strings, so after a rename those
 * branches would be skipped without a compiler error.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1700, height: 1700 },
} as const;

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
/**
 * Scoped to the profile navigation, so a button with the same text elsewhere on the page affects
 * neither the visibility checks nor the absence checks.
 */
const menuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'پروفایل من' }).getByRole('button', { name });

test.describe('dashboard and profile tab', () => {
  // Three roles by three sizes give nine tests, each with its own screenshot file.
  for (const role of ['USER', 'ADVISOR', 'TEACHER'] as const) {
    for (const [size, viewport] of Object.entries(sizes)) {
      test(`${role} sees the tabs and the menu of the role (${size})`, async ({ page, app }) => {
        // Set before the dashboard opens, so the first layout is already the one for this size.
        await page.setViewportSize(viewport);
        await openDashboard(page, app, { role: role });
        await expect(tabs(page)).toHaveCount(tabLabels[role].length);
        for (const label of tabLabels[role])
          await expect(page.getByRole('tab', { name: label })).toBeVisible();
        await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');

        // The greeting is expected to use only the first word of the account's name, cut at the
        // space. Nothing is expected of it at phone size.
        if (size === 'desktop') {
          await expect(
            page.getByRole('button', { name: `خوش اومدی ${accounts[role].name.split(' ')[0]}` }),
          ).toBeVisible();
        }
        if (size === 'tablet') {
          await expect(
            page.getByRole('button', { name: `خوش اومدی ${accounts[role].name.split(' ')[0]}` }),
          ).toBeVisible();
        }

        await page.getByRole('tab', { name: 'پروفایل من' }).click();
        await expect(page.getByRole('tab', { name: 'پروفایل من' })).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('heading', { name: accounts[role].name })).toBeVisible();
        for (const entry of menus[role].shown) await expect(menuEntry(page, entry)).toBeVisible();
        // Absence is checked after the shown entries are visible; on a menu not yet rendered, a
        // count of zero would pass at once.
        for (const entry of menus[role].hidden) await expect(menuEntry(page, entry)).toHaveCount(0);
        // No update notice at start: the menu begins with editing the profile.
        await expect(
          page.getByRole('navigation', { name: 'پروفایل من' }).getByRole('button').first(),
        ).toHaveText(/ویرایش پروفایل/);
        await page.screenshot({ path: `test-results/dashboard-${role.toLowerCase()}-${size}.png` });

        // This is the profile tab's position in tabLabels. Opening it sends an event only at index
        // 2, so TEACHER yields ['qozul'] and the others an empty list. A USER's consultation tab,
        // also at index 2, sends the same slug in a later test: the event follows the position,
        // not the label.
        const profileIndex = role === 'TEACHER' ? 2 : 3;
        await expect
          .poll(() => app.servers.dev.state.analytics.map((event) => event.slug))
          .toEqual(profileIndex === 2 ? ['qozul'] : []);
      });
    }
  }

  for (const [size, viewport] of Object.entries(sizes)) {
    test(`a pending update notice puts the dot on the profile entry and the update first in the menu (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openDashboard(page, app);
      // Zero at first, so the dot found below can be put down to the notice set through the hook.
      await expect(page.getByTestId('update-dot')).toHaveCount(0);
      await page.evaluate(() =>
        window.__korvanel!.setUpdateNotice({ data: { id: 1, title: 'نسخه تازه', buttons: [] } }, false),
      );
      await expect(page.getByRole('tab', { name: 'پروفایل من' }).getByTestId('update-dot')).toBeVisible();
      await page.getByRole('tab', { name: 'پروفایل من' }).click();
      await expect(
        page.getByRole('navigation', { name: 'پروفایل من' }).getByRole('button').first(),
      ).toHaveText(/دریافت نسخه جدید/);
    });
  }

  test('tabs stay mounted, send their events, and the menu opens its routes', async ({ page, app }) => {
    await openDashboard(page, app);
    await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
    await page.getByRole('tab', { name: 'مشاور خصوصی' }).click();
    // The list is compared whole and in order, so opening the dashboard on its home tab must not
    // have sent an event of its own.
    await expect
      .poll(() => app.servers.dev.state.analytics.map((event) => event.slug))
      .toEqual(['ptkwq', 'qozul']);
    // Every tab page is built once and kept.
    await expect(page.getByRole('tabpanel', { includeHidden: true })).toHaveCount(4);
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await menuEntry(page, 'سوالات متداول').click();
    await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    // The dashboard keeps its open tab beneath the pushed route, which is why the next menu entry
    // can be clicked without selecting the tab again.
    await expect(page.getByRole('tab', { name: 'پروفایل من' })).toHaveAttribute('aria-selected', 'true');
    await menuEntry(page, 'نشان شده ها').click();
    await expect(page.getByRole('heading', { name: 'نشان شده ها' })).toBeVisible();
  });

  test('on a phone, back returns to the home tab first, then leaves', async ({ page, app }) => {
    await openDashboard(page, app);
    await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
    await expect(page.getByRole('tab', { name: 'فیلم های آموزشی' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    // Waiting for the selected home tab ensures that the first back step has been handled, so the
    // path can then be read once without polling.
    await expect(page.getByRole('tab', { name: 'صفحه اصلی' })).toHaveAttribute('aria-selected', 'true');
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    // The root entry left: the tab goes back to the page before the app, here the test tab's blank page.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('on a tablet, back leaves at once', async ({ page, app }) => {
    await page.setViewportSize(sizes.tablet);
    // The session is set up without opening the dashboard, so that the test can push it and leave
    // an entry beneath. The void in the next step drops the call's result, so evaluate does not
    // wait on it.
    await signIn(page, app);
    // Pushed over the sign-in page: back leaves the dashboard for it, whatever its tab.
    await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/dashboard'));
    // With a tab other than home open, a phone spends the first back step on returning home; here
    // the same step must already reach /login.
    await page.getByRole('tab', { name: 'فیلم های آموزشی' }).click();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  });

  test('the profile tab shows the signed-in user; a failed load shows the retry panel and its retry recovers', async ({
    page,
    app,
  }) => {
    // times: 1 uses the fault up on the first profile request, so the retry gets the server's
    // normal answer. It has to be registered before the dashboard opens, or that first load could
    // succeed.
    app.fault({ path: '/user/profile', method: 'GET', status: 500, times: 1 });
    await openDashboard(page, app);
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    // Tab pages stay mounted, so the search is limited to the profile panel; the locator is
    // evaluated anew at each use.
    const retry = page
      .getByRole('tabpanel', { name: 'پروفایل من' })
      .getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('خطا در اتصال به سرور')).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard-profile-error.png' });
    await retry.click();
    await expect(page.getByRole('heading', { name: 'سارا محمدی' })).toBeVisible();
    await expect(page.getByText(accounts.USER.mobile)).toBeVisible();
    await expect(
      page.getByRole('tabpanel', { name: 'پروفایل من' }).getByText('پایه دوازدهم علوم تجربی'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Korvanelی کوشا' })).toBeVisible();
    // Searched across the page this time: after the recovery no tab may still be showing a retry
    // button.
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
  });

  test('sign-out asks, then lands on /login with nothing to go back to and the store empty', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await menuEntry(page, 'خروج از حساب کاربری').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('با خروج از حساب کاربریت تمام ویدئوها')).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard-logout-dialog.png' });
    // Cancelling comes first to show that opening the dialog signs nobody out; the same menu entry
    // then has to open it again.
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    await menuEntry(page, 'خروج از حساب کاربری').click();
    // Names match as substrings by default, so exact keeps this short word from matching inside a
    // longer button name.
    await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    // Polled because the path may change before the erase has reached IndexedDB. The storage hook
    // is asked as well below, so both the database and the app's own view must be empty.
    await expect.poll(() => readIndexedDb(page)).toEqual({});
    const state = await page.evaluate(() => {
      const hooks = window.__korvanel!;
      return { entries: hooks.navigation.entries.length, keys: hooks.storage.keys() };
    });
    // A single navigation entry means that /login took the place of the whole stack and was not
    // pushed over the dashboard.
    expect(state).toEqual({ entries: 1, keys: [] });
    // Sign-in is now the root: back leaves the app for the page before it, never returning to the dashboard.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test("sign-out from another field's theme brings the sign-in page back to the first theme", async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    // The field is written to storage and the page reloaded, so the app starts anew with field 3
    // and its theme.
    await page.evaluate(() => window.__korvanel!.storage.write('user.field', 3));
    await page.reload();
    // The new start shows the dashboard's pop-up again.
    await page.getByRole('dialog').getByRole('button', { name: 'بعداً' }).click();
    // A toast without a colour takes the shown theme's dark primary colour: the third field's orange.
    await page.evaluate(() => window.__korvanel!.utils.showToast('رنگ رشته'));
    await expect(page.getByRole('status').getByText('رنگ رشته')).toHaveCSS('color', 'rgb(233, 79, 35)');
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await menuEntry(page, 'خروج از حساب کاربری').click();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    // This green differs from the orange checked above, so a sign-in page still in the third theme
    // fails. The colour is read from the text element inside the button.
    await expect(
      page.getByRole('button', { name: 'ورود با رمز عبور' }).getByText('ورود با رمز عبور'),
    ).toHaveCSS('color', 'rgb(57, 103, 66)');
  });

  test('with the store erase failing, the token is still gone and the user still lands on /login', async ({
    page,
    app,
  }) => {
    await openDashboard(page, app);
    await page.evaluate(() => {
      // From here on erase rejects, so the token's disappearance cannot come from it: sign-out has
      // to remove the token in another step and still go on to /login.
      window.__korvanel!.storage.erase = () => Promise.reject(new Error('store erase failed'));
    });
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await menuEntry(page, 'خروج از حساب کاربری').click();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    // Read once, without polling: the token must already be out of IndexedDB when /login is
    // reached. Other keys may remain after the failed erase, so only this one is checked.
    const stored = await readIndexedDb(page);
    expect(Object.keys(stored)).not.toContain('user.token');
    const state = await page.evaluate(() => {
      const hooks = window.__korvanel!;
      // The fallback folds undefined into null, so a missing token compares equal to the expected
      // null whichever form the read returns.
      return { token: hooks.storage.read('user.token') ?? null, entries: hooks.navigation.entries.length };
    });
    expect(state).toEqual({ token: null, entries: 1 });
  });
});
