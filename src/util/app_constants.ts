import { ChooseUsModel } from '../data/model/response/choose_us_model';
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
  /** The tip presets offered to the delivery man, in their order. */
  static readonly tips: readonly number[] = [0, 5, 10, 15, 20, 30, 50];

  static readonly languages: readonly LanguageModel[] = [
    new LanguageModel('assets/image/english.png', 'English', 'en', 'US'),
    new LanguageModel('assets/image/english.png', 'Turkmen', 'tk', 'TM'),
    new LanguageModel('assets/image/english.png', 'Russian', 'ru', 'RU'),
  ];

  /** The why-choose-us cards of the wide landing page, in their order. */
  static readonly whyChooseUsList: readonly ChooseUsModel[] = [
    new ChooseUsModel('assets/image/landing_trusted.png', 'trusted_by_customers_and_store_owners'),
    new ChooseUsModel('assets/image/landing_stores.png', 'thousands_of_stores'),
    new ChooseUsModel('assets/image/landing_excellent.png', 'excellent_shopping_experience'),
    new ChooseUsModel('assets/image/landing_checkout.png', 'easy_checkout_and_payment_system'),
  ];
}
