/*
 * Checks the `Utils` helpers through their visible effects: the address handed to `window.open`,
 * the toasts left in `toastCenter`, the entries left open in `navigation`, and the theme read from
 * a key-value store. Those objects are shared by the whole module, so hooks empty them around the
 * tests, and a test that left one filled would change the counts of the next. Cases that depend on
 * time run on a fake clock and move it by hand, then give the real one back. Tables of inputs
 * cover address checking and study fields, where the edge cases are.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageKeys } from '@/app/constants/storage_keys';
import { englishWeekDays, monthsString, weekDays } from '@/app/utils/calendar_tables';
import { DartDate } from '@/app/utils/dart_date';
import { getDaysRemainingUntilExpire } from '@/app/utils/date_format';
import { toastCenter } from '@/app/utils/toast_center';
import { safeWebAddress, ToastColors, Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import { MemoryKeyValueStore, swapKeyValueStore } from '@/platform/key_value_store';

// Cleared before as well as after, because the tests count toasts exactly: a single leftover would
// turn `toHaveLength(1)` into a failure of an unrelated case.
beforeEach(() => toastCenter.clear());
afterEach(() => {
  toastCenter.clear();
  // Closes from the top of the stack down. The spread takes a copy first, so entries that leave
  // `navigation.entries` as they close cannot disturb the loop.
  for (const entry of [...navigation.entries].reverse()) entry.close();
});

describe('openUrl', () => {
  test.each([
    ['HTTP://x', 'HTTP://x'],
    ['http://example.com/a', 'http://example.com/a'],
    ['HTTPS://Example.com/A?q=1', 'HTTPS://Example.com/A?q=1'],
    ['example.com/a', 'https://example.com/a'],
    ['  example.com/a ', 'https://example.com/a'],
    ['www.example.com:8080/a', 'https://www.example.com:8080/a'],
    ['localhost:3000', 'https://localhost:3000'],
  ])('%j opens %j in a new tab without an opener', (text, address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    Utils.openUrl(text);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    expect(toastCenter.toasts).toHaveLength(0);
  });

  // Three rows show why the order of the checks matters. "java\nscript:" is recognised only
  // because line breaks are dropped before the scheme is read. "javascript:80" looks like host and
  // port, and is refused because the name is in the list of foreign schemes.
  // "https:javascript:alert(1)" lacks the two slashes, so "https" is taken as a scheme whose rest
  // is no port.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'JAVASCRIPT://%0aalert(1)',
    ' \tjavascript:alert(1)',
    'java\nscript:alert(1)',
    'javascript:80',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/plain,x',
    'file:///etc/passwd',
    'File://c:/x',
    'intent://scan/#Intent;scheme=zxing;end',
    'INTENT:#Intent;end',
    'vbscript:msgbox',
    'mailto:a@b.c',
    'https:javascript:alert(1)',
    '',
    '   ',
  ])('%j is refused with the failure toast', (text) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    Utils.openUrl(text);
    expect(open).not.toHaveBeenCalled();
    expect(toastCenter.toasts).toHaveLength(1);
    // The colour tells the refusal apart from other toasts without tying the test to the
    // translated text.
    expect(toastCenter.toasts[0]?.color).toBe(ToastColors.failure);
  });

  test('only ever yields an http or https address', () => {
    for (const text of [
      '//evil.example',
      'ftp://x',
      'chrome://settings',
      'about:blank',
      'blob:https://x/1',
    ]) {
      const address = safeWebAddress(text);
      if (address !== null) expect(new URL(address).protocol).toMatch(/^https?:$/);
    }
  });
});

describe('getTheme', () => {
  const store = new MemoryKeyValueStore();
  beforeEach(() => {
    // Emptied before each row, since the row with `undefined` writes nothing and needs the key to
    // be absent.
    store.memory.clear();
    swapKeyValueStore(store);
  });

  // Fields 1, 2 and 3 have their own primary colour, and 4 shares one with the larger values
  // tried. Zero, a negative number, unreadable text and a missing value fall back to field 1,
  // while the text "2" counts as the number 2.
  test.each([
    [undefined, '#6a994e'],
    [1, '#6a994e'],
    [2, '#3f6290'],
    [3, '#ed6d47'],
    [4, '#cbc800'],
    [5, '#cbc800'],
    [7, '#cbc800'],
    [0, '#6a994e'],
    [-3, '#6a994e'],
    ['2', '#3f6290'],
    ['x', '#6a994e'],
  ])('stored field %j gives primary %s', async (field, primary) => {
    if (field !== undefined) await store.write(StorageKeys.userField, field);
    expect(Utils.getTheme().palette.primary.main).toBe(primary);
  });
});

describe('toasts and snack bars', () => {
  test('a toast without a colour takes the dark primary colour', () => {
    Utils.showToast('سلام');
    Utils.showToast('خطا', ToastColors.failure);
    Utils.showToast('کپی شد', '#2196F3');
    // The three ways to name a colour end as the same kind of number: omitted gives the current
    // theme's dark primary, a number passes unchanged, and "#2196F3" gains full opacity as
    // 0xff2196f3.
    expect(toastCenter.toasts.map((toast) => toast.color)).toEqual([0xff396742, 0xffc31718, 0xff2196f3]);
  });

  test('a toast closes after 5 s and its exit animation; snack bars follow one another every 2 s', () => {
    vi.useFakeTimers();
    try {
      Utils.showToast('یک');
      // Stops one millisecond short of the limit, so the next step of 1 ms proves the 5000 ms
      // exactly. The closing toast then stays in the list while it animates out, and is gone 300
      // ms later.
      vi.advanceTimersByTime(4999);
      expect(toastCenter.toasts[0]?.closing).toBe(false);
      vi.advanceTimersByTime(1);
      expect(toastCenter.toasts[0]?.closing).toBe(true);
      vi.advanceTimersByTime(300);
      expect(toastCenter.toasts).toHaveLength(0);

      Utils.showSnackBar('اول');
      // Called while the first bar is showing, this one has to wait its turn: it appears at 2000
      // ms and is gone at 4000 ms, rather than replacing the first.
      Utils.showSnackBar('دوم', 0xff53925f);
      expect(toastCenter.snackBar?.text).toBe('اول');
      vi.advanceTimersByTime(2000);
      expect(toastCenter.snackBar).toMatchObject({ text: 'دوم', color: 0xff53925f });
      vi.advanceTimersByTime(2000);
      expect(toastCenter.snackBar).toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on a clock that never
      // moves.
      vi.useRealTimers();
    }
  });
});

describe('dialogs', () => {
  test('closeDialog closes a dialog on top and leaves a sheet or page alone', async () => {
    void navigation.push(() => null);
    const sheet = navigation.openBottomSheet(() => null);
    Utils.closeDialog();
    expect(sheet.isOpen).toBe(true);
    sheet.close();

    // With the sheet closed, the page pushed at the start is on top again, which makes it the
    // entry the next `closeDialog` call looks at.
    const page = navigation.entries.at(-1);
    Utils.closeDialog();
    expect(page?.isOpen).toBe(true);

    const dialog = navigation.openDialog(() => null);
    Utils.closeDialog();
    expect(dialog.isOpen).toBe(false);
    expect(page?.isOpen).toBe(true);
  });

  describe('openDashboardIfWithoutArguments', () => {
    // The jump to the dashboard waits for an animation frame; with fake timers the test decides
    // when that frame comes.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    test('replaces the stack only when the route has no arguments, after this frame', () => {
      const offAll = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
      // One value per call: `openDashboardIfWithoutArguments` reads `navigation.arguments` once,
      // so a second read inside it would use up the value meant for the next call.
      vi.spyOn(navigation, 'arguments', 'get').mockReturnValueOnce({ id: 3 }).mockReturnValueOnce(undefined);
      expect(Utils.openDashboardIfWithoutArguments()).toBe(false);
      expect(Utils.openDashboardIfWithoutArguments()).toBe(true);
      expect(offAll).not.toHaveBeenCalled();
      vi.advanceTimersToNextFrame();
      // Exactly once, although the method ran twice: the call that found arguments scheduled
      // nothing.
      expect(offAll).toHaveBeenCalledTimes(1);
      expect(offAll).toHaveBeenCalledWith('/dashboard');
    });

    test('leaves also when the arguments lack what the screen needs', () => {
      const offAll = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
      // Stricter than the default test, which would accept `{ name: 'x' }` because it is neither
      // undefined nor null.
      const hasId = (args: unknown) => typeof (args as { id?: unknown } | undefined)?.id === 'number';
      vi.spyOn(navigation, 'arguments', 'get')
        .mockReturnValueOnce({ id: 3 })
        .mockReturnValueOnce({ name: 'x' });
      expect(Utils.openDashboardIfWithoutArguments(hasId)).toBe(false);
      expect(Utils.openDashboardIfWithoutArguments(hasId)).toBe(true);
      vi.advanceTimersToNextFrame();
      expect(offAll).toHaveBeenCalledWith('/dashboard');
    });
  });
});

describe('tables and small members', () => {
  test('week days by Dart number and the server day names', () => {
    expect(weekDays[1]).toBe('دوشنبه');
    expect(weekDays[2]).toBe('سه شنبه');
    expect(weekDays[6]).toBe('شنبه');
    expect(weekDays[7]).toBe('یکشنبه');
    // This table joins the two words with a zero-width non-joiner, while `weekDays[2]` has a plain
    // space, so the two spellings of Tuesday are not equal as strings.
    expect(englishWeekDays.TUESDAY).toBe('سه\u200cشنبه');
    expect(monthsString).toHaveLength(12);
    expect(monthsString[11]).toBe('اسفند');
    expect(Utils.testRecordStatusColors.non_participation).toBe(0xffc21718);
    expect(Utils.testRecordStatus.pending).toBe('در حال برگزاری');
  });

  test('days until expiry count from today’s midnight, truncated', () => {
    vi.useFakeTimers();
    try {
      // The clock stands at 28 July 2024, 22:00; `Date` counts months from 0, `DartDate` from 1.
      // Measured from that day's midnight, 29 July 21:00 is 45 hours away and gives 1. 27 July
      // 12:00 is 12 hours back and truncates to 0, and 26 July 12:00 is 36 hours back and gives
      // -1.
      vi.setSystemTime(new Date(2024, 6, 28, 22, 0));
      const at = (d: number, h: number) => DartDate.local(2024, 7, d, h);
      expect(getDaysRemainingUntilExpire()).toBe(0);
      expect(getDaysRemainingUntilExpire(at(28, 23))).toBe(0);
      expect(getDaysRemainingUntilExpire(at(29, 12))).toBe(1);
      expect(getDaysRemainingUntilExpire(at(29, 21))).toBe(1);
      expect(getDaysRemainingUntilExpire(at(27, 12))).toBe(0);
      expect(getDaysRemainingUntilExpire(at(26, 12))).toBe(-1);
    } finally {
      vi.useRealTimers();
    }
  });

  test('version texts and the translated texts of the overlay', async () => {
    await expect(Utils.getAppVersion()).resolves.toMatch(/^v\d/);
    await expect(Utils.getAppVersionCode()).resolves.toBeTypeOf('number');
    await expect(Utils.isFirefox()).resolves.toBe(false);
    // `toEqual` also fixes the set of keys; the two texts matched by `expect.any(String)` may be
    // reworded freely.
    expect(Utils.holdmereLanguage()).toEqual({
      confirm: 'تایید',
      tryAgain: expect.any(String),
      pleaseWait: expect.any(String),
      cancel: 'لغو',
    });
    expect(Utils.fullPickerLanguage().ok).toBe('باشه');
  });
});
