/*
 * Plays a lesson's quiz to its end in the browser and checks the report that follows: counts,
 * score bar, chart, ways out, a narrow screen and a reload. The tests share one road, in this
 * order: signInOver lays known base routes, openLesson puts the lesson on top, and runQuiz answers
 * the questions and ends on the report. The stack depths asserted later hold only because of that
 * known base. scoreLabel and slicesOf turn what is drawn into plain values that can be compared.
 * Routes and stack are read from the app's own navigation through window.__korvanel.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { signIn } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Accessible names match by substring unless a query says exact, and some of these overlap: both
 * endTitle and result are contained in finish. The role or the enclosing dialog has to tell them
 * apart.
 */
const texts = {
  startQuiz: 'شروع آزمون',
  next: 'سوال بعدی',
  finish: 'اتمام آزمون و مشاهده نتیجه',
  endTitle: 'اتمام آزمون',
  result: 'مشاهده نتیجه',
  header: 'خب ببینیم چه کردی!',
  overall: 'درصد کلی آزمون',
  chart: 'درصد جواب ها',
  toVideos: 'بازگشت به ویدیو های آموزشی',
  home: 'بازگشت به صفحه اصلی',
  toLesson: 'بازگشت به گفتار',
  lessonTitle: 'فصل ۱، نوکلئیک اسیدها',
  proteins: 'پروتئین‌ها',
};

/**
 * Compared as plain strings with the slices' fill attribute, so the spelling must match too.
 * Computed styles, as in scoreLabel, come back in rgb() form instead.
 */
const colours = { correct: '#78c089', unanswered: '#dda44a', wrong: '#d85475' };

/**
 * URLSearchParams percent-encodes the Persian title and writes its space as "+", so the tests
 * match the resulting route by its path alone.
 */
const lessonAddress = (episode: number) =>
  `/video-details/1201/${episode}?${new URLSearchParams({ title: 'زیست‌شناسی جامع', grade: '12' })}`;

const currentRoute = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.currentRoute);
const stackDepth = (page: Page) => page.evaluate(() => window.__korvanel!.navigation.entries.length);

/** Signs in over a blank test route, so that nothing of a start-up flow lies beneath. */
async function signInOver(page: Page, app: AppHarness, base: readonly string[] = ['/__test/stack/1']) {
  // The first base route is where sign-in itself ends; the others are pushed on top of it, so base
  // must hold at least one route.
  await signIn(page, app, { then: base[0] });
  await expect.poll(() => currentRoute(page)).toBe(base[0]);
  await page.evaluate((rest) => {
    // void drops what toNamed returns, so evaluate does not wait for it; the poll below waits for
    // the last route instead. With the default single route this loop runs zero times.
    for (const route of rest) void window.__korvanel!.navigation.toNamed(route);
  }, base.slice(1));
  await expect.poll(() => currentRoute(page)).toBe(base.at(-1));
}

async function openLesson(page: Page, episode: number) {
  await page.evaluate(
    (address) => void window.__korvanel!.navigation.toNamed(address),
    lessonAddress(episode),
  );
  await expect(page.getByRole('button', { name: texts.startQuiz })).toBeVisible({ timeout: 15_000 });
}

/**
 * Runs the lesson's quiz: for each question the option to choose by its place, or null to leave it,
 * then ends the run and opens the report.
 */
