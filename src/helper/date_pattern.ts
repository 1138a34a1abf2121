// Reading the backend's date and time texts with a fixed pattern. A pattern names its fields from the start of
// the text and whatever follows them is ignored, so "10:30:00" read with "HH:mm" gives 10:30. A text that does
// not match the pattern from its start fails with a `FormatException`.
//
// Fields: yyyy (year), MM (month), dd (day), HH (hour 0-23), mm (minute), ss (second), SSS (milliseconds).
// A field reads one digit up to as many digits as its letters; every other character must appear as written.

export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatException';
  }
}

type Field = 'y' | 'M' | 'd' | 'H' | 'm' | 's' | 'S';
type Token = { field: Field; width: number } | { literal: string };

const fields = new Set<string>(['y', 'M', 'd', 'H', 'm', 's', 'S']);
const compiled = new Map<string, Token[]>();

function tokensOf(pattern: string): Token[] {
  const known = compiled.get(pattern);
  if (known) return known;
  const tokens: Token[] = [];
  for (let i = 0; i < pattern.length; ) {
    const char = pattern[i]!;
    let end = i + 1;
    if (fields.has(char)) {
      while (pattern[end] === char) end++;
      tokens.push({ field: char as Field, width: end - i });
    } else {
      tokens.push({ literal: char });
    }
    i = end;
  }
  compiled.set(pattern, tokens);
  return tokens;
}

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}

/** Reads `text` with `pattern` into a local date; fields the pattern lacks are 1 January 1970, 00:00. */
export function parseWithPattern(text: string, pattern: string): Date {
  const values: Record<Field, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  let at = 0;
  for (const token of tokensOf(pattern)) {
    if ('literal' in token) {
      if (text[at] !== token.literal) throw new FormatException(`Expected "${token.literal}"`, text);
      at++;
      continue;
    }
    const start = at;
    while (at - start < token.width && isDigit(text[at])) at++;
    if (at === start) throw new FormatException('Expected a number', text);
    const digits = text.slice(start, at);
    // Milliseconds read as a fraction of a second: ".5" is 500 ms.
    values[token.field] = token.field === 'S' ? Number(digits.padEnd(3, '0')) : Number(digits);
  }
  const { y, M, d, H, m, s, S } = values;
  const date = new Date(y, M - 1, d, H, m, s, S);
  date.setFullYear(y); // years below 100 are not shifted into the 1900s
  const valid =
    M >= 1 &&
    M <= 12 &&
    d >= 1 &&
    date.getDate() === d &&
    date.getMonth() === M - 1 &&
    H <= 23 &&
    m <= 59 &&
    s <= 59;
  if (!valid) throw new FormatException('A date or time field is out of range', text);
  return date;
}
