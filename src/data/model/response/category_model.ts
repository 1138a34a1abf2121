// An item category or sub-category.

import { type JsonMap, orNull, readInt, readString } from '../json';

/**
 * Converts one category between its JSON object and typed fields: the reader maps snake_case keys
 * to camelCase fields through the checked readers, and the writer maps them back under the same
 * keys.
 */
export class CategoryModel {
  id?: number;
  name?: string;
  parentId?: number;
  position?: number;
  createdAt?: string;
  updatedAt?: string;
  image?: string;

  constructor(fields: Partial<CategoryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CategoryModel {
    return new CategoryModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      parentId: readInt(json, 'parent_id'),
      position: readInt(json, 'position'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      image: readString(json, 'image'),
    });
  }

  toJson(): JsonMap {
    // An unset field is written as null instead of being left out, so a category holding just id 4
    // gives id 4 and six nulls.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      parent_id: orNull(this.parentId),
      position: orNull(this.position),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      image: orNull(this.image),
    };
  }
}
