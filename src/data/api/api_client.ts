import { takeAhead } from '../../platform/fetch_ahead';
import { bodyLimits, readLimitedBody } from '../../platform/limited_body';
import type { PreferenceStore } from '../../platform/preferences';
import { idempotencyKeysAllowed } from '../../platform/settings';
import {
  canUploadWithProgress,
  type UploadFunction,
  type UploadProgressListener,
  UploadStalledError,
  watchedUpload,
  xhrUpload,
} from '../../platform/upload';
import { AppConstants } from '../../util/app_constants';
import { tr } from '../../util/messages';
import { AddressModel } from '../model/response/address_model';
import { declaresJson, decodeBody, fileTimestamp, messageFromErrorBody } from './answer_reading';
import { reasonPhrase } from './http_status';
import {
  IdempotencyKeys,
  idempotencyHeader,
  multipartFingerprintBody,
  requestFingerprint,
} from './idempotency';
import { type FailureKind, type MultipartBody, Response } from './response';

export { decodeBody, fileTimestamp } from './answer_reading';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<globalThis.Response>;
export type Headers = Record<string, string>;
export type FieldValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

const timeoutMs = 30_000;

export interface RequestOptions {
  /** The largest body accepted, in bytes; a larger answer is abandoned as a failure. JSON's cap by default. */
  maxBytes?: number;
}

export interface MultipartOptions {
  /** Hears how much of the request body has been sent, where the transport can tell. */
  onProgress?: UploadProgressListener;
  /**
   * Cancels the upload (the customer's cancel button): the call then answers a failure whose `failure` is
   * "cancelled", with a status text saying so.
   */
  signal?: AbortSignal;
}

/** An upload over a plain fetch: the same request, without progress (fetch cannot report it). */
function fetchUpload(fetchImpl: FetchFunction): UploadFunction {
  return (url, { headers, body, signal }) => fetchImpl(url, { method: 'POST', headers, body, signal });
}

/** The failure of a call that ended without an answer it could read, with the text that says why. */
function failureOf(error: unknown, generation: number): Response {
  if (error instanceof UploadStalledError) {
    const key = error.phase === 'sending' ? 'upload_stalled' : 'upload_unanswered';
    return Response.failure(generation, 'stalled', tr(key));
  }
  if (error instanceof Error && error.name === 'UploadCancelledError') {
    return Response.failure(generation, 'cancelled', tr('upload_cancelled'));
  }
  return Response.failure(generation);
}

/** Whether a sign-in token is stored: the customer counts as signed in. */
export function hasStoredToken(preferences: PreferenceStore): boolean {
  return preferences.containsKey(AppConstants.token);
}

/** The stored current address, or none when it is absent or does not decode. */
export function storedAddress(preferences: PreferenceStore): AddressModel | undefined {
  return AddressModel.fromJsonText(preferences.getString(AppConstants.userAddress));
}

/** The zone ids and the position that the headers carry. */
export interface HeaderPosition {
  zoneIds?: readonly number[];
  latitude?: string;
  longitude?: string;
}

function storedPosition(preferences: PreferenceStore): HeaderPosition {
  const address = storedAddress(preferences);
  return { zoneIds: address?.zoneIds, latitude: address?.latitude, longitude: address?.longitude };
}

/**
 * What changes in a header rebuild. A value left out is read where it lives: the stored token, the stored
 * current address, the stored language code, the current module. `null` means none.
 */
export interface HeaderChanges {
  token?: string | null;
  position?: HeaderPosition | null;
  languageCode?: string | null;
  moduleId?: number | null;
}

function composeHeaders(
  token: string | undefined,
  zoneIds: readonly number[] | undefined,
  languageCode: string | undefined,
  moduleId: number | undefined,
  latitude: string | undefined,
  longitude: string | undefined,
): Headers {
  const headers: Headers = {};
  if (moduleId !== undefined) headers.moduleId = String(moduleId);
  headers['Content-Type'] = 'application/json; charset=UTF-8';
  headers.zoneId = zoneIds !== undefined ? JSON.stringify(zoneIds) : 'null';
  headers['X-localization'] = languageCode ?? AppConstants.languages[0]!.languageCode;
  headers.latitude = latitude !== undefined ? JSON.stringify(latitude) : 'null';
  headers.longitude = longitude !== undefined ? JSON.stringify(longitude) : 'null';
  headers.Authorization = `Bearer ${token ?? 'null'}`;
  return headers;
}

/**
 * The one REST client of the app. It keeps the shared request headers, sends JSON and multipart requests
 * and turns every answer or failure into a `Response`; it never throws to its callers.
 */
