import { useLocaleKey } from '../../platform/use_controller';
import { tr } from '../../util/messages';
import styles from './progress_spinner.module.css';

/** The round progress spinner in the primary colour. */
export function ProgressSpinner({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  useLocaleKey();
  return (
    <span
      role="progressbar"
      aria-label={tr('loading')}
      className={styles.spinner}
      style={{ width: size, height: size, borderWidth: strokeWidth }}
    />
  );
}
