import { inject, Injectable } from '@angular/core';
import { APP_CONFIG, EcommerceEntry, MenuPlacement } from '../../core/config/app-config';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { MenuEntry } from './menu-entry';
import { menuTable } from './menu-table';

/** The last position that is a tab button; position 5 itself is the More tab's. */
const LAST_TAB_POSITION = 5;

/**
 * The company's menu: its tab bar, the side menu of wide screens and the More list, all cut from one
 * list that the configuration picks from the menu table and places. Built on first use and kept.
 */
@Injectable({ providedIn: 'root' })
export class MenuConfig {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly deviceInfo = inject(DeviceInfo);
  private menu?: readonly MenuEntry[];

  getMenu(): readonly MenuEntry[] {
    this.menu ??= this.build();
    return this.menu;
  }

  /** The tab bar. */
  getMenuMobile(): MenuEntry[] {
    return this.getMenu().filter((entry) => entry.position <= LAST_TAB_POSITION);
  }

  /** The side menu: everything but the More tab, which the side menu replaces. */
  getMenuDesktop(): MenuEntry[] {
    return this.getMenu().filter(
      (entry) => entry.position !== LAST_TAB_POSITION && this.fitsDevice(entry),
    );
  }

  /** The rows of the More tab. */
  getMore(): MenuEntry[] {
    return this.getMenu().filter(
      (entry) => entry.position > LAST_TAB_POSITION && this.fitsDevice(entry),
    );
  }

  /** Where a side-menu or More row leads: a guest is sent to the entry's guest address. */
  listPath(entry: MenuEntry, isGuest: boolean): string | undefined {
    return isGuest ? entry.guest_url : entry.url;
  }

  private fitsDevice(entry: MenuEntry): boolean {
    return !entry.onlyMobile || this.deviceInfo.isNative();
  }

  private build(): MenuEntry[] {
    const table = menuTable();
    const extras = (this.appConfig.ecommerce ?? []).filter((entry) => !entry.skipMore);
    const placed = this.appConfig.menu.map((placement) =>
      place(findEntry(placement.slug, table, extras), placement),
    );
    // Array sorting is stable, so equal positions keep the configuration's order.
    return placed.sort((a, b) => a.position - b.position);
  }
}

function findEntry(slug: string, table: MenuEntry[], extras: EcommerceEntry[]): MenuEntry {
  const entry = table.find((row) => row.slug === slug);
  if (entry) return entry;
  const extra = extras.find((row) => row.slug === slug);
  if (extra) return fromEcommerce(extra);
  throw new Error(`The menu configuration names "${slug}", which is no menu entry`);
}

function fromEcommerce({ skipMore: _skipMore, ...entry }: EcommerceEntry): MenuEntry {
  return { ...entry, tab: entry.tab ?? '', position: 0, onlyMobile: false };
}

function place(entry: MenuEntry, placement: MenuPlacement): MenuEntry {
  return { ...entry, position: placement.position, onlyMobile: placement.onlyMobile ?? false };
}
