/** Where a campaign message leads: a screen name of the redirect map and its parameters. */
export interface RedirectState {
  name: string;
  params?: Record<string, unknown>;
}

/** A campaign message of the customer's inbox. */
export interface InboxMessage {
  id: number;
  /** "pending" while unread. */
  status: string;
  updated_at: string;
  /** The campaign, sent back when the message is marked read. */
  origin: string | number;
  /** Absent from a broken campaign: such a message shows no subject or text. */
  template?: {
    subject: string;
    message: string;
    schema?: { redirectState?: RedirectState };
  };
}
