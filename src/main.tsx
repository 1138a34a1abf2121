import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { MyApp, PageTransition } from './app';
import { NotificationBody } from './data/model/body/notification_body';
import { init } from './helper/get_di';
import { myBackgroundMessageHandler, NotificationHelper } from './helper/notification_helper';
import { RouteHelper } from './helper/route_helper';
import { localNotifications } from './platform/local_notifications';
import { RouterNavigator, setNavigator } from './platform/navigation';
import { isLaunchPath, type PushMessage, push } from './platform/push';
import { setRequestedRoute } from './util/launch';
import { installItemPageViews } from './view/screens/item/item_views';
import './theme/themes.css';

async function readAsset(path: string): Promise<string> {
  const answer = await fetch(`/${path}`);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.text();
}

/** The launching message: a push data map, or a record the app wrote itself (a notification's payload). */
function bodyOf(message: PushMessage): NotificationBody {
  if (message.raw && 'order_notification' in message.raw) return NotificationBody.fromJson(message.raw);
  return NotificationHelper.convertNotification(message.data);
}

export async function main(): Promise<void> {
  await push()
    .initialize()
    .catch((error: unknown) => console.warn(`Push: ${String(error)}`));
  const translations = await init(readAsset);

  let notificationBody: NotificationBody | undefined;
  try {
    const message = await push().getInitialMessage();
    if (message) notificationBody = bodyOf(message);
    await NotificationHelper.initialize(localNotifications());
    push().onBackgroundMessage(myBackgroundMessageHandler);
  } catch {
    // The app starts without the part that failed.
  }

  // Start-up always runs at the splash route; a deep address is kept and opened after the splash decision.
  const { pathname, search } = window.location;
  // Only the root and splash addresses carry launch data; any other address is kept whatever its query.
  if (!isLaunchPath(pathname)) setRequestedRoute(pathname + search);
  window.history.replaceState(null, '', RouteHelper.getSplashRoute(notificationBody));

  const router = createBrowserRouter([{ element: <PageTransition />, children: RouteHelper.routes }]);
  setNavigator(new RouterNavigator(router));
  installItemPageViews();

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp translations={translations} notificationBody={notificationBody} router={router} />
    </StrictMode>,
  );
}

void main();
