import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../core/config/app-config';
import { SentryService } from '../core/errors/sentry.service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { DeviceInfo } from '../platform/device-info/device-info';
import { FirebaseEventService } from '../core/analytics/firebase-event.service';
import { CacheImageService } from './device/cache-image/cache-image.service';
import { NetworkService } from './device/network/network.service';
import { ScanBarcodeService } from './device/scan-barcode/scan-barcode.service';
import { ScreensizeService } from './device/screensize/screensize.service';
import { LanguageService } from '../core/language/language.service';
import { ConnectionRedirect } from './navigation/connection-redirect';
import { OneSignalService } from './push/one-signal.service';

/** Longest wait for the start language before the screens show anyway, with keys until it arrives. */
export const START_LANGUAGE_WAIT_MS = 5000;

/**
 * The app's window: the screens, and over them the camera frame while a barcode is scanned. Starting
 * it starts the app's services, each on its own, so one that fails leaves the others running.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The scanner styles follow a class on <body>, outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonApp, IonButton, IonRouterOutlet, TranslatePipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  host: { '(window:resize)': 'onWindowResize()' },
})
export class AppComponent {
  private readonly sentry = inject(SentryService);
  private readonly screensize = inject(ScreensizeService);
  private readonly scanner = inject(ScanBarcodeService);
  private readonly language = inject(LanguageService);
  private readonly languageWaitOver = signal(false);
  /** Drawing the first screen once, in its language, spares drawing it again when the texts arrive. */
  protected readonly showScreens = computed(
    () => this.language.startLanguageSettled() || this.languageWaitOver(),
  );

  constructor() {
    const network = inject(NetworkService);
    const platform = inject(Platform);
    const analytics = inject(FirebaseEventService);
    const deviceInfo = inject(DeviceInfo);
    const oneSignal = inject(OneSignalService);

    inject(Title).setTitle(inject(APP_CONFIG).company.name);
    const languageWait = setTimeout(() => this.languageWaitOver.set(true), START_LANGUAGE_WAIT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(languageWait));
    this.start(() => this.sentry.init());
    this.start(() => this.language.setInitialAppLanguage());
    this.start(() => this.screensize.onResize(platform.width()));
    // Only the phone app receives notifications; its analytics client starts natively with the app.
    if (oneSignal.available) this.start(() => oneSignal.init());
    if (!deviceInfo.isNative()) this.start(() => analytics.init());
    this.start(() =>
      inject(ConnectionRedirect)
        .follow(network.onNetworkChange())
        .pipe(takeUntilDestroyed())
        .subscribe(),
    );
    this.start(() =>
      inject(CacheImageService).dropOnLogout().pipe(takeUntilDestroyed()).subscribe(),
    );
    this.start(() =>
      inject(AppLifecycle)
        .resume$.pipe(takeUntilDestroyed())
        .subscribe(() => void network.logCurrentNetworkStatus()),
    );
  }

  protected onWindowResize(): void {
    this.screensize.onResize(window.innerWidth);
  }

  protected stopScan(): void {
    void this.scanner.stopScan();
  }

  /** Runs one start step; its failure, now or later, is reported and stops nothing else. */
  private start(step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => this.sentry.error(error));
    } catch (error) {
      void this.sentry.error(error);
    }
  }
}
