import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { LegalText } from '../../../core/content/legal-text';
import { PoliciesService } from '../../../core/content/policies.service';

/** The club benefits text in the display language; nothing when it cannot be loaded. */
export const benefitsResolver: ResolveFn<LegalText | undefined> = () =>
  inject(PoliciesService).getPrivacyPolicy('benefits');
