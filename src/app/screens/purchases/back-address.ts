/**
 * The screen a child screen was opened from (the purchases list, the wallet, the home), for a back
 * button on a screen opened straight from an address: the address without its query and without the
 * child's own tail, such as "/detail/<id>" or "/savings".
 */
export function addressAbove(url: string, tail: RegExp, fallback: string): string {
  const path = url.split(/[?#]/)[0]!;
  const above = path.replace(tail, '');
  return above && above !== path ? above : fallback;
}
