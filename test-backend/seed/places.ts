// Named places of the sample city: the reverse geocoder names the nearest one, and the place search finds
// them by their text. Positions: the first four lie in the delivery zones of the zone seed, Mary in none.

export interface PlaceSeed {
  placeId: string;
  description: string;
  latitude: number;
  longitude: number;
}

export function placesSeed(): PlaceSeed[] {
  return [
    {
      placeId: 'place-magtymguly',
      description: 'Magtymguly avenue 45, Ashgabat',
      latitude: 37.9601,
      longitude: 58.3261,
    },
    {
      placeId: 'place-archabil',
      description: 'Archabil avenue 12, Ashgabat',
      latitude: 37.93,
      longitude: 58.39,
    },
    {
      placeId: 'place-gorogly',
      description: 'Gorogly street 20, Ashgabat',
      latitude: 37.99,
      longitude: 58.35,
    },
    {
      placeId: 'place-niyazov',
      description: 'Atamurat Niyazov avenue 100, Ashgabat',
      latitude: 37.92,
      longitude: 58.22,
    },
    {
      placeId: 'place-bazaar',
      description: 'Altyn Asyr bazaar & market, Ashgabat',
      latitude: 37.905,
      longitude: 58.36,
    },
    { placeId: 'place-mary', description: 'Mary city centre, Mary', latitude: 37.6, longitude: 61.83 },
  ];
}

/** The area the geocoder knows at all; outside it finds nothing. */
export const knownArea = { south: 37.5, north: 38.3, west: 57.8, east: 62.2 };
