/*
 * Answers three independent lookups from seeded places and zones: a position to an address, a text
 * to places, and a position to its zones. The first two answer with status 200 even when they
 * refuse and put the outcome in `status`. The zone lookup refuses with a 403 and an error body
 * instead, so a client has to read the two kinds differently.
 */
import { Hono } from 'hono';
import type { BackendEnv } from '../env';
import { errorsBody } from '../errors';
import { knownArea, placesSeed } from '../seed/places';
import { zoneData, zonesAt, zonesSeed } from '../seed/zones';

/** The zone lookup of a position. */
export function locationRoutes(): Hono<BackendEnv> {
  const routes = new Hono<BackendEnv>();
  // Reverse geocoding and place search answer with status 200 in the shapes of the public geocoding and
  // place autocomplete services; a refused request says so in "status" and "error_message".
  routes.get('/api/v1/config/geocode-api', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    // The raw texts are tested too because `Number('')` is 0: an empty `lat` would otherwise pass
    // as a position on the equator.
    if (!c.req.query('lat') || !c.req.query('lng') || Number.isNaN(lat) || Number.isNaN(lng)) {
      return c.json({
        results: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      });
    }
    const inArea =
      lat >= knownArea.south && lat <= knownArea.north && lng >= knownArea.west && lng <= knownArea.east;
    if (!inArea) return c.json({ results: [], status: 'ZERO_RESULTS' });
    // Plain degrees are enough to rank places this close together. The `!` relies on the seed
    // holding at least one place.
    const nearest = placesSeed()
      .map((place) => ({ place, distance: Math.hypot(place.latitude - lat, place.longitude - lng) }))
      .sort((a, b) => a.distance - b.distance)[0]!;
    // Within 0.02 degrees, about 2 km from north to south, the place lends its name and id;
    // farther off the answer is the city. The location returned stays the one asked for, not that
    // of the place.
    const formatted = nearest.distance < 0.02 ? nearest.place.description : 'Ashgabat, Turkmenistan';
    return c.json({
      results: [
        {
          formatted_address: formatted,
          geometry: { location: { lat, lng } },
          place_id: nearest.distance < 0.02 ? nearest.place.placeId : 'place-city',
        },
      ],
      status: 'OK',
    });
  });
  routes.get('/api/v1/config/place-api-autocomplete', (c) => {
    const text = (c.req.query('search_text') ?? '').trim().toLowerCase();
    if (text === '') {
      return c.json({
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: 'The search text is empty.',
      });
    }
    const found = placesSeed().filter((place) => place.description.toLowerCase().includes(text));
    // The distance is taken from the fixed point 37.95, 58.38 at 111 km per degree, so a place
    // 0.01 degrees north of it gets 1110. `id` is only the position in this answer; `place_id`
    // identifies the place.
    return c.json({
      predictions: found.map((place, index) => ({
        description: place.description,
        id: `${index + 1}`,
        distance_meters: Math.round(Math.hypot(place.latitude - 37.95, place.longitude - 58.38) * 111_000),
        place_id: place.placeId,
        reference: place.placeId,
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    });
  });
  routes.get('/api/v1/config/get-zone-id', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (!c.req.query('lat') || !c.req.query('lng') || Number.isNaN(lat) || Number.isNaN(lng)) {
      return errorsBody(c, 403, 'coordinates', 'The coordinates field is required.');
    }
    // A position may lie in several zones; `zone_id` and `zone_data` then list them in the same
    // order.
    const zones = zonesAt(zonesSeed(), lat, lng);
    if (zones.length === 0) {
      return errorsBody(c, 403, 'coordinates', 'Service not available in this area');
    }
    // The ids arrive as the text of a JSON list.
    return c.json({ zone_id: JSON.stringify(zones.map((z) => z.id)), zone_data: zones.map(zoneData) });
  });
  return routes;
}
