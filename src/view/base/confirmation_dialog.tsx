import { OrderController } from '../../controller/order_controller';
import { type DialogOptions, overlay } from '../../platform/overlay';
import { useController } from '../../platform/use_controller';
import { Dimensions } from '../../util/dimensions';
import { robotoBold, robotoMedium } from '../../util/styles';
import { type ConfirmationButton, confirmationButtons } from './confirmation_buttons';
import styles from './confirmation_dialog.module.css';
import { CustomButton } from './custom_button';
import { useOverlayItem } from './overlay_entry';
import { ProgressSpinner } from './progress_spinner';
import { useTr } from './use_tr';

export interface ConfirmationDialogProps {
  /** Asset path of the icon, tinted with the primary colour. */
  icon: string;
  title?: string;
  description: string;
  /** Runs on "yes" instead of answering; it closes the dialog itself when it should. */
  onConfirm?: () => void;
  /** A logout puts "yes" on the grey button and "no" on the main one. */
  logoutLayout?: boolean;
  /** Runs on "no" instead of answering; it closes the dialog itself when it should. */
  onDecline?: () => void;
}

/**
 * The yes/no question before a far-reaching step. `askConfirmation` opens it and resolves with the answer:
 * "yes" answers true, "no" (and a dismissal) false. With `onConfirm` or `onDecline` the button runs the
 * callback instead and the dialog stays open until the callback closes it. While an order request runs it
 * shows a spinner instead of its buttons.
 */
export function ConfirmationDialog({
  icon,
  title,
  description,
  onConfirm,
  logoutLayout = false,
  onDecline,
}: ConfirmationDialogProps) {
  const t = useTr();
  const orderRunning = useController(OrderController, (orders) => orders.isLoading);
  const { left, right } = confirmationButtons(logoutLayout, onDecline !== undefined);
  const dialog = useOverlayItem();
  const run = (button: ConfirmationButton) => () => {
    if (button.action === 'confirm') {
      if (onConfirm) onConfirm();
      else dialog.close(true);
    } else if (button.action === 'decline') onDecline?.();
    else dialog.close(false);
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
      {orderRunning ? (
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
            {t(left.label)}
          </button>
          <CustomButton buttonText={t(right.label)} onPressed={run(right)} />
        </div>
      )}
    </div>
  );
}

/** Asks the question and resolves with the answer: true for "yes", false for "no" or a dismissal. */
export async function askConfirmation(
  props: Omit<ConfirmationDialogProps, 'onConfirm'>,
  options?: DialogOptions,
): Promise<boolean> {
  return (await overlay.showDialog<boolean>(<ConfirmationDialog {...props} />, options)) === true;
}
