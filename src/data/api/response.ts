// The result of every REST call. A failure that got no answer has no status code and an empty status text.

export class Response {
  constructor(
    readonly statusCode: number | undefined,
    readonly statusMessage: string | undefined,
    readonly body: unknown,
    readonly bodyText: string | undefined,
    /** The header generation the request was sent with; lets the 401 path tell old answers from new ones. */
    readonly sentWithGeneration = 0,
    /** The media type the answer declared (its Content-Type header), when it declared one. */
    readonly contentType?: string,
  ) {}

  static failure(sentWithGeneration = 0): Response {
    return new Response(undefined, '', undefined, undefined, sentWithGeneration);
  }

  get isOk(): boolean {
    return this.statusCode === 200;
  }
}

/** What a controller operation reports to its screen. */
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string,
  ) {}
}

/** One file part of an upload: the form field name and the picked file (read when the request is sent). */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: Blob,
  ) {}
}
