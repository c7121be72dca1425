import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { LoadingOptions } from '@ionic/angular';
import { filter, firstValueFrom, Observable } from 'rxjs';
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
 * The loading overlay is a spinner only: it takes no taps and no focus and hides nothing from assistive
 * technology, so the tab bar, the side menu and the floating card button stay usable whatever is loading.
 * The controls of a screen that must not act twice guard themselves.
 */
const LOADING: LoadingOptions = {
  spinner: 'crescent',
  showBackdrop: false,
  cssClass: ['api-loading', 'ion-disable-focus-trap'],
};

interface OverlayHandle {
  close(): void;
}

/**
 * The one client of the backend. A request that is not silent shows the loading overlay unless another
 * request already shows it; the overlay goes when the request that opened it ends, or when a navigation
 * ends first: the screen now shown (the card, say, reached while a list was still loading) is not waiting
 * for that request.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(Overlays);
  private readonly appConfig = inject(APP_CONFIG);
  private overlay?: OverlayHandle;
  private previousOverlayGone: Promise<unknown> = Promise.resolve();

  constructor() {
    const ended = inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.closeOverlay(this.overlay));
    inject(DestroyRef).onDestroy(() => ended.unsubscribe());
  }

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
    if (this.overlay) return work();
    const overlay = this.openOverlay();
    try {
      return await work();
    } finally {
      this.closeOverlay(overlay);
    }
  }

  /** Next-page links arrive relative to the base address and are appended as they are. */
  private address(path: string, baseUrl?: string): string {
    return (baseUrl ?? this.appConfig.apiBaseUrl) + path;
  }

  private async send<T>(silent: boolean, request: () => Observable<T>): Promise<T> {
    const overlay = silent || this.overlay ? undefined : this.openOverlay();
    try {
      // The request goes out at once: the overlay's opening animation is no reason to wait.
      return await firstValueFrom(request());
    } finally {
      this.closeOverlay(overlay);
    }
  }

  /** Closes the overlay if it is still the one on screen (a navigation may have closed it already). */
  private closeOverlay(overlay: OverlayHandle | undefined): void {
    if (!overlay || overlay !== this.overlay) return;
    this.overlay = undefined;
    overlay.close();
  }

  /**
   * An overlay that is closed before it is ready is never shown, so a quick request does not flash it
   * after its answer; one that fails to open must not stop the request. Each overlay opens only once
   * the previous one is gone: Ionic hides the screens from assistive technology while an overlay is
   * on, and two overlays going and coming at once can leave them hidden for good.
   */
  private openOverlay(): OverlayHandle {
    let wanted = true;
    const shown = this.previousOverlayGone
      .then(() => (wanted ? this.overlays.createLoading(LOADING) : undefined))
      .then(async (o) => {
        if (o && !wanted) o.remove();
        if (!o || !wanted) return undefined;
        await o.present();
        return o;
      })
      .catch(() => undefined);
    this.overlay = {
      close: () => {
        wanted = false;
        this.previousOverlayGone = shown.then((o) => o?.dismiss()).catch(() => undefined);
      },
    };
    return this.overlay;
  }
}
