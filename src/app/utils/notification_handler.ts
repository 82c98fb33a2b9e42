import { DashboardPage, DashboardTabs } from '@/app/constants/dashboard_pages';
import type { ContentSection, ContentType, HypeTypes } from '@/app/constants/enums';
import { CustomNotificationAction } from '@/app/data/models/custom_notification_action';
import type { JsonObject } from '@/app/data/models/model_reader';
import { NotificationPayload } from '@/app/data/models/notification_payload';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { safeWebAddress, ToastColors, Utils } from '@/app/utils/utils';
import { navigation, registry } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';
import { localNotifications, type LocalNotificationResponse } from '@/platform/local_notifications';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';

/** The only message type that becomes a notification. */
export const notificationMessageType = 'sendNotification';
export const notificationIcon = 'ic_notification';

const advisorySection: ContentSection = 'advisory_content';
const goldenType: ContentType = 'golden';
const usersHype: HypeTypes = 'USERS';

class NotificationActionError extends Error {}

function decodeMap(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new NotificationActionError('not a JSON map');
  }
  return value as JsonObject;
}

/** Opens "/" + name through its guards; a name that is not a route of the table is a failure. */
function openRoute(name: string, options: Parameters<typeof navigation.toNamed>[1] = {}): void {
  if (!navigation.isRouteInTable(name)) throw new NotificationActionError(`no route ${name}`);
  void navigation.toNamed(name, options);
}

function changeTab(index: number): void {
  if (!registry.isRegistered(DashboardTabs)) throw new NotificationActionError('no dashboard');
  registry.find(DashboardTabs).changePage(index);
}

function podcastParameters(title: string): Record<string, string> {
  return { title, section: advisorySection, type: goldenType };
}

function openDestination(action: CustomNotificationAction): void {
  const type = action.type;
  switch (type) {
    case 'video-courses':
      return changeTab(1);
    case 'private-consultation':
      return changeTab(2);
    case 'profile':
      return changeTab(DashboardPage.profile);
    case 'special-podcasts':
      return openRoute(AppRoutes.categories, {
        parameters: podcastParameters(tr('special_podcasts')),
        preventDuplicates: false,
      });
    case 'podcasts-category-posts': {
      // Without a category there is no page to open; the address would name "null".
      if (action.id === undefined) throw new NotificationActionError('no category id');
      const parameters = podcastParameters(action.title ?? '');
      if (action.latest === true)
        return openRoute(AppRoutes.path(AppRoutes.categoryPostsOf, { id: action.id }), { parameters });
      return openRoute(AppRoutes.path(AppRoutes.category, { id: action.id }), {
        parameters,
        preventDuplicates: false,
      });
    }
    case 'hype':
      return openRoute(AppRoutes.hype, { parameters: { hype_type: usersHype }, preventDuplicates: false });
    default:
      if (type === undefined || type === '' || type === '-') Utils.showToast(tr('enabled_in_future_updates'));
      else openRoute(`/${type}`);
  }
}

function runAction(notification: NotificationPayload): void {
  switch (notification.typeAction) {
    case undefined:
      return;
    case 'URL': {
      const address = safeWebAddress(notification.dataAction ?? '');
      if (address === null) throw new NotificationActionError('not a web address');
      return Utils.openUrl(address);
    }
    case 'ROUTE':
      return openRoute(`/${notification.dataAction ?? ''}`);
    case 'CATEGORY_ROUTE':
      return openDestination(CustomNotificationAction.fromJson(decodeMap(notification.dataAction ?? '')));
  }
}

/** The tap handler: runs the destination that the notification's payload names. */
export function handelNotifications(response: LocalNotificationResponse | null | undefined): void {
  const payload = response?.payload;
  if (payload === null || payload === undefined) return;
  try {
    runAction(NotificationPayload.fromJson(decodeMap(payload)));
  } catch {
    Utils.showToast(tr('error_executing_notification_action'), ToastColors.failure);
  }
}

/** Shows a data message as a local notification; its whole data map is the payload. */
export async function showNotification(message: PushMessage): Promise<void> {
  const data = message.data;
  await localNotifications.current.show({
    id: Math.floor(Math.random() * 1_000_000),
    title: data.title,
    body: data.content,
    payload: JSON.stringify(data),
  });
}

/** Messages while the page is hidden: the platform may not be up in that context, so it is brought up first. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.current.initialize();
  if (message.data.type === notificationMessageType) await showNotification(message);
}

async function setUpLocalNotifications(): Promise<void> {
  const notifications = localNotifications.current;
  notifications
    .requestPermission()
    .catch((error: unknown) => errorReporting.capture(error, { step: 'notification permission' }));
  await notifications.initialize({ defaultIcon: notificationIcon, onTap: handelNotifications });
}

/** Brings up push messaging and the local notifications; called once at start in the guarded step. */
export async function initFirebase(): Promise<void> {
  const push = pushMessaging.current;
  await push.initialize();
  await push.setAutoInitEnabled(true);
  push.onMessage((message) =>
    message.data.type === notificationMessageType ? showNotification(message) : undefined,
  );
  setUpLocalNotifications().catch((error: unknown) =>
    errorReporting.capture(error, { step: 'local notifications' }),
  );
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

/** The payload of the notification whose tap started this run, or null when none did. */
export async function launchPayload(): Promise<string | null> {
  const details = await localNotifications.current.launchDetails();
  return details.didLaunch ? (details.response?.payload ?? null) : null;
}
