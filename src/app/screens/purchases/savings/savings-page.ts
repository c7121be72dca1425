/*
 * Takes the savings resolved by the route, derives a private copy and a no-data flag from them,
 * and draws a bar chart once the canvas exists. The chart is built a single time from that copy; a
 * later change of language replaces its month labels and nothing else. The chart instance is
 * shared by the view hook that makes it, the relabelling and the cleanup registered in the
 * constructor.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { skip } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { LanguageService } from '../../../core/language/language.service';
import { SavingsSummary } from '../../../core/loyalty/savings';
import { ChartService } from '../../../shell/device/chart/chart.service';
import { addressAbove } from '../back-address';
import { CentsPipe } from '../cents/cents.pipe';
import { MONTH_KEYS, savingsChartConfig } from './savings-chart';

/**
 * What the club saved the customer: this month in total and by coupons and promotions, and the year
 * as a bar chart with the current month highlighted. The chart's month names follow the language.
 */
@Component({
  selector: 'savings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, TranslatePipe, CentsPipe],
  templateUrl: './savings-page.html',
  styleUrl: './savings-page.scss',
})
export class SavingsPage implements AfterViewInit, ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly chartService = inject(ChartService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly currency = inject(APP_CONFIG).company.currency;
  /** Where the back button leads when the screen was opened straight from an address. */
  protected readonly backHref = addressAbove(
    inject(Router).url,
    /\/savings$/,
    '/app/tabs/receipts',
  );

  /** From the route's loader. */
  readonly savings = input.required<SavingsSummary>();

  /** The screen's own copy: the chart must not change under it. */
  protected readonly summary = computed(() => structuredClone(this.savings()));
  /**
   * Written as a negated comparison so that a total of undefined or NaN counts as no data too; a
   * plain "<= 0" would be false for both.
   */
  protected readonly noData = computed(() => !(this.summary().yearTotal > 0));

  /**
   * A required view query throws when read before the view exists, so its first read is in
   * ngAfterViewInit.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chart');
  private chart?: Chart<'bar'>;

  constructor() {
    // Registered early but reads the field only when it runs, so it finds the chart made later,
    // and does nothing if the page goes before one was made.
    this.destroyRef.onDestroy(() => this.chart?.destroy());
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.savings);
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    // getMonth() counts from 0, so March is passed as 2. An empty computed colour becomes
    // undefined, which leaves the choice to the chart configuration.
    this.chart = this.chartService.createChart(
      canvas,
      savingsChartConfig(
        this.summary(),
        this.monthLabels(),
        this.currency,
        new Date().getMonth(),
        getComputedStyle(canvas).color || undefined,
      ),
    );
    // The first value is dropped because the labels were made just above. The destroyRef is passed
    // explicitly since this hook runs outside an injection context, where takeUntilDestroyed()
    // could not find one itself.
    this.language
      .getSelectedLanguage()
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.relabel());
  }

  private relabel(): void {
    if (!this.chart) return;
    // Chart.js does not redraw on a change to its data; the new labels appear with update().
    this.chart.data.labels = this.monthLabels();
    this.chart.update();
  }

  private monthLabels(): string[] {
    return MONTH_KEYS.map((key) => this.translate.instant(key) as string);
  }
}
