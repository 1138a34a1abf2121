/*
 * Turns the backend's error body into objects and back, ErrorResponse handing each list entry to
 * Errors. A missing code or message is written as null, while a missing list leaves its key out.
 */
import { asJsonMap, type JsonMap, readList, readString } from '../model/json';

/** One error of the backend's error body. */
export class Errors {
  code?: string;
  message?: string;

  constructor(fields: Partial<Errors> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Errors {
    return new Errors({ code: readString(json, 'code'), message: readString(json, 'message') });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

/** The backend's error body: {"errors": [{"code", "message"}, ...]}. */
export class ErrorResponse {
  errors?: Errors[];

  constructor(fields: Partial<ErrorResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ErrorResponse {
    return new ErrorResponse({
      errors: readList(json, 'errors', (e) => Errors.fromJson(asJsonMap(e, 'errors'))),
    });
  }

  toJson(): JsonMap {
    // An empty list is still truthy, so it gives {"errors": []}, not {}.
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
