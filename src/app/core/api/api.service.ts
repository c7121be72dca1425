import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { Overlays } from '../overlays/overlays';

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
  private readonly overlays = inject(Overlays);
  private readonly appConfig = inject(APP_CONFIG);
  private loaderCount = 0;
  private previousOverlayGone: Promise<unknown> = Promise.resolve();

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

  /**
   * Keeps one loading overlay over all of `work`: the requests it sends show no overlay of their own, so
   * that the screen under it does not flash between them (a login and the loads of the way in).
   */
  async withOverlay<T>(work: () => Promise<T>): Promise<T> {
    if (this.loaderCount > 0) return work();
    const overlay = this.openOverlay();
    try {
      return await work();
    } finally {
      this.loaderCount--;
      overlay.close();
    }
  }

  /** Next-page links arrive relative to the base address and are appended as they are. */
  private address(path: string, baseUrl?: string): string {
    return (baseUrl ?? this.appConfig.apiBaseUrl) + path;
  }

  private async send<T>(silent: boolean, request: () => Observable<T>): Promise<T> {
    const overlay = silent || this.loaderCount > 0 ? undefined : this.openOverlay();
    try {
      // The request goes out at once: the overlay's opening animation is no reason to wait.
      return await firstValueFrom(request());
    } finally {
      if (overlay) {
        this.loaderCount--;
        overlay.close();
      }
    }
  }

  /**
   * An overlay that is closed before it is ready is never shown, so a quick request does not flash it
   * after its answer; one that fails to open must not stop the request. Each overlay opens only once
   * the previous one is gone: Ionic hides the screens from assistive technology while an overlay is
   * on, and two overlays going and coming at once can leave them hidden for good.
   */
  private openOverlay(): { close(): void } {
    this.loaderCount = 1;
    let wanted = true;
    const shown = this.previousOverlayGone
      .then(() => (wanted ? this.overlays.createLoading({ spinner: 'crescent' }) : undefined))
      .then(async (o) => {
        if (o && !wanted) o.remove();
        if (!o || !wanted) return undefined;
        await o.present();
        return o;
      })
      .catch(() => undefined);
    return {
      close: () => {
        wanted = false;
        this.previousOverlayGone = shown.then((o) => o?.dismiss()).catch(() => undefined);
      },
    };
  }
}
