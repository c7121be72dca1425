import { Observable } from 'rxjs';

/** Moments in the life of the running app. */
export abstract class AppLifecycle {
  /** The app comes back to the foreground. */
  abstract readonly resume$: Observable<void>;
}
