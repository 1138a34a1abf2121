/*
 * Renders a single span whose size and border width come from the props, with the translated
 * "loading" text as its name for screen readers.
 */
import styles from './progress_spinner.module.css';
import { useTr } from './use_tr';

/** The round progress spinner in the primary colour. */
export function ProgressSpinner({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  const t = useTr();
  return (
    <span
      role="progressbar"
      aria-label={t('loading')}
      className={styles.spinner}
      style={{ width: size, height: size, borderWidth: strokeWidth }}
    />
  );
}
