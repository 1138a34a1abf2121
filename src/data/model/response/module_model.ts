// Business modules of the marketplace and the zones they run in. The current module is also stored on the
// device as the JSON text of its writer and read back with the same reader.

import { type JsonMap, orNull, readBool, readInt, readObjectList, readString } from '../json';

/** One zone in which a module runs. */
export class ModuleZoneData {
  id?: number;
  name?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  cashOnDelivery?: boolean;
  digitalPayment?: boolean;

  constructor(fields: Partial<ModuleZoneData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ModuleZoneData {
    return new ModuleZoneData({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      status: readInt(json, 'status'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      cashOnDelivery: readBool(json, 'cash_on_delivery'),
      digitalPayment: readBool(json, 'digital_payment'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      cash_on_delivery: orNull(this.cashOnDelivery),
      digital_payment: orNull(this.digitalPayment),
    };
  }
}

/** One line of business (food, parcel and others). */
export class ModuleModel {
  id?: number;
  moduleName?: string;
  moduleType?: string;
  thumbnail?: string;
  icon?: string;
  /** 2 selects the alternative home layout. */
  themeId?: number;
  description?: string;
  storesCount?: number;
  createdAt?: string;
  updatedAt?: string;
  zones?: ModuleZoneData[];

  constructor(fields: Partial<ModuleModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ModuleModel {
    return new ModuleModel({
      id: readInt(json, 'id'),
      moduleName: readString(json, 'module_name'),
      moduleType: readString(json, 'module_type'),
      thumbnail: readString(json, 'thumbnail'),
      icon: readString(json, 'icon'),
      themeId: readInt(json, 'theme_id'),
      description: readString(json, 'description'),
      storesCount: readInt(json, 'stores_count'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      zones: readObjectList(json, 'zones', ModuleZoneData.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      module_name: orNull(this.moduleName),
      module_type: orNull(this.moduleType),
      thumbnail: orNull(this.thumbnail),
      icon: orNull(this.icon),
      theme_id: orNull(this.themeId),
      description: orNull(this.description),
      stores_count: orNull(this.storesCount),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.zones) json.zones = this.zones.map((zone) => zone.toJson());
    return json;
  }
}