async function runQuiz(page: Page, choices: readonly (number | null)[]) {
  // The quiz must have exactly choices.length questions, because the total is part of the heading
  // looked for: the first of five reads سوال ۱/۵, in Persian digits. Lesson 5011 is run with five
  // choices and 5013 with three.
  await page.getByRole('button', { name: texts.startQuiz }).click();
  const count = choices.length.toLocaleString('fa-IR');
  for (const [index, choice] of choices.entries()) {
    const number = (index + 1).toLocaleString('fa-IR');
    await expect(page.getByRole('heading', { name: `سوال ${number}/${count}`, exact: true })).toBeVisible();
    if (choice !== null) {
      // choice counts from zero among the checkboxes exposed on the page, so it names the right
      // option only while those of the current question come first.
      const option = page.getByRole('checkbox').nth(choice);
      // The strip has come to rest on the question: a tap on an option mid-step would scroll it away.
      await expect(option).toBeInViewport({ ratio: 1 });
      await settled(page);
      await option.click();
      await expect(option).toBeChecked();
    }
    // The last question has the finish button in place of the next button, so the step is chosen
    // by index, answered or not.
    await page
      .getByRole('button', { name: index === choices.length - 1 ? texts.finish : texts.next })
      .click();
  }
  // The search is kept inside the dialog because the finish button's name also contains the result
  // button's text; across the whole page the name could match both.
  await page
    .getByRole('dialog', { name: texts.endTitle })
    .getByRole('button', { name: texts.result })
    .click();
  await expect(page.getByRole('heading', { name: texts.header })).toBeVisible();
  expect(await currentRoute(page)).toBe('/exam-report');
}

const box = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** The slices as drawn: each one's name and colour, and the text of the label that lies on it. */
async function slicesOf(page: Page) {
  // The report's reveal is over, so that nothing is clipped away from under a label.
  await settled(page);
  // Results come in document order, which is why the tests expect correct, unanswered, wrong in
  // that order.
  const slices = page.getByRole('figure', { name: texts.chart }).getByRole('img');
  return slices.evaluateAll((paths) =>
    paths.map((path) => {
      // The labels let taps through: what lies under a label's middle is its slice.
      const onIt = [...document.querySelectorAll('[data-chart-label]')].filter((label) => {
        const box = label.getBoundingClientRect();
        // elementFromPoint works in viewport coordinates and gives null outside the viewport, so a
        // label scrolled out of view would count for no slice. A slice whose label lies elsewhere
        // gets an empty list.
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === path;
      });
      return [
        path.getAttribute('aria-label'),
        path.getAttribute('fill'),
        onIt.map((label) => label.textContent),
      ];
    }),
  );
}

/** Where the score's label sits: in the bar's middle or the middle of its filled part. */
async function scoreLabel(page: Page, text: string) {
  const bar = page.getByRole('meter', { name: texts.overall });
  const label = bar.getByText(text, { exact: true });
  await expect(label).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const labelBox = (await label.boundingBox())!;
  // The bar's first child is taken to be its filled part. Its rectangle and the two bounding boxes
  // are all relative to the viewport, so they can be subtracted as long as nothing scrolls between
  // the readings.
  const fill = await bar.evaluate((element) => {
    const filled = (element.firstElementChild as HTMLElement).getBoundingClientRect();
    return {
      top: filled.top,
      height: filled.height,
      colour: getComputedStyle(element.firstElementChild!).backgroundColor,
    };
  });
  const labelColour = await label.evaluate((element) => getComputedStyle(element).color);
  // Offsets are from centre to centre and rounded to whole pixels, so 0 means centred to within
  // about half a pixel. Which of the two should be 0 depends on the score: the fill's centre when
  // there is a fill, the bar's when it is empty.
  return {
    barSize: [barBox.width, barBox.height],
    fillHeight: Math.round(fill.height),
    centreInBar: Math.round(labelBox.y + labelBox.height / 2 - (barBox.y + barBox.height / 2)),
    centreInFill: Math.round(labelBox.y + labelBox.height / 2 - (fill.top + fill.height / 2)),
    centredAcross: Math.abs(labelBox.x + labelBox.width / 2 - (barBox.x + barBox.width / 2)) < 1,
    labelColour,
    direction: await label.evaluate((element) => getComputedStyle(element).direction),
  };
}

