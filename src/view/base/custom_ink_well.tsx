import type { CSSProperties, ReactNode } from 'react';
import styles from './custom_ink_well.module.css';

export interface CustomInkWellProps {
  child: ReactNode;
  onTap?: () => void;
  /** The colour while pressed. */
  highlightColor?: string;
  radius?: number;
  /** Names the touch area when its content has no text of its own. */
  label?: string;
}

/** A rounded touch area around its content; the hint colour marks hover. */
export function CustomInkWell({ child, onTap, highlightColor, radius = 5, label }: CustomInkWellProps) {
  const style = { borderRadius: radius, '--ink-highlight': highlightColor } as CSSProperties;
  return (
    <button type="button" className={styles.inkWell} style={style} onClick={onTap} aria-label={label}>
      {child}
    </button>
  );
}
