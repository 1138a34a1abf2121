/** 120 shows as "120.0 TMT", 12.5 as "12.5 TMT": the shortest exact decimal, always with a fraction. */
export function photoSearchPrice(price: number | undefined): string {
  const value = price ?? 0;
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)} TMT`;
}
