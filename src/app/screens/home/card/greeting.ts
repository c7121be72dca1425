import { GreetingKey, greetingKey } from '../greeting/greeting-key';

/** A catalogue text with its placeholder, translated where it is shown. */
export interface Greeting {
  key: GreetingKey;
  params: { username: string };
}

/** The greeting of the device's local hour for the customer's first name. */
export function greeting(username: string, now = new Date()): Greeting {
  return { key: greetingKey(now.getHours()), params: { username } };
}
