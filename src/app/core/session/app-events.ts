/*
 * Passes session events from whoever publishes them to the subscribers of that one name.
 */
import { Injectable } from '@angular/core';
import { filter, map, Observable, Subject } from 'rxjs';

export type AppEventName =
  'user:updatePushToken' | 'user:login' | 'user:signup' | 'user:logout' | 'user:deletedUser';

/** The app-wide bus of session events; they carry no payload. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  /**
   * A plain `Subject` replays nothing: whoever subscribes after an event has missed it.
   */
  private readonly bus = new Subject<AppEventName>();

  publish(name: AppEventName): void {
    this.bus.next(name);
  }

  on(name: AppEventName): Observable<void> {
    return this.bus.pipe(
      filter((event) => event === name),
      map(() => undefined),
    );
  }
}
