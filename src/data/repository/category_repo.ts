import type { ApiClient } from '../api/api_client';
import type { Response } from '../api/response';

/** Category ids and texts from routes and search fields go into the request address encoded. */
const part = encodeURIComponent;

/** The categories of the catalogue, their children, items and stores, the search inside a category. */
export class CategoryRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The category list. Normally with the shared headers (the current module and zones); for the choice
   * of interests, of every module, with only the content type and the language of the given code.
   */
  getCategoryList(allCategory: boolean, languageCode?: string): Promise<Response> {
    return this.apiClient.getData(
      '/api/v1/categories',
      allCategory
        ? {
            'Content-Type': 'application/json; charset=UTF-8',
            'X-localization': languageCode ?? this.apiClient.mainHeaders['X-localization'] ?? '',
          }
        : undefined,
    );
  }

  getSubCategoryList(parentId: string): Promise<Response> {
    return this.apiClient.getData(`/api/v1/categories/childes/${part(parentId)}`);
  }

  getCategoryItemList(categoryId: string, offset: number, type: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/categories/items/${part(categoryId)}?limit=10&offset=${offset}&type=${part(type)}`,
    );
  }

  getCategoryStoreList(categoryId: string, offset: number, type: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/categories/stores/${part(categoryId)}?limit=10&offset=${offset}&type=${part(type)}`,
    );
  }

  /** One answer of at most 50 items or stores of the category whose name matches the text. */
  getSearchData(query: string, categoryId: string, isStore: boolean, type: string): Promise<Response> {
    return this.apiClient.getData(
      `/api/v1/${isStore ? 'stores' : 'items'}/search?name=${part(query)}` +
        `&category_id=${part(categoryId)}&type=${part(type)}&offset=1&limit=50`,
    );
  }

  saveUserInterests(interests: readonly number[]): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/update-interest', { interest: interests });
  }
}
