import { AlertChannel } from '../../../core/config/app-config';
import { Customer } from '../../../core/session/customer';

/** The customer flags a channel switch controls; true means the customer does not want the channel. */
export type ChannelFlag = 'push_unsubscribe' | 'email_unsubscribe' | 'sms_unsubscribe';

const CHANNEL_FLAGS: readonly string[] = [
  'push_unsubscribe',
  'email_unsubscribe',
  'sms_unsubscribe',
];

export interface OfferedChannel {
  flag: ChannelFlag;
  /** Catalogue keys of the card: "push_unsubscribe" gives MORE.SETTINGS.ALERTS.PUSH.TITLE. */
  title: string;
  description: string;
}

/** The channels the company offers (`value` true), in the configuration's order. */
export function offeredChannels(alerts: readonly AlertChannel[]): OfferedChannel[] {
  return alerts
    .filter((alert) => alert.value && CHANNEL_FLAGS.includes(alert.slug))
    .map((alert) => {
      const section = `MORE.SETTINGS.ALERTS.${alert.slug.split('_')[0].toUpperCase()}`;
      return {
        flag: alert.slug as ChannelFlag,
        title: `${section}.TITLE`,
        description: `${section}.DESCRIPTION`,
      };
    });
}

/** The company whose commercial-communication consent follows the push switch. */
const CONSENT_FOLLOWS_PUSH = 'veskor';

/** The record after a switch with the consent given: for that company the consent follows the push switch. */
export function withSwitchedConsent(customer: Customer, companySlug: string): Customer {
  return companySlug === CONSENT_FOLLOWS_PUSH
    ? { ...customer, communications: !customer.push_unsubscribe }
    : customer;
}
