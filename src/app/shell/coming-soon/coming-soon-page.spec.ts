/*
 * Checks where the back button leads when a placeholder screen is opened straight from its
 * address. Each case registers both routes, navigates through the router harness and reads the
 * fallback from the rendered button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../testing/test-config';
import { APP_CONFIG } from '../../core/config/app-config';
import { comingSoon } from '../navigation/coming-soon-route';

describe('the coming page', () => {
  // Dropping the last segment of a deep address leaves its parent; dropping the one segment of
  // "/password-recovery" leaves nothing, which must give "/" and not an empty address.
  it.each([
    ['/app/tabs/more/account/account-edit', '/app/tabs/more/account'],
    ['/password-recovery', '/'],
  ])('opened at %s has a back button falling back to %s', async (address, back) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'app/tabs/more/account/account-edit', ...comingSoon('AccountEditPageModule') },
          { path: 'password-recovery', ...comingSoon('PasswordRecoveryPageModule') },
        ]),
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    const button = harness.routeNativeElement!.querySelector('ion-back-button');
    expect((button as HTMLIonBackButtonElement).defaultHref).toBe(back);
  });
});
