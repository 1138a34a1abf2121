import { tr } from '../../util/messages';
import { robotoBold, robotoRegular } from '../../util/styles';
import { CustomButton } from './custom_button';
import styles from './load_error_view.module.css';
import { useTr } from './use_tr';

/** Stands in for content whose load failed: a short message and a button that asks again. */
export function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  useTr();
  return (
    <div className={styles.view} role="alert" data-testid="load-error">
      <p style={{ ...robotoBold, margin: 0, fontSize: 18 }}>{tr('oops')}</p>
      <p style={{ ...robotoRegular, margin: 0, color: 'var(--color-subtle-text)' }}>{tr('could_not_load')}</p>
      <CustomButton buttonText={tr('retry')} width={200} height={45} onPressed={onRetry} />
    </div>
  );
}
