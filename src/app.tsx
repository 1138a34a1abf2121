import {
  Component,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { DataRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { LocalizationController } from './controller/localization_controller';
import { ThemeController } from './controller/theme_controller';
import type { NotificationBody } from './data/model/body/notification_body';
import { RouteHelper } from './helper/route_helper';
import { loadChunk } from './platform/chunk_loader';
import { reportUnexpected } from './platform/unexpected';
import { useController } from './platform/use_controller';
import { AppConstants } from './util/app_constants';
import { Messages, setMessages, type TranslationTable } from './util/messages';
import { ErrorView } from './view/base/error_view';

// The first screens show no dialog, sheet or snack bar of their own: the overlay host's code loads beside
// them, asked for with the first draw, instead of delaying it. A dialog asked for meanwhile waits in the
// overlay service and shows once the host is drawn.
const OverlayHost = lazy(async () => ({
  default: (await loadChunk(() => import('./view/base/overlay_host'))).OverlayHost,
}));

/**
 * Whether the router is at the start's page, the splash. A move from it draws its page as a transition, in
 * slices between which the start's answers keep the browser's time. Every later move is one the customer
 * waits for, drawn in one go once its code is there: in slices, the answers and pictures arriving meanwhile
 * for the page below took turns with the drawing and held the new page back.
 */
function useAtStart(router: DataRouter): boolean {
  const [atStart, setAtStart] = useState(() => router.state.location.pathname === RouteHelper.splash);
  useEffect(() => {
    if (!atStart) return;
    return router.subscribe((state) => {
      // Within the move's own transition: a redraw of its own would start the new page's drawing over.
      if (state.location.pathname !== RouteHelper.splash) startTransition(() => setAtStart(false));
    });
  }, [router, atStart]);
  return atStart;
}

export interface MyAppProps {
  translations: TranslationTable;
  notificationBody?: NotificationBody;
  router: DataRouter;
}

/**
 * The root view. It follows the theme, the language and the text direction, which it puts on the document;
 * the pages follow what they read themselves. The router lives outside it, so a redraw never loses the
 * current route.
 */
export function MyApp({ translations, router }: MyAppProps) {
  const darkTheme = useController(ThemeController, (theme) => theme.darkTheme);
  const [locale, isLtr] = useController(
    LocalizationController,
    (localization) => [localization.locale, localization.isLtr] as const,
  );
  // Put in place when given, not on every redraw: the other languages' tables are added to it later.
  const given = useRef<TranslationTable | undefined>(undefined);
  if (given.current !== translations) {
    given.current = translations;
    setMessages(new Messages(translations));
  }

  useEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = darkTheme ? 'dark' : 'light';
    root.lang = locale.languageCode;
    root.dir = isLtr ? 'ltr' : 'rtl';
    document.title = AppConstants.appName;
  }, [darkTheme, locale, isLtr]);

  const atStart = useAtStart(router);

  return (
    <>
      <RouterProvider
        router={router}
        useTransitions={atStart ? undefined : false}
        onError={(error) => reportUnexpected(error)}
      />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </>
  );
}

/**
 * The last line of defence: a failure of the root view itself (outside every page) shows the error view
 * instead of a blank page. "Retry" draws the app again; "home" loads the app afresh at its home.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode },
  { error?: unknown; attempt: number }
> {
  override state: { error?: unknown; attempt: number } = { attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    reportUnexpected(error, 'The app failed while drawing');
  }

  override render(): ReactNode {
    if (this.state.error === undefined)
      return <RootAttempt key={this.state.attempt}>{this.props.children}</RootAttempt>;
    return (
      <ErrorView
        onRetry={() => this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }))}
        onHome={() => window.location.assign('/')}
      />
    );
  }
}

function RootAttempt({ children }: { children: ReactNode }) {
  return children;
}
