import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  Injectable,
  Injector,
  provideAppInitializer,
} from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import { afterFirstScreen } from '../scheduling/after-first-screen';

/**
 * Ionic's alerts, loading overlays and toasts, whose code is fetched on first use instead of with the
 * start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

  /** Fetches the code of every overlay now; one that cannot be fetched is fetched again on use. */
  async prefetch(): Promise<void> {
    await Promise.all([this.alerts(), this.loadings(), this.toasts()]).catch(() => undefined);
  }

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.alerts()).create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return (await this.loadings()).create(options);
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return (await this.toasts()).create(options);
  }

  private async alerts() {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  private async loadings() {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private async toasts() {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }
}

/**
 * Fetches the overlays' code as soon as the first screen is drawn, so that an overlay opened later, even
 * after the connection dropped, finds it loaded.
 */
export function provideOverlaysAhead(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const overlays = inject(Overlays);
    void afterFirstScreen(inject(ApplicationRef)).then(() => overlays.prefetch());
  });
}
