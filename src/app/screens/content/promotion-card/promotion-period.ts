import { Promotion } from '../../../core/content/promotion';
import { displayDate } from '../../../core/format/display-date';

/**
 * "DD/MM/YYYY - DD/MM/YYYY" of a promotion's first and last day. A promotion may come without one or both
 * days: what is known is shown, without a dangling dash.
 */
export function promotionPeriod(promotion: Pick<Promotion, 'available_from' | 'available_to'>) {
  return [promotion.available_from, promotion.available_to]
    .filter((day): day is string => !!day)
    .map((day) => displayDate(day))
    .join(' - ');
}
