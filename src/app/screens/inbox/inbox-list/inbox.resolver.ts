import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { emptyPage, PagedList } from '../../../core/api/paged-list';
import { InboxMessage } from '../../../core/content/inbox-message';
import { InboxService } from '../../../core/content/inbox.service';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';

/** The first page of the customer's messages; a failed request, or none offline, gives the empty page. */
export const inboxResolver: ResolveFn<PagedList<InboxMessage>> = () =>
  inject(NetworkService).getCurrentNetworkStatus() === ConnectionStatus.Online
    ? inject(InboxService).getInbox()
    : emptyPage();
