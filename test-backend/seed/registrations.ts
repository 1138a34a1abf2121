// The partner applications the backend already holds: one store owner and one delivery man, so that an
// application with their e-mail or phone is refused as taken. New applications are added for the run.

export interface StoreApplication {
  name: string;
  email: string;
  phone: string;
  zoneId: number;
  moduleId: number;
  /** The form field names of the pictures, in the order they arrived. */
  pictures: string[];
}

export interface DeliveryManApplication {
  fName: string;
  lName: string;
  email: string;
  phone: string;
  zoneId: number;
  earning: number;
  identityType: string;
  /** How many pictures of the identity document came with it. */
  identityImages: number;
}

export interface RegistrationsState {
  stores: StoreApplication[];
  deliveryMen: DeliveryManApplication[];
}

export function registrationsSeed(): RegistrationsState {
  return {
    stores: [
      {
        name: 'Berkarar market',
        email: 'owner@berkarar.example',
        phone: '65000001',
        zoneId: 1,
        moduleId: 1,
        pictures: ['logo', 'cover_photo'],
      },
    ],
    deliveryMen: [
      {
        fName: 'Serdar',
        lName: 'Annayev',
        email: 'serdar@example.com',
        phone: '+99365000002',
        zoneId: 1,
        earning: 1,
        identityType: 'passport',
        identityImages: 1,
      },
    ],
  };
}
