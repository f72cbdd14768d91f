/*
 * Holds the runtime's control texts in English and five right-to-left languages and picks the
 * table for a locale. Every table has the full Messages shape, so a text added to the interface
 * fails to compile until each language supplies it. Lookup goes by language code, and English
 * covers the rest.
 */
import { currentLanguage, type SupportedLocale } from './supportedLocale.ts';

/** The runtime's own control texts. The app's content (titles, page texts) is never translated. */
export interface Messages {
  /** The language of these texts, for the `lang` of the controls that show them. */
  readonly lang: string;
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly moreOptions: string;
  readonly search: string;
  readonly close: string;
  /**
   * Separate from the plain close text, so a promotion's button can say what it closes.
   */
  readonly closePromotion: string;
  readonly refreshing: string;
  readonly pullToRefresh: string;
  /** The name of the dashboard's list of tiles. */
  readonly pages: string;
  /** What the live region says when a page comes on top. */
  readonly pageAnnouncement: (title: string) => string;
  readonly testAd: string;
  readonly testInterstitial: string;
  readonly privacyChoices: string;
  readonly consentHeading: string;
  readonly consent: string;
  readonly doNotConsent: string;
}

/**
 * Also the fallback table, so its texts reach users of languages outside the catalogue.
 */
const en: Messages = {
  lang: 'en',
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  moreOptions: 'More options',
  search: 'Search',
  close: 'Close',
  closePromotion: 'Close promotion',
  refreshing: 'Refreshing',
  pullToRefresh: 'Pull to refresh',
  pages: 'Pages',
  // A function rather than a prefix, so each language sets its own word order and punctuation:
  // "News" gives "News, page".
  pageAnnouncement: (title) => `${title}, page`,
  testAd: 'Test ad',
  testInterstitial: 'Test interstitial',
  privacyChoices: 'Privacy choices',
  consentHeading: 'This app asks for your consent',
  consent: 'Consent',
  doNotConsent: 'Do not consent',
};

const ar: Messages = {
  lang: 'ar',
  back: 'رجوع',
  openNavigationMenu: 'فتح قائمة التنقل',
  navigationMenu: 'قائمة التنقل',
  moreOptions: 'خيارات إضافية',
  search: 'بحث',
  close: 'إغلاق',
  closePromotion: 'إغلاق العرض الترويجي',
  refreshing: 'جارٍ التحديث',
  pullToRefresh: 'اسحب للتحديث',
  pages: 'الصفحات',
  // Uses the Arabic comma (،), as the Persian, Pashto and Urdu tables do; Hebrew keeps the Latin
  // one.
  pageAnnouncement: (title) => `${title}، صفحة`,
  testAd: 'إعلان تجريبي',
  testInterstitial: 'إعلان بيني تجريبي',
  privacyChoices: 'خيارات الخصوصية',
  consentHeading: 'يطلب هذا التطبيق موافقتك',
  consent: 'موافقة',
  doNotConsent: 'عدم الموافقة',
};

/**
 * Several of these words contain a zero-width non-joiner, which is invisible in most editors but
 * part of correct Persian spelling; keep it when editing.
 */
const fa: Messages = {
  lang: 'fa',
  back: 'بازگشت',
  openNavigationMenu: 'باز کردن منوی پیمایش',
  navigationMenu: 'منوی پیمایش',
  moreOptions: 'گزینه‌های بیشتر',
  search: 'جستجو',
  close: 'بستن',
  closePromotion: 'بستن پیشنهاد ویژه',
  refreshing: 'در حال بازخوانی',
  pullToRefresh: 'برای بازخوانی بکشید',
  pages: 'صفحه‌ها',
  pageAnnouncement: (title) => `${title}، صفحه`,
  testAd: 'آگهی آزمایشی',
  testInterstitial: 'آگهی تمام‌صفحه آزمایشی',
  privacyChoices: 'گزینه‌های حریم خصوصی',
  consentHeading: 'این برنامه موافقت شما را می‌خواهد',
  consent: 'موافقم',
  doNotConsent: 'موافق نیستم',
};

