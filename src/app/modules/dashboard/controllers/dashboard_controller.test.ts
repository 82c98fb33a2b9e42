/*
 * Tests tab switching, the back step and the launch notification on a real DashboardController.
 * Its constructor finds two other controllers in the registry, so setUp registers them with
 * stubbed dependencies before building it, then calls onInit by hand. The registry and
 * notificationLaunch.handled outlive a single test, so hooks clear them around each one.
 */
import type { SessionRepository } from '@/app/data/repository/session_repository';
import { PrivateConsultationChatController } from '@/app/modules/private_consultation/controllers/private_consultation_chat_controller';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { Metrix } from '@/app/utils/metrix';
import type { ReceivedMessage } from '@/app/modules/socket_io/controllers/socket_io_controller';
import { BroadcastStream } from '@/framework/broadcast_stream';
import { registry } from '@/framework/registry';
import { DashboardController } from './dashboard_controller';
import { notificationLaunch, type NotificationLaunchSource } from './notification_launch';
import { profileScreens } from '@/app/modules/profile/views/profile_screens';

/** Draws the next frame (the timers are fake) and lets the work it started settle. */
async function nextFrame(): Promise<void> {
  // The first step fires the frame callback that onInit requested; the zero-length async step then
  // lets the awaited payload and handler calls finish.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * With the default null source, handleLaunchNotification returns before it marks the launch as
 * handled.
 */
function setUp(source: NotificationLaunchSource | null = null) {
  // The promise never settles, so no profile answer can arrive in the middle of a test.
  const api = { getUserProfile: () => new Promise(() => {}) } as unknown as SessionRepository;
  registry.lazyPut(
    ProfileController,
    () => new ProfileController({ repository: api, screens: profileScreens }),
  );
  registry.lazyPut(
    PrivateConsultationChatController,
    () =>
      new PrivateConsultationChatController({
        showBanner: () => {},
        streams: {
          receiveMessages: new BroadcastStream<ReceivedMessage>().stream,
          seenMessages: new BroadcastStream<string>().stream,
        },
      }),
  );
  const controller = new DashboardController({ launchSource: () => source });
  controller.onInit();
  return controller;
}

describe('DashboardController', () => {
  beforeEach(() => {
    // The flag is module state: left true by one test, it would make the next one skip its
    // notification.
    notificationLaunch.handled = false;
  });
  afterEach(() => {
    registry.delete(ProfileController);
    registry.delete(PrivateConsultationChatController);
  });

  it('finds the profile and chat list controllers and starts on the home tab', () => {
    const controller = setUp();
    expect(controller.currentPage).toBe(0);
    expect(controller.profileController).toBe(registry.find(ProfileController));
    expect(controller.privateConsultationChatController.totalUnread).toBe(0);
  });

  // Each row is a tab index and the exact events expected: tab 1 sends one, tab 2 another, tabs 0
  // and 3 none.
  it.each([
    [0, []],
    [1, ['ptkwq']],
    [2, ['qozul']],
    [3, []],
  ])('changePage(%i) switches the tab and sends %j', (index, events) => {
    const sent = vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
    const controller = setUp();
    controller.changePage(index);
    expect(controller.currentPage).toBe(index);
    // Comparing the whole list of first arguments also fails on a surplus event.
    expect(sent.mock.calls.map(([slug]) => slug)).toEqual(events);
  });

  it('the back step returns to the home tab first, then allows leaving', () => {
    vi.spyOn(Metrix, 'newEvent').mockImplementation(() => {});
    const controller = setUp();
    controller.changePage(2);
    // From tab 2 the first call changes to tab 0 and returns false; the second finds tab 0 and
    // returns true.
    expect(controller.onWillPop()).toBe(false);
    expect(controller.currentPage).toBe(0);
    expect(controller.onWillPop()).toBe(true);
  });

  describe('the notification that launched the app', () => {
    // Must come before setUp, because onInit requests its frame at once and only a faked one can
    // be stepped.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is handled once, after the first frame', async () => {
      const handle = vi.fn();
      const source = { launchPayload: async () => '{"page":"dashboard"}', handle };
      setUp(source);
      // Advancing by zero settles pending promises without reaching the next frame, which proves
      // that the handler waits for it.
      await vi.advanceTimersByTimeAsync(0);
      expect(handle).not.toHaveBeenCalled();
      await nextFrame();
      expect(handle).toHaveBeenCalledWith('{"page":"dashboard"}');
      // Clears the registry so that the second setUp builds a new dashboard, as reopening would.
      // The handled flag is deliberately left true, so that run stops before reading the payload
      // and the count stays at one.
      registry.delete(ProfileController);
      registry.delete(PrivateConsultationChatController);
      setUp(source);
      await nextFrame();
      expect(handle).toHaveBeenCalledTimes(1);
    });

    it('that cannot be read is ignored: the dashboard stays on the home tab', async () => {
      const controller = setUp({
        // The rejection lands in the controller's catch; without it the test would end with an
        // unhandled rejection.
        launchPayload: async () => Promise.reject(new Error('unreadable')),
        handle: vi.fn(),
      });
      await nextFrame();
      expect(controller.currentPage).toBe(0);
    });
  });
});
