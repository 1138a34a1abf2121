import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

/**
 * A placeholder: its grey blocks under a white sheen that sweeps across every 2 seconds while `enabled`
 * (the list it stands for is not loaded yet); without motion for customers who ask for less.
 */
export function Shimmer({
  enabled,
  className,
  style,
  testId,
  children,
}: {
  enabled: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={[styles.shimmer, className].filter(Boolean).join(' ')}
      style={style}
      data-enabled={enabled}
      data-testid={testId}
      aria-busy={enabled}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}

/** One grey block of a placeholder. */
export function ShimmerBlock({
  width,
  height,
  radius = 5,
  style,
}: {
  width: number | string;
  height: number | string;
  /** A number for all corners, or the CSS value. */
  radius?: number | string;
  style?: CSSProperties;
}) {
  return <span className={styles.block} style={{ width, height, borderRadius: radius, ...style }} />;
}
