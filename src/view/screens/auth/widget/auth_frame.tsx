import type { ReactNode } from 'react';
import { useScreenWidth } from '../../../../helper/responsive_helper';
import styles from './auth_frame.module.css';

/** The width from which the account forms sit in a card. */
export const cardWidth = 700;

/** The column of an account form: as wide as the screen up to 700, a card 700 wide above that. */
export function AuthFrame({ children }: { children: ReactNode }) {
  const width = useScreenWidth();
  return (
    <div className={styles.scroll}>
      <div className={`${styles.column} ${width > cardWidth ? styles.card : ''}`}>{children}</div>
    </div>
  );
}

/** The box of fields in the card colour, with its light shadow. */
export function FieldBox({ children }: { children: ReactNode }) {
  return <div className={styles.fieldBox}>{children}</div>;
}
