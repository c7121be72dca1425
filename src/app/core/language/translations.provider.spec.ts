/*
 * Loads a catalogue through the real provider and checks the request it sends and the texts it
 * then yields. An interceptor that changes every request passing through it is installed, so a
 * catalogue request that arrives unchanged must have gone around the interceptors. The loaded
 * catalogue is then queried with instant, which works synchronously and so needs the load to be
 * complete.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTranslations } from './translations.provider';

/** Stands in for the backend hook, which adds the company key and the credentials. */
const backendHook: HttpInterceptorFn = (request, next) =>
  next(
    request.clone({ setHeaders: { Authorization: 'secret' }, setParams: { company: 'kalvenor' } }),
  );

describe('provideTranslations', () => {
  async function loadCatalogue(catalogue: object) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([backendHook])),
        provideHttpClientTesting(),
        provideTranslations(),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes at once, so the request is already out on the next line. Awaiting
    // here would hang, since the answer comes only from the flush below.
    const loaded = firstValueFrom(translate.use('hr'));
    // A text URL is matched together with its query, so an added parameter would make this lookup
    // fail before the expectations are reached.
    const request = http.expectOne('./assets/i18n/hr.json');
    request.flush(catalogue);
    await loaded;
    http.verify();
    return { translate, request: request.request };
  }

  it('fetches a catalogue from the app files without the backend additions', async () => {
    const { request } = await loadCatalogue({});
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.params.has('company')).toBe(false);
  });

  it('looks up nested keys and fills placeholders written with or without blanks', async () => {
    // The two messages differ in the blanks inside the braces, and the second one is filled with a
    // number instead of a text.
    const { translate } = await loadCatalogue({
      WALLET: { REWARDS: { ALERT: { MESSAGE: 'Iskorištena nagrada: {{ rewardName }}.' } } },
      RECEIPTS: { SCORE_EARNED: 'Bodovi: {{num}}!' },
    });
    expect(translate.instant('WALLET.REWARDS.ALERT.MESSAGE', { rewardName: 'Kava' })).toBe(
      'Iskorištena nagrada: Kava.',
    );
    expect(translate.instant('RECEIPTS.SCORE_EARNED', { num: 12 })).toBe('Bodovi: 12!');
  });

  it('shows a key that the catalogue lacks as the key itself', async () => {
    const { translate } = await loadCatalogue({ HOME: { TITLE: 'Početna' } });
    expect(translate.instant('HOME.NO_SUCH_TEXT')).toBe('HOME.NO_SUCH_TEXT');
  });
});
