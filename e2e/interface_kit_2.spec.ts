/*
 * Drives the test pages under /__test/interface-kit-2: a paged list and grid, a selection page, a
 * validated field, wheel pickers and a progress overlay. The list tests scroll the element marked
 * data-paginate-list and compare the rows shown with the page numbers that listPages takes from
 * the recorded requests. The picker tests read a wheel's position from data-value, then look at
 * the labelled field on the page to see what was handed on. Closing without confirming must leave
 * that field empty.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart } from './fixtures';

const kit = (section: string) => `/__test/interface-kit-2/${section}`;

/**
 * Returns once the app has started, which does not promise that the section's content is there.
 * Callers therefore begin with a check or a click that waits by itself.
 */
async function openSection(page: Page, url: string) {
  await page.goto(url);
  await waitForStart(page);
}

/**
 * Keeps the order of the requests and any repeats, so a page fetched twice or out of turn shows up
 * in the comparison. A query of page=3 gives the number 3.
 */
const listPages = (requests: { path: string; query: string }[]) =>
  requests
    .filter((r) => r.path === '/test/list')
    .map((r) => Number(new URLSearchParams(r.query).get('page')));

test.describe('interface kit, second half', () => {
  test('a list of 1,000 rows scrolls to its end page by page with only a screenful or two in the DOM', async ({
    page,
    app,
  }) => {
    // The walk loads about a hundred pages one after another, so the test gets two minutes.
    test.setTimeout(120_000);
    await openSection(page, app.url(kit('list')));
    await expect(page.getByText('ردیف 1', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/kit2-list-phone.png' });
    const rows = page.getByRole('listitem');
    const list = page.locator('[data-paginate-list]');
    // Rows are 64 px high on an 844 px screen: two screenfuls and the overscan stay under 36.
    let most = 0;
    // At ten rows a page, 1,000 rows need around 100 steps. The cap of 400 only stops a list that
    // never ends, and the check for the last row after the loop then fails.
    for (let step = 0; step < 400; step++) {
      // Counted on every step, before scrolling, because the limit has to hold throughout the walk
      // and not only at its end.
      most = Math.max(most, await rows.count());
      // Unlike an expect, isVisible answers at once without waiting, which suits a test made on
      // each round.
      if (await page.getByText('ردیف 1000', { exact: true }).isVisible()) break;
      // Scrolls and reads the height in a single call, so the list cannot grow between the two and
      // leave the wait below with a baseline that is already too large.
      const height = await list.evaluate((element) => {
        element.scrollTo({ top: element.scrollHeight });
        return element.scrollHeight;
      });
      // The next page has arrived when the list grows; the last row ends the walk.
      await page.waitForFunction((before) => {
        // Runs inside the page, with the earlier height passed in as its argument. Only elements
        // without children are compared, so the match is the element that holds the text itself. A
        // missing list counts as height 0 and keeps the wait going.
        const element = document.querySelector('[data-paginate-list]');
        const last = [...(element?.querySelectorAll('*') ?? [])].some(
          (node) => node.childElementCount === 0 && node.textContent === 'ردیف 1000',
        );
        return last || (element?.scrollHeight ?? 0) > before;
      }, height);
    }
    await expect(page.getByText('ردیف 1000', { exact: true })).toBeVisible();
    // The lower bound gives the upper one its meaning: if the locator found no rows, 0 would pass
    // as "at most 36". A screen of 844 px holds about 13 rows of 64 px.
    expect(most).toBeGreaterThan(10);
    expect(most).toBeLessThanOrEqual(36);
    // Each page was asked for once and in order; the empty page after the last one ends the list.
    await expect.poll(() => listPages(app.requests())).toEqual(Array.from({ length: 101 }, (_, i) => i + 1));
    // After the empty page no loading indicator may remain, as there is nothing more to fetch.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/kit2-list-end-phone.png' });
  });

  test('a mouse drags the list as a finger does', async ({ page, app }) => {
    await openSection(page, app.url(kit('list')));
    const first = page.getByText('ردیف 1', { exact: true });
    await expect(first).toBeInViewport();
    await page.mouse.move(195, 600);
    await page.mouse.down();
    // Ten steps send moves of 30 px each, so the list sees a drag in progress and not a single
    // jump.
    await page.mouse.move(195, 300, { steps: 10 });
    await page.mouse.up();
    // 300 px of 64 px rows: the first rows have gone up out of sight and later ones come in.
    await expect(first).not.toBeInViewport();
    // Row 14 starts 13 * 64 = 832 px down the list, at the very bottom of an 844 px screen. A 300
    // px drag brings it up to about 532.
    await expect(page.getByText('ردیف 14', { exact: true })).toBeInViewport();
  });

  test('the footer retry reloads the page that failed', async ({ page, app }) => {
    await openSection(page, app.url(kit('list')));
    await expect(page.getByText('ردیف 1', { exact: true })).toBeVisible();
    // Ten 64 px rows do not fill the screen, so page 2 follows by itself; twenty do.
    await expect.poll(() => listPages(app.requests())).toEqual([1, 2]);
    // Set only after pages 1 and 2 were requested; earlier, the single failure could have hit one
    // of those. Being used up after one reply, it lets the retry succeed.
    app.fault({ path: '/test/list', status: 500, times: 1 });
    await page
      .locator('[data-paginate-list]')
      .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    // A failed page must not take away the rows already loaded.
    await expect(page.getByText('ردیف 20', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/kit2-list-retry-phone.png' });
    // A click would first scroll the footer into view, and a scroll at the end retries by itself.
    await retry.dispatchEvent('click');
    // The new rows lie below the visible part, and the list keeps only nearby rows in the DOM, so
    // it has to scroll before row 30, the last of page 3, can be found.
    await page
      .locator('[data-paginate-list]')
      .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByText('ردیف 30', { exact: true })).toBeVisible();
    // The failed request never reached the handler; what follows page 2 is page 3 again, not page 4.
    expect(listPages(app.requests()).slice(0, 3)).toEqual([1, 2, 3]);
  });

  test.describe('on a desktop window', () => {
    test.use({ viewport: { width: 1300, height: 1300 } });

    test('a responsive grid shows its desktop columns and loads on as it scrolls', async ({ page, app }) => {
      await openSection(page, app.url(kit('grid')));
      await expect(page.getByText('ردیف 1', { exact: true })).toBeVisible();
      const first = page.getByRole('listitem').first();
      // One list item is a whole row of the grid, so four labels inside it mean four columns.
      await expect(first.getByText(/^ردیف \d+$/)).toHaveCount(4);
      const grid = page.locator('[data-paginate-list]');
      await expect
        .poll(async () => {
          // Scrolls on every try, because each loaded page moves the end further down. At four to
          // a row, item 60 closes the fifteenth row.
          await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return page.getByText('ردیف 60', { exact: true }).count();
        })
        .toBe(1);
      await page.screenshot({ path: 'test-results/kit2-grid-desktop.png' });
    });

    test('the selection page stays 600 wide in the middle', async ({ page, app }) => {
      await openSection(page, app.url(kit('select')));
      await page.getByRole('button', { name: 'انتخاب استان' }).click();
      const search = page.getByRole('searchbox', { name: 'جستجو...' });
      await expect(search).toBeVisible();
      // The box is measured only after the opening animation, which could otherwise shift or scale
      // it.
      await settled(page);
      const box = await page.getByRole('button', { name: 'تهران' }).boundingBox();
      expect(box!.width).toBeLessThanOrEqual(560);
      // 650 is the middle of the 1300 px window. A button 560 wide would have to start at 370,
      // since 370 + 280 = 650, with less than 2 px of tolerance.
      expect(Math.abs(box!.x + box!.width / 2 - 650)).toBeLessThan(2);
      await page.screenshot({ path: 'test-results/kit2-select-desktop.png' });
    });
  });

  test('the field error pulses and clears', async ({ page, app }) => {
    await openSection(page, app.url(kit('field')));
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل' });
    await expect(mobile).toHaveAttribute('dir', 'ltr');
    // Found by its label because a password input has no textbox role.
    await expect(page.getByLabel('رمز عبور')).toHaveAttribute('dir', 'ltr');
    await mobile.fill('0912');
    await page.getByRole('button', { name: 'ثبت' }).click();
    const error = page.getByRole('alert');
    await expect(error).toHaveText('شماره موبایل معتبر نیست');
    await page.screenshot({ path: 'test-results/kit2-field-error-phone.png' });
    // Each failed validation shrinks the line to 0.9 for 100 ms, then brings it back to full size.
    // The first pulse ends before the second is watched: a failure during a pulse only restarts it.
    const scale = () => error.evaluate((element) => (element as HTMLElement).style.transform);
    // Compares the inline style as text. The computed style would give a matrix and would not
    // equal 'scale(1)'.
    await expect.poll(scale).toBe('scale(1)');
    // The click, the watching and the timing all happen in one call inside the page. A shrink of
    // 100 ms could slip between two polls from the test, and the round trips would distort its
    // length.
    const pulse = await error.evaluate(
      (element) =>
        new Promise<{ scales: string[]; shrunkMs: number }>((resolve) => {
          const scales: string[] = [];
          let shrunkAt = 0;
          const done = (shrunkMs: number) => {
            observer.disconnect();
            resolve({ scales, shrunkMs });
          };
          // Each change of the style adds the value it has by then. The clock starts at the shrink
          // and the promise resolves at the return to full size, so a correct pulse leaves exactly
          // two values.
          const observer = new MutationObserver(() => {
            const now = (element as HTMLElement).style.transform;
            scales.push(now);
            if (now === 'scale(0.9)') shrunkAt = performance.now();
            if (now === 'scale(1)') done(performance.now() - shrunkAt);
          });
          observer.observe(element, { attributes: true, attributeFilter: ['style'] });
          // Clicked from within the page, and only after the observer is attached, so that the
          // first change is seen.
          [...document.querySelectorAll('button')].find((b) => b.textContent === 'ثبت')!.click();
          // No pulse, or one that never ends, shows as what was seen by then.
          setTimeout(() => done(0), 5000);
        }),
    );
    // If the five-second limit ends the watch, the values seen so far fail here and name the stage
    // that was not reached. After a normal pulse that timer changes nothing, since a promise
    // settles only once.
    expect(pulse.scales).toEqual(['scale(0.9)', 'scale(1)']);
    // The floor sits 10 ms under the nominal 100, because both moments are read in observer
    // callbacks and not at the style changes themselves.
    expect(pulse.shrunkMs).toBeGreaterThanOrEqual(90);
    await mobile.fill('09121234567');
    // Enter has to submit the form just as the button does.
    await mobile.press('Enter');
    await expect(page.getByText('ثبت شد: 09121234567')).toBeVisible();
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the selection page narrows by its search and hands the chosen item back', async ({ page, app }) => {
    await openSection(page, app.url(kit('select')));
    await page.getByRole('button', { name: 'انتخاب استان' }).click();
    const search = page.getByRole('searchbox', { name: 'جستجو...' });
    await expect(search).toBeVisible();
    await expect(page.getByRole('button', { name: 'خراسان رضوی' })).toBeVisible();
    // After the page's 200 ms reveal.
    await settled(page);
    await page.screenshot({ path: 'test-results/kit2-select-phone.png' });
    // These two letters occur in تهران and اصفهان but not in فارس, so the search must match inside
    // a name and not only at its start.
    await search.fill('ان');
    await expect(page.getByRole('button', { name: 'تهران' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'فارس' })).toHaveCount(0);
    await page.getByRole('button', { name: 'اصفهان' }).click();
    await expect(page.getByText('استان: اصفهان')).toBeVisible();
    // Opened again: the search is empty and the choice heads the list, marked.
    await page.getByRole('button', { name: 'انتخاب استان' }).click();
    await expect(search).toHaveValue('');
    // A locator that matched two elements would raise an error here, so this also shows that only
    // one item is marked.
    await expect(page.locator('[aria-current="true"]')).toHaveText('اصفهان');
    // Leaving by cancel must keep the earlier choice and not clear it.
    await page.getByRole('button', { name: 'لغو', exact: true }).click();
    await expect(page.getByText('استان: اصفهان')).toBeVisible();
  });

  test('the date picker never hands on a day past its month: day 31 in month 1, then month 7, gives 30', async ({
    page,
    app,
  }) => {
    await openSection(page, app.url(kit('pickers')));
    await page.getByRole('button', { name: 'انتخاب تاریخ' }).click();
    const day = page.getByRole('listbox', { name: 'روز' });
    const month = page.getByRole('listbox', { name: 'ماه' });
    await expect(day).toHaveAttribute('data-value', '۳۱');
    await expect(month).toHaveAttribute('data-value', 'فروردین');
    await page.screenshot({ path: 'test-results/kit2-date-picker-phone.png' });
    // Six rows down the month wheel by scrolling it, as a finger would.
    await month.evaluate((element) => element.scrollBy({ top: 6 * 40 }));
    // Wheel rows are 40 px high, so 6 * 40 = 240 px leads from month 1 to month 7.
    await expect(month).toHaveAttribute('data-value', 'مهر');
    // The first six months of the Persian calendar have 31 days and the seventh has 30, so the day
    // wheel must step back by itself when the month changes.
    await expect(day).toHaveAttribute('data-value', '۳۰');
    await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
    // The wheels show Persian digits and a month name, while the value handed on uses Latin digits
    // and the month's number.
    await expect(page.getByLabel('تاریخ')).toHaveText('1380/7/30');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the number and text pickers hand on what their wheels show', async ({ page, app }) => {
    await openSection(page, app.url(kit('pickers')));
    await page.getByRole('button', { name: 'انتخاب عدد' }).click();
    // Exact matching is needed because the fraction wheel's name begins with this same word.
    await expect(page.getByRole('listbox', { name: 'معدل', exact: true })).toHaveAttribute(
      'data-value',
      '۱۷',
    );
    await expect(page.getByRole('listbox', { name: 'معدل fraction' })).toHaveAttribute('data-value', '۵۰');
    await page.screenshot({ path: 'test-results/kit2-number-picker-phone.png' });
    // One step moves the whole part from 17 to 18 and leaves the fraction at 50, so 18.50 is
    // handed on as 18.5.
    await page.getByRole('listbox', { name: 'معدل', exact: true }).press('ArrowDown');
    await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
    await expect(page.getByLabel('عدد')).toHaveText('18.5');
    await page.getByRole('button', { name: 'انتخاب رشته' }).click();
    // The wheel is moved before cancelling, so there is a changed value that must not reach the
    // field. The same move followed by confirming then fills it.
    await page.getByRole('listbox', { name: 'رشته' }).press('ArrowDown');
    await page.getByRole('button', { name: 'لغو', exact: true }).click();
    await expect(page.getByLabel('رشته')).toHaveText('');
    await page.getByRole('button', { name: 'انتخاب رشته' }).click();
    await page.getByRole('listbox', { name: 'رشته' }).press('ArrowDown');
    await page.getByRole('button', { name: 'انتخاب', exact: true }).click();
    await expect(page.getByLabel('رشته')).toHaveText('انسانی');
  });

  test('Escape closes a picker sheet as back does, handing nothing on', async ({ page, app }) => {
    await openSection(page, app.url(kit('pickers')));
    // Each case gives the button that opens the sheet, a wheel inside it and the field that must
    // stay empty.
    for (const [open, wheel, field] of [
      ['انتخاب عدد', 'معدل', 'عدد'],
      ['انتخاب رشته', 'رشته', 'رشته'],
      ['انتخاب تاریخ', 'روز', 'تاریخ'],
    ] as const) {
      await page.getByRole('button', { name: open }).click();
      const picker = page.getByRole('listbox', { name: wheel, exact: true });
      // Pressing a key on the wheel changes its value and also puts the focus inside the sheet, so
      // Escape is sent from where a user would be.
      await picker.press('ArrowDown');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByLabel(field)).toHaveText('');
    }
    // The page beneath stays.
    await expect(page.getByRole('button', { name: 'انتخاب تاریخ' })).toBeVisible();
  });

  test("the overlay's cancel calls the owner's cancel with its tag, and closing the owner cancels too", async ({
    page,
    app,
  }) => {
    await openSection(page, app.url(kit('overlay')));
    await page.getByRole('button', { name: 'باز کردن گفتگو' }).click();
    await page.getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByText('لطفا صبر کنید')).toBeVisible();
    // The pattern wants a number that does not start with 0, so %0 is not enough: the progress
    // must have moved before the overlay is cancelled.
    await expect(page.getByText(/^%[1-9]\d*$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/kit2-overlay-progress-phone.png' });
    await page.getByRole('button', { name: 'لغو', exact: true }).click();
    await expect(page.getByText('لطفا صبر کنید')).toBeHidden();
    const cancelled = page.getByRole('list', { name: 'لغوها' }).getByRole('listitem');
    // An exact list, so one press of cancel must call the owner once, with the tag of the work
    // that was running.
    await expect(cancelled).toHaveText(['لغو با برچسب «voiceAnalysis»']);
    await page.getByRole('button', { name: 'حذف' }).click();
    await expect(page.locator('[data-holdmere-animation="loading"] svg')).toBeVisible();
    await page.screenshot({ path: 'test-results/kit2-overlay-loading-phone.png' });
    // This time cancel is not pressed: the navigation goes back while the loading overlay is up.
    // That alone must add the second line, with the first one still in place above it.
    await page.evaluate(() => window.__korvanel!.navigation.back());
    await expect(cancelled).toHaveText(['لغو با برچسب «voiceAnalysis»', 'لغو با برچسب «»']);
  });
});
