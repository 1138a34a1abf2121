import { type ReactNode, useRef, useState } from 'react';
import { useIsDesktop } from '../../helper/responsive_helper';
import { robotoMedium } from '../../util/styles';
import { Icon } from './icons';
import { ProgressSpinner } from './progress_spinner';
import styles from './pull_refresh.module.css';
import { useTr } from './use_tr';

/** How far (in pixels) a pull from the top of the page must go to refresh. */
export const refreshDistance = 70;

/** Whether a pull that started at the top of the page and went `distance` down refreshes. */
export function pullRefreshes(startedAtTop: boolean, distance: number): boolean {
  return startedAtTop && distance >= refreshDistance;
}

/** What the page reloads; the refresh lasts until the load it returns has ended. */
export type RefreshAction = () => Promise<unknown> | undefined;

/**
 * One refresh at a time: `run` starts the page's load unless one runs, and `refreshing` holds until that
 * load has ended, whether it succeeded or not.
 */
function useRefresh(onRefresh: RefreshAction): { refreshing: boolean; run: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const run = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      setRefreshing(false);
    };
    Promise.resolve().then(onRefresh).then(done, done);
  };
  return { refreshing, run };
}

/**
 * Pull-to-refresh for a page that scrolls with the window: a touch that starts while the page is at its top
 * and pulls down far enough runs `onRefresh` when it is let go. The mark follows the pull and spins until
 * the load has ended. Wide screens, used with a mouse and the keyboard, get a refresh button at the top
 * instead, which shows the same progress.
 */
export function PullRefresh({ onRefresh, children }: { onRefresh: RefreshAction; children: ReactNode }) {
  const t = useTr();
  const desktop = useIsDesktop();
  const { refreshing, run } = useRefresh(onRefresh);
  const start = useRef<{ y: number; atTop: boolean } | undefined>(undefined);
  const [distance, showDistance] = useState(0);
  // The handlers read the pull from here: a release can come before the last move was drawn.
  const pulled = useRef(0);
  const setDistance = (next: number) => {
    pulled.current = next;
    showDistance(next);
  };
  const armed = distance >= refreshDistance;

  if (desktop) {
    return (
      <div className={styles.frame} data-testid="refresh-indicator" data-refreshing={refreshing}>
        <div className={styles.buttonBar}>
          <button
            type="button"
            className={styles.button}
            style={robotoMedium}
            disabled={refreshing}
            onClick={run}
            data-testid="refresh-button"
          >
            {refreshing ? <ProgressSpinner size={16} strokeWidth={2.5} /> : <RefreshIcon />}
            {t('refresh')}
          </button>
        </div>
        {children}
      </div>
    );
  }

  return (
    <div
      className={styles.frame}
      data-testid="refresh-indicator"
      data-refreshing={refreshing}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current =
          touch && event.touches.length === 1 && !refreshing
            ? { y: touch.clientY, atTop: window.scrollY <= 0 }
            : undefined;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (!start.current?.atTop || !touch) return;
        setDistance(Math.max(0, Math.min(touch.clientY - start.current.y, refreshDistance * 1.5)));
      }}
      onTouchEnd={() => {
        const refresh = pullRefreshes(start.current?.atTop === true, pulled.current);
        start.current = undefined;
        setDistance(0);
        if (refresh) run();
      }}
      onTouchCancel={() => {
        start.current = undefined;
        setDistance(0);
      }}
    >
      {(distance > 0 || refreshing) && (
        <div
          className={`${styles.mark} ${armed || refreshing ? styles.armed : ''}`}
          style={
            refreshing
              ? { transform: `translateY(${refreshDistance / 2}px)` }
              : {
                  transform: `translateY(${distance - 20}px)`,
                  opacity: Math.min(1, distance / refreshDistance),
                }
          }
          role="status"
          aria-label={t('refresh')}
          data-testid="refresh-mark"
        >
          <span className={styles.arc} />
        </div>
      )}
      {children}
    </div>
  );
}

function RefreshIcon() {
  return (
    <Icon size={18}>
      <path d="M17.7 6.3A8 8 0 1 0 19.7 14h-2.1A6 6 0 1 1 12 6c1.7 0 3.1.7 4.2 1.8L13 11h7V4l-2.3 2.3z" />
    </Icon>
  );
}
