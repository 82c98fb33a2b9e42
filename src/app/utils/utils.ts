import type { Theme } from '@mui/material/styles';
import type { TestRecordStatus } from '@/app/constants/enums';
import { themeForField } from '@/app/theme/app_theme';
import { storedStudyField, themeState } from '@/app/theme/theme_state';
import { toColor, type Argb } from '@/app/utils/color';
import { eraseAllUserData } from '@/app/utils/erase_all_user_data';
import type { PageAnimation, PageViewController } from '@/app/utils/page_view_controller';
import { parseStrictInt } from '@/app/utils/rounding';
import { getRouteWithRef } from '@/app/utils/route_ref';
import { toastCenter } from '@/app/utils/toast_center';
import { tr } from '@/app/utils/translate';
import { navigation } from '@/framework';
import { browserPackageInfo } from '@/platform/package_info';

/** Toast colours the callers use. */
export const ToastColors = {
  failure: 0xffc31718 as Argb,
  /** Password changes and codes sent. */
  changeDone: 0xff53925f as Argb,
  /** Profile saved, file downloaded. */
  saved: 0xff396742 as Argb,
  /** Copied to the clipboard, discount applied: the palette's blue accent. */
  info: 0xff448aff as Argb,
  /** Rank estimator and choose-major bot notices. */
  guidance: 0xff3b245d as Argb,
} as const;

const pageAnimation: PageAnimation = { durationMs: 200, easing: 'linear' };

function colorOf(color: Argb | string | undefined): Argb {
  if (color === undefined) return toColor(themeState.theme.palette.primary.dark);
  return typeof color === 'string' ? toColor(color) : color;
}

const foreignSchemes = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'intent',
  'blob',
  'about',
  'filesystem',
  'content',
  'tel',
  'mailto',
  'sms',
  'market',
  'chrome',
]);

/**
 * The address `openUrl` may open, or null. A text with its own scheme opens only as http or
 * https (compared without regard to case); a text without one gets "https://" in front.
 */
export function safeWebAddress(text: string): string | null {
  // Browsers ignore leading blanks and control characters before a scheme; so must the check.
  // Tabs and line breaks anywhere are dropped by the address parser, so they are dropped here too.
  // eslint-disable-next-line no-control-regex -- control characters are what is being stripped
  const trimmed = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  if (trimmed === '') return null;
  let address: string;
  if (/^https?:\/\//i.test(trimmed)) address = trimmed;
  else {
    const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(trimmed);
    if (scheme) {
      const name = (scheme[1] ?? '').toLowerCase();
      // "host:8080/path" is a host and a port, not a scheme; a known scheme never is.
      const isPort = /^\d+(?:[/?#]|$)/.test(scheme[2] ?? '') && !foreignSchemes.has(name);
      if (!isPort) return null;
    }
    address = `https://${trimmed}`;
  }
  try {
    const url = new URL(address);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  } catch {
    return null;
  }
  return address;
}

const testRecordStatus: Readonly<Record<TestRecordStatus, string>> = {
  non_participation: 'عدم شرکت دانش آموز',
  not_held: 'برگزار نشده',
  ended: 'اتمام آزمون',
  pending: 'در حال برگزاری',
  unknown: 'نامشخص',
};

const testRecordStatusColors: Readonly<Record<TestRecordStatus, Argb>> = {
  non_participation: 0xffc21718,
  not_held: 0xffbcbcbc,
  ended: 0xff6a994e,
  pending: 0xffcbc800,
  unknown: 0xffbcbcbc,
};

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export const Utils = {
  testRecordStatus,
  testRecordStatusColors,

  getRouteWithRef,
  eraseAllUserData,

  /** A toast at the bottom centre for 5 s; without a colour, the theme's dark primary colour. */
  showToast(text: string, color?: Argb | string): void {
    toastCenter.showToast(text, colorOf(color));
  },

  /** A snack bar on the colour (default: the theme's dark primary colour) for 2 s. */
  showSnackBar(text: string, color?: Argb | string): void {
    toastCenter.showSnackBar(text, colorOf(color));
  },

  /** Closes the top entry only when it is a dialog; a sheet or a page on top stays. */
  closeDialog(): void {
    const top = navigation.top;
    if (top?.kind === 'dialog') top.close();
  },

  nextPage(controller: PageViewController): void {
    controller.nextPage(pageAnimation);
  },

  previousPage(controller: PageViewController): void {
    controller.previousPage(pageAnimation);
  },

  animateToPage(controller: PageViewController, page: number): void {
    controller.animateToPage(page, pageAnimation);
  },

  /**
   * For screens that need route arguments: without any, or without those that `usable` asks for,
   * goes to "/dashboard" after this frame.
   */
  openDashboardIfWithoutArguments(
    usable: (args: unknown) => boolean = (args) => args !== undefined && args !== null,
  ): boolean {
    if (usable(navigation.arguments)) return false;
    afterFrame(() => void navigation.offAllNamed('/dashboard'));
    return true;
  },

  /** Opens a web address in a new tab; anything but http or https is refused with the failure toast. */
  openUrl(text: string): void {
    const address = safeWebAddress(text);
    if (address === null) {
      Utils.showToast(tr('unsuccessful'), ToastColors.failure);
      return;
    }
    window.open(address, '_blank', 'noopener,noreferrer');
  },

  async getAppVersion(): Promise<string> {
    const info = await browserPackageInfo.get();
    return `v${info.versionName}`;
  },

  async getAppVersionCode(): Promise<number> {
    const info = await browserPackageInfo.get();
    return parseStrictInt(info.buildNumber) ?? 0;
  },

  /** The theme of the stored study field. */
  getTheme(): Theme {
    return themeForField(storedStudyField());
  },

  /**
   * The back step out of the root: the browser goes back to the page before the app, and stays
   * where it is when the tab opened with the app.
   */
  exitApp(): void {
    navigation.leaveApp();
  },

  /**
   * The explicit "exit": closes the window where the browser allows it (a window that script
   * opened); otherwise the app closes into the plain page that can start it again.
   */
  closeApp(): void {
    window.close();
    // An accepted close marks the window closed at once; a refused one leaves it open.
    if (!window.closed) navigation.close();
  },

  async isFirefox(): Promise<boolean> {
    return false;
  },

  holdmereLanguage() {
    return {
      confirm: tr('confirm'),
      tryAgain: tr('tryAgain'),
      pleaseWait: tr('pleaseWait'),
      cancel: tr('cancel'),
    };
  },

  fullPickerLanguage() {
    return {
      voiceRecorder: tr('voiceRecorder'),
      url: tr('url'),
      cancel: tr('cancel'),
      ok: tr('ok'),
      cropper: tr('cropper'),
      onCompressing: tr('onCompressing'),
      tapForPhotoHoldForVideo: tr('tapForPhotoHoldForVideo'),
      cameraNotFound: tr('cameraNotFound'),
      noVoiceRecorded: tr('noVoiceRecorded'),
      off: tr('off'),
      on: tr('on'),
      auto: tr('auto'),
      denyAccessPermission: tr('denyAccessPermission'),
    };
  },
};
