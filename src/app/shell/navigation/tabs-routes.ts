/*
 * Builds the route tree below `/app/tabs`, in which one screen can be reached under several tabs.
 * Small arrays and single routes are declared once and then mounted in `tabsRoutes` under `home`,
 * `home-guest`, `more` or a tab of their own, so a change to one shows at each address that uses
 * it. Screen modules are fetched through `import()` when their route matches; the card page also
 * asks for preloading. `canMatch` guards run before such a fetch and can redirect a guest,
 * `canActivate` guards run after it. Siblings are tried from top to bottom, so their order decides
 * which screen opens.
 */
import { Route, Routes } from '@angular/router';
import { authGuard } from './auth.guard';
import { loadCardPage } from './card-page-loader';
import { couponsActivationGuard } from './coupons-activation.guard';
import { guestRedirect } from './guest-redirect.guard';

/*
 * Every address under /app/tabs. Each screen module holds only its own screen; the children of a
 * screen are listed here. The screen itself comes last among its siblings, so that opening a child
 * does not load the parent screen's module on the way.
 */

const userGuest: Route = {
  path: 'guest',
  // The guest redirects depend on this route: `GUEST_INFO` in the menu table is
  // `/app/tabs/more/guest`, and the wallet's guest address is `/app/tabs/guest`. It is therefore
  // mounted both under `more` and at the top level; dropping either would leave a redirect without
  // its screen.
  loadChildren: () =>
    import('../../screens/onboarding/guest/user-guest.module').then((m) => m.UserGuestModule),
};

/**
 * Shared by `voucherRoutes` and the vouchers tab, which lists the two voucher screens itself so
 * that `authGuard` sits on the list alone. A child added to `voucherRoutes` does not appear in
 * that tab until it is added there too.
 */
const loadVoucherDetail = () =>
  import('../../screens/coupons/voucher-detail/voucher-detail-page.module').then(
    (m) => m.VoucherDetailPageModule,
  );
const loadVouchers = () =>
  import('../../screens/coupons/vouchers/vouchers-page.module').then((m) => m.VouchersPageModule);

const voucherRoutes: Routes = [
  { path: ':id', loadChildren: loadVoucherDetail },
  { path: '', loadChildren: loadVouchers },
];

/**
 * `/app/tabs/news/12` opens the detail with `id` "12"; `/app/tabs/news` leaves no segment for
 * `:id` and falls through to the empty path. An empty path matches as a prefix, so placed first it
 * would be tried for `news/12` as well.
 */
const newsRoutes: Routes = [
  {
    path: ':id',
    loadChildren: () =>
      import('../../screens/content/news-detail/news-detail-page.module').then(
        (m) => m.NewsDetailPageModule,
      ),
  },
  {
    path: '',
    loadChildren: () =>
      import('../../screens/content/news/news-page.module').then((m) => m.NewsPageModule),
  },
];

const promotionRoutes: Routes = [
  {
    path: ':id',
    loadChildren: () =>
      import('../../screens/content/promotion-detail/promotion-detail-page.module').then(
        (m) => m.PromotionDetailPageModule,
      ),
  },
  {
    path: '',
    loadChildren: () =>
      import('../../screens/content/promotions/promotions-page.module').then(
        (m) => m.PromotionsPageModule,
      ),
  },
];

/**
 * Serves `reward/:id` in the rewards and below `select-ngo`, and `:id` in the home's rewards. All
 * of them call the parameter `id`; keep that name the same, since one module answers them all.
 */
const loadRewardDetail = () =>
  import('../../screens/points/reward-detail/reward-detail-page.module').then(
    (m) => m.RewardDetailPageModule,
  );

/**
 * The literal `reward/` keeps a reward's id apart from the `vouchers` branch:
 * `/app/tabs/rewards/vouchers/7` fails on `reward/:id`, enters `vouchers` and opens the voucher
 * detail with `id` "7".
 */
const rewardRoutes: Routes = [
  { path: 'reward/:id', loadChildren: loadRewardDetail },
  { path: 'vouchers', children: voucherRoutes },
  {
    path: '',
    loadChildren: () =>
      import('../../screens/points/rewards/rewards-page.module').then((m) => m.RewardsPageModule),
  },
];

/**
 * Used by the wallet and the receipts alike, so a receipt opens on top of whichever of the two
 * lists the customer came from.
 */
const loadReceiptDetail = () =>
  import('../../screens/purchases/receipt-detail/receipt-detail-page.module').then(
    (m) => m.ReceiptDetailPageModule,
  );
const loadSavings = () =>
  import('../../screens/purchases/savings/savings-page.module').then((m) => m.SavingsPageModule);

/**
 * `detail/` and `info/` tell a receipt's id from that of an info entry, as the id alone would not
 * say which module to load.
 */
const walletRoutes: Routes = [
  { path: 'detail/:id', loadChildren: loadReceiptDetail },
  {
    path: 'info/:id',
    loadChildren: () =>
      import('../../screens/points/info-detail/info-detail-page.module').then(
        (m) => m.InfoDetailPageModule,
      ),
  },
  {
    path: 'transfer-points',
    loadChildren: () =>
      import('../../screens/points/transfer-points/transfer-points-page.module').then(
        (m) => m.TransferPointsPageModule,
      ),
  },
  {
    path: 'select-ngo',
    children: [
      // The reward detail is the donation screen below the selection.
      { path: 'reward/:id', loadChildren: loadRewardDetail },
      {
        path: '',
        loadChildren: () =>
          import('../../screens/points/select-ngo/select-ngo-page.module').then(
            (m) => m.SelectNgoPageModule,
          ),
      },
    ],
  },
  {
    path: '',
    loadChildren: () =>
      import('../../screens/points/wallet/wallet-page.module').then((m) => m.WalletPageModule),
  },
];

