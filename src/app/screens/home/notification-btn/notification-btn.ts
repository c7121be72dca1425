import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notifications, notificationsOutline } from 'ionicons/icons';
import { InboxService } from '../../../core/content/inbox.service';
import { UnreadNotifications } from './unread-notifications';

export type BellIconType = 'regular' | 'solid';

const INBOX = '/app/tabs/home/inbox';
/** The guest information screen, below the screen the bell is on. */
const GUEST_INFO = 'guest';

/**
 * The bell of the toolbars. A guest's bell always carries its dot and leads to the guest information
 * screen, so that the inbox invites them to join; a customer's leads to the inbox and carries the dot
 * while messages of the first inbox page are unread. The customer's bell counts again on every inbox
 * update signal; on creation only when no count is known yet, since the home's loader has just counted.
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
      [attr.aria-label]="
        unreadCount()
          ? ('HOME.INBOX.UNREAD_COUNT' | translate: { count: unreadCount() })
          : ('HOME.INBOX.TITLE' | translate)
      "
    >
      <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true" />
      @if (dot()) {
        <span class="bell__dot" aria-hidden="true"></span>
      }
    </ion-button>
  `,
  styleUrl: './notification-btn.scss',
})
export class NotificationBtn implements OnInit {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** Only a customer's bell reaches for the inbox: guest screens do without it. */
  private readonly unread = signal<UnreadNotifications | undefined>(undefined);

  readonly guest = input(false, { transform: booleanAttribute });
  readonly iconType = input<BellIconType>('regular');

  protected readonly target = computed(() => (this.guest() ? GUEST_INFO : INBOX));
  protected readonly icon = computed(() =>
    this.iconType() === 'solid' ? 'notifications' : 'notifications-outline',
  );

  /** Said to screen readers with the bell; a guest's bell counts nothing. */
  protected readonly unreadCount = computed(() => this.unread()?.count() ?? 0);
  protected readonly dot = computed(() => this.guest() || this.unreadCount() > 0);

  constructor() {
    addIcons({ notifications, notificationsOutline });
  }

  ngOnInit(): void {
    if (this.guest()) return;
    const unread = this.injector.get(UnreadNotifications);
    this.unread.set(unread);
    if (unread.count() === undefined) void unread.refresh();
    this.injector
      .get(InboxService)
      .getUpdate()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void unread.refresh());
  }
}
