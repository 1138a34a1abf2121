// Which payment method stays chosen when the zone's switches arrive: the customer's choice, as long as the
// zone allows it; otherwise the first the zone offers (cash on delivery, digital payment, the wallet).

export interface OfferedMethods {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isWalletActive: boolean;
}

/** Whether a payment method (0 cash on delivery, 1 digital payment, 2 wallet) is offered. */
export function isOffered(index: number, offered: OfferedMethods, isPrescription: boolean): boolean {
  if (index === 0) return offered.isCashOnDeliveryActive;
  if (isPrescription) return false;
  if (index === 1) return offered.isDigitalPaymentActive;
  return index === 2 && offered.isWalletActive;
}

/** The method to keep: the chosen one when offered, else the first offered; the chosen one when none is. */
export function chosenPaymentMethod(
  current: number,
  offered: OfferedMethods,
  isPrescription: boolean,
): number {
  if (isOffered(current, offered, isPrescription)) return current;
  return [0, 1, 2].find((index) => isOffered(index, offered, isPrescription)) ?? current;
}
