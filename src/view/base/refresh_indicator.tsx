import { type ReactNode, useRef, useState } from 'react';
import { ProgressSpinner } from './progress_spinner';
import styles from './refresh_indicator.module.css';

/** How far, in pixels, the content must be pulled down from its top to refresh. */
export const pullDistance = 70;

/**
 * Pull to refresh: a finger that pulls the content down from its top edge past the distance runs
 * `onRefresh`, with a spinner until it has finished. The content scrolls inside this view.
 */
export function RefreshIndicator({
  children,
  onRefresh,
  className,
}: {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  className?: string;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  return (
    <div
      ref={box}
      className={`${styles.box} ${className ?? ''}`}
      onTouchStart={(event) => {
        start.current = (box.current?.scrollTop ?? 0) <= 0 && !refreshing ? event.touches[0]!.clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(pullDistance * 1.5, event.touches[0]!.clientY - start.current)));
      }}
      onTouchEnd={() => {
        const reached = pull >= pullDistance;
        start.current = null;
        setPull(0);
        if (!reached) return;
        setRefreshing(true);
        onRefresh().finally(() => setRefreshing(false));
      }}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.spinner} style={{ height: refreshing ? 50 : pull }}>
          <ProgressSpinner size={24} strokeWidth={3} />
        </div>
      )}
      {children}
    </div>
  );
}
