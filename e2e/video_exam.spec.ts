import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  startQuiz: 'شروع آزمون',
  next: 'سوال بعدی',
  previous: 'سوال قبلی',
  descriptive: 'پاسخ تشریحی سوال',
  finish: 'اتمام آزمون و مشاهده نتیجه',
  endTitle: 'اتمام آزمون',
  slip: 'دستم خورد!',
  result: 'مشاهده نتیجه',
  backToQuestion: 'بازگشت به صفحه سوال',
  correct: 'پاسخ شما صحیح می\u200cباشد.',
  wrongOption2: 'پاسخ شما غلط می\u200cباشد، پاسخ صحیح (گزینه 2) می\u200cباشد.',
  wrongWithoutCorrect: 'پاسخ شما غلط می\u200cباشد.',
  empty: 'سوالی برای این ویدیو ثبت نشده است',
  retry: 'تلاش مجدد',
  lessonTitle: 'فصل ۱، نوکلئیک اسیدها',
};

const lessonAddress = (episode: number) =>
  `/video-details/1201/${episode}?${new URLSearchParams({ title: 'زیست‌شناسی جامع', grade: '12' })}`;

/** The screen wake lock as the page asks for it: whether a lock is held now. */
async function recordWakeLock(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the app never gets
  // to see the browser's real wake lock.
  await page.addInitScript(() => {
    // A count instead of a flag, so that a second lock shows as 2 and releasing one of two doesn't
    // read as none held.
    const state = { held: 0 };
    (window as unknown as { wakeLockState: typeof state }).wakeLockState = state;
    // navigator.wakeLock is a read-only accessor, so a plain assignment would not replace it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          state.held++;
          const sentinel = {
            released: false,
            // A second release of the same lock changes nothing. With two locks held, releasing
            // one of them twice has to leave 1; without the check the counter would fall to 0
            // while a lock is still held.
            release: async () => {
              if (sentinel.released) return;
              sentinel.released = true;
              state.held--;
            },
          };
          return sentinel;
        },
      },
    });
  });
}

const wakeLockHeld = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLockState: { held: number } }).wakeLockState.held);

/** Signs in, opens the lesson of the episode and waits for its quiz action. */
async function openLesson(page: Page, app: AppHarness, episode: number): Promise<void> {
  // Has to come before the first goto, since init scripts apply only to documents loaded after
  // they are added.
  await recordWakeLock(page);
  await page.goto(app.url('/login'));
  await waitForStart(page);
  // The token is minted in the test process for account 1 and handed in as an argument, because
  // the callback runs in the browser. Both hooks are awaited, so the sign-in is complete before
  // the next navigation.
  await page.evaluate(async (token) => {
    const hooks = window.__korvanel!;
    await hooks.storage.write('user.access', 'USER');
    await hooks.login(token);
  }, app.mintToken(1));
  // This full load starts the lock counter at 0 again, so what the tests count later comes from
  // the lesson and what opens above it.
  await page.goto(app.url(lessonAddress(episode)));
  await waitForStart(page);
  await expect(page.getByRole('button', { name: texts.startQuiz })).toBeVisible({ timeout: 15_000 });
}

const currentRoute = (page: Page) =>
  page.evaluate(() => window.__korvanel!.navigation.currentRoute as string);

/** Replaces the whole stack by the dashboard, as the report's home button does. */
async function leaveForDashboard(page: Page): Promise<void> {
  // Uses the app's own navigation, as page.goto would load a new document and reset the lock
  // counter the callers check next. The void keeps evaluate from waiting for whatever the call
  // returns; the poll below waits for the route instead.
  await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/dashboard'));
  await expect.poll(() => currentRoute(page)).toBe('/dashboard');
}

const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

/** Waits until every TeX view on the page has been typeset. */
async function typeset(page: Page): Promise<void> {
  // Counts the views still marked as in progress. A page with no TeX view gives 0 as well, so the
  // wait says something only once a question is on screen.
  await expect.poll(() => page.locator('[data-tex="typesetting"]').count(), { timeout: 15_000 }).toBe(0);
  await settled(page);
}

