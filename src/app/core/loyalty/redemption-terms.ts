import { AppConfig } from '../config/app-config';
import { money } from '../format/money';
import { translateLg } from '../format/translate-lg';
import { Reward } from './reward';

/** Rewards of these categories are non-profit organisations: redeeming one donates points. */
const DONATION_CATEGORIES = ['ngo', 'ong'];

export function rewardCategory(reward: Reward): string {
  return reward._embedded?.category?.slug ?? '';
}

export function isDonation(reward: Reward): boolean {
  return DONATION_CATEGORIES.includes(rewardCategory(reward));
}

/** The points a redemption spends: the amount given (a donation's), else the reward's price. */
export function redemptionAmount(reward: Reward, points?: number | string | null): number {
  return Number(points) || Number(reward.points) || 0;
}

/**
 * The amount as the dialogues write it: as cash back in the default currency where the company shows it
 * (the plain product, cleared of binary noise such as 0.30000000000000004), else as points.
 */
export function pointsText(
  amount: number,
  config: Pick<AppConfig, 'rewardsDB' | 'receiptsDB'>,
  translate: (key: string) => string,
): string {
  const { showCashback, score_exchange } = config.rewardsDB;
  if (showCashback) {
    const symbol = config.receiptsDB.currencyArr.find((currency) => currency.default)?.symbol ?? '';
    return money(Number((amount * score_exchange).toPrecision(12)), symbol);
  }
  return `${amount} ${translate(amount > 1 ? 'WALLET.REWARDS.POINTS' : 'WALLET.REWARDS.POINT')}`;
}

/**
 * A reward's name for a dialogue: the language's part of the backend HTML as plain text, since alerts
 * show their message as text and must not carry backend markup.
 */
export function rewardNameText(name: string, language: string): string {
  const part = translateLg(name ?? '', language);
  return new DOMParser().parseFromString(part, 'text/html').body.textContent ?? '';
}
