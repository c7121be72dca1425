import { MenuEntry } from '../navigation/menu-entry';

/** The addresses at which an entry counts as the one in use, its own address first. */
export type EntryAddresses = (entry: MenuEntry) => readonly (string | undefined)[];

/**
 * The slug of the menu entry to show as the one in use at `url`. Of the entries one of whose addresses
 * holds the url: the one the shopper chose last (a guest's entries share their guest information, so
 * only the choice tells which was tapped), else one whose own address holds it, else the one with the
 * longest address; among equals the first.
 */
export function highlightedEntry(
  entries: readonly MenuEntry[],
  addresses: EntryAddresses,
  url: string,
  chosen?: string,
): string | undefined {
  const path = url.split(/[?#]/)[0]!;
  let best: { slug: string; rank: number } | undefined;
  for (const entry of entries) {
    const [own, ...others] = addresses(entry);
    const ownLength = holds(own, path);
    const length = Math.max(ownLength, ...others.map((address) => holds(address, path)));
    if (length < 0) continue;
    if (entry.slug === chosen) return chosen;
    // An own address outranks any other; between two of a kind the longer wins.
    const rank = ownLength >= 0 ? 10_000 + ownLength : length;
    if (!best || rank > best.rank) best = { slug: entry.slug, rank };
  }
  return best?.slug;
}

/** The length of `address` when `path` is that address or lies below it, else -1. */
function holds(address: string | undefined, path: string): number {
  if (!address) return -1;
  return path === address || path.startsWith(`${address}/`) ? address.length : -1;
}
