/*
 * Runs `afterFirstNavigation` against a real router whose start address redirects to a login
 * route. That route's guard waits for `release`, so a test decides when the first navigation can
 * end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, provideRouter, RedirectCommand, Router } from '@angular/router';
import { afterFirstNavigation } from './after-first-navigation';

@Component({ template: '' })
class Blank {}

describe('afterFirstNavigation', () => {
  let release: () => void;

  function setUp(): Router {
    // The promise's executor runs at once, so `release` is set before any navigation starts.
    const held = new Promise<void>((done) => (release = done));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: '',
            pathMatch: 'full',
            component: Blank,
            // The start address's guard sends the visitor on, as the tutorial's does.
            canActivate: [() => new RedirectCommand(TestBed.inject(Router).parseUrl('/login'))],
          },
          { path: 'login', component: Blank, canActivate: [() => held.then(() => true)] },
        ]),
      ],
    });
    return TestBed.inject(Router);
  }

  it('waits past a guard redirect for the screen the first navigation ends on', async () => {
    const router = setUp();
    const ends: string[] = [];
    router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) ends.push(event.urlAfterRedirects);
    });
    let done = false;
    void afterFirstNavigation(router).then(() => (done = true));

    router.initialNavigation();
    // Gives the redirect time to happen; the navigation then hangs in the login guard, and the
    // wait must still be open.
    await new Promise((later) => setTimeout(later, 50));
    expect(done).toBe(false);

    release();
    await afterFirstNavigation(router);
    // The redirected navigation ends in a cancel event, not a `NavigationEnd`, so the start
    // address is missing here.
    expect(ends).toEqual(['/login']);
    expect(done).toBe(true);
  });

  it('after the first navigation, waits for no other', async () => {
    const router = setUp();
    release();
    router.initialNavigation();
    await afterFirstNavigation(router);

    // No further navigation comes, so this resolves only because `router.navigated` is already
    // true.
    await expect(afterFirstNavigation(router)).resolves.toBeUndefined();
  });
});
