import { Route, Routes } from '@angular/router';
import { authGuard } from './auth.guard';
import { comingSoon } from './coming-soon-route';
import { couponsActivationGuard } from './coupons-activation.guard';
import { guestRedirect } from './guest-redirect.guard';

/*
 * Every address under /app/tabs. Each screen module holds only its own screen; the children of a
 * screen are listed here. The screen itself comes last among its siblings, so that opening a child
 * does not load the parent screen's module on the way.
 */

const userGuest: Route = {
  path: 'guest',
  loadChildren: () =>
    import('../../screens/onboarding/guest/user-guest.module').then((m) => m.UserGuestModule),
};

const voucherRoutes: Routes = [
  { path: ':id', ...comingSoon('VoucherDetailPageModule') },
  { path: '', ...comingSoon('VouchersPageModule') },
];

const newsRoutes: Routes = [
  { path: ':id', ...comingSoon('NewsDetailPageModule') },
  { path: '', ...comingSoon('NewsPageModule') },
];

const promotionRoutes: Routes = [
  { path: ':id', ...comingSoon('PromotionDetailPageModule') },
  { path: '', ...comingSoon('PromotionsPageModule') },
];

const rewardRoutes: Routes = [
  { path: 'reward/:id', ...comingSoon('RewardDetailPageModule') },
  { path: 'vouchers', children: voucherRoutes },
  { path: '', ...comingSoon('RewardsPageModule') },
];

const walletRoutes: Routes = [
  { path: 'detail/:id', ...comingSoon('ReceiptDetailPageModule') },
  { path: 'info/:id', ...comingSoon('InfoDetailPageModule') },
  { path: 'transfer-points', ...comingSoon('TransferPointsPageModule') },
  {
    path: 'select-ngo',
    children: [
      { path: 'reward/:id', ...comingSoon('RewardDetailPageModule') },
      { path: '', ...comingSoon('SelectNgoPageModule') },
    ],
  },
  { path: '', ...comingSoon('WalletPageModule') },
];

const receiptRoutes: Routes = [
  { path: 'detail/:id', ...comingSoon('ReceiptDetailPageModule') },
  { path: 'savings', ...comingSoon('SavingsPageModule') },
  { path: '', ...comingSoon('ReceiptsPageModule') },
];

const accountRoutes: Routes = [
  { path: 'account-edit', ...comingSoon('AccountEditPageModule') },
  { path: 'account-consents', ...comingSoon('AccountConsentsPageModule') },
  { path: '', ...comingSoon('AccountPageModule') },
];

const alerts: Route = {
  path: 'alerts',
  canActivate: [authGuard],
  ...comingSoon('AlertsPageModule'),
};

const settingsRoutes: Routes = [
  alerts,
  { path: 'language', ...comingSoon('LanguagePageModule') },
  { path: '', ...comingSoon('SettingsPageModule') },
];

const loadMap = () => import('../../screens/stores/map/map.module').then((m) => m.MapModule);
const map: Route = { path: 'map', loadChildren: loadMap };
const benefits: Route = { path: 'benefits', ...comingSoon('BenefitsPageModule') };
const brochures: Route = { path: 'brochures', ...comingSoon('BrochuresPageModule') };
const support: Route = { path: 'support', ...comingSoon('SupportPageModule') };
const savings: Route = { path: 'savings', ...comingSoon('SavingsPageModule') };

export const tabsRoutes: Routes = [
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
  {
    path: 'home',
    children: [
      {
        path: 'inbox',
        children: [
          {
            path: ':id',
            loadChildren: () =>
              import('../../screens/inbox/inbox-detail/inbox-detail-page.module').then(
                (m) => m.InboxDetailPageModule,
              ),
          },
          {
            path: '',
            loadChildren: () =>
              import('../../screens/inbox/inbox-list/inbox-page.module').then(
                (m) => m.InboxPageModule,
              ),
          },
        ],
      },
      { path: 'wallet', children: walletRoutes },
      savings,
      { path: 'vouchers', children: voucherRoutes },
      // The home's rewards list links its cards below "reward/", the home's own carousel below ":id".
      {
        path: 'rewards',
        children: [...rewardRoutes, { path: ':id', ...comingSoon('RewardDetailPageModule') }],
      },
      { path: 'news', children: newsRoutes },
      brochures,
      {
        path: '',
        canActivate: [authGuard],
        loadChildren: () =>
          import('../../screens/home/home-page/home-page.module').then((m) => m.HomePageModule),
      },
    ],
  },
  {
    path: 'home-guest',
    children: [
      { path: 'wallet', children: walletRoutes },
      savings,
      { path: 'vouchers', children: voucherRoutes },
      { path: 'news', children: newsRoutes },
      brochures,
      userGuest,
      {
        path: '',
        loadChildren: () =>
          import('../../screens/onboarding/guest/home-guest-page.module').then(
            (m) => m.HomeGuestPageModule,
          ),
      },
    ],
  },
  {
    path: 'vouchers',
    canMatch: [guestRedirect('voucher'), couponsActivationGuard],
    children: [
      { path: ':id', ...comingSoon('VoucherDetailPageModule') },
      { path: '', canActivate: [authGuard], ...comingSoon('VouchersPageModule') },
    ],
  },
  { path: 'wallet', canMatch: [guestRedirect('wallet')], children: walletRoutes },
  { path: 'receipts', canMatch: [guestRedirect('receipts')], children: receiptRoutes },
  {
    path: 'more',
    children: [
      { path: 'promotions', children: promotionRoutes },
      map,
      { path: 'map/:type', loadChildren: loadMap },
      benefits,
      { path: 'news', children: newsRoutes },
      { path: 'account', children: accountRoutes },
      { path: 'settings', children: settingsRoutes },
      brochures,
      support,
      { path: 'appversion', ...comingSoon('AppVersionPageModule') },
      { path: 'rewards', children: rewardRoutes },
      userGuest,
      { path: 'receipts', children: receiptRoutes },
      { path: '', ...comingSoon('MorePageModule') },
    ],
  },
  map,
  { path: 'news', children: newsRoutes },
  { path: 'promotions', children: promotionRoutes },
  benefits,
  { path: 'account', children: accountRoutes },
  { path: 'settings', children: settingsRoutes },
  brochures,
  support,
  alerts,
  { path: 'rewards', children: rewardRoutes },
  userGuest,
  {
    path: 'card',
    canMatch: [guestRedirect('card')],
    // Opened when the connection drops, so it is loaded while there is one.
    data: { preload: true },
    loadChildren: () =>
      import('../../screens/home/card/card-page/card-page.module').then((m) => m.CardPageModule),
  },
];
