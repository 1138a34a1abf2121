// The two answers of the image search: the objects detected on a photo, and the products matching the
// crop of one of them.

import {
  asJsonMap,
  elements,
  type JsonMap,
  orNull,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
} from '../json';
import { Item } from './item_model';

/** One object found on the uploaded photo. */
export class DetectedObject {
  /** Left edge, top edge, width and height on the uploaded photo. */
  box?: number[];
  /** A picture of the object, base64-encoded. */
  base64?: string;
  area?: number;

  constructor(fields: Partial<DetectedObject> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DetectedObject {
    return new DetectedObject({
      box: readList(json, 'box', elements.double),
      base64: readString(json, 'base64'),
      area: readInt(json, 'area'),
    });
  }

  toJson(): JsonMap {
    return { box: orNull(this.box), base64: orNull(this.base64), area: orNull(this.area) };
  }
}

export class DetectedObjectModel {
  success?: boolean;
  message?: string;
  objectsCount?: number;
  objects?: DetectedObject[];

  constructor(fields: Partial<DetectedObjectModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DetectedObjectModel {
    return new DetectedObjectModel({
      success: readBool(json, 'success'),
      message: readString(json, 'message'),
      objectsCount: readInt(json, 'objects_count'),
      objects: readObjectList(json, 'objects', DetectedObject.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      success: orNull(this.success),
      message: orNull(this.message),
      objects_count: orNull(this.objectsCount),
    };
    if (this.objects) json.objects = this.objects.map((object) => object.toJson());
    return json;
  }
}

/** The paging block of the product search; its keys are in camel case. */
export class SearchResults {
  /** Kept as the backend sent it; the products are read from "found_products". */
  products?: unknown[];
  groupId?: string;
  page?: number;
  pageSize?: number;
  totalPages?: number;
  total?: number;

  constructor(fields: Partial<SearchResults> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SearchResults {
    return new SearchResults({
      products: readList(json, 'products', (value) => value),
      groupId: readString(json, 'groupId'),
      page: readInt(json, 'page'),
      pageSize: readInt(json, 'pageSize'),
      totalPages: readInt(json, 'totalPages'),
      total: readInt(json, 'total'),
    });
  }

  toJson(): JsonMap {
    return {
      products: orNull(this.products),
      groupId: orNull(this.groupId),
      page: orNull(this.page),
      pageSize: orNull(this.pageSize),
      totalPages: orNull(this.totalPages),
      total: orNull(this.total),
    };
  }
}

/** A found product whose full image address, when given, replaces its image file name. */
function readFoundProduct(value: unknown): Item {
  const json = asJsonMap(value, 'found_products');
  const fullUrl = json.image_full_url;
  return Item.fromJson(fullUrl === undefined || fullUrl === null ? json : { ...json, image: fullUrl });
}

export class ImageSearchModel {
  success?: boolean;
  message?: string;
  foundProducts?: Item[];
  searchResults?: SearchResults;
  total?: number;
  zoneId?: string;

  constructor(fields: Partial<ImageSearchModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ImageSearchModel {
    return new ImageSearchModel({
      success: readBool(json, 'success'),
      message: readString(json, 'message'),
      foundProducts: readList(json, 'found_products', readFoundProduct),
      searchResults: readObject(json, 'search_results', SearchResults.fromJson),
      total: readInt(json, 'total'),
      zoneId: readString(json, 'zone_id'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: orNull(this.success), message: orNull(this.message) };
    if (this.foundProducts) json.found_products = this.foundProducts.map((item) => item.toJson());
    if (this.searchResults) json.search_results = this.searchResults.toJson();
    json.total = orNull(this.total);
    json.zone_id = orNull(this.zoneId);
    return json;
  }
}
