import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  megaphoneOutline,
  newspaperOutline,
  pricetagsOutline,
  receiptOutline,
  starOutline,
} from 'ionicons/icons';

/** What a list holds, which gives its empty state its picture. */
const ICONS = {
  coupons: 'pricetags-outline',
  points: 'star-outline',
  purchases: 'receipt-outline',
  news: 'newspaper-outline',
  brochures: 'book-outline',
  promotions: 'megaphone-outline',
} as const;

export type EmptyKind = keyof typeof ICONS;

/**
 * A list that loaded with nothing in it: a picture of what would be there, what is missing, and the
 * shopper's next step (a hint, and where one exists a button leading there). Placed inside `list-status`,
 * which shows it only for a list that loaded empty.
 */
@Component({
  selector: 'empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, RouterLink, TranslatePipe],
  template: `
    <div class="empty-state__picture" aria-hidden="true">
      <ion-icon [name]="icon()" />
    </div>
    <p class="empty-state__title">{{ text() | translate }}</p>
    @if (hint()) {
      <p class="empty-state__hint">{{ hint() | translate }}</p>
    }
    @if (action(); as action) {
      <ion-button class="empty-state__action" fill="outline" [routerLink]="action.link">
        {{ action.text | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      max-width: 360px;
      margin: 0 auto;
      padding: 40px 24px;
      text-align: center;
    }
    .empty-state__picture {
      display: grid;
      place-items: center;
      width: 88px;
      height: 88px;
      margin-bottom: 8px;
      border-radius: 50%;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
      color: var(--ion-color-primary-shade);
      font-size: 40px;
    }
    .empty-state__title {
      margin: 0;
      font-size: 18px;
      font-weight: 700;
      color: var(--ion-text-color);
    }
    .empty-state__hint {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .empty-state__action {
      margin-top: 12px;
      min-height: 44px;
      text-transform: none;
    }
  `,
})
export class EmptyState {
  readonly kind = input.required<EmptyKind>();
  /** Catalogue key: what is missing ("You have not made purchases"). */
  readonly text = input.required<string>();
  /** Catalogue key: what the shopper can do about it. */
  readonly hint = input<string>();
  /** The button of the next step: its catalogue key and where it leads. */
  readonly action = input<{ text: string; link: string }>();

  protected readonly icon = computed(() => ICONS[this.kind()]);

  constructor() {
    addIcons({
      bookOutline,
      megaphoneOutline,
      newspaperOutline,
      pricetagsOutline,
      receiptOutline,
      starOutline,
    });
  }
}
