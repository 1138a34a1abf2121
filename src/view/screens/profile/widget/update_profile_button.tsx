import { useLocaleKey } from '../../../../platform/use_controller';
import { tr } from '../../../../util/messages';
import { CustomButton } from '../../../base/custom_button';
import { ProgressSpinner } from '../../../base/progress_spinner';
import styles from './profile_widgets.module.css';

/** The editor's submit: "update", or a spinner while the save runs. */
export function UpdateProfileButton({ isLoading, onPressed }: { isLoading: boolean; onPressed: () => void }) {
  useLocaleKey();
  return (
    <div className={styles.updateButton}>
      {isLoading ? <ProgressSpinner /> : <CustomButton buttonText={tr('update')} onPressed={onPressed} />}
    </div>
  );
}