export class ApiClient {
  token: string | undefined;
  mainHeaders: Headers = {};
  /** Counts header rebuilds; each `Response` records the generation its request was sent with. */
  headerGeneration = 0;
  /** The id of the current module; the service registration connects it to the module choice. */
  currentModuleId: () => number | undefined = () => undefined;
  /**
   * Whether POSTs carry an Idempotency-Key: always toward the app's own origin; toward another origin only
   * when the settings say that its CORS answer allows the header (a header it does not list would fail
   * every preflight).
   */
  sendsIdempotencyKeys: boolean;
  private readonly idempotencyKeys = new IdempotencyKeys();
  private noInternet?: string;
  /** The fetch the calls go through; requests outside the shared headers (the payment status check) use it too. */
  readonly fetchImpl: FetchFunction;
  private readonly uploadImpl: UploadFunction;

  /**
   * `fetchImpl` carries the JSON calls (and, when it is given, the uploads too: the in-process backend of the
   * tests answers through it); without it, uploads go through the browser's upload with progress.
   */
  constructor(
    readonly appBaseUrl: string,
    readonly sharedPreferences: PreferenceStore,
    fetchImpl?: FetchFunction,
    uploadImpl?: UploadFunction,
  ) {
    // The browser's fetch, which first hands out the answer of the request the start sent ahead.
    this.fetchImpl = fetchImpl ?? ((input, init) => takeAhead(input, init) ?? globalThis.fetch(input, init));
    this.uploadImpl =
      uploadImpl ??
      (fetchImpl === undefined && canUploadWithProgress() ? xhrUpload : fetchUpload(this.fetchImpl));
    this.sendsIdempotencyKeys = idempotencyKeysAllowed(appBaseUrl);
    this.token = sharedPreferences.getString(AppConstants.token) ?? '';
    this.rebuildHeaders({
      token: this.token,
      languageCode: sharedPreferences.getString(AppConstants.languageCode) ?? '',
      moduleId: null,
    });
  }

  /** The translated "connection_to_api_server_failed", taken once at its first use. */
  get noInternetMessage(): string {
    this.noInternet ??= tr('connection_to_api_server_failed');
    return this.noInternet;
  }

  /**
   * The one way the shared headers are rebuilt: the inputs that did not change are read afresh (the stored
   * token, the stored current address, the stored language code and the current module), the given ones
   * take their place, and the whole header map is replaced synchronously.
   */
  rebuildHeaders(changes: HeaderChanges = {}): void {
    this.mainHeaders = this.headersFor(changes);
    this.headerGeneration++;
  }

  /** The header map a rebuild with these changes would make, without making it the shared one. */
  headersFor(changes: HeaderChanges = {}): Headers {
    const prefs = this.sharedPreferences;
    const pick = <T>(given: T | null | undefined, read: () => T | undefined): T | undefined =>
      given === null ? undefined : given === undefined ? read() : given;
    const position = pick(changes.position, () => storedPosition(prefs));
    return composeHeaders(
      pick(changes.token, () => prefs.getString(AppConstants.token)),
      position?.zoneIds,
      pick(changes.languageCode, () => prefs.getString(AppConstants.languageCode)),
      pick(changes.moduleId, () => this.currentModuleId()),
      position?.latitude,
      position?.longitude,
    );
  }

  updateHeader(
    token: string | undefined,
    zoneIds: readonly number[] | undefined,
    languageCode: string | undefined,
    moduleId: number | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
  ): void {
    this.mainHeaders = composeHeaders(token, zoneIds, languageCode, moduleId, latitude, longitude);
    this.headerGeneration++;
  }

  getData(uri: string, headers?: Headers, options: RequestOptions = {}): Promise<Response> {
    return this.send('GET', uri, headers ?? this.mainHeaders, undefined, true, options.maxBytes);
  }

  /** The GETs running through `getShared`, with the shared headers they were sent with. */
  private readonly sharedGets = new Map<string, { headers: Headers; answer: Promise<Response> }>();

  /**
   * A GET with the shared headers whose answer goes to every caller that asks for the same address while
   * it runs, as long as the headers have not changed since: screens opening together that each ask for
   * it send one request.
   */
  getShared(uri: string): Promise<Response> {
    const running = this.sharedGets.get(uri);
    if (running && running.headers === this.mainHeaders) return running.answer;
    const answer = this.getData(uri).finally(() => {
      if (this.sharedGets.get(uri)?.answer === answer) this.sharedGets.delete(uri);
    });
    this.sharedGets.set(uri, { headers: this.mainHeaders, answer });
    return answer;
  }

  postData(uri: string, body: unknown): Promise<Response> {
    return this.send('POST', uri, this.mainHeaders, JSON.stringify(body));
  }

  putData(uri: string, body: unknown): Promise<Response> {
    return this.send('PUT', uri, this.mainHeaders, JSON.stringify(body));
  }

  deleteData(uri: string): Promise<Response> {
    return this.send('DELETE', uri, this.mainHeaders);
  }

