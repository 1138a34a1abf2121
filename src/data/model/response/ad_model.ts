/*
 * Turns one backend ad record into typed fields and back into a flat map of texts and nulls.
 * `fromJson` reads each key with a shared reader and hands the results to the constructor; a
 * `JsonReadError` from any reader leaves no ad at all. The `image` key feeds two fields, one for a
 * list and one for a single text, so at most one of them is set by reading. `toJson` writes the
 * single photo but not the list, so a record is not restored in full from its output.
 */
import { doubleText, type JsonMap, JsonReadError, orNull, readString } from '../json';
import { isoTextOrNull, readDoubleOrText, readIntOrIntText, readIsoDate } from '../json_extra';

/**
 * One classified ad of the car (module 2), real-estate (3) or phone (4) module. Each kind fills its own
 * subset of the fields. Numbers may arrive as JSON numbers or as their text.
 */
export class Ad {
  /** The photo URLs, when the backend sends a list of them. */
  images?: string[];
  id?: number;
  moduleId?: number;
  /** The single photo URL, when the backend sends one text. */
  image?: string;
  city?: string;
  district?: string;
  street?: string;
  /**
   * House and floor are texts: a JSON number such as 5 under either key fails the record, since
   * `readString` does not convert.
   */
  house?: string;
  floor?: string;
  /**
   * May hold a fraction. A whole value is written with a decimal, so 80 becomes "80.0".
   */
  meters?: number;
  price?: number;
  /**
   * Kept as the received integer, not a boolean: JSON `true` here fails the record.
   */
  exchange?: number;
  credit?: number;
  phone?: string;
  additionalInfo?: string;
  brandModel?: string;
  memory?: string;
  color?: string;
  state?: string;
  stateName?: string;
  makeModel?: string;
  year?: number;
  body?: string;
  mileage?: number;
  engine?: string;
  vinCode?: string;
  carMake?: string;
  carModel?: string;
  carTrim?: string;
  carBodyType?: string;
  /**
   * A received text without a zone is taken as local time, while `toJson` writes UTC, so the
   * written hour can differ from the received one.
   */
  createdAt?: Date;
  updatedAt?: Date;
  rent?: number;
  sale?: number;
  storeId?: number;

  /**
   * Copies the given fields without checking them; type checks happen in `fromJson`. Fields left
   * out stay undefined, which `toJson` writes as null.
   */
  constructor(fields: Partial<Ad> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The `image` value is tested by type before use: a list goes to `images`, a text to `image`,
   * and anything else leaves both empty. Number keys accept text and become empty when it does not
   * parse, whereas text keys reject numbers.
   */
  static fromJson(json: JsonMap): Ad {
    const image = json.image;
    return new Ad({
      images: Array.isArray(image) ? image.map(photoUrl) : undefined,
      id: readIntOrIntText(json, 'id'),
      moduleId: readIntOrIntText(json, 'module_id'),
      image: typeof image === 'string' ? image : undefined,
      city: readString(json, 'city'),
      district: readString(json, 'district'),
      street: readString(json, 'street'),
      house: readString(json, 'house'),
      floor: readString(json, 'floor'),
      meters: readDoubleOrText(json, 'meters'),
      price: readDoubleOrText(json, 'price'),
      exchange: readIntOrIntText(json, 'exchange'),
      credit: readIntOrIntText(json, 'credit'),
      phone: readString(json, 'phone'),
      additionalInfo: readString(json, 'additional_info'),
      brandModel: readString(json, 'brand_model'),
      memory: readString(json, 'memory'),
      color: readString(json, 'color'),
      state: readString(json, 'state'),
      stateName: readString(json, 'state_name'),
      makeModel: readString(json, 'make_model'),
      year: readIntOrIntText(json, 'year'),
      body: readString(json, 'body'),
      mileage: readDoubleOrText(json, 'mileage'),
      engine: readString(json, 'engine'),
      vinCode: readString(json, 'vin_code'),
      carMake: readString(json, 'car_make'),
      carModel: readString(json, 'car_model'),
      carTrim: readString(json, 'car_trim'),
      carBodyType: readString(json, 'car_body_type'),
      createdAt: readIsoDate(json, 'created_at'),
      updatedAt: readIsoDate(json, 'updated_at'),
      rent: readIntOrIntText(json, 'rent'),
      sale: readIntOrIntText(json, 'sale'),
      storeId: readIntOrIntText(json, 'store_id'),
    });
  }

  /**
   * The ad for the diagnostic log of the ads list: numbers as their text, dates as ISO 8601, and only the
   * single photo URL under "image". Nothing reads it back.
   */
  toJson(): JsonMap {
    // The order of these keys is the order of the output, and empty fields stay present as null
    // instead of being dropped.
    return {
      id: intText(this.id),
      module_id: intText(this.moduleId),
      image: orNull(this.image),
      city: orNull(this.city),
      district: orNull(this.district),
      street: orNull(this.street),
      house: orNull(this.house),
      floor: orNull(this.floor),
      meters: realText(this.meters),
      price: realText(this.price),
      exchange: intText(this.exchange),
      credit: intText(this.credit),
      phone: orNull(this.phone),
      additional_info: orNull(this.additionalInfo),
      brand_model: orNull(this.brandModel),
      memory: orNull(this.memory),
      color: orNull(this.color),
      state: orNull(this.state),
      state_name: orNull(this.stateName),
      make_model: orNull(this.makeModel),
      year: intText(this.year),
      body: orNull(this.body),
      mileage: realText(this.mileage),
      engine: orNull(this.engine),
      vin_code: orNull(this.vinCode),
      car_make: orNull(this.carMake),
      car_model: orNull(this.carModel),
      car_trim: orNull(this.carTrim),
      car_body_type: orNull(this.carBodyType),
      created_at: isoTextOrNull(this.createdAt),
      updated_at: isoTextOrNull(this.updatedAt),
      rent: intText(this.rent),
      sale: intText(this.sale),
      store_id: intText(this.storeId),
    };
  }
}

/**
 * Rejects the first element that is not a text, naming the `image` key and the element: for 2 the
 * message ends in "found number 2".
 */
function photoUrl(value: unknown): string {
  if (typeof value !== 'string') throw new JsonReadError('image', 'a list of texts', value);
  return value;
}

/**
 * Compares with undefined rather than testing for truth, so an `exchange` of 0 is written as "0"
 * and not as null.
 */
function intText(value: number | undefined): string | null {
  return value === undefined ? null : String(value);
}

/**
 * Whole values get ".0" from `doubleText`: 120000 becomes "120000.0", while 12500.5 stays
 * "12500.5".
 */
function realText(value: number | undefined): string | null {
  return value === undefined ? null : doubleText(value);
}
