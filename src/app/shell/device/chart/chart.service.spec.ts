import { TestBed } from '@angular/core/testing';
import { ChartService } from './chart.service';

/** jsdom draws nothing: a 2D context whose every call does nothing lets Chart.js lay out fully. */
function drawableCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const context: object = new Proxy(
    {},
    {
      get: (target: Record<string | symbol, unknown>, key) => {
        // Chart.js finds its way from the context back to the canvas through this property.
        if (key === 'canvas') return canvas;
        // Axis layout reads a numeric width from the result, so a function returning undefined
        // would break it.
        if (key === 'measureText') return () => ({ width: 10 });
        return key in target ? target[key] : () => undefined;
      },
    },
  );
  vi.spyOn(canvas, 'getContext').mockReturnValue(context as CanvasRenderingContext2D);
  return canvas;
}

describe('ChartService', () => {
  it('builds a bar chart with its category and value axes', () => {
    const chart = TestBed.inject(ChartService).createChart(drawableCanvas(), {
      type: 'bar',
      data: {
        labels: ['January', 'February', 'March'],
        datasets: [{ data: [20, 9, 8], backgroundColor: ['#E4E4E4', '#F2B602', '#E4E4E4'] }],
      },
      options: { responsive: false, animation: false, plugins: { legend: { display: false } } },
    });

    // The config names no axis types; both come from the bar defaults and resolve only if their
    // scales are registered.
    expect(chart.scales['x'].type).toBe('category');
    expect(chart.scales['y'].type).toBe('linear');
    expect(chart.getDatasetMeta(0).data).toHaveLength(3);
    chart.destroy();
  });
});
