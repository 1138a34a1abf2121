/*
 * Draws grey bars in the shape of history rows, with the same item and side classes as the real
 * rows, so the layout barely moves when the entries replace them.
 */
import styles from './wallet_widgets.module.css';

/** Ten placeholder rows while the first page of a history loads. */
export function WalletShimmer() {
  // Hidden from assistive technology because the bars carry no information.
  return (
    <ul aria-hidden="true" data-testid="wallet-shimmer" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {Array.from({ length: 10 }, (_, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <li key={row} className={styles.item}>
          <div className={`${styles.side} ${styles.left}`}>
            <span className={styles.bar} style={{ width: 60 }} />
            <span className={styles.bar} style={{ width: 100 }} />
          </div>
          <div className={`${styles.side} ${styles.right}`}>
            <span className={styles.bar} style={{ width: 90 }} />
            <span className={styles.bar} style={{ width: 40 }} />
          </div>
        </li>
      ))}
    </ul>
  );
}
