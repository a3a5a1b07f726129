/**
 * Turns benchmark figures, already formatted as text, into an aligned Markdown table. Each line
 * becomes an array of cells in the header's column order, then cells are escaped, measured and
 * padded. An undefined pass leaves the Met cell blank, which keeps a figure without a verdict
 * apart from a failed one.
 */
export interface TableLine {
  readonly figure: string;
  readonly app: string;
  readonly reference: string;
  readonly ratio: string;
  readonly target: string;
  readonly pass: boolean | undefined;
  /** The machine's load while the figure was taken (it is shared with other work). */
  readonly load?: string;
}

const HEADER = ['Figure', 'This app', 'Blank app', 'Ratio', 'Target', 'Met', 'Load'];

const cells = (line: TableLine) => [
  line.figure,
  line.app,
  line.reference,
  line.ratio,
  line.target,
  line.pass === undefined ? '' : line.pass ? 'yes' : 'NO',
  line.load ?? '',
];

/** A Markdown table (also readable as printed text). */
export function markdownTable(lines: readonly TableLine[]): string {
  // Escaping comes before measuring because the added backslash takes up width too.
  const rows = [HEADER, ...lines.map(cells)].map((row) =>
    row.map((cell) => cell.replace(/\|/g, '\\|')),
  );
  // Spreading counts code points, not UTF-16 units, and render pads by the same count.
  const widths = HEADER.map((_, column) => Math.max(...rows.map((row) => [...row[column]].length)));
  const render = (row: string[]) =>
    `| ${row.map((cell, column) => cell + ' '.repeat(widths[column] - [...cell].length)).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [render(rows[0]), rule, ...rows.slice(1).map(render)].join('\n');
}

export const formatBytes = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;
export const formatRatio = (ratio: number) => `${ratio.toFixed(2)}×`;
export const formatMs = (ms: number) => `${Math.round(ms).toLocaleString('en-US')} ms`;
