/*
 * Tests which menu entries the More tab lists on each platform, and the screen name it reports.
 * The helper open feeds a fixed menu through the test configuration, chooses the platform with a
 * fake device and returns the text of the rendered rows, so the real menu selection is covered
 * together with the template.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { testConfig } from '../../../../testing/test-config';
import { DeviceInfo, DevicePlatform } from '../../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { FakeNetworkMonitor } from '../../../platform/network/fake-network-monitor';
import { NetworkMonitor } from '../../../platform/network/network-monitor';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../../../platform/external-browser/fake-external-browser';
import { MorePage } from './more-page';

describe('MorePage', () => {
  let fakes: ScreenFakes;

  async function open(platform: DevicePlatform) {
    // Slug, position and an optional mobile-only flag, which is false when left out. The entries
    // are not in position order, so a list that was not sorted would fail the test.
    const menu = (
      [
        ['home', 1],
        ['more', 5],
        ['settings', 9],
        ['appversion', 7, true],
        ['news', 6],
        ['wallet', 3],
      ] as const
    ).map(([slug, position, onlyMobile = false]) => ({ slug, position, onlyMobile }));
    const screen = screenProviders(testConfig({ menu }));
    fakes = screen.fakes;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'app/tabs/more', component: MorePage }]),
        ...screen.providers,
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform) },
        {
          provide: NetworkMonitor,
          useValue: new FakeNetworkMonitor({ connected: true, connectionType: 'wifi' }),
        },
        { provide: ExternalBrowser, useValue: new FakeExternalBrowser() },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/app/tabs/more', MorePage);
    // Lets pending asynchronous work settle before the rows are rendered and read.
    await harness.fixture.whenStable();
    harness.detectChanges();
    const rows = Array.from(
      harness.routeNativeElement!.querySelectorAll('more-item-component'),
    ).map((row) => row.textContent!.trim());
    return { page, rows };
  }

  // The more entry itself stands at 5 and is left out, as are home at 1 and wallet at 3. What
  // remains is news at 6, appversion at 7 and settings at 9; on the web appversion drops out
  // because of its flag.
  it.each([
    {
      platform: 'android' as const,
      rows: ['MORE.NEWS.TITLE', 'MORE.INFO.APP_VERSION', 'MORE.SETTINGS.TITLE'],
    },
    // The app version entry is for the installed phone app only.
    { platform: 'web' as const, rows: ['MORE.NEWS.TITLE', 'MORE.SETTINGS.TITLE'] },
  ])(
    'on $platform lists the entries placed after position 5, in position order',
    async ({ platform, rows }) => {
      expect((await open(platform)).rows).toEqual(rows);
    },
  );

  it('reports its screen on every entry', async () => {
    const { page } = await open('web');
    // Called by hand because the test harness uses Angular's plain router outlet, which does not
    // fire Ionic's page events. That is why exactly one screen is expected.
    page.ionViewWillEnter();
    expect(fakes.analytics.screens).toEqual([{ name: 'More', className: 'MoreScreen' }]);
  });
});
