import { Fragment, type ReactNode, useState } from 'react';
import { type ConnectivityResult, connectivity } from '../../platform/connectivity';
import { robotoBold, robotoRegular } from '../../util/styles';
import { CustomButton } from './custom_button';
import styles from './empty_states.module.css';
import { useScreenHeight } from './screen_height';
import { useTr } from './use_tr';

/** Whether a connectivity answer names a connection that can reach the backend: Wi-Fi, mobile or Ethernet. */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return (
    results.length > 0 &&
    !results.includes('none') &&
    results.some((kind) => kind === 'wifi' || kind === 'mobile' || kind === 'ethernet')
  );
}

/**
 * The start-up's offline view. "Retry" checks the connection and, once it is back, replaces this view by a
 * fresh `child` (the splash passes a new splash screen, so the start-up runs again from the beginning).
 * While still offline nothing happens and the customer can press again.
 */
export function NoInternetScreen({ child }: { child: ReactNode }) {
  const t = useTr();
  const height = useScreenHeight();
  const [restarts, setRestarts] = useState(0);
  if (restarts > 0) return <Fragment key={restarts}>{child}</Fragment>;

  const retry = async () => {
    if (isConnected(await connectivity().checkConnectivity())) setRestarts((count) => count + 1);
  };
  return (
    <main className={styles.noInternet} style={{ padding: height * 0.025 }} data-testid="no-internet">
      <img src="/assets/image/no_internet.png" alt="" width={150} height={150} />
      <h1 style={{ ...robotoBold, fontSize: 30, margin: 0, color: 'var(--color-text)' }}>{t('oops')}</h1>
      <p style={{ ...robotoRegular, margin: '5px 0 40px' }}>{t('no_internet_connection')}</p>
      <div style={{ width: '100%', padding: '0 40px' }}>
        {/* As wide as a phone allows, and no wider on a big screen. */}
        <CustomButton buttonText={t('retry')} width={350} height={45} onPressed={() => void retry()} />
      </div>
    </main>
  );
}
