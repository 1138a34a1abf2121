// The catalogues of the ad forms: the cities of each state (Dashoguz has none) and the car makes with their
// models and trims (Nissan has no models, the Land Cruiser no trims). Each list holds one inactive entry,
// which a "status=1" query leaves out.

export interface CityRecord {
  id: number;
  /**
   * Ties the city to its state; in the seed the tens digit of a city id repeats it, as in city 21
   * of state 2.
   */
  state_id: number;
  name: string;
  /**
   * Not unique: Turkmenbashi and Turkmenabat both get TUR.
   */
  code: string;
  status: boolean;
}

export interface CarMakeRecord {
  id: number;
  name: string;
  logo: string | null;
  status: boolean;
}

export interface CarModelRecord {
  id: number;
  /**
   * Points to the id of a CarMakeRecord, as car_model_id of a trim points to a CarModelRecord.
   * Nothing here checks these links, so a new entry must name an existing parent.
   */
  car_make_id: number;
  name: string;
  status: boolean;
}

export interface CarTrimRecord {
  id: number;
  car_model_id: number;
  name: string;
  status: boolean;
}

export function citiesSeed(): CityRecord[] {
  // Status defaults to true, so only an inactive city spells it out. The code is cut from the
  // name: "Old town" gives OLD.
  const city = (id: number, stateId: number, name: string, status = true): CityRecord => ({
    id,
    state_id: stateId,
    name,
    code: name.slice(0, 3).toUpperCase(),
    status,
  });
  return [
    city(11, 1, 'Bagtyyarlyk'),
    city(12, 1, 'Berkararlyk'),
    city(13, 1, 'Kopetdag'),
    city(14, 1, 'Old town', false),
    city(21, 2, 'Center'),
    city(22, 2, 'Anau'),
    city(23, 2, 'Tejen'),
    city(31, 3, 'Balkanabat'),
    city(32, 3, 'Turkmenbashi'),
    city(51, 5, 'Turkmenabat'),
    city(61, 6, 'Mary'),
    city(62, 6, 'Bayramaly'),
  ];
}

/**
 * Makes 1 to 4 have models below. Make 5 is active without any, and make 6 is the inactive one.
 */
export function carMakesSeed(): CarMakeRecord[] {
  return [
    { id: 1, name: 'Toyota', logo: null, status: true },
    { id: 2, name: 'Honda', logo: null, status: true },
    { id: 3, name: 'Kia', logo: null, status: true },
    { id: 4, name: 'Hyundai', logo: null, status: true },
    { id: 5, name: 'Nissan', logo: null, status: true },
    { id: 6, name: 'Lada', logo: null, status: false },
  ];
}

export function carModelsSeed(): CarModelRecord[] {
  const model = (id: number, makeId: number, name: string, status = true) => ({
    id,
    car_make_id: makeId,
    name,
    status,
  });
  // Models 13 and 14 have no trims; the other models have at least one.
  return [
    model(11, 1, 'Camry'),
    model(12, 1, 'Corolla'),
    model(13, 1, 'Land Cruiser'),
    model(14, 1, 'Crown', false),
    model(21, 2, 'Civic'),
    model(22, 2, 'Accord'),
    model(31, 3, 'Rio'),
    model(41, 4, 'Elantra'),
    model(42, 4, 'Tucson'),
  ];
}

export function carTrimsSeed(): CarTrimRecord[] {
  const trim = (id: number, modelId: number, name: string, status = true) => ({
    id,
    car_model_id: modelId,
    name,
    status,
  });
  // The first two digits of a trim id repeat its model: 211 belongs to model 21. Names may recur
  // under different models, as LE does for 11 and 12, so only the id tells trims apart.
  return [
    trim(111, 11, 'LE'),
    trim(112, 11, 'SE'),
    trim(113, 11, 'XSE'),
    trim(114, 11, 'Hybrid LE', false),
    trim(121, 12, 'L'),
    trim(122, 12, 'LE'),
    trim(211, 21, 'LX'),
    trim(212, 21, 'Sport'),
    trim(221, 22, 'EX'),
    trim(311, 31, 'Comfort'),
    trim(411, 41, 'SE'),
    trim(421, 42, 'Limited'),
  ];
}
