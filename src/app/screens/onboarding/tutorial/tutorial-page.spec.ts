/*
 * Tests how the tutorial is entered, shown and left. The fakes for storage, navigation and
 * analytics write into one shared list, steps, so the order across the three services can be
 * checked and not just the calls of each. Navigation stays pending until a test calls
 * finishNavigation, which makes it possible to look at the state while the login screen is still
 * on its way.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { DeviceKeys } from '../../../core/session/device-keys';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { TutorialExit } from './tutorial-exit';
import { TutorialPage } from './tutorial-page';

describe('the tutorial screen', () => {
  let store: FakeKeyValueStore;
  // One line per logged event, navigation and stored value, in the order they happened; emptied
  // before each test.
  let steps: string[];
  let finishNavigation: () => void;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let analytics: { setScreenName: ReturnType<typeof vi.fn>; logEvent: ReturnType<typeof vi.fn> };

  let navigation: Promise<boolean>;

  beforeEach(() => {
    steps = [];
    // The resolver is taken out of the promise, so that the test decides when the navigation ends.
    navigation = new Promise<boolean>((resolve) => (finishNavigation = () => resolve(true)));
    store = new FakeKeyValueStore();
    // Bound before set is replaced below. The wrapper calls this original; calling store.set there
    // would call itself without end.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      steps.push(`store ${key}=${value}`);
      return set(key, value);
    };
    nav = {
      navigateRoot: vi.fn((url: string, options: unknown) => {
        steps.push(`navigate ${url} ${JSON.stringify(options)}`);
        // Every navigation of a test gets the same promise, so one finishNavigation settles them
        // all, even when it is called first.
        return navigation;
      }),
    };
    analytics = {
      setScreenName: vi.fn(),
      logEvent: vi.fn((event: { name: string }, params: unknown) =>
        steps.push(`event ${event.name} ${JSON.stringify(params)}`),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: KeyValueStore, useValue: store },
        { provide: NavController, useValue: nav },
        { provide: FirebaseEventService, useValue: analytics },
      ],
    });
  });

  describe('TutorialExit', () => {
    it.each([true, false])(
      'with skipped %s logs the end, replaces the tutorial by the login and only then marks it seen',
      async (skipped) => {
        const done = TestBed.inject(TutorialExit).startApp(skipped);
        // Gives startApp a turn while the navigation is still open; the flag must not be stored
        // yet.
        await Promise.resolve();
        expect(store.values.has(DeviceKeys.didTutorial)).toBe(false);

        finishNavigation();
        await done;
        // The full list proves the order: the event first, then the navigation, and the flag only
        // after the navigation has ended.
        expect(steps).toEqual([
          `event tutorial_end {"skipped":${skipped}}`,
          'navigate /login {"replaceUrl":true}',
          `store ${DeviceKeys.didTutorial}=true`,
        ]);
      },
    );
  });

  describe('TutorialPage', () => {
    function create() {
      const fixture = TestBed.createComponent(TutorialPage);
      fixture.detectChanges();
      return {
        page: fixture.componentInstance,
        element: fixture.nativeElement as HTMLElement,
        fixture,
      };
    }

    it.each([
      ['seen', 'true', 1],
      ['not seen', undefined, 0],
    ])(
      'on entry with the tutorial %s moves on to the login (%s: %i)',
      async (_case, flag, moves) => {
        // In the case "not seen" the flag is undefined and the key is left out of the store
        // altogether, as on a first start.
        if (flag) store.values.set(DeviceKeys.didTutorial, flag);
        const { page } = create();
        // Settled in advance, because in the case "seen" the entry awaits the navigation and would
        // otherwise never return.
        finishNavigation();
        await page.ionViewWillEnter();
        expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.tutorial);
        expect(nav.navigateRoot).toHaveBeenCalledTimes(moves);
      },
    );

    it('shows "Skip" until the last slide and again when the user swipes back', () => {
      const { page, element, fixture } = create();
      const skipShown = () => element.querySelector('.tutorial-page__skip') !== null;
      expect(skipShown()).toBe(true);
      // Stands in for what the slides report: false on the last slide, true on the others. The
      // signal changes at once, but the button only follows with the next detectChanges.
      page.checkSkip(false);
      fixture.detectChanges();
      expect(skipShown()).toBe(false);
      page.checkSkip(true);
      fixture.detectChanges();
      expect(skipShown()).toBe(true);
    });

    it('"Skip" ends the tutorial as skipped', () => {
      const { element } = create();
      element.querySelector<HTMLElement>('.tutorial-page__skip')!.click();
      // The event is logged synchronously within the click, so it is the first step without any
      // waiting; the navigation behind it stays open and does not matter here.
      expect(steps[0]).toBe('event tutorial_end {"skipped":true}');
    });
  });
});
