// Rules of the address form that need no screen.

import type { TranslationKey } from '../../../util/messages';

/** What keeps the form from saving, as a translation key; none when it may save. */
export function saveBlocker(location: {
  loading: boolean;
  inZone: boolean;
  zoneLookupFailed: boolean;
}): TranslationKey | undefined {
  // The zone sent is the one of the point shown: never a zone of an earlier point.
  if (location.loading) return 'checking_delivery_area';
  if (location.zoneLookupFailed) return 'zone_lookup_failed';
  if (!location.inZone) return 'service_not_available_in_this_area';
  return undefined;
}
