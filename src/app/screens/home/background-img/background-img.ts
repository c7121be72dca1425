export const PLACEHOLDER_PICTURE = 'assets/img/placeholder.png';

/**
 * The picture address a card shows. The backend sends an empty address, or one naming its "missing"
 * default picture, when a record has no picture of its own; brackets are encoded so the address also
 * works inside a CSS `url()`.
 */
export function backgroundImg(address: string | null | undefined): string {
  if (!address || address.includes('missing')) return PLACEHOLDER_PICTURE;
  return address.replaceAll('(', '%28').replaceAll(')', '%29');
}
