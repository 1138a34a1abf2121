import type { SearchRepo } from '../data/repository/search_repo';
import { Controller } from '../platform/controller';
import { tr } from '../util/messages';

/** The text search: the state of the search page and the home search text of the wide menu bar. */
export class SearchController extends Controller {
  /** The text of the last search, shown in the search field of the wide menu bar. */
  searchHomeText = '';
  /** The labels of the name sort, translated once when the controller is made. */
  readonly sortLabels: readonly string[];

  constructor(readonly searchRepo: SearchRepo) {
    super();
    this.sortLabels = [tr('ascending'), tr('descending')];
  }

  clearSearchHomeText(): void {
    this.searchHomeText = '';
    this.announce();
  }
}
