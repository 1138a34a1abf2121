import { CustomButton } from '../../../base/custom_button';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTr } from '../../../base/use_tr';
import styles from './profile_widgets.module.css';

/** The editor's submit: "update", or a spinner and the button that stops the save while it runs. */
export function UpdateProfileButton({
  isLoading,
  onPressed,
  onCancel,
}: {
  isLoading: boolean;
  onPressed: () => void;
  onCancel: () => void;
}) {
  const t = useTr();
  return (
    <div className={styles.updateButton}>
      {isLoading ? (
        <div className={styles.saving}>
          <ProgressSpinner />
          <CustomButton buttonText={t('cancel')} transparent width={200} height={40} onPressed={onCancel} />
        </div>
      ) : (
        <CustomButton buttonText={t('update')} onPressed={onPressed} />
      )}
    </div>
  );
}
