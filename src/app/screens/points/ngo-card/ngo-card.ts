import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { Reward } from '../../../core/loyalty/reward';
import { LazyBackground } from '../../home/lazy-background/lazy-background';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';

/** An organisation as a row of the selection, leading to its donation screen below the selection. */
@Component({
  selector: 'ngo-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonRouterLinkWithHref,
    IonIcon,
    TranslateLgPipe,
    SafeHtmlPipe,
    LazyBackground,
  ],
  template: `
    <a class="ngo-card" [routerLink]="[selection, 'reward', data().id]" routerDirection="forward">
      <lazy-background
        class="ngo-card__picture"
        [source]="data().image"
        backgroundHeight="95"
        transitionDuration="0.4"
      />
      <span class="ngo-card__name" [innerHTML]="data().name | translateLg | safeHtml"></span>
      <ion-icon class="ngo-card__arrow" name="chevron-forward" aria-hidden="true" />
    </a>
  `,
  styleUrl: './ngo-card.scss',
})
export class NgoCard {
  /** The organisation, a reward of the category "ngo". */
  readonly data = input.required<Reward>();

  /** The selection screen's address, where the row was created. */
  protected readonly selection = inject(Router).url.split(/[?#]/)[0]!;

  constructor() {
    addIcons({ chevronForward });
  }
}
