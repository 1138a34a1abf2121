import type { ReactNode } from 'react';
import styles from './card_widget.module.css';

/** A full-width frame: a card around its content, or bare. */
export function CardWidget({ child, showCard = true }: { child: ReactNode; showCard?: boolean }) {
  return <div className={showCard ? styles.card : styles.bare}>{child}</div>;
}
