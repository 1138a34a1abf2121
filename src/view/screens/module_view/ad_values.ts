// The texts and addresses of the ad cards and the ad details page, as pure functions of the ad. The kind of
// an ad is its own module id, not the app's current module.

import { doubleText } from '../../../data/model/json';
import type { Ad } from '../../../data/model/response/ad_model';

export type AdLayout = 'cars' | 'realEstate' | 'phones' | 'fallback';

export function layoutOf(ad: Ad): AdLayout {
  switch (ad.moduleId) {
    case 2:
      return 'cars';
    case 3:
      return 'realEstate';
    case 4:
      return 'phones';
    default:
      return 'fallback';
  }
}

/** The texts that are present and not empty, in order. */
function present(...texts: (string | undefined)[]): string[] {
  return texts.filter((text): text is string => text !== undefined && text !== '');
}

/** Rounds half away from zero, as a price is read. */
function whole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The title of a card. */
export function cardTitle(ad: Ad): string {
  switch (layoutOf(ad)) {
    case 'cars': {
      const name = present(ad.carMake, ad.carModel, ad.carTrim).join(' ');
      return name !== '' ? name : (ad.makeModel ?? 'N/A');
    }
    case 'realEstate': {
      const name = present(ad.street, ad.floor).join(' ');
      return name !== '' ? name : 'N/A';
    }
    case 'phones':
      return ad.brandModel ?? 'N/A';
    case 'fallback':
      return ad.makeModel ?? ad.brandModel ?? ad.street ?? 'Ad';
  }
}

/** The second line of a phone's card: its memory and colour. */
export function cardPhoneLine(ad: Ad): string {
  return `${ad.memory ?? 'N/A'} / ${ad.color ?? 'N/A'}`;
}

/** The location line of a card: state, city, district and house, those given. */
export function cardLocation(ad: Ad): string {
  const parts = present(ad.stateName, ad.city, ad.district, ad.house);
  return parts.length > 0 ? parts.join(' / ') : 'N/A';
}

/** The price of a card: whole, without separators, followed by " tmt". */
export function cardPrice(ad: Ad): string {
  return ad.price === undefined ? 'N/A' : `${whole(ad.price)} tmt`;
}

/** Exchange and credit are marked only when they are exactly 1. */
export function flagOn(value: number | undefined): boolean {
  return value === 1;
}

/** The picture of a card: its first photo, or the placeholder when it has none. */
export function cardPhoto(ad: Ad, placeholder: string): string {
  return ad.images?.[0] ?? placeholder;
}

