/*
 * Asks how many loyalty points to turn into wallet money and passes the typed text to
 * submitConversion, which checks it and calls the controller. The sheet holds only the text; the
 * busy state comes from the wallet controller and the rate from the configuration. It closes
 * itself through its overlay item, by a callback given to the submission.
 */
import { WalletController } from '../../../../controller/wallet_controller';
import { PriceConverter } from '../../../../helper/price_converter';
import { overlay } from '../../../../platform/overlay';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomButton } from '../../../base/custom_button';
import { CustomTextField } from '../../../base/custom_text_field';
import { useOverlayItem } from '../../../base/overlay_entry';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTextFieldState } from '../../../base/text_field_state';
import { useTr } from '../../../base/use_tr';
import { submitConversion } from '../wallet_forms';
import styles from './wallet_widgets.module.css';

/** The conversion of loyalty points into wallet money, as a bottom sheet. */
export function WalletBottomSheet({ fromWallet }: { fromWallet: boolean }) {
  const t = useTr();
  const walletController = useService(WalletController);
  const isLoading = useController(WalletController, (wallet) => wallet.isLoading);
  // Without a configured rate the line is left out. A rate of 10 reads as "10", the word for
  // points, an equals sign and the price of 1.
  const rate = useConfig()?.loyaltyPointExchangeRate;
  const sheet = useOverlayItem();
  const points = useTextFieldState();
  // Shared by the button, the field's submit action and the form. The text is read when it runs;
  // the sheet closes on a refusal or a successful conversion and stays open otherwise.
  const convert = () => void submitConversion(walletController, points.text, fromWallet, () => sheet.close());

  return (
    <form
      className={styles.sheet}
      aria-label={t('convert_to_currency')}
      data-testid="wallet-bottom-sheet"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        convert();
      }}
    >
      <p className={styles.sheetText} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>
        {t('your_loyalty_point_will_convert_to_currency_and_transfer_to_your_wallet')}
      </p>
      {rate !== undefined && (
        <p
          className={styles.sheetText}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeDefault, color: 'var(--color-primary)' }}
        >
          {`${rate} ${t('points')}= ${PriceConverter.convertPrice(1)}`}
        </p>
      )}
      <div className={styles.pointField}>
        <CustomTextField
          hintText="0"
          controller={points}
          inputType="phone"
          inputAction="done"
          textAlign="center"
          autoComplete="off"
          onSubmit={convert}
        />
      </div>
      {isLoading ? (
        <div className={styles.spinner}>
          <ProgressSpinner />
        </div>
      ) : (
        <CustomButton buttonText={t('convert')} onPressed={convert} />
      )}
    </form>
  );
}

/** Opens the conversion form; the one place that decides how it is shown. */
export function openWalletBottomSheet(fromWallet: boolean): void {
  // The result of showBottomSheet is dropped, so callers go on without waiting for the sheet to
  // close.
  void overlay.showBottomSheet(<WalletBottomSheet fromWallet={fromWallet} />);
}
