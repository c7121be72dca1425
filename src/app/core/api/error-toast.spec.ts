import { TestBed } from '@angular/core/testing';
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
        provideFakeOverlays(undefined, toasts),
        { provide: APP_CONFIG, useValue: testConfig() },
      ],
    });
    errorToast = TestBed.inject(ErrorToast);
  });

  const texts = () => toasts.shown.map((toast) => toast.message);

  it('tells failures that come together once per text, and again once that toast has gone', async () => {
    await Promise.all([
      errorToast.show({ key: 'SERVER_ERROR' }),
      errorToast.show({ key: 'SERVER_ERROR' }),
      errorToast.show({ key: 'ERROR_WIFI' }),
      errorToast.show({ key: 'SERVER_ERROR' }),
    ]);
    expect(texts()).toEqual(['SERVER_ERROR', 'ERROR_WIFI']);

    toasts.dismissAll();
    await settle();
    await errorToast.show({ key: 'SERVER_ERROR' });
    expect(texts()).toEqual(['SERVER_ERROR', 'ERROR_WIFI', 'SERVER_ERROR']);
  });
});
