import { inject, Injectable } from '@angular/core';
import { LegalSlug } from '../../../core/config/app-config';
import { LegalText } from '../../../core/content/legal-text';
import { PoliciesService } from '../../../core/content/policies.service';

/**
 * Fetches a legal text and hands it to `show`, once at a time: a second tap while the first text is
 * still on its way opens nothing more. Provided by each screen that opens legal texts.
 */
@Injectable()
export class LegalTextOpener {
  private readonly policies = inject(PoliciesService);
  private opening = false;

  async open(
    slug: LegalSlug,
    show: (policy: LegalText | undefined) => Promise<unknown>,
  ): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await show(await this.policies.getPrivacyPolicy(slug));
    } finally {
      this.opening = false;
    }
  }
}
