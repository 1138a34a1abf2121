// Phone numbers as the backend wants them: the form's dial code put before the typed number, parsed, and
// written in international form ("+", the calling code and the national number, without separators).

import { parsePhoneNumberFromString } from 'libphonenumber-js';

export interface ParsedPhone {
  /** The international form, or the text as given when it does not parse. */
  international: string;
  /** The number parses and the numbering plan of its country accepts it. */
  isValid: boolean;
}

/** Parses `dialCode` followed by `number`; any failure of the parser counts as an invalid number. */
export function parsePhone(dialCode: string, number: string): ParsedPhone {
  const candidate = dialCode + number;
  try {
    const parsed = parsePhoneNumberFromString(candidate);
    if (!parsed) return { international: candidate, isValid: false };
    return { international: parsed.number, isValid: parsed.isValid() };
  } catch {
    return { international: candidate, isValid: false };
  }
}
