/*
 * Checks which version texts and which button the screen shows for a pair of installed and
 * published versions. open() sets the platform, the installed version and the company record that
 * the fake API answers with, then waits until the page has loaded before rendering it again. The
 * real version service runs between the page and these fakes, so the comparison itself is tested
 * too. Store pages are recorded by a fake browser.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeApi } from '../../../../testing/fake-api';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { testConfig } from '../../../../testing/test-config';
import { ApiService } from '../../../core/api/api.service';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../../../platform/external-browser/fake-external-browser';
import { DevicePlatform } from '../../../platform/device-info/device-info';
import { AppVersionPage } from './app-version-page';

describe('AppVersionPage', () => {
  let fakes: ScreenFakes;
  let browser: FakeExternalBrowser;
  let api: FakeApi;

  // Leaving out `latest` gives the fake API no answer for the company record, which is how the
  // tests stage a failed fetch. The installed version is used as the build as well.
  async function open(platform: DevicePlatform, installed: string, latest?: string) {
    const screen = screenProviders();
    fakes = screen.fakes;
    browser = new FakeExternalBrowser();
    api = new FakeApi();
    if (latest !== undefined) api.answers.set('/companies/me', { app_version: { latest } });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'appversion', component: AppVersionPage }]),
        ...screen.providers,
        {
          provide: DeviceInfo,
          useValue: new FakeDeviceInfo(platform, 'en', { version: installed, build: installed }),
        },
        { provide: ApiService, useValue: api },
        { provide: ExternalBrowser, useValue: browser },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/appversion', AppVersionPage);
    // The page starts loading in ngOnInit without being awaited, so the navigation can finish
    // first. On the web `installed` stays empty for good, so there the condition holds at once.
    await vi.waitFor(() => expect(page.installed() !== '' || platform === 'web').toBe(true));
    // One timer turn lets promise callbacks still in the queue run before the screen is rendered
    // with the loaded values.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    const element = harness.routeNativeElement!;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { page, element, text };
  }

  // Only a newer published version offers the update: 1.1.9 against an installed 1.2.0 counts as
  // up to date, just like an equal one.
  it.each([
    { installed: '1.2.0', latest: '1.2.0', title: 'MORE.INFO.UPTODATE_TITLE', button: false },
    { installed: '1.2.0', latest: '1.1.9', title: 'MORE.INFO.UPTODATE_TITLE', button: false },
    {
      installed: '1.2.0',
      latest: '1.3.0',
      title: 'MORE.INFO.UPDATE_AVAILABLE_TITLE',
      button: true,
    },
    // Part by part, not letter by letter: 1.10 is the newer one.
    {
      installed: '1.9.0',
      latest: '1.10.0',
      title: 'MORE.INFO.UPDATE_AVAILABLE_TITLE',
      button: true,
    },
  ])(
    'installed $installed, latest $latest: $title',
    async ({ installed, latest, title, button }) => {
      const { text, element } = await open('android', installed, latest);
      expect(text('.app-version__number')).toBe(installed);
      expect(text('.app-version__title')).toBe(title);
      expect(!!element.querySelector('.app-version__update')).toBe(button);
    },
  );

  // 2.0.0 against an installed 1.0.0 makes the button appear; the expected address comes from the
  // same test configuration, one per platform.
  it.each([
    { platform: 'android' as const, store: testConfig().market.androidUrl },
    { platform: 'ios' as const, store: testConfig().market.iosUrl },
  ])('"Update now" on $platform opens its store page', async ({ platform, store }) => {
    const { element } = await open(platform, '1.0.0', '2.0.0');
    (element.querySelector('.app-version__update') as HTMLElement).click();
    // The click returns before the store has been opened, so the result is polled.
    await vi.waitFor(() => expect(browser.opened).toEqual([{ url: store, where: 'system' }]));
  });

  it('when the company record cannot be fetched, says nothing of updates and offers none', async () => {
    const { text, element } = await open('android', '1.0.0');
    // text() gives undefined when the element is absent and an empty string when it is there
    // without content, so this proves that no title was rendered.
    expect(text('.app-version__title')).toBeUndefined();
    expect(element.querySelector('.app-version__update')).toBeNull();
  });

  it('in a browser shows the name and no version, and asks nothing', async () => {
    const { text } = await open('web', '1.0.0', '2.0.0');
    expect(text('.app-version__name')).toBe('Moj Kalvenor');
    // The number element is there but empty, as `installed` keeps its initial value.
    expect(text('.app-version__number')).toBe('');
    // ngOnInit loads only on a native platform, so even the answer prepared here is not asked for.
    expect(api.requested).toEqual([]);
  });

  it('reports its screen on every entry', async () => {
    const { page } = await open('web', '1.0.0', '1.0.0');
    // Called by hand, as the navigation does not trigger this hook; two calls must give two
    // entries, which shows that the report is not limited to the first opening.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(fakes.analytics.screens).toHaveLength(2);
    expect(fakes.analytics.screens[0]).toEqual({
      name: 'App_version',
      className: 'AppVersionScreen',
    });
  });
});
