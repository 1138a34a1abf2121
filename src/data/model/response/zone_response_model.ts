// The delivery zones of a position: per zone its payment switches, per zone and module its delivery
// charges and cash-on-delivery limit.

import {
  type JsonMap,
  orNull,
  readBool,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readString,
} from '../json';

/** The settings of one module in one zone. */
export class Pivot {
  zoneId?: number;
  moduleId?: number;
  /**
   * Charges and the limit are read as doubles, so a minimum of 12.5 keeps its fraction, while the
   * ids are read as integers.
   */
  perKmShippingCharge?: number;
  minimumShippingCharge?: number;
  /** 0 or unset: no limit. */
  maximumCodOrderAmount?: number;

  /**
   * Copies the given fields one level deep; a nested object or list stays shared with the caller.
   */
  constructor(fields: Partial<Pivot> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed to readObject as a bare function, so it must not use `this`; it names Pivot directly
   * for that reason.
   */
  static fromJson(json: JsonMap): Pivot {
    return new Pivot({
      zoneId: readInt(json, 'zone_id'),
      moduleId: readInt(json, 'module_id'),
      perKmShippingCharge: readDouble(json, 'per_km_shipping_charge'),
      minimumShippingCharge: readDouble(json, 'minimum_shipping_charge'),
      maximumCodOrderAmount: readDouble(json, 'maximum_cod_order_amount'),
    });
  }

  /**
   * All five keys are written every time, an unset field as null, so a reader can rely on their
   * presence. A 0 stays 0 and is not turned into null.
   */
  toJson(): JsonMap {
    return {
      zone_id: orNull(this.zoneId),
      module_id: orNull(this.moduleId),
      per_km_shipping_charge: orNull(this.perKmShippingCharge),
      minimum_shipping_charge: orNull(this.minimumShippingCharge),
      maximum_cod_order_amount: orNull(this.maximumCodOrderAmount),
    };
  }
}

/** A business module as served in one zone. */
export class Modules {
  id?: number;
  moduleName?: string;
  moduleType?: string;
  thumbnail?: string;
  /** Sent by the backend as text. */
  status?: string;
  storesCount?: number;
  createdAt?: string;
  updatedAt?: string;
  icon?: string;
  themeId?: number;
  description?: string;
  allZoneService?: number;
  /**
   * Unset when the JSON has no pivot or a null one; check it before reading charges.
   */
  pivot?: Pivot;

  constructor(fields: Partial<Modules> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passed unbound to readObjectList, so like the pivot's reader it works without `this`. A wrong
   * type in one field makes the whole read fail, and with it the zone that contains the module.
   */
  static fromJson(json: JsonMap): Modules {
    return new Modules({
      id: readInt(json, 'id'),
      moduleName: readString(json, 'module_name'),
      moduleType: readString(json, 'module_type'),
      thumbnail: readString(json, 'thumbnail'),
      status: readString(json, 'status'),
      storesCount: readInt(json, 'stores_count'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      icon: readString(json, 'icon'),
      themeId: readInt(json, 'theme_id'),
      description: readString(json, 'description'),
      allZoneService: readInt(json, 'all_zone_service'),
      pivot: readObject(json, 'pivot', Pivot.fromJson),
    });
  }

  /**
   * The scalar keys keep the order in which they are listed here, and the tests compare that
   * order. Keep it in step with fromJson when adding a field, or the round trip loses the value.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      module_name: orNull(this.moduleName),
      module_type: orNull(this.moduleType),
      thumbnail: orNull(this.thumbnail),
      status: orNull(this.status),
      stores_count: orNull(this.storesCount),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      icon: orNull(this.icon),
      theme_id: orNull(this.themeId),
      description: orNull(this.description),
      all_zone_service: orNull(this.allZoneService),
    };
    // Added last and only when set: unlike the scalars, a missing pivot leaves out its key rather
    // than writing null.
    if (this.pivot) json.pivot = this.pivot.toJson();
    return json;
  }
}

/** One zone of a position with its payment switches and modules. */
export class ZoneData {
  id?: number;
  /**
   * A number here, whereas the status of a module is text: a zone with status '1' is rejected, and
   * so is a module with status 1.
   */
  status?: number;
  cashOnDelivery?: boolean;
  digitalPayment?: boolean;
  /**
   * Unset and empty differ: unset means the answer carried no list, [] that it carried an empty
   * one, and toJson keeps the two apart.
   */
  modules?: Modules[];

  constructor(fields: Partial<ZoneData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the whole tree: each list entry goes through Modules.fromJson, which in turn reads its
   * pivot. An entry that is no object, such as the 5 in [5], fails the read instead of being
   * skipped.
   */
  static fromJson(json: JsonMap): ZoneData {
    return new ZoneData({
      id: readInt(json, 'id'),
      status: readInt(json, 'status'),
      cashOnDelivery: readBool(json, 'cash_on_delivery'),
      digitalPayment: readBool(json, 'digital_payment'),
      modules: readObjectList(json, 'modules', Modules.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      status: orNull(this.status),
      cash_on_delivery: orNull(this.cashOnDelivery),
      digital_payment: orNull(this.digitalPayment),
    };
    // An empty array is truthy, so [] is still written as []; only an unset list drops the key.
    if (this.modules) json.modules = this.modules.map((module) => module.toJson());
    return json;
  }
}

/** The result of the zone lookup of a position; it has no JSON form of its own. */
export class ZoneResponseModel {
  /**
   * All four values are required, and readonly stops reassignment only: the arrays are the
   * caller's own, and their contents can still change.
   */
  constructor(
    readonly isSuccess: boolean,
    readonly zoneIds: number[],
    readonly message: string,
    readonly zoneData: ZoneData[],
  ) {}
}
