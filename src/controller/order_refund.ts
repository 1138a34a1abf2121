import { ApiChecker } from '../data/api/api_checker';
import { asJsonMap } from '../data/model/json';
import { RefundModel } from '../data/model/response/refund_model';
import type { OrderRepo } from '../data/repository/order_repo';
import { imagePicker } from '../platform/image_picker';
import { nav } from '../platform/navigation';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { messageOf } from './order_details_actions';

/** The placeholder entry of the reason list: no reason chosen. */
export const noReason = 'select_an_option';

/** What the refund request reads and sets of the order controller. */
export interface RefundState {
  readonly orderRepo: OrderRepo;
  refundReasons: string[] | null;
  selectedReasonIndex: number;
  refundImage: File | null;
  isLoading: boolean;
  announce(): void;
}

/** Loads the reasons, after the placeholder; a failure keeps the list of an earlier visit. */
export async function loadRefundReasons(state: RefundState): Promise<void> {
  state.selectedReasonIndex = 0;
  const response = await state.orderRepo.getRefundReasons();
  if (response.isOk) {
    try {
      const model = RefundModel.fromJson(asJsonMap(response.body, 'refund reasons'));
      state.refundReasons = [noReason, ...(model.refundReasons ?? []).map((reason) => reason.reason ?? '')];
    } catch (error) {
      console.log(`Refund reasons: unreadable answer: ${String(error)}`);
      showCustomSnackBar(tr('unreadable_answer'));
    }
  } else {
    ApiChecker.checkApi(response);
  }
  state.announce();
}

/** Picks the photo from the gallery (a cancelled pick leaves none), or removes it. */
export async function pickRefundImage(state: RefundState, isRemove: boolean): Promise<void> {
  if (isRemove) {
    state.refundImage = null;
    return;
  }
  state.refundImage = (await imagePicker().pickImage('gallery')) ?? null;
  state.announce();
}

/**
 * Sends the refund request: the reason text (never the placeholder), the order and the note, with the
 * photo when there is one. On success the app starts again from home and says so.
 */
export async function submitRefundRequest(state: RefundState, note: string, orderId: string): Promise<void> {
  if (state.selectedReasonIndex === 0) {
    showCustomSnackBar(tr('please_select_reason'));
    return;
  }
  if (state.isLoading) return;
  state.isLoading = true;
  state.announce();
  const fields = {
    customer_reason: state.refundReasons?.[state.selectedReasonIndex] ?? '',
    order_id: orderId,
    customer_note: note,
  };
  const response = await state.orderRepo.submitRefundRequest(fields, state.refundImage);
  if (response.isOk) {
    showCustomSnackBar(messageOf(response.body), false);
    void nav().clearAndGo('/');
  } else {
    ApiChecker.checkApi(response);
  }
  state.isLoading = false;
  state.announce();
}