async function shot(page: Page, name: string) {
  // Waiting first keeps a running animation out of the picture.
  await settled(page);
  await page.screenshot({ path: `/tmp/exam-report-${name}.png`, fullPage: true });
}

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`exam report (${size})`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before the app is loaded, so it starts in this layout and is not resized into it.
      await page.setViewportSize(viewport);
    });

    test('three right, one wrong and one skipped of five: the counts, 53 % inside the fill and three slices; its button goes back to the lesson', async ({
      page,
      app,
    }) => {
      await signInOver(page, app);
      await openLesson(page, 5011);
      // The first three right, the fourth has no options, the fifth flags none correct.
      await runQuiz(page, [0, 1, 1, null, 0]);
      await expect(box(page, 'تعداد کل سوالات')).toHaveText('تعداد کل سوالات: ۵');
      await expect(box(page, 'تعداد سوالات نزده')).toHaveText('تعداد سوالات نزده: ۱');
      await expect(box(page, 'تعداد جواب صحیح')).toHaveText('تعداد جواب صحیح: ۳');
      await expect(box(page, 'تعداد جواب غلط')).toHaveText('تعداد جواب غلط: ۱');
      // The figure agrees with a third of a point lost for a wrong answer and nothing for a
      // skipped one: (3 - 1/3) / 5 = 0.533, shown as 53.
      await expect(page.getByRole('meter', { name: texts.overall })).toHaveAttribute('aria-valuenow', '53');
      // A fill of 90 is 53 % of the bar's 170 px (90.1). The unrounded 53.33 % would give 90.7 and
      // round to 91, so the fill follows the rounded score. The label sits in the fill here, so
      // its offset in the bar is left open.
      expect(await scoreLabel(page, '53%')).toEqual({
        barSize: [45, 170],
        fillHeight: 90,
        centreInBar: expect.any(Number),
        centreInFill: 0,
        centredAcross: true,
        labelColour: 'rgb(238, 238, 238)',
        direction: 'ltr',
      });
      expect(await slicesOf(page)).toEqual([
        ['60%', colours.correct, ['60%']],
        ['20%', colours.unanswered, ['20%']],
        ['20%', colours.wrong, ['20%']],
      ]);
      const chart = page.getByRole('figure', { name: texts.chart });
      await expect(chart.getByText('60%')).toBeVisible();
      await expect(chart.getByText('20%')).toHaveCount(2);
      // The two shares side by side: the score at the start of the row, the chart after it.
      const barX = (await page.getByRole('meter').boundingBox())!.x;
      expect(barX).toBeGreaterThan((await chart.boundingBox())!.x);
      await shot(page, `mixed-${size}`);

      await page.getByRole('button', { name: texts.toLesson }).click();
      await expect(page.getByRole('heading', { name: texts.lessonTitle })).toBeVisible();
      // The route still carries the title and grade as a query, hence a match on its beginning.
      await expect.poll(() => currentRoute(page)).toMatch(/^\/video-details\/1201\/5011/);
    });

    test('all wrong: -33 % centred in an empty bar and one red slice; none answered: 0 % and one amber slice; Back returns to the lesson and home leaves no way back', async ({
      page,
      app,
    }) => {
      await signInOver(page, app);
      await openLesson(page, 5013);
      await runQuiz(page, [1, 0, 1]);
      await expect(box(page, 'تعداد جواب غلط')).toHaveText('تعداد جواب غلط: ۳');
      // Three wrong of three give -(3 × 1/3) / 3 = -0.333. A negative score leaves the fill at
      // height 0, so the label moves to the bar's middle and takes a dark colour; ltr keeps the
      // minus sign in front of the digits.
      const wrong = await scoreLabel(page, '-33%');
      expect(wrong).toMatchObject({ fillHeight: 0, centreInBar: 0, centredAcross: true, direction: 'ltr' });
      expect(wrong.labelColour).toBe('rgb(66, 66, 66)');
      expect(await slicesOf(page)).toEqual([['100%', colours.wrong, ['100%']]]);
      await shot(page, `all-wrong-${size}`);

      // One step back reaches the lesson, not the quiz: the finished run leaves no route of its
      // own under the report. The same lesson can then be run again.
      await page.goBack();
      await expect(page.getByRole('button', { name: texts.startQuiz })).toBeVisible();
      await expect.poll(() => currentRoute(page)).toMatch(/^\/video-details\/1201\/5013/);

      await runQuiz(page, [null, null, null]);
      await expect(box(page, 'تعداد سوالات نزده')).toHaveText('تعداد سوالات نزده: ۳');
      expect(await scoreLabel(page, '0%')).toMatchObject({
        fillHeight: 0,
        centreInBar: 0,
        centredAcross: true,
      });
      expect(await slicesOf(page)).toEqual([['100%', colours.unanswered, ['100%']]]);
      await shot(page, `none-answered-${size}`);

      await page.getByRole('button', { name: texts.home }).click();
      await expect.poll(() => currentRoute(page)).toBe('/dashboard');
      // Depth 1 and canPop false together show that home cleared the lesson and the report from
      // the stack and did not just push the dashboard over them.
      expect(await stackDepth(page)).toBe(1);
      expect(await page.evaluate(() => window.__korvanel!.navigation.canPop)).toBe(false);
      await expect(page.getByRole('heading', { name: texts.header })).toHaveCount(0);
    });

    test('back to the videos stops at the first route of a short stack; a snack bar on screen takes one of its five steps', async ({
      page,
      app,
    }) => {
      await signInOver(page, app);
      await openLesson(page, 5013);
      await runQuiz(page, [0, null, null]);
      // The base route, the lesson and the report. Two steps back already reach the base, and the
      // steps left over must not remove it.
      expect(await stackDepth(page)).toBe(3);
      await page.getByRole('button', { name: texts.toVideos }).click();
      await expect.poll(() => currentRoute(page)).toBe('/__test/stack/1');
      expect(await stackDepth(page)).toBe(1);

      // Four routes, the lesson and the report: five steps would leave the first alone.
      await signInOver(page, app, [
        '/__test/stack/1',
        '/__test/stack/2',
        '/__test/stack/3',
        '/__test/stack/4',
      ]);
      await openLesson(page, 5013);
      await runQuiz(page, [0, 1, 2]);
      expect(await stackDepth(page)).toBe(6);
      // The handle is fetched beforehand because the click has to happen inside the page; evaluate
      // hands it over there as the element itself.
      const button = await page.getByRole('button', { name: texts.toVideos }).elementHandle();
      // The snack bar and the tap in one task, so that its two seconds cannot run out in between.
      await page.evaluate((element) => {
        window.__korvanel!.utils.showSnackBar('پیام آزمایشی');
        (element as HTMLElement).click();
      }, button);
      // Of the five steps one closes the snack bar and four remove routes: 6 - 4 = 2, which leaves
      // the second base route on top. Without the snack bar the depth would be 1.
      await expect.poll(() => currentRoute(page)).toBe('/__test/stack/2');
      expect(await stackDepth(page)).toBe(2);
      await expect(page.getByText('پیام آزمایشی')).toHaveCount(0);
    });
  });
}

