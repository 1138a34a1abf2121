import { type ReactNode, useRef, useState } from 'react';
import styles from './draggable_sheet.module.css';

export interface DraggableSheetProps {
  /** The share of the page's height the sheet starts at, and its bounds. */
  initial: number;
  min: number;
  max: number;
  /** Heights it settles at after a drag (the nearest one); none: where the finger left it. */
  snaps?: readonly number[];
  className?: string;
  /** The grip row: `expand` grows the sheet to its largest size, `height` is its share of the page. */
  header: (controls: { expand: () => void; height: number }) => ReactNode;
  children: (height: number) => ReactNode;
  testId?: string;
}

/**
 * A sheet along the page's bottom that the customer pulls up or down by its header, between its bounds.
 * The header's own buttons do the same by keyboard.
 */
export function DraggableSheet({
  initial,
  min,
  max,
  snaps,
  className,
  header,
  children,
  testId,
}: DraggableSheetProps) {
  const [height, setHeight] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);
  const clamp = (value: number) => Math.min(max, Math.max(min, value));
  const pageHeight = () => window.innerHeight || 1;

  return (
    <section
      className={[styles.sheet, dragging ? styles.dragging : '', className].filter(Boolean).join(' ')}
      style={{ height: `${height * 100}%` }}
      data-testid={testId}
      data-height={height.toFixed(2)}
    >
      <div
        className={styles.handle}
        onPointerDown={(event) => {
          if (event.button !== 0 || (event.target as Element).closest('button')) return;
          drag.current = { startY: event.clientY, startHeight: height };
          event.currentTarget.setPointerCapture(event.pointerId);
          setDragging(true);
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          if (!start) return;
          setHeight(clamp(start.startHeight + (start.startY - event.clientY) / pageHeight()));
        }}
        onPointerUp={() => {
          drag.current = null;
          setDragging(false);
          if (snaps?.length)
            setHeight((now) =>
              snaps.reduce((best, snap) => (Math.abs(snap - now) < Math.abs(best - now) ? snap : best)),
            );
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
        }}
      >
        {header({ expand: () => setHeight(height >= max ? initial : max), height })}
      </div>
      <div className={styles.content}>{children(height * pageHeight())}</div>
    </section>
  );
}
