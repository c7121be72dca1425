/*
 * Checks that a guest who heads for one of the account screens lands on the guest information
 * route. Each case mounts one screen's module beside a stub guest screen, marks the session as a
 * guest, navigates, and compares both the router's address and the rendered text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type LoadChildren } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { GuestService } from '../../core/session/guest.service';

@Component({ template: 'guest information' })
class GuestInformation {}

/** The account's screens, as the tabs load them. */
const SCREENS: [string, LoadChildren][] = [
  ['account', () => import('./account/account-page.module').then((m) => m.AccountPageModule)],
  [
    'account-edit',
    () => import('./account-edit/account-edit-page.module').then((m) => m.AccountEditPageModule),
  ],
  [
    'account-consents',
    () =>
      import('./consents/account-consents-page.module').then((m) => m.AccountConsentsPageModule),
  ],
  ['alerts', () => import('./alerts/alerts-page.module').then((m) => m.AlertsPageModule)],
];

describe('the account screens for a guest', () => {
  it.each(SCREENS)('%s opens the guest information instead', async (path, loadChildren) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: `app/tabs/more/${path}`, loadChildren },
          { path: 'app/tabs/more/guest', component: GuestInformation },
        ]),
      ],
    });
    // The flag is set before the first navigation, so whatever the screen's module decides on
    // entry already sees a guest.
    TestBed.inject(GuestService).setIsGuest(true);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(`/app/tabs/more/${path}`);
    expect(TestBed.inject(Router).url).toBe('/app/tabs/more/guest');
    // The address alone would not show that a screen was drawn; the stub's text does.
    expect(harness.routeNativeElement?.textContent).toBe('guest information');
  });
});
