/*
 * Turns the catalogue text embedded below into brand objects that hold their phone models. Control
 * runs from the parse of the whole text, through one PhoneBrand per key, down to one PhoneModel
 * per list entry. Reading is all or nothing: an entry with a missing model, year or RAM throws,
 * and no brands are returned. Catalogue edits must therefore keep each entry complete.
 */
import { asJsonMap, type JsonMap, JsonReadError, readInt, readString } from '../json';
import { objectElement, requireStringList } from '../json_extra';

/** A phone model of the built-in catalogue; the catalogue's year of the model is not kept. */
export class PhoneModel {
  model = '';
  /** RAM size such as "6GB". */
  ram = '';
  /**
   * The initialiser runs for each new object, so two models built without colours do not share one
   * array.
   */
  colors: string[] = [];

  constructor(fields: Partial<PhoneModel> = {}) {
    // Runs after the field defaults, so given values replace them. A key passed as undefined also
    // replaces its default, which is why fromJson refuses missing values before it comes here.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PhoneModel {
    // All three values are read before the first missing-value check. With no model and a numeric
    // ram, the error is therefore about ram, since readString already throws on the wrong type.
    const model = readString(json, 'model');
    // The year is read only to be checked: an entry without one is refused even though the year is
    // then dropped.
    const year = readInt(json, 'year');
    const ram = readString(json, 'ram');
    if (model === undefined) throw new JsonReadError('model', 'a text', json.model);
    if (year === undefined) throw new JsonReadError('year', 'an integer', json.year);
    if (ram === undefined) throw new JsonReadError('ram', 'a text', json.ram);
    return new PhoneModel({ model, ram, colors: requireStringList(json, 'colors') });
  }
}

/** A phone brand with its models in catalogue order. */
export class PhoneBrand {
  name = '';
  models: PhoneModel[] = [];

