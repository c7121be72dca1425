/*
 * Pins the hours at which the greeting changes: the minute before and the minute of 4:00, 13:00
 * and 21:00, plus both ends of the day.
 */
import { greeting } from './greeting';

describe('greeting', () => {
  // Built from local parts because `greeting` reads the local hour.
  const at = (hours: number, minutes: number) => new Date(2024, 5, 1, hours, minutes);

  it.each([
    [0, 0, 'EVENING'],
    [3, 59, 'EVENING'],
    [4, 0, 'MORNING'],
    [12, 59, 'MORNING'],
    [13, 0, 'AFTERNOON'],
    [20, 59, 'AFTERNOON'],
    [21, 0, 'EVENING'],
    [23, 59, 'EVENING'],
  ])('at %i:%i is the %s greeting', (hours, minutes, part) => {
    expect(greeting('Ana', at(hours, minutes))).toEqual({
      key: `HOME.GREETINGS.${part}`,
      params: { username: 'Ana' },
    });
  });
});
