import { type ReactNode, useRef, useState } from 'react';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { refreshHome } from './home_actions';
import styles from './home_screen.module.css';
import { RefreshIcon } from './widget/home_icons';

/** A pull of the home down this far refreshes it. */
const pullDistance = 70;

/**
 * Pull-to-refresh by touch: a finger that starts at the top of the home and pulls it down far enough
 * refreshes it; the spinner shows until the refresh is done.
 */
export function PullToRefresh({ children }: { children: ReactNode }) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const run = () => {
    setRefreshing(true);
    void refreshHome().finally(() => setRefreshing(false));
  };
  return (
    <div
      onTouchStart={(event) => {
        start.current = window.scrollY <= 0 && !refreshing ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (start.current === undefined || y === undefined) return;
        setPull(Math.max(0, Math.min(y - start.current, pullDistance * 1.5)));
      }}
      onTouchEnd={() => {
        if (start.current !== undefined && pull >= pullDistance) run();
        start.current = undefined;
        setPull(0);
      }}
    >
      <div
        className={styles.pull}
        style={{ height: refreshing ? 48 : pull * 0.6 }}
        data-testid="home-refresh-indicator"
        data-refreshing={refreshing}
      >
        {(refreshing || pull > 0) && <ProgressSpinner size={28} strokeWidth={2.5} />}
      </div>
      {children}
    </div>
  );
}

/** On wide screens a button does what the pull does on phones. */
export function RefreshButton() {
  const t = useTr();
  const [refreshing, setRefreshing] = useState(false);
  return (
    <div className={styles.refreshBar}>
      <button
        type="button"
        className={styles.refreshButton}
        disabled={refreshing}
        data-testid="home-refresh"
        onClick={() => {
          setRefreshing(true);
          void refreshHome().finally(() => setRefreshing(false));
        }}
      >
        {refreshing ? <ProgressSpinner size={16} strokeWidth={2.5} /> : <RefreshIcon size={18} />}
        {t('refresh')}
      </button>
    </div>
  );
}
