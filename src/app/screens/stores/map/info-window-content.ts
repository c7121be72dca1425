import { PreparedLocation } from '../../../core/content/store-location';
import { HoursLabels, openingHoursLines } from './store-hours';

export interface InfoWindowActions {
  /** Picking mode offers the store as favourite instead of directions. */
  picking: boolean;
  /** Button labels in the display language of the moment the window opens. */
  labels: { getThere: string; favorite: string; hours: HoursLabels };
  directions(store: PreparedLocation): void;
  /** Gets the store id the button carries. */
  favorite(storeId: number): void;
  call(phone: string): void;
}

/**
 * The bubble over a store's marker. Built as elements with text content, never markup, so names and
 * addresses from the backend cannot inject anything.
 */
export function infoWindowContent(
  store: PreparedLocation,
  actions: InfoWindowActions,
): HTMLElement {
  const content = element('div', 'store-info');
  content.append(
    element('h3', 'store-info__name', store.name),
    element('p', 'store-info__address', store.address),
  );
  const hours = openingHoursLines(store.opening_hours, actions.labels.hours);
  if (hours.length) {
    const week = element('ul', 'store-info__hours');
    week.append(...hours.map((line) => element('li', '', line)));
    content.append(week);
  }
  if (actions.picking) {
    const favorite = button('store-info__favorite', 'pin', actions.labels.favorite);
    favorite.dataset['storeId'] = String(store.id);
    favorite.addEventListener('click', () => actions.favorite(Number(favorite.dataset['storeId'])));
    content.append(favorite);
  } else {
    const directions = button('store-info__directions', 'pin', actions.labels.getThere);
    directions.addEventListener('click', () => actions.directions(store));
    content.append(directions);
  }
  const phone = store.phone;
  if (phone) {
    const call = button('store-info__phone', 'call', phone);
    call.setAttribute('color', 'light');
    call.addEventListener('click', () => actions.call(phone));
    content.append(call);
  }
  return content;
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(className: string, icon: string, label: string): HTMLElement {
  const node = element('ion-button', className);
  node.setAttribute('size', 'small');
  const symbol = element('ion-icon', '');
  symbol.setAttribute('name', icon);
  symbol.setAttribute('slot', 'start');
  // The label says what the button does; the picture adds nothing for a screen reader.
  symbol.setAttribute('aria-hidden', 'true');
  node.append(symbol, label);
  return node;
}
