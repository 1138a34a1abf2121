import type { ReactNode } from 'react';
import styles from './text_field_shadow.module.css';

/** A card-coloured panel with one soft shadow, around a text field. */
export function TextFieldShadow({ child }: { child: ReactNode }) {
  return <div className={styles.shadow}>{child}</div>;
}
