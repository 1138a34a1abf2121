/*
 * Checks the review state an ItemController keeps for the lines of one order and for the delivery
 * man, sending through the fixture's backend. The tests read the flags while a review is under way
 * and again once its answer is in, and follow both an acceptance and a refusal.
 */
import { describe, expect, it } from 'vitest';
import { ReviewBody } from '../data/model/body/review_body';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import { createAppFixture } from '../test_support/app_fixture';
import { signedIn } from '../test_support/splash_fixture';
import { ItemController } from './item_controller';

function setup() {
  const fixture = createAppFixture(signedIn);
  const items = fixture.locator.get(ItemController);
  items.initRatingData([new OrderDetailsModel(), new OrderDetailsModel()]);
  return { fixture, items };
}

const itemReview = (itemId: string, rating = '4') =>
  new ReviewBody({ itemId, message: 'Nice', rating, orderId: '59' });

describe('ItemController reviews', () => {
  it('starts every review afresh without announcing', () => {
    const { items } = setup();
    items.setRating(1, 3);
    let announced = 0;
    items.subscribe(() => announced++);
    items.initRatingData([new OrderDetailsModel()]);
    expect([items.ratingList, items.reviewList, items.loadingList, items.submitList]).toEqual([
      [0],
      [''],
      [false],
      [false],
    ]);
    expect(announced).toBe(0);
  });

  it('locks an accepted line as submitted, the others stay open', async () => {
    const { items } = setup();
    const sending = items.submitReview(0, itemReview('12'));
    // Read before the await: the line is marked as sending before the submit first waits for its
    // answer.
    expect(items.loadingList).toEqual([true, false]);
    expect(await sending).toEqual({ isSuccess: true, message: 'Review submitted successfully' });
    expect(items.submitList).toEqual([true, false]);
    expect(items.loadingList).toEqual([false, false]);
  });

  it('hands a refusal its own text and never signs out, a 401 included', async () => {
    const { items, fixture } = setup();
    fixture.backend.state.faults.push({
      mode: 'status',
      status: 401,
      body: JSON.stringify({ errors: [{ code: 'x', message: 'Not yours' }] }),
      contentType: 'application/json',
      path: '/api/v1/items/reviews/submit',
      count: 1,
    });
    // The message comes from the first entry of the body's `errors`, not from the status.
    expect(await items.submitReview(0, itemReview('12'))).toEqual({ isSuccess: false, message: 'Not yours' });
    expect(items.submitList).toEqual([false, false]);
    expect(fixture.preferences.getString('stavmix_token')).toBe('test-token-1');
    expect(fixture.navigator.currentRoute).not.toContain('sign-in');
  });

  it('clears the delivery man’s stars after an accepted review', async () => {
    const { items } = setup();
    items.setDeliveryManRating(5);
    // The body carries its own rating '5', so setting the controller's stars back to 0 does not
    // touch what was sent.
    const result = await items.submitDeliveryManReview(
      new ReviewBody({ deliveryManId: '3', message: 'Fast', rating: '5', orderId: '59' }),
    );
    expect(result.isSuccess).toBe(true);
    expect(items.deliveryManRating).toBe(0);
    expect(items.deliveryManReviewLoading).toBe(false);
  });
});
