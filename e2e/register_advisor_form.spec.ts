/*
 * Exercises the registration's form step: the locked profile rows, the picker sheets, the lesson
 * lists, the typed rows and the sending of the answers. Each test signs in, presses register on
 * the introduction and works on the form from there, and then reads the result from the rows, from
 * toasts or from the submitted request bodies. The main group runs at phone and desktop size,
 * which also differ in the digits the chosen values are written in. A last test checks that the
 * rows fit a 320-pixel screen.
 */
import type { Page } from '@playwright/test';
import { registrationStudents } from '../dev-server/fixtures/accounts';
import { expect, settled, test, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { signIn } from './support/sign_in';

/**
 * Row titles double as the accessible names of the row, its wheel and its lesson list, so one
 * string leads to all three. The lookups by title ask for an exact match because some names
 * contain others: the grade's second wheel is named after the grade with a word added.
 */
const texts = {
  register: 'میخوام ثبت نام کنم',
  next: 'مرحله بعد',
  steps: 'مراحل ثبت نام',
  select: 'انتخاب',
  strong: 'دروس دارای نقطه قوت',
  weak: 'دروس دارای نقطه ضعف',
  trial: 'آزمون آزمایشی',
  grade: 'معدل آخرین پایه',
  level: 'میانگین تراز',
  hours: 'میانگین ساعات مطالعاتی',
  target: 'رشته هدف',
  parent: 'شماره تماس یکی از والدین',
  noLessons: 'درسی پیدا نشد',
  selectTrial: 'آزمون آزمایشی خودت رو انتخاب کن',
};
/**
 * toHaveCSS compares computed values, which browsers report in this rgb form, so a hex colour
 * would not match.
 */
const red = 'rgb(195, 23, 24)';
const phone = { width: 390, height: 844 };
const desktop = { width: 1300, height: 1300 };

const currentStep = (page: Page) =>
  page.getByRole('list', { name: texts.steps }).locator('[aria-current="step"]');
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const rowButton = (page: Page, title: string) => row(page, title).getByRole('button');
const nextButton = (page: Page) => page.getByRole('button', { name: texts.next }).first();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Reads the server's log, which suits the test whose submission is answered normally. The test
 * with faults counts on the browser side instead.
 */
const submissions = (app: AppHarness) => app.requests().filter((request) => request.path === '/pv/submit');
const analytics = (app: AppHarness, slug: string) =>
  app.servers.dev.state.analytics.filter((event) => event.slug === slug).length;

/** Signs in as the account, opens the registration and moves on to the form. */
async function openForm(page: Page, app: AppHarness, account?: number): Promise<void> {
  // Without an account, the choice is left to the sign-in helper's default.
  await signIn(page, app, { then: '/register-advisor', account });
  await page.getByRole('button', { name: texts.register }).last().click();
  await expect(currentStep(page)).toHaveText('تکمیل فرم');
}

/** Opens a row's picker sheet and takes its wheel's value after the keys, pressed in turn. */
async function pick(page: Page, title: string, keys: string[] = []): Promise<void> {
  // With no keys the sheet is confirmed as it opens, which takes the wheel's starting value. That
  // is how the first test answers 0 hours.
  await rowButton(page, title).click();
  const wheel = page.getByRole('listbox', { name: title, exact: true });
  for (const key of keys) await wheel.press(key);
  await page.getByRole('dialog').getByRole('button', { name: texts.select, exact: true }).click();
  // Waits until the sheet is gone; otherwise the next tap could land on a sheet that is still
  // closing.
  await expect(wheel).toHaveCount(0);
}

for (const [size, viewport] of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  // The phone layout writes chosen values in Persian digits and the desktop one in Latin digits.
  // 0x06f0 is the Persian zero and the ten digits follow it in order, so '20.00' becomes '۲۰.۰۰'
  // with the point unchanged.
  const digits = (text: string) =>
    size === 'phone' ? text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))) : text;

  test.describe(`the registration form at ${size} size`, () => {
    test.use({ viewport });

    test('shows the profile locked; next with nothing chosen reddens the three rows, then sends the three answers and moves on', async ({
      page,
      app,
    }) => {
      await openForm(page, app);
      for (const [title, value] of [
        ['نام خودت رو وارد کن.', 'سارا'],
        ['نام خانوادگی خودت رو وارد کن.', 'محمدی'],
        ['تاریخ تولد', '۱۳۸۵/۰۱/۰۱'],
        ['استان محل سکونت', 'تهران'],
        ['شهر محل سکونت', 'تهران'],
        ['شماره تماس همراه', '09120000001'],
        ['پایه تحصیلی', 'دوازدهم'],
        ['رشته تحصیلی', 'علوم تجربی'],
      ] as const) {
        await expect(row(page, title)).toContainText(value);
        // A locked row is marked read-only for assistive technology and also holds no button or
        // text box, so there is nothing in it to edit.
        await expect(row(page, title)).toHaveAttribute('aria-readonly', 'true');
        await expect(row(page, title).getByRole('button')).toHaveCount(0);
        await expect(row(page, title).getByRole('textbox')).toHaveCount(0);
      }

      await nextButton(page).click();
      // The colour is checked on the element that holds the text, since the toast around it may
      // have a colour of its own.
      await expect(toast(page, texts.selectTrial).getByText(texts.selectTrial)).toHaveCSS('color', red);
      for (const title of [texts.trial, texts.grade, texts.hours])
        await expect(row(page, title)).toHaveAttribute('aria-invalid', 'true');
      // The missing answers are caught in the page. The check comes after the rows have turned
      // invalid, when the press has already been handled.
      expect(submissions(app)).toHaveLength(0);
      await shot(page, `register-advisor-form-red-${size}.png`);

      // Zero is a real answer here and not the same as nothing chosen: confirming it must clear
      // the row's invalid mark.
      await pick(page, texts.hours);
      await expect(rowButton(page, texts.hours)).toHaveText(digits('0 ساعت'));
      await expect(row(page, texts.hours)).not.toHaveAttribute('aria-invalid');

      await rowButton(page, texts.grade).click();
      const grade = page.getByRole('listbox', { name: texts.grade, exact: true });
      const fraction = page.getByRole('listbox', { name: `${texts.grade} fraction`, exact: true });
      await expect(fraction).toBeVisible();
      // End jumps to 20, the top grade. No fraction can follow it, so the second wheel disappears
      // and the value reads 20.00.
      await grade.press('End');
      await expect(fraction).toHaveCount(0);
      await page.getByRole('dialog').getByRole('button', { name: texts.select, exact: true }).click();
      await expect(rowButton(page, texts.grade)).toHaveText(digits('20.00'));

      await pick(page, texts.trial);
      await expect(rowButton(page, texts.trial)).toHaveText('قلم‌چی');
      await shot(page, `register-advisor-form-answered-${size}.png`);

      // The wait starts before the click, because a quick response could otherwise arrive before
      // anyone listens for it.
      const sent = page.waitForResponse((response) => response.url().endsWith('/pv/submit'));
      await nextButton(page).click();
      await sent;
      await expect(currentStep(page)).toHaveText('انتخاب طرح و پرداخت');
      // The answers travel as numbers, whatever digits the page shows: the first trial option as
      // 1, the grade as 20, the hours as 0. The untouched target field goes as an empty string,
      // while the untouched level, parent and lesson rows are absent.
      expect(submissions(app).map((request) => request.body)).toEqual([
        { trial_test: 1, last_grade_avg: 20, hour_study_avg: 0, field_target: '' },
      ]);
      // Polled because the event may reach the server after the step has already changed.
      await expect.poll(() => analytics(app, 'vnpnb')).toBe(1);
    });

    test('the lessons lists open under their rows, and a lesson ticked as strong leaves the weak ones', async ({
      page,
      app,
    }) => {
      await openForm(page, app);
      // Both lessons are marked weak first, so that ticking one of them as strong later has
      // something to take away.
      await rowButton(page, texts.weak).click();
      const weakList = page.getByRole('list', { name: texts.weak });
      await weakList.getByRole('button', { name: 'شیمی' }).click();
      await weakList.getByRole('button', { name: 'فیزیک' }).click();
      await page.keyboard.press('Escape');
      await expect(weakList).toHaveCount(0);
      await expect(rowButton(page, texts.weak)).toHaveText('شیمی، فیزیک');

      await rowButton(page, texts.strong).click();
      const strongList = page.getByRole('list', { name: texts.strong });
      const anchor = (await row(page, texts.strong).boundingBox())!;
      // Repeated until the opening list has come to rest: 5 pixels below the row, with the same
      // left edge and width. For a row at y 200 that is 40 high, its top must be at 245. Rounding
      // absorbs fractions of a pixel.
      await expect
        .poll(async () => {
          const box = (await strongList.boundingBox())!;
          return [Math.round(box.y - (anchor.y + anchor.height)), Math.round(box.x), Math.round(box.width)];
        })
        .toEqual([5, Math.round(anchor.x), Math.round(anchor.width)]);
      await strongList.getByRole('button', { name: 'شیمی' }).click();
      // A tick leaves the list open so that several lessons can be chosen in one go; Escape closes
      // it and keeps the ticks.
      await expect(strongList).toBeVisible();
      await shot(page, `register-advisor-form-lessons-${size}.png`);
      await page.keyboard.press('Escape');
      await expect(rowButton(page, texts.strong)).toHaveText('شیمی');
      await expect(rowButton(page, texts.weak)).toHaveText('فیزیک');
    });

    test('the typed rows keep what they take; a student without a birthday reads "انتخاب" there', async ({
      page,
      app,
    }) => {
      await openForm(page, app, registrationStudents.withoutBirthday.account);
      await expect(row(page, 'نام خودت رو وارد کن.')).toContainText('مریم');
      await expect(row(page, 'تاریخ تولد')).toContainText(texts.select);
      const parent = row(page, texts.parent).getByRole('textbox');
      // Keys are sent one at a time, so the field's filter meets each character as it would in
      // real typing. Persian digits turn into Latin ones and the letters are dropped.
      await parent.pressSequentially('۰۹۱۲abc');
      await expect(parent).toHaveValue('0912');
      const target = row(page, texts.target).getByRole('textbox');
      await target.pressSequentially('Math 12 ریاضی');
      // Latin letters and digits are refused while the Persian word stays. The pattern tolerates
      // leading blanks, because the spaces typed between the refused parts may remain.
      await expect(target).toHaveValue(/^\s*ریاضی$/);
      const level = row(page, texts.level).getByRole('textbox');
      await level.pressSequentially('1234567');
      // The field stops at five digits, so the 6 and the 7 are lost.
      await expect(level).toHaveValue('12345');
      await expect(target).toHaveAttribute('placeholder', 'بنویسید...');
    });

    test('a field without lessons says so and opens no list', async ({ page, app }) => {
      await openForm(page, app, registrationStudents.fieldWithoutLessons.account);
      await rowButton(page, texts.strong).click();
      await expect(toast(page, texts.noLessons)).toBeVisible();
      await expect(page.getByRole('list', { name: texts.strong })).toHaveCount(0);
    });

    test('a refusal keeps the answers on step 1; while sending a second tap sends nothing, and back cancels without a word', async ({
      page,
      app,
    }) => {
      // A faulted request is answered before the server's log: count what the page sends.
      const posted: string[] = [];
      // This event fires when the page issues a request, so a submission shows up here even while
      // its answer is held back.
      page.on('request', (request) => {
        if (request.url().endsWith('/pv/submit')) posted.push(request.method());
      });
      await openForm(page, app);
      // Two steps down from 0 give 2 hours, one step gives the grade 1.00, and one step takes the
      // second trial option. None of these is a starting value, so finding them again later proves
      // that they were kept.
      await pick(page, texts.hours, ['ArrowDown', 'ArrowDown']);
      await pick(page, texts.grade, ['ArrowDown']);
      await pick(page, texts.trial, ['ArrowDown']);
      const message = 'ظرفیت ثبت‌نام این ماه پر شده است';
      // A refusal comes with HTTP 200 and a false status in the body. The page has to read the
      // body, and shows the server's message as it stands.
      app.fault({ path: '/pv/submit', status: 200, body: { status: false, message }, times: 1 });
      await nextButton(page).click();
      await expect(toast(page, message).getByText(message)).toHaveCSS('color', red);
      await expect(currentStep(page)).toHaveText('تکمیل فرم');
      await expect(rowButton(page, texts.trial)).toHaveText('گزینه دو');

      // The long delay keeps the second submission open through the second tap and the step back,
      // so both meet a form that is still sending.
      app.fault({ path: '/pv/submit', delayMs: 20_000, times: 1 });
      expect(posted).toHaveLength(1);
      await nextButton(page).click();
      await expect(nextButton(page)).toHaveAttribute('aria-busy', 'true');
      // `force` skips Playwright's wait for an actionable button; without it the click could hang
      // on a busy one instead of testing what a second tap does.
      await nextButton(page).click({ force: true });
      await expect.poll(() => posted.length).toBe(2);
      // The system back steps back (the app bar's leaves a page opened by its address).
      await page.goBack();
      await expect(currentStep(page)).toHaveText('توضیحات');
      // Leaving while the request is open must show neither an error nor a success message.
      await expect(page.getByRole('status')).toHaveCount(0);
      await page.getByRole('button', { name: texts.register }).last().click();
      await expect(currentStep(page)).toHaveText('تکمیل فرم');
      await expect(rowButton(page, texts.hours)).toHaveText(digits('2 ساعت'));
      await expect(rowButton(page, texts.grade)).toHaveText(digits('1.00'));
      // The cancelled sending must not leave the button busy, or the student could not submit
      // again after returning.
      await expect(nextButton(page)).not.toHaveAttribute('aria-busy');
      // The full list is compared once more at the end, which would catch a late request from the
      // second tap or from reopening the form.
      expect(posted).toEqual(['POST', 'POST']);
    });
  });
}

test.describe('the registration form at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every row fits the screen and its box is tall enough to tap', async ({ page, app }) => {
    await openForm(page, app);
    // The pager has finished its slide.
    await settled(page);
    for (const title of [texts.strong, texts.weak, texts.trial, texts.grade, texts.level, texts.hours]) {
      const box = (await row(page, title).boundingBox())!;
      // The title sits on both sides of the comparison so that a failure names the row at fault.
      expect([title, box.x >= 0 && box.x + box.width <= 320]).toEqual([title, true]);
    }
    const trial = (await rowButton(page, texts.trial).boundingBox())!;
    // The smallest height accepted for something to tap; the payment step's buttons are held to
    // the same 34 pixels.
    expect(trial.height).toBeGreaterThanOrEqual(34);
    await shot(page, 'register-advisor-form-320.png');
  });
});
