import { Injectable } from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  LinearScale,
  Tooltip,
} from 'chart.js';

/** Charts of the app: bar charts only, so only their parts of Chart.js reach the bundle. */
@Injectable({ providedIn: 'root' })
export class ChartService {
  constructor() {
    Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);
  }

  /** The caller owns the chart and destroys it with its screen. */
  createChart(canvas: HTMLCanvasElement, config: ChartConfiguration<'bar'>): Chart<'bar'> {
    return new Chart(canvas, config);
  }
}
