// What the ad forms (create, edit, filter) share through the ads controller: their switches, their picks
// and the values of the ad being edited. A pick stays from one form to the next until it is cleared.

import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap } from '../data/model/json';
import type { Ad } from '../data/model/response/ad_model';
import type { CarMake, CarModel, CarTrim } from '../data/model/response/car_data';
import type { PhoneBrand } from '../data/model/response/phone_data';
import { type City, parseStates, type States } from '../data/model/response/state_model';
import type { AdsRepo } from '../data/repository/ads_repo';
import { Controller } from '../platform/controller';

export abstract class AdsFormState extends Controller {
  abstract readonly adsRepo: AdsRepo;
  /** The states the ad forms offer. */
  states: States[] = [];
  /** The answer of the last create or update, which the forms read. */
  lastResponse?: Response;
  /** The switches of the create and filter forms. */
  exchangeValue = false;
  creditValue = false;
  rentValue = false;
  saleValue = false;
  /** The catalogues the pickers offer. */
  cities: City[] = [];
  phoneBrands: PhoneBrand[] = [];
  availableColors: string[] = [];
  carMakes: CarMake[] = [];
  carModels: CarModel[] = [];
  carTrims: CarTrim[] = [];
  /** The models of each make and the trims of each model loaded so far, by id text. */
  carModelsCache: ReadonlyMap<string, CarModel[]> = new Map();
  carTrimsCache: ReadonlyMap<string, CarTrim[]> = new Map();
  /** The picks of the forms, by name. */
  selectedBrand = '';
  selectedModel = '';
  selectedRam = '';
  selectedCarTrim = '';
  selectedCarYear = '';
  selectedCarMake = '';
  selectedCarModel = '';
  selectedCarBody = '';
  selectedCarEngine = '';
  selectedCarColor = '';
  /** The photos picked in the edit form, and the values of the ad being edited. */
  editImageFiles: Blob[] = [];
  editYear = '';
  editCarMake = '';
  editCarModel = '';
  editCarTrim = '';
  editBody = '';
  editEngine = '';
  editColor = '';
  editBrand = '';
  editModel = '';
  editMemory = '';
  editSale = false;
  editRent = false;
  editExchange = false;
  editCredit = false;

  /** Loads the states and waits for them. */
  async loadStates(): Promise<void> {
    await this.getStates();
  }

  /**
   * Replaces the states with the answer's "data" when the backend says "success"; any other 200 answer
   * changes nothing, and a failed one is reported. Nothing is announced: the pickers read the list when
   * they open.
   */
  async getStates(): Promise<void> {
    const response = await this.adsRepo.getStatesFromBackend();
    if (!response.isOk) {
      ApiChecker.checkApi(response);
      return;
    }
    const body = response.body;
    if (!isJsonMap(body) || body.success !== true || body.data === undefined || body.data === null) return;
    try {
      if (!Array.isArray(body.data)) throw new Error('"data" is not a list');
      this.states = parseStates(body.data);
      console.log(`Loaded ${this.states.length} states from backend`);
    } catch (error) {
      console.log(`States: unreadable answer: ${String(error)}`);
    }
  }

  toggleSaleValue(value: boolean): void {
    this.saleValue = value;
    this.announce();
  }

  toggleRentValue(value: boolean): void {
    this.rentValue = value;
    this.announce();
  }

  toggleCreditValue(value: boolean): void {
    this.creditValue = value;
    this.announce();
  }

  toggleExchangeValue(value: boolean): void {
    this.exchangeValue = value;
    this.announce();
  }

  /** Clears the create form's picks after a create; the makes, states, cities and switches stay. */
  resetSelections(): void {
    this.selectedBrand = '';
    this.selectedModel = '';
    this.selectedRam = '';
    this.availableColors = [];
    this.selectedCarYear = '';
    this.selectedCarMake = '';
    this.selectedCarModel = '';
    this.selectedCarBody = '';
    this.selectedCarEngine = '';
    this.selectedCarColor = '';
    this.selectedCarTrim = '';
    this.carModels = [];
    this.carModelsCache = new Map();
    this.carTrims = [];
    this.carTrimsCache = new Map();
  }

  /** The filter form's picks cleared; the trim and the rent and sale switches stay. */
  protected clearFilterPicks(): void {
    this.selectedCarYear = '';
    this.selectedCarMake = '';
    this.selectedCarModel = '';
    this.selectedCarBody = '';
    this.selectedCarEngine = '';
    this.selectedCarColor = '';
    this.selectedBrand = '';
    this.selectedModel = '';
    this.selectedRam = '';
    this.creditValue = false;
    this.exchangeValue = false;
  }

  /** Copies an ad into the edit form's values. */
  initializeEditAd(ad: Ad): void {
    this.editImageFiles = [];
    this.editYear = ad.year === undefined ? '' : String(ad.year);
    this.editCarMake = ad.carMake ?? '';
    this.editCarModel = ad.carModel ?? '';
    this.editCarTrim = ad.carTrim ?? '';
    this.editBody = ad.body ?? '';
    this.editEngine = ad.engine ?? '';
    this.editColor = ad.color ?? '';
    this.editMemory = ad.memory ?? '';
    const pieces = ad.brandModel === undefined ? [''] : ad.brandModel.split('/');
    this.editBrand = pieces[0]!;
    this.editModel = pieces.at(-1)!;
    this.editSale = ad.sale === 1;
    this.editRent = ad.rent === 1;
    this.editExchange = ad.exchange === 1;
    this.editCredit = ad.credit === 1;
  }

  resetEditSelections(): void {
    this.editImageFiles = [];
    this.editYear = '';
    this.editCarMake = '';
    this.editCarModel = '';
    this.editCarTrim = '';
    this.editBody = '';
    this.editEngine = '';
    this.editColor = '';
    this.editBrand = '';
    this.editModel = '';
    this.editMemory = '';
    this.editSale = false;
    this.editRent = false;
    this.editExchange = false;
    this.editCredit = false;
  }
}
