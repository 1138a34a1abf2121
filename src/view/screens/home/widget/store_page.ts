import { StoreController } from '../../../../controller/store_controller';
import type { Store } from '../../../../data/model/response/store_model';
import { useController } from '../../../../platform/use_controller';

/** The pages of all stores loaded so far; none while the first page loads. */
export interface StorePage {
  totalSize?: number;
  offset?: number;
  stores?: readonly Store[];
}

/**
 * The all-stores list, followed by its figures and its stores rather than by its record, so a next page is
 * seen however the controller takes it in.
 */
export function useStorePage(): StorePage | undefined {
  return useController(StoreController, (controller) => {
    const model = controller.storeModel;
    return model && { totalSize: model.totalSize, offset: model.offset, stores: model.stores };
  });
}

/** Page 1 of all stores could not be had: the list shows its failure with a retry. */
export function useStoreListFailed(): boolean {
  return useController(StoreController, (controller) => controller.storeListFailed);
}
