/*
 * Drives the about page in a browser at phone and desktop sizes and checks its text, its two
 * account lists, its layout and the tabs its icons open. A test reaches the page through the
 * splash, where the app gets the server's texts itself, or signed in through the test hooks, with
 * the texts written straight into the app's globals. Both ways end by waiting for the title
 * heading, so the checks start on a rendered page. Outside addresses are answered inside the
 * browser context, and the test of a blocked tab replaces window.open before the app loads.
 */
import type { Page } from '@playwright/test';
import { serverSettings } from '../dev-server/fixtures/session';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { signIn } from './support/sign_in';

// Screenshots for looking at the screens; another folder may be given.
const shots = process.env.SCREENSHOT_DIR ?? 'test-results';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  title: 'درباره Korvanel',
  fullName: 'مرکز آموزشی Korvanel',
  social: 'Korvanel در شبکه\u200cهای اجتماعی',
  telegram: 'Korvanel در تلگرام',
  instagram: 'Korvanel در اینستاگرام',
  copyright: 'All rights reserved by Korvanel.',
};
/**
 * Read from the dev server's own fixture, so the expected text follows a change of wording there.
 */
const aboutText = serverSettings.texts.about_korvanel;
/**
 * Split gives at least one element even for a text without a line break, which is why the `!`
 * holds.
 */
const firstParagraph = aboutText.split('\n')[0]!;
// The build's defaults.
const links = { telegram: 'https://t.me/korvanel', instagram: 'https://www.instagram.com/korvanel' };

/** The session check of the start brings the server's texts, then opens the page named in "ref". */
async function openThroughSplash(page: Page, app: AppHarness) {
  // The hook that stores the token lives on the window of a started app page, so the intro is
  // loaded and waited for first. The second goto then loads the app afresh with the token already
  // in place.
  await page.goto(app.url('/intro'));
  await waitForStart(page);
  await page.evaluate((token) => window.__korvanel!.storage.write('user.token', token), app.mintToken(1));
  await page.goto(app.url('/splash?ref=%2Fabout-korvanel'));
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
}

/** Signs in through the test hooks, with the server's texts given here, then opens the page. */
async function openWithTexts(page: Page, app: AppHarness, dynamicTexts: Record<string, string>) {
  await signIn(page, app);
  // The function runs in the browser and cannot see this scope, so the texts travel as its
  // argument. They are set before the navigation, so that they are there when the page is built.
  await page.evaluate((dynamicTexts) => {
    const hooks = window.__korvanel!;
    hooks.appGlobals.dynamicTexts = dynamicTexts;
    // `void` drops what the navigation returns, so evaluate does not wait for it; the heading
    // below tells that the page has come.
    void hooks.navigation.offAllNamed('/about-korvanel');
  }, dynamicTexts);
  await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
}

