import { concat, defer, from, Observable, skip } from 'rxjs';

/**
 * The values of `source` from now on, held until the result is followed and live from then on. `source`
 * hands each new follower its current value first, as the connection status does; that value is the
 * last one held, so it is not handed over twice.
 */
export function heldFromNow<T>(source: Observable<T>): Observable<T> {
  const held: T[] = [];
  const holding = source.subscribe((value) => held.push(value));
  return defer(() => {
    holding.unsubscribe();
    const live = held.length ? source.pipe(skip(1)) : source;
    return concat(from(held.splice(0)), live);
  });
}
