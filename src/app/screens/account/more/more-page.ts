/*
 * Renders the menu entries that MenuConfig selects for this tab, one row component for each. The
 * page neither filters nor sorts: it takes the list as it comes when it is created, and the slug
 * identifies a row, so slugs have to be unique within it. What a row shows and where it leads is
 * left to the row component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { MenuConfig } from '../../../shell/navigation/menu-config';
import { MoreItemComponent } from '../../../shell/navigation/more-item/more-item.component';

/** The More tab: the company's sections placed after the tab bar, each row leading to its section. */
@Component({
  selector: 'more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, MoreItemComponent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'MORE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <nav [attr.aria-label]="'MORE.TITLE' | translate">
        <ion-list class="more-list">
          @for (item of items; track item.slug) {
            <more-item-component [item]="item" />
          }
        </ion-list>
      </nav>
    </ion-content>
  `,
})
export class MorePage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);

  /** Read once: the menu does not change while the app runs. */
  protected readonly items = inject(MenuConfig).getMore();

  /**
   * Ionic calls this each time the tab comes into view, also when it brings back a page it kept
   * alive, where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.more);
  }
}
