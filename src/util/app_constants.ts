import { LanguageModel } from '../data/model/response/language_model';

/** Fixed values of the app: its name and version, the stored preference keys and the language list. */
export class AppConstants {
  static readonly appName = 'Zormel';
  static readonly appVersion = 2.0;

  static readonly theme = 'stavmix_theme';
  static readonly token = 'stavmix_token';
  static readonly countryCode = 'stavmix_country_code';
  static readonly languageCode = 'stavmix_language_code';
  static readonly cartList = 'stavmix_cart_list';
  static readonly userAddress = 'stavmix_user_address';
  static readonly notification = 'stavmix_notification';
  static readonly userNumber = 'stavmix_user_number';
  static readonly userCountryCode = 'stavmix_user_country_code';
  static readonly notificationCount = 'stavmix_notification_count';
  static readonly topic = 'all_zone_customer';
  static readonly moduleId = 'moduleId';
  static readonly cacheModuleId = 'cacheModuleId';
  static readonly searchHistory = 'stavmix_search_history';
  static readonly intro = 'stavmix_intro';

  static readonly languages: readonly LanguageModel[] = [
    new LanguageModel('assets/image/english.png', 'English', 'en', 'US'),
    new LanguageModel('assets/image/english.png', 'Turkmen', 'tk', 'TM'),
    new LanguageModel('assets/image/english.png', 'Russian', 'ru', 'RU'),
  ];
}
