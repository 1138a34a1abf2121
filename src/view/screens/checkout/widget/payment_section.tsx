/*
 * Lists the payment methods on offer and keeps the chosen method and the chosen card in step. The
 * method is a number in OrderController (0 cash, 1 digital, 2 wallet), while saved cards and the
 * selected one belong to the CheckoutCardController passed in by the parent. Tapping cash or
 * wallet drops the selected card; tapping digital payment keeps it and, with no saved cards, goes
 * straight to adding one. Digital payment without a card shows a warning.
 */
import type { CheckoutCardController } from '../../../../controller/checkout_card_controller';
import { OrderController } from '../../../../controller/order_controller';
import { locator } from '../../../../platform/locator';
import { useController, useSelection } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import { openAddCard } from '../../card/card_navigation';
import { showCardSnackBar } from '../../card/card_snack_bar';
import { CardSelectionDropdown } from './card_selection_dropdown';
import styles from './checkout_sections.module.css';
import { PaymentButton } from './payment_button';

/** Adds a card from checkout: the list is read again and the new card offered, not chosen by itself. */
export async function handleAddNewCard(cards: CheckoutCardController): Promise<void> {
  // A falsy result means no card was added, so the list is not read again and no message appears.
  if (!(await openAddCard())) return;
  // Awaited so that the success message comes after the reload has finished, when the new card can
  // already be in the list.
  await cards.loadSavedCards();
  showCardSnackBar('Card added successfully!', false);
}

/**
 * Each switch decides whether its tile is drawn. For a prescription order cash is the only one
 * that counts, as the other two tiles are hidden whatever their switch says.
 */
export interface PaymentSwitches {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isWalletActive: boolean;
}

/** The payment methods the zone and the configuration offer, with the saved card of a digital payment. */
export function PaymentSection({
  cards,
  switches,
  isPrescription,
}: {
  cards: CheckoutCardController;
  switches: PaymentSwitches;
  isPrescription: boolean;
}) {
  const t = useTr();
  const index = useController(OrderController, (orders) => orders.paymentMethodIndex);
  // Both values are taken in one selection, so the section redraws when the list is reloaded as
  // well as when a card is chosen or cleared.
  const { savedCards, selectedCard } = useSelection(cards, (controller) => ({
    savedCards: controller.savedCards,
    selectedCard: controller.selectedCard,
  }));
  const orders = locator.get(OrderController);
  // True only for method 1 without a card; it changes the subtitle of the tile and shows the
  // warning. With cash (0) or wallet (2) a missing card is normal.
  const noCardChosen = index === 1 && selectedCard === undefined;
  return (
    <section className={styles.section} data-testid="checkout-payment">
      <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
        {t('choose_payment_method')}
      </h2>
      {switches.isCashOnDeliveryActive && (
        <PaymentButton
          icon="assets/image/cash_on_delivery.png"
          title={t('cash_on_delivery')}
          subtitle={t('pay_your_payment_after_getting_item')}
          isSelected={index === 0}
          onTap={() => {
            // The card is cleared along with the change of method, so a card picked earlier does
            // not stay attached to a cash order. Coming back to digital payment then means
            // choosing a card again.
            orders.setPaymentMethod(0);
            cards.clearSelectedCard();
          }}
        />
      )}
      {!isPrescription && switches.isDigitalPaymentActive && (
        <>
          <PaymentButton
            icon="assets/image/digital_payment.png"
            title={t('digital_payment')}
            subtitle={noCardChosen ? 'Please select a card to continue' : t('faster_and_safe_way')}
            isSelected={index === 1}
            isDigitalPayment
            selectedCard={selectedCard}
            cardDropdown={
              index === 1 ? (
                <CardSelectionDropdown
                  cards={savedCards}
                  onCardSelected={(card) => cards.setSelectedCard(card)}
                  onAddNewCard={() => void handleAddNewCard(cards)}
                />
              ) : undefined
            }
            onTap={() => {
              orders.setPaymentMethod(1);
              // The list is read from the controller at the tap, not from the last render. With at
              // least one saved card nothing opens and no card is picked for the customer, so the
              // warning stays until one is selected.
              if (cards.savedCards.length === 0) void handleAddNewCard(cards);
            }}
          />
          {noCardChosen && (
            <div className={styles.cardWarning} role="status" data-testid="card-warning">
              <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
                <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor" />
              </svg>
              <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
                Please select a payment card from the dropdown above
              </span>
            </div>
          )}
        </>
      )}
      {!isPrescription && switches.isWalletActive && (
        <PaymentButton
          icon="assets/image/wallet.png"
          title={t('wallet_payment')}
          subtitle={t('pay_from_your_existing_balance')}
          isSelected={index === 2}
          onTap={() => {
            orders.setPaymentMethod(2);
            // As with cash, a balance payment must not carry a selected card along.
            cards.clearSelectedCard();
          }}
        />
      )}
    </section>
  );
}
