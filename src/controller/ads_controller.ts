import { ApiChecker } from '../data/api/api_checker';
import { isJsonMap } from '../data/model/json';
import { parseStates, type States } from '../data/model/response/state_model';
import type { AdsRepo } from '../data/repository/ads_repo';
import { Controller } from '../platform/controller';

/** The classified-ads module: its catalogues. */
export class AdsController extends Controller {
  /** The states the ad forms offer. */
  states: States[] = [];

  constructor(readonly adsRepo: AdsRepo) {
    super();
  }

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
}
