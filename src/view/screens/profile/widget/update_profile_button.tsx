import { CustomButton } from '../../../base/custom_button';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTr } from '../../../base/use_tr';
import styles from './profile_widgets.module.css';

/** The editor's submit: "update", or a spinner while the save runs. */
export function UpdateProfileButton({ isLoading, onPressed }: { isLoading: boolean; onPressed: () => void }) {
  const t = useTr();
  return (
    <div className={styles.updateButton}>
      {isLoading ? <ProgressSpinner /> : <CustomButton buttonText={t('update')} onPressed={onPressed} />}
    </div>
  );
}
