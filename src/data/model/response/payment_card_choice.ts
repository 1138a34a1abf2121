// What a digital payment needs of the saved card chosen at checkout: the bank it selects. The card arrives
// beside the payment route as the in-memory argument; only these three values are taken from it, so the
// card's number, expiry, holder and code are never kept by the payment page.

export interface PaymentCardChoice {
  id?: string | number;
  /** The bank's label. */
  bank?: string;
  /** The bank's fixed code. */
  bankValue?: string;
}

/** The bank choice of a handed-over card, or none when the argument is no card. */
export function paymentCardOf(argument: unknown): PaymentCardChoice | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { id, bank, bankValue } = argument as Record<string, unknown>;
  if (typeof bankValue !== 'string') return undefined;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    bank: typeof bank === 'string' ? bank : undefined,
    bankValue,
  };
}