  constructor(fields: Partial<PhoneBrand> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(name: string, models: unknown): PhoneBrand {
    // The brand name stands in the error where a key would, so a failure points to the brand whose
    // value is not a list.
    if (!Array.isArray(models)) throw new JsonReadError(name, 'a list of models', models);
    return new PhoneBrand({
      name,
      models: models.map((model) => PhoneModel.fromJson(objectElement(name, model))),
    });
  }
}

/** The phone catalogue built into the app: each brand name mapped to its models. */
export const phoneCatalogueJson = `{
  "iPhone": [
    { "model": "iPhone 16 Pro Max", "year": 2024, "ram": "6GB", "colors": ["Graphite", "Silver", "Gold", "Sierra Blue"] },
    { "model": "iPhone 15 Pro Max", "year": 2023, "ram": "6GB", "colors": ["Black Titanium", "White Titanium", "Blue Titanium"] },
    { "model": "iPhone 14 Pro Max", "year": 2022, "ram": "6GB", "colors": ["Deep Purple", "Gold", "Silver", "Space Black"] },
    { "model": "iPhone 13 Pro Max", "year": 2021, "ram": "6GB", "colors": ["Graphite", "Gold", "Silver", "Sierra Blue"] },
    { "model": "iPhone 11", "year": 2019, "ram": "4GB", "colors": ["Black", "Green", "Yellow", "Purple", "Red", "White"] },
    { "model": "iPhone X", "year": 2017, "ram": "3GB", "colors": ["Silver", "Space Gray"] },
    { "model": "iPhone 7", "year": 2016, "ram": "2GB", "colors": ["Jet Black", "Black", "Silver", "Gold", "Rose Gold"] },
    { "model": "iPhone 5", "year": 2012, "ram": "1GB", "colors": ["Black & Slate", "White & Silver"] }
  ],
  "Samsung": [
    { "model": "Galaxy S25 Ultra", "year": 2025, "ram": "12GB", "colors": ["Titanium Black", "Titanium Gray", "Titanium Violet"] },
    { "model": "Galaxy S23 Ultra", "year": 2023, "ram": "12GB", "colors": ["Phantom Black", "Cream", "Green", "Lavender"] },
    { "model": "Galaxy S21 Ultra", "year": 2021, "ram": "12GB", "colors": ["Phantom Black", "Phantom Silver"] },
    { "model": "Galaxy A72", "year": 2021, "ram": "8GB", "colors": ["Awesome Black", "Awesome White", "Awesome Blue", "Awesome Violet"] },
    { "model": "Galaxy A54 5G", "year": 2023, "ram": "8GB", "colors": ["Lime", "Graphite", "Violet", "White"] },
    { "model": "Galaxy J7", "year": 2015, "ram": "3GB", "colors": ["Black", "Gold", "Pink"] }
  ],
  "Xiaomi": [
    { "model": "Xiaomi 14 Ultra", "year": 2024, "ram": "16GB", "colors": ["Black", "White", "Dragon Crystal Blue"] },
    { "model": "Xiaomi 13 Pro", "year": 2023, "ram": "12GB", "colors": ["Ceramic White", "Ceramic Black", "Flora Green"] },
    { "model": "Xiaomi Mi 11 Ultra", "year": 2021, "ram": "12GB", "colors": ["Ceramic White", "Ceramic Black"] },
    { "model": "Xiaomi Mi 9", "year": 2019, "ram": "6GB", "colors": ["Lavender Violet", "Piano Black", "Ocean Blue"] }
  ],
  "OnePlus": [
    { "model": "OnePlus 12", "year": 2024, "ram": "16GB", "colors": ["Flowy Emerald", "Silky Black"] },
    { "model": "OnePlus 10 Pro", "year": 2022, "ram": "12GB", "colors": ["Volcanic Black", "Emerald Forest"] },
    { "model": "OnePlus 7T", "year": 2019, "ram": "8GB", "colors": ["Frosted Silver", "Glacier Blue"] }
  ],
  "Tecno": [
    { "model": "Tecno Phantom X2", "year": 2022, "ram": "8GB", "colors": ["Stardust Gray", "Moonlight Silver"] },
    { "model": "Tecno Camon 20 Pro", "year": 2023, "ram": "8GB", "colors": ["Predawn Black", "Serenity Blue"] }
  ],
  "Infinix": [
    { "model": "Infinix Zero Ultra", "year": 2022, "ram": "8GB", "colors": ["Coslight Silver", "Genesis Noir"] },
    { "model": "Infinix Note 30 Pro", "year": 2023, "ram": "8GB", "colors": ["Variable Gold", "Magic Black"] }
  ],
  "Motorola": [
    { "model": "Moto Edge 40 Pro", "year": 2023, "ram": "12GB", "colors": ["Nebula Green", "Eclipse Black"] },
    { "model": "Moto G Stylus 5G", "year": 2023, "ram": "6GB", "colors": ["Cosmic Emerald", "Mystic Indigo"] }
  ]
}`;

/**
 * Each call parses the text again and builds new objects, so a caller may change its brands
 * without affecting another caller's. The price is a full parse per call, so keep the result where
 * it is needed repeatedly.
 */
export class PhoneData {
  /** The brands of the built-in catalogue, in catalogue order. */
  static parsePhoneData(): PhoneBrand[] {
    // JSON.parse returns any; the unknown type makes the compiler insist on asJsonMap before the
    // value is used as a map.
    const catalogue: unknown = JSON.parse(phoneCatalogueJson);
    const brands = asJsonMap(catalogue, 'phone catalogue');
    // Object.entries follows the order of the text for ordinary names, but keys that look like
    // whole numbers come first: a brand called "360" would be listed before "iPhone". If a brand
    // name appeared twice, JSON.parse would keep only the later list.
    return Object.entries(brands).map(([name, models]) => PhoneBrand.fromJson(name, models));
  }
}
