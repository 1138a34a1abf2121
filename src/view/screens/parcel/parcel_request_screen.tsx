/*
 * Shows the closing page of a parcel order and turns its choices into one request. On first render
 * a signed-in customer's request is started with both addresses, and a guest gets the sign-in
 * notice instead of the form. Distance, payer, payment method and loading state live in
 * ParcelController and the chosen tip preset in OrderController, so a tap calls a controller or an
 * action and the new state comes back through the useController subscriptions. The typed tip is
 * held by this screen and is read when the confirm button is pressed. The server config decides
 * which tips, payers and payment methods are offered.
 */
import { useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { OrderController } from '../../../controller/order_controller';
import { ParcelController } from '../../../controller/parcel_controller';
import { parcelFee } from '../../../controller/parcel_rules';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { ParcelCategoryModel } from '../../../data/model/response/parcel_category_model';
import { PriceConverter } from '../../../helper/price_converter';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { locator } from '../../../platform/locator';
import { useController } from '../../../platform/use_controller';
import { AppConstants } from '../../../util/app_constants';
import { Dimensions } from '../../../util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTextFieldState } from '../../base/text_field_state';
import { useTr } from '../../base/use_tr';
import { usePagePresence } from '../auth/widget/page_presence';
import { PaymentButton } from '../checkout/widget/payment_button';
import { TipsWidget } from '../checkout/widget/tips_widget';
import { CardWidget, DetailsWidget } from '../order/widget/details_widget';
import { choosePresetTip, confirmParcelRequest, startParcelRequest } from './parcel_request_actions';
import styles from './parcel_request_screen.module.css';
import { TipField } from './widget/tip_field';

export interface ParcelRequestScreenProps {
  /**
   * Gives the name, description and picture of the first card, and is also an input of the fee.
   */
  category: ParcelCategoryModel;
  /**
   * Both addresses are used three times: to start the request, to fill the sender and receiver
   * details, and as pickup and destination of the confirmed order.
   */
  pickedUpAddress: AddressModel;
  destinationAddress: AddressModel;
}

/**
 * The last step of a parcel: the fee by distance, a tip for the delivery man, who pays and how, and the
 * placement of the order.
 */
export function ParcelRequestScreen({
  category,
  pickedUpAddress,
  destinationAddress,
}: ParcelRequestScreenProps) {
  const t = useTr();
  // The initializer form of useState ties the start of the request to the first render, so later
  // renders, such as those after a payer change, do not start it again. The sign-in state is fixed
  // at the same moment: signing in elsewhere does not change this value while the screen stays
  // mounted.
  const [isLoggedIn] = useState(() => {
    const signedIn = locator.get(AuthController).isLoggedIn();
    // This runs before the controller is read below, so whatever it sets synchronously is already
    // part of the first selection. Guests skip it, as they see no form.
    if (signedIn) startParcelRequest(pickedUpAddress, destinationAddress);
    return signedIn;
  });
  // A distance of -1 means that it is not known yet. Both the distance and the fee then show the
  // "calculating" text; a distance of 3.456 shows as 3.46 followed by the unit.
  const parcel = useController(ParcelController, (controller) => ({
    distance: controller.distance,
    payerIndex: controller.payerIndex,
    paymentIndex: controller.paymentIndex,
    isLoading: controller.isLoading,
  }));
  // This is a position in AppConstants.tips, not an amount: with the value 1 the second chip is
  // marked as selected. An index outside the list marks no chip.
  const selectedTips = useController(OrderController, (order) => order.selectedTips);
  const config = useConfig();
  const desktop = useIsDesktop();
  const tip = useTextFieldState();
  const stillShown = usePagePresence();

  // The fee is worked out again on each render, also while the distance is still -1. The markup
  // checks for -1 before it prints a price, so that check must stay wherever the fee is shown.
  const fee = parcelFee(category, config, parcel.distance, isLoggedIn);
  // The flag is a number and is compared strictly, so a config that is not loaded hides the tips
  // just as any value other than 1 does.
  const tipsShown = config?.dmTipsStatus === 1;
  // Controls two things at once: the receiver as a payer and the cash button. Without cash on
  // delivery the sender is the only payer that can be picked.
  const cashOnDelivery = config?.cashOnDelivery === true;
  // Index 0 is the sender, and any other index marks the receiver. Digital and wallet payment are
  // offered only while the sender pays, so with payer index 1 and cash enabled the cash button is
  // the only method left.
  const senderPays = parcel.payerIndex === 0;
  // Used by the event handlers only. Reading from it during render would not subscribe the screen;
  // displayed values belong in the selection above. The payment buttons pass it 0 for cash, 1 for
  // digital payment and 2 for the wallet.
  const control = locator.get(ParcelController);

  // The tip is read from its field at the press, so the latest typed text is taken. When tips are
  // hidden an empty text is passed instead, whatever the field holds. The promise is dropped on
  // purpose with void, as the button has nothing to do with its result.
  const confirm = () =>
    void confirmParcelRequest({
      category,
      pickup: pickedUpAddress,
      destination: destinationAddress,
      tipText: tipsShown ? tip.text : '',
      stillShown,
    });
  // One element serves both layouts: on desktop it scrolls with the content, on other widths it
  // sits below the scrolling area. While a request is loading the spinner takes its place, so the
  // order cannot be confirmed a second time from here.
  const button = parcel.isLoading ? (
    <div className={styles.spinner}>
      <ProgressSpinner />
    </div>
  ) : (
    <CustomButton buttonText={t('confirm_parcel_request')} onPressed={confirm} />
  );

  // Spreading makes a new object, so setting the size here leaves the shared text styles unchanged
  // for other screens.
  const texts = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  const heading = { ...robotoMedium, fontSize: Dimensions.fontSizeDefault };

  return (
    <div className={styles.screen} data-testid="parcel-request-screen">
      <CustomAppBar title={t('parcel_request')} />
      {!isLoggedIn ? (
        <NotLoggedInScreen />
      ) : (
        <main className={styles.main}>
          <div className={styles.scroll}>
            <FooterView>
              <div className={styles.content}>
                <CardWidget showCard={true}>
                  <div className={styles.category}>
                    <span className={styles.circle}>
                      <CustomImage
                        image={`${config?.baseUrls?.parcelCategoryImageUrl ?? ''}/${category.image ?? ''}`}
                        width={40}
                        height={40}
                        fit="cover"
                      />
                    </span>
                    <span className={styles.categoryTexts}>
                      <span className={styles.primary} style={heading}>
                        {category.name}
                      </span>
                      <span className={styles.oneLine} style={texts}>
                        {category.description}
                      </span>
                    </span>
                  </div>
                </CardWidget>
                <CardWidget showCard={true}>
                  <div className={styles.sides}>
                    <DetailsWidget title={t('sender_details')} address={pickedUpAddress} />
                    <DetailsWidget title={t('receiver_details')} address={destinationAddress} />
                  </div>
                </CardWidget>
                <CardWidget showCard={true}>
                  <div className={styles.figures}>
                    <div className={styles.figure} data-testid="parcel-distance">
                      <img src="/assets/image/distance.png" alt="" width={30} height={30} />
                      <span style={texts}>{t('distance')}</span>
                      <span style={robotoBold}>
                        {parcel.distance === -1
                          ? t('calculating')
                          : `${parcel.distance.toFixed(2)} ${t('km')}`}
                      </span>
                    </div>
                    <div className={styles.figure} data-testid="parcel-fee">
                      <img src="/assets/image/delivery.png" alt="" width={30} height={30} />
                      <span style={texts}>{t('delivery_fee')}</span>
                      <span style={robotoBold}>
                        {parcel.distance === -1 ? t('calculating') : PriceConverter.convertPrice(fee)}
                      </span>
                    </div>
                  </div>
                </CardWidget>
                {tipsShown && (
                  <section className={styles.section} data-testid="parcel-tips">
                    <h3 className={styles.heading} style={heading}>
                      {t('delivery_man_tips')}
                    </h3>
                    <TipField field={tip} hint={t('enter_amount')} />
                    <div className={styles.chips}>
                      {AppConstants.tips.map((preset, index) => (
                        <TipsWidget
                          key={preset}
                          title={String(preset)}
                          isSelected={index === selectedTips}
                          onTap={() => choosePresetTip(index, tip)}
                        />
                      ))}
                    </div>
                  </section>
                )}
                <section className={styles.section}>
                  <h3 className={styles.heading} style={heading}>
                    {t('charge_pay_by')}
                  </h3>
                  <div className={styles.payers} role="radiogroup" aria-label={t('charge_pay_by')}>
                    <label className={styles.payer} style={texts}>
                      <input
                        type="radio"
                        name="charge_payer"
                        value="sender"
                        checked={senderPays}
                        onChange={() => control.setPayerIndex(0, true)}
                      />
                      {t('sender')}
                    </label>
                    {cashOnDelivery && (
                      <label className={styles.payer} style={texts}>
                        <input
                          type="radio"
                          name="charge_payer"
                          value="receiver"
                          checked={!senderPays}
                          onChange={() => control.setPayerIndex(1, true)}
                        />
                        {t('receiver')}
                      </label>
                    )}
                  </div>
                </section>
                <section className={styles.payments} aria-label={t('payment_method')}>
                  {cashOnDelivery && (
                    <PaymentButton
                      icon="assets/image/cash_on_delivery.png"
                      title={t('cash_on_delivery')}
                      subtitle={t('pay_your_payment_after_getting_item')}
                      isSelected={parcel.paymentIndex === 0}
                      onTap={() => control.setPaymentIndex(0, true)}
                    />
                  )}
                  {config?.digitalPayment === true && senderPays && (
                    <PaymentButton
                      icon="assets/image/digital_payment.png"
                      title={t('digital_payment')}
                      subtitle={t('faster_and_safe_way')}
                      isSelected={parcel.paymentIndex === 1}
                      onTap={() => control.setPaymentIndex(1, true)}
                    />
                  )}
                  {config?.customerWalletStatus === 1 && senderPays && (
                    <PaymentButton
                      icon="assets/image/wallet.png"
                      title={t('wallet_payment')}
                      subtitle={t('pay_from_your_existing_balance')}
                      isSelected={parcel.paymentIndex === 2}
                      onTap={() => control.setPaymentIndex(2, true)}
                    />
                  )}
                </section>
                {desktop && <div className={styles.wideButton}>{button}</div>}
              </div>
            </FooterView>
          </div>
          {!desktop && <div className={styles.bottom}>{button}</div>}
        </main>
      )}
    </div>
  );
}
