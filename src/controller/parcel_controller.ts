import { ApiChecker } from '../data/api/api_checker';
import { isJsonMap } from '../data/model/json';
import { ParcelCategoryModel } from '../data/model/response/parcel_category_model';
import type { ParcelRepo } from '../data/repository/parcel_repo';
import { Controller } from '../platform/controller';

/** The state the parcel screens share: what is sent, and which of its two addresses is being chosen. */
export class ParcelController extends Controller {
  /** The categories of the last successful load; none while not loaded, empty when there are none. */
  parcelCategoryList?: ParcelCategoryModel[];
  /** The next place picked sets the pick-up address (true) or the destination (false). */
  isPickedUp = true;

  constructor(readonly parcelRepo: ParcelRepo) {
    super();
  }

  /** Loads the categories; a failed or unreadable answer keeps the list as it was. */
  async getParcelCategoryList(): Promise<void> {
    const response = await this.parcelRepo.getParcelCategory();
    if (response.isOk) {
      try {
        if (!Array.isArray(response.body)) throw new Error('the answer is not a JSON list');
        this.parcelCategoryList = response.body.map((element) => {
          if (!isJsonMap(element)) throw new Error('a category that is not a JSON object');
          return ParcelCategoryModel.fromJson(element);
        });
      } catch (error) {
        console.log(`Parcel categories: unreadable answer: ${String(error)}`);
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  setIsPickedUp(isPickedUp: boolean, notify: boolean): void {
    this.isPickedUp = isPickedUp;
    if (notify) this.announce();
  }
}
