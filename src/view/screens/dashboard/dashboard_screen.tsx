import {
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useLocation } from 'react-router';
import { AuthController } from '../../../controller/auth_controller';
import { OrderController } from '../../../controller/order_controller';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { loadChunk } from '../../../platform/chunk_loader';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useService } from '../../../platform/use_controller';
import { leaveApp, pageKey, popTrappedPage, useBackButton } from '../../base/back_button';
import { PageActivity, PageActivityContext, usePageActivity } from '../../base/page_activity';
import { useTr } from '../../base/use_tr';
import { FavouriteScreen } from '../favourite/favourite_screen';
import { HomeScreen } from '../home/home_screen';
import { dashboardBackAction } from './dashboard_back';
import styles from './dashboard_screen.module.css';
import { BottomNavItem } from './widget/bottom_nav_item';
import { CartNavItem } from './widget/cart_nav_item';

const exitWindowMs = 2000;
/** The dashboard's five tabs: home, favourites, the middle button's place, cart and profile. */
const tabIndexes = [0, 1, 2, 3, 4] as const;

const CartScreen = lazy(async () => ({
  default: await loadChunk(async () => (await import('../cart/cart_screen')).CartScreen),
}));

const ProfileScreen = lazy(async () => ({
  default: await loadChunk(async () => (await import('../profile/profile_screen')).ProfileScreen),
}));

/**
 * The page each dashboard entry of the history was on, so that coming back to the entry (from the chat
 * list, say) shows the frame as it was left. A new visit of "/" or "/main" is a new entry and a new frame.
 */
const pageOfEntry = new Map<string, number>();

/** The frame of the five main pages, with the bottom bar on phones and tablets. */
export function DashboardScreen({ startPage }: { startPage: number }) {
  const t = useTr();
  // Read when the back button is pressed; nothing of it is drawn.
  const splash = useService(SplashController);
  const desktop = useIsDesktop();
  const entry = pageKey(useLocation());
  const [page, showPage] = useState(() => pageOfEntry.get(entry) ?? startPage);
  // The pages opened so far stay mounted: switching back shows a page as it was left.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([page]));
  const scrollOfPage = useRef(new Map<number, number>());
  const setPage = (next: number) => {
    pageOfEntry.set(entry, next);
    scrollOfPage.current.set(page, window.scrollY);
    setOpened((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
    showPage(next);
  };
  useLayoutEffect(() => {
    window.scrollTo(0, scrollOfPage.current.get(page) ?? 0);
  }, [page]);
  // Each tab is on show while the dashboard is and it is the current one; switching tabs redraws only the
  // views that ask whether they are shown.
  const pageActivity = usePageActivity();
  // The page's activity is the same for the page's whole life, and so are the tabs'.
  const [tabActivities] = useState(() =>
    tabIndexes.map((index) => new PageActivity(pageActivity, index === page)),
  );
  useLayoutEffect(() => {
    for (const [index, activity] of tabActivities.entries()) activity.setShown(index === page);
  }, [tabActivities, page]);
  const exitArmed = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const orders = useService(OrderController);
  const auth = useService(AuthController);
  useEffect(() => {
    // A signed-in customer's running orders are at hand from the start.
    if (auth.isLoggedIn()) void orders.getRunningOrders(1);
  }, [auth, orders]);

  useEffect(() => {
    // One redraw a second after the frame opened, for pages whose data arrived meanwhile.
    const timer = setTimeout(redraw, 1000);
    return () => clearTimeout(timer);
  }, []);

  const pages = useMemo<ReactNode[]>(
    () => [
      <HomeScreen key="home" />,
      <FavouriteScreen key="favourite" />,
      <div key="empty" />,
      <Suspense key="cart" fallback={null}>
        <CartScreen fromNav={true} />
      </Suspense>,
      <Suspense key="profile" fallback={null}>
        <ProfileScreen />
      </Suspense>,
    ],
    [],
  );

  useBackButton(() => {
    const action = dashboardBackAction({
      page,
      isDesktop: desktop,
      hasModule: splash.module !== undefined,
      singleModule: splash.configModel?.module !== undefined,
      exitArmed: exitArmed.current,
    });
    if (action === 'home') setPage(0);
    else if (action === 'clearModule') void splash.setModule(undefined);
    // The frame is popped; when it is the first page of the app's stack, that leaves the app.
    else if (action === 'leave') {
      if (nav().canPop()) popTrappedPage();
      else leaveApp();
    } else {
      overlay.showSnackBar({
        message: t('back_press_again_to_exit'),
        isError: false,
        useKitSnackBar: false,
        durationMs: exitWindowMs,
      });
      exitArmed.current = true;
      setTimeout(() => {
        exitArmed.current = false;
      }, exitWindowMs);
    }
  });

  return (
    <div className={styles.dashboard} data-testid="dashboard" data-page={page}>
      <div className={styles.pages}>
        {pages.map(
          (node, index) =>
            opened.has(index) && (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the five pages have fixed places
                key={index}
                className={`${styles.page} ${index === page ? '' : styles.hiddenPage}`}
                inert={index !== page || undefined}
                aria-hidden={index !== page || undefined}
              >
                <PageActivityContext value={tabActivities[index] ?? pageActivity}>{node}</PageActivityContext>
              </div>
            ),
        )}
      </div>
      {!desktop && (
        <nav className={styles.bar} aria-label={t('menu')}>
          <BottomNavItem icon="home" label={t('home')} isSelected={page === 0} onTap={() => setPage(0)} />
          <BottomNavItem
            icon="search"
            label={t('favourite')}
            isSelected={page === 1}
            onTap={() => setPage(1)}
          />
          <BottomNavItem
            icon="chat"
            label={t('chats')}
            isSelected={page === 2}
            onTap={() => void nav().push(RouteHelper.getConversationRoute())}
          />
          <CartNavItem isSelected={page === 3} onTap={() => setPage(3)} />
          <BottomNavItem
            icon="person"
            label={t('profile')}
            isSelected={page === 4}
            onTap={() => setPage(4)}
          />
        </nav>
      )}
    </div>
  );
}
