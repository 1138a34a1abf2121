import type { FormFields } from '../form_fields';
import { doubleText } from '../json';

/**
 * What the ad forms collect. `id` and `images` may be left out; every other value must be passed, possibly
 * as undefined, so that a form cannot forget one silently.
 */
export interface CreateAdsBodyFields {
  /** The ad being edited; not set when creating. */
  id?: number;
  /** The picked photo files, in pick order; set only when creating. */
  images?: Blob[];
  moduleId: number | undefined;
  /** The customer publishing the ad. */
  userId: number | undefined;
  city: string | undefined;
  district: string | undefined;
  street: string | undefined;
  house: string | undefined;
  floor: string | undefined;
  stateName: string | undefined;
  price: number | undefined;
  meters: number | undefined;
  exchange: number | undefined;
  credit: number | undefined;
  rent: number | undefined;
  sale: number | undefined;
  phone: string | undefined;
  additionalInfo: string | undefined;
  brandModel: string | undefined;
  memory: string | undefined;
  state: string | undefined;
  color: string | undefined;
  year: string | undefined;
  body: string | undefined;
  mileage: string | undefined;
  engine: string | undefined;
  vinCode: string | undefined;
  stateId: number | undefined;
  cityId: number | undefined;
  carMakeId: number | undefined;
  carModelId: number | undefined;
  carTrimId: number | undefined;
}

export const carsModuleId = 2;
export const realEstateModuleId = 3;
export const phonesModuleId = 4;

/** A new or edited classified ad. */
export class CreateAdsBody implements CreateAdsBodyFields {
  id?: number;
  images?: Blob[];
  moduleId!: number | undefined;
  userId!: number | undefined;
  city!: string | undefined;
  district!: string | undefined;
  street!: string | undefined;
  house!: string | undefined;
  floor!: string | undefined;
  stateName!: string | undefined;
  price!: number | undefined;
  meters!: number | undefined;
  exchange!: number | undefined;
  credit!: number | undefined;
  rent!: number | undefined;
  sale!: number | undefined;
  phone!: string | undefined;
  additionalInfo!: string | undefined;
  brandModel!: string | undefined;
  memory!: string | undefined;
  state!: string | undefined;
  color!: string | undefined;
  year!: string | undefined;
  body!: string | undefined;
  mileage!: string | undefined;
  engine!: string | undefined;
  vinCode!: string | undefined;
  stateId!: number | undefined;
  cityId!: number | undefined;
  carMakeId!: number | undefined;
  carModelId!: number | undefined;
  carTrimId!: number | undefined;

  constructor(fields: CreateAdsBodyFields) {
    Object.assign(this, fields);
  }

  /**
   * The text fields of the create request, in the order the backend expects them; the photos go beside
   * them as one "image[]" file part each. Numbers stay numbers (the REST client prints them); a null value
   * is a field of the module's form that was left empty. No value of this map is a list.
   */
  toJson(): FormFields {
    const fields: FormFields = {};
    if (this.id !== undefined) fields.id = String(this.id);
    fields.module_id = this.moduleId === undefined ? null : String(this.moduleId);
    fields.city = this.city ?? '';
    fields.price = this.price ?? 0;
    fields.exchange = this.exchange ?? 0;
    fields.credit = this.credit ?? 0;
    fields.phone = this.phone ?? null;
    fields.additional_info = this.additionalInfo ?? '';
    fields.user_id = this.userId === undefined ? '' : String(this.userId);
    fields.rent = this.rent ?? 0;
    // An ad without a sale flag counts as a sale ad.
    fields.sale = this.sale ?? 1;
    if (this.stateName) fields.state_name = this.stateName;
    if (this.stateId !== undefined) fields.state_id = this.stateId;
    if (this.cityId !== undefined) fields.city_id = this.cityId;
    switch (this.moduleId) {
      case carsModuleId:
        this.writeCarFields(fields);
        break;
      case realEstateModuleId:
        fields.district = this.district ?? null;
        fields.floor = this.floor ?? null;
        fields.street = this.street ?? null;
        fields.meters = this.meters ?? null;
        fields.house = this.house ?? null;
        break;
      case phonesModuleId:
        fields.brand_model = this.brandModel ?? null;
        fields.memory = this.memory ?? null;
        fields.state = this.state ?? null;
        fields.color = this.color ?? null;
        break;
    }
    return fields;
  }

  /**
   * The text fields of the update request, in the order the backend expects them: the id and the module
   * always, every other value only when the body has one, decimals with their fraction. The photos already
   * on the ad are not sent, nor the state's name.
   */
  updateFields(): FormFields {
    const fields: FormFields = { id: String(this.id ?? ''), module_id: String(this.moduleId ?? '') };
    const put = (key: string, value: string | number | undefined, decimal = false) => {
      if (value === undefined) return;
      fields[key] = typeof value === 'number' ? (decimal ? doubleText(value) : String(value)) : value;
    };
    put('user_id', this.userId);
    put('city', this.city);
    put('price', this.price, true);
    put('exchange', this.exchange);
    put('credit', this.credit);
    put('phone', this.phone);
    put('rent', this.rent);
    put('sale', this.sale);
    put('street', this.street);
    put('district', this.district);
    put('house', this.house);
    put('floor', this.floor);
    put('meters', this.meters, true);
    put('brand_model', this.brandModel);
    put('memory', this.memory);
    put('state', this.state);
    put('additional_info', this.additionalInfo);
    put('year', this.year);
    put('body', this.body);
    put('mileage', this.mileage);
    put('engine', this.engine);
    put('color', this.color);
    put('vin_code', this.vinCode);
    put('state_id', this.stateId);
    put('city_id', this.cityId);
    put('car_make_id', this.carMakeId);
    put('car_model_id', this.carModelId);
    put('car_trim_id', this.carTrimId);
    return fields;
  }

  private writeCarFields(fields: FormFields): void {
    fields.year = this.year ?? null;
    if (this.carMakeId !== undefined) fields.car_make_id = this.carMakeId;
    if (this.carModelId !== undefined) fields.car_model_id = this.carModelId;
    if (this.carTrimId !== undefined) fields.car_trim_id = this.carTrimId;
    if (this.vinCode) fields.vin_code = this.vinCode;
    fields.body = this.body ?? null;
    fields.mileage = this.mileage ?? null;
    fields.engine = this.engine ?? null;
    fields.color = this.color ?? null;
  }
}
