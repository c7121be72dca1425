/*
 * Turns rows into text in three passes: cells picked in `COLUMNS` order, the widest text of each
 * column, then padded lines.
 */
import type { FigureRow } from './figure-row';

const COLUMNS: [keyof FigureRow, string][] = [
  ['figure', 'Figure'],
  ['measure', 'Measure'],
  ['app', 'App'],
  ['baseline', 'Baseline'],
  ['target', 'Target'],
  ['load', 'Load'],
];

/** The figures as one Markdown table: aligned for the terminal, ready to paste into the README. */
export function formatTable(rows: readonly FigureRow[]): string {
  // An absent value becomes empty text, so its length can still be measured.
  const cells = rows.map((row) => COLUMNS.map(([key]) => row[key] ?? ''));
  const header = COLUMNS.map(([, title]) => title);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]!.length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(' | ')} |`;
  // Two extra dashes cover the spaces around a value: width 4 gives six.
  return [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...cells.map(line),
  ].join('\n');
}
