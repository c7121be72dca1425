/*
 * Holds a constant table in which each key leads to a screen name, a screen class name and up to
 * three numbered events. Nothing runs here: a whole entry goes to
 * `FirebaseEventService.setScreenName`, and one of its events to `logEvent`, which sends the
 * event's own `params` when the call brings none. An event name may recur: `barcode_scan` stands
 * under several screens, and the three events of `cardRecovery` differ only in `mode`. `satisfies`
 * checks every entry against `AnalyticsEntry`, while `as const` keeps the exact keys and texts as
 * types, so an event number an entry lacks is caught in strict type checking.
 */
import { AnalyticsEntry } from './analytics-entry';

/**
 * Every name the app reports to analytics, so that each screen reports under the same names on every
 * platform. Code refers to entries by key (`analyticsCatalogue.login.events[1]`), never by name.
 */
export const analyticsCatalogue = {
  customerVerification: {
    screenName: 'Customer_verification',
    screenClassName: 'CustomerVerificationScreen',
    events: { 1: { name: 'Customer_verification' }, 2: { name: 'barcode_scan' } },
  },
  cardRecovery: {
    screenName: 'Card_recovery',
    screenClassName: 'CardRecoveryScreen',
    events: {
      1: { name: 'card_recovery_by', params: { mode: 'email' } },
      2: { name: 'card_recovery_by', params: { mode: 'id' } },
      3: { name: 'card_recovery_by', params: { mode: 'phone' } },
    },
  },
  signup: {
    screenName: 'Signup',
    screenClassName: 'SignupScreen',
    events: { 1: { name: 'signup' }, 2: { name: 'toggle_password_mode' } },
  },
  signupCard: {
    screenName: 'Signup_card',
    screenClassName: 'SignupScreenCard',
    events: {
      // Analytics drops event names with a blank, so the words are joined with an underscore.
      1: { name: 'signup_card_login' },
      2: { name: 'toggle_password_mode' },
      3: { name: 'barcode_scan' },
    },
  },
  login: {
    screenName: 'Login',
    screenClassName: 'LoginScreen',
    events: { 1: { name: 'login' }, 2: { name: 'toggle_password_mode' } },
  },
  passwordRecovery: {
    screenName: 'Password_recovery',
    screenClassName: 'PasswordRecoveryScreen',
    events: { 1: { name: 'sended_password_recovery' } },
  },
  tutorial: {
    screenName: 'Tutorial',
    screenClassName: 'TutorialScreen',
    events: { 1: { name: 'tutorial_end' }, 2: { name: 'tutorial_slide_next' } },
  },
  inbox: { screenName: 'Inbox', screenClassName: 'InboxScreen', events: {} },
  inboxDetail: { screenName: 'Inbox_detail', screenClassName: 'InboxDetailScreen', events: {} },
  home: { screenName: 'Home', screenClassName: 'HomeScreen', events: {} },
  homeGuest: { screenName: 'Home_guest', screenClassName: 'HomeGuestScreen', events: {} },
  account: {
    screenName: 'Account',
    screenClassName: 'AccountScreen',
    events: { 1: { name: 'log_out' } },
  },
  accountConsents: {
    screenName: 'Account_consent',
    screenClassName: 'AccountConsentsScreen',
    events: { 1: { name: 'toggle_alert' }, 2: { name: 'privacy_policy_modal_open' } },
  },
  accountEdit: {
    screenName: 'Account_edit',
    screenClassName: 'AccountEditScreen',
    events: { 1: { name: 'account_edited' } },
  },
  benefits: { screenName: 'Benefits', screenClassName: 'BenefitsScreen', events: {} },
  brochures: { screenName: 'Brochures', screenClassName: 'BrochuresScreen', events: {} },
  appVersion: {
    screenName: 'App_version',
    screenClassName: 'AppVersionScreen',
    events: { 1: { name: 'appVersion_popup' } },
  },
  map: {
    screenName: 'Map',
    screenClassName: 'MapScreen',
    events: { 1: { name: 'map_open' }, 2: { name: 'map_closed' } },
  },
  news: { screenName: 'News', screenClassName: 'NewsScreen', events: {} },
  newsDetails: { screenName: 'News_details', screenClassName: 'NewsDetailsScreen', events: {} },
  promotions: {
    screenName: 'Promotions',
    screenClassName: 'PromotionsScreen',
    events: { 1: { name: 'locations_modal_opened' } },
  },
  promotionDetails: {
    screenName: 'Promotion_details',
    screenClassName: 'PromotionDetailsScreen',
    events: {},
  },
  alerts: {
    screenName: 'Alerts',
    screenClassName: 'AlertsScreen',
    events: { 1: { name: 'toggle_alert' }, 2: { name: 'accept_communications' } },
  },
  language: {
    screenName: 'Language',
    screenClassName: 'LanguageScreen',
    events: { 1: { name: 'language_changed' } },
  },
  settings: { screenName: 'Settings', screenClassName: 'SettingsScreen', events: {} },
  support: {
    screenName: 'Support',
    screenClassName: 'SupportScreen',
    events: { 1: { name: 'support_link_open' } },
  },
  more: { screenName: 'More', screenClassName: 'MoreScreen', events: {} },
  receiptDetail: {
    screenName: 'Receipt_detail',
    screenClassName: 'ReceiptDetailScreen',
    events: {},
  },
  receipts: { screenName: 'Receipts', screenClassName: 'ReceiptsScreen', events: {} },
  vouchers: { screenName: 'Vouchers', screenClassName: 'VouchersScreen', events: {} },
  voucherDetail: {
    screenName: 'Voucher_detail',
    screenClassName: 'VoucherDetailScreen',
    events: { 1: { name: 'voucher_toggle_activation' } },
  },
  wallet: { screenName: 'Wallet', screenClassName: 'WalletScreen', events: {} },
  walletInfoDetail: {
    screenName: 'Wallet_info_detail',
    screenClassName: 'WalletInfoDetailScreen',
    events: {},
  },
  rewardDetail: {
    screenName: 'Reward_detail',
    screenClassName: 'RewardDetailScreen',
    events: { 1: { name: 'rewards_redeem' } },
  },
  selectNgo: { screenName: 'Select_ngo', screenClassName: 'SelectNgoScreen', events: {} },
  transferPoints: {
    screenName: 'Transfer_points',
    screenClassName: 'TransferPointsScreen',
    events: { 1: { name: 'transfer_points_success' }, 2: { name: 'barcode_scan' } },
  },
  userGuest: {
    screenName: 'User_guest_info',
    screenClassName: 'UserGuestInfoScreen',
    events: { 1: { name: 'map_modal_close' } },
  },
  savings: { screenName: 'Savings', screenClassName: 'SavingsScreen', events: {} },
  rewards: {
    screenName: 'Rewards',
    screenClassName: 'RewardsScreen',
    events: {
      1: { name: 'rewards_available_displayed' },
      2: { name: 'rewards_activated_displayed' },
      3: { name: 'rewards_redeemed_displayed' },
    },
  },
  customerCard: {
    screenName: 'Customer_card',
    screenClassName: 'CustomerCardScreen',
    events: {
      1: { name: 'customer_card_horizontal_closed' },
      2: { name: 'customer_card_horizontal_opened' },
      3: { name: 'customer_card_closed' },
    },
  },
  ngoCard: { screenName: 'Ngo_card', screenClassName: 'NgoCardScreen', events: {} },
  gdpr: {
    screenName: 'Gdpr',
    screenClassName: 'GdprScreen',
    events: { 1: { name: 'privacy_policy_open' } },
  },
  acceptGdpr: {
    screenName: 'Accept_gdpr',
    screenClassName: 'AcceptGdprScreen',
    events: { 1: { name: 'privacy_policy_closed' }, 2: { name: 'terms_edited' } },
  },
  locations: {
    screenName: 'Locations',
    screenClassName: 'LocationsScreen',
    events: { 1: { name: 'location_modal_closed' } },
  },
  privacyPolicy: {
    screenName: 'Privacy_policy',
    screenClassName: 'PrivacyPolicyScreen',
    events: { 1: { name: 'privacy_policy_closed' } },
  },
  customerData: {
    screenName: 'Customer_data',
    screenClassName: 'CustomerDataScreen',
    events: { 1: { name: 'user_logout' }, 2: { name: 'user_verificationCustomer' } },
  },
  voucherService: {
    screenName: 'Voucher_service',
    screenClassName: 'VoucherServiceScreen',
    events: { 1: { name: 'voucher_toggle' } },
  },
  // Shares the screen of the coupon service: only its events are reported.
  alertModal: {
    screenName: 'Voucher_service',
    screenClassName: 'VoucherServiceScreen',
    events: { 1: { name: 'voucher_toggle' }, 2: { name: 'customer_card_opened' } },
  },
  terms: {
    screenName: 'Terms',
    screenClassName: 'TermsScreen',
    events: { 1: { name: 'privacy_policy_opened' }, 2: { name: 'accept_gdpr_opened' } },
  },
  deleteUser: {
    screenName: 'DeleteUser_Service',
    screenClassName: 'DeleteUserService',
    events: { 1: { name: 'user_deleted' } },
  },

  // Screens this app does not have; kept so that their names stay taken.
  rules: { screenName: 'Rules', screenClassName: 'RulesScreen', events: {} },
  invoices: { screenName: 'Invoices', screenClassName: 'InvoicesScreen', events: {} },
  pinChange: { screenName: 'Pin_change', screenClassName: 'PinChangeScreen', events: {} },
  priceScan: { screenName: 'Price_scan', screenClassName: 'PriceScanScreen', events: {} },
  referral: { screenName: 'Referral', screenClassName: 'ReferralScreen', events: {} },
  challenges: { screenName: 'Challenges', screenClassName: 'ChallengesScreen', events: {} },
  balance: { screenName: 'Balance', screenClassName: 'BalanceScreen', events: {} },
  consumption: { screenName: 'Consumption', screenClassName: 'ConsumptionScreen', events: {} },
  shopAndGo: { screenName: 'Shop_and_go', screenClassName: 'ShopAndGoScreen', events: {} },
  shopAndGoAddressCheck: {
    screenName: 'Shop_and_go_address_check',
    screenClassName: 'ShopAndGoAddressCheckScreen',
    events: {},
  },
  shopAndGoOrderSummary: {
    screenName: 'Shop_and_go_order_summary',
    screenClassName: 'ShopAndGoOrderSummaryScreen',
    events: {},
  },
  shoppingList: { screenName: 'Shopping_list', screenClassName: 'ShoppingListScreen', events: {} },
  walletCard: { screenName: 'Wallet_card', screenClassName: 'WalletCardScreen', events: {} },
  savingCard: { screenName: 'Saving_card', screenClassName: 'SavingCardScreen', events: {} },
  rewardCard: { screenName: 'Reward_card', screenClassName: 'RewardCardScreen', events: {} },
  voucherCard: { screenName: 'Voucher_card', screenClassName: 'VoucherCardScreen', events: {} },
} as const satisfies Record<string, AnalyticsEntry>;

/**
 * The union of the table's keys, such as `'login' | 'home'`, derived so that it follows each entry
 * added, renamed or removed. It stays this narrow because the table uses `satisfies`; annotating
 * the table as `Record<string, AnalyticsEntry>` would turn this type into plain `string`, and a
 * mistyped key would no longer be a compile error.
 */
export type AnalyticsCatalogueKey = keyof typeof analyticsCatalogue;
