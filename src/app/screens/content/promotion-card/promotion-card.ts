/*
 * Draws one promotion as a link with its picture, name and period. The parent supplies the
 * promotion and the address of the list, and the link's target is put together from that address
 * and the promotion's id.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { Promotion } from '../../../core/content/promotion';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { LazyBackground } from '../../home/lazy-background/lazy-background';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { promotionPeriod } from './promotion-period';

/** A promotion as a picture card with its name and period; the card leads to the promotion below `baseRoute`. */
@Component({
  selector: 'promotion-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLinkWithHref, TranslateLgPipe, SafeHtmlPipe, LazyBackground],
  template: `
    <a class="content-card" [routerLink]="[baseRoute(), data().id]" routerDirection="forward">
      <lazy-background [source]="data().image" />
      <span class="content-card__body">
        <span class="content-card__title" [innerHTML]="data().name | translateLg | safeHtml"></span>
        <span class="content-card__date">{{ period() }}</span>
      </span>
    </a>
  `,
  styleUrl: '../../home/content-card/content-card.scss',
})
export class PromotionCard {
  readonly data = input.required<Promotion>();
  /**
   * Needs a leading slash, or the link is resolved relative to the current route:
   * `/app/tabs/more/promotions` with id 12 leads to `/app/tabs/more/promotions/12`.
   */
  readonly baseRoute = input.required<string>();

  /**
   * Computed lazily, as a required input throws when read before it is bound. A promotion without
   * both days gives an empty string.
   */
  protected readonly period = computed(() => promotionPeriod(this.data()));
}
