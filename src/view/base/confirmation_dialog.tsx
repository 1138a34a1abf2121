import { OrderController } from '../../controller/order_controller';
import { overlay } from '../../platform/overlay';
import { useController, useLocaleKey } from '../../platform/use_controller';
import { Dimensions } from '../../util/dimensions';
import { tr } from '../../util/messages';
import { robotoBold, robotoMedium } from '../../util/styles';
import { type ConfirmationButton, confirmationButtons } from './confirmation_buttons';
import styles from './confirmation_dialog.module.css';
import { CustomButton } from './custom_button';
import { ProgressSpinner } from './progress_spinner';

export interface ConfirmationDialogProps {
  /** Asset path of the icon, tinted with the primary colour. */
  icon: string;
  title?: string;
  description: string;
  onConfirm: () => void;
  /** A logout puts "yes" on the grey button and "no" on the main one. */
  logoutLayout?: boolean;
  onDecline?: () => void;
}

/**
 * The yes/no question before a far-reaching step. Open it with `overlay.showDialog(<ConfirmationDialog ... />)`.
 * It never closes itself after `onConfirm`; the callback closes it when it should. While an order request
 * runs it shows a spinner instead of its buttons.
 */
export function ConfirmationDialog({
  icon,
  title,
  description,
  onConfirm,
  logoutLayout = false,
  onDecline,
}: ConfirmationDialogProps) {
  useLocaleKey();
  const orderController = useController(OrderController);
  const { left, right } = confirmationButtons(logoutLayout, onDecline !== undefined);
  const run = (button: ConfirmationButton) => () => {
    if (button.action === 'confirm') onConfirm();
    else if (button.action === 'decline') onDecline?.();
    else overlay.closeDialog();
  };
  const mask = `url("/${icon}")`;

  return (
    <div className={styles.dialog} data-testid="confirmation-dialog">
      <span className={styles.icon} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
      {title && (
        <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeExtraLarge }}>
          {title}
        </h2>
      )}
      <p
        className={styles.description}
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}
        data-dialog-label={title ? undefined : ''}
      >
        {description}
      </p>
      <div className={styles.gap} />
      {orderController.isLoading ? (
        <div className={styles.spinner}>
          <ProgressSpinner />
        </div>
      ) : (
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.flat}
            style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}
            onClick={run(left)}
          >
            {tr(left.label)}
          </button>
          <CustomButton buttonText={tr(right.label)} onPressed={run(right)} />
        </div>
      )}
    </div>
  );
}
