/*
 * Checks the barcode scan from the camera permission to the code it answers, with a fake scanner
 * and fake alerts in place of the device. A test first calls setUp with the permission it needs,
 * then starts scanBarcode. Where a scan really runs, the promise stays open until the test feeds a
 * code or stops the scan; where it cannot run, the promise resolves to undefined by itself. The
 * class on the document body is followed throughout, as it must be there only during a scan.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import {
  BarcodeScanner,
  CameraPermission,
} from '../../../platform/barcode-scanner/barcode-scanner';
import { FakeBarcodeScanner } from '../../../platform/barcode-scanner/fake-barcode-scanner';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { SCANNER_ACTIVE_CLASS, ScanBarcodeService } from './scan-barcode.service';
import { settle } from '../../../../testing/settle';

describe('ScanBarcodeService', () => {
  let scanner: FakeBarcodeScanner;
  let alerts: FakeAlertController;
  let service: ScanBarcodeService;
  let body: HTMLElement;

  // Called by each test instead of a beforeEach, because the permission has to be fixed before the
  // service is created. `answer` is the reply the fake gives when the camera is asked for.
  function setUp(permission: CameraPermission, answer: CameraPermission = 'granted') {
    scanner = new FakeBarcodeScanner(permission, answer);
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: BarcodeScanner, useValue: scanner },
        { provide: AlertController, useValue: alerts },
      ],
    });
    service = TestBed.inject(ScanBarcodeService);
    body = TestBed.inject(DOCUMENT).body;
  }

  // The body outlives a single test, so a class left by a failed scan would upset the checks of
  // the next one.
  afterEach(() => body.classList.remove(SCANNER_ACTIVE_CLASS));

  it('shows the camera behind the app while scanning and answers the code', async () => {
    setUp('granted');

    // Held, not awaited: nothing resolves it until a code is read below. settle() gives the scan
    // time to start first.
    const result = service.scanBarcode();
    await settle();
    expect(scanner.scanning).toBe(true);
    expect(body.classList).toContain(SCANNER_ACTIVE_CLASS);
    scanner.read('2000000012345');

    expect(await result).toBe('2000000012345');
    expect(body.classList).not.toContain(SCANNER_ACTIVE_CLASS);
  });

  it('answers nothing for a code without content', async () => {
    setUp('granted');

    const result = service.scanBarcode();
    await settle();
    scanner.read('');

    expect(await result).toBeUndefined();
  });

  it('tells a browser user that the scanner is in the phone app, and asks for no camera', async () => {
    // Undecided is the state in which a phone would ask for the camera, so zero requests shows
    // that the device check comes first.
    setUp('undecided');
    scanner.onDevice = false;

    expect(await service.scanBarcode()).toBeUndefined();
    expect(scanner.requests).toBe(0);
    // No translations are loaded, so the translate service gives back the keys themselves and the
    // alert can be matched by them.
    expect(alerts.last).toMatchObject({
      header: 'SCANNER.ONLY_IN_APP_HEADER',
      message: 'SCANNER.ONLY_IN_APP_MSG',
    });
    expect(alerts.buttonTexts()).toEqual(['GLOBAL.ACTIONS.OK']);
  });

  it('answers nothing and restores the app when the scan is cancelled', async () => {
    setUp('granted');

    const result = service.scanBarcode();
    await settle();
    // Stopping has to settle the pending scan as well; otherwise the caller would wait for good.
    await service.stopScan();

    expect(await result).toBeUndefined();
    expect(scanner.scanning).toBe(false);
    expect(body.classList).not.toContain(SCANNER_ACTIVE_CLASS);
  });

  it('asks for the camera when undecided and scans once allowed', async () => {
    setUp('undecided', 'granted');

    const result = service.scanBarcode();
    await settle();
    scanner.read('42');

    expect(await result).toBe('42');
    expect(scanner.requests).toBe(1);
  });

  // Two ways to a refusal: denied beforehand, or denied when asked. The first row gives no answer,
  // so setUp falls back to 'granted', and a scan that asked again would be let through instead of
  // refused.
  it.each<{ permission: CameraPermission; answer?: CameraPermission }>([
    { permission: 'denied' },
    { permission: 'undecided', answer: 'denied' },
  ])(
    'offers the settings when the camera is refused ($permission)',
    async ({ permission, answer }) => {
      setUp(permission, answer);

      expect(await service.scanBarcode()).toBeUndefined();
      expect(scanner.scanning).toBe(false);
      expect(body.classList).not.toContain(SCANNER_ACTIVE_CLASS);
      expect(alerts.last).toMatchObject({
        header: 'SCANNER.NO_ACCESS_HEADER',
        message: 'SCANNER.NO_ACCESS_MSG',
      });
      expect(alerts.buttonTexts()).toEqual(['GLOBAL.ACTIONS.OK', 'SCANNER.OPEN_SETTINGS']);

      // scanBarcode has already answered by now: it does not wait for the user to choose a button.
      await alerts.tap('SCANNER.OPEN_SETTINGS');
      expect(scanner.settingsOpened).toBe(1);
    },
  );

  it('closes the no-access alert with Ok without opening the settings', async () => {
    setUp('denied');
    await service.scanBarcode();

    await alerts.tap('GLOBAL.ACTIONS.OK');

    expect(scanner.settingsOpened).toBe(0);
  });

  it('answers nothing, without an alert, where no camera can be used', async () => {
    // Unlike a refusal, this is nothing the settings could change for the user, so the result is
    // the same undefined but no alert is shown.
    setUp('other');

    expect(await service.scanBarcode()).toBeUndefined();
    expect(scanner.scanning).toBe(false);
    expect(alerts.shown).toEqual([]);
  });
});
