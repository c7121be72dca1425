import { Routes } from '@angular/router';
import { authGuard } from './auth.guard';
import { loginGuard } from './login.guard';
import { startAddress } from './start-address';
import { tutorialGuard } from './tutorial.guard';

/**
 * The app's addresses outside the tab shell. The empty address takes a logged-in customer to the card
 * page on the way to the home, and everybody else to the tutorial, whose guard and screen move a
 * returning visitor on to the login screen.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: startAddress, pathMatch: 'full' },
  {
    path: 'tutorial',
    canActivate: [tutorialGuard],
    loadChildren: () =>
      import('../../screens/onboarding/tutorial/tutorial-page.module').then(
        (m) => m.TutorialPageModule,
      ),
  },
  {
    path: 'login',
    canActivate: [loginGuard],
    loadChildren: () =>
      import('../../screens/onboarding/login/login-page.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: () =>
      import('../../screens/onboarding/signup/signup.module').then((m) => m.SignUpModule),
  },
  {
    path: 'signup-card',
    loadChildren: () =>
      import('../../screens/onboarding/signup-card/signup-card.module').then(
        (m) => m.SignUpCardModule,
      ),
  },
  {
    path: 'password-recovery',
    loadChildren: () =>
      import('../../screens/onboarding/password-recovery/password-recovery.module').then(
        (m) => m.PasswordRecoveryPageModule,
      ),
  },
  {
    path: 'card-recovery',
    loadChildren: () =>
      import('../../screens/onboarding/card-recovery/card-recovery.module').then(
        (m) => m.CardRecoveryPageModule,
      ),
  },
  {
    path: 'customer-verification',
    loadChildren: () =>
      import('../../screens/onboarding/verification/customer-verification.module').then(
        (m) => m.CustomerVerificationPageModule,
      ),
  },
  {
    path: 'map/:type',
    loadChildren: () => import('../../screens/stores/map/map.module').then((m) => m.MapModule),
  },
  {
    path: 'app',
    canActivate: [authGuard],
    loadChildren: () => import('../tabs/tabs.module').then((m) => m.TabsModule),
  },
  // The router applies one redirect per level, so the catch-all names the start screen itself.
  { path: '**', redirectTo: 'tutorial' },
];
