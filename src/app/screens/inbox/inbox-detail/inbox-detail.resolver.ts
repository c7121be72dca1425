import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { InboxMessage } from '../../../core/content/inbox-message';
import { InboxService } from '../../../core/content/inbox.service';
import { recordId } from '../../../core/content/redirect-map';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';
import { Announcer } from '../../../shell/announcer/announcer';

/**
 * The message of the address's id, marked read on every opening. The screen shows the message as the
 * marking answers it; when the marking fails the message is shown as it was fetched, still unread, and
 * an answer about another message of the campaign is not taken for this one. Nothing for an id that is
 * none, offline, or when the message cannot be fetched. A screen reader hears when an unread message
 * has just become read, which the list's dot shows only on its next opening.
 */
export const inboxDetailResolver: ResolveFn<InboxMessage | undefined> = async (route) => {
  const id = recordId(route.paramMap.get('id'));
  if (id === undefined) return undefined;
  if (inject(NetworkService).getCurrentNetworkStatus() !== ConnectionStatus.Online)
    return undefined;
  const inbox = inject(InboxService);
  const announcer = inject(Announcer);
  const message = await inbox.getInboxDetail(id);
  if (!message) return undefined;
  const read = await inbox.readInbox(message.origin, message.id);
  if (read === undefined || String(read.id) !== String(message.id)) return message;
  if (message.status === 'pending' && read.status !== 'pending')
    void announcer.announce('GLOBAL.ANNOUNCEMENTS.MESSAGE_READ');
  return read;
};
