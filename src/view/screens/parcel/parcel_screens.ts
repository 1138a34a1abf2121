// The parcel pages, one chunk. The route table loads them together.

export { ParcelCategoryScreen } from './parcel_category_screen';
export { ParcelLocationScreen } from './parcel_location_screen';
export { ParcelRequestScreen } from './parcel_request_screen';
