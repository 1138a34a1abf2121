/*
 * Keeps one list of cart lines per customer in the shared state and lets the signed-in customer
 * list, add, update and remove them. Each handler first settles who is asking through customerOf,
 * and the two writing ones then pass the body through readLineBody before they look up the
 * catalogue item. lineOf builds the stored line for both, so an updated line has the same shape as
 * an added one. Helpers report a refusal by returning a Response or a message string, which the
 * handler must test for before going on.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody, messageBody } from '../errors';
import type { Customer } from '../state';
import { allItems } from './items';
import { moduleIdOf } from './scoping';

type Json = Record<string, unknown>;

/** The customer of the token; a "user_id" that names someone else is refused. */
function customerOf(c: Context<BackendEnv>, userId: unknown): Customer | Response {
  // The "!" checks nothing at run time: the token must already belong to a known customer when a
  // handler gets here, since customer.id is read below.
  const customer = c.get('state').customerOf(c.req.header('authorization'))!;
  // Compared as text because the id is a string in a query but may be a number in a JSON body. A
  // missing or null id is accepted and means the customer of the token.
  if (userId !== undefined && userId !== null && String(userId) !== String(customer.id)) {
    return errorsBody(c, 403, 'user_id', 'The user id does not belong to the signed-in customer.');
  }
  return customer;
}

/**
 * Rejects numeric strings as well as fractions: "2" and 2.5 both fail.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * A checked body: quantity and every add-on quantity are at least 1, and each add-on id is already
 * joined to its quantity.
 */
interface LineBody {
  itemId: number;
  price: number;
  quantity: number;
  variation: { type: string; price: number; stock: number }[];
  addOns: { id: number; quantity: number }[];
}

/** The fields of an add or update body, or the validation message of the first bad one. */
function readLineBody(body: Json): LineBody | string {
  const { item_id, price, quantity, variation, add_on_ids, add_on_qtys } = body;
  if (!isWhole(item_id)) return 'The item id field is required.';
  if (typeof price !== 'number' || price < 0) return 'The price must be a number of 0 or more.';
  if (!isWhole(quantity) || quantity < 1) return 'The quantity must be at least 1.';
  if (body.model !== 'Item') return 'The model must be Item.';
  // Missing or null means no variations; a value of another kind is refused on the next line.
  const entries = variation ?? [];
  if (!Array.isArray(entries)) return 'The variation must be a list.';
  const variations: LineBody['variation'] = [];
  for (const entry of entries as unknown[]) {
    const v = entry as Json;
    if (typeof v !== 'object' || v === null || typeof v.type !== 'string' || typeof v.price !== 'number') {
      return 'Each variation needs a type and a price.';
    }
    // Copies the known fields only, so extra ones in the request never reach the stored line. A
    // stock that is missing or not whole becomes 0.
    variations.push({ type: v.type, price: v.price, stock: isWhole(v.stock) ? v.stock : 0 });
  }
  const ids = add_on_ids ?? [];
  const qtys = add_on_qtys ?? [];
  // Ids and quantities are paired by position, so the lengths must agree: [1, 2] with [3, 1] means
  // add-on 1 three times and add-on 2 once.
  if (!Array.isArray(ids) || !Array.isArray(qtys) || ids.length !== qtys.length) {
    return 'The add-on ids and quantities must be lists of the same length.';
  }
  const addOns: LineBody['addOns'] = [];
  for (let i = 0; i < ids.length; i++) {
    const id: unknown = ids[i];
    const qty: unknown = qtys[i];
    if (!isWhole(id) || !isWhole(qty) || qty < 1)
      return 'Each add-on needs an id and a quantity of 1 or more.';
    addOns.push({ id, quantity: qty });
  }
  return { itemId: item_id, price, quantity, variation: variations, addOns };
}

/** The discount of one unit, as the catalogue gives it: the store's percent, else the item's own. */
function unitDiscount(item: Json, price: number): number {
  // A store discount above 0 replaces the item's own and is not added to it: at a price of 45, a
  // store discount of 10 gives 4.5 whatever the item says.
  const storeDiscount = Number(item.store_discount ?? 0);
  const discount = Number(item.discount ?? 0);
  const amount =
    storeDiscount > 0
      ? (price * storeDiscount) / 100
      : item.discount_type === 'amount'
        ? discount
        : item.discount_type === 'percent'
          ? (price * discount) / 100
          : 0;
  // Keeps the result between 0 and the price, so an amount of 60 on a price of 45 gives 45.
  return Math.min(price, Math.max(0, amount));
}

/** The food-option flags of the sent variations: per group of the item, per value, chosen. */
function foodFlags(item: Json, variations: LineBody['variation']): boolean[][] | null {
  const groups = Array.isArray(item.food_variations) ? (item.food_variations as Json[]) : [];
  // Null, not an empty list, marks an item without food options.
  if (groups.length === 0) return null;
  // A copy, because matches are removed from it below while the caller still stores the original
  // list.
  const unused = [...variations];
  return groups.map((group) => {
    const values = Array.isArray(group.values) ? (group.values as Json[]) : [];
    return values.map((value) => {
      // A sent variation carries the group's name and a price but no value name, so those two
      // identify the option. The small tolerance absorbs floating-point differences.
      const at = unused.findIndex(
        (v) => v.type === group.name && Math.abs(v.price - Number(value.optionPrice ?? 0)) < 1e-9,
      );
      if (at < 0) return false;
      // Each sent entry may mark one value only. With two values of price 2 in a group and one
      // entry of price 2 sent, the flags are [true, false].
      unused.splice(at, 1);
      return true;
    });
  });
}

