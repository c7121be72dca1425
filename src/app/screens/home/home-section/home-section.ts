import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  input,
  TemplateRef,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ListLoad } from '../../lists/list-load';
import { ListStatus } from '../../lists/list-status';
import { HomeCarousel } from '../home-carousel/home-carousel';

/**
 * A home section: its title, a "View all" link to the full list, and its items in a carousel, each drawn
 * by the template given as content (`<ng-template let-item>`); without items, the section's empty text,
 * or that its list could not be loaded.
 */
@Component({
  selector: 'home-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonRouterLinkWithHref,
    IonIcon,
    TranslatePipe,
    NgTemplateOutlet,
    HomeCarousel,
    ListStatus,
  ],
  template: `
    <section>
      <div class="home-section__head">
        <h2 class="home-section__title">{{ heading() | translate }}</h2>
        <a class="home-section__link" [routerLink]="link()" routerDirection="forward">
          {{ linkText() | translate }}
          <ion-icon name="arrow-forward" aria-hidden="true" />
        </a>
      </div>
      @if (load(); as load) {
        <list-status [load]="load" [rowHeight]="cardHeight()" [stale]="false">
          <ng-container *ngTemplateOutlet="empty" />
        </list-status>
      } @else if (!shown().length) {
        <ng-container *ngTemplateOutlet="empty" />
      }
      <ng-template #empty>
        @if (emptyText()) {
          <p class="home-section__empty">{{ emptyText() | translate }}</p>
        }
      </ng-template>
      @if (shown().length) {
        <home-carousel [items]="shown()">
          <ng-template let-item>
            <ng-container *ngTemplateOutlet="card(); context: { $implicit: item }" />
          </ng-template>
        </home-carousel>
      }
    </section>
  `,
  styleUrl: './home-section.scss',
})
export class HomeSection<T> {
  /** Catalogue keys of the heading, of the link text and of the text shown without items (if any). */
  readonly heading = input.required<string>();
  readonly linkText = input.required<string>();
  readonly emptyText = input('');
  readonly link = input.required<string>();
  /** The items, given as they are or as a list with its load (which can fail and be tried again). */
  readonly items = input<readonly T[]>([]);
  readonly load = input<ListLoad<T>>();
  protected readonly shown = computed(() => this.load()?.items() ?? this.items());
  /** A carousel card's height, for the skeleton while the section's list is on its way. */
  readonly cardHeight = input(324);
  protected readonly card = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);

  constructor() {
    addIcons({ arrowForward });
  }
}
