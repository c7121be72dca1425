/*
 * Turns the native resume event into a stream, with one native listener per subscriber.
 */
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { AppLifecycle } from './app-lifecycle';

export class CapacitorAppLifecycle extends AppLifecycle {
  readonly resume$ = new Observable<void>((subscriber) => {
    const listening = App.addListener('resume', () => subscriber.next());
    // Registration is asynchronous, so removal waits for its handle.
    return () => void listening.then((handle) => handle.remove());
  });
}
