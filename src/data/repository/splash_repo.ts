import { arrivedAt } from '../../platform/arrival';
import { fetchAhead, sentAheadAt } from '../../platform/fetch_ahead';
import { bodyLimits } from '../../platform/limited_body';
import type { PreferenceStore } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import { type ApiClient, type Headers, hasStoredToken } from '../api/api_client';
import type { Response } from '../api/response';
import { HtmlType } from '../model/html_type';
import { isJsonMap } from '../model/json';
import { ModuleModel } from '../model/response/module_model';

export { HtmlType };

/** Where each policy page lives, and whether its HTML is the whole body or the "value" of a JSON object. */
export const htmlPages: Readonly<Record<HtmlType, { path: string; inValue: boolean }>> = {
  [HtmlType.TERMS_AND_CONDITION]: { path: '/terms-and-conditions', inValue: false },
  [HtmlType.PRIVACY_POLICY]: { path: '/privacy-policy', inValue: false },
  [HtmlType.ABOUT_US]: { path: '/about-us', inValue: false },
  [HtmlType.SHIPPING_POLICY]: { path: '/shipping-policy', inValue: true },
  [HtmlType.CANCELATION]: { path: '/cancelation', inValue: true },
  [HtmlType.REFUND]: { path: '/refund', inValue: true },
};

const configPath = '/api/v1/config';

interface TimedAnswer {
  response: Response;
  /** When it arrived, in milliseconds since 1970. */
  at: number;
}

/** The answer of a configuration request sent now, dated by its arrival. */
function timed(apiClient: ApiClient, headers?: Headers): Promise<TimedAnswer> {
  const url = apiClient.appBaseUrl + configPath;
  // The request sent ahead, which this one takes, left earlier.
  const sentAt = sentAheadAt(url, headers ?? apiClient.mainHeaders) ?? Date.now();
  return apiClient
    .getData(configPath, headers)
    .then((response) => ({ response, at: arrivedAt(url, sentAt) }));
}

function sameHeaders(a: Headers, b: Headers): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** A policy page as loaded: its HTML text, or why it cannot be shown. */
export type HtmlPage = { html: string } | { error: string };

const htmlTypes = ['text/html', 'application/xhtml+xml', 'text/plain'];

/**
 * The HTML text of a policy page's answer (status 200), or why the answer is not what the page expects: a
 * page served as HTML must come as an HTML (or plain) text, not as JSON or any other type; a page served
 * in JSON must be an object whose "value" is a text (absent or null means an empty page).
 */
export function readHtmlPage(htmlType: HtmlType, response: Response): HtmlPage {
  if (htmlPages[htmlType].inValue) {
    if (!isJsonMap(response.body)) return { error: 'the answer is not a JSON object' };
    const value = response.body.value;
    if (value === undefined || value === null) return { html: '' };
    return typeof value === 'string' ? { html: value } : { error: 'its "value" is not a text' };
  }
  const mediaType = response.contentType?.split(';')[0]?.trim().toLowerCase();
  if (mediaType !== undefined && !htmlTypes.includes(mediaType))
    return { error: `the answer is ${mediaType}, not HTML` };
  if (typeof response.body !== 'string') return { error: 'the answer is JSON, not HTML' };
  return { html: response.bodyText ?? '' };
}

/** Configuration, modules, policy pages, the newsletter and the start-up preference defaults. */
export class SplashRepo {
  /** The configuration request sent ahead of the splash, with the headers it was sent with. */
  private early?: { headers: Headers; answer: Promise<TimedAnswer> };
  /** When the answer of the last configuration load arrived (milliseconds since 1970); 0 before any. */
  configArrivedAt = 0;

  constructor(
    readonly sharedPreferences: PreferenceStore,
    readonly apiClient: ApiClient,
  ) {}

  /**
   * Sends the configuration request now, with the headers the splash will have when it asks. The next
   * `getConfigData` takes this answer when the shared headers are then the same; otherwise it asks again.
   */
  preloadConfigData(headers: Headers = this.startHeaders()): void {
    this.early = { headers, answer: timed(this.apiClient, headers) };
  }