const receiptRoutes: Routes = [
  { path: 'detail/:id', loadChildren: loadReceiptDetail },
  { path: 'savings', loadChildren: loadSavings },
  {
    path: '',
    loadChildren: () =>
      import('../../screens/purchases/receipts/receipts-page.module').then(
        (m) => m.ReceiptsPageModule,
      ),
  },
];

const accountRoutes: Routes = [
  {
    path: 'account-edit',
    loadChildren: () =>
      import('../../screens/account/account-edit/account-edit-page.module').then(
        (m) => m.AccountEditPageModule,
      ),
  },
  {
    path: 'account-consents',
    loadChildren: () =>
      import('../../screens/account/consents/account-consents-page.module').then(
        (m) => m.AccountConsentsPageModule,
      ),
  },
  {
    path: '',
    loadChildren: () =>
      import('../../screens/account/account/account-page.module').then((m) => m.AccountPageModule),
  },
];

/**
 * The guard belongs to the route itself, so it holds both at `/app/tabs/alerts` and at
 * `/app/tabs/settings/alerts`.
 */
const alerts: Route = {
  path: 'alerts',
  canActivate: [authGuard],
  loadChildren: () =>
    import('../../screens/account/alerts/alerts-page.module').then((m) => m.AlertsPageModule),
};

const settingsRoutes: Routes = [
  alerts,
  {
    path: 'language',
    canActivate: [authGuard],
    loadChildren: () =>
      import('../../screens/account/language/language-page.module').then(
        (m) => m.LanguagePageModule,
      ),
  },
  {
    path: '',
    loadChildren: () =>
      import('../../screens/account/settings/settings-page.module').then(
        (m) => m.SettingsPageModule,
      ),
  },
];

const loadMap = () => import('../../screens/stores/map/map.module').then((m) => m.MapModule);
/**
 * Mounted as it is under `more`, and as a copy with a guest redirect at the top level. Spreading
 * it there keeps the guard off the `more` entry, which is where that redirect sends a guest;
 * guarded as well, it would redirect to itself.
 */
const map: Route = { path: 'map', loadChildren: loadMap };
const benefits: Route = {
  path: 'benefits',
  loadChildren: () =>
    import('../../screens/content/benefits/benefits-page.module').then((m) => m.BenefitsPageModule),
};
const brochures: Route = {
  path: 'brochures',
  loadChildren: () =>
    import('../../screens/content/brochures/brochures-page.module').then(
      (m) => m.BrochuresPageModule,
    ),
};
const support: Route = {
  path: 'support',
  loadChildren: () =>
    import('../../screens/content/support/support-page.module').then((m) => m.SupportPageModule),
};
const savings: Route = { path: 'savings', loadChildren: loadSavings };

/**
 * The first entry needs `pathMatch: 'full'`: matched as a prefix, its empty path would catch every
 * tab address and send it home. `guestRedirect` takes the slug of the menu table, not the path:
 * `vouchers` goes with 'voucher' and `map` with 'locations'. A slug that the table lacks raises no
 * error; the guard then finds no guest address and lets the guest through.
 */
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
        children: [...rewardRoutes, { path: ':id', loadChildren: loadRewardDetail }],
      },
      { path: 'news', children: newsRoutes },
      brochures,
      {
        path: '',
        // The Home tab of a guest is the guest home: the customer's would end the session on its 401s.
        canMatch: [guestRedirect('home')],
        canActivate: [authGuard],
        // A guest is redirected to `/app/tabs/home-guest` before this import runs, so the
        // customer's home is not fetched for that visit.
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
        // Has no `guestRedirect('home')`, because this is the address that guard leads to; adding
        // it would send a guest round in a circle.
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
      { path: ':id', loadChildren: loadVoucherDetail },
      { path: '', canActivate: [authGuard], loadChildren: loadVouchers },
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
      {
        path: 'appversion',
        loadChildren: () =>
          import('../../screens/account/app-version/app-version-page.module').then(
            (m) => m.AppVersionPageModule,
          ),
      },
      { path: 'rewards', children: rewardRoutes },
      userGuest,
      { path: 'receipts', children: receiptRoutes },
      {
        path: '',
        // The menu table gives `more` the same address for guests and customers, so this list
        // needs no guest redirect.
        loadChildren: () =>
          import('../../screens/account/more/more-page.module').then((m) => m.MorePageModule),
      },
    ],
  },
  { ...map, canMatch: [guestRedirect('locations')] },
  { path: 'news', children: newsRoutes },
  { path: 'promotions', canMatch: [guestRedirect('promotions')], children: promotionRoutes },
  benefits,
  { path: 'account', children: accountRoutes },
  { path: 'settings', children: settingsRoutes },
  brochures,
  support,
  alerts,
  { path: 'rewards', canMatch: [guestRedirect('rewards')], children: rewardRoutes },
  userGuest,
  {
    path: 'card',
    canMatch: [guestRedirect('card')],
    // Opened when the connection drops, so it is loaded while there is one.
    data: { preload: true },
    loadChildren: loadCardPage,
  },
];
