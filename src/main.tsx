// First: the start's first steps run before the modules below are evaluated.
import './start_early';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { MyApp, RootErrorBoundary } from './app';
import { appRoutes, preloadRouteCode } from './app_routes';
import { startPushMessages } from './helper/notification_helper';
import { RouteHelper } from './helper/route_helper';
import { localNotifications } from './platform/local_notifications';
import { RouterPageNavigation, setPageNavigation } from './platform/navigation';
import { OverlayHistory } from './platform/overlay_history';
import { isLaunchPath, push } from './platform/push';
import { showSnackBarOnce } from './platform/snack_bar';
import { handleUnhandledRejections, reportUnexpected } from './platform/unexpected';
import { servicesReady } from './start_early';
import { setRequestedRoute } from './util/launch';
import { tr } from './util/messages';
import './theme/themes.css';

/** A failure nobody waited for is logged and told, once while its message is still on show. */
function tellUnexpectedFailure(): void {
  showSnackBarOnce(tr('something_went_wrong'));
}

export async function main(): Promise<void> {
  handleUnhandledRejections(tellUnexpectedFailure);
  // Push is set up while the services, started before the rest of the code was read, finish: neither needs
  // the other, and the splash needs both.
  const pushReady = push()
    .initialize()
    .catch((error: unknown) => console.warn(`Push: ${String(error)}`));
  const translations = await servicesReady;
  await pushReady;

  const notificationBody = await startPushMessages(localNotifications());

  // Start-up always runs at the splash route; a deep address is kept and opened after the splash decision.
  const { pathname, search } = window.location;
  // Only the root and splash addresses carry launch data; any other address is kept whatever its query.
  if (!isLaunchPath(pathname)) setRequestedRoute(pathname + search);
  window.history.replaceState(null, '', RouteHelper.getSplashRoute(notificationBody));

  const router = createBrowserRouter(appRoutes());
  setPageNavigation(
    new RouterPageNavigation(router, preloadRouteCode, new OverlayHistory(window.history, window)),
  );

  createRoot(document.getElementById('root')!, {
    onCaughtError: (error) => reportUnexpected(error),
    onUncaughtError: (error) => reportUnexpected(error),
  }).render(
    <StrictMode>
      <RootErrorBoundary>
        <MyApp translations={translations} notificationBody={notificationBody} router={router} />
      </RootErrorBoundary>
    </StrictMode>,
  );
}

void main();
