import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { AuthController } from '../../../controller/auth_controller';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController, useLocaleKey } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { PendingScreen } from '../../base/pending_screen';
import { leaveApp, pageKey, popTrappedPage, useBackButton } from './back_trap';
import { dashboardBackAction } from './dashboard_back';
import styles from './dashboard_screen.module.css';
import { BottomNavItem } from './widget/bottom_nav_item';
import { CartNavItem } from './widget/cart_nav_item';

const exitWindowMs = 2000;

/**
 * The page each dashboard entry of the history was on, so that coming back to the entry (from the chat
 * list, say) shows the frame as it was left. A new visit of "/" or "/main" is a new entry and a new frame.
 */
const pageOfEntry = new Map<string, number>();

/** The favourites need a signed-in customer; a guest sees the guest view. */
function FavouritePage() {
  const auth = useController(AuthController);
  return auth.isLoggedIn() ? <PendingScreen name="FavouriteScreen" /> : <NotLoggedInScreen />;
}

/** The frame of the five main pages, with the bottom bar on phones and tablets. */
export function DashboardScreen({ startPage }: { startPage: number }) {
  useLocaleKey();
  const splash = useController(SplashController);
  const desktop = useIsDesktop();
  const entry = pageKey(useLocation());
  const [page, showPage] = useState(() => pageOfEntry.get(entry) ?? startPage);
  const setPage = (next: number) => {
    pageOfEntry.set(entry, next);
    showPage(next);
  };
  const exitArmed = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    // One redraw a second after the frame opened, for pages whose data arrived meanwhile.
    const timer = setTimeout(redraw, 1000);
    return () => clearTimeout(timer);
  }, []);

  const pages = useMemo<ReactNode[]>(
    () => [
      <PendingScreen key="home" name="HomeScreen" />,
      <FavouritePage key="favourite" />,
      <div key="empty" />,
      <PendingScreen key="cart" name="CartScreen" />,
      <PendingScreen key="profile" name="ProfileScreen" />,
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
        message: tr('back_press_again_to_exit'),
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
      <div className={styles.pages}>{pages[page]}</div>
      {!desktop && (
        <nav className={styles.bar} aria-label={tr('menu')}>
          <BottomNavItem icon="home" label={tr('home')} isSelected={page === 0} onTap={() => setPage(0)} />
          <BottomNavItem
            icon="search"
            label={tr('favourite')}
            isSelected={page === 1}
            onTap={() => setPage(1)}
          />
          <BottomNavItem
            icon="chat"
            label={tr('chats')}
            isSelected={page === 2}
            onTap={() => void nav().push(RouteHelper.getConversationRoute())}
          />
          <CartNavItem isSelected={page === 3} onTap={() => setPage(3)} />
          <BottomNavItem
            icon="person"
            label={tr('profile')}
            isSelected={page === 4}
            onTap={() => setPage(4)}
          />
        </nav>
      )}
    </div>
  );
}
