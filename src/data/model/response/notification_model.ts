import { type JsonMap, orNull, readInt, readString } from '../json';
import { readNested } from '../json_extra';

/** The content of a notification of the server's list. */
export class Data {
  title?: string;
  description?: string;
  /** Picture file name; an empty or missing name means no picture. */
  image?: string;
  type?: string;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      image: readString(json, 'image'),
      type: readString(json, 'type'),
    });
  }

  /** Whether there is a picture to show. */
  hasImage(): boolean {
    return this.image !== undefined && this.image !== '';
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      description: orNull(this.description),
      image: orNull(this.image),
      type: orNull(this.type),
    };
  }
}

/** One entry of the server's notification list. */
export class NotificationModel {
  id?: number;
  data?: Data;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      id: readInt(json, 'id'),
      data: readNested(json, 'data', Data.fromJson),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    if (this.data) json.data = this.data.toJson();
    json.created_at = orNull(this.createdAt);
    json.updated_at = orNull(this.updatedAt);
    return json;
  }
}
