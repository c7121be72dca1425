/*
 * Pins down how the installed version is compared with the latest and minimum versions in the
 * company record, and what follows: an optional alert, a mandatory one or silence. setUp() builds
 * the service over fakes and publish() sets the record it will read; a test then calls the service
 * and inspects the alerts, store, browser, analytics and reports. setUp() has to come first, since
 * it creates the fake API that publish() writes to. The last group covers the texts and the update
 * flag of the version screen.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../../core/api/api.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { DeviceKeys } from '../../../core/session/device-keys';
import { AnalyticsClient } from '../../../platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '../../../platform/analytics/fake-analytics-client';
import { DeviceInfo, DevicePlatform } from '../../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { ErrorReportingClient } from '../../../platform/error-reporting/error-reporting-client';
import { FakeErrorReportingClient } from '../../../platform/error-reporting/fake-error-reporting-client';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { FakeExternalBrowser } from '../../../platform/external-browser/fake-external-browser';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { testConfig } from '../../../../testing/test-config';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { FakeApi } from '../../../../testing/fake-api';
import { FakeBackButton } from '../../../../testing/fake-back-button';
import { AppVersionService } from './app-version.service';
import { settle } from '../../../../testing/settle';

const config = testConfig();
/**
 * Button texts are matched by translation key, because no translations are loaded and a key then
 * stands for itself.
 */
const UPDATE = 'MORE.INFO.UPDATE';
const IGNORE = 'MORE.INFO.IGNORE';

