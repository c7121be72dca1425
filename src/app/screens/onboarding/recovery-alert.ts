import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import { Overlays } from '../../core/overlays/overlays';

/** Only the mail link of a catalogue text survives into an alert's markup. */
const MAIL_LINK_ONLY = {
  ALLOWED_TAGS: ['a'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^mailto:/i,
  RETURN_DOM_FRAGMENT: true as const,
};

/**
 * The result alerts of the recovery screens: a message and "Ok", without a title, in the Material look.
 * The app's alerts show their message as text; a catalogue text with a mail link gets the link put in.
 */
@Injectable({ providedIn: 'root' })
export class RecoveryAlert {
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  async show(key: string, params?: Record<string, string>): Promise<HTMLIonAlertElement> {
    const message: string = this.translate.instant(key, params);
    const alert = await this.overlays.createAlert({
      mode: 'md',
      message: message.replace(/<[^>]*>/g, ''),
      buttons: [{ text: this.translate.instant('GLOBAL.ACTIONS.OK'), role: 'cancel' }],
    });
    const withLink = /<a\s/i.test(message) ? DOMPurify.sanitize(message, MAIL_LINK_ONLY) : null;
    if (withLink) alert.querySelector('.alert-message')?.replaceChildren(withLink);
    await alert.present();
    return alert;
  }
}
