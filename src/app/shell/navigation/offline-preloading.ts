import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Loads the screens marked `data.preload` as soon as their parent is in: the card page must open when the
 * connection is gone, also in a browser whose offline cache is not installed yet.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] === true ? load() : of(null);
  }
}
