/** One line of the benchmark table. `baseline` is the bare Ionic tabs app's figure where there is one. */
export interface FigureRow {
  figure: string;
  measure: string;
  app: string;
  baseline?: string;
  target?: string;
  /** The machine's load average over the minute before the figure started; sizes have none. */
  load?: string;
}

/** What a benchmark hands back: its lines of the table, and notes printed under it. */
export interface FigureResult {
  rows: FigureRow[];
  notes?: string[];
}
