import { currentLanguage, type SupportedLocale } from './supportedLocale.ts';

/** The runtime's own control texts. The app's content (titles, page texts) is never translated. */
export interface Messages {
  /** The language of these texts, for the `lang` of the controls that show them. */
  readonly lang: string;
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly navigationMenu: string;
  readonly moreOptions: string;
  /** The search action, and the search field's hint and name. */
  readonly search: string;
  readonly closeSearch: string;
  readonly showResults: string;
  readonly searching: string;
  readonly searchResults: string;
  readonly pictureNotAvailable: string;
  readonly loadingPicture: string;
  readonly close: string;
  readonly closePromotion: string;
  /** The promotion dialog's and its frame's name. */
  readonly promotion: string;
  readonly loadingPromotion: string;
  readonly refreshing: string;
  readonly pullToRefresh: string;
  /** The name of the dashboard's list of tiles. */
  readonly pages: string;
  /** What the live region says when a page comes on top. */
  readonly pageAnnouncement: (title: string) => string;
  /** Said in place of the page's announcement when its content could not be shown. */
  readonly pageNotOpened: (title: string) => string;
  /** Said once a search has settled with this many results. */
  readonly resultsCount: (count: number) => string;
  readonly noMatches: string;
  readonly searchError: string;
  readonly testAd: string;
  readonly testInterstitial: string;
  readonly privacyChoices: string;
  readonly consentHeading: string;
  readonly consent: string;
  readonly doNotConsent: string;
  /** Told when a deploy made the running build out of date. */
  readonly newVersion: string;
  readonly restartApp: string;
  /** Told when a lazy part of the app could not be loaded for another reason (no network). */
  readonly partNotLoaded: string;
}

export const ENGLISH: Messages = {
  lang: 'en',
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  moreOptions: 'More options',
  search: 'Search',
  closeSearch: 'Close search',
  showResults: 'Show results',
  searching: 'Searching',
  searchResults: 'Search results',
  pictureNotAvailable: 'Picture not available',
  loadingPicture: 'Loading picture',
  close: 'Close',
  closePromotion: 'Close promotion',
  promotion: 'Promotion',
  loadingPromotion: 'Loading promotion',
  refreshing: 'Refreshing',
  pullToRefresh: 'Pull to refresh',
  pages: 'Pages',
  pageAnnouncement: (title) => `${title}, page`,
  pageNotOpened: (title) => `${title} could not be opened`,
  resultsCount: (count) => (count === 1 ? '1 result' : `${count} results`),
  noMatches: 'No matches found',
  searchError: 'Error retrieving search data',
  testAd: 'Test ad',
  testInterstitial: 'Test interstitial',
  privacyChoices: 'Privacy choices',
  consentHeading: 'This app asks for your consent',
  consent: 'Consent',
  doNotConsent: 'Do not consent',
  newVersion: 'This app was updated. It restarts with the new version when you are back on the start screen.',
  restartApp: 'Restart now',
  partNotLoaded: 'Part of this app could not be loaded. Check the connection and try again.',
};

/** The texts of the table for the supported locale; English for any language it does not hold. */
export function pickMessages(locale: SupportedLocale, table: Readonly<Record<string, Messages>>): Messages {
  return table[currentLanguage(locale.tag)] ?? ENGLISH;
}
