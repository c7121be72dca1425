/** The backend's link to a further page: path and query relative to the base address. */
export interface PageLink {
  href: string;
}

/** One page of a list answer; `next` absent or with an empty `href` means the list has ended. */
export interface PagedList<T> {
  list: T[];
  next?: PageLink;
}

/** The answer of a failed list request. */
export function emptyPage<T>(): PagedList<T> {
  return { list: [], next: { href: '' } };
}

/** Backend list answer as it arrives. */
export interface ListAnswer<T> {
  list?: T[];
  _links?: { next?: PageLink };
}

/** Turns a list answer into a page; an answer without `list` counts as an empty page. */
export function toPage<T>(answer: ListAnswer<T> | null | undefined): PagedList<T> {
  const list = Array.isArray(answer?.list) ? answer.list : [];
  const next = answer?._links?.next;
  return next ? { list, next } : { list };
}
