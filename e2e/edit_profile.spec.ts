/*
 * Exercises the profile form in its two uses: completing a new profile after sign-in, and editing
 * an existing one from the dashboard's profile tab. Helpers work the custom controls, such as
 * picker wheels, searchable selection pages and menus, and wait for them to close so that the next
 * step acts on the form again. Results are checked in the recorded requests, in IndexedDB and on
 * screen. The study field links these: its id is sent with the save, kept under user.field and
 * decides the theme, which the tests read from the colour of a toast.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readIndexedDb, test, waitForStart, type AppHarness } from './fixtures';
import { signIn } from './support/sign_in';
import { jalaliMonths } from './support/calendar';

/**
 * The role changes the form: the student's has avatars, an invite code and study choices, while
 * the advisor's has an account number and neither avatars nor a study field.
 */
type Role = 'USER' | 'ADVISOR' | 'TEACHER';

// Screenshots for looking at the screens; another folder may be given.
const shots = process.env.SCREENSHOTS_DIR ?? 'test-results';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Turns a 0xAARRGGBB number into the form in which browsers report computed colours, dropping the
 * alpha. For 0xff396742 the parts are 0x39 = 57, 0x67 = 103 and 0x42 = 66, giving rgb(57, 103,
 * 66).
 */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
/**
 * Expected theme colours by study field id, the same id that is saved as field_id and stored as
 * user.field.
 */
const darkPrimary: Record<number, number> = { 1: 0xff396742, 2: 0xff1f3058, 3: 0xffe94f23 };

/** A new profile, opened as sign-in opens it. */
async function openNewProfile(page: Page, app: AppHarness, accountId: number, role: Role) {
  // isEdit false asks for the variant for a new profile; the heading confirms it, since editing
  // shows another one.
  await signIn(page, app, { account: accountId, role, then: '/edit-profile', args: { isEdit: false } });
  await expect(page.getByRole('heading', { name: 'ثبت مشخصات' })).toBeVisible();
}

/**
 * Exact, because the label of the first name is also the beginning of the label of the last name.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The toast is shown; it is closed so that the next one of the same text counts afresh. */
async function seeToast(page: Page, text: string) {
  // A count of one also fails if the same message is shown twice. The locator is resolved afresh
  // at each step, so it serves to find the toast, close it and see it gone.
  const shown = toast(page, text);
  await expect(shown).toHaveCount(1);
  await shown.getByRole('button', { name: 'بستن' }).click();
  await expect(shown).toHaveCount(0);
}
/**
 * The default is the label on a new profile; the tests that edit pass the other one.
 */
const submit = (page: Page, name = 'ثبت اطلاعات') => page.getByRole('button', { name, exact: true });

/** Turns a picker wheel, a row at a time as a finger would scroll it, until it shows the value. */
async function turnWheel(wheel: Locator, values: readonly string[], target: string) {
  const current = (await wheel.getAttribute('data-value')) ?? '';
  // The list must hold the wheel's values in its own order, with both the shown value and the
  // target among them, as indexOf gives -1 for a missing one and the distance would be wrong. A
  // negative result scrolls back.
  const rows = values.indexOf(target) - values.indexOf(current);
  // Rows are taken as 40 pixels high, so moving from index 3 to index 10 scrolls 7 * 40 = 280. The
  // expectation after it waits for the wheel to settle on the target and catches a wrong distance.
  await wheel.evaluate((element, top) => element.scrollBy({ top }), rows * 40);
  await expect(wheel).toHaveAttribute('data-value', target);
}

// The wheels write their numbers in Persian digits.
const persian = (value: number) =>
  String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
/**
 * The reverse of persian: the digit's offset from U+06F0 is its value, so U+06F4 becomes 4. Other
 * characters pass through unchanged.
 */
const latin = (text: string) =>
  text.replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));

