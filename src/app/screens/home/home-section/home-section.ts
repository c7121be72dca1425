import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

/** A home section: its title, a "View all" link to the full list, and the section's content below. */
@Component({
  selector: 'home-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLinkWithHref, IonIcon, TranslatePipe],
  template: `
    <section>
      <div class="home-section__head">
        <h2 class="home-section__title">{{ heading() | translate }}</h2>
        <a class="home-section__link" [routerLink]="link()" routerDirection="forward">
          {{ linkText() | translate }}
          <ion-icon name="arrow-forward" aria-hidden="true" />
        </a>
      </div>
      <ng-content />
    </section>
  `,
  styleUrl: './home-section.scss',
})
export class HomeSection {
  /** Catalogue keys of the heading and of the link text. */
  readonly heading = input.required<string>();
  readonly linkText = input.required<string>();
  readonly link = input.required<string>();

  constructor() {
    addIcons({ arrowForward });
  }
}
