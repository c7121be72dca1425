import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { catchError, from, map, Observable, switchMap, throwError } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { CustomerData } from '../session/customer-data';
import { SettingsService } from '../session/settings.service';
import { ErrorToast } from './error-toast';
import { failureMessage } from './failure-message';
import { unwrapEmbedded } from './unwrap-embedded';

/**
 * Every request: the company and the credentials go out with it, `_embedded` records come back unwrapped,
 * and a failure is told to the user (and ends the session on 401) before it goes on to the caller unchanged.
 */
export const apiInterceptor: HttpInterceptorFn = (request, next) => {
  const appConfig = inject(APP_CONFIG);
  const settings = inject(SettingsService);
  const toast = inject(ErrorToast);
  const injector = inject(Injector);

  const prepared: Observable<HttpRequest<unknown>> = request.url.includes('/assets/')
    ? from([request])
    : from(withCredentials(request, settings, appConfig.company.slug));

  return prepared.pipe(
    switchMap((ready) => next(ready)),
    map((event: HttpEvent<unknown>) =>
      event instanceof HttpResponse && event.body
        ? event.clone({ body: unwrapEmbedded(event.body) })
        : event,
    ),
    catchError((failure: unknown) => {
      if (failure instanceof HttpErrorResponse) {
        if (failure.status === 401) void injector.get(CustomerData).logout();
        const message = failureMessage(failure, appConfig.company.slug);
        if (message) void toast.show(message);
      }
      return throwError(() => failure);
    }),
  );
};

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
