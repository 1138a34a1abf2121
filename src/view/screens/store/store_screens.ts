// The store page, the store lists, the in-store search and the reviews, one chunk. The route table loads them together.

export { AllStoreScreen } from './all_store_screen';
export { ReviewScreen } from './review_screen';
export { StoreItemSearchScreen } from './store_item_search_screen';
export { StoreScreen } from './store_screen';