/**
 * The consent answers carry a slash form that covers both the masculine and the feminine speaker.
 */
const he: Messages = {
  lang: 'he',
  back: 'חזרה',
  openNavigationMenu: 'פתיחת תפריט הניווט',
  navigationMenu: 'תפריט ניווט',
  moreOptions: 'אפשרויות נוספות',
  search: 'חיפוש',
  close: 'סגירה',
  closePromotion: 'סגירת המבצע',
  refreshing: 'מתבצע רענון',
  pullToRefresh: 'יש למשוך לרענון',
  pages: 'דפים',
  pageAnnouncement: (title) => `${title}, דף`,
  testAd: 'מודעת בדיקה',
  testInterstitial: 'מודעת מסך מלא לבדיקה',
  privacyChoices: 'הגדרות פרטיות',
  consentHeading: 'האפליקציה מבקשת את הסכמתך',
  consent: 'אני מסכים/ה',
  doNotConsent: 'אני לא מסכים/ה',
};

const ps: Messages = {
  lang: 'ps',
  back: 'شاته',
  openNavigationMenu: 'د لارښوونې مینو پرانیستل',
  navigationMenu: 'د لارښوونې مینو',
  moreOptions: 'نور انتخابونه',
  search: 'لټون',
  close: 'بندول',
  closePromotion: 'ترویج بندول',
  refreshing: 'تازه کېږي',
  pullToRefresh: 'د تازه کولو لپاره کش کړئ',
  pages: 'پاڼې',
  pageAnnouncement: (title) => `${title}، پاڼه`,
  testAd: 'ازمېښتي اعلان',
  testInterstitial: 'ازمېښتي بشپړ پردې اعلان',
  privacyChoices: 'د محرمیت انتخابونه',
  consentHeading: 'دا اپلیکیشن ستاسو موافقه غواړي',
  consent: 'موافق یم',
  doNotConsent: 'موافق نه یم',
};

const ur: Messages = {
  lang: 'ur',
  back: 'واپس',
  openNavigationMenu: 'نیویگیشن مینو کھولیں',
  navigationMenu: 'نیویگیشن مینو',
  moreOptions: 'مزید اختیارات',
  search: 'تلاش',
  close: 'بند کریں',
  closePromotion: 'پروموشن بند کریں',
  refreshing: 'تازہ ہو رہا ہے',
  pullToRefresh: 'تازہ کرنے کے لیے کھینچیں',
  pages: 'صفحات',
  pageAnnouncement: (title) => `${title}، صفحہ`,
  testAd: 'ٹیسٹ اشتہار',
  testInterstitial: 'ٹیسٹ فل اسکرین اشتہار',
  privacyChoices: 'رازداری کے انتخابات',
  consentHeading: 'یہ ایپ آپ کی رضامندی چاہتی ہے',
  consent: 'میں رضامند ہوں',
  doNotConsent: 'میں رضامند نہیں',
};

/**
 * The shorthand makes each constant's name its lookup key, so renaming one would send that
 * language to English. Freezing is shallow: entries cannot be swapped, but the tables inside are
 * protected only by their readonly types.
 */
const CATALOGUE: Readonly<Record<string, Messages>> = Object.freeze({ en, ar, fa, he, ps, ur });

export const ENGLISH: Messages = en;

/** The catalogue's texts for the supported locale; English for any language it does not hold. */
export function messagesFor(locale: SupportedLocale): Messages {
  // The record's type promises a value for every string, yet a missing language gives undefined at
  // run time: "de" has no entry, so the English table is returned.
  return CATALOGUE[currentLanguage(locale.tag)] ?? en;
}

/**
 * Derived from the catalogue so the two cannot drift apart; it currently holds en, ar, fa, he, ps
 * and ur, in that order.
 */
export const CATALOGUE_LANGUAGES: readonly string[] = Object.freeze(Object.keys(CATALOGUE));
