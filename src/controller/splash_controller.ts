import { ApiChecker } from '../data/api/api_checker';
import type { Headers } from '../data/api/api_client';
import { isJsonMap, type JsonMap } from '../data/model/json';
import { ConfigModel, Module, ModuleConfig } from '../data/model/response/config_model';
import { ModuleModel } from '../data/model/response/module_model';
import { type HtmlPage, type HtmlType, readHtmlPage, type SplashRepo } from '../data/repository/splash_repo';
import { Controller } from '../platform/controller';
import type { Deferred } from '../platform/deferred';
import { imageCache } from '../platform/image_cache';
import { latest } from '../platform/latest';
import { showCustomSnackBar } from '../platform/snack_bar';
import { AppConstants } from '../util/app_constants';
import { tr } from '../util/messages';
import { storageOrigins } from '../util/url_policy';
import type { FeatureContext } from './feature_context';

/** The kinds of chat partner; a message names its receiver kind by the member's name. */
export enum UserType {
  admin = 'admin',
  delivery_man = 'delivery_man',
  vendor = 'vendor',
}

/**
 * The module context every part of the app reads: the configuration, the business modules, the current
 * module (with the module flags of its type) and the module remembered across starts. Changing the module
 * rebuilds the request headers, empties the image cache and reloads the cart and, signed in, the wish list.
 *
 * For the splash screen:
 * - `hasConnection` is false after a configuration load that got no answer at all (or the no-internet
 *   message): the splash shows its no-internet view, whose retry loads the configuration again.
 * - `configError` is set after a configuration load whose answer arrived but is no configuration: any
 *   status but 200 (a server error, a 404 page, a gateway's page), a body that is no JSON object, or one the
 *   reader rejects. It holds the reason, which is also logged; the splash shows an error view with a retry
 *   instead of staying on its logo. A load that succeeds clears it.
 * - `configFailures` counts the failed loads since the last one that worked; the splash waits longer
 *   before each retry of its own.
 */
export class SplashController extends Controller {
  configModel?: ConfigModel;
  hasConnection = true;
  /** Why the last configuration answer could not be read; none after any other outcome. */
  configError?: string;
  /** Failed configuration loads in a row. */
  configFailures = 0;
  /** The current module; none means the module-less view of all modules. */
  module?: ModuleModel;
  /** The module remembered across starts. */
  cacheModule?: ModuleModel;
  /** The modules the backend offers; none while not loaded. */
  moduleList?: ModuleModel[];
  /** The latest load of the module list failed (or its answer could not be read). */
  moduleListFailed = false;
  /** The module list's last answer as it came, to tell a repeated answer from a new one. */
  private moduleListAnswer?: string;
  /** The module shown by the landing-page carousel. */
  moduleIndex = 0;
  /** The raw object of the last configuration answer. */
  configData: JsonMap = {};
  /** The policy page last loaded; none while loading and after a failure. */
  htmlText?: string;
  /** Why the last policy page could not be shown; none while loading and after a page that loaded. */
  htmlError?: string;
  private readonly htmlRequests = latest();
  /** A newsletter subscription is running. */
  isLoading = false;
  isBannerOnlyHome = false;

  constructor(
    readonly splashRepo: SplashRepo,
    /**
     * The features, handed over when they are registered (every feature reads the module context, so it
     * does not import them; a module change reaches them through this). The start draws its first
     * screens before that; whatever needs a feature waits for this (the route table does so for every page
     * but the splash and the language choice). It fails when the features' code could not be loaded.
     */
    readonly features: Deferred<FeatureContext>,
  ) {
    super();
  }

  /**
   * Sends the configuration request before the splash is drawn, with the headers the splash will send it
   * with (those of the remembered module), so that its answer is on its way while the app starts.
   */
  preloadConfigData(): void {
    this.splashRepo.preloadConfigData();
  }

  /**
   * When the answer of the last configuration load arrived (milliseconds since 1970): for the first load
   * of a start, the answer of the request sent ahead, which may have come in before the load was asked for.
   */
  get configArrivedAt(): number {
    return this.splashRepo.configArrivedAt;
  }

