import type { ReactNode } from 'react';
import styles from './profile_widgets.module.css';

/** The frame of the profile pages: the header on a band of the primary colour, then the main view. */
export function ProfileBgWidget({ header, mainWidget }: { header: ReactNode; mainWidget: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.band}>{header}</div>
      <div className={styles.main}>{mainWidget}</div>
    </div>
  );
}