/** The outside addresses answer from here, so that nothing leaves the machine; returns the tabs opened. */
async function catchTabs(page: Page): Promise<Page[]> {
  const tabs: Page[] = [];
  // Routed on the context because the icons open new tabs, which a route on this one page would
  // not cover.
  await page
    .context()
    .route(/^https:\/\/(t\.me|www\.instagram\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  // The array goes on filling after it is returned, in order of opening. Call this before the
  // first click that could open a tab, or that tab is missing from it.
  page.context().on('page', (tab) => tabs.push(tab));
  return tabs;
}

const rows = (page: Page, entry: string) => page.getByRole('list', { name: entry }).getByRole('listitem');
/**
 * Without `exact` a name matches as a substring, so a longer button name holding the same words
 * would be found too.
 */
const icon = (page: Page, entry: string) => page.getByRole('button', { name: entry, exact: true });

test.describe('about page', () => {
  test('phone: the centre, the server text, the accounts in order; only the icon opens its address, in a new tab without an opener', async ({
    page,
    app,
  }) => {
    await openThroughSplash(page, app);
    await expect(page.getByText(texts.fullName, { exact: true })).toBeVisible();
    await expect(page.getByText(firstParagraph)).toBeVisible();
    await expect(page.getByText(texts.social)).toBeVisible();
    // An array fixes the number and the order of the rows as well as their text: a fourth row or a
    // swapped pair fails.
    await expect(rows(page, texts.telegram)).toHaveText([
      /^کانال رسمی Korvanel:\s*@korvanel$/,
      /^کانال گروه ریاضی Korvanel:\s*@korvanel_riazi$/,
      /^کانال گروه انسانی Korvanel:\s*@korvanel_ensani$/,
    ]);
    await expect(rows(page, texts.instagram)).toHaveText([/^پیج رسمی Korvanel در اینستاگرام:\s*@korvanel$/]);
    await settled(page);
    await page.screenshot({ path: `${shots}/about-phone.png` });

    const tabs = await catchTabs(page);
    await rows(page, texts.telegram).first().click();
    await page.getByRole('heading', { name: texts.telegram }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const opened = page.context().waitForEvent('page');
    await icon(page, texts.telegram).click();
    const telegram = await opened;
    await telegram.waitForURL(links.telegram);
    // The row and the title opened nothing before the icon did.
    expect(tabs).toEqual([telegram]);
    expect(await telegram.evaluate(() => window.opener)).toBeNull();

    const second = page.context().waitForEvent('page');
    await icon(page, texts.instagram).click();
    await (await second).waitForURL(links.instagram);
    expect(tabs).toHaveLength(2);
    // The app's own tab has kept its page: the addresses opened beside it, not in its place.
    expect(new URL(page.url()).pathname).toBe('/about-korvanel');
  });

  test('phone: the copyright lines stay in view while the list scrolls', async ({ page, app }) => {
    // Eight copies of the paragraph make the list long enough to scroll.
    await openWithTexts(page, app, {
      about_korvanel: Array.from({ length: 8 }, () => firstParagraph).join('\n\n'),
    });
    const copyright = page.getByText(texts.copyright);
    await settled(page);
    await expect(copyright).toBeInViewport();
    const before = (await copyright.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put over the list.
    await page.getByText(texts.fullName, { exact: true }).hover();
    await page.mouse.wheel(0, 2000);
    await expect(icon(page, texts.instagram)).toBeInViewport();
    await expect(page.getByText(texts.fullName, { exact: true })).not.toBeInViewport();
    await expect(copyright).toBeInViewport();
    expect((await copyright.boundingBox())!.y).toBe(before.y);
  });

  for (const [size, viewport] of Object.entries(sizes)) {
    test(`without the server text the rest of the page stands (${size})`, async ({ page, app }) => {
      await page.setViewportSize(viewport);
      await openWithTexts(page, app, {});
      await expect(page.getByText(texts.fullName, { exact: true })).toBeVisible();
      await expect(page.getByText(firstParagraph)).toHaveCount(0);
      await expect(rows(page, texts.telegram)).toHaveCount(3);
      await expect(icon(page, texts.instagram)).toBeVisible();
      await expect(page.getByText(texts.copyright)).toBeVisible();
    });
  }

  test('1300 × 1300: the two halves stand side by side, the about block on the right', async ({
    page,
    app,
  }) => {
    await page.setViewportSize(sizes.desktop);
    await openThroughSplash(page, app);
    await expect(page.getByText(firstParagraph)).toBeVisible();
    await settled(page);
    const about = (await page.getByText(texts.fullName, { exact: true }).boundingBox())!;
    const social = (await page.getByText(texts.social).boundingBox())!;
    const copyright = (await page.getByText(texts.copyright).boundingBox())!;
    // The about text starts beyond the right edge of the social title, so the two cannot overlap.
    expect(about.x).toBeGreaterThan(social.x + social.width);
    // The tops of the two text boxes may differ by less than 40 pixels and still count as side by
    // side.
    expect(Math.abs(about.y - social.y)).toBeLessThan(40);
    expect(copyright.x + copyright.width).toBeLessThan(about.x);
    await settled(page);
    await page.screenshot({ path: `${shots}/about-desktop.png` });
  });

  test('a tab the browser will not open, even on the tap its dialog asks for, goes to the error reporter', async ({
    page,
    app,
  }) => {
    // Init scripts run before the page's own scripts in documents loaded later, so this has to
    // come before the sign-in. A null result is how a browser answers window.open when it blocks
    // the tab.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const reported: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') reported.push(message.text());
    });
    // A function, because the poll below has to filter the messages afresh at each try.
    const launches = () => reported.filter((text) => text.includes(`Could not launch ${links.telegram}`));
    await openWithTexts(page, app, {});
    await icon(page, texts.telegram).click();
    const dialog = page.getByRole('dialog', { name: 'باز کردن در صفحه‌ی جدید' });
    // This tap makes the second attempt, which gets null as well; that is the failure reported.
    await dialog.getByRole('button', { name: 'مشاهده' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(launches).toHaveLength(1);
    // Left without a tap, a blocked tab is no failure.
    await icon(page, texts.telegram).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await settled(page);
    // Still the one report from the first round: Escape closed the second dialog without another
    // attempt, and `settled` comes first so that a late report would be counted.
    expect(launches()).toHaveLength(1);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/about-korvanel');
  });
});
