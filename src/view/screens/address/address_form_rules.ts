// Rules of the address form that need no screen.

/** What keeps the form from saving, as a translation key; none when it may save. */
export function saveBlocker(location: { loading: boolean; inZone: boolean }): string | undefined {
  // The zone sent is the one of the point shown: never a zone of an earlier point.
  if (location.loading) return 'checking_delivery_area';
  if (!location.inZone) return 'service_not_available_in_this_area';
  return undefined;
}

/**
 * A latitude or longitude as the backend receives it: the shortest decimal text that reads back as the
 * same number, a whole number with one decimal place (0 is "0.0").
 */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
