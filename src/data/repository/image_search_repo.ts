import type { ApiClient } from '../api/api_client';
import { MultipartBody, type Response } from '../api/response';

/** The two uploads of the photo search: the photo for its objects, one object's crop for products. */
export class ImageSearchRepo {
  constructor(readonly apiClient: ApiClient) {}

  detectObjects(photo: Blob): Promise<Response> {
    return this.apiClient.postMultipartData('/api/v1/items/detect-objects', {}, [
      new MultipartBody('image', photo),
    ]);
  }

  findProductsByImage(crop: Blob, storeId: number | null): Promise<Response> {
    const fields: Record<string, string> = { page: '1', pageSize: '20' };
    if (storeId !== null) fields.store_id = String(storeId);
    return this.apiClient.postMultipartData('/api/v1/items/find-products-by-image', fields, [
      new MultipartBody('image', crop),
    ]);
  }
}
