// The categories of the grocery (1), food (5) and pharmacy (6) modules, some with children, and the
// snack items that fill category 9 with enough entries for several pages. The first six categories are
// those of the sample catalogue's items (test-backend/seed/catalogue.ts).

import { catalogueSeed } from './catalogue';

type Json = Record<string, unknown>;

/**
 * The seed form of a category, which `categoryJson` turns into the backend's field names. A
 * `parentId` of 0 marks a top-level category; any other value is the id of its parent.
 */
export interface CategorySeed {
  id: number;
  name: string;
  parentId: number;
  moduleId: number;
  image: string;
}

/**
 * `category` picks from this list by the remainder of the id divided by its length. With six
 * pictures, id 9 gives 9 % 6 = 3, 'groceries.webp'. Adding or removing a picture therefore changes
 * the image of many categories.
 */
const pictures = ['fruits.webp', 'bakery.webp', 'dairy.webp', 'groceries.webp', 'meals.webp', 'health.webp'];

/** More grocery shelves, so that the grocery module has over 40 top-level categories. */
const groceryShelves = [
  'Frozen food',
  'Snacks and sweets',
  'Drinks',
  'Tea and coffee',
  'Meat and poultry',
  'Fish and seafood',
  'Cereals',
  'Pasta and noodles',
  'Flour and baking',
  'Oil and vinegar',
  'Spices',
  'Sauces',
  'Canned food',
  'Honey and jam',
  'Dried fruit and nuts',
  'Baby food',
  'Baby care',
  'Pet food',
  'Cleaning',
  'Laundry',
  'Paper goods',
  'Kitchenware',
  'Personal care',
  'Oral care',
  'Hair care',
  'Skin care',
  'Household',
  'Batteries and lamps',
  'Stationery',
  'Toys',
  'Garden',
  'Flowers',
  'Ice cream',
  'Ready meals',
  'Salads',
  'Organic',
  'Water',
  'Juices',
];

/**
 * Ids are given by position, starting at 50, so these six take 50 to 55. More than ten menus would
 * run into the pharmacy shelves, which start at 60.
 */
const foodMenus = ['Soups', 'Desserts', 'Grill', 'Pizza', 'Breakfast', 'Drinks to go'];
const pharmacyShelves = ['Vitamins', 'First aid', 'Cold and flu', 'Mother and baby'];

/**
 * The remainder stays inside the picture list for any whole id from 0 up, which is why the `!`
 * holds.
 */
function category(id: number, name: string, moduleId: number, parentId = 0): CategorySeed {
  return { id, name, parentId, moduleId, image: pictures[id % pictures.length]! };
}

/**
 * Ids come in separate blocks: 1 to 6 written out, grocery shelves from 7, food menus from 50,
 * pharmacy shelves from 60 and children from 101. Nothing checks for duplicates, so a list that
 * grows must stay below the start of the next block.
 */
export function categoriesSeed(): CategorySeed[] {
  const list: CategorySeed[] = [
    category(1, 'Fruits and vegetables', 1),
    category(2, 'Bakery', 1),
    category(3, 'Dairy and eggs', 1),
    category(4, 'Groceries', 1),
    category(5, 'Meals', 5),
    category(6, 'Health', 6),
  ];
  // Grocery 7 to 44: "Snacks and sweets" is category 9.
  groceryShelves.forEach((name, i) => {
    list.push(category(7 + i, name, 1));
  });
  foodMenus.forEach((name, i) => {
    list.push(category(50 + i, name, 5));
  });
  pharmacyShelves.forEach((name, i) => {
    list.push(category(60 + i, name, 6));
  });
  // Children come after all the top-level entries. The last argument must be the id of a category
  // in the same module: 104 and 105 sit under 1 in grocery, 106 and 107 under 5 in food.
  list.push(
    category(101, 'Chocolate', 1, 9),
    category(102, 'Crisps', 1, 9),
    category(103, 'Nuts', 1, 9),
    category(104, 'Fruits', 1, 1),
    category(105, 'Vegetables', 1, 1),
    category(106, 'Shashlik', 5, 5),
    category(107, 'Noodles', 5, 5),
  );
  return list;
}

