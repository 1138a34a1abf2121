// The add-card form's formatting while typing and its checks at saving, as pure functions of the texts.

/** Digits only, in groups of four separated by single blanks, at most 16 digits. */
export function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 16);
  return (digits.match(/.{1,4}/g) ?? []).join(' ');
}

/** At most four digits; past two, "MM/" and the rest (1225 gives 12/25, 123 gives 12/3). */
export function formatExpiry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The security code field keeps digits only, at most four. */
export function filterCvc(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

export function validateBank(bank: string | undefined): string | undefined {
  return bank ? undefined : 'Please select a bank';
}

export function validateCardNumber(text: string): string | undefined {
  if (text.length === 0) return 'Please enter card number';
  const compact = text.replaceAll(' ', '');
  if (compact.length < 13 || compact.length > 19) return 'Card number must be between 13-19 digits';
  if (!/^\d+$/.test(compact)) return 'Card number must contain only digits';
  return undefined;
}

/** MM/YY with a month 01 to 12, not before the current month. */
export function validateExpiry(text: string, now = new Date()): string | undefined {
  if (text.length === 0) return 'Please enter expiry date';
  const match = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(text);
  const invalid = 'Please enter valid expiry date (MM/YY)';
  if (!match) return invalid;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (year * 12 + (month - 1) < thisMonth) return invalid;
  return undefined;
}

export function validateCvc(text: string): string | undefined {
  if (text.length === 0) return 'Please enter CVC code';
  if (text.length !== 3 && text.length !== 4) return 'CVC must be 3 or 4 digits';
  if (!/^\d+$/.test(text)) return 'CVC must contain only digits';
  return undefined;
}

export function validateName(text: string): string | undefined {
  if (text.length === 0) return 'Please enter your name';
  if (text.trim().length < 2) return 'Name must be at least 2 characters';
  return undefined;
}

export interface CardFormTexts {
  bank?: string;
  cardNumber: string;
  expiry: string;
  cvc: string;
  name: string;
}

export type CardFormErrors = Partial<Record<keyof CardFormTexts, string>>;

/** The first failing rule of each field; empty when the form can be saved. */
export function validateCardForm(form: CardFormTexts, now = new Date()): CardFormErrors {
  const errors: CardFormErrors = {
    bank: validateBank(form.bank),
    cardNumber: validateCardNumber(form.cardNumber),
    expiry: validateExpiry(form.expiry, now),
    cvc: validateCvc(form.cvc),
    name: validateName(form.name),
  };
  for (const key of Object.keys(errors) as (keyof CardFormErrors)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}
