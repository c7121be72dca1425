import { inject } from '@angular/core';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { onlineOnly } from '../online/online-only';

/** The reward of the address; nothing when it cannot be loaded. */
export const rewardDetailResolver = onlineOnly((route) =>
  inject(RewardsService).getReward(route.paramMap.get('id') ?? ''),
);
