import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/config/app-config';
import { NetworkService } from '../device/network/network.service';
import { ScreensizeService } from '../device/screensize/screensize.service';
import { MenuConfig } from '../navigation/menu-config';
import { addMenuIcons } from '../navigation/menu-icons';
import { MoreItemComponent } from '../navigation/more-item/more-item.component';

/**
 * The frame of the logged-in app: a bottom tab bar on narrow screens, a side menu next to the screen
 * on wide ones. Both stay built, so the tab stacks survive a resize across the breakpoint.
 */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonList,
    IonMenu,
    IonSplitPane,
    IonTabBar,
    IonTabButton,
    IonTabs,
    IonTitle,
    IonToolbar,
    MoreItemComponent,
    TranslatePipe,
  ],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
})
export class TabsPage {
  private readonly menuConfig = inject(MenuConfig);

  protected readonly companyName = inject(APP_CONFIG).company.name;
  protected readonly tabEntries = this.menuConfig.getMenuMobile();
  protected readonly sideEntries = this.menuConfig.getMenuDesktop();
  protected readonly isDesktop = toSignal(inject(ScreensizeService).isDesktopView(), {
    initialValue: false,
  });
  protected readonly offline = toSignal(inject(NetworkService).isOffline(), { initialValue: true });

  constructor() {
    addMenuIcons();
    addIcons({ cloudOfflineOutline });
  }
}
