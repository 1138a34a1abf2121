import { useLayoutEffect, useRef, useState } from 'react';

/** How many dashes fit a width: one per twice the dash width, rounded down. */
export function dashCount(width: number, dashWidth = 5): number {
  return width > 0 ? Math.floor(width / (2 * dashWidth)) : 0;
}

export interface CustomDividerProps {
  height?: number;
  dashWidth?: number;
  color?: string;
}

/** A dashed horizontal line across the width it is given, the first dash at the start, the last at the end. */
export function CustomDivider({
  height = 2,
  dashWidth = 5,
  color = 'var(--color-disabled)',
}: CustomDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width, dashWidth);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="custom-divider"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only their count changes
        <span key={i} style={{ width: dashWidth, height, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