async function pickBirthday(page: Page, year: number, month: number, day: number) {
  await page.getByRole('button', { name: 'تاریخ تولد' }).click();
  const yearWheel = page.getByRole('listbox', { name: 'سال' });
  const shownYear = Number(latin((await yearWheel.getAttribute('data-value')) ?? ''));
  // Rebuilds the wheel's 81 years from the one it opens on, taken as the newest: index 0 is 80
  // years earlier, index 80 the shown year. From 1400 to 1385 that is index 80 to 65, or 15 rows
  // back. A year outside this span is not in the list.
  const years = Array.from({ length: 81 }, (_, index) => persian(shownYear - 80 + index));
  await turnWheel(yearWheel, years, persian(year));
  // Months are counted from 1 by the caller and from 0 in the list, so month 6 is read at index 5.
  await turnWheel(page.getByRole('listbox', { name: 'ماه' }), jalaliMonths, jalaliMonths[month - 1]!);
  await turnWheel(
    page.getByRole('listbox', { name: 'روز' }),
    Array.from({ length: 31 }, (_, index) => persian(index + 1)),
    persian(day),
  );
  await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Picks an entry on the selection page opened by the box. */
async function choose(page: Page, box: string, entry: string) {
  // Opens the selection page, narrows it by search and takes the last button with exactly this
  // name, as several may carry it. The search box disappearing shows that the page has closed.
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('searchbox').fill(entry);
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
}

async function chooseFromMenu(page: Page, group: string, entry: string) {
  // The button is found through its group because its own label is the current choice and changes
  // with it.
  await page.getByRole('group', { name: group }).getByRole('button').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * The same path also serves the GET that loads the profile, so the method has to be compared as
 * well.
 */
const profileSaves = (app: AppHarness) =>
  app.requests().filter((request) => request.method === 'POST' && request.path === '/user/profile');

/**
 * Returns the text inside the toast, as the colour is checked on that element. The call shows a
 * toast of its own and leaves it open, so the caller needs no other message on screen.
 */
async function themeColour(page: Page): Promise<Locator> {
  // A toast without a colour takes the shown theme's dark primary colour.
  await page.evaluate(() => window.__korvanel!.utils.showToast('رنگ رشته'));
  return toast(page, 'رنگ رشته').getByText('رنگ رشته');
}

test.describe('profile form', () => {
  for (const [size, viewport] of Object.entries(sizes)) {
    test(`a new student completes the profile and lands on the dashboard in the field's theme (${size})`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await openNewProfile(page, app, 4, 'USER');
      await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
      await expect(field(page, 'کد معرف')).toBeVisible();
      await expect(page.getByRole('button', { name: 'علوم تجربی' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'پایه دهم' })).toBeVisible();
      // Inactive until the terms are accepted. The box is ticked last here; the next test ticks it
      // first to reach the other checks with empty fields.
      await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
      await page.screenshot({ path: `${shots}/edit-profile-new-${size}.png` });

      await field(page, 'نام').fill('سارا');
      await field(page, 'نام خانوادگی').fill('رضایی');
      await page.getByRole('radio', { name: 'خانم' }).click();
      await expect(page.getByRole('radio', { name: 'خانم' })).toHaveAttribute('aria-checked', 'true');

      await page.getByRole('button', { name: 'تغییر آواتار', exact: true }).first().click();
      await page.getByRole('button', { name: 'آواتار 5' }).click();
      await page.screenshot({ path: `${shots}/edit-profile-avatars-${size}.png` });
      await page.getByRole('button', { name: 'ثبت تغییر' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await pickBirthday(page, 1385, 1, 1);
      await expect(page.getByRole('button', { name: 'تاریخ تولد' })).toContainText('۱ فروردین ۱۳۸۵');
      // Province and city share a name here. The save carries the city's id and no province.
      await choose(page, 'استان محل سکونت', 'تهران');
      await choose(page, 'شهر محل سکونت', 'تهران');
      await chooseFromMenu(page, 'رشته تحصیلی', 'علوم انسانی');
      await chooseFromMenu(page, 'پایه تحصیلی', 'پایه دوازدهم');
      await page.getByRole('checkbox').check();
      await page.screenshot({ path: `${shots}/edit-profile-filled-${size}.png`, fullPage: true });
      await submit(page).click();

      await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
      // The confirmation has the save colour, rgb(57, 103, 66), although field 2 was just chosen,
      // whose theme colour is rgb(31, 48, 88). The toast shown afterwards has to take the latter.
      await expect(toast(page, 'اطلاعات پروفایل ذخیره شد').getByText('اطلاعات پروفایل ذخیره شد')).toHaveCSS(
        'color',
        rgb(0xff396742),
      );
      // Comparing the whole list proves that one save was sent, with these keys and no invite
      // code, since that field stayed empty. The birthday picked in the Jalali calendar goes out
      // as a Gregorian one, and the avatar number as a string.
      expect(profileSaves(app).map((request) => request.body)).toEqual([
        {
          first_name: 'سارا',
          last_name: 'رضایی',
          gender: 'female',
          birthday: '2006-03-21 00:00:00.000',
          city_id: 1073,
          grade_id: 12,
          field_id: 2,
          terms_of_service: true,
          image: '5',
        },
      ]);
      expect((await readIndexedDb(page))['user.field']).toBe(2);
      await expect(await themeColour(page)).toHaveCSS('color', rgb(darkPrimary[2]!));
      await page.screenshot({ path: `${shots}/edit-profile-dashboard-${size}.png` });
    });
  }

  test('each check refuses in its order with its message; a province change clears the city', async ({
    page,
    app,
  }) => {
    await openNewProfile(page, app, 4, 'USER');
    await page.getByRole('checkbox').check();
    await submit(page).click();
    // Missing names are reported beside the fields, both at once. The later checks use toasts and
    // come one at a time, so each step below repairs one fault and submits again.
    await expect(page.getByRole('alert').filter({ hasText: 'نام خودت رو وارد کن.' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'نام خانوادگی خودت رو وارد کن.' })).toBeVisible();
    await page.screenshot({ path: `${shots}/edit-profile-name-checks-phone.png` });

    // Latin letters and digits are dropped while typing.
    await field(page, 'نام').fill('abcسارا12');
    await expect(field(page, 'نام')).toHaveValue('سارا');
    await field(page, 'نام خانوادگی').fill('رضایی');
    await submit(page).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await seeToast(page, 'تاریخ تولدت رو انتخاب کن');

    await pickBirthday(page, 1385, 1, 1);
    await submit(page).click();
    await seeToast(page, 'شهرت رو انتخاب کن');

    // Without a province the city box answers with a toast and does not open its list.
    await page.getByRole('button', { name: 'شهر محل سکونت' }).click();
    await seeToast(page, 'استانت رو انتخاب کن');
    await choose(page, 'استان محل سکونت', 'اصفهان');
    await submit(page).click();
    await seeToast(page, 'شهرت رو انتخاب کن');
    await choose(page, 'شهر محل سکونت', 'کاشان');
    await expect(page.getByRole('button', { name: 'شهر محل سکونت' })).toContainText('کاشان');
    // Picking the same province again keeps the city; it is cleared when the province really
    // differs, as the next choice shows.
    await choose(page, 'استان محل سکونت', 'اصفهان');
    await expect(page.getByRole('button', { name: 'شهر محل سکونت' })).toContainText('کاشان');
    await choose(page, 'استان محل سکونت', 'تهران');
    await expect(page.getByRole('button', { name: 'شهر محل سکونت' })).toContainText('انتخاب نشده');
    await choose(page, 'شهر محل سکونت', 'تهران');

    // This field keeps digits only, so two letters between four digits vanish. The number filled
    // in next has eleven digits and is still refused, so length alone does not pass.
    await field(page, 'کد معرف').fill('09ab41');
    await expect(field(page, 'کد معرف')).toHaveValue('0941');
    await field(page, 'کد معرف').fill('09412345678');
    await submit(page).click();
    await seeToast(page, 'شماره موبایل وارد شده اشتباهه');
    // None of the refusals up to here sent a save; the next one is the first that the server
    // itself decides.
    expect(profileSaves(app)).toEqual([]);

    // A well-formed number that is nobody's: the server refuses, its message in the save colour.
    await field(page, 'کد معرف').fill('09120000000');
    await submit(page).click();
    const refusal = toast(page, 'کد معرف معتبر نیست').getByText('کد معرف معتبر نیست');
    await expect(refusal).toHaveCSS('color', rgb(0xff396742));
    await expect(page.getByRole('heading', { name: 'ثبت مشخصات' })).toBeVisible();
    await expect(field(page, 'نام')).toHaveValue('سارا');
    // One save went out, with the code as typed, and the form kept its input after the refusal.
    expect(profileSaves(app).map((request) => (request.body as Record<string, unknown>).invite_code)).toEqual(
      ['09120000000'],
    );
    await page.screenshot({ path: `${shots}/edit-profile-refused-phone.png` });
  });

  test("an advisor's form shows the account number and no avatar row, and sends it", async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.desktop);
    await openNewProfile(page, app, 2, 'ADVISOR');
    await expect(page.getByRole('button', { name: 'تغییر آواتار' })).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'رشته تحصیلی' })).toHaveCount(0);
    const account = page.getByRole('textbox', { name: 'شماره حساب بانک ملت' });
    // Fourteen digits are typed and the first ten remain; the save below must carry this shortened
    // number.
    await account.fill('12345678901234');
    await expect(account).toHaveValue('1234567890');
    await expect(account).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: `${shots}/edit-profile-advisor-desktop.png` });

    await field(page, 'نام').fill('علی');
    await field(page, 'نام خانوادگی').fill('رضایی');
    await pickBirthday(page, 1360, 6, 15);
    await choose(page, 'استان محل سکونت', 'اصفهان');
    await choose(page, 'شهر محل سکونت', 'اصفهان');
    await page.getByRole('checkbox').check();
    await submit(page).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    const body = profileSaves(app)[0]!.body as Record<string, unknown>;
    // The advisor was offered no study field and picked no gender, yet the save carries field 1,
    // grade 1 and male, the values the form falls back on.
    expect(body).toMatchObject({
      account_number: '1234567890',
      field_id: 1,
      grade_id: 1,
      gender: 'male',
      city_id: 1034,
    });
    expect(body).not.toHaveProperty('image');
    expect(body).not.toHaveProperty('invite_code');
  });
});

