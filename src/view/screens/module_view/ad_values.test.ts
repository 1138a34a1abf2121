/*
 * Checks the pure text functions of the ad cards and details page, then the two contact actions
 * that act on a launcher. Most cases build an ad from a few fields, pass it to one function and
 * compare the exact text, so a changed separator, fallback or rounding fails here. The contact
 * cases run against a fake launcher, and the failing ones also read the snack bars of an app
 * fixture.
 */
import { describe, expect, it } from 'vitest';
import { Ad } from '../../../data/model/response/ad_model';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { createAppFixture } from '../../../test_support/app_fixture';
import { callSeller, requestCallBack } from './ad_contact';
import {
  cardLocation,
  cardPhoneLine,
  cardPhoto,
  cardPrice,
  cardTitle,
  detailsLocation,
  detailsPrice,
  detailsRows,
  detailsTitle,
  galleryPhotos,
  photoCounter,
  storeCoverUrl,
} from './ad_values';

/**
 * The "N/A" and placeholder cases rely on fields left out here reading as undefined.
 */
const ad = (fields: Partial<Ad>) => new Ad(fields);

describe('the card texts', () => {
  // Each row holds a case name, the ad's fields, the function and its text; cardPhoto is wrapped
  // because it also takes a placeholder. Empty and absent differ: empty make and model are
  // filtered out of the car title, which then falls back to makeModel and, as that is undefined,
  // to "N/A".
  it.each<[string, Partial<Ad>, (a: Ad) => string, string]>([
    [
      'a car title skips an empty model',
      { moduleId: 2, carMake: 'Toyota', carModel: '', carTrim: 'LE' },
      cardTitle,
      'Toyota LE',
    ],
    ['a car without names', { moduleId: 2, carMake: '', carModel: '' }, cardTitle, 'N/A'],
    ['a car with its make and model in one', { moduleId: 2, makeModel: 'Kia Rio' }, cardTitle, 'Kia Rio'],
    ['a home without street', { moduleId: 3, floor: '3' }, cardTitle, '3'],
    ['a home without street and floor', { moduleId: 3 }, cardTitle, 'N/A'],
    ['a phone', { moduleId: 4, brandModel: 'Samsung/Galaxy A72' }, cardTitle, 'Samsung/Galaxy A72'],
    ['an ad of another module', { moduleId: 5 }, cardTitle, 'Ad'],
    ['a phone without colour', { moduleId: 4, memory: '8GB' }, cardPhoneLine, '8GB / N/A'],
    ['a price rounds to whole', { price: 99999.6 }, cardPrice, '100000 tmt'],
    ['no price', {}, cardPrice, 'N/A'],
    [
      'the location skips what is empty',
      { stateName: 'Ahal', city: '', district: 'Center' },
      cardLocation,
      'Ahal / Center',
    ],
    ['no location', {}, cardLocation, 'N/A'],
    ['no photos', { images: [] }, (a) => cardPhoto(a, '/placeholder.jpg'), '/placeholder.jpg'],
    ['the first photo', { images: ['/a.png', '/b.png'] }, (a) => cardPhoto(a, '/placeholder.jpg'), '/a.png'],
  ])('%s', (_, fields, text, expected) => {
    expect(text(ad(fields))).toBe(expected);
  });
});

