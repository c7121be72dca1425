/*
 * Stands in for Ionic's loading and toast controllers in tests, drawing nothing and keeping counts
 * and options instead. Creating a toast records nothing until it is presented; pass your own
 * instances to the provider function to read them afterwards.
 */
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

/** Records the toasts that were presented; `dismissAll` ends the ones still on screen. */
export class FakeToastController {
  readonly shown: ToastOptions[] = [];
  private readonly onScreen: (() => void)[] = [];

  async create(options: ToastOptions) {
    // The resolver is kept outside the promise so that the toast's own dismiss and dismissAll both
    // settle the same onDidDismiss.
    let dismissed!: () => void;
    const gone = new Promise<void>((resolve) => (dismissed = resolve));
    return {
      present: async () => {
        this.shown.push(options);
        this.onScreen.push(dismissed);
      },
      onDidDismiss: () => gone,
      dismiss: async () => {
        dismissed();
        return true;
      },
    };
  }

  dismissAll(): void {
    // Emptying the list here means a second call ends only toasts presented since; resolving one
    // already dismissed has no effect.
    for (const dismiss of this.onScreen.splice(0)) dismiss();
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
