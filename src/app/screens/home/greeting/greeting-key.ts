export type GreetingKey =
  'HOME.GREETINGS.MORNING' | 'HOME.GREETINGS.AFTERNOON' | 'HOME.GREETINGS.EVENING';

/** The greeting for a local hour (0 to 23): morning from 4 to 12, afternoon from 13 to 20, evening otherwise. */
export function greetingKey(hour: number): GreetingKey {
  if (hour >= 4 && hour < 13) return 'HOME.GREETINGS.MORNING';
  if (hour >= 13 && hour <= 20) return 'HOME.GREETINGS.AFTERNOON';
  return 'HOME.GREETINGS.EVENING';
}
