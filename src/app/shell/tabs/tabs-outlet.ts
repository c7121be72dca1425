import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  inject,
  QueryList,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs as IonTabsBase, NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * Ionic's `ion-tabs` for tabs that follow the router, without the package's own version of it: that one
 * reaches its tab bar through the index of every Ionic component, so the build made the tab shell load
 * the components of all the screens below it (cards, refreshers, segments, infinite lists) before the
 * first screen could show. The behaviour is the base class's; only the template and queries are here.
 */
@Component({
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabsOutlet extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar!: IonTabBar;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  /** Always empty: the tabs follow the router, which the base class tells by this list. */
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /**
   * A tap on the tab whose screen is shown, while another tab's screen is still on its way (its answer slow
   * to come), stays on this tab: Ionic sees the tab as selected already and does nothing, and the other
   * screen would open after the shopper had left it.
   */
  override select(tabOrEvent: string | CustomEvent): Promise<boolean> | undefined {
    const tab =
      typeof tabOrEvent === 'string' ? tabOrEvent : (tabOrEvent.detail as { tab: string }).tab;
    const root = `${this.outlet.tabsPrefix}/${tab}`;
    const pending = this.router.currentNavigation();
    const elsewhere = pending && !this.router.serializeUrl(pending.extractedUrl).startsWith(root);
    if (!elsewhere || this.outlet.getActiveStackId() !== tab) return super.select(tabOrEvent);
    if (typeof tabOrEvent !== 'string') tabOrEvent.stopPropagation();
    return this.nav.navigateRoot(root, { animated: false, onSameUrlNavigation: 'reload' });
  }
}
