/* The app's service worker: posts the notifications of push messages that arrive while no page is
   in front, and turns a tap into a message to the open app, or opens the app and leaves the tap's
   payload for it to read. It has no fetch handler: every request goes to the network as before. */

const MESSAGES = {
  notificationTap: 'korvanel:notification-tap',
  pushMessage: 'korvanel:push-message',
  testNotificationClick: 'korvanel:test-notification-click',
};
const LAUNCH_CACHE = 'notification-launch';
const LAUNCH_KEY = '/__notification-launch';
const NOTIFICATION_ICON = '/assets/icons/ic_notification.svg';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function windowClients() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** Keeps the text values of a data map; the messaging service sends nothing else. */
function toPushData(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const data = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') data[key] = entry;
  return data;
}

/** The same notification as the page's: random id, title, content, the whole data map as payload. */
function showNotification(data) {
  const id = Math.floor(Math.random() * 1000000);
  return self.registration.showNotification(data.title ?? '', {
    body: data.content,
    tag: String(id),
    data: { id, payload: JSON.stringify(data) },
    icon: NOTIFICATION_ICON,
    badge: NOTIFICATION_ICON,
    lang: 'fa',
    dir: 'rtl',
  });
}

/** The background handler: a page in front handles the message itself; otherwise it is posted here. */
async function handlePushData(data) {
  const visible = (await windowClients()).find((client) => client.visibilityState === 'visible');
  if (visible) {
    visible.postMessage({ type: MESSAGES.pushMessage, data });
    return;
  }
  if (data.type === 'sendNotification') await showNotification(data);
}

self.addEventListener('push', (event) => {
  let body = null;
  try {
    body = event.data ? event.data.json() : null;
  } catch {
    return;
  }
  const data = toPushData(body && typeof body.data === 'object' ? body.data : body);
  if (data) event.waitUntil(handlePushData(data));
});

async function rememberLaunch(id, payload) {
  const cache = await caches.open(LAUNCH_CACHE);
  const record = JSON.stringify({ id, payload, at: Date.now() });
  await cache.put(LAUNCH_KEY, new Response(record, { headers: { 'content-type': 'application/json' } }));
}

/** A tap: the open app handles it; without one, the app is opened and reads the tap as its launch. */
async function handleNotificationClick(notification) {
  notification.close();
  const data = notification.data ?? {};
  const payload = typeof data.payload === 'string' ? data.payload : null;
  const id = typeof data.id === 'number' ? data.id : undefined;
  const windows = await windowClients();
  const target =
    windows.find((client) => client.focused) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (target) {
    target.postMessage({ type: MESSAGES.notificationTap, id, payload });
    try {
      await target.focus();
    } catch {
      // Focusing is allowed only during a real tap.
    }
    return;
  }
  await rememberLaunch(id, payload);
  try {
    await self.clients.openWindow(self.registration.scope);
  } catch {
    // Opening a window is allowed only during a real tap; the record waits briefly for the next start.
  }
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(event.notification));
});

// A browser test cannot tap a system notification. This runs the same tap handler, and only on a
// notification that this worker is showing, so it can do nothing that a tap could not.
self.addEventListener('message', (event) => {
  const message = event.data;
  if (!message || message.type !== MESSAGES.testNotificationClick || typeof message.tag !== 'string') return;
  event.waitUntil(
    self.registration.getNotifications({ tag: message.tag }).then((shown) => {
      if (shown.length > 0) return handleNotificationClick(shown[0]);
      return undefined;
    }),
  );
});
