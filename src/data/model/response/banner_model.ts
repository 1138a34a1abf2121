// The banner lists: store campaigns and banners, each banner leading to an item, a store or a link.

import { type JsonMap, orNull, readInt, readObject, readObjectList, readString } from '../json';
import { BasicCampaignModel } from './basic_campaign_model';
import { Item } from './item_model';
import { Store } from './store_model';

/**
 * One entry of the banner list. Link, store and item are read independently of `type`, so nothing
 * here enforces that the type fits the target.
 */
export class Banner {
  id?: number;
  title?: string;
  /** "default" marks a banner that leads to its link. */
  type?: string;
  image?: string;
  link?: string;
  store?: Store;
  item?: Item;

  constructor(fields: Partial<Banner> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passed to readObjectList as a bare function, so it has to name its class and must not rely on
   * `this`. An error from the store or item reader is not caught and fails the banner.
   */
  static fromJson(json: JsonMap): Banner {
    return new Banner({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      type: readString(json, 'type'),
      image: readString(json, 'image'),
      link: readString(json, 'link'),
      store: readObject(json, 'store', Store.fromJson),
      item: readObject(json, 'item', Item.fromJson),
    });
  }

  toJson(): JsonMap {
    // Unset plain fields are written as null; store and item are added afterwards, only when
    // present.
    const json: JsonMap = {
      id: orNull(this.id),
      title: orNull(this.title),
      type: orNull(this.type),
      image: orNull(this.image),
      link: orNull(this.link),
    };
    if (this.store) json.store = this.store.toJson();
    if (this.item) json.item = this.item.toJson();
    return json;
  }
}

export class BannerModel {
  campaigns?: BasicCampaignModel[];
  banners?: Banner[];

  constructor(fields: Partial<BannerModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel({
      campaigns: readObjectList(json, 'campaigns', BasicCampaignModel.fromJson),
      banners: readObjectList(json, 'banners', Banner.fromJson),
    });
  }

  toJson(): JsonMap {
    // Starts empty so that a missing list leaves no key, while an empty list is truthy and is
    // written as [].
    const json: JsonMap = {};
    if (this.campaigns) json.campaigns = this.campaigns.map((campaign) => campaign.toJson());
    if (this.banners) json.banners = this.banners.map((banner) => banner.toJson());
    return json;
  }
}
