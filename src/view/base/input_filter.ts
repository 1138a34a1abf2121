// The input filters of the kit's text fields. A filter lets through only the characters of its set: every
// typed or pasted character outside it is dropped.

/** The keyboard a field asks for. */
export type InputKind =
  | 'text'
  | 'number'
  | 'phone'
  | 'emailAddress'
  | 'name'
  | 'multiline'
  | 'visiblePassword'
  | 'url'
  | 'streetAddress';

const digits = /[0-9]/;
const digitsAndPoint = /[0-9.]/;
const digitsAndPlus = /[0-9+]/;

/** `CustomTextField`: phone fields take digits only; amounts digits and full stops; numbers digits. */
export function customTextFieldFilter(options: {
  inputType?: InputKind;
  isAmount?: boolean;
  isNumber?: boolean;
}): RegExp | undefined {
  if (options.inputType === 'phone') return digits;
  if (options.isAmount) return digitsAndPoint;
  if (options.isNumber) return digits;
  return undefined;
}

/** `MyTextField`: phone fields take digits and the plus sign. */
export function myTextFieldFilter(inputType: InputKind = 'text'): RegExp | undefined {
  return inputType === 'phone' ? digitsAndPlus : undefined;
}

/** The text without the characters outside the filter's set, and where the caret goes in it. */
export function applyFilter(
  text: string,
  filter: RegExp | undefined,
  caret: number = text.length,
): { text: string; caret: number } {
  if (!filter) return { text, caret };
  let kept = '';
  let caretAt = 0;
  const characters = [...text];
  let offset = 0;
  for (const character of characters) {
    const allowed = filter.test(character);
    if (allowed) kept += character;
    offset += character.length;
    if (offset <= caret && allowed) caretAt += character.length;
  }
  return { text: kept, caret: caretAt };
}

/** The HTML attributes of a keyboard type. */
export function keyboardOf(inputType: InputKind): {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  autoComplete?: string;
} {
  switch (inputType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email', autoComplete: 'email' };
    case 'name':
      return { type: 'text', inputMode: 'text', autoComplete: 'name' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    case 'streetAddress':
      return { type: 'text', inputMode: 'text', autoComplete: 'street-address' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
