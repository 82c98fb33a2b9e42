import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, settled, test, waitForStart } from './fixtures';
import { screens, sizes } from './main_road_screens';

// Every screen of the main road, at phone and desktop sizes: no serious or critical axe finding,
// a Persian name on every control, and a keyboard order that reads right to left, top to bottom.

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const controlRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'combobox',
  'listbox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
]);
const persian = /[\u0600-\u06FF]/;

/** Controls of the accessibility tree, with their names, from Playwright's snapshot of the page. */
async function controls(page: Page): Promise<{ role: string; name: string }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const found: { role: string; name: string }[] = [];
  for (const line of snapshot.split('\n')) {
    const match = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (match && controlRoles.has(match[1]!)) found.push({ role: match[1]!, name: match[2] ?? '' });
  }
  return found;
}

interface Box {
  label: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Tabs through the page from its start, recording where each focused control sits. */
async function focusPath(page: Page, limit = 60): Promise<Box[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.locator('body').focus();
  const boxes: Box[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const rect = element.getBoundingClientRect();
      const label = `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? ''}`;
      const id = `${label}@${Math.round(rect.left)},${Math.round(rect.top)}`;
      return { id, label, left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    });
    if (!box || seen.has(box.id)) break;
    seen.add(box.id);
    // Controls out of view (hidden pager pages, scrolled lists) are not judged by their place.
    if (box.bottom > box.top && box.right > box.left) boxes.push(box);
  }
  return boxes;
}

/**
 * A step goes down to a later line, or along the same line to the left, or over to the next column on
 * the left (a side menu at the right is read before the content beside it).
 */
function outOfOrder(boxes: Box[], slack = 8): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < boxes.length; i++) {
    const a = boxes[i - 1]!;
    const b = boxes[i]!;
    const sameLine = b.top < a.bottom - slack && b.bottom > a.top + slack;
    const nextColumn = b.right <= a.left + slack;
    const ok = sameLine ? b.right <= a.right + slack || nextColumn : b.top >= a.top - slack || nextColumn;
    if (!ok) wrong.push(`${a.label} → ${b.label}`);
  }
  return wrong;
}

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`accessibility at ${size} size`, () => {
    test.use({ viewport });

    for (const screen of screens.filter(
      (entry) => entry.sizes?.includes(size as keyof typeof sizes) ?? true,
    )) {
      test(screen.name, async ({ page, app }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await screen.open(page, app);
        await waitForStart(page);
        // Entrances and reveals settle, and the pictures arrive (their spinners go), before colours and places are judged.
        await settled(page);
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        const axe = new AxeBuilder({ page });
        for (const selector of screen.exclude ?? []) axe.exclude(selector);
        const results = await axe.analyze();
        const severe = results.violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            nodes: violation.nodes
              .slice(0, 5)
              .map((node) => `${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`),
          }));
        expect(severe, `serious or critical findings on ${path(page)}`).toEqual([]);

        const unnamed = (await controls(page)).filter((control) => !persian.test(control.name));
        expect(unnamed, 'controls without a Persian name').toEqual([]);

        const order = await focusPath(page);
        expect(order.length, 'controls reachable by the keyboard').toBeGreaterThan(0);
        expect(outOfOrder(order), 'focus steps against the right-to-left reading order').toEqual([]);
      });
    }
  });
}
