// The lists the ad forms pick from: cities of a state, car makes, models and trims from the backend (models
// and trims kept per make and per model, so a second choice of the same one asks nothing), the built-in
// phone catalogue and the fixed car lists; and what a pick records in the controller.

import { ApiChecker } from '../data/api/api_checker';
import type { Response } from '../data/api/response';
import { isJsonMap, type JsonMap } from '../data/model/json';
import { CarMake, CarModel, CarTrim } from '../data/model/response/car_data';
import { PhoneData } from '../data/model/response/phone_data';
import { parseCities } from '../data/model/response/state_model';
import { latest } from '../platform/latest';
import { AdsFormState } from './ads_form_state';

export const carColors = [
  'Black',
  'White',
  'Silver',
  'Gray',
  'Red',
  'Blue',
  'Green',
  'Yellow',
  'Orange',
  'Brown',
  'Gold',
  'Beige',
  'Purple',
] as const;

export const carEngineTypes = [
  '1.0L',
  '1.2L',
  '1.4L',
  '1.6L',
  '1.8L',
  '2.0L',
  '2.2L',
  '2.4L',
  '2.5L',
  '3.0L',
  '3.5L',
  '4.0L',
  '4.5L',
  '5.0L',
  '6.0L',
  'Electric',
  'Hybrid',
] as const;

export const carBodyTypes = [
  'Sedan',
  'Coupe',
  'Convertible',
  'Hatchback',
  'SUV',
  'Truck',
  'Van',
  'Wagon',
] as const;

/** The oldest model year the forms offer. */
const firstCarYear = 1990;

/** The model years from this year of the local calendar down to 1990, as texts. */
export function carYears(today = new Date()): string[] {
  const year = today.getFullYear();
  return Array.from({ length: Math.max(0, year - firstCarYear + 1) }, (_, i) => String(year - i));
}

/** The "data" list of a catalogue answer that says "success"; none for any other answer. */
function catalogueData(response: Response): unknown[] | undefined {
  const body = response.body;
  if (!isJsonMap(body) || body.success !== true || !Array.isArray(body.data)) return undefined;
  return body.data;
}

function records<T>(data: unknown[], read: (json: JsonMap) => T): T[] {
  return data.map((element) => {
    if (!isJsonMap(element)) throw new Error('a catalogue entry is not an object');
    return read(element);
  });
}

/** The values of the ad being edited that its form's pickers and switches write. */
export interface EditSelections {
  editYear?: string;
  editCarMake?: string;
  editCarModel?: string;
  editCarTrim?: string;
  editBody?: string;
  editEngine?: string;
  editColor?: string;
  editBrand?: string;
  editModel?: string;
  editMemory?: string;
  editSale?: boolean;
  editRent?: boolean;
  editExchange?: boolean;
  editCredit?: boolean;
}

export abstract class AdsCatalogues extends AdsFormState {
  /** Marks a request of the controller as running and as ended (the one busy flag of the controller). */
  protected abstract started(): void;
  protected abstract ended(): void;
  private readonly cityRequests = latest();
  private readonly makeRequests = latest();
  private readonly modelRequests = latest();
  private readonly trimRequests = latest();

  /**
   * Replaces the cities with those of a state; a failed answer is reported and keeps the list, an answer
   * without "success" keeps it silently. Only the newest request is taken.
   */
  async getCities(stateId: number): Promise<void> {
    const current = this.cityRequests.begin();
    const response = await this.adsRepo.getCitiesFromBackend(stateId);
    if (!current()) return;
    if (!response.isOk) {
      ApiChecker.checkApi(response);
      return;
    }
    const data = catalogueData(response);
    if (!data) return;
    try {
      this.cities = parseCities(data);
      this.announce();
    } catch {
      // An unreadable list keeps the cities shown until a readable one comes.
    }
  }

  /**
   * Loads the car makes for a model year: the makes, the chosen make and model are emptied first, so after
   * a failure there are no makes and the year stays as it was. Failures are only logged.
   */
  async fetchCarMakes(year: string): Promise<void> {
    const current = this.makeRequests.begin();
    this.carMakes = [];
    this.selectedCarMake = '';
    this.carModels = [];
    this.selectedCarModel = '';
    this.announce();
    const response = await this.adsRepo.getCarMakesFromBackend();
    if (!current()) return;
    const data = response.isOk ? catalogueData(response) : undefined;
    if (!data) {
      console.log(`Failed to fetch car makes from backend: ${response.statusMessage ?? ''}`);
      return;
    }
    try {
      this.carMakes = records(data, CarMake.fromBackendJson);
      this.selectedCarYear = year;
      this.announce();
    } catch (error) {
      console.log(`Error fetching car makes: ${String(error)}`);
    }
  }

