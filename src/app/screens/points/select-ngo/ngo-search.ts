import { PagedList } from '../../../core/api/paged-list';
import { rewardCategory } from '../../../core/loyalty/redemption-terms';
import { Reward } from '../../../core/loyalty/reward';
import { nextAddress } from '../../lists/list-load';

/** Only "ngo" rewards are organisations to choose here; "ong" ones are donated to from their own cards. */
export function organisationsOf(page: PagedList<Reward>): Reward[] {
  return page.list.filter((reward) => rewardCategory(reward) === 'ngo');
}

/**
 * Reads the catalogue from its first page until a page holds an organisation or the catalogue ends, and
 * hands back the organisations found with the last page read (whose next address the scroll goes on from).
 */
export async function findOrganisations(
  fetch: (link?: string) => Promise<PagedList<Reward>>,
): Promise<{ organisations: Reward[]; last: PagedList<Reward> }> {
  let last = await fetch();
  let organisations = organisationsOf(last);
  // A page that links back to one already read would have the search go round for ever.
  const read = new Set<string>();
  for (let next = nextAddress(last); !organisations.length && next && !read.has(next);) {
    read.add(next);
    last = await fetch(next);
    organisations = organisationsOf(last);
    next = nextAddress(last);
  }
  return { organisations, last };
}
