import { parseMediaOrigins } from './media_origins';

// Build settings; every value can be overridden by a Vite environment variable.
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A whole number of milliseconds above zero, else the fallback. */
function milliseconds(value: unknown, fallback: number): number {
  const written = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(written) && Number(written) > 0 ? Number(written) : fallback;
}

/** A whole number of bytes, 0 allowed, else the fallback. */
function wholeBytes(value: unknown, fallback: number): number {
  const written = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(written) && Number.isSafeInteger(Number(written)) ? Number(written) : fallback;
}

/** The app's own origin, also in its workers. */
function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost:5173';
}

export const settings = {
  /** The API's base address; empty means the app's own origin, whose server proxies /api. */
  get apiBase(): string {
    return text(env.VITE_API_BASE, origin()).replace(/\/+$/, '');
  },
  /** Media hosts on other origins; a build with a malformed list does not get this far. */
  get mediaOrigins(): string[] {
    try {
      return parseMediaOrigins(env.VITE_MEDIA_ORIGINS as string | undefined);
    } catch {
      return [];
    }
  },
  get socketUrl(): string {
    return text(env.VITE_SOCKET_URL, origin());
  },
  /** The centre's public web site (the rank estimate and the choose-major page); the app's own origin, whose server forwards /rank-estimation, by default. */
  get siteUrl(): string {
    return text(env.VITE_SITE_URL, origin()).replace(/\/+$/, '');
  },
  /** How long a JSON request waits for its reply before it fails as a lost connection. */
  requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  storeUrl: text(env.VITE_STORE_URL, 'http://localhost:5173/'),
  /** Downloads are refused while the free storage is at most this many bytes. */
  downloadFreeSpaceFloor: wholeBytes(env.VITE_DOWNLOAD_FREE_SPACE_FLOOR, 2_147_483_648),
  sentryDsn: text(env.VITE_SENTRY_DSN, ''),
  /** The development server's push and analytics channel; empty in production builds that set none. */
  get devServerUrl(): string {
    return text(env.VITE_DEV_SERVER_URL, env.PROD && env.VITE_API_BASE ? '' : origin());
  },
  versionName: text(env.VITE_VERSION_NAME, '1.0.0'),
  buildNumber: text(env.VITE_BUILD_NUMBER, '1'),
  copyrightFa: text(env.VITE_COPYRIGHT_FA, 'تمامی حقوق این اپلیکیشن متعلق به Korvanel است.'),
  copyrightEn: text(env.VITE_COPYRIGHT_EN, 'All rights reserved by Korvanel.'),
  // The centre's own accounts on the about page: the handles shown, and the addresses its two icons open.
  telegramOfficialHandle: text(env.VITE_TELEGRAM_OFFICIAL_HANDLE, '@korvanel'),
  telegramMathHandle: text(env.VITE_TELEGRAM_MATH_HANDLE, '@korvanel_riazi'),
  telegramHumanitiesHandle: text(env.VITE_TELEGRAM_HUMANITIES_HANDLE, '@korvanel_ensani'),
  instagramHandle: text(env.VITE_INSTAGRAM_HANDLE, '@korvanel'),
  telegramUrl: text(env.VITE_TELEGRAM_URL, 'https://t.me/korvanel'),
  instagramUrl: text(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/korvanel'),
};
