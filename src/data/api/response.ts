// The result of every REST call. A failure that got no answer has no status code; its status text is empty,
// or says what ended it (an upload that stalled or was cancelled).

/**
 * Why a call has no usable answer: none arrived (a dropped connection, a time limit, an answer too large
 * to accept), an upload stood still, the customer cancelled it, or an answer arrived whose body could not
 * be read (a truncated or broken JSON body, a charset it does not decode in).
 */
export type FailureKind = 'no_answer' | 'stalled' | 'cancelled' | 'unreadable';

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
    /**
     * Set when the answer carries no usable body: `unreadable` keeps the status code it came with (a 200
     * among them) and says so in its status text; the others have no status code.
     */
    readonly failure?: FailureKind,
  ) {}

  static failure(sentWithGeneration = 0, kind: FailureKind = 'no_answer', statusMessage = ''): Response {
    return new Response(undefined, statusMessage, undefined, undefined, sentWithGeneration, undefined, kind);
  }

  /**
   * A 200 whose body declares JSON but cannot be read as JSON. The backend may have done the work, but the
   * answer says nothing the app can trust: it is a failure, never a success.
   */
  get bodyUnreadable(): boolean {
    return this.failure === 'unreadable';
  }

  /** A 200 whose body could be read: the only answer a success may be reported from. */
  get isOk(): boolean {
    return this.statusCode === 200 && !this.bodyUnreadable;
  }

  /** No answer was read: nothing arrived, or what arrived could not be read. */
  get answerLost(): boolean {
    return this.statusCode === undefined || this.bodyUnreadable;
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
