import { type JsonMap, orNull, readObjectList, readString, requireDouble } from '../json';
import { readNested, requireStringList } from '../json_extra';

/** A quantity of the distance answer: the road distance in metres or the travel time. */
export class Distance {
  text?: string;
  value?: number;

  constructor(fields: Partial<Distance> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Distance {
    return new Distance({ text: readString(json, 'text'), value: requireDouble(json, 'value') });
  }

  toJson(): JsonMap {
    return { text: orNull(this.text), value: orNull(this.value) };
  }
}

/** One origin-destination pair of the distance matrix. */
export class Elements {
  distance?: Distance;
  duration?: Distance;
  status?: string;

  constructor(fields: Partial<Elements> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Elements {
    return new Elements({
      distance: readNested(json, 'distance', Distance.fromJson),
      duration: readNested(json, 'duration', Distance.fromJson),
      status: readString(json, 'status'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.distance) json.distance = this.distance.toJson();
    if (this.duration) json.duration = this.duration.toJson();
    json.status = orNull(this.status);
    return json;
  }
}

/** One row of the matrix: one element per destination. */
export class Rows {
  elements?: Elements[];

  constructor(fields: Partial<Rows> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Rows {
    return new Rows({ elements: readObjectList(json, 'elements', Elements.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.elements) json.elements = this.elements.map((element) => element.toJson());
    return json;
  }
}

/** The road distance answer, in the shape of a distance matrix. */
export class DistanceModel {
  destinationAddresses?: string[];
  originAddresses?: string[];
  rows?: Rows[];
  status?: string;

  constructor(fields: Partial<DistanceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DistanceModel {
    return new DistanceModel({
      destinationAddresses: requireStringList(json, 'destination_addresses'),
      originAddresses: requireStringList(json, 'origin_addresses'),
      rows: readObjectList(json, 'rows', Rows.fromJson),
      status: readString(json, 'status'),
    });
  }

  /** The road distance in metres between the one origin and the one destination, when the answer has it. */
  roadDistanceMetres(): number | undefined {
    return this.rows?.[0]?.elements?.[0]?.distance?.value;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      destination_addresses: orNull(this.destinationAddresses),
      origin_addresses: orNull(this.originAddresses),
    };
    if (this.rows) json.rows = this.rows.map((row) => row.toJson());
    json.status = orNull(this.status);
    return json;
  }
}
