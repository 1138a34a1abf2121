/*
 * Fetches the introduction's pages from the repository and holds them with the selected index,
 * announcing to subscribers after either changes.
 */
import { ApiChecker } from '../data/api/api_checker';
import { OnBoardingModel } from '../data/model/response/onboarding_model';
import type { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { Controller } from '../platform/controller';

/** The first-run introduction: its pages and the page on show. */
export class OnBoardingController extends Controller {
  onBoardingList: OnBoardingModel[] = [];
  selectedIndex = 0;

  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }

  async getOnBoardingList(): Promise<void> {
    const response = await this.onBoardingRepo.getOnBoardingList();
    if (response.isOk && Array.isArray(response.body)) {
      // The body is untyped, so entries that are not OnBoardingModel are dropped silently; an
      // index into the answer may therefore not match this list.
      this.onBoardingList = response.body.filter((page) => page instanceof OnBoardingModel);
    } else {
      ApiChecker.checkApi(response);
    }
    this.announce();
  }

  changeSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.announce();
  }
}
