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
 * Resolves once the router's first navigation has ended on a screen (a guard's redirect goes on to the
 * next address) and the browser has then drawn a frame: the first screen is on the glass, and work it
 * does not need no longer holds it back.
 */
export async function afterFirstNavigation(router: Router): Promise<void> {
  if (!router.navigated) await firstValueFrom(router.events.pipe(filter(endsNavigation)));
  await nextFrameDrawn();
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

/** A frame is drawn after its animation-frame callbacks; the task after them comes after the paint. */
function nextFrameDrawn(): Promise<void> {
  return new Promise((drawn) => {
    requestAnimationFrame(() => setTimeout(drawn));
    setTimeout(drawn, FRAME_WAIT_MS);
  });
}