/**
 * `position` is not stored in the seed but derived from the parent: 0 for a top-level category, 1
 * for a child. Category 104, with parent 1, gets position 1.
 */
export function categoryJson(seed: CategorySeed): Json {
  return {
    id: seed.id,
    name: seed.name,
    image: seed.image,
    parent_id: seed.parentId,
    position: seed.parentId === 0 ? 0 : 1,
    status: 1,
    created_at: '2026-01-10T08:00:00.000000Z',
    updated_at: '2026-06-01T08:00:00.000000Z',
    module_id: seed.moduleId,
  };
}

/**
 * The position of a name decides its id, store, price, picture and child shelf. Add new names at
 * the end: one inserted earlier shifts all that follow and no longer fits the positions in
 * `childOf`.
 */
const snackNames = [
  'Milk chocolate bar',
  'Dark chocolate 70%',
  'Hazelnut chocolate',
  'Salted crisps',
  'Paprika crisps',
  'Sour cream crisps',
  'Roasted almonds',
  'Cashews',
  'Pistachios',
  'Walnut halves',
  'Peanuts in honey',
  'Oat cookies',
  'Butter biscuits',
  'Wafer rolls',
  'Halva',
  'Gozinaki',
  'Dried apricots',
  'Raisins',
  'Fruit jelly',
  'Caramel sweets',
  'Marshmallows',
  'Popcorn',
  'Crackers',
  'Pretzels',
  'Sunflower seeds',
  'Chocolate truffles',
];

/** The child shelf of each snack, by position in the list: chocolate, crisps, nuts or none. */
function childOf(index: number): number | undefined {
  // Position 25 is 'Chocolate truffles', which stands at the end of the list, apart from the other
  // chocolates.
  if ([0, 1, 2, 25].includes(index)) return 101;
  if ([3, 4, 5].includes(index)) return 102;
  if ([6, 7, 8, 9, 10].includes(index)) return 103;
  // Such snacks get only the entry for category 9 in `category_ids`, with no second one at
  // position 2.
  return undefined;
}

/** 26 snacks of category 9 in the three grocery stores of the sample catalogue; every third is not veg. */
export function categoryItemsSeed(): Json[] {
  // The first catalogue item supplies every field that is not set below.
  const template = catalogueSeed().items[0]!;
  // The snacks take turns over the first three stores, so their order matters. With fewer than
  // three, reading the store's name would throw.
  const stores = catalogueSeed().stores;
  const images = ['coffee-pack.webp', 'somsa.webp', 'bread.webp', 'apple.webp', 'banana.webp', 'rice.webp'];
  // For example, index 5 ('Sour cream crisps') gets id 2006, the third store, child shelf 102,
  // price 8 + 5 * 2.5 = 20.5, a 10 percent discount because 5 is a multiple of five, and `veg` 0
  // because 5 % 3 is 2.
  return snackNames.map((name, index) => {
    const id = 2001 + index;
    const store = stores[index % 3]!;
    const child = childOf(index);
    return {
      ...template,
      id,
      name,
      description: `<p>${name} from ${String(store.name)}.</p>`,
      image: images[index % images.length],
      images: [],
      category_id: 9,
      category_ids: [
        { id: '9', position: 1 },
        ...(child === undefined ? [] : [{ id: String(child), position: 2 }]),
      ],
      price: 8 + index * 2.5,
      discount: index % 5 === 0 ? 10 : 0,
      discount_type: 'percent',
      veg: index % 3 === 2 ? 0 : 1,
      store_id: store.id,
      store_name: store.name,
      store_discount: 0,
      avg_rating: 3.5 + (index % 4) * 0.4,
      rating_count: 3 + index,
      module_id: 1,
      module_type: 'grocery',
    };
  });
}
