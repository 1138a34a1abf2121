import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { MyApp, PageTransition } from './app';
import { init } from './helper/get_di';
import { startPushMessages } from './helper/notification_helper';
import { RouteHelper } from './helper/route_helper';
import { localNotifications } from './platform/local_notifications';
import { RouterNavigator, setNavigator } from './platform/navigation';
import { isLaunchPath, push } from './platform/push';
import { setRequestedRoute } from './util/launch';
import { installItemPageViews } from './view/screens/item/item_views';
import './theme/themes.css';

async function readAsset(path: string): Promise<string> {
  const answer = await fetch(`/${path}`);
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.text();
}

export async function main(): Promise<void> {
  await push()
    .initialize()
    .catch((error: unknown) => console.warn(`Push: ${String(error)}`));
  const translations = await init(readAsset);

  const notificationBody = await startPushMessages(localNotifications());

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
