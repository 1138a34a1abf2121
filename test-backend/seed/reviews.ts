// Reviews of sample items, keyed by item id, in the backend's review shape with the author attached.

type Json = Record<string, unknown>;

/**
 * The user, order and day all derive from the review id: id 3 gives user 103, order 9003 and
 * 2026-05-13. Ids above 21 would run past the 31st of May.
 */
function review(id: number, itemId: number, rating: number, comment: string, author: [string, string]): Json {
  return {
    id,
    item_id: itemId,
    user_id: 100 + id,
    comment,
    attachment: [],
    rating,
    order_id: 9000 + id,
    created_at: `2026-05-${String(10 + id).padStart(2, '0')}T12:00:00.000000Z`,
    updated_at: `2026-05-${String(10 + id).padStart(2, '0')}T12:00:00.000000Z`,
    item_campaign_id: null,
    status: 1,
    module_id: 1,
    store_id: 11,
    reply: null,
    review_id: null,
    item_name: null,
    customer: { id: 100 + id, f_name: author[0], l_name: author[1], image_full_url: null },
  };
}

/**
 * Builds new objects on each call, so changing one result leaves the next untouched.
 */
export function reviewsSeed(): Map<number, Json[]> {
  // Each key is repeated as the item id of its reviews, so change both together. An item without
  // reviews has no entry, and `get` gives undefined for it.
  return new Map([
    [
      101,
      [
        review(1, 101, 5, 'Ripe and sweet, delivered within the hour.', ['Merdan', 'Annayev']),
        review(2, 101, 4, 'Good tomatoes, one was a little soft.', ['Jeren', 'Orazova']),
      ],
    ],
    [104, [review(3, 104, 5, 'The colour is exactly as shown.', ['Aylar', 'Berdiyeva'])]],
    [201, [review(4, 201, 5, 'The best plov in town.', ['Serdar', 'Hojayev'])]],
  ]);
}
