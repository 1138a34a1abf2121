// The records of the wide-screen landing page and footer in the marketplace configuration: its pictures,
// the app store links and the social links.

import { type JsonMap, orNull, readInt, readString, textForm } from '../json';

/** Pictures of the wide-screen landing page, under "landing_page_image_url". */
export class LandingPageSettings {
  mobileAppSectionImage?: string;
  topContentImage?: string;

  constructor(fields: Partial<LandingPageSettings> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LandingPageSettings {
    return new LandingPageSettings({
      mobileAppSectionImage: readString(json, 'mobile_app_section_image'),
      topContentImage: readString(json, 'top_content_image'),
    });
  }

  toJson(): JsonMap {
    return {
      mobile_app_section_image: orNull(this.mobileAppSectionImage),
      top_content_image: orNull(this.topContentImage),
    };
  }
}

/**
 * The app store links of the footer and the landing page. The status keys are kept in their text form
 * whatever the backend sends (1 and "1" both give "1", absent gives "null"); only "1" shows a badge.
 */
export class LandingPageLinks {
  appUrlAndroidStatus?: string;
  appUrlAndroid?: string;
  appUrlIosStatus?: string;
  appUrlIos?: string;

  constructor(fields: Partial<LandingPageLinks> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LandingPageLinks {
    return new LandingPageLinks({
      appUrlAndroidStatus: textForm(json.app_url_android_status),
      appUrlAndroid: readString(json, 'app_url_android'),
      appUrlIosStatus: textForm(json.app_url_ios_status),
      appUrlIos: readString(json, 'app_url_ios'),
    });
  }

  toJson(): JsonMap {
    return {
      app_url_android_status: orNull(this.appUrlAndroidStatus),
      app_url_android: orNull(this.appUrlAndroid),
      app_url_ios_status: orNull(this.appUrlIosStatus),
      app_url_ios: orNull(this.appUrlIos),
    };
  }
}

/** One social link of the wide-screen footer. */
export class SocialMedia {
  id?: number;
  /** The network, such as "facebook". */
  name?: string;
  link?: string;
  status?: number;

  constructor(fields: Partial<SocialMedia> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SocialMedia {
    return new SocialMedia({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      link: readString(json, 'link'),
      status: readInt(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      link: orNull(this.link),
      status: orNull(this.status),
    };
  }
}
