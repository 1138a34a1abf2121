// The app's service worker: it shows push messages that arrive while no page is open and brings a tapped
// notification to the app. A page that is open receives the tap's payload; otherwise the app opens at the
// splash route with the payload as its launch data.

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function base64OfText(text) {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

self.addEventListener('push', (event) => {
  let message;
  try {
    message = event.data ? event.data.json() : undefined;
  } catch {
    return;
  }
  const block = message?.notification;
  if (!block?.title) return;
  // What the message says stays out of the console: it may carry personal data.
  console.log('Push message received in the background');
  event.waitUntil(
    self.registration.showNotification(block.title, {
      body: block.body ?? '',
      tag: 'app-0',
      icon: '/assets/image/notification_icon.png',
      image: block.image,
      data: { pushData: message.data ?? {} },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { payload, pushData } = event.notification.data ?? {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open && payload) {
        open.postMessage({ kind: 'notification-tap', payload });
        await open.focus();
        return;
      }
      const launch = payload ?? (pushData ? JSON.stringify(pushData) : undefined);
      await self.clients.openWindow(
        launch ? `/splash?data=${encodeURIComponent(base64OfText(launch))}` : '/',
      );
    })(),
  );
});
