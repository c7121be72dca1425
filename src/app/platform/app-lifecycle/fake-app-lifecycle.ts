/*
 * A lifecycle whose resume moments are fired by hand through `resume`.
 */
import { Subject } from 'rxjs';
import { AppLifecycle } from './app-lifecycle';

export class FakeAppLifecycle extends AppLifecycle {
  readonly resume$ = new Subject<void>();

  resume(): void {
    this.resume$.next();
  }
}
