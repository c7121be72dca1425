import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorToast } from '../../../core/api/error-toast';
import { NewsItem } from '../../../core/content/news-item';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { ExternalBrowser } from '../../../platform/external-browser/external-browser';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { LazyBackground } from '../lazy-background/lazy-background';
import { SafeHtmlPipe } from '../safe-html/safe-html.pipe';
import { brochureAddress } from './brochure-address';

/**
 * A brochure as a card, or as a list row with a thumbnail and its availability (`compact`); a tap opens
 * the brochure document (its `body`) in the in-app browser.
 */
@Component({
  selector: 'brochures-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TranslateLgPipe, DisplayDatePipe, SafeHtmlPipe, LazyBackground],
  templateUrl: './brochures-card.html',
  styleUrls: ['../content-card/content-card.scss', './brochures-card.scss'],
})
export class BrochuresCard {
  private readonly browser = inject(ExternalBrowser);
  private readonly errorToast = inject(ErrorToast);

  readonly data = input.required<NewsItem>();
  readonly showButton = input(false);
  readonly compact = input(false, { transform: booleanAttribute });

  /** A tap always answers: the document opens, or the shopper is told it cannot be. */
  open(): Promise<void> {
    const address = brochureAddress(this.data().body);
    if (!address) return this.errorToast.show({ key: 'MORE.BROCHURES.CANNOT_OPEN' });
    return this.browser.openInApp(address);
  }
}
