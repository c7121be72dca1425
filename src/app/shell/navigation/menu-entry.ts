/** One row of the menu: a tab button, a side-menu entry or a row of the More list. */
export interface MenuEntry {
  slug: string;
  /** Catalogue key. */
  title: string;
  /** Name of a registered icon; outside addresses carry a picture (`img`) instead. */
  icon?: string;
  img?: string;
  /** Tab under `/app/tabs`, or "" for an entry that is never a tab. */
  tab: string;
  position: number;
  /** Address for a customer. */
  url?: string;
  /** Address for a guest. */
  guest_url?: string;
  /** Outside address of an "external" entry, opened in the browser. */
  link?: string;
  type: 'page' | 'external';
  /** Shown only in the installed phone app, never in a browser. */
  onlyMobile: boolean;
}