async function shot(page: Page, name: string): Promise<void> {
  // Lets the page come to rest first, so that the picture doesn't catch a transition halfway.
  await settled(page);
  await page.screenshot({ path: `/tmp/video-exam-${name}.png` });
}

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`per-video quiz (${size})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(viewport);
    });

    test('runs from the lesson to the report with its formulas typeset from the app origin', async ({
      page,
      app,
    }) => {
      const engineFiles: string[] = [];
      // Registered before the lesson opens, so engine files fetched ahead of the quiz are recorded
      // too.
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Keeps paths that mention mathjax or end in .woff2, and leaves out those under /assets/.
        // So /mathjax/startup.js is recorded, and a font fetched from another host's /fonts/
        // folder would be as well, and would then fail the origin check below.
        if (/mathjax|\.woff2$/i.test(url.pathname) && !url.pathname.startsWith('/assets/'))
          engineFiles.push(request.url());
      });
      await openLesson(page, app, 5011);
      await page.getByRole('button', { name: texts.startQuiz }).click();
      await expect(title(page, 'سوال ۱/۵')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'نوکلئیک اسیدها' })).toBeVisible();
      await typeset(page);
      const main = page.getByRole('main');
      await expect(main).not.toContainText('\\frac');
      await expect(main.getByText('...', { exact: true })).toHaveCount(0);
      await expect(main.locator('mjx-container').first()).toBeVisible();
      // Guards the next check, which an empty list would pass without proving anything.
      expect(engineFiles.length).toBeGreaterThan(3);
      expect(engineFiles.filter((url) => !url.startsWith(app.url('/mathjax/')))).toEqual([]);
      // Several views are typeset on this page, yet the engine has to start only once.
      expect(engineFiles.filter((url) => url.endsWith('/mathjax/startup.js'))).toHaveLength(1);
      // The lesson is still open below the quiz, and together they hold one lock, not two.
      expect(await wakeLockHeld(page)).toBe(1);

      const previous = page.getByRole('button', { name: texts.previous });
      const descriptive = page.getByRole('button', { name: texts.descriptive });
      await expect(previous).toBeDisabled();
      // The worked answer stays closed until its question has been answered; further down this is
      // checked again for the second and third questions.
      await expect(descriptive).toBeDisabled();
      await shot(page, `first-${size}`);

      // The first question: its first option is the correct one; the answer is final.
      const options = page.getByRole('checkbox');
      await expect(options).toHaveCount(4);
      await options.nth(0).click();
      await expect(page.getByText(texts.correct)).toBeVisible();
      await expect(options.nth(0)).toBeChecked();
      // The option can still be clicked, but the click must not move the choice away from the
      // first one.
      await options.nth(2).click();
      await page.getByRole('main').getByText(texts.correct).click();
      await expect(options.nth(2)).not.toBeChecked();
      await expect(options.nth(0)).toBeChecked();
      await expect(descriptive).toBeEnabled();

      await descriptive.click();
      const answer = page.getByRole('dialog', { name: texts.descriptive });
      await expect(answer).toBeVisible();
      // Looks only inside the dialog, whose formulas are typeset separately from those of the
      // question.
      await expect.poll(() => answer.locator('[data-tex="typesetting"]').count()).toBe(0);
      await expect(answer).not.toContainText('\\frac');
      // The locator is strict, so the answer has to hold exactly one display formula.
      await expect(answer.locator('mjx-container[display="true"]')).toBeVisible();
      await shot(page, `answer-${size}`);
      await answer.getByRole('button', { name: texts.backToQuestion }).click();
      await expect(answer).toBeHidden();

      // The second: options 2 and 3 are both flagged; the third is judged wrong and 2 is named.
      await page.getByRole('button', { name: texts.next }).click();
      await expect(title(page, 'سوال ۲/۵')).toBeVisible();
      await expect(previous).toBeEnabled();
      // Answering the first question opened only its own worked answer; the second starts closed
      // again.
      await expect(descriptive).toBeDisabled();
      await typeset(page);
      // An inline formula in the right-to-left text still reads left to right: "det A = 5".
      const order = await page.evaluate(() => {
        const formula = [...document.querySelectorAll('mjx-container')].find((element) =>
          element.textContent?.startsWith('det'),
        )!;
        const glyphs = [...formula.querySelectorAll('mjx-c')];
        return glyphs.map((glyph) => glyph.getBoundingClientRect().left);
      });
      // Equal to its sorted copy only if no glyph lies left of the one before it: [10, 18, 26]
      // passes, [26, 18, 10] fails. The copy matters because sort works in place and would
      // otherwise reorder both sides, and the comparator makes the order numeric instead of
      // textual.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      await options.nth(2).click();
      await expect(page.getByText(texts.wrongOption2)).toBeVisible();
      await shot(page, `two-correct-${size}`);

      // A swipe moves to the third question; the title and the buttons follow.
      await swipeToNext(page);
      await expect(title(page, 'سوال ۳/۵')).toBeVisible();
      await expect(descriptive).toBeDisabled();
      await typeset(page);
      // The Persian word has to be found in one piece, its letters neither split up nor reordered
      // by typesetting.
      await expect(page.getByRole('main')).toContainText('محیط');
      await shot(page, `persian-text-${size}`);

      // The fourth has no options and stays unanswered; the fifth flags none correct.
      await page.getByRole('button', { name: texts.next }).click();
      await expect(title(page, 'سوال ۴/۵')).toBeVisible();
      await expect(options).toHaveCount(0);
      // The picture is shown from a blob the page made, not straight from a remote address.
      await expect(page.getByRole('img', { name: 'طرح مولکول دنا' })).toHaveAttribute('src', /^blob:/);
      await page.getByRole('button', { name: texts.next }).click();
      await expect(title(page, 'سوال ۵/۵')).toBeVisible();
      await page.getByRole('checkbox', { name: 'تیمین' }).click();
      // No option of this question is flagged correct, so the hint can't name a number and ends
      // after the verdict.
      await expect(page.getByText(texts.wrongWithoutCorrect, { exact: true })).toBeVisible();

      // The last button ends the run; a slip keeps the question as it was.
      const finish = page.getByRole('button', { name: texts.finish });
      await finish.click();
      const end = page.getByRole('dialog', { name: texts.endTitle });
      await expect(end.getByText('آیا از اتمام آزمون اطمینان دارید؟')).toBeVisible();
      await shot(page, `end-${size}`);
      await end.getByRole('button', { name: texts.slip }).click();
      await expect(end).toBeHidden();
      await expect(title(page, 'سوال ۵/۵')).toBeVisible();
      // Cancelling has to bring back the same question with its choice intact, not a fresh copy of
      // it.
      await expect(page.getByRole('checkbox', { name: 'تیمین' })).toBeChecked();

      await finish.click();
      await page
        .getByRole('dialog', { name: texts.endTitle })
        .getByRole('button', { name: texts.result })
        .click();
      await expect.poll(() => currentRoute(page)).toBe('/exam-report');
      // Reads what the quiz passed on to the report. Only plain values can leave the browser, so
      // the needed fields are picked out and the choices copied into an ordinary array.
      const handed = await page.evaluate(() => {
        const args = window.__korvanel!.navigation.arguments as {
          type: string;
          controller: { selectedOptions: number[]; questionCount: number };
          colors: unknown[];
        };
        return { type: args.type, chosen: [...args.controller.selectedOptions], colors: args.colors };
      });
      // One zero-based option index per question, -1 where none was chosen: the first option gives
      // 0, the third gives 2, the question swiped past and the one without options give -1 each,
      // and the fourth option of the last question gives 3.
      expect(handed).toEqual({ type: 'video', chosen: [0, 2, -1, -1, 3], colors: [] });
      // The lesson below keeps the screen on.
      expect(await wakeLockHeld(page)).toBe(1);

      // The report took the quiz's place: one step back is the lesson.
      await page.goBack();
      await expect(page.getByRole('heading', { name: texts.lessonTitle })).toBeVisible();
      await expect.poll(() => currentRoute(page)).toMatch(/^\/video-details\/1201\/5011/);
      // Once the lesson goes too, nothing holds the screen on: the quiz let its hold go.
      await leaveForDashboard(page);
      await expect.poll(() => wakeLockHeld(page)).toBe(0);
    });

    test('shows a hostile question as harmless text', async ({ page, app }) => {
      await openLesson(page, app, 5012);
      await page.getByRole('button', { name: texts.startQuiz }).click();
      await expect(title(page, 'سوال ۱/۱')).toBeVisible();
      await typeset(page);
      await expect(page.getByRole('img', { name: 'تصویر درس' })).toHaveAttribute('src', /^blob:/);
      await page.getByRole('checkbox', { name: 'گزینه اول' }).click();
      await expect(page.getByText(texts.correct)).toBeVisible();
      await page.getByRole('button', { name: texts.descriptive }).click();
      await expect(page.getByRole('dialog', { name: texts.descriptive }).getByText('پاسخ')).toBeVisible();
      await shot(page, `hostile-${size}`);

      // Gathers all findings in one pass over the finished page. Event-handler attributes are
      // looked for in the whole document, but script, iframe, svg and a elements only inside the
      // TeX views, since the app may use such elements elsewhere. The canary becomes null when
      // unset, to give the comparison a definite value.
      const found = await page.evaluate(() => {
        const all = [...document.querySelectorAll('*')];
        const views = [...document.querySelectorAll('[data-tex]')];
        return {
          canary: (window as unknown as { __examCanary?: unknown }).__examCanary ?? null,
          handlers: all.filter((element) => [...element.attributes].some((a) => /^on/i.test(a.name))).length,
          scripts: views.reduce(
            (count, view) => count + view.querySelectorAll('script, iframe, svg, a').length,
            0,
          ),
          javascript: document.documentElement.outerHTML.includes('javascript:'),
          foreignPictures: [...document.images].filter((image) => image.src.includes('tracker.example'))
            .length,
          // The sanitised text keeps no style, class or id; only the engine's own output has styles.
          styled: views.flatMap((view) =>
            [...(view.lastElementChild?.querySelectorAll('[style], [class], [id]') ?? [])]
              .filter((element) => element.closest('mjx-container') === null)
              .map((element) => element.outerHTML.slice(0, 80)),
          ),
          fixed: all.filter(
            (element) => element.closest('[data-tex]') && getComputedStyle(element).position === 'fixed',
          ).length,
          engineClasses: views.flatMap((view) =>
            [...view.querySelectorAll('mjx-container [class]')]
              .map((element) => element.getAttribute('class') ?? '')
              .filter((name) => !/^(mjx-|NCM-|MJX-|MathJax)/.test(name)),
          ),
        };
      });
      // The two lists carry the offending markup or class names, so a failure shows what got
      // through and not just how many.
      expect(found).toEqual({
        canary: null,
        handlers: 0,
        scripts: 0,
        javascript: false,
        foreignPictures: 0,
        styled: [],
        fixed: 0,
        engineClasses: [],
      });
    });
  });
}

/**
 * A finger's swipe across the question from its start side towards its end: in a right-to-left
 * strip the next page comes in from the left.
 */
async function swipeToNext(page: Page): Promise<void> {
  // The swipe starts at 30% of the width, a third of the way down, and covers 40% of the width to
  // the right. On a main area 390 wide starting at x 0, it runs from 117 to 273.
  const box = (await page.getByRole('main').boundingBox())!;
  const y = Math.round(box.y + box.height / 3);
  const from = Math.round(box.x + box.width * 0.3);
  // page.mouse sends no touch events, so the swipe goes through the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten small moves make the gesture a drag: with the width of 390 the finger is at 133 after the
  // first and at 273 after the last.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + Math.round((box.width * 0.4 * step) / 10), y }],
    });
  // The list is empty because a touchEnd names the points still on the screen, and the only finger
  // has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Touch emulation is switched off again so that the rest of the test goes on with ordinary mouse
  // clicks.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

test('at 320 px wide every control fits and stays tappable', async ({ page, app }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openLesson(page, app, 5011);
  await page.getByRole('button', { name: texts.startQuiz }).click();
  await expect(title(page, 'سوال ۱/۵')).toBeVisible();
  await typeset(page);
  // Answering is what enables the worked-answer button opened further down.
  await page.getByRole('checkbox').first().click();
  // Checks the controls present at the moment of the call. all() doesn't wait for anything, so
  // callers first make sure that the question or dialog they mean is visible. A control without a
  // box would make the check fail, as boundingBox then gives null.
  const within = async () => {
    const controls = page.getByRole('button').or(page.getByRole('checkbox')).or(page.getByRole('dialog'));
    for (const control of await controls.all()) {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      // The shorter side counts: a control of 200 by 20 px fails although it is wide enough.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    }
  };
  await within();
  // Covers what the controls don't: any other content wider than the viewport would make the page
  // scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await shot(page, 'narrow');
  await page.getByRole('button', { name: texts.descriptive }).click();
  const answer = page.getByRole('dialog', { name: texts.descriptive });
  await expect(answer).toBeVisible();
  await within();
  await shot(page, 'narrow-answer');
  await answer.getByRole('button', { name: texts.backToQuestion }).click();
  // Walks to the last question, where the finish button is. Waiting for each title keeps a click
  // from landing before the previous step is done; the skipped questions stay unanswered, which
  // doesn't block the way.
  for (const next of ['۲', '۳', '۴', '۵']) {
    await page.getByRole('button', { name: texts.next }).click();
    await expect(title(page, `سوال ${next}/۵`)).toBeVisible();
  }
  await page.getByRole('button', { name: texts.finish }).click();
  await expect(page.getByRole('dialog', { name: texts.endTitle })).toBeVisible();
  await within();
  await shot(page, 'narrow-end');
});

test('the quiz and its answer dialog have no serious accessibility findings', async ({ page, app }) => {
  await openLesson(page, app, 5011);
  await page.getByRole('button', { name: texts.startQuiz }).click();
  await typeset(page);
  // The second option of the first question is a wrong one, so the page is examined with a verdict
  // on it and with the worked-answer button enabled.
  await page.getByRole('checkbox').nth(1).click();
  // The title in the course's primary colour and the hint's green and red are the product's own.
  const findings = async () =>
    (await new AxeBuilder({ page }).exclude('main h2').exclude('[aria-live]').analyze()).violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        nodes: violation.nodes.map((node) => node.html.slice(0, 120)),
      }));
  expect(await findings()).toEqual([]);
  await page.getByRole('button', { name: texts.descriptive }).click();
  // Waits for the dialog's formulas, so that the second analysis sees the finished answer.
  await expect.poll(() => page.locator('[role="dialog"] [data-tex="typesetting"]').count()).toBe(0);
  expect(await findings()).toEqual([]);
});

test.describe('per-video quiz: loading', () => {
  test('a failed, malformed or dropped reply shows the retry panel, whose retry recovers', async ({
    page,
    app,
  }) => {
    await openLesson(page, app, 5011);
    // Four ways to fail. The third is a well-formed reply with status 200 and an empty data list,
    // which has to count as a failure and not as an episode without questions.
    const faults = [
      { status: 500 },
      { malformed: true },
      { status: 200, body: { data: [] } },
      { drop: true },
    ];
    for (const fault of faults) {
      // Unlimited: Chromium sends a GET again once when its connection drops; cleared before the retry.
      app.fault({ path: '/video/questions/5011', method: 'GET', ...fault });
      await page.getByRole('button', { name: texts.startQuiz }).click();
      const retry = page.getByRole('button', { name: texts.retry });
      await expect(retry).toBeVisible();
      if (fault.drop) await shot(page, 'retry-phone');
      // The fault has no limit on its uses, so if it stayed in place the retry would run into it
      // again.
      app.servers.dev.faults.clear();
      await retry.click();
      await expect(title(page, 'سوال ۱/۵')).toBeVisible();
      // Each round ends on the lesson, where the next one expects to find the start button.
      await page.goBack();
      await expect(page.getByRole('heading', { name: texts.lessonTitle })).toBeVisible();
    }
  });

  test('leaving a slow load frees the wake lock, and its late reply changes nothing', async ({
    page,
    app,
  }) => {
    await openLesson(page, app, 5011);
    // Holds back a single reply for 1.5 seconds, long enough to see the progress bar and leave
    // before it arrives.
    app.fault({ path: '/video/questions/5011', method: 'GET', times: 1, delayMs: 1500 });
    // Registered before the click but awaited only after leaving, which fixes the order this test
    // needs: first the departure, then the reply.
    const reply = page.waitForResponse((response) => response.url().includes('/video/questions/5011'));
    await page.getByRole('button', { name: texts.startQuiz }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page.getByRole('heading', { name: texts.lessonTitle })).toBeVisible();
    await reply;
    // Gives the app time to act on the late reply; checked earlier, the counts of 0 below would
    // pass before anything could go wrong.
    await settled(page);
    expect(await currentRoute(page)).toMatch(/^\/video-details\//);
    await expect(page.getByRole('heading', { name: /^سوال / })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Only the lesson holds the screen on; without it nothing does.
    expect(await wakeLockHeld(page)).toBe(1);
    await leaveForDashboard(page);
    await expect.poll(() => wakeLockHeld(page)).toBe(0);
  });

  test('an episode without questions shows the empty view, whose button goes back', async ({ page, app }) => {
    await openLesson(page, app, 5014);
    await page.getByRole('button', { name: texts.startQuiz }).click();
    await expect(page.getByText(texts.empty)).toBeVisible();
    await shot(page, 'empty-phone');
    // Scoped to main, so that the button of the empty view is pressed and not another with the
    // same name outside it.
    await page.getByRole('main').getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => currentRoute(page)).toMatch(/^\/video-details\/1201\/5014/);
  });

  test('a reload of the quiz lands on the dashboard without a request', async ({ page, app }) => {
    await openLesson(page, app, 5011);
    await page.getByRole('button', { name: texts.startQuiz }).click();
    await expect(title(page, 'سوال ۱/۵')).toBeVisible();
    // The baseline separates the quiz's own request for its questions, made before the reload,
    // from anything asked after it.
    const asked = app.requests().length;
    await page.reload();
    await waitForStart(page);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard');
    // The dashboard may send requests of its own; only a new one for the quiz's questions would
    // fail here.
    expect(
      app
        .requests()
        .slice(asked)
        .filter((request) => request.path.startsWith('/video/questions')),
    ).toEqual([]);
  });
});
