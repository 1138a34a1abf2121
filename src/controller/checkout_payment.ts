// The payment method checkout starts with for a zone: the zone's own switches, else the configuration's.

import { locator } from '../platform/locator';
import { LocationController } from './location_controller';
import { SplashController } from './splash_controller';

/**
 * The payment method a zone of the stored address offers first: cash on delivery, else digital payment,
 * else the wallet when the configuration has it. Where that zone cannot tell (no stored address, no entry
 * for the zone, a switch missing) the configuration's own switches decide.
 */
export function firstPaymentMethod(zoneId: number | null | undefined): number {
  const config = locator.get(SplashController).configModel;
  const wallet = config?.customerWalletStatus === 1;
  const zone =
    zoneId === null || zoneId === undefined
      ? undefined
      : locator
          .get(LocationController)
          .getUserAddress()
          ?.zoneData?.find((entry) => entry.id === zoneId);
  // A switch is read only when the one before it is off; a missing one means the zone cannot decide.
  const fromZone = (): number | undefined => {
    if (zone?.cashOnDelivery === undefined) return undefined;
    if (zone.cashOnDelivery) return 0;
    if (zone.digitalPayment === undefined) return undefined;
    return zone.digitalPayment ? 1 : wallet ? 2 : 0;
  };
  return fromZone() ?? (config?.cashOnDelivery ? 0 : config?.digitalPayment ? 1 : wallet ? 2 : 0);
}
