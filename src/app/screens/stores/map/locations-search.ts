import { StoreLocation } from '../../../core/content/store-location';

/** The texts a search looks in; a store may lack any of them. */
const SEARCHED_FIELDS = ['name', 'address', 'postal_code', 'full_name', 'city'] as const;

/** Each store's searched texts in lower case, made once instead of on every keystroke. */
const lowerCaseTexts = new WeakMap<StoreLocation, string[]>();

function searchedTexts(store: StoreLocation): string[] {
  let texts = lowerCaseTexts.get(store);
  if (!texts) {
    texts = [];
    for (const field of SEARCHED_FIELDS) {
      const value = store[field];
      // Backend texts can arrive as numbers (postal codes), so each is read as text.
      if (value !== undefined && value !== null) texts.push(String(value).toLowerCase());
    }
    lowerCaseTexts.set(store, texts);
  }
  return texts;
}

/** Makes the stores' searched texts ahead, so that the first letter typed does not wait for them. */
export function prepareSearch(stores: readonly StoreLocation[]): void {
  for (const store of stores) searchedTexts(store);
}

/**
 * The stores with the text in at least one searched field, ignoring case, in list order. An empty text
 * or an empty list gives the list unchanged.
 */
export function searchLocations<T extends StoreLocation>(
  stores: readonly T[],
  text: string | null | undefined,
): readonly T[] {
  if (!stores.length || !text) return stores;
  const needle = text.toLowerCase();
  return stores.filter((store) => searchedTexts(store).some((value) => value.includes(needle)));
}
