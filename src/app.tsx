import { useEffect } from 'react';
import { type DataRouter, useLocation, useOutlet } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import styles from './app.module.css';
import { LocalizationController } from './controller/localization_controller';
import { SplashController } from './controller/splash_controller';
import { ThemeController } from './controller/theme_controller';
import type { NotificationBody } from './data/model/body/notification_body';
import { LocaleContext, useController } from './platform/use_controller';
import { AppConstants } from './util/app_constants';
import { Messages, setMessages, type TranslationTable } from './util/messages';
import { OverlayHost } from './view/base/overlay_host';
import { pageKey } from './view/screens/dashboard/back_trap';

export interface MyAppProps {
  translations: TranslationTable;
  notificationBody?: NotificationBody;
  router: DataRouter;
}

/**
 * The root view. It redraws on every announcement of the theme, language and splash controllers, from the
 * outside in; the router lives outside it, so a redraw never loses the current route.
 */
export function MyApp({ translations, router }: MyAppProps) {
  const theme = useController(ThemeController);
  const localization = useController(LocalizationController);
  useController(SplashController);
  setMessages(new Messages(translations));

  useEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = theme.darkTheme ? 'dark' : 'light';
    root.lang = localization.locale.languageCode;
    root.dir = localization.isLtr ? 'ltr' : 'rtl';
    document.title = AppConstants.appName;
  }, [theme.darkTheme, localization.locale, localization.isLtr]);

  return (
    <LocaleContext value={localization.localeKey}>
      <RouterProvider router={router} />
      <OverlayHost />
    </LocaleContext>
  );
}

/**
 * The frame of every page: a page that opens zooms in over 500 ms. Each history entry is a page of its own,
 * except the entry the dashboard adds to catch the back button, which shows the page below it.
 */
export function PageTransition() {
  const location = useLocation();
  const outlet = useOutlet();
  return (
    <div key={pageKey(location)} className={styles.page}>
      {outlet}
    </div>
  );
}
