/**
 * A text's sort key: lower case without diacritics, so "Čakovec" sorts among the c's instead of after "Zagreb"
 * (SQLite compares raw code points).
 */
export const sortKey = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : String(value)
        .normalize('NFD')
        .replace(/\p{Mn}/gu, '')
        .replace(/đ/gi, 'dz')
        .toLowerCase();
