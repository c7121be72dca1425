import { inject } from '@angular/core';
import { RewardsService } from '../../../core/loyalty/rewards.service';
import { onlineOnly } from '../online/online-only';

/** The first page of the catalogue; a failure gives the empty page. */
export const rewardsResolver = onlineOnly(() => inject(RewardsService).getRewards());