test.describe('editing from the profile tab', () => {
  async function openEditFromTab(page: Page, app: AppHarness) {
    // Starts with study field 1 in storage, so the two tests can tell an edit that keeps the field
    // from one that changes it.
    await signIn(page, app, { stored: { 'user.field': 1 } });
    await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
    await page.getByRole('tab', { name: 'پروفایل من' }).click();
    await page
      .getByRole('navigation', { name: 'پروفایل من' })
      .getByRole('button', { name: 'ویرایش پروفایل' })
      .click();
    await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();
  }

  test('the saved edit returns "refresh" and the tab shows the new values', async ({ page, app }) => {
    await openEditFromTab(page, app);
    await expect(field(page, 'نام')).toHaveValue('سارا');
    await expect(field(page, 'کد معرف')).toHaveCount(0);
    await expect(page.getByRole('checkbox')).toBeChecked();
    // Consent was given with the first save, so in an edit the box is ticked and cannot be
    // changed.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-readonly', 'true');
    await expect(page.getByRole('button', { name: 'علوم تجربی' })).toBeVisible();
    await page.screenshot({ path: `${shots}/edit-profile-edit-phone.png` });
    await field(page, 'نام').fill('مریم');
    await field(page, 'نام خانوادگی').fill('احمدی');
    await submit(page, 'ذخیره تغییرات').click();
    await expect(page.getByRole('heading', { name: 'ویرایش پروفایل' })).toHaveCount(0);
    // The tab reloads its record once it gets "refresh".
    await expect
      .poll(
        () =>
          app.requests().filter((request) => request.method === 'GET' && request.path === '/user/profile')
            .length,
      )
      .toBeGreaterThanOrEqual(2);
    // The heading joins the new first and last name. The tab shows them after loading its record a
    // second time, so this also proves the server kept them.
    await expect(page.getByRole('heading', { name: 'مریم احمدی' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    // The study field was not touched, so the stored id stays at 1.
    expect((await readIndexedDb(page))['user.field']).toBe(1);
    await page.screenshot({ path: `${shots}/edit-profile-after-edit-phone.png` });
  });

  test('changing the study field restarts the app in the new theme, kept after a reload', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.desktop);
    await openEditFromTab(page, app);
    await chooseFromMenu(page, 'رشته تحصیلی', 'ریاضی و فیزیک');
    await submit(page, 'ذخیره تغییرات').click();
    // Polled, because storage is written some time after the click. The new id here shows the save
    // went through before the restart is examined.
    await expect.poll(async () => (await readIndexedDb(page))['user.field']).toBe(3);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    // The splash ran again: the session was checked after the save.
    const save = app
      .requests()
      .findIndex((request) => request.method === 'POST' && request.path === '/user/profile');
    // Looks only at requests from the save onwards, as a session check from the first start would
    // otherwise satisfy this.
    await expect
      .poll(() =>
        app
          .requests()
          .slice(save)
          .some((request) => request.path === '/user/check'),
      )
      .toBe(true);
    await expect(await themeColour(page)).toHaveCSS('color', rgb(darkPrimary[3]!));
    await page.screenshot({ path: `${shots}/edit-profile-restarted-desktop.png` });
    // A reload discards what the app held in memory, so the colour of field 3, rgb(233, 79, 35),
    // can then come only from what was kept outside the page.
    await page.reload();
    await waitForStart(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    await expect(await themeColour(page)).toHaveCSS('color', rgb(darkPrimary[3]!));
  });
});
