/*
 * Checks when `ErrorToast` shows a message, when it holds back a repeated one and when it takes
 * one away. Messages are shown directly, without any HTTP, and the toast fake is read in two ways:
 * `shown` keeps every toast ever presented, `visible()` only those still on screen.
 */
import { Location } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeToastController, provideFakeOverlays } from '../../../testing/fake-overlays';
import { settle } from '../../../testing/settle';
import { testConfig } from '../../../testing/test-config';
import { APP_CONFIG } from '../config/app-config';
import { ErrorToast } from './error-toast';

describe('ErrorToast', () => {
  let toasts: FakeToastController;
  let errorToast: ErrorToast;

  beforeEach(() => {
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([]),
        provideLocationMocks(),
        provideFakeOverlays(undefined, toasts),
        { provide: APP_CONFIG, useValue: testConfig() },
      ],
    });
    errorToast = TestBed.inject(ErrorToast);
  });

  const texts = () => toasts.shown.map((toast) => toast.message);

  // Four failures at once give two toasts, as a text already on screen is not shown again. The
  // block lasts only as long as that toast does.
  it('tells failures that come together once per text, and again once that toast has gone', async () => {
    await Promise.all([
      errorToast.show({ key: 'SERVER_ERROR' }),
      errorToast.show({ key: 'SERVER_ERROR' }),
      errorToast.show({ key: 'ERROR_WIFI' }),
      errorToast.show({ key: 'SERVER_ERROR' }),
    ]);
    expect(texts()).toEqual(['SERVER_ERROR', 'ERROR_WIFI']);

    toasts.dismissAll();
    // The service learns of the dismissal asynchronously, so without this pause the next call
    // could still count as a repeat.
    await settle();
    await errorToast.show({ key: 'SERVER_ERROR' });
    expect(texts()).toEqual(['SERVER_ERROR', 'ERROR_WIFI', 'SERVER_ERROR']);
  });

  describe('a message goes when its step is over', () => {
    // The second argument names the step as method and address, the form the interceptor builds,
    // and `succeeded` must receive the same string to find the message.
    it('a success of the step that failed takes its message away, and no other', async () => {
      await errorToast.show(
        { key: 'GLOBAL.ERRORS.INVALID_CREDENTIALS' },
        'POST /api/customers/session',
      );
      await errorToast.show({ key: 'GLOBAL.ERRORS.CUSTOMER_MATCH' }, 'POST /api/customers/match');
      errorToast.succeeded('POST /api/customers/session');
      await settle();
      expect(toasts.visible()).toEqual(['GLOBAL.ERRORS.CUSTOMER_MATCH']);
      // The same failure again is told again.
      await errorToast.show(
        { key: 'GLOBAL.ERRORS.INVALID_CREDENTIALS' },
        'POST /api/customers/session',
      );
      // The message of the other step never went away, so together with the repeated one there are
      // two.
      expect(toasts.visible()).toHaveLength(2);
    });

    it('going back from the screen takes its messages away, but not the one that ended the session', async () => {
      // The wildcard accepts every address, so the step back to `/login` does not fail for want of
      // a route.
      TestBed.inject(Router).resetConfig([{ path: '**', children: [] }]);
      // The router starts listening to the browser's history only here; without it the simulated
      // step back would go unnoticed.
      TestBed.inject(Router).initialNavigation();
      await errorToast.show({ key: 'GLOBAL.ERRORS.CUSTOMER_MATCH' }, 'POST /api/customers/match');
      // This one has to outlive the step back, so that the user can still read why the session
      // ended.
      await errorToast.show({ key: 'GLOBAL.ERRORS.NOT_AUTHORIZED' }, 'GET /api/customers/me');
      (TestBed.inject(Location) as SpyLocation).simulateUrlPop('/login');
      await settle();
      expect(toasts.visible()).toEqual(['GLOBAL.ERRORS.NOT_AUTHORIZED']);
    });
  });
});
