/*
 * Checks that `heldFromNow` joins held and live values without a gap or a repeat.
 */
import { BehaviorSubject } from 'rxjs';
import { heldFromNow } from './held-from-now';

describe('heldFromNow', () => {
  it('hands over every value since it was made, each once, then the live ones', () => {
    const status = new BehaviorSubject('offline');
    const statuses = heldFromNow(status);
    status.next('online');
    status.next('online');

    const seen: string[] = [];
    // Three values were held; the 'online' that the source replays here is skipped, so only the
    // later 'offline' follows.
    statuses.subscribe((value) => seen.push(value));
    status.next('offline');

    expect(seen).toEqual(['offline', 'online', 'online', 'offline']);
    expect(status.observed).toBe(true);
  });
});
