import { inject } from '@angular/core';
import { CanMatchFn, RedirectCommand, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { GuestService } from '../../core/session/guest.service';
import { menuTable } from './menu-table';

/**
 * A tab button opens its tab also for a guest; a tab that needs an account then shows the guest
 * information of its menu entry instead of an empty screen.
 */
export function guestRedirect(slug: string): CanMatchFn {
  return async () => {
    const router = inject(Router);
    const isGuest = await firstValueFrom(inject(GuestService).getIsGuestAsObservable());
    const guestPath = menuTable().find((entry) => entry.slug === slug)?.guest_url;
    return isGuest && guestPath ? new RedirectCommand(router.parseUrl(guestPath)) : true;
  };
}