/** The stored line of a body: its price and choice as sent, its discount and stock from the catalogue. */
function lineOf(id: number, item: Json, body: LineBody): Json {
  const itemVariations = Array.isArray(item.variations) ? (item.variations as Json[]) : [];
  // The first catalogue variation whose type was sent supplies the line's stock; when none
  // matches, the item's own stock is used.
  const variation = itemVariations.find((v) => body.variation.some((sent) => sent.type === v.type));
  const itemAddOns = Array.isArray(item.add_ons) ? (item.add_ons as Json[]) : [];
  const flags = foodFlags(item, body.variation);
  // Both flag fields share one array. Add-on ids the item does not offer stay in add_on_ids but
  // have no entry in add_ons, so the two lists can differ in length.
  return {
    id,
    price: body.price,
    variation: body.variation,
    food_variations: flags,
    selected_variations: flags,
    discount: unitDiscount(item, body.price),
    quantity: body.quantity,
    add_on_ids: body.addOns,
    add_ons: body.addOns
      .map((chosen) => itemAddOns.find((addOn) => addOn.id === chosen.id))
      .filter((addOn) => addOn !== undefined),
    is_campaign: false,
    stock: variation ? variation.stock : item.stock,
    item,
  };
}

/** The signed-in customer's cart: the lines of the current module, their add-ons stored with them. */
export function cartRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  let lastId = 1000;
  const nextId = (carts: Map<number, Json[]>) => {
    // Looks through the carts of all customers, so a line id is unique across them. The leading 0
    // covers the case of no lines, where Math.max would otherwise give -Infinity.
    const highest = Math.max(0, ...[...carts.values()].flat().map((line) => Number(line.id)));
    // With 503 as the highest stored id the first result is 1001. Because lastId only grows,
    // removing the newest line does not free its id for the next add.
    lastId = Math.max(lastId, highest) + 1;
    return lastId;
  };
  const linesOf = (c: Context<BackendEnv>, customer: Customer): Json[] => {
    const { carts } = c.get('state');
    // Returns the stored array itself, creating it on first use, so that a push or splice by the
    // caller changes the state directly.
    let lines = carts.get(customer.id);
    if (!lines) {
      lines = [];
      carts.set(customer.id, lines);
    }
    return lines;
  };
  const readBody = async (c: Context<BackendEnv>): Promise<Json | undefined> => {
    // Unparsable JSON becomes undefined and falls into the same refusal as null, a list or a bare
    // value.
    const body: unknown = await c.req.json().catch(() => undefined);
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : undefined;
  };

  routes.get('/api/v1/customer/cart/list', (c) => {
    const customer = customerOf(c, c.req.query('user_id'));
    if (customer instanceof Response) return customer;
    const moduleId = moduleIdOf(c);
    // The module comes from the item kept inside the line. Without a module in the request, all
    // the customer's lines are listed.
    const lines = linesOf(c, customer).filter(
      (line) => moduleId === undefined || (line.item as Json).module_id === moduleId,
    );
    return c.json(lines);
  });

  routes.post('/api/v1/customer/cart/add', async (c) => {
    const json = await readBody(c);
    if (!json) return errorsBody(c, 403, 'body', 'The request body must be a JSON object.');
    const customer = customerOf(c, json.user_id);
    if (customer instanceof Response) return customer;
    const body = readLineBody(json);
    if (typeof body === 'string') return errorsBody(c, 403, 'cart', body);
    const item = allItems(c.get('state')).find((i) => i.id === body.itemId);
    if (!item) return messageBody(c, 404, 'Item not found.');
    linesOf(c, customer).push(lineOf(nextId(c.get('state').carts), item, body));
    return c.json({ message: 'Item added to cart successfully.' });
  });

  routes.post('/api/v1/customer/cart/update', async (c) => {
    const json = await readBody(c);
    if (!json) return errorsBody(c, 403, 'body', 'The request body must be a JSON object.');
    const customer = customerOf(c, json.user_id);
    if (customer instanceof Response) return customer;
    if (!isWhole(json.cart_id)) return errorsBody(c, 403, 'cart_id', 'The cart id field is required.');
    const body = readLineBody(json);
    if (typeof body === 'string') return errorsBody(c, 403, 'cart', body);
    const lines = linesOf(c, customer);
    // Searches this customer's lines only, so a line in someone else's cart answers 404.
    const at = lines.findIndex((line) => line.id === json.cart_id);
    if (at < 0) return messageBody(c, 404, 'Cart item not found.');
    const item = allItems(c.get('state')).find((i) => i.id === body.itemId);
    if (!item) return messageBody(c, 404, 'Item not found.');
    // Replaces the whole line but keeps its id and its place in the list. Fields left out of the
    // body are not carried over from the old line.
    lines[at] = lineOf(json.cart_id, item, body);
    return c.json({ message: 'Cart item updated successfully.' });
  });

  routes.delete('/api/v1/customer/cart/remove-item', (c) => {
    const customer = customerOf(c, c.req.query('user_id'));
    if (customer instanceof Response) return customer;
    const text = c.req.query('cart_id') ?? '';
    if (!/^\d+$/.test(text)) return errorsBody(c, 403, 'cart_id', 'The cart id field is required.');
    const lines = linesOf(c, customer);
    const at = lines.findIndex((line) => line.id === Number(text));
    if (at < 0) return messageBody(c, 404, 'Cart item not found.');
    lines.splice(at, 1);
    return c.json({ message: 'Item removed from cart.' });
  });

  return routes;
}
