import type { AlertButton, AlertOptions } from '@ionic/angular';

/** Records the alerts presented; `tap` runs a button of the last one as a user tap would. */
export class FakeAlertController {
  readonly shown: AlertOptions[] = [];

  async create(options: AlertOptions) {
    return { present: async () => void this.shown.push(options) };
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
  }

  private buttons(): AlertButton[] {
    return (this.last?.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }
}