test('at 320 px wide every control of the report fits and stays tappable', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signInOver(page, app);
  await openLesson(page, 5011);
  await runQuiz(page, [0, 1, 1, null, 0]);
  // all() takes the buttons present at that moment without waiting; runQuiz has already seen the
  // report's heading by then.
  for (const control of await page.getByRole('button').all()) {
    const area = (await control.boundingBox())!;
    expect(area.x).toBeGreaterThanOrEqual(0);
    expect(area.x + area.width).toBeLessThanOrEqual(320);
    // The smaller side is measured, so both width and height must reach 24 px.
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(24);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // The chart shrinks into its share of the row.
  const chart = (await page.getByRole('figure', { name: texts.chart }).boundingBox())!;
  const ring = (await page.getByRole('img', { name: '60%' }).boundingBox())!;
  expect(ring.x).toBeGreaterThanOrEqual(chart.x);
  // The extra pixel allows for fractional layout sizes.
  expect(ring.x + ring.width).toBeLessThanOrEqual(chart.x + chart.width + 1);
  await shot(page, 'narrow');
});

test('a reload of the report lands on the dashboard', async ({ page, app }) => {
  await signInOver(page, app);
  await openLesson(page, 5013);
  await runQuiz(page, [0, 0, 0]);
  await page.reload();
  await waitForStart(page);
  // The reload throws away the page's memory, so the start-up has to run again before a route can
  // be judged; it must settle on the dashboard, not on a report without its run.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard');
});