  /**
   * A multipart POST: the file parts first, each named by the current date and time, then the text fields
   * (a list value becomes one field per element under the same name). It has no time limit while its
   * bytes move, but fails when they stand still for a minute, or when the answer does not come a minute
   * after the last byte; `options.signal` cancels it. The progress listener hears the bytes sent so far
   * where the transport can tell them.
   */
  async postMultipartData(
    uri: string,
    fields: Readonly<Record<string, FieldValue>>,
    files: readonly MultipartBody[],
    options: MultipartOptions = {},
  ): Promise<Response> {
    const generation = this.headerGeneration;
    const { 'Content-Type': _json, ...headers } = this.mainHeaders;
    const textFields: [string, string][] = [];
    for (const [name, value] of Object.entries(fields)) {
      if (Array.isArray(value)) {
        for (const element of value) textFields.push([name, String(element)]);
      } else {
        textFields.push([name, value === null || value === undefined ? 'null' : String(value)]);
      }
    }
    const action = this.beginAction('POST', uri, headers, multipartFingerprintBody(textFields, files));
    let response: Response;
    try {
      const form = new FormData();
      for (const part of files) {
        const bytes = await part.file.arrayBuffer();
        const file = new Blob([bytes], { type: 'application/octet-stream' });
        form.append(part.key, file, `${fileTimestamp(new Date())}.png`);
      }
      for (const [name, value] of textFields) form.append(name, value);
      const answer = await watchedUpload(this.uploadImpl, this.appBaseUrl + uri, {
        headers: action.headers,
        body: form,
        maxBytes: bodyLimits.json,
        onProgress: options.onProgress,
        signal: options.signal,
      });
      response = await this.handleResponse(answer, generation);
    } catch (error) {
      response = failureOf(error, generation);
    }
    action.end(response);
    return response;
  }

  /**
   * The headers of a request and the end of its action: a POST gets its Idempotency-Key, kept while its
   * answer is lost and dropped once one is read. Other methods are idempotent and carry none.
   */
  private beginAction(
    method: string,
    uri: string,
    headers: Headers,
    body: string,
  ): { headers: Headers; end(response: Response): void } {
    if (method !== 'POST' || !this.sendsIdempotencyKeys) return { headers, end: () => {} };
    const fingerprint = requestFingerprint(method, uri, headers.Authorization ?? '', body);
    const key = this.idempotencyKeys.begin(fingerprint);
    return {
      headers: { ...headers, [idempotencyHeader]: key },
      end: (response) => this.idempotencyKeys.settle(fingerprint, !response.answerLost),
    };
  }

  private async send(
    method: string,
    uri: string,
    headers: Headers,
    body?: string,
    logFailure = false,
    maxBytes: number = bodyLimits.json,
  ): Promise<Response> {
    const generation = this.headerGeneration;
    const action = this.beginAction(method, uri, headers, body ?? '');
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`Request timed out after ${timeoutMs / 1000} seconds`));
      }, timeoutMs);
    });
    let response: Response;
    try {
      const exchange = (async () => {
        const answer = await this.fetchImpl(this.appBaseUrl + uri, {
          method,
          headers: { ...action.headers },
          body,
          signal: abort.signal,
        });
        return this.handleResponse(answer, generation, maxBytes);
      })();
      // The answer must arrive in full within the limit; a late one is abandoned with its request.
      response = await Promise.race([exchange, timeout]);
    } catch (error) {
      if (logFailure) console.log(`------------${error instanceof Error ? error.message : String(error)}`);
      response = failureOf(error, generation);
    } finally {
      clearTimeout(timer);
    }
    action.end(response);
    return response;
  }

  /**
   * Turns an HTTP answer into a `Response`; throws only for bodies the app cannot accept, a body larger than
   * `maxBytes` among them.
   */
  async handleResponse(
    answer: globalThis.Response,
    generation = this.headerGeneration,
    maxBytes: number = bodyLimits.json,
  ): Promise<Response> {
    const contentType = answer.headers.get('content-type');
    const text = decodeBody(await readLimitedBody(answer, maxBytes), contentType);
    let body: unknown = text;
    let failure: FailureKind | undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null) body = decoded;
    } catch {
      // Not JSON: the body is the text itself. A success that declares JSON and is none cannot be read (the
      // work may or may not be done); a refusal with such a body is still the refusal its status says.
      if (declaresJson(contentType) && answer.status >= 200 && answer.status < 300) failure = 'unreadable';
    }
    const status = answer.status;
    let statusMessage: string | undefined = reasonPhrase(status, answer.statusText);
    let bodyText: string | undefined = text;
    if (failure === 'unreadable') {
      statusMessage = tr('unreadable_answer');
    } else if (status !== 200 && typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const rewritten = messageFromErrorBody(body as Record<string, unknown>);
      if (rewritten.matched) {
        statusMessage = rewritten.message;
        bodyText = undefined;
      }
    }
    return new Response(status, statusMessage, body, bodyText, generation, contentType ?? undefined, failure);
  }
}
