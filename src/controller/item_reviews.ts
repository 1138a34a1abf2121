import { type Response, ResponseModel } from '../data/api/response';
import { ReviewBody } from '../data/model/body/review_body';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import type { ItemRepo } from '../data/repository/item_repo';
import { showCustomSnackBar } from '../platform/snack_bar';
import { tr } from '../util/messages';
import { withEntry } from './item_choice';

/**
 * The ratings and reviews of one delivered order: per line of the review page its stars, text, whether it
 * is being sent and whether it was accepted, and the delivery man's stars. Each list is replaced, never
 * changed in place.
 */
export interface ItemReviewState {
  readonly itemRepo: ItemRepo;
  ratingList: readonly number[];
  reviewList: readonly string[];
  loadingList: readonly boolean[];
  submitList: readonly boolean[];
  deliveryManRating: number;
  /** The delivery man's review is being sent. */
  deliveryManReviewLoading: boolean;
  announce(): void;
}

/** Starts the review of `count` lines afresh: nothing rated, written or sent. Not announced. */
export function initRatingData(state: ItemReviewState, count: number): void {
  state.ratingList = Array.from({ length: count }, () => 0);
  state.reviewList = Array.from({ length: count }, () => '');
  state.loadingList = Array.from({ length: count }, () => false);
  state.submitList = Array.from({ length: count }, () => false);
  state.deliveryManRating = 0;
  state.deliveryManReviewLoading = false;
}

export const reviewAccepted = 'Review submitted successfully';

/**
 * What a refused review says: the answer's own text, never a sign-out (a review's 401 is the backend's
 * refusal of this review, not of the session); without an answer the connection is named.
 */
function refusal(response: Response): ResponseModel {
  return new ResponseModel(false, response.statusMessage || tr('connection_failed'));
}

/** Sends the review of line `index`, once at a time; accepted, the line is locked as submitted. */
export async function submitItemReview(
  state: ItemReviewState,
  index: number,
  body: ReviewBody,
): Promise<ResponseModel> {
  if (state.loadingList[index] || state.submitList[index]) return new ResponseModel(false, '');
  state.loadingList = withEntry(state.loadingList, index, true);
  state.announce();
  const response = await state.itemRepo.submitReview(body);
  let result: ResponseModel;
  if (response.isOk) {
    state.submitList = withEntry(state.submitList, index, true);
    result = new ResponseModel(true, reviewAccepted);
  } else {
    result = refusal(response);
  }
  state.loadingList = withEntry(state.loadingList, index, false);
  state.announce();
  return result;
}

/** Sends the delivery man's review; accepted, the stars go back to none for another review. */
export async function submitDeliveryManReview(
  state: ItemReviewState,
  body: ReviewBody,
): Promise<ResponseModel> {
  if (state.deliveryManReviewLoading) return new ResponseModel(false, '');
  state.deliveryManReviewLoading = true;
  state.announce();
  const response = await state.itemRepo.submitDeliveryManReview(body);
  let result: ResponseModel;
  if (response.isOk) {
    state.deliveryManRating = 0;
    result = new ResponseModel(true, reviewAccepted);
  } else {
    result = refusal(response);
  }
  state.deliveryManReviewLoading = false;
  state.announce();
  return result;
}

/**
 * The submit of line `index` of the review page: stars first, then a text, are asked for; then the review
 * goes out and its outcome is said (green with the acceptance, else the answer's text in red). Accepted,
 * the line's text is forgotten (its field keeps showing it, locked).
 */
export async function reviewLine(
  state: ItemReviewState,
  index: number,
  line: OrderDetailsModel,
): Promise<void> {
  if (state.submitList[index]) return;
  if ((state.ratingList[index] ?? 0) === 0) {
    showCustomSnackBar(tr('give_a_rating'));
    return;
  }
  if ((state.reviewList[index] ?? '') === '') {
    showCustomSnackBar(tr('write_a_review'));
    return;
  }
  const body = new ReviewBody({
    itemId: String(line.itemDetails?.id),
    message: state.reviewList[index],
    rating: String(state.ratingList[index]),
    orderId: String(line.orderId),
  });
  const result = await submitItemReview(state, index, body);
  if (result.isSuccess) {
    showCustomSnackBar(result.message, false);
    state.reviewList = withEntry(state.reviewList, index, '');
  } else {
    showCustomSnackBar(result.message);
  }
}

/**
 * The delivery man's submit: stars, then a text, are asked for; the outcome is said. True when the review
 * was accepted, for the page to empty its field.
 */
export async function reviewDeliveryMan(
  state: ItemReviewState,
  text: string,
  deliveryManId: number | undefined,
  orderId: string,
): Promise<boolean> {
  if (state.deliveryManRating === 0) {
    showCustomSnackBar(tr('give_a_rating'));
    return false;
  }
  if (text === '') {
    showCustomSnackBar(tr('write_a_review'));
    return false;
  }
  const body = new ReviewBody({
    deliveryManId: deliveryManId === undefined ? undefined : String(deliveryManId),
    message: text,
    rating: String(state.deliveryManRating),
    orderId,
  });
  const result = await submitDeliveryManReview(state, body);
  showCustomSnackBar(result.message, !result.isSuccess);
  return result.isSuccess;
}
