import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, Observable } from 'rxjs';
import { SentryService } from '../../core/errors/sentry.service';
import { CustomerData } from '../../core/session/customer-data';
import { ConnectionStatus } from '../device/network/connection-status';
import { NetworkService } from '../device/network/network.service';

export const OFFLINE_PATH = '/app/tabs/card';
export const ONLINE_PATH = '/app/tabs/home';

/**
 * Moves a logged-in customer to the card page, which works from what the device holds, when the
 * connection drops, and back to the home tab when it returns.
 *
 * A phone learns its status only after the start, so its start passes the card page on the way to the
 * home. A browser knows at once: when it is online from the start, the address it was opened at (a
 * reload, a link) stays, and the guards alone decide where that start ends.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionRedirect {
  private readonly customerData = inject(CustomerData);
  private readonly nav = inject(NavController);
  private readonly sentry = inject(SentryService);

  /** Whether the last status handled was Online. */
  private previousConection = false;
  /** Whether the next Online is the browser's own start reading, which moves nobody. */
  private keepStartAddress = inject(NetworkService).knownAtStart;

  /**
   * Handles the statuses one after another, so a quick drop and return end where they should. A
   * navigation that fails is reported and the following statuses are still handled.
   */
  follow(statuses: Observable<ConnectionStatus>): Observable<void> {
    return statuses.pipe(
      concatMap((status) =>
        this.handle(status).catch((error: unknown) => this.sentry.error(error)),
      ),
    );
  }

  /**
   * The start shows the card on its way to the home, as a phone's does: the first Online moves the
   * customer on, also in a browser that knew its status at once.
   */
  passCardOnTheWay(): void {
    this.keepStartAddress = false;
  }

  private async handle(status: ConnectionStatus): Promise<void> {
    if (status === ConnectionStatus.Offline) {
      this.previousConection = false;
      this.keepStartAddress = false;
      await this.navigateIfLoggedIn(OFFLINE_PATH);
      return;
    }
    // Every reading is published, also an unchanged one; only a return to Online moves the customer.
    if (this.previousConection) return;
    this.previousConection = true;
    if (this.keepStartAddress) {
      this.keepStartAddress = false;
      return;
    }
    await this.navigateIfLoggedIn(ONLINE_PATH);
  }

  private async navigateIfLoggedIn(path: string): Promise<void> {
    if (await this.customerData.isLoggedIn()) await this.nav.navigateRoot(path);
  }
}
