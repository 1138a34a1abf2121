// The module settings of the marketplace configuration: the module types and the feature flags of a type.

import { elements, type JsonMap, JsonReadError, orNull, readBool, readList, readString } from '../json';
import { readRecord } from './config_parts';

/** The feature flags of one module type. */
export class Module {
  /** The first bookable slot lies the store's minimum interval after now. */
  orderPlaceToScheduleInterval?: boolean;
  addOn?: boolean;
  stock?: boolean;
  vegNonVeg?: boolean;
  unit?: boolean;
  orderAttachment?: boolean;
  /** Texts speak of food and restaurants instead of items and stores. */
  showRestaurantText?: boolean;
  isParcel?: boolean;
  /** Items use grouped food options instead of simple variations. */
  newVariation?: boolean;
  description?: string;

  constructor(fields: Partial<Module> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Module {
    return new Module({
      orderPlaceToScheduleInterval: readBool(json, 'order_place_to_schedule_interval'),
      addOn: readBool(json, 'add_on'),
      stock: readBool(json, 'stock'),
      vegNonVeg: readBool(json, 'veg_non_veg'),
      unit: readBool(json, 'unit'),
      orderAttachment: readBool(json, 'order_attachment'),
      showRestaurantText: readBool(json, 'show_restaurant_text'),
      isParcel: readBool(json, 'is_parcel'),
      newVariation: readBool(json, 'new_variation'),
      description: readString(json, 'description'),
    });
  }

  toJson(): JsonMap {
    return {
      order_place_to_schedule_interval: orNull(this.orderPlaceToScheduleInterval),
      add_on: orNull(this.addOn),
      stock: orNull(this.stock),
      veg_non_veg: orNull(this.vegNonVeg),
      unit: orNull(this.unit),
      order_attachment: orNull(this.orderAttachment),
      show_restaurant_text: orNull(this.showRestaurantText),
      is_parcel: orNull(this.isParcel),
      new_variation: orNull(this.newVariation),
      description: orNull(this.description),
    };
  }
}

/**
 * The module types and the flags of one of them: at first those of the first listed type; after a module
 * is chosen, those of the current module's type.
 */
export class ModuleConfig {
  moduleType?: string[];
  module?: Module;

  constructor(fields: Partial<ModuleConfig> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ModuleConfig {
    const moduleType = readList(json, 'module_type', elements.string);
    const first = moduleType?.[0];
    if (first === undefined)
      throw new JsonReadError('module_type', 'a non-empty list of texts', json.module_type);
    return new ModuleConfig({ moduleType, module: readRecord(json, first, Module.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { module_type: orNull(this.moduleType) };
    const first = this.moduleType?.[0];
    if (this.module && first !== undefined) json[first] = this.module.toJson();
    return json;
  }
}
