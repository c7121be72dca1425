/*
 * Runs the real `ApiService` and `apiInterceptor` together on Angular's HTTP testing backend, with
 * fakes for the overlays, toasts, device store and session. `setUp` builds a new set of these and
 * must run before a test touches the shared variables. A test then starts a call, settles, answers
 * the captured request with `flush`, settles again and reads the fakes. The first settling is
 * needed because the interceptor reads the credentials asynchronously, so right after the call no
 * request has reached the backend yet.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import {
  FakeLoadingController,
  FakeToastController,
  provideFakeOverlays,
} from '../../../testing/fake-overlays';
import { testConfig } from '../../../testing/test-config';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { FakeCustomerData, provideFakeSession } from '../../../testing/fake-customer-data';
import { DeviceKeys } from '../session/device-keys';
import { apiInterceptor } from './api-interceptor';
import { ApiService } from './api.service';
import { settle } from '../../../testing/settle';

/** Lets the interceptor read the credentials before the request goes out. */

describe('ApiService with its interceptor', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let loading: FakeLoadingController;
  let toasts: FakeToastController;
  let store: FakeKeyValueStore;
  let logout: FakeCustomerData['logout'];

  // Not a common `beforeEach`, because the configuration has to be fixed before the first
  // injection: groups content with the default call it in their own `beforeEach`, while tests
  // needing other settings call it themselves.
  function setUp(config: AppConfig = testConfig()) {
    loading = new FakeLoadingController();
    toasts = new FakeToastController();
    store = new FakeKeyValueStore();
    const session = new FakeCustomerData();
    // Kept apart so that tests can check whether the interceptor ended the session.
    logout = session.logout;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([apiInterceptor])),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeOverlays(loading, toasts),
        { provide: APP_CONFIG, useValue: config },
        { provide: KeyValueStore, useValue: store },
        provideFakeSession(session),
      ],
    });
    // Injecting comes last, since the testing module can no longer be configured once something
    // has been taken from it.
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves behind a request no `expectOne` has claimed, so an extra call cannot
  // go unnoticed.
  afterEach(() => http.verify());

  describe('loading overlay', () => {
    beforeEach(() => setUp());

    // The overlay belongs to the request that opened it. The handle is stored synchronously, so
    // the second call already finds it and opens none; the overlay therefore goes with `/a`
    // although `/b` is still running.
    it('shows one overlay for two requests, closed when the first ends', async () => {
      const first = api.get('/a');
      const second = api.get('/b');
      await settle();
      expect(loading.created).toBe(1);
      expect(loading.open).toBe(1);

      http.expectOne((r) => r.url === '/api/a').flush({});
      await first;
      await settle();
      expect(loading.open).toBe(0);

      // The second request holds no handle, so its end neither closes nor opens anything.
      http.expectOne((r) => r.url === '/api/b').flush({});
      await second;
      expect(loading.created).toBe(1);
    });

    // `withOverlay` stores its handle before the work starts, so both requests inside find an
    // overlay present and leave it alone when they end.
    it('keeps one overlay over a piece of work and the requests it sends one after another', async () => {
      let done!: () => void;
      const work = api.withOverlay(async () => {
        const first = api.get('/a');
        await settle();
        http.expectOne((r) => r.url === '/api/a').flush({});
        await first;
        await settle();
        // Between the two requests the overlay stays.
        expect(loading.open).toBe(1);
        const second = api.get('/b');
        await settle();
        http.expectOne((r) => r.url === '/api/b').flush({});
        await second;
        // Keeps the work unfinished after its last request, so the test can see that the overlay
        // follows the work and not the requests.
        await new Promise<void>((resolve) => (done = resolve));
      });
      // The work runs on its own beside the test; `done` is assigned only when it has passed both
      // requests, hence the polling.
      await vi.waitFor(() => expect(done).toBeDefined());
      expect(loading.created).toBe(1);
      expect(loading.open).toBe(1);
      done();
      await work;
      await settle();
      expect(loading.open).toBe(0);
      expect(loading.created).toBe(1);
    });

    // A silent request stores no handle. If it did, the loud request after it would take the
    // overlay as already shown and open none.
    it('never shows it for a silent request, nor lets one take the count', async () => {
      const silent = api.get('/a', undefined, true);
      await settle();
      expect(loading.created).toBe(0);
      const loud = api.get('/b');
      await settle();
      expect(loading.created).toBe(1);
      http.expectOne((r) => r.url === '/api/a').flush({});
      http.expectOne((r) => r.url === '/api/b').flush({});
      await Promise.all([silent, loud]);
    });

    // Closing happens in a `finally`, so a rejected request takes the same way out as an answered
    // one.
    it('is closed by its request also when that request fails', async () => {
      const request = api.get('/a');
      await settle();
      http
        .expectOne((r) => r.url === '/api/a')
        .flush({ error: 'x' }, { status: 503, statusText: 'x' });
      await expect(request).rejects.toBeInstanceOf(HttpErrorResponse);
      await settle();
      expect(loading.open).toBe(0);
    });

    // Opening and sending run side by side. The close asked for by the finished request has to
    // wait until `present` resolves, and is then carried out once.
    it('sends the request while the overlay is still opening, and closes it once open', async () => {
      let opened!: () => void;
      const dismiss = vi.fn(async () => true);
      // This stands in for the fake's own `create`, so the counters of `loading` do not move here
      // and the `dismiss` spy is checked instead.
      vi.spyOn(loading, 'create').mockResolvedValue({
        present: () => new Promise<void>((done) => (opened = done)),
        dismiss,
      } as never);
      const request = api.get('/a');
      await settle();
      http.expectOne((r) => r.url === '/api/a').flush({ ok: true });
      await expect(request).resolves.toEqual({ ok: true });
      // The answer has arrived but the overlay is still opening, so the dismissal is only queued.
      expect(dismiss).not.toHaveBeenCalled();
      opened();
      await settle();
      expect(dismiss).toHaveBeenCalledOnce();
    });

    // Here `create` itself is slow. By the time the overlay exists its request has ended and it is
    // no longer wanted, so it is removed without being presented.
    it('never shows an overlay that is ready only after its request ended', async () => {
      let ready!: (overlay: unknown) => void;
      const overlay = { present: vi.fn(async () => undefined), remove: vi.fn() };
      vi.spyOn(loading, 'create').mockReturnValue(new Promise((done) => (ready = done)) as never);
      const request = api.get('/a');
      await settle();
      http.expectOne((r) => r.url === '/api/a').flush({ ok: true });
      await request;
      ready(overlay);
      await settle();
      expect(overlay.present).not.toHaveBeenCalled();
      expect(overlay.remove).toHaveBeenCalledOnce();
    });

    // Closing is not instant: the next overlay waits for the promise returned by the previous
    // `dismiss`, which this test holds back until `gone` is called.
    it('opens the next overlay only once the previous one is gone', async () => {
      let gone!: () => void;
      const first = {
        present: async () => void loading.open++,
        dismiss: () =>
          new Promise<boolean>((done) => {
            gone = () => {
              loading.open--;
              done(true);
            };
          }),
      };
      // Only the first `create` is replaced; the second reaches the fake again. That is why
      // `loading.created` stays 0 for the first overlay and becomes 1 with the second.
      vi.spyOn(loading, 'create').mockResolvedValueOnce(first as never);
      const a = api.get('/a');
      await settle();
      http.expectOne((r) => r.url === '/api/a').flush({});
      await a;
      await settle();

      const b = api.get('/b');
      await settle();
      // The one overlay counted is still the first, on its way out; the second request is under
      // way but its overlay has not even been created.
      expect(loading.open).toBe(1);
      expect(loading.created).toBe(0);
      // Resolves the pending dismissal, which lets the waiting overlay be created and presented.
      gone();
      await settle();
      expect(loading.created).toBe(1);
      expect(loading.open).toBe(1);
      http.expectOne((r) => r.url === '/api/b').flush({});
      await b;
      await settle();
      expect(loading.open).toBe(0);
    });

    // The end of a navigation closes whatever overlay is current. The late request still holds its
    // old handle, which no longer equals the stored one, so its own closing does nothing.
    it('is closed when a navigation ends before its request, which then closes nothing', async () => {
      const router = TestBed.inject(Router);
      // A route with no component is enough, as only the router's `NavigationEnd` event matters.
      router.resetConfig([{ path: 'card', children: [] }]);
      const slow = api.get('/a');
      await settle();
      expect(loading.open).toBe(1);
      await router.navigateByUrl('/card');
      await settle();
      expect(loading.open).toBe(0);

      // A request sent on the new screen has an overlay of its own, which the old one leaves alone.
      const next = api.get('/b');
      await settle();
      expect(loading.open).toBe(1);
      // Ending the old request now must leave the count at 1, because that overlay belongs to
      // `/b`.
      http.expectOne((r) => r.url === '/api/a').flush({});
      await slow;
      await settle();
      expect(loading.open).toBe(1);
      http.expectOne((r) => r.url === '/api/b').flush({});
      await next;
      await settle();
      expect(loading.open).toBe(0);
      expect(loading.created).toBe(2);
    });

    it('lets taps, focus and assistive technology through to the screen', async () => {
      // A plain spy still calls through to the fake, so the overlay opens as usual and only its
      // options are recorded.
      const create = vi.spyOn(loading, 'create');
      const request = api.get('/a');
      await settle();
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({
          showBackdrop: false,
          cssClass: expect.arrayContaining(['api-loading', 'ion-disable-focus-trap']),
        }),
      );
      http.expectOne((r) => r.url === '/api/a').flush({});
      await request;
    });

    // A rejected `create` is caught inside `openOverlay` and becomes "no overlay", so closing
    // later has nothing to dismiss and the caller gets its answer.
    it('does not hold the request back when the overlay cannot open', async () => {
      vi.spyOn(loading, 'create').mockRejectedValue(new Error('no overlay'));
      const request = api.get('/a');
      await settle();
      http.expectOne((r) => r.url === '/api/a').flush({ ok: true });
      await expect(request).resolves.toEqual({ ok: true });
    });
  });

  describe('request preparation', () => {
    beforeEach(() => setUp());

    // With an empty store `Authorization` is still sent, as an empty string, whereas `x-token` is
    // left out entirely. Query values arrive as text, so `true` is compared with `'true'`.
    it('sends the company key, no x-token and an empty Authorization while logged out', async () => {
      void api.get('/rewards', { available: true, page: 1 });
      await settle();
      const request = http.expectOne((r) => r.url === '/api/rewards');
      expect(request.request.params.get('company')).toBe('kalvenor');
      expect(request.request.params.get('available')).toBe('true');
      expect(request.request.headers.get('Authorization')).toBe('');
      expect(request.request.headers.has('x-token')).toBe(false);
      expect(request.request.headers.get('Content-type')).toBe('application/json;charset=UTF-8');
      request.flush({});
    });

    it('reads the credentials from the device on every request', async () => {
      // Both credentials live in one JSON record. It is written after the service was built, so
      // values cached at construction would fail this test.
      await store.set(
        DeviceKeys.settings,
        JSON.stringify({ authToken: 'Basic abc', jwtToken: 'jwt-1' }),
      );
      void api.get('/customers/me');
      await settle();
      const request = http.expectOne((r) => r.url === '/api/customers/me');
      expect(request.request.headers.get('Authorization')).toBe('Basic abc');
      expect(request.request.headers.get('x-token')).toBe('jwt-1');
      request.flush({});
    });

    // The link's query stays part of `url`, and Angular does not parse it into `params`. The
    // interceptor's `company` is therefore added behind it and the parameter appears twice in the
    // full address.
    it('appends a next-page link as received and still adds the company', async () => {
      void api.get('/rewards?page=2&per_page=10&company=kalvenor', undefined, true);
      await settle();
      const request = http.expectOne(
        (r) => r.url === '/api/rewards?page=2&per_page=10&company=kalvenor',
      );
      expect(request.request.urlWithParams).toBe(
        '/api/rewards?page=2&per_page=10&company=kalvenor&company=kalvenor',
      );
      request.flush({});
    });

    // Base and path are joined without adding a slash, so `/token/` and `auth` give `/token/auth`;
    // the override has to bring its own separator.
    it('uses the base-address override', async () => {
      void api.get('auth', { id: 7 }, false, {}, '/token/');
      await settle();
      http
        .expectOne((r) => r.url === '/token/auth' && r.params.get('id') === '7')
        .flush({ token: 't' });
    });

    // The two sets are not merged: `params` as a whole takes the place of `options.params`, so
    // `extra` is lost along with `page: 1`.
    it('lets query parameters replace those of the options', async () => {
      void api.get('/a', { page: 2 }, true, { params: { page: 1, extra: 'x' } });
      await settle();
      const request = http.expectOne((r) => r.url === '/api/a');
      expect(request.request.params.get('page')).toBe('2');
      expect(request.request.params.has('extra')).toBe(false);
      request.flush({});
    });

    // The base `.` makes the address `./assets/i18n/en.json`. Since it contains `/assets/`, the
    // interceptor passes it on without reading credentials or adding the company.
    it('leaves addresses of the app files untouched', async () => {
      void api.get('/assets/i18n/en.json', undefined, true, {}, '.');
      await settle();
      const request = http.expectOne('./assets/i18n/en.json');
      expect(request.request.params.keys()).toEqual([]);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({});
    });

    // The embedded record is copied up onto its owner and `_embedded` stays in place, so code
    // reading either form works.
    it('unwraps embedded records of the answer', async () => {
      const answer = api.get<{ list: Record<string, unknown>[] }>('/rewards', undefined, true);
      await settle();
      http
        .expectOne((r) => r.url === '/api/rewards')
        .flush({ list: [{ id: 1, _embedded: { category: { slug: 'ngo' } } }] });
      const body = await answer;
      expect(body.list[0]['category']).toEqual({ slug: 'ngo' });
      expect(body.list[0]['_embedded']).toBeDefined();
    });
  });

  describe('failures', () => {
    // Sends a request, answers it with the given status and returns the rejection as a value for
    // the test to examine. The second settling gives the toast time to appear. `setUp` must have
    // run before.
    async function fail(status: number, body: string | object | null) {
      const request = api.post('/x', {});
      await settle();
      http.expectOne((r) => r.url === '/api/x').flush(body, { status, statusText: 'failed' });
      const failure = await request.catch((e: unknown) => e);
      await settle();
      return failure as HttpErrorResponse;
    }

    // The toast shows a text chosen by the interceptor, while the caller still receives the
    // server's status and body. No translations are loaded, so a message appears as its key.
    it('hands the failure on unchanged after the toast', async () => {
      setUp();
      const failure = await fail(422, { error: 'El usuario no existe' });
      expect(failure.status).toBe(422);
      expect(failure.error).toEqual({ error: 'El usuario no existe' });
      expect(toasts.shown).toEqual([
        expect.objectContaining({
          message: 'GLOBAL.ERRORS.INVALID_CREDENTIALS',
          position: 'bottom',
          cssClass: 'tabs-bottom',
          duration: 2000,
          buttons: undefined,
        }),
      ]);
    });

    // The logout and the message both come from the interceptor, so the caller needs no handling
    // of its own for a 401.
    it('ends the session once on a 401', async () => {
      setUp();
      await fail(401, {});
      expect(logout).toHaveBeenCalledTimes(1);
      expect(toasts.shown[0].message).toBe('GLOBAL.ERRORS.NOT_AUTHORIZED');
    });

    // No toast does not mean no failure: the call is still rejected, and the screen has to deal
    // with it.
    it('shows nothing on a 403', async () => {
      setUp();
      await fail(403, { error: 'inactive' });
      expect(toasts.shown).toEqual([]);
      expect(logout).not.toHaveBeenCalled();
    });

    // Each row gives the company setting, the expected duration and the expected number of
    // buttons.
    it.each([
      [true, 8000, 1],
      [false, 2000, 0],
    ])(
      'with showButtonToast %s the e-mail-in-use toast lasts %i ms with %i buttons',
      async (show, ms, buttons) => {
        setUp(testConfig({ company: { showButtonToast: show } }));
        await fail(400, {
          error:
            'Validation failed: Email is already in use, Profiles customer email is already in use',
        });
        expect(toasts.shown[0].duration).toBe(ms);
        // Without buttons the field is undefined, not an empty array, so the fallback turns it
        // into 0.
        expect(toasts.shown[0].buttons?.length ?? 0).toBe(buttons);
      },
    );

    // The setting alone is not enough; the longer toast with a button also depends on which
    // failure it tells.
    it('keeps other toasts short even with showButtonToast', async () => {
      setUp(testConfig({ company: { showButtonToast: true } }));
      await fail(400, { error: 'Not enough points' });
      expect(toasts.shown[0]).toEqual(
        expect.objectContaining({ duration: 2000, buttons: undefined }),
      );
    });
  });

  describe('time limit', () => {
    it('gives up a request unanswered in time: cancelled, one toast, the overlay gone, the failure handed on', async () => {
      // Real timers are used, so the limit is short, yet long enough for the request to be
      // captured before it runs out.
      setUp(testConfig({ requestTimeoutMs: 40 }));
      const request = api.get('/slow');
      await settle();
      const sent = http.expectOne((r) => r.url === '/api/slow');
      expect(loading.open).toBe(1);

      // The request is never answered. Awaiting it is what waits for the 40 ms to pass.
      const failure = (await request.catch((e: unknown) => e)) as HttpErrorResponse;
      await settle();
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is what the interceptor gives its own timeout failure; the status text it sets
      // there tells the timeout apart from other failures without an answer.
      expect(failure.status).toBe(0);
      // The timeout unsubscribes from the request, which cancels it rather than just ignoring a
      // late answer.
      expect(sent.cancelled).toBe(true);
      expect(loading.open).toBe(0);
      expect(toasts.shown.map((t) => t.message)).toEqual(['GLOBAL.ERRORS.TIMEOUT']);
    });

    it('lets an answer that comes within the limit through', async () => {
      setUp(testConfig({ requestTimeoutMs: 200 }));
      const request = api.get<{ ok: boolean }>('/quick');
      await settle();
      // A wait of 60 ms is well within the limit of 200 ms, so the answer must pass and no toast
      // may follow.
      await new Promise((resolve) => setTimeout(resolve, 60));
      http.expectOne((r) => r.url === '/api/quick').flush({ ok: true });
      expect(await request).toEqual({ ok: true });
      expect(toasts.shown).toEqual([]);
    });
  });

  // Retry-After counts in seconds, so 900 means 15 minutes. The status and this header arrive
  // together with the server's own text, but the toast shows the app's message.
  it('shows how long to wait when logins are held up', async () => {
    setUp();
    const request = api.post('/customers/session', {});
    await settle();
    http
      .expectOne((r) => r.url === '/api/customers/session')
      .flush(
        { error: 'Too many login attempts. Please wait a few minutes and try again.' },
        { status: 429, statusText: 'Too Many Requests', headers: { 'Retry-After': '900' } },
      );
    // The rejection is expected and of no interest here; swallowing it lets the test go on to the
    // toast.
    await request.catch(() => undefined);
    await settle();
    expect(toasts.shown.map((t) => t.message)).toEqual(['GLOBAL.ERRORS.TOO_MANY_ATTEMPTS']);
  });
});
