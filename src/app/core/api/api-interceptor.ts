import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { catchError, from, map, Observable, switchMap, throwError, timeout } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { CustomerData } from '../session/customer-data';
import { SettingsService } from '../session/settings.service';
import { ErrorToast } from './error-toast';
import { failureMessage, REQUEST_TIMED_OUT } from './failure-message';
import { unwrapEmbedded } from './unwrap-embedded';

/**
 * Every request: the company and the credentials go out with it, `_embedded` records come back unwrapped,
 * and a failure is told to the user (and ends the session on 401) before it goes on to the caller unchanged.
 * A request still unanswered after `requestTimeoutMs` is given up (and cancelled) and fails the same way, so
 * a backend that hangs never holds the loading overlay or a screen for good.
 */
export const apiInterceptor: HttpInterceptorFn = (request, next) => {
  const appConfig = inject(APP_CONFIG);
  const settings = inject(SettingsService);
  const toast = inject(ErrorToast);
  const injector = inject(Injector);

  // The step a failure message belongs to, and which a later success of it ends.
  const step = `${request.method} ${request.url}`;
  const prepared: Observable<HttpRequest<unknown>> = request.url.includes('/assets/')
    ? from([request])
    : from(withCredentials(request, settings, appConfig.company.slug));

  return prepared.pipe(
    switchMap((ready) =>
      next(ready).pipe(
        // The first event is the one saying the request went out; each later one must come in time.
        timeout({
          each: appConfig.requestTimeoutMs,
          with: () => throwError(() => timedOut(ready, appConfig.requestTimeoutMs)),
        }),
      ),
    ),
    map((event: HttpEvent<unknown>) => {
      if (!(event instanceof HttpResponse)) return event;
      toast.succeeded(step);
      return event.body ? event.clone({ body: unwrapEmbedded(event.body) }) : event;
    }),
    catchError((failure: unknown) => {
      if (failure instanceof HttpErrorResponse) {
        if (failure.status === 401) void injector.get(CustomerData).logout();
        const message = failureMessage(failure, appConfig.company.slug);
        if (message) void toast.show(message, step);
      }
      return throwError(() => failure);
    }),
  );
};

const timedOut = (request: HttpRequest<unknown>, ms: number) =>
  new HttpErrorResponse({
    status: 0,
    statusText: REQUEST_TIMED_OUT,
    url: request.urlWithParams,
    error: `No answer within ${ms} ms`,
  });

async function withCredentials(
  request: HttpRequest<unknown>,
  settings: SettingsService,
  companySlug: string,
): Promise<HttpRequest<unknown>> {
  // Read from the device on every request, so a login, logout or token refresh counts at once.
  const [authToken, jwtToken] = await Promise.all([
    settings.getValue('authToken'),
    settings.getValue('jwtToken'),
  ]);
  const headers: Record<string, string> = {
    Authorization: authToken,
    'Content-type': 'application/json;charset=UTF-8',
  };
  if (jwtToken) headers['x-token'] = jwtToken;
  return request.clone({ setParams: { company: companySlug }, setHeaders: headers });
}
