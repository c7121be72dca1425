/**
 * The value as a whole decimal number, left-padded with zeros to the length (a longer number is kept
 * whole). A value or length without leading digits leaves the value as it is.
 */
export function numberFixedLength(value: string | number, length: string | number): string {
  const number = Number.parseInt(String(value), 10);
  const width = Number.parseInt(String(length), 10);
  if (Number.isNaN(number) || Number.isNaN(width)) return String(value);
  return String(number).padStart(width, '0');
}
