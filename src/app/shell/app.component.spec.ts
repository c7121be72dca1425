/*
 * Runs the root component among fakes and checks what start-up does, in which order and after
 * which events. Fakes of the start-up services note their calls in `steps`, and root navigations
 * land in `visited`, so tests can compare whole sequences. `setUp` creates the component, which
 * sets off the early steps; `drawFirstScreen` then ends the first navigation, settles the language
 * and lets frames pass, which releases the later ones. After that the network and lifecycle fakes
 * are driven by hand.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { APP_CONFIG } from '../core/config/app-config';
import { SentryService } from '../core/errors/sentry.service';
import { FakeCustomerData, provideFakeSession } from '../../testing/fake-customer-data';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { FakeFileCache } from '../platform/file-cache/fake-file-cache';
import { FileCache } from '../platform/file-cache/file-cache';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle';
import { DeviceInfo } from '../platform/device-info/device-info';
import { FakeDeviceInfo } from '../platform/device-info/fake-device-info';
import { FakeNetworkMonitor } from '../platform/network/fake-network-monitor';
import { NetworkMonitor } from '../platform/network/network-monitor';
import { testConfig } from '../../testing/test-config';
import { FirebaseEventService } from '../core/analytics/firebase-event.service';
import { AppComponent, START_LANGUAGE_WAIT_MS } from './app.component';
import { ScanBarcodeService } from './device/scan-barcode/scan-barcode.service';
import { ScreensizeService } from './device/screensize/screensize.service';
import { LanguageService } from '../core/language/language.service';
import { settle } from '../../testing/settle';
import { OneSignalService } from './push/one-signal.service';

const offline = { connected: false, connectionType: 'none' };
const online = { connected: true, connectionType: 'wifi' };

describe('AppComponent start-up', () => {
  let steps: string[];
  // Paths given to `navigateRoot`, in order. Its fake answers true, because `push` returns the new
  // length, which is at least 1.
  let visited: string[];
  let monitor: FakeNetworkMonitor;
  let lifecycle: FakeAppLifecycle;
  let sentry: { init: () => Promise<void>; error: ReturnType<typeof vi.fn> };
  let loggedIn: boolean;
  let session: FakeCustomerData;
  let languageSettled: ReturnType<typeof signal<boolean>>;

  // Has to come first in a test, since it makes the records and fakes anew. A step named in
  // `failures` throws before it is noted, so a failed step is missing from `steps`.
  function setUp({
    platform = 'web' as 'web' | 'android',
    width = 390,
    failures = {} as { language?: Error; resize?: Error; push?: Error },
  } = {}) {
    steps = [];
    visited = [];
    loggedIn = true;
    session = new FakeCustomerData();
    session.isLoggedIn.mockImplementation(async () => loggedIn);
    monitor = new FakeNetworkMonitor(online);
    lifecycle = new FakeAppLifecycle();
    sentry = { init: async () => void steps.push('sentry'), error: vi.fn() };
    // The test keeps the writable signal and the component gets a read-only view, so the language
    // counts as settled only when a test says so. Noting the 'language' step does not settle it.
    languageSettled = signal(false);
    const language = {
      startLanguageSettled: languageSettled.asReadonly(),
      setInitialAppLanguage: async () => {
        if (failures.language) throw failures.language;
        steps.push('language');
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: SentryService, useValue: sentry },
        { provide: LanguageService, useValue: language },
        {
          provide: FirebaseEventService,
          useValue: { init: async () => void steps.push('analytics') },
        },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
        {
          provide: OneSignalService,
          useValue: {
            available: platform !== 'web',
            init: async () => {
              if (failures.push) throw failures.push;
              steps.push('push');
            },
          },
        },
        { provide: Platform, useValue: { width: () => width } },
        { provide: NetworkMonitor, useValue: monitor },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: FileCache, useValue: new FakeFileCache() },
        { provide: ScanBarcodeService, useValue: { stopScan: vi.fn(async () => undefined) } },
        provideFakeSession(session),
        provideRouter([]),
        {
          provide: NavController,
          useValue: { navigateRoot: async (path: string) => visited.push(path) > 0 },
        },
      ],
    });
    // An empty template without imports keeps the child components out, leaving the root's own
    // logic to run.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    // Comes after the override, because `inject` instantiates the testing module and overrides are
    // refused from then on. It comes before the component is created, so that the first width
    // report is caught as well.
    const resizes = vi.spyOn(TestBed.inject(ScreensizeService), 'onResize');
    resizes.mockImplementation((w) => {
      if (failures.resize) throw failures.resize;
      steps.push(`resize ${w}`);
    });
    return TestBed.createComponent(AppComponent);
  }

  /** The first navigation ends, the start language is in and the browser draws the first screen. */
  async function drawFirstScreen({ languageIn = true } = {}): Promise<void> {
    // Creating a component through TestBed does not start the router, so the first navigation is
    // set off here.
    TestBed.inject(Router).initialNavigation();
    languageSettled.set(languageIn);
    // The language's signal reaches the root in one frame, the root's wait for the paint takes the next.
    for (let frame = 0; frame < 2; frame++) {
      // The timeout is set inside the frame callback and so runs after it, which gives the browser
      // the chance to paint before the next pass.
      await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
    }
    for (let task = 0; task < 3; task++) await settle();
  }

  it('starts the services in order and names the window after the company', async () => {
    setUp({ width: 390 });
    await drawFirstScreen();

    // On the web the push fake reports `available` as false, so no 'push' is expected. The 390 is
    // the width handed to `setUp`.
    expect(steps).toEqual(['sentry', 'language', 'resize 390', 'analytics']);
    expect(TestBed.inject(Title).getTitle()).toBe('Moj Kalvenor');
  });

  it('starts notifications on a phone, and leaves analytics to the phone app itself', async () => {
    setUp({ platform: 'android', width: 390 });
    await drawFirstScreen();

    expect(steps).toEqual(['sentry', 'language', 'resize 390', 'push']);
  });

  it('starts without notifications when their client fails, reporting it once', async () => {
    const pluginMissing = new Error('plugin missing');
    setUp({ platform: 'android', failures: { push: pluginMissing } });
    await drawFirstScreen();

    expect(steps).toEqual(['sentry', 'language', 'resize 390']);
    // Comparing the whole call list also rules out a second report, which `toHaveBeenCalledWith`
    // would let through.
    expect(sentry.error.mock.calls).toEqual([[pluginMissing]]);
    expect(visited).toEqual(['/app/tabs/card', '/app/tabs/home']);
  });

  it('goes on starting when a step fails, and reports the failure', async () => {
    const catalogueMissing = new Error('catalogue missing');
    const noWindow = new Error('no window');

    setUp({ failures: { language: catalogueMissing, resize: noWindow } });
    await drawFirstScreen();

    // The two failing steps leave no entry, and 'analytics' after them shows that the sequence
    // went on.
    expect(steps).toEqual(['sentry', 'analytics']);
    expect(sentry.error).toHaveBeenCalledWith(catalogueMissing);
    expect(sentry.error).toHaveBeenCalledWith(noWindow);
    expect(visited).toEqual(['/app/tabs/card', '/app/tabs/home']);
  });

  it('starts what the first screen does not need only once that screen is drawn', async () => {
    setUp();
    await settle();
    // No navigation has been started yet, so only the steps that do not wait for the first screen
    // are there.
    expect(steps).toEqual(['sentry', 'language', 'resize 390']);
    expect(visited).toEqual([]);

    // The navigation is over, but the screen waits for its texts.
    await drawFirstScreen({ languageIn: false });
    expect(steps).toEqual(['sentry', 'language', 'resize 390']);

    // This time the language signal turns true, and that releases analytics and both tab visits.
    await drawFirstScreen();
    expect(steps).toEqual(['sentry', 'language', 'resize 390', 'analytics']);
    expect(visited).toEqual(['/app/tabs/card', '/app/tabs/home']);
  });

  it('starts nothing more when taken down before its first screen', async () => {
    const fixture = setUp();
    fixture.destroy();
    await settle();

    // The early steps are noted even so; what waits for the first screen is missing.
    expect(steps).toEqual(['sentry', 'language', 'resize 390']);
    expect(visited).toEqual([]);
  });

  it('shows the card page again when the app returns to the foreground offline', async () => {
    setUp();
    await drawFirstScreen();
    // Losing the connection opens the card page by itself, as the third visit; the resume below
    // adds the fourth.
    monitor.notify(offline);
    await settle();
    expect(visited).toEqual(['/app/tabs/card', '/app/tabs/home', '/app/tabs/card']);

    lifecycle.resume();
    await settle();

    expect(monitor.reads).toBe(2);
    expect(visited).toEqual([
      '/app/tabs/card',
      '/app/tabs/home',
      '/app/tabs/card',
      '/app/tabs/card',
    ]);
  });

  it('follows the window width', () => {
    const fixture = setUp();

    // Differs from the 390 of the platform fake, so the expected entry can come only from the
    // resize event.
    window.innerWidth = 1280;
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();

    expect(steps).toContain('resize 1280');
  });

  describe('the screens', () => {
    // Restored here and not at the end of the test, so a failed expectation cannot leave the fake
    // timers in place.
    afterEach(() => vi.useRealTimers());

    it.each([
      { case: 'wait for the start language', settled: false, waitedMs: 0, shown: false },
      { case: 'show once it is in place', settled: true, waitedMs: 0, shown: true },
      {
        case: 'show after the longest wait without it',
        settled: false,
        waitedMs: START_LANGUAGE_WAIT_MS,
        shown: true,
      },
    ])('$case', ({ settled, waitedMs, shown }) => {
      // Installed before `setUp`, so that a wait begun while the component is created runs on the
      // fake clock.
      vi.useFakeTimers();
      const fixture = setUp();
      languageSettled.set(settled);
      // The first two cases advance by 0 ms, so the signal alone decides; the third leaves it
      // false and lets the full wait pass.
      vi.advanceTimersByTime(waitedMs);
      // The emptied template renders nothing to look at, so the member behind it is read directly,
      // with a cast that sets the declared type aside.
      const app = fixture.componentInstance as unknown as { showScreens: () => boolean };
      expect(app.showScreens()).toBe(shown);
    });
  });
});
