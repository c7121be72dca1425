import { PreparedLocation } from '../../../../core/content/store-location';

/** How many of the longest texts are laid out: the tallest row is among them. */
const LONGEST = 6;
/** Room above and below the texts, the gap between them and the row's bottom line. */
const ROW_FRAME = 2 * 10 + 4 + 1;

interface RowTexts {
  name: string;
  address: string;
}

/**
 * The height that holds every row's name and address whole, wrapped at the list's width. Only the
 * longest texts of the list are laid out, each once for a width: while typing a search the list
 * shows fewer of the stores already measured, so no keystroke lays the page out again, and the rows
 * keep their height instead of jumping as matches come and go.
 */
export function storeRowHeight(least: number) {
  let width = -1;
  let tallestName = 0;
  let tallestAddress = 0;
  const measured = new Set<string>();
  return {
    /** `probe` holds a name and an address element styled as a row's. */
    measure(probe: HTMLElement, stores: readonly PreparedLocation[]): number {
      const [name, address] = Array.from(probe.children) as HTMLElement[];
      // A list out of sight (the map shown instead) has no width to wrap at.
      if (!probe.clientWidth) return least;
      if (probe.clientWidth !== width) {
        width = probe.clientWidth;
        measured.clear();
        tallestName = tallestAddress = 0;
      }
      const texts = stores.map(rowTexts);
      for (const text of longest(texts, 'name')) {
        tallestName = Math.max(tallestName, heightOf(name!, text, measured));
      }
      for (const text of longest(texts, 'address')) {
        tallestAddress = Math.max(tallestAddress, heightOf(address!, text, measured));
      }
      return Math.max(least, Math.ceil(tallestName + tallestAddress + ROW_FRAME));
    },
  };
}

function rowTexts(store: PreparedLocation): RowTexts {
  return { name: store.name ?? '', address: `${store.address}, ${store.city}` };
}

function longest(texts: readonly RowTexts[], field: keyof RowTexts): string[] {
  const found: string[] = [];
  for (const text of texts) {
    const value = text[field];
    if (found.length < LONGEST || value.length > found[found.length - 1]!.length) {
      found.push(value);
      found.sort((a, b) => b.length - a.length);
      found.length = Math.min(found.length, LONGEST);
    }
  }
  return found;
}

/** A text's height in its element, or nothing for one already measured at this width. */
function heightOf(element: HTMLElement, text: string, measured: Set<string>): number {
  const key = `${element.className}\n${text}`;
  if (measured.has(key)) return 0;
  measured.add(key);
  element.textContent = text;
  return element.getBoundingClientRect().height;
}
