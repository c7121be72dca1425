import type { AlertButton, AlertOptions } from '@ionic/angular';

/**
 * Records the alerts presented; `tap` runs a button of the last one as a user tap would, then closes it
 * (`onDidDismiss` resolves). Each alert is an element holding its message as text, as Ionic draws it, so a
 * caller may work on what is shown.
 */
export class FakeAlertController {
  readonly shown: AlertOptions[] = [];
  readonly elements: HTMLElement[] = [];
  private readonly closers = new Map<AlertOptions, () => void>();

  async create(options: AlertOptions) {
    const element = document.createElement('div');
    const message = document.createElement('div');
    message.className = 'alert-message';
    message.textContent = typeof options.message === 'string' ? options.message : '';
    element.append(message);
    const dismissed = new Promise<void>((resolve) => this.closers.set(options, resolve));
    return Object.assign(element, {
      onDidDismiss: () => dismissed,
      present: async () => {
        this.shown.push(options);
        this.elements.push(element);
      },
    });
  }

  get last(): AlertOptions | undefined {
    return this.shown.at(-1);
  }

  /** The button texts of the last alert, in order. */
  buttonTexts(): string[] {
    return this.buttons().map((button) => button.text ?? '');
  }

  async tap(text: string): Promise<void> {
    const button = this.buttons().find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" on the last alert`);
    await button.handler?.(undefined);
    this.closers.get(this.last!)?.();
  }

  private buttons(): AlertButton[] {
    return (this.last?.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }
}
