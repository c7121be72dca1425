/*
 * Draws the frame of the baseline app, a bottom bar with one button per tab, around the page of
 * the current child route.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.name) {
          <ion-tab-button [tab]="tab.name">
            <ion-icon aria-hidden="true" [name]="tab.icon" />
            <ion-label>{{ tab.name }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  /**
   * Each name is also the path its button opens, so it must match a child of `tabs` in the routes.
   */
  protected readonly tabs = [
    { name: 'tab1', icon: 'triangle' },
    { name: 'tab2', icon: 'ellipse' },
    { name: 'tab3', icon: 'square' },
  ];

  constructor() {
    // `ion-icon` finds a drawing by name, so these keys must match the `icon` values above.
    addIcons({ triangle, ellipse, square });
  }
}
