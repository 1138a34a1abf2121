import { type ReactNode, useRef, useState } from 'react';
import styles from './refresh_indicator.module.css';
import { useTr } from './use_tr';

/** How far (in pixels) a pull from the top of the page must go to refresh. */
export const refreshDistance = 70;

/** Whether a pull that started at the top of the page and went `distance` down refreshes. */
export function pullRefreshes(startedAtTop: boolean, distance: number): boolean {
  return startedAtTop && distance >= refreshDistance;
}

/**
 * Pull-to-refresh for a page that scrolls with the window: a touch that starts while the page is at its top
 * and pulls down far enough runs `onRefresh` when it is let go. The mark follows the pull.
 */
export function RefreshIndicator({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const t = useTr();
  const start = useRef<{ y: number; atTop: boolean } | undefined>(undefined);
  const [distance, showDistance] = useState(0);
  // The handlers read the pull from here: a release can come before the last move was drawn.
  const pulled = useRef(0);
  const setDistance = (next: number) => {
    pulled.current = next;
    showDistance(next);
  };
  const armed = distance >= refreshDistance;

  return (
    <div
      className={styles.frame}
      data-testid="refresh-indicator"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current =
          touch && event.touches.length === 1 ? { y: touch.clientY, atTop: window.scrollY <= 0 } : undefined;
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
        if (refresh) onRefresh();
      }}
      onTouchCancel={() => {
        start.current = undefined;
        setDistance(0);
      }}
    >
      {distance > 0 && (
        <div
          className={`${styles.mark} ${armed ? styles.armed : ''}`}
          style={{
            transform: `translateY(${distance - 20}px)`,
            opacity: Math.min(1, distance / refreshDistance),
          }}
          role="status"
          aria-label={t('refresh')}
        >
          <span className={styles.arc} />
        </div>
      )}
      {children}
    </div>
  );
}
