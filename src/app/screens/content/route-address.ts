import { ActivatedRouteSnapshot } from '@angular/router';

/** The address a screen was opened at, without query or fragment, e.g. "/app/tabs/more/news". */
export function routeAddress(route: ActivatedRouteSnapshot): string {
  return '/' + route.pathFromRoot.flatMap((level) => level.url.map((s) => s.path)).join('/');
}

/**
 * Where a screen's back button leads when the screen was opened straight from an address, with no
 * history to go back to: the screen it sits below ("/app/tabs/more/news/7" gives "/app/tabs/more/news").
 */
export function parentAddress(route: ActivatedRouteSnapshot): string {
  const address = routeAddress(route);
  return address.slice(0, address.lastIndexOf('/')) || '/';
}
