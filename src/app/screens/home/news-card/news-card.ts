import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { NewsItem } from '../../../core/content/news-item';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { TranslateLgPipe } from '../../../core/format/translate-lg.pipe';
import { LazyBackground } from '../lazy-background/lazy-background';
import { SafeHtmlPipe } from '../safe-html/safe-html.pipe';

/** A news item as a card; the whole card leads to the item below `baseRoute`. */
@Component({
  selector: 'news-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonRouterLinkWithHref,
    TranslatePipe,
    TranslateLgPipe,
    DisplayDatePipe,
    SafeHtmlPipe,
    LazyBackground,
  ],
  templateUrl: './news-card.html',
  styleUrl: '../content-card/content-card.scss',
})
export class NewsCard {
  readonly data = input.required<NewsItem>();
  /** The router drops empty segments, so a base ending in "/" still gives one slash before the id. */
  readonly baseRoute = input.required<string>();
  readonly showButton = input(false);
}
