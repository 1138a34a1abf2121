import type { ReactNode } from 'react';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium } from '../../../../util/styles';
import styles from './profile_widgets.module.css';

/**
 * A settings row: the icon, the title and, when `isButtonActive` is given, a switch showing it. The whole
 * row is the control (a switch for screen readers when it has one); a tap on it runs `onTap`.
 */
export function ProfileButton({
  icon,
  title,
  isButtonActive,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  isButtonActive?: boolean;
  onTap: () => void;
}) {
  const content = (
    <>
      <span className={styles.buttonIcon}>{icon}</span>
      <span className={styles.buttonTitle} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
        {title}
      </span>
    </>
  );
  if (isButtonActive === undefined) {
    return (
      <button type="button" className={styles.button} onClick={onTap}>
        {content}
      </button>
    );
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isButtonActive}
      className={`${styles.button} ${styles.slim}`}
      onClick={onTap}
    >
      {content}
      <span className={`${styles.switch} ${isButtonActive ? styles.on : ''}`} aria-hidden="true" />
    </button>
  );
}
