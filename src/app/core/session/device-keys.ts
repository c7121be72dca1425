/** Every key the app keeps in the device store, in one place so no caller spells one itself. */
export const DeviceKeys = {
  settings: '_settings',
  hasLoggedIn: 'hasLoggedIn',
  didTutorial: 'ion_did_tutorial',
  selectedLanguage: 'SELECTED_LANGUAGE',
  appRateCount: 'apprate_count',
  appRateDate: 'apprate_date',
  ignoreLatestVersion: 'ignore_latest_version',
  favoriteStore: 'favorite_store',
  hasSeenCoupons: 'has_seen_coupons',
} as const;
