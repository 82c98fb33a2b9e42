import type { Fault } from '../faults';

// The e2e build reports build number 1 (VITE_BUILD_NUMBER unset); the version replies are set around it.
const versions = (support: number, latest: number): Fault => ({
  path: '/update/check',
  method: 'GET',
  status: 200,
  body: { status: true, data: { support_version: support, latest_version: latest } },
});

const sessionReply = (reply: Record<string, unknown>): Fault => ({
  path: '/user/check',
  method: 'GET',
  status: 200,
  body: reply,
});

/**
 * The cases the splash screen's start checks tell apart, beyond what the session fixtures answer on
 * their own (build up to date; account 1 with a profile; account 4 without a password). A test
 * chooses one by adding its faults (POST /__dev/fault, or `app.fault` in an end-to-end test); the
 * reset before every test removes them again.
 */
export const splashScenarios = {
  /** Supported 1, latest 2: the optional notice. */
  optionalUpdate: [versions(1, 2)],
  /** Supported 2, latest 3: the forced notice. */
  forcedUpdate: [versions(2, 3)],
  /** The version check fails; the session check still runs a second later. */
  versionCheckFails: [{ path: '/update/check', method: 'GET', status: 500 }],
  /** The first session check fails; the retry gets the real answer. */
  sessionCheckFailsOnce: [{ path: '/user/check', method: 'GET', status: 500, times: 1 }],
  /** A password but no profile yet: the profile form opens. */
  withoutProfile: [
    sessionReply({
      id: 9,
      access: 'USER',
      have_profile: false,
      have_password: true,
      unread_news_count: 0,
      settings: { topics: 'all', maximum_downloadable_videos: 2, popups: [], texts: { welcome: 'خوش آمدی' } },
    }),
  ],
  /** A reply without settings: no topics, no pop-ups, no download limit. */
  withoutSettings: [sessionReply({ id: 9, access: 'USER', have_profile: true })],
} satisfies Record<string, Fault[]>;

export type SplashScenario = keyof typeof splashScenarios;
