import { useEffect } from 'react';
import type { DataRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { LocalizationController } from './controller/localization_controller';
import { SplashController } from './controller/splash_controller';
import { ThemeController } from './controller/theme_controller';
import type { NotificationBody } from './data/model/body/notification_body';
import { LocaleContext, useController } from './platform/use_controller';
import { AppConstants } from './util/app_constants';
import { Messages, setMessages, type TranslationTable } from './util/messages';
import { OverlayHost } from './view/base/overlay_host';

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