describe('the details texts', () => {
  // Rounding comes before grouping: 12345678.6 becomes 12345679, then commas go where a multiple
  // of three digits remains, giving 12,345,679. 950 is too short for a comma.
  it.each<[string, number | undefined, string]>([
    ['millions', 1234567.4, '1,234,567 TMT'],
    ['hundreds', 950, '950 TMT'],
    ['a thousand', 1000, '1,000 TMT'],
    ['rounded up', 12345678.6, '12,345,679 TMT'],
    ['no price', undefined, ''],
  ])('a price of %s', (_, price, expected) => {
    expect(detailsPrice(price)).toBe(expected);
  });

  it("titles, locations and rows follow the ad's own kind", () => {
    const car = ad({
      moduleId: 2,
      carMake: '',
      makeModel: 'Kia Rio',
      mileage: 120000,
      year: 2019,
      vinCode: '',
    });
    expect(detailsTitle(car)).toBe('Kia Rio');
    // An empty VIN code drops its row, while body, engine, colour and price keep theirs with an
    // empty value. The order is checked too.
    expect(detailsRows(car).map((r) => `${r.key}=${r.value}`)).toEqual([
      'year=2019',
      'body=',
      'mileage=120000.0 km',
      'engine=',
      'color=',
      'price=',
    ]);
    // Without a state name the city stands in for the region, so "Anew" appears twice in both the
    // title and the location.
    const home = ad({ moduleId: 3, city: 'Anew', district: 'Center', meters: 85 });
    expect(detailsTitle(home)).toBe('Anew / Anew / Center');
    expect(detailsLocation(home, '2 days ago')).toBe('Anew, Anew, Center, 2 days ago');
    expect(detailsRows(home).find((r) => r.key === 'meters')?.value).toBe('85.0 m²');
    // An empty makeModel is not nullish, so the ?? chain stops at it and never reaches "Ad".
    expect(detailsTitle(ad({ moduleId: 5, makeModel: '' }))).toBe('');
  });

  it('the gallery and its counter: position / count on every layout, "1/1" without photos', () => {
    const photos = ['/1.png', '/2.png', '/3.png', '/4.png'];
    // The index counts from zero, so index 2 of four photos reads 3/4.
    expect([
      photoCounter(ad({ moduleId: 3, images: photos }), 2),
      photoCounter(ad({ moduleId: 2, images: [] }), 0),
    ]).toEqual(['3/4', '1/1']);
    expect(galleryPhotos(ad({ moduleId: 2, images: [] }), '/p.jpg')).toEqual([]);
    // Module 7 has no layout of its own, so it gets the placeholder, where the car ad above gets
    // an empty gallery.
    expect(galleryPhotos(ad({ moduleId: 7 }), '/p.jpg')).toEqual(['/p.jpg']);
    expect(galleryPhotos(ad({ moduleId: 4, image: '/one.png' }), '/p.jpg')).toEqual(['/one.png']);
  });

  it('a cover file goes under the cover folder; an address stays; none without cover', () => {
    expect(storeCoverUrl('c.png', '/storage/app/public/store/cover')).toBe(
      '/storage/app/public/store/cover/c.png',
    );
    expect(storeCoverUrl('https://cdn.example.com/c.png', '/x')).toBe('https://cdn.example.com/c.png');
    expect([storeCoverUrl('', '/x'), storeCoverUrl('c.png', undefined)]).toEqual([undefined, undefined]);
  });
});

describe('the contact buttons', () => {
  it('"request_call_back" opens an sms: link with the body text; the call a tel: link', () => {
    const launcher = new FakeUrlLauncher();
    requestCallBack('+99361234567', launcher);
    // The spaces are stripped from the number before the tel: link is built.
    callSeller('+993 61 234567', launcher);
    expect(launcher.launched).toEqual([
      'sms:+99361234567?body=I%20am%20interested%20in%20purchasing%20an%20item%20from%20you',
      'tel:+99361234567',
    ]);
  });

  // The first two rows let the launcher open links, so their refusal can come only from the
  // missing phone; the last two give a valid phone and a launcher that refuses.
  it.each<
    [string, string | undefined, (phone: string | undefined, l: FakeUrlLauncher) => void, boolean, string]
  >([
    ['no phone, messaging', undefined, requestCallBack, true, 'No phone number available'],
    ['an empty phone, call', '', callSeller, true, 'No phone number available'],
    ['no messaging app', '+99361234567', requestCallBack, false, 'Could not open messaging app'],
    ['no dialler', '+99361234567', callSeller, false, 'Could not open phone dialer'],
  ])('%s says so', (_, phone, action, canLaunch, message) => {
    const fixture = createAppFixture();
    const launcher = new FakeUrlLauncher(() => canLaunch);
    action(phone, launcher);
    expect(launcher.launched).toEqual([]);
    expect(fixture.snackBars().map((s) => s.message)).toEqual([message]);
  });
});
