import type { AlertButton } from '@ionic/angular';
import { Overlays } from './overlays';

/** A question before a step that cannot be taken back: its texts, already in the shopper's language. */
export interface Confirmation {
  header: string;
  message: string;
  cancel: string;
  confirm: string;
  /** How the confirming button reads to assistive technology ("destructive" for an undoing step). */
  confirmRole?: AlertButton['role'];
}

/** Asks the question and resolves, once it is closed, with whether the shopper chose to go on. */
export async function confirmed(overlays: Overlays, question: Confirmation): Promise<boolean> {
  let chosen = false;
  const alert = await overlays.createAlert({
    mode: 'md',
    header: question.header,
    message: question.message,
    buttons: [
      { text: question.cancel, role: 'cancel' },
      { text: question.confirm, role: question.confirmRole, handler: () => void (chosen = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}
