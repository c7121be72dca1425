import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { LoadingOptions, ToastOptions } from '@ionic/angular';

/** Records loading overlays; `open` counts those presented and not yet dismissed. */
export class FakeLoadingController {
  created = 0;
  open = 0;

  async create(options?: LoadingOptions) {
    void options;
    this.created++;
    return {
      present: async () => void this.open++,
      dismiss: async () => {
        this.open--;
        return true;
      },
    };
  }
}

/** Records the toasts that were presented. */
export class FakeToastController {
  readonly shown: ToastOptions[] = [];

  async create(options: ToastOptions) {
    return { present: async () => void this.shown.push(options) };
  }
}

export function provideFakeOverlays(
  loading = new FakeLoadingController(),
  toasts = new FakeToastController(),
) {
  return [
    { provide: LoadingController, useValue: loading },
    { provide: ToastController, useValue: toasts },
  ];
}