  /** The headers of the start's first configuration load: the shared ones, with the remembered module. */
  startHeaders(): Headers {
    const remembered = this.getCacheModule();
    return remembered ? this.apiClient.headersFor({ moduleId: remembered.id }) : this.apiClient.mainHeaders;
  }

  /**
   * Sends the start's first configuration request before the app's code has been read; the REST client's
   * first identical request (`preloadConfigData`) takes its answer.
   */
  sendConfigAhead(): void {
    fetchAhead(this.apiClient.appBaseUrl + configPath, this.startHeaders());
  }

  async getConfigData(): Promise<Response> {
    const early = this.early;
    this.early = undefined;
    const taken =
      early && sameHeaders(early.headers, this.apiClient.mainHeaders) ? early.answer : timed(this.apiClient);
    const { response, at } = await taken;
    this.configArrivedAt = at;
    return response;
  }

  /**
   * The module list, with the given headers or the shared ones; with the shared ones, asked again while
   * the list is on its way, it shares the answer.
   */
  getModules(headers?: Headers): Promise<Response> {
    const uri = '/api/v1/module';
    return headers ? this.apiClient.getData(uri, headers) : this.apiClient.getShared(uri);
  }

  /** A policy page, asked without any module; an answer over 2 MB is abandoned as a failure. */
  getHtmlText(htmlType: HtmlType): Promise<Response> {
    return this.apiClient.getData(
      htmlPages[htmlType].path,
      { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json', moduleId: '' },
      { maxBytes: bodyLimits.html },
    );
  }

  subscribeEmail(email: string): Promise<Response> {
    return this.apiClient.postData('/api/v1/newsletter/subscribe', { email });
  }

  /**
   * Makes the module current for the backend: the shared headers are rebuilt at once with its id, then the
   * module is stored (not awaited by callers that need only the headers).
   */
  setModule(module: ModuleModel): Promise<boolean> {
    this.apiClient.rebuildHeaders({ moduleId: module.id });
    return this.sharedPreferences.setString(AppConstants.moduleId, JSON.stringify(module.toJson()));
  }

  /** Remembers the module for the next start. */
  setCacheModule(module: ModuleModel): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.cacheModuleId, JSON.stringify(module.toJson()));
  }

  /** The module remembered across starts; none when absent or unreadable. */
  getCacheModule(): ModuleModel | undefined {
    const text = this.sharedPreferences.getString(AppConstants.cacheModuleId);
    if (!text) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? ModuleModel.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the default of every start-up preference that is not stored yet; stored values stay. Each value
   * can be read back at once, before the returned promise settles.
   */
  initSharedData(): Promise<unknown> {
    const prefs = this.sharedPreferences;
    const first = AppConstants.languages[0]!;
    const writes: Promise<boolean>[] = [];
    const absent = (key: string) => !prefs.containsKey(key);
    if (absent(AppConstants.theme)) writes.push(prefs.setBool(AppConstants.theme, false));
    if (absent(AppConstants.countryCode))
      writes.push(prefs.setString(AppConstants.countryCode, first.countryCode));
    if (absent(AppConstants.languageCode))
      writes.push(prefs.setString(AppConstants.languageCode, first.languageCode));
    if (absent(AppConstants.cartList)) writes.push(prefs.setStringList(AppConstants.cartList, []));
    if (absent(AppConstants.searchHistory)) writes.push(prefs.setStringList(AppConstants.searchHistory, []));
    if (absent(AppConstants.notification)) writes.push(prefs.setBool(AppConstants.notification, true));
    if (absent(AppConstants.intro)) writes.push(prefs.setBool(AppConstants.intro, true));
    if (absent(AppConstants.notificationCount)) writes.push(prefs.setInt(AppConstants.notificationCount, 0));
    return Promise.all(writes);
  }

  /** Whether a customer is signed in, as the stored token tells. */
  isLoggedIn(): boolean {
    return hasStoredToken(this.sharedPreferences);
  }

  /** Whether the first-run screens are due; none when never stored. */
  showIntro(): boolean | undefined {
    return this.sharedPreferences.getBool(AppConstants.intro);
  }

  disableIntro(): Promise<boolean> {
    return this.sharedPreferences.setBool(AppConstants.intro, false);
  }
}
