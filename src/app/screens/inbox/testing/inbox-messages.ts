import { InboxMessage } from '../../../core/content/inbox-message';

/** A message of the inbox as the backend answers it; `changes` replace its members. */
export function inboxMessage(id: number, changes: Partial<InboxMessage> = {}): InboxMessage {
  return {
    id,
    status: 'read',
    updated_at: '2026-12-14T09:30:00Z',
    origin: `kv-campaign-${id}`,
    template: { subject: `Subject ${id}`, message: `Message ${id}`, schema: {} },
    ...changes,
  };
}
