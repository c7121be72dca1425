import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom, Observable } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';

export type QueryParams = Record<
  string,
  string | number | boolean | readonly (string | number | boolean)[]
>;

export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | QueryParams;
}

/**
 * The one client of the backend. A request that is not silent shows the loading overlay unless another
 * request already shows it; the overlay goes when the request that opened it ends.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly loading = inject(LoadingController);
  private readonly appConfig = inject(APP_CONFIG);
  private loaderCount = 0;

  get<T>(
    path: string,
    params?: QueryParams,
    silent = false,
    options: RequestOptions = {},
    baseUrl?: string,
  ): Promise<T> {
    const sent = params ? { ...options, params } : options;
    return this.send(silent, () => this.http.get<T>(this.address(path, baseUrl), sent));
  }

  post<T>(path: string, body: unknown, options: RequestOptions = {}, baseUrl?: string): Promise<T> {
    return this.send(false, () => this.http.post<T>(this.address(path, baseUrl), body, options));
  }

  patch<T>(
    path: string,
    body: unknown,
    options: RequestOptions = {},
    baseUrl?: string,
  ): Promise<T> {
    return this.send(false, () => this.http.patch<T>(this.address(path, baseUrl), body, options));
  }

  delete<T>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.send(false, () => this.http.delete<T>(this.address(path), options));
  }

  /** Next-page links arrive relative to the base address and are appended as they are. */
  private address(path: string, baseUrl?: string): string {
    return (baseUrl ?? this.appConfig.apiBaseUrl) + path;
  }

  private async send<T>(silent: boolean, request: () => Observable<T>): Promise<T> {
    const overlay = silent || this.loaderCount > 0 ? undefined : this.openOverlay();
    try {
      await overlay;
      return await firstValueFrom(request());
    } finally {
      if (overlay) {
        this.loaderCount--;
        void overlay.then((o) => o?.dismiss()).catch(() => undefined);
      }
    }
  }

  private openOverlay(): Promise<HTMLIonLoadingElement | undefined> {
    this.loaderCount = 1;
    // An overlay that fails to open must not stop the request.
    return this.loading
      .create({ spinner: 'crescent' })
      .then(async (o) => {
        await o.present();
        return o;
      })
      .catch(() => undefined);
  }
}
