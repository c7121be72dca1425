import {
  ChangeDetectionStrategy,
  Component,
  afterRenderEffect,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { APP_CONFIG } from '../../core/config/app-config';
import { GuestService } from '../../core/session/guest.service';
import { NetworkService } from '../device/network/network.service';
import { ScreensizeService } from '../device/screensize/screensize.service';
import { MenuConfig } from '../navigation/menu-config';
import { MenuEntry } from '../navigation/menu-entry';
import { addMenuIcons } from '../navigation/menu-icons';
import { MoreItemComponent } from '../navigation/more-item/more-item.component';
import { highlightedEntry } from './highlighted-entry';
import { TabsOutlet } from './tabs-outlet';

/**
 * The frame of the logged-in app: a bottom tab bar on narrow screens, a side menu next to the screen
 * on wide ones. Both stay built, so the tab stacks survive a resize across the breakpoint. Both light
 * the entry in use: the one the shopper tapped, also where it led a guest to a screen of another tab.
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
    IonTitle,
    IonToolbar,
    MoreItemComponent,
    TabsOutlet,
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

  private readonly router = inject(Router);
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );
  private readonly isGuest = toSignal(inject(GuestService).getIsGuestAsObservable(), {
    initialValue: false,
  });
  /** The slug of the entry last tapped, in the tab bar or the side menu. */
  private readonly chosen = signal<string | undefined>(undefined);

  protected readonly litTab = computed(() => {
    const guest = this.isGuest();
    const slug = highlightedEntry(
      this.tabEntries,
      (entry) => [`/app/tabs/${entry.tab}`, guest ? entry.guest_url : undefined],
      this.url(),
      this.chosen(),
    );
    return this.tabEntries.find((entry) => entry.slug === slug)?.tab;
  });
  protected readonly litSideEntry = computed(() => {
    const guest = this.isGuest();
    return highlightedEntry(
      this.sideEntries,
      (entry) => [this.menuConfig.listPath(entry, guest)],
      this.url(),
      this.chosen(),
    );
  });

  private readonly tabBar = viewChild('tabBar', { read: ElementRef });

  constructor() {
    addMenuIcons();
    addIcons({ cloudOfflineOutline });
    afterRenderEffect(() => this.showLitTab());
  }

  protected chooseTab(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    this.chosen.set(this.tabEntries.find((entry) => entry.tab === tab)?.slug);
  }

  protected chooseEntry(entry: MenuEntry): void {
    this.chosen.set(entry.slug);
  }

  /**
   * Ionic's tabs select the tab of the address's first segment after each change of tab, which for a
   * guest is often not the tab tapped: the bar is set again after them. "" selects no button.
   */
  protected showLitTab(): void {
    const lit = this.litTab() ?? '';
    const bar = this.tabBar()?.nativeElement as HTMLIonTabBarElement | undefined;
    if (bar) bar.selectedTab = lit;
  }
}
