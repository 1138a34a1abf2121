/*
 * Checks that banner and campaign answers keep their nested stores and items through reading and
 * writing, and that a fault in a nested object fails the whole answer. It also fixes which keys
 * are written as null and which are left out. The two records below are shared and only read.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonReadError } from '../json';
import { Banner, BannerModel } from './banner_model';
import { BasicCampaignModel } from './basic_campaign_model';

/**
 * A store with nothing but an id fails to read, as the campaign row below shows, so this one also
 * carries its numbers.
 */
const store: JsonMap = {
  id: 4,
  name: 'Roma',
  avg_rating: 4.5,
  minimum_shipping_charge: 5,
  featured: 1,
  rating_count: 9,
};
const item: JsonMap = { id: 7, name: 'Soup', price: 3, discount: 0, avg_rating: 0 };

describe('BannerModel', () => {
  // A missing list stays undefined and an empty one stays empty, and writing keeps that
  // difference.
  it('reads an answer without campaigns as no list and writes no such key', () => {
    const answer = BannerModel.fromJson({ banners: [] });
    expect(answer.campaigns).toBeUndefined();
    expect(answer.banners).toEqual([]);
    expect(answer.toJson()).toEqual({ banners: [] });
  });

  // The faults sit at different depths; the one in the store has to pass through the campaign
  // reader and then the answer's reader.
  it.each<[string, JsonMap]>([
    ['a banner that is no object', { banners: ['x'] }],
    ['a campaign whose store fails', { campaigns: [{ stores: [{ id: 1 }] }] }],
    ['a banner whose item fails', { banners: [{ item: { id: 1 } }] }],
    ['a banner id as text', { banners: [{ id: '1' }] }],
  ])('%s fails the answer', (_name, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Banner', () => {
  it('keeps the link of a default banner and writes no store or item', () => {
    const banner = Banner.fromJson({
      id: 1,
      title: 'Sale',
      type: 'default',
      image: 'b.png',
      link: 'https://x.tm',
    });
    expect(banner.link).toBe('https://x.tm');
    expect(banner.toJson()).toEqual({
      id: 1,
      title: 'Sale',
      type: 'default',
      image: 'b.png',
      link: 'https://x.tm',
    });
  });

  it('writes a banner with its item and store by their writers', () => {
    const banner = Banner.fromJson({ id: 2, type: 'item_wise', item, store });
    const json = banner.toJson();
    // Store comes before item although the input gave them the other way round: the writer sets
    // the order. Title, image and link were not given, yet their keys are present with null.
    expect(Object.keys(json)).toEqual(['id', 'title', 'type', 'image', 'link', 'store', 'item']);
    expect(json.item).toEqual(banner.item?.toJson());
    expect(Banner.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(banner);
  });
});

describe('BasicCampaignModel', () => {
  it('comes back from its route text with its dates, times and stores', () => {
    const campaign = BasicCampaignModel.fromJson({
      id: 3,
      title: 'Summer',
      image: 'c.png',
      description: 'Cold drinks',
      available_date_starts: '2024-06-01',
      available_date_ends: '2024-08-31',
      start_time: '10:00:00',
      end_time: '22:00:00',
      stores: [store],
    });
    // The base64url alphabet has no '+' or '/', so the text can stand in a route. Decoding it and
    // reading it again must lose nothing.
    const text = Buffer.from(JSON.stringify(campaign.toJson())).toString('base64url');
    const back = BasicCampaignModel.fromJson(JSON.parse(Buffer.from(text, 'base64url').toString()));
    expect(back).toEqual(campaign);
    // Shows that the nested store went through its own reader, which turns rating_count into
    // ratingCount.
    expect(back.stores?.[0]?.ratingCount).toBe(9);
  });

  it('writes the eight plain keys always and stores only when present', () => {
    // Only the id is set, so the other seven keys hold null, while stores is left out altogether.
    expect(Object.keys(new BasicCampaignModel({ id: 1 }).toJson())).toEqual([
      'id',
      'title',
      'image',
      'description',
      'available_date_starts',
      'available_date_ends',
      'start_time',
      'end_time',
    ]);
  });
});