  /**
   * Loads the models of the make of that name, from the cache when it was loaded before, and records the
   * make (and its first model when none is chosen). A name that is not among the makes offers no models.
   */
  async fetchCarModels(makeName: string): Promise<void> {
    const current = this.modelRequests.begin();
    this.started();
    try {
      const make = this.carMakes.find((candidate) => candidate.name === makeName);
      if (make?.id === undefined) {
        console.log(`No ID found for car make: ${makeName}`);
        this.carModels = [];
        return;
      }
      const key = String(make.id);
      let models = this.carModelsCache.get(key);
      if (!models) {
        const response = await this.adsRepo.getCarModelsFromBackend(make.id);
        const data = response.isOk ? catalogueData(response) : undefined;
        if (!data) {
          console.log(`Failed to fetch car models from backend: ${response.statusMessage ?? ''}`);
          return;
        }
        try {
          models = records(data, CarModel.fromBackendJson);
        } catch (error) {
          console.log(`Error fetching car models: ${String(error)}`);
          return;
        }
        this.carModelsCache = new Map([...this.carModelsCache, [key, models]]);
        if (!current()) return;
      }
      this.carModels = models;
      this.selectedCarMake = makeName;
      if (models.length > 0 && this.selectedCarModel === '') this.selectedCarModel = models[0]!.name;
    } finally {
      this.ended();
    }
  }

  /**
   * Loads the trims of a model, from the cache when it was loaded before; the first trim becomes the chosen
   * one whatever was chosen before. A failure leaves no trims and no chosen trim.
   */
  async fetchCarTrims(modelId: number): Promise<void> {
    const current = this.trimRequests.begin();
    this.started();
    try {
      const key = String(modelId);
      let trims = this.carTrimsCache.get(key);
      if (!trims) {
        const response = await this.adsRepo.getCarTrimsFromBackend(modelId);
        let read: CarTrim[] | undefined;
        const data = response.isOk ? catalogueData(response) : undefined;
        if (data) {
          try {
            read = records(data, CarTrim.fromJson);
          } catch (error) {
            console.log(`Error fetching car trims: ${String(error)}`);
          }
        } else {
          console.log(`Failed to fetch car trims for model ${modelId}: ${response.statusMessage ?? ''}`);
        }
        if (read) this.carTrimsCache = new Map([...this.carTrimsCache, [key, read]]);
        if (!current()) return;
        trims = read ?? [];
      }
      this.carTrims = trims;
      this.selectedCarTrim = trims[0]?.name ?? '';
    } finally {
      this.ended();
    }
  }

  /** Reads the phone catalogue afresh, its brands in plain character order (so "iPhone" comes last). */
  initializePhoneData(): void {
    this.phoneBrands = PhoneData.parsePhoneData().sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    );
  }

  private phoneBrand(brand: string) {
    return (this.phoneBrands.length > 0 ? this.phoneBrands : PhoneData.parsePhoneData()).find(
      (candidate) => candidate.name === brand,
    );
  }

  getModelsForBrand(brand: string): string[] {
    return this.phoneBrand(brand)?.models.map((model) => model.model) ?? [];
  }

  /** The one memory size of a model; an empty text for a model not in the catalogue. */
  getRamOptionsForModel(brand: string, model: string): string[] {
    return [this.phoneBrand(brand)?.models.find((candidate) => candidate.model === model)?.ram ?? ''];
  }

  getColorsForModelAndRam(brand: string, model: string, ram: string): string[] {
    const found = this.phoneBrand(brand)?.models.find(
      (candidate) => candidate.model === model && candidate.ram === ram,
    );
    return found ? [...found.colors] : [];
  }

  updateSelectedBrand(brand: string): void {
    this.selectedBrand = brand;
    this.selectedModel = '';
    this.selectedRam = '';
    this.availableColors = [];
    this.announce();
  }

  updateSelectedModel(model: string): void {
    this.selectedModel = model;
    this.selectedRam = '';
    this.availableColors = [];
    this.announce();
  }

  updateSelectedRam(ram: string): void {
    this.selectedRam = ram;
    this.availableColors = this.getColorsForModelAndRam(this.selectedBrand, this.selectedModel, ram);
    this.announce();
  }

  getCarColors(): string[] {
    return [...carColors];
  }

  getCarEngineTypes(): string[] {
    return [...carEngineTypes];
  }

  getCarBodyTypes(): string[] {
    return [...carBodyTypes];
  }

  getCarYears(): string[] {
    return carYears();
  }

  /** Records the year and starts loading the makes for it. */
  updateSelectedCarYear(year: string): void {
    this.selectedCarYear = year;
    this.announce();
    void this.fetchCarMakes(year);
  }

  /** Records the make and starts loading its models. */
  updateSelectedCarMake(make: string): void {
    this.selectedCarMake = make;
    this.announce();
    void this.fetchCarModels(make);
  }

  setSelectedCarMake(make: string): void {
    this.selectedCarMake = make;
    this.announce();
  }

  updateSelectedCarModel(model: string): void {
    this.selectedCarModel = model;
    this.announce();
  }

  updateSelectedCarTrim(trim: string): void {
    this.selectedCarTrim = trim;
    this.announce();
  }

  updateSelectedCarColor(color: string): void {
    this.selectedCarColor = color;
    this.announce();
  }

  updateSelectedCarEngine(engine: string): void {
    this.selectedCarEngine = engine;
    this.announce();
  }

  updateSelectedCarBody(body: string): void {
    this.selectedCarBody = body;
    this.announce();
  }

  /** Records what the edit form's pickers and switches chose. */
  updateEditSelections(values: EditSelections): void {
    Object.assign(this, values);
    this.announce();
  }
}
