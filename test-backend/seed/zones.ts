// Delivery zones of Ashgabat. The centre and north outlines overlap in a narrow band, so a position there
// lies in both zones; the west zone touches neither. Each zone serves the modules of the module seed with
// its own charges. Sample positions: 37.93,58.35 centre only; 37.958,58.35 centre and north; 37.92,58.22
// west only; 38.5,58.35 no zone.

import { modulesSeed } from './modules';

export interface ZoneSeed {
  id: number;
  name: string;
  /** The outline as [latitude, longitude] corners. */
  outline: [number, number][];
  cashOnDelivery: boolean;
  digitalPayment: boolean;
  /** Per served module: delivery charge per km, lowest charge, cash-on-delivery limit (0: none). */
  charges: Record<number, [number, number, number]>;
}

export function zonesSeed(): ZoneSeed[] {
  return [
    {
      id: 1,
      name: 'Ashgabat centre',
      outline: [
        [37.9, 58.3],
        [37.9, 58.42],
        [37.962, 58.42],
        [37.962, 58.3],
      ],
      cashOnDelivery: true,
      digitalPayment: true,
      charges: {
        1: [2, 10, 1500],
        2: [0, 0, 0],
        3: [0, 0, 0],
        4: [0, 0, 0],
        5: [3, 12, 800],
        6: [2, 10, 0],
        7: [4, 15, 0],
      },
    },
    {
      id: 2,
      name: 'Ashgabat north',
      outline: [
        [37.955, 58.28],
        [37.955, 58.45],
        [38.02, 58.45],
        [38.02, 58.28],
      ],
      cashOnDelivery: true,
      digitalPayment: false,
      charges: {
        1: [2.5, 12, 1000],
        2: [0, 0, 0],
        3: [0, 0, 0],
        4: [0, 0, 0],
        5: [3.5, 15, 600],
        6: [2.5, 12, 0],
        7: [5, 20, 0],
      },
    },
    {
      id: 3,
      name: 'Ashgabat west',
      outline: [
        [37.88, 58.18],
        [37.88, 58.28],
        [37.95, 58.28],
        [37.95, 58.18],
      ],
      cashOnDelivery: false,
      digitalPayment: true,
      charges: {
        1: [3, 14, 0],
        2: [0, 0, 0],
        3: [0, 0, 0],
        4: [0, 0, 0],
        5: [4, 16, 0],
        6: [3, 14, 0],
        7: [6, 25, 0],
      },
    },
  ];
}

function inside(outline: [number, number][], lat: number, lng: number): boolean {
  let result = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [latI, lngI] = outline[i]!;
    const [latJ, lngJ] = outline[j]!;
    if (lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI)
      result = !result;
  }
  return result;
}

/** The zones whose outline contains the position. */
export function zonesAt(zones: ZoneSeed[], lat: number, lng: number): ZoneSeed[] {
  return zones.filter((zone) => inside(zone.outline, lat, lng));
}

/** A zone as the zone lookup and the stored address carry it: payment switches and served modules. */
export function zoneData(zone: ZoneSeed): Record<string, unknown> {
  const modules = modulesSeed().filter((module) => zone.charges[module.id as number] !== undefined);
  return {
    id: zone.id,
    status: 1,
    cash_on_delivery: zone.cashOnDelivery,
    digital_payment: zone.digitalPayment,
    modules: modules.map((module) => {
      const [perKm, minimum, maximumCod] = zone.charges[module.id as number]!;
      const { zones: _zones, ...plain } = module;
      return {
        ...plain,
        all_zone_service: 0,
        pivot: {
          zone_id: zone.id,
          module_id: module.id,
          per_km_shipping_charge: perKm,
          minimum_shipping_charge: minimum,
          maximum_cod_order_amount: maximumCod,
        },
      };
    }),
  };
}
