/*
 * Builds the test environment for the content services: a real HTTP client over Angular's testing
 * backend, with error reporting and the loading overlay replaced by fakes. A test calls
 * setUpContent before it injects its service, starts a call, and takes the request through
 * expectRequest to answer it. Reported errors collect in the returned `sentry`.
 */
import { HttpParams, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLoadingController, provideFakeOverlays } from '../../../../testing/fake-overlays';
import { settle } from '../../../../testing/settle';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG, AppConfig } from '../../config/app-config';
import { SentryService } from '../../errors/sentry.service';

/** Keeps what was reported instead of sending it. */
export class RecordingSentry {
  readonly reported: unknown[] = [];

  async error(value: unknown): Promise<void> {
    this.reported.push(value);
  }
}

export interface ContentTestBed {
  http: HttpTestingController;
  sentry: RecordingSentry;
  loading: FakeLoadingController;
  /**
   * Lets the API client send, then returns the one request to `url` (the base address included) whose
   * query is exactly `params`.
   */
  expectRequest(method: string, url: string, params?: Record<string, string>): Promise<TestRequest>;
}

export { settle };

/**
 * Equal key counts rule out extra parameters, and the comparison per key rules out missing or
 * different ones. Repeated values are joined by commas, so a=1&a=2 matches only an expected '1,2'.
 */
function hasExactly(actual: HttpParams, expected: Record<string, string>): boolean {
  const keys = actual.keys();
  return (
    keys.length === Object.keys(expected).length &&
    keys.every((key) => actual.getAll(key)?.join() === expected[key])
  );
}

/** The real API client over a testing backend, with reporting and the loading overlay faked. */
export function setUpContent(
  providers: Provider[] = [],
  config: AppConfig = testConfig(),
): ContentTestBed {
  const sentry = new RecordingSentry();
  const loading = new FakeLoadingController();
  // The caller's providers come last because Angular lets the later provider of a token win, so a
  // test can replace the defaults.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeOverlays(loading),
      { provide: APP_CONFIG, useValue: config },
      { provide: SentryService, useValue: sentry },
      ...providers,
    ],
  });
  // The first inject creates the test injector, after which providers can no longer be configured;
  // this has to follow the setup above.
  const http = TestBed.inject(HttpTestingController);
  return {
    http,
    sentry,
    loading,
    async expectRequest(method, url, params = {}) {
      // expectOne looks at the requests already sent and does not wait, so pending asynchronous
      // work has to run first.
      await settle();
      // Throws unless exactly one request matches. A query written into the address itself stays
      // in `request.url`, so a next link is matched as a whole with empty `params`.
      return http.expectOne(
        (request) =>
          request.method === method && request.url === url && hasExactly(request.params, params),
        `${method} ${url} ${JSON.stringify(params)}`,
      );
    },
  };
}
