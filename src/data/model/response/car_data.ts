import { type JsonMap, readBool, readInt, readString, requireInt } from '../json';

/**
 * A car make of the ads catalogue. A make with an empty `idText` stands for no chosen make (the placeholder
 * built when there are no makes); models are asked for only when `idText` is not empty.
 */
export class CarMake {
  id?: number;
  /** The id as text; empty when the make has no id. */
  idText = '';
  name = '';

  constructor(fields: Partial<CarMake> = {}) {
    Object.assign(this, fields);
  }

  static fromBackendJson(json: JsonMap): CarMake {
    const id = readInt(json, 'id');
    const name = readString(json, 'name') ?? '';
    // Checked so that a malformed answer fails as a whole, though the make does not keep them.
    readString(json, 'logo');
    readBool(json, 'status');
    return new CarMake({ id, idText: id === undefined ? '' : String(id), name });
  }
}

/** A car model of a make. */
export class CarModel {
  id?: number;
  name = '';

  constructor(fields: Partial<CarModel> = {}) {
    Object.assign(this, fields);
  }

  static fromBackendJson(json: JsonMap): CarModel {
    const id = readInt(json, 'id');
    const name = readString(json, 'name') ?? '';
    readInt(json, 'car_make_id');
    readBool(json, 'status');
    return new CarModel({ id, name });
  }
}

/** A trim of a car model. */
export class CarTrim {
  id: number;
  name: string;

  constructor(fields: { id: number; name?: string }) {
    this.id = fields.id;
    this.name = fields.name ?? '';
  }

  static fromJson(json: JsonMap): CarTrim {
    const id = requireInt(json, 'id');
    requireInt(json, 'car_model_id');
    const name = readString(json, 'name') ?? '';
    readBool(json, 'status');
    return new CarTrim({ id, name });
  }
}
