import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** A hidden page draws no frames: the wait for one ends after this long at the latest. */
const FRAME_WAIT_MS = 500;

/**
 * Resolves once the router's first navigation has ended on the address of the first screen (a guard's
 * redirect goes on to the next address).
 */
export async function afterFirstNavigation(router: Router): Promise<void> {
  if (router.navigated) return;
  // A router taken down before (the app's end) ends the wait as well.
  await firstValueFrom(router.events.pipe(filter(endsNavigation)), { defaultValue: undefined });
}

function endsNavigation(event: Event): boolean {
  if (event instanceof NavigationCancel) {
    return (
      event.code !== NavigationCancellationCode.Redirect &&
      event.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/**
 * Resolves in the first task after the browser has drawn the next frame (a frame is drawn after its
 * animation-frame callbacks), so that work started then does not hold back what was just put on screen.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((drawn) => {
    requestAnimationFrame(() => setTimeout(drawn));
    setTimeout(drawn, FRAME_WAIT_MS);
  });
}