  /**
   * Loads the configuration; true when it arrived and could be read. The splash's flags change only when
   * the answer is in, so a view of the last failure stays as it is while a retry runs.
   */
  async getConfigData(): Promise<boolean> {
    this.moduleIndex = 0;
    const response = await this.splashRepo.getConfigData();
    let connection = true;
    let error: string | undefined;
    if (response.statusCode === 200) {
      error = this.takeConfiguration(response.body);
    } else if (response.statusCode === undefined) {
      // No answer at all: the splash shows its no-internet view rather than a message.
      connection = false;
    } else {
      ApiChecker.checkApi(response);
      if (response.statusMessage === this.splashRepo.apiClient.noInternetMessage) {
        connection = false;
      } else {
        // A server error, a missing page or a gateway's page: an answer, but no configuration.
        error = `the answer has status ${response.statusCode}`;
      }
    }
    if (error !== undefined) console.error(`Configuration rejected: ${error}`);
    const loaded = connection && error === undefined;
    this.hasConnection = connection;
    this.configError = error;
    this.configFailures = loaded ? 0 : this.configFailures + 1;
    this.announce();
    return loaded;
  }

  /** Takes a configuration answer; the reason it cannot be read, or undefined when it was taken. */
  private takeConfiguration(body: unknown): string | undefined {
    if (!isJsonMap(body)) return 'the answer is not a JSON object';
    let config: ConfigModel;
    try {
      config = ConfigModel.fromJson(body);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
    this.configData = body;
    this.configModel = config;
    if (this.configModel.module) void this.setModule(this.configModel.module);
    // A fresh configuration carries the flags of its first module type; the module settings must keep
    // following the current module.
    else if (this.module) this.applyModuleFlags(this.module.moduleType);
    return undefined;
  }

  /** Restores the remembered module and writes the start-up preference defaults. */
  async initSharedData(): Promise<void> {
    this.module = undefined;
    const remembered = this.splashRepo.getCacheModule();
    this.cacheModule = remembered;
    this.module = remembered;
    void this.splashRepo.initSharedData();
    await this.setModule(this.module, false);
  }

  /**
   * Makes the module current. With a module, the request headers are rebuilt before this returns, so every
   * later request carries its id; storing it, emptying the image cache and reloading the cart run behind.
   * Without one, only the current module is cleared: stored keys, headers and flags stay as they are.
   */
  async setModule(module: ModuleModel | undefined, notify = true): Promise<void> {
    if (module) {
      this.module = module;
      void this.splashRepo.setModule(module);
      void this.splashRepo.setCacheModule(module);
      this.applyModuleFlags(module.moduleType);
      imageCache()
        .clear()
        .catch((error: unknown) => console.log(`Error clearing image cache: ${String(error)}`));
    } else {
      this.module = undefined;
    }
    // The cart and the wish list reload with the features, at once when they are registered already.
    this.features.whenReady((peers) => {
      if (module) void peers.cart().getCartData();
      if (peers.auth().isLoggedIn()) void peers.wishList().getWishList();
    });
    if (notify) this.announce();
  }

  /**
   * Puts the flags of the module's type into the configuration's module settings. The configuration is
   * replaced by a copy that holds them, so that a view following the configuration sees the new flags.
   */
  private applyModuleFlags(moduleType: string | undefined): void {
    const config = this.configModel;
    const moduleConfig = config?.moduleConfig;
    if (!config || !moduleConfig) return;
    const settings = this.configData.module_config;
    const entry = isJsonMap(settings) && moduleType !== undefined ? settings[moduleType] : undefined;
    let module: Module;
    try {
      module = isJsonMap(entry) ? Module.fromJson(entry) : new Module();
    } catch (error) {
      // The module change goes on without flags rather than stopping half-way.
      console.log(`Error loading module flags of "${moduleType}": ${String(error)}`);
      module = new Module();
    }
    this.configModel = new ConfigModel({
      ...config,
      moduleConfig: new ModuleConfig({ ...moduleConfig, module }),
    });
  }

  /** Makes the module at the index current, unless it already is, and refreshes cart and home. */
  async switchModule(index: number): Promise<void> {
    const next = this.moduleList?.[index];
    if (!next) {
      console.log(`Module switch: no module at ${index}`);
      return;
    }
    if (this.module && this.module.id === next.id) return;
    await this.setModule(next);
    const peers = this.features.value ?? (await this.features.promise);
    await peers.cart().getCartData();
    // Loaded on demand so that the home screen stays in its own chunk.
    void peers.refreshHome(true);
  }

  /**
   * Loads the module list; a failed or unreadable answer keeps the list as it was and sets
   * `moduleListFailed` (cleared by the next answer that is read).
   */
  async getModules(headers?: Headers): Promise<void> {
    const indexWas = this.moduleIndex;
    this.moduleIndex = 0;
    const response = await this.splashRepo.getModules(headers);
    const failedBefore = this.moduleListFailed;
    this.moduleListFailed = true;
    if (response.isOk) {
      const answer = JSON.stringify(response.body);
      // The same list once more (the home and its refresh both ask as the home opens) changes nothing:
      // announcing it would only redraw every view of the module list.
      if (indexWas === 0 && this.moduleList && answer === this.moduleListAnswer && !failedBefore) {
        this.moduleListFailed = false;
        return;
      }
      try {
        if (!Array.isArray(response.body)) throw new Error('the answer is not a JSON list');
        this.moduleList = response.body.map((element) => {
          if (!isJsonMap(element)) throw new Error('a module that is not a JSON object');
          return ModuleModel.fromJson(element);
        });
        this.moduleListAnswer = answer;
        this.moduleListFailed = false;
      } catch (error) {
        console.log(
          `Module list: unreadable answer: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  /**
   * The feature flags of a module type. Grouped food options are decided by the type alone: on for "food",
   * off for every other type and whenever the configuration has no module settings.
   */
  getModuleConfig(moduleType: string | undefined): Module {
    const settings = this.configData.module_config;
    if (settings === undefined || settings === null) return new Module({ newVariation: false });
    try {
      if (!isJsonMap(settings)) throw new Error('"module_config" is not an object');
      const entry = settings[moduleType ?? ''] ?? {};
      if (!isJsonMap(entry)) throw new Error(`the flags of "${moduleType}" are not an object`);
      const module = Module.fromJson(entry);
      module.newVariation = moduleType === 'food';
      return module;
    } catch (error) {
      console.log(`Error loading module config: ${error instanceof Error ? error.message : String(error)}`);
      return new Module({ newVariation: false });
    }
  }

  /** Leaves the current module and reloads what the module-less home shows. */
  removeModule(): void {
    void this.setModule(undefined);
    void this.getModules();
    this.features.whenReady((peers) => {
      void peers.banner().getFeaturedBanner();
      if (peers.auth().isLoggedIn()) void peers.location().getAddressList();
      void peers.store().getFeaturedStoreList();
      peers.campaign().itemCampaignList = undefined;
    });
  }

  /** Forgets the remembered module; the current module stays. */
  removeCacheModule(): void {
    void this.splashRepo.sharedPreferences.remove(AppConstants.cacheModuleId);
  }

  setModuleIndex(index: number): void {
    this.moduleIndex = index;
    this.announce();
  }

  setBannerOnlyHome(isBannerOnlyHome: boolean): void {
    this.isBannerOnlyHome = isBannerOnlyHome;
    this.announce();
  }

  /** The backend base URL that addresses written as paths are read against. */
  get backendBase(): string {
    return this.splashRepo.apiClient.appBaseUrl;
  }

  /** The origins of the configuration's picture folders: the only hosts backend pictures are shown from. */
  storageOrigins(): Set<string> {
    return storageOrigins(Object.values(this.configModel?.baseUrls ?? {}), this.backendBase);
  }

  /** Whether a customer is signed in (the same as the sign-in controller tells, before it is registered). */
  isLoggedIn(): boolean {
    return this.splashRepo.isLoggedIn();
  }

  showIntro(): boolean | undefined {
    return this.splashRepo.showIntro();
  }

  disableIntro(): void {
    void this.splashRepo.disableIntro();
  }

  /**
   * Loads a policy page into `htmlText`, as the backend wrote it. It must go through the HTML sanitiser
   * before it is shown; the sanitiser also makes its links open outside the app. A failed load, or an
   * answer that is not what the page expects, leaves `htmlText` none and sets `htmlError`. The answer of a
   * request older than the last one leaves both as they are; the caller gets its own page either way.
   */
  async getHtmlText(htmlType: HtmlType): Promise<HtmlPage> {
    const current = this.htmlRequests.begin();
    this.htmlText = undefined;
    this.htmlError = undefined;
    const response = await this.splashRepo.getHtmlText(htmlType);
    let page: HtmlPage;
    if (response.statusCode === 200) {
      page = readHtmlPage(htmlType, response);
      if ('error' in page) console.log(`Policy page ${htmlType}: ${page.error}`);
    } else {
      // Without any answer the page's own error view says so; an answer's status text is told as usual.
      if (response.statusCode !== undefined) ApiChecker.checkApi(response);
      page = { error: response.statusCode ? `status ${response.statusCode}` : 'no answer' };
    }
    if (current()) {
      this.htmlText = 'html' in page ? page.html : undefined;
      this.htmlError = 'error' in page ? page.error : undefined;
      this.announce();
    }
    return page;
  }

  /** Subscribes the address to the newsletter; true when the backend took it. */
  async subscribeMail(email: string): Promise<boolean> {
    this.isLoading = true;
    this.announce();
    const response = await this.splashRepo.subscribeEmail(email);
    let subscribed = false;
    if (response.isOk) {
      showCustomSnackBar(tr('subscribed_successfully'), false);
      subscribed = true;
    } else {
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.announce();
    return subscribed;
  }
}
