import { type ReactNode, useRef, useState } from 'react';
import styles from './swipe_away.module.css';

/** How far a card must be dragged, as a share of its width, to be swiped away. */
export const swipeThreshold = 0.4;

/**
 * A row that can be swiped away to either side with a finger, a pen or the mouse. Past the threshold it
 * slides out and collapses, then `onDismissed` runs; short of it, it springs back. A swiped row stays
 * gone until its owner draws it anew (with a new key), or until `onDismissed` answers false (the removal
 * failed). `background` shows behind the row while it is dragged. With `towardsStart` the row moves only
 * towards the start side (leftwards).
 */
export function SwipeAway({
  children,
  onDismissed,
  background,
  towardsStart = false,
}: {
  children: ReactNode;
  onDismissed: () => undefined | Promise<boolean>;
  background?: ReactNode;
  towardsStart?: boolean;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState(false);
  const start = useRef<{ x: number; y: number; id: number; horizontal?: boolean } | null>(null);
  const moved = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const end = (cancelled: boolean) => {
    const width = row.current?.offsetWidth ?? 1;
    start.current = null;
    setDragging(false);
    if (!cancelled && Math.abs(offset) >= width * swipeThreshold) {
      setOffset(Math.sign(offset) * width);
      setGone(true);
      void onDismissed()?.then((removed) => {
        if (removed || !row.current) return;
        setGone(false);
        setOffset(0);
      });
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      ref={row}
      className={`${styles.row} ${gone ? styles.gone : ''}`}
      data-testid="swipe-away"
      onPointerDown={(event) => {
        if (gone || (event.pointerType === 'mouse' && event.button !== 0)) return;
        start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        moved.current = false;
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (from.horizontal === undefined) {
          if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
          from.horizontal = Math.abs(dx) > Math.abs(dy);
          if (!from.horizontal) {
            start.current = null;
            return;
          }
          event.currentTarget.setPointerCapture(event.pointerId);
          setDragging(true);
        }
        moved.current = true;
        setOffset(towardsStart ? Math.min(0, dx) : dx);
      }}
      onPointerUp={(event) => {
        if (start.current?.id === event.pointerId && start.current.horizontal) end(false);
        else start.current = null;
      }}
      onPointerCancel={() => {
        if (start.current?.horizontal) end(true);
        start.current = null;
      }}
      // A drag is not a tap: the click that ends it does not reach the card.
      onClickCapture={(event) => {
        if (moved.current) {
          event.stopPropagation();
          event.preventDefault();
          moved.current = false;
        }
      }}
    >
      {background && offset !== 0 && <div className={styles.background}>{background}</div>}
      <div
        className={`${styles.content} ${dragging ? '' : styles.settling}`}
        style={{ transform: `translateX(${offset}px)`, opacity: 1 - Math.min(0.6, Math.abs(offset) / 600) }}
      >
        {children}
      </div>
    </div>
  );
}
