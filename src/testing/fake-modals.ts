import type { ModalOptions } from '@ionic/angular';
import { Modals } from '../app/core/overlays/modals';

/** A modal as the fakes hand it out: `presented` once shown, `dismissed` once closed. */
export interface FakeModal {
  options: ModalOptions;
  presented: boolean;
  dismissed: boolean;
}

/** Records the modals opened through `Modals` (or a `ModalController`) and those dismissed. */
export class FakeModals implements Pick<Modals, 'create'> {
  readonly opened: FakeModal[] = [];
  dismissals = 0;

  private readonly closers = new Map<FakeModal, () => void>();

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal: FakeModal = { options, presented: false, dismissed: false };
    this.opened.push(modal);
    let closed!: () => void;
    const gone = new Promise<{ role?: string }>((resolve) => (closed = () => resolve({})));
    const dismiss = async () => {
      modal.dismissed = true;
      closed();
      return true;
    };
    this.closers.set(modal, () => void dismiss());
    return {
      present: async () => void (modal.presented = true),
      dismiss,
      onDidDismiss: () => gone,
    } as unknown as HTMLIonModalElement;
  }

  /** As the modal controller's: closes the top modal. */
  async dismiss(): Promise<boolean> {
    this.dismissals++;
    const top = [...this.opened].reverse().find((modal) => modal.presented && !modal.dismissed);
    if (top) this.closers.get(top)!();
    return true;
  }
}