describe('AppVersionService', () => {
  let api: FakeApi;
  let store: FakeKeyValueStore;
  let alerts: FakeAlertController;
  let backButton: FakeBackButton;
  let browser: FakeExternalBrowser;
  let analytics: FakeAnalyticsClient;
  let reports: FakeErrorReportingClient;
  let versions: AppVersionService;

  // Called by each test instead of a beforeEach, because the platform and installed version must
  // be in the fake device before the service is injected. The default device is Android with
  // version 1.4.2.
  function setUp(
    platform: DevicePlatform = 'android',
    installed = { version: '1.4.2', build: '42' },
  ) {
    api = new FakeApi();
    store = new FakeKeyValueStore();
    alerts = new FakeAlertController();
    backButton = new FakeBackButton();
    browser = new FakeExternalBrowser();
    analytics = new FakeAnalyticsClient();
    reports = new FakeErrorReportingClient();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: config },
        { provide: ApiService, useValue: api },
        { provide: KeyValueStore, useValue: store },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { backButton } },
        { provide: ExternalBrowser, useValue: browser },
        { provide: AnalyticsClient, useValue: analytics },
        { provide: ErrorReportingClient, useValue: reports },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo(platform, 'en', installed) },
      ],
    });
    // Injecting closes the TestBed to further providers, so later changes go through the state of
    // the fakes.
    versions = TestBed.inject(AppVersionService);
  }

  // The default minimum of 1.0.0 lies below the default installed 1.4.2, so a newer latest version
  // gives the optional alert unless a test raises the minimum. A second call replaces the record,
  // as if a new version had been published.
  function publish(latest: string, minimum = '1.0.0'): void {
    api.answers.set('/companies/me', { id: 17, app_version: { latest, minimum } });
  }

  describe('checkAppVersion', () => {
    it('offers an optional update and reports the versions it compared', async () => {
      setUp();
      publish('1.5.0', '1.0.0');

      await versions.checkAppVersion();

      expect(alerts.shown).toHaveLength(1);
      expect(alerts.last).toMatchObject({
        mode: 'md',
        backdropDismiss: false,
        header: 'MORE.INFO.UPDATE_AVAILABLE_TITLE',
        message: 'MORE.INFO.UPDATE_AVAILABLE_INFO',
      });
      expect(alerts.buttonTexts()).toEqual([IGNORE, UPDATE]);
      // Ignore comes first, so index 1 is the Update button.
      expect(alerts.last?.buttons?.[1]).toMatchObject({ cssClass: 'custom-update-button' });
      // An optional alert must leave the device's back button working, unlike the mandatory one.
      expect(backButton.reachesHistory()).toBe(true);
      expect(analytics.events).toEqual([
        {
          name: 'appVersion_popup',
          params: { appVersion: '1.4.2', latestVersion: '1.5.0', minVersion: '1.0.0' },
        },
      ]);
    });

    it('stays quiet about an ignored version until a newer one is published', async () => {
      setUp();
      publish('1.5.0');
      await versions.checkAppVersion();
      await alerts.tap(IGNORE);
      // Lets the work started by the button finish before the store is read.
      await settle();
      expect(store.values.get(DeviceKeys.ignoreLatestVersion)).toBe('1.5.0');

      await versions.checkAppVersion();
      // The list of shown alerts grows over the whole test, so a length still at 1 means the
      // second check stayed quiet.
      expect(alerts.shown).toHaveLength(1);

      publish('1.5.1');
      await versions.checkAppVersion();
      expect(alerts.shown).toHaveLength(2);
    });

    // As text, "1.10.0" sorts before "1.9.0", since "1" comes before "9", and the new version
    // would pass for one already ignored. By numbers 10 is above 9, so the alert is due.
    it('compares the ignored version by numbers, not by characters', async () => {
      setUp('android', { version: '1.8.0', build: '1' });
      store.values.set(DeviceKeys.ignoreLatestVersion, '1.9.0');
      publish('1.10.0');

      await versions.checkAppVersion();

      expect(alerts.shown).toHaveLength(1);
    });

    it('holds the user below the minimum version with a single Update button', async () => {
      setUp();
      // The published version is marked as ignored beforehand: with 1.4.2 installed and 1.5.0 the
      // minimum, that choice must neither silence the alert nor stay in the store.
      store.values.set(DeviceKeys.ignoreLatestVersion, '1.5.0');
      publish('1.5.0', '1.5.0');

      await versions.checkAppVersion();

      expect(alerts.buttonTexts()).toEqual([UPDATE]);
      // Going back must not be a way around the mandatory alert.
      expect(backButton.reachesHistory()).toBe(false);
      expect(store.values.has(DeviceKeys.ignoreLatestVersion)).toBe(false);
    });

    it('opens the store from the mandatory alert and shows it again', async () => {
      setUp();
      publish('1.5.0', '1.5.0');
      await versions.checkAppVersion();

      await alerts.tap(UPDATE);
      await settle();

      expect(browser.opened).toEqual([{ url: config.market.androidUrl, where: 'system' }]);
      // The user may return from the store without updating, so the mandatory alert has to be
      // there again.
      expect(alerts.shown).toHaveLength(2);
      expect(alerts.buttonTexts()).toEqual([UPDATE]);
      // Two alerts have been shown, yet the back button is held once. A second hold left in place
      // would keep it blocked for longer than its alert.
      expect(backButton.holders).toHaveLength(1);
    });

    it('opens the store from the optional alert without asking again', async () => {
      setUp();
      publish('1.5.0');
      await versions.checkAppVersion();

      await alerts.tap(UPDATE);
      await settle();

      expect(browser.opened).toEqual([{ url: config.market.androidUrl, where: 'system' }]);
      // In contrast to the mandatory case, the count stays at 1: after an optional update the user
      // is left alone.
      expect(alerts.shown).toHaveLength(1);
    });

    // Covers an equal version, a newer one than published, one with fewer parts, and a two-digit
    // part. In the last case text order would put 1.10.0 below the minimum 1.9.0 and lock out an
    // up-to-date user.
    it.each([
      { installed: '1.5.0', latest: '1.5.0', minimum: '1.0.0' },
      { installed: '1.6.0', latest: '1.5.0', minimum: '1.0.0' },
      // Read without the dots, 2.0 would be 20: below 199 and below the minimum 190.
      { installed: '2.0', latest: '1.9.9', minimum: '1.9.0' },
      { installed: '1.10.0', latest: '1.9.0', minimum: '1.9.0' },
    ])(
      'shows nothing for $installed when $latest is the latest',
      async ({ installed, latest, minimum }) => {
        setUp('android', { version: installed, build: '1' });
        publish(latest, minimum);

        await versions.checkAppVersion();

        expect(alerts.shown).toEqual([]);
        // No hold may remain on the back button when there is no alert to go with it.
        expect(backButton.holders).toEqual([]);
      },
    );

    it('stops, reporting the failure, when the company record cannot be read', async () => {
      setUp();
      api.answers.set('/companies/me', new Error('Http failure response for /companies/me: 503'));

      // The failure must not reach the caller: a rejection here would fail the test. It shows up
      // as a single report, with no alert and no analytics event.
      await versions.checkAppVersion();
      await settle();

      expect(alerts.shown).toEqual([]);
      expect(analytics.events).toEqual([]);
      expect(reports.messages).toHaveLength(1);
    });

    it('compares the build number on iOS and opens the App Store', async () => {
      // The two fields disagree on purpose. Version 9.9.9 is above the published 1.5.0 and would
      // give no alert to tap, so the test passes only if the build, 1.4.2, is what gets compared.
      setUp('ios', { version: '9.9.9', build: '1.4.2' });
      publish('1.5.0');

      await versions.checkAppVersion();
      await alerts.tap(UPDATE);
      await settle();

      expect(versions.versionNumber).toBe('1.4.2');
      expect(browser.opened).toEqual([{ url: config.market.iosUrl, where: 'system' }]);
    });
  });

  describe('texts of the app version screen', () => {
    // Title and flag are checked together so that they cannot contradict each other. The pairs of
    // 1.9.0 and 1.10.0, tried both ways round, fail under a comparison by characters.
    it.each([
      { installed: '1.5.0', latest: '1.5.0', update: false, title: 'MORE.INFO.UPTODATE_TITLE' },
      {
        installed: '1.4.2',
        latest: '1.5.0',
        update: true,
        title: 'MORE.INFO.UPDATE_AVAILABLE_TITLE',
      },
      {
        installed: '1.9.0',
        latest: '1.10.0',
        update: true,
        title: 'MORE.INFO.UPDATE_AVAILABLE_TITLE',
      },
      { installed: '1.10.0', latest: '1.9.0', update: false, title: 'MORE.INFO.UPTODATE_TITLE' },
    ])(
      '$installed with $latest published: $title',
      async ({ installed, latest, update, title }) => {
        setUp('android', { version: installed, build: '1' });
        publish(latest);

        // The texts and the flag are read synchronously, so both versions have to be loaded first;
        // neither load depends on the other.
        await Promise.all([versions.getVersionCode(), versions.getLatestVersion()]);

        expect(versions.getTexts()?.title).toBe(title);
        expect(versions.isUpdateAvailable()).toBe(update);
      },
    );

    // An unknown latest version must not be presented as "up to date": there is no text at all,
    // and no update is claimed. The failed load still resolves, or the await would throw.
    it('has no texts and no update while the latest version is unknown', async () => {
      setUp();
      api.answers.set('/companies/me', new Error('offline'));

      await Promise.all([versions.getVersionCode(), versions.getLatestVersion()]);

      expect(versions.getTexts()).toBeUndefined();
      expect(versions.isUpdateAvailable()).toBe(false);
    });
  });
});
