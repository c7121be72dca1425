import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Modal screens opened from anywhere, also before the tab shell exists (the consent check runs while the
 * first logged-in screen is still being resolved). The modal code is fetched on first use; the screen a
 * modal shows finds this same controller, so it can dismiss itself.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.modals()).create(options);
  }

  private modals(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (failure: unknown) => {
        // Fetched again at the next use, once the connection is back.
        this.controller = undefined;
        throw failure;
      },
    );
    return this.controller;
  }
}
