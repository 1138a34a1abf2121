import { type JsonMap, orNull, parseDoubleText, readBool, readInt, readString, textForm } from '../json';
import { objectElement } from '../json_extra';

/** A state (region) of the ads catalogue. */
export class States {
  id?: number;
  name?: string;
  code?: string;
  /** The state's two-letter code; the code stands in for it when the backend has none. */
  iso2?: string;
  status?: boolean;

  constructor(fields: Partial<States> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): States {
    const code = readString(json, 'code');
    return new States({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      code,
      iso2: readString(json, 'iso2') ?? code,
      status: readBool(json, 'status'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id), name: orNull(this.name), code: orNull(this.code) };
    if (this.iso2 !== undefined) json.iso2 = this.iso2;
    if (this.status !== undefined) json.status = this.status;
    return json;
  }
}

/** A city of a state. */
export class City {
  id?: number;
  stateId?: number;
  name?: string;
  code?: string;
  status?: boolean;
  latitude?: number;
  longitude?: number;

  constructor(fields: Partial<City> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): City {
    return new City({
      id: readInt(json, 'id'),
      stateId: readInt(json, 'state_id'),
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      status: readBool(json, 'status'),
      latitude: readCoordinate(json.latitude),
      longitude: readCoordinate(json.longitude),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id) };
    if (this.stateId !== undefined) json.state_id = this.stateId;
    json.name = orNull(this.name);
    if (this.code !== undefined) json.code = this.code;
    if (this.status !== undefined) json.status = this.status;
    if (this.latitude !== undefined) json.latitude = this.latitude;
    if (this.longitude !== undefined) json.longitude = this.longitude;
    return json;
  }
}

/** A coordinate given as a number or its text; a missing one is 0, one that does not parse stays empty. */
function readCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return parseDoubleText(value === undefined || value === null ? '0' : textForm(value));
}

/** The states of a lookup answer's "data" list. */
export function parseStates(data: unknown[]): States[] {
  return data.map((element) => States.fromJson(objectElement('data', element)));
}

/** The cities of a lookup answer's "data" list. */
export function parseCities(data: unknown[]): City[] {
  return data.map((element) => City.fromJson(objectElement('data', element)));
}
