import styles from './custom_loader.module.css';
import { ProgressSpinner } from './progress_spinner';

/**
 * The small blocking spinner card. Open it with `const loader = overlay.showDialog(<CustomLoader />,
 * { closesOnBackdrop: false })` and close it with `overlay.closeDialog(loader.id)` when done.
 */
export function CustomLoader() {
  return (
    <div className={styles.loader} data-testid="custom-loader">
      <ProgressSpinner />
    </div>
  );
}
