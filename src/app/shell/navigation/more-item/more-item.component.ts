import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { GuestService } from '../../../core/session/guest.service';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { NetworkService } from '../../device/network/network.service';
import { MenuConfig } from '../menu-config';
import { MenuEntry } from '../menu-entry';
import { addMenuIcons } from '../menu-icons';

/**
 * One menu row of the side menu or the More list: an in-app section (the guest address in guest
 * mode) or an outside address opened in the browser. Rows cannot be used while the device is offline.
 */
@Component({
  selector: 'more-item-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonLabel, IonRouterLink, RouterLink, RouterLinkActive, TranslatePipe],
  templateUrl: './more-item.component.html',
  styleUrl: './more-item.component.scss',
})
export class MoreItemComponent {
  private readonly menuConfig = inject(MenuConfig);
  private readonly browser = inject(ExternalBrowser);

  readonly item = input.required<MenuEntry>();
  /** Shows the row's forward arrow. */
  readonly showDetails = input(true);
  /**
   * Whether the row is the section in use, when its holder knows better than the address (the side
   * menu, where a guest's rows share one address); left out, the address decides.
   */
  readonly current = input<boolean>();
  /** The side menu switches sections ("root"); the More list opens them on top of itself. */
  readonly direction = input<'forward' | 'root'>('forward');

  private readonly isGuest = toSignal(inject(GuestService).getIsGuestAsObservable(), {
    initialValue: false,
  });
  protected readonly offline = toSignal(inject(NetworkService).isOffline(), { initialValue: true });
  protected readonly target = computed(() => this.menuConfig.listPath(this.item(), this.isGuest()));

  constructor() {
    addMenuIcons();
  }

  protected openLink(): void {
    const link = this.item().link;
    if (link) void this.browser.openInApp(link);
  }
}
