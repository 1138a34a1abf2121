import type { NotificationBody } from '../../../data/model/body/notification_body';
import styles from './splash_screen.module.css';

/** The first screen: the logo while start-up runs. */
export function SplashScreen({ notificationBody }: { notificationBody?: NotificationBody }) {
  return (
    <main
      className={styles.splash}
      data-testid="splash"
      data-push-kind={notificationBody ? String(notificationBody.toJson().order_notification) : 'none'}
    >
      <img className={styles.logo} src="/assets/image/logo.png" alt="Zormel" width={160} height={160} />
    </main>
  );
}
