/*
 * Shows the customer's notifications and keeps their load state in the shared
 * NotificationController. On mount an effect clears what an earlier visit left there, loads the
 * configuration if it is missing, and then asks for the list if the customer is signed in. The
 * controller's list and failure flag come back through useController and decide between spinner,
 * error view, empty view and rows. A list that arrives also has its length saved as the seen
 * count. Tapping a row opens the full notification in a dialog.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { NotificationController } from '../../../controller/notification_controller';
import { SplashController } from '../../../controller/splash_controller';
import type { NotificationModel } from '../../../data/model/response/notification_model';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { LoadErrorView } from '../../base/load_error_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { PullRefresh } from '../../base/pull_refresh';
import { useTr } from '../../base/use_tr';
import { notificationEntries } from './notification_days';
import styles from './notification_screen.module.css';
import { HomeOnBack } from './widget/home_on_back';
import { NotificationDialog } from './widget/notification_dialog';

/**
 * Shared by the retry button and the pull gesture. It returns the promise, so PullRefresh receives
 * it, while the retry handler discards it.
 */
const reload = () => locator.get(NotificationController).getNotificationList(true);

/** Back from a page a notification opened goes to the dashboard, as its only page. */
function leave(fromNotification: boolean): void {
  // A page opened by a notification may have no useful page beneath it, so it goes to '/' instead
  // of back.
  if (fromNotification) void nav().clearAndGo('/');
  else nav().back();
}

/** The customer's notifications grouped by day; looking at them counts them as seen. */
export function NotificationScreen({ fromNotification }: { fromNotification: boolean }) {
  const t = useTr();
  // Read once through the state initializer, so the page keeps the same answer for as long as it
  // is mounted, even if the sign-in state changes meanwhile.
  const [isLoggedIn] = useState(() => locator.get(AuthController).isLoggedIn());
  // False during the first render, which happens before the effect below has reset the controller.
  // It keeps a list or failure from an earlier visit off the screen until then.
  const [started, setStarted] = useState(false);
  const [list, failed] = useController(
    NotificationController,
    (c) => [c.notificationList, c.loadFailed] as const,
  );
  const config = useConfig();

  useEffect(() => {
    // The list is emptied first, so a stale list never shows; the configuration comes before the list.
    const notifications = locator.get(NotificationController);
    // The two fields are assigned directly on the shared controller, and setStarted then
    // re-renders the page with the cleared values.
    notifications.notificationList = undefined;
    notifications.loadFailed = false;
    setStarted(true);
    void (async () => {
      const splash = locator.get(SplashController);
      // Awaited before the list because the picture addresses are built from the configuration. A
      // configuration that is already loaded is reused.
      if (!splash.configModel) await splash.getConfigData();
      // A guest still gets the configuration but no list request.
      if (isLoggedIn) await notifications.getNotificationList(true);
    })();
  }, [isLoggedIn]);

  // Until the reset has run, the controller's list is treated as not loaded, whatever it holds.
  const shown = started ? list : undefined;
  // Runs again when the list is replaced, so a reload updates the count too. While the list is
  // undefined nothing is saved; an empty array is truthy, so it saves 0.
  useEffect(() => {
    if (shown) locator.get(NotificationController).saveSeenNotificationCount(shown.length);
  }, [shown]);

  // No slash at the end: the row and the dialog both add one before the image name.
  const imageBase = config?.baseUrls?.notificationImageUrl ?? '';
  const open = (notification: NotificationModel) =>
    void showAnimatedDialog(<NotificationDialog notification={notification} imageBase={imageBase} />);

  // The order of the cases matters. The guest view wins over everything, and a failure is looked
  // at only when there is no list, so rows already loaded stay up if a later reload sets the
  // failure flag.
  let body: ReactNode;
  if (!isLoggedIn) body = <NotLoggedInScreen />;
  else if (!shown)
    body =
      started && failed ? (
        <LoadErrorView onRetry={() => void reload()} />
      ) : (
        <div className={styles.centre}>
          <ProgressSpinner />
        </div>
      );
  else if (shown.length === 0) body = <NoDataScreen text={t('no_notification_found')} />;
  else
    body = (
      <PullRefresh onRefresh={reload}>
        <FooterView>
          <ul className={styles.list} data-testid="notification-list">
            {notificationEntries(shown).map(({ notification, header }, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two notifications may share an id
              <li key={index}>
                {header && (
                  <h2
                    className={styles.day}
                    data-testid="notification-day"
                    style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                  >
                    {header}
                  </h2>
                )}
                <button
                  type="button"
                  className={styles.row}
                  data-testid="notification-row"
                  onClick={() => open(notification)}
                >
                  <CustomImage
                    className={styles.picture}
                    image={`${imageBase}/${notification.data?.image ?? ''}`}
                    width={40}
                    height={40}
                    isNotification
                  />
                  <span className={styles.texts}>
                    <span
                      className={styles.title}
                      style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}
                    >
                      {notification.data?.title ?? ''}
                    </span>
                    <span
                      className={styles.description}
                      style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
                    >
                      {notification.data?.description ?? ''}
                    </span>
                  </span>
                </button>
                <hr className={styles.divider} />
              </li>
            ))}
          </ul>
        </FooterView>
      </PullRefresh>
    );

  return (
    <div className={styles.screen} data-testid="notification-screen">
      {fromNotification && <HomeOnBack />}
      <CustomAppBar title={t('notification')} onBackPressed={() => leave(fromNotification)} />
      <main className={styles.main}>{body}</main>
    </div>
  );
}
