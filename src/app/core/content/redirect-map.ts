import { RedirectState } from './inbox-message';

export const HOME_PATH = '/app/tabs/home';

/** Screens a campaign may lead to; every other name leads home. */
const PATHS: Readonly<Record<string, string>> = {
  'tab.rewards': '/app/tabs/rewards',
  'tab.news': '/app/tabs/news',
  'tab.vouchers.available': '/app/tabs/vouchers',
  'tab.locations': '/app/tabs/more/map',
  'tab.activities': '/app/tabs/receipts',
};

export const NEWS_SHOW = 'tab.news-show';

/**
 * The app's own path for a message's target. Targets come from campaigns and notifications, outside the
 * app: only the names of the map lead anywhere but home, and a news item only by an id.
 */
export function getRedirectUrl(target: RedirectState | undefined): string {
  if (!target) return HOME_PATH;
  if (target.name === NEWS_SHOW) {
    const newsId = recordId(target.params?.['newsId']);
    return newsId === undefined ? HOME_PATH : `/app/tabs/news/${newsId}`;
  }
  return Object.hasOwn(PATHS, target.name) ? PATHS[target.name]! : HOME_PATH;
}

/**
 * The target a notification or message carries, when it carries one at all. A notification's data may
 * hold it as JSON text.
 */
export function redirectStateOf(value: unknown): RedirectState | undefined {
  if (typeof value === 'string') return redirectStateOf(parsedJson(value));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { name, params } = value as Record<string, unknown>;
  const named = typeof name === 'string' ? name : '';
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? { name: named, params: params as Record<string, unknown> }
    : { name: named };
}

/** A backend record's id: a whole number above 0, as a number or as its digits. */
export function recordId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
