// The app's service worker. A push message that arrives while a page of the app is in front is handed to
// that page, which decides what to show; otherwise the worker shows it itself. A tapped notification
// goes to the open page (the payload the page wrote, or the push's data) or opens the app at the splash
// route with it as the launch data. Titles and bodies are shown as plain text, never as markup.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/** The backend base the page registered the worker with; the worker's own origin otherwise. */
const backendBase = (() => {
  try {
    const given = new URL(self.location.href).searchParams.get('base');
    const url = given ? new URL(given) : undefined;
    if (url && (url.protocol === 'https:' || url.protocol === 'http:')) return url.href.replace(/\/+$/, '');
  } catch {
    // fall through to the worker's origin
  }
  return self.location.origin;
})();

function base64OfText(text) {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A picture only from https; a bare name is a file of the backend's notification folder. */
function pictureOf(name) {
  if (typeof name !== 'string' || name === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(name)) {
    try {
      const url = new URL(name);
      return url.protocol === 'https:' && url.hostname !== '' && !url.username ? url.href : undefined;
    } catch {
      return undefined;
    }
  }
  if (name.startsWith('/') || name.startsWith('\\')) return undefined;
  return `${backendBase}/storage/app/public/notification/${encodeURIComponent(name)}`;
}

const text = (value) => (typeof value === 'string' ? value : undefined);

/** The data map (texts only) and the notification block of a push. */
function readMessage(event) {
  let message;
  try {
    message = event.data ? event.data.json() : undefined;
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const data = {};
  if (typeof message.data === 'object' && message.data !== null) {
    for (const [key, value] of Object.entries(message.data)) if (typeof value === 'string') data[key] = value;
  }
  const block =
    typeof message.notification === 'object' && message.notification !== null ? message.notification : {};
  return {
    data,
    notification: {
      title: text(block.title),
      body: text(block.body),
      title_loc_key: text(block.title_loc_key),
      image: text(block.image),
    },
  };
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function handlePush(message) {
  const shown = (await windows()).filter((client) => client.visibilityState === 'visible');
  const front = shown.find((client) => client.focused) ?? shown[0];
  if (front) {
    front.postMessage({ kind: 'push', message });
    return;
  }
  const { title, body, image } = message.notification;
  if (!title) return;
  // What the message says stays out of the console: it may carry personal data.
  console.log('Push message received in the background');
  const picture = pictureOf(image);
  await self.registration.showNotification(title, {
    body: body ?? '',
    tag: 'app-0',
    icon: '/assets/image/notification_icon.png',
    ...(picture ? { image: picture } : {}),
    data: { pushData: message.data },
  });
}

self.addEventListener('push', (event) => {
  const message = readMessage(event);
  if (message) event.waitUntil(handlePush(message));
});

/** Brings a tapped notification to the app: to the open page, else to a new one at the splash route. */
async function openNotification(notification) {
  const { payload, pushData } = notification.data ?? {};
  const open = (await windows())[0];
  if (open && (payload || pushData)) {
    if (payload) open.postMessage({ kind: 'notification-tap', payload });
    else open.postMessage({ kind: 'push-opened', message: { data: pushData } });
    try {
      await open.focus();
    } catch {
      // Focusing is the browser's call; the page has the message either way.
    }
    return;
  }
  const launch = payload ?? (pushData ? JSON.stringify(pushData) : undefined);
  await self.clients.openWindow(launch ? `/splash?data=${encodeURIComponent(base64OfText(launch))}` : '/');
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotification(event.notification));
});