/** The price of the details page: whole, thousands separated by ",", followed by " TMT"; empty when absent. */
export function detailsPrice(price: number | undefined): string {
  if (price === undefined) return '';
  const rounded = whole(price);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${rounded < 0 ? '-' : ''}${digits} TMT`;
}

/** The state, or the city when no state is given, or nothing. */
function region(ad: Ad): string {
  return ad.stateName ?? ad.city ?? '';
}

/** The location line of the details page, with the age text of the ad. */
export function detailsLocation(ad: Ad, age: string): string {
  const [a, city, district] = [region(ad), ad.city ?? '', ad.district ?? ''];
  switch (layoutOf(ad)) {
    case 'cars':
      return `${a} ${city} ${district} ${age}`;
    case 'realEstate':
    case 'phones':
      return `${a}, ${city}, ${district}, ${age}`;
    case 'fallback':
      return `${a}, ${city} ${district}, ${age}`;
  }
}

/** The title of the details page. */
export function detailsTitle(ad: Ad): string {
  switch (layoutOf(ad)) {
    case 'cars': {
      const name = present(ad.carMake, ad.carModel, ad.carTrim).join(' ');
      return name !== '' ? name : (ad.makeModel ?? '');
    }
    case 'realEstate':
      return `${region(ad)} / ${ad.city ?? ''} / ${ad.district ?? ''}`;
    case 'phones':
      return ad.brandModel ?? '';
    case 'fallback':
      return ad.makeModel ?? ad.brandModel ?? ad.street ?? 'Ad';
  }
}

/** A label key and its value text, as the field block of the details page shows them. */
export type DetailsRow = { key: string; value: string; isPrice?: boolean };

/** The field rows of the details page, before the flag row (the phone's condition badge comes apart). */
export function detailsRows(ad: Ad): DetailsRow[] {
  const price: DetailsRow = { key: 'price', value: detailsPrice(ad.price), isPrice: true };
  switch (layoutOf(ad)) {
    case 'cars':
      return [
        { key: 'year', value: ad.year === undefined ? '' : String(ad.year) },
        { key: 'body', value: ad.carBodyType ?? ad.body ?? '' },
        { key: 'mileage', value: ad.mileage === undefined ? '' : `${doubleText(ad.mileage)} km` },
        { key: 'engine', value: ad.engine ?? '' },
        { key: 'color', value: ad.color ?? '' },
        ...(ad.vinCode ? [{ key: 'vin_code', value: ad.vinCode }] : []),
        price,
      ];
    case 'realEstate':
      return [
        { key: 'street', value: ad.street ?? '' },
        { key: 'house', value: ad.house ?? '' },
        { key: 'floor', value: ad.floor ?? '' },
        { key: 'meters', value: ad.meters === undefined ? '' : `${doubleText(ad.meters)} m²` },
        price,
      ];
    case 'phones':
      return [{ key: 'memory', value: ad.memory ?? '' }, { key: 'color', value: ad.color ?? '' }, price];
    case 'fallback':
      return [price];
  }
}

/**
 * The pages of the details gallery: the photo list, else the single picture; without either, the
 * placeholder for an ad of no ads module and no picture at all for the others.
 */
export function galleryPhotos(ad: Ad, placeholder: string): string[] {
  if (ad.images && ad.images.length > 0) return ad.images;
  if (ad.image) return [ad.image];
  return layoutOf(ad) === 'fallback' ? [placeholder] : [];
}

/** The photo counter: the photo shown of the photo list; "1/1" without a list of photos. */
export function photoCounter(ad: Ad, index: number): string {
  const count = ad.images?.length ?? 0;
  if (count === 0) return '1/1';
  return `${Math.min(Math.max(index, 0), count - 1) + 1}/${count}`;
}

/** The seller's phone for a link: its digits and a leading "+" only; empty when none is given. */
export function dialablePhone(phone: string | undefined): string {
  const cleaned = (phone ?? '').replace(/[^\d+]/g, '');
  return cleaned.replace(/(?!^)\+/g, '');
}

export const callBackText = 'I am interested in purchasing an item from you';

/** The text message asking the seller to call back; none without a phone. */
export function callBackLink(phone: string | undefined): string | undefined {
  const number = dialablePhone(phone);
  return number === '' ? undefined : `sms:${number}?body=${encodeURIComponent(callBackText)}`;
}

/** The phone call to the seller; none without a phone. */
export function callLink(phone: string | undefined): string | undefined {
  const number = dialablePhone(phone);
  return number === '' ? undefined : `tel:${number}`;
}

/** The words of the ads pages' title, with the colour each is drawn in (alternating, from the first). */
export function titleWords(title: string): { word: string; accent: boolean }[] {
  return title
    .split(' ')
    .filter((word) => word !== '')
    .map((word, index) => ({ word, accent: index % 2 === 0 }));
}

/**
 * The address of a store's cover: the cover itself when it is an address, else the configured cover
 * folder, "/" and the file; none when there is no cover or no folder.
 */
export function storeCoverUrl(cover: string | undefined, folder: string | undefined): string | undefined {
  if (!cover) return undefined;
  if (cover.startsWith('http')) return cover;
  return folder ? `${folder}/${cover}` : undefined;
}
