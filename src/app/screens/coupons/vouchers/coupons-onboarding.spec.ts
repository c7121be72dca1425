/*
 * Checks when CouponsOnboarding.showOnce opens its dialog, using a fake alert controller that
 * records what was shown and a fake key-value store that holds the seen mark. Two separate guards
 * are covered: the stored mark for later visits and the in-memory flag for overlapping calls.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG } from '../../../core/config/app-config';
import { DeviceKeys } from '../../../core/session/device-keys';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { CouponsOnboarding } from './coupons-onboarding';

describe('CouponsOnboarding', () => {
  // Passing a store lets a test start with a mark already on the device; otherwise each call gets
  // an empty one.
  function setUp(voucherActivation = true, store = new FakeKeyValueStore()) {
    const alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        CouponsOnboarding,
        provideTranslateService(),
        { provide: APP_CONFIG, useValue: testConfig({ company: { voucherActivation } }) },
        { provide: KeyValueStore, useValue: store },
        { provide: AlertController, useValue: alerts },
      ],
    });
    return { onboarding: TestBed.inject(CouponsOnboarding), alerts, store };
  }

  it('explains activation once, in the Material look, and remembers it on the device', async () => {
    const { onboarding, alerts, store } = setUp();

    // The first call finishes before the second starts, so here the stored mark, not the flag,
    // stops the repeat.
    await onboarding.showOnce();
    await onboarding.showOnce();

    // No translations are loaded, so each text comes out as its key.
    expect(alerts.shown).toEqual([
      {
        mode: 'md',
        header: 'VOUCHERS.ONBOARDING.HEADER',
        message: 'VOUCHERS.ONBOARDING.MESSAGE',
        buttons: ['VOUCHERS.ONBOARDING.UNDERSTOOD'],
      },
    ]);
    expect(await store.get(DeviceKeys.hasSeenCoupons)).toBe('true');
  });

  it('shows one dialog for two entries in quick succession', async () => {
    const { onboarding, alerts } = setUp();
    // Both calls start before the store has answered. The flag is set ahead of the first await, so
    // the second call returns at once; without it both would find no mark and open a dialog.
    await Promise.all([onboarding.showOnce(), onboarding.showOnce()]);
    expect(alerts.shown).toHaveLength(1);
  });

  it('stays away on a device that has shown it before, and for companies without activation', async () => {
    const seen = new FakeKeyValueStore();
    await seen.set(DeviceKeys.hasSeenCoupons, 'true');
    const before = setUp(true, seen);
    await before.onboarding.showOnce();
    expect(before.alerts.shown).toEqual([]);

    // TestBed cannot be configured again once something was injected from it, so the second setup
    // needs a reset.
    TestBed.resetTestingModule();
    const without = setUp(false);
    await without.onboarding.showOnce();
    expect(without.alerts.shown).toEqual([]);
    // The activation check comes before any access to the store, so no mark is left behind.
    expect(await without.store.get(DeviceKeys.hasSeenCoupons)).toBeNull();
  });
});
