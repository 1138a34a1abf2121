import { useSearchParams } from 'react-router';
import { decodeRecord } from '../../../util/route_codec';
import styles from './splash_screen.module.css';

/** The first screen: the logo while start-up runs. */
export default function SplashScreen() {
  const [params] = useSearchParams();
  const body = decodeRecord(params.get('data'));
  return (
    <main
      className={styles.splash}
      data-testid="splash"
      data-push-kind={body ? String(body.order_notification) : 'none'}
    >
      <img className={styles.logo} src="/assets/image/logo.png" alt="Zormel" width={160} height={160} />
    </main>
  );
}
