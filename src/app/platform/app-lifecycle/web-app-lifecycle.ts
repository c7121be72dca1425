import { filter, fromEvent, map, Observable } from 'rxjs';
import { AppLifecycle } from './app-lifecycle';

/** In a browser the tab becoming visible again is the app's return to the foreground. */
export class WebAppLifecycle extends AppLifecycle {
  readonly resume$: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'visible'),
    map(() => undefined),
  );
}
