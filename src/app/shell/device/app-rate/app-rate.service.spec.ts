/*
 * Follows the rating prompt through counting, asking and the quiet period after each answer. The
 * service runs over an in-memory store and a fake alert controller, so a test seeds the stored
 * count, calls prompt(), taps a button and reads back what was stored. The clock is frozen at a
 * fixed start and moved by hand, which makes the stored dates exact.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { APP_CONFIG, AppConfig } from '../../../core/config/app-config';
import { DeviceKeys } from '../../../core/session/device-keys';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { testConfig } from '../../../../testing/test-config';
import { AppVersionService } from '../app-version/app-version.service';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { AppRateService } from './app-rate.service';
import { settle } from '../../../../testing/settle';

const appRate: AppConfig['appRate'] = {
  usesUntilPrompt: 3,
  timeForLater: { time: 2, unit: 'days' },
  timeForStore: { time: 1, unit: 'months' },
};
/**
 * The last day of a 31-day month, chosen so that adding a month has to be cut to a shorter one.
 */
const start = dayjs('2027-01-31T10:00:00');

describe('AppRateService', () => {
  let store: FakeKeyValueStore;
  let alerts: FakeAlertController;
  let storeOpened: number;
  let rate: AppRateService;

  beforeEach(() => {
    // Only Date is faked. Timers and promises stay real, so awaited work in the service still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start.toDate());
    store = new FakeKeyValueStore();
    alerts = new FakeAlertController();
    storeOpened = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig({ appRate }) },
        { provide: KeyValueStore, useValue: store },
        { provide: AlertController, useValue: alerts },
        { provide: AppVersionService, useValue: { openStore: async () => void storeOpened++ } },
      ],
    });
    rate = TestBed.inject(AppRateService);
  });

  afterEach(() => vi.useRealTimers());

  // Both helpers read the raw stored text, hence the comparisons with '1' and not 1.
  const count = () => store.values.get(DeviceKeys.appRateCount);
  const quietUntil = () => store.values.get(DeviceKeys.appRateDate);

  it('asks on the third counted use and starts counting again', async () => {
    await rate.prompt();
    expect(count()).toBe('1');
    await rate.prompt();
    expect(count()).toBe('2');
    expect(alerts.shown).toEqual([]);

    await rate.prompt();

    expect(count()).toBe('0');
    expect(alerts.shown).toHaveLength(1);
    // No translations are loaded, so the texts come back as their keys.
    expect(alerts.last).toMatchObject({
      header: 'APP_RATE.TITLE',
      message: 'APP_RATE.MESSAGE',
      cssClass: 'app-rate-alert',
      backdropDismiss: false,
    });
    expect(alerts.buttonTexts()).toEqual(['APP_RATE.LATER', 'APP_RATE.RATE']);
  });

  it('counts nothing for two days after "Remind Me Later"', async () => {
    // One use short of the limit of 3, so the next prompt() asks.
    store.values.set(DeviceKeys.appRateCount, '2');
    await rate.prompt();
    await alerts.tap('APP_RATE.LATER');
    // The button handler does not wait for the quiet period to be stored, so the test has to.
    await settle();
    expect(quietUntil()).toBe(String(start.add(2, 'days').unix()));

    // The end second itself is still quiet, because prompt() returns while now <= quietUntil. The
    // count stays at the 0 written when the alert was shown, and one second later counting resumes
    // with 1.
    vi.setSystemTime(start.add(2, 'days').toDate());
    await rate.prompt();
    expect(count()).toBe('0');

    vi.setSystemTime(start.add(2, 'days').add(1, 'second').toDate());
    await rate.prompt();
    expect(count()).toBe('1');
  });

  it('opens the store after "Rate It Now" and keeps quiet for a calendar month', async () => {
    store.values.set(DeviceKeys.appRateCount, '2');
    await rate.prompt();

    await alerts.tap('APP_RATE.RATE');
    await settle();

    expect(storeOpened).toBe(1);
    // 31 January plus one month is the last day of February.
    expect(quietUntil()).toBe(String(dayjs('2027-02-28T10:00:00').unix()));
    // The reset happened before the alert; starting the quiet period writes the same count back.
    expect(count()).toBe('0');
  });

  // 7 is not below 3, so it is not raised further: the prompt is due at once and the count returns
  // to 0.
  it('asks at the next use when the stored count is already past the limit', async () => {
    store.values.set(DeviceKeys.appRateCount, '7');

    await rate.prompt();

    expect(alerts.shown).toHaveLength(1);
    expect(count()).toBe('0');
  });

  // An unreadable date becomes 0, long past, so nothing is quiet; an unreadable count becomes 0
  // and this use makes it 1.
  it('takes unreadable stored values as 0', async () => {
    store.values.set(DeviceKeys.appRateCount, 'many');
    store.values.set(DeviceKeys.appRateDate, 'soon');

    await rate.prompt();

    expect(count()).toBe('1');
  });
});
