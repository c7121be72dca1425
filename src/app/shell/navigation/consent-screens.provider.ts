import { Provider } from '@angular/core';
import { ConsentScreens } from '../../core/consents/consent-screens';

/** The consent modals' screens, fetched when first opened, as the route tables fetch the others. */
export function provideConsentScreens(): Provider {
  const screens: ConsentScreens = {
    acceptTerms: () =>
      import('../../screens/onboarding/consents/accept-gdpr/accept-gdpr.component').then(
        (m) => m.AcceptGdprComponent,
      ),
    legalText: () =>
      import('../../screens/onboarding/consents/privacy-policy/privacy-policy.component').then(
        (m) => m.PrivacyPolicyComponent,
      ),
  };
  return { provide: ConsentScreens, useValue: screens };
}
