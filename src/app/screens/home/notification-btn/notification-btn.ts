import { booleanAttribute, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonIcon, IonRouterLink } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notifications, notificationsOutline } from 'ionicons/icons';

export type BellIconType = 'regular' | 'solid';

const INBOX = '/app/tabs/home/inbox';
/** The guest information screen, below the screen the bell is on. */
const GUEST_INFO = 'guest';

/**
 * The bell of the toolbars. A guest's bell always carries its dot and leads to the guest information
 * screen, so that the inbox invites them to join; a customer's leads to the inbox.
 */
@Component({
  selector: 'notification-btn',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLink, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button
      fill="clear"
      class="bell"
      [routerLink]="target()"
      routerDirection="forward"
      [attr.aria-label]="'HOME.INBOX.TITLE' | translate"
    >
      <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true" />
      @if (guest()) {
        <span class="bell__dot" aria-hidden="true"></span>
      }
    </ion-button>
  `,
  styleUrl: './notification-btn.scss',
})
export class NotificationBtn {
  readonly guest = input(false, { transform: booleanAttribute });
  readonly iconType = input<BellIconType>('regular');

  protected readonly target = computed(() => (this.guest() ? GUEST_INFO : INBOX));
  protected readonly icon = computed(() =>
    this.iconType() === 'solid' ? 'notifications' : 'notifications-outline',
  );

  constructor() {
    addIcons({ notifications, notificationsOutline });
  }
}
