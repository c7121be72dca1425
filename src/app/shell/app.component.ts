import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  ProviderToken,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom, Observable } from 'rxjs';
import { APP_CONFIG } from '../core/config/app-config';
import { SentryService } from '../core/errors/sentry.service';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { DeviceInfo } from '../platform/device-info/device-info';
import { FirebaseEventService } from '../core/analytics/firebase-event.service';
import { ConnectionStatus } from './device/network/connection-status';
import { NetworkService } from './device/network/network.service';
import { heldFromNow } from './held-from-now';
import { ScanBarcodeService } from './device/scan-barcode/scan-barcode.service';
import { ScreensizeService } from './device/screensize/screensize.service';
import { LanguageService } from '../core/language/language.service';
import { afterFirstNavigation, afterNextPaint } from './navigation/after-first-navigation';
import { yieldToBrowser } from '../core/scheduling/yield-to-browser';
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
  imports: [IonApp, IonRouterOutlet, TranslatePipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  host: { '(window:resize)': 'onWindowResize()' },
})
export class AppComponent {
  private readonly sentry = inject(SentryService);
  private readonly screensize = inject(ScreensizeService);
  private readonly injector = inject(Injector);
  private readonly language = inject(LanguageService);
  private readonly languageWaitOver = signal(false);
  /** Drawing the first screen once, in its language, spares drawing it again when the texts arrive. */
  protected readonly showScreens = computed(
    () => this.language.startLanguageSettled() || this.languageWaitOver(),
  );

  constructor() {
    const platform = inject(Platform);
    const destroyRef = inject(DestroyRef);

    inject(Title).setTitle(inject(APP_CONFIG).company.name);
    const languageWait = setTimeout(() => this.languageWaitOver.set(true), START_LANGUAGE_WAIT_MS);
    destroyRef.onDestroy(() => clearTimeout(languageWait));
    this.start(() => this.sentry.init());
    this.start(() => this.language.setInitialAppLanguage());
    this.start(() => this.screensize.onResize(platform.width()));
    // The connection handler starts later, but from the statuses of the start on.
    const statuses = heldFromNow(inject(NetworkService).onNetworkChange());
    // Making the window and starting the first navigation are two shorter tasks instead of one long one.
    const router = inject(Router);
    void yieldToBrowser().then(() => router.initialNavigation());
    // The first screen needs none of the rest: it is set up once that screen is drawn.
    // A root taken down before its screens showed ends the wait without them.
    const screensShown = firstValueFrom(toObservable(this.showScreens).pipe(filter(Boolean)), {
      defaultValue: false,
    });
    void Promise.all([afterFirstNavigation(router), screensShown])
      .then(() => afterNextPaint())
      .then(() => this.startTheRest(destroyRef, statuses));
  }

  /** The remaining start steps in their order, each in a task of its own. */
  private async startTheRest(
    destroyRef: DestroyRef,
    statuses: Observable<ConnectionStatus>,
  ): Promise<void> {
    const get = <T>(token: ProviderToken<T>): T => this.injector.get(token);
    if (destroyRef.destroyed) return;
    const oneSignal = get(OneSignalService);
    // Only the phone app receives notifications; its analytics client starts natively with the app.
    if (oneSignal.available) this.start(() => oneSignal.init());
    if (!get(DeviceInfo).isNative()) this.start(() => get(FirebaseEventService).init());
    await yieldToBrowser();
    if (destroyRef.destroyed) return;
    const network = get(NetworkService);
    this.start(() =>
      get(ConnectionRedirect).follow(statuses).pipe(takeUntilDestroyed(destroyRef)).subscribe(),
    );
    await yieldToBrowser();
    if (destroyRef.destroyed) return;
    this.start(() =>
      get(AppLifecycle)
        .resume$.pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() => void network.logCurrentNetworkStatus()),
    );
  }

  protected onWindowResize(): void {
    this.screensize.onResize(window.innerWidth);
  }

  /** The scanner's services are made only once a scan is being cancelled. */
  protected stopScan(): void {
    void this.injector.get(ScanBarcodeService).stopScan();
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
