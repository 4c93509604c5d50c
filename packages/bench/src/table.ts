import type { Comparison, Figure, Row } from './result.js';

/** Three significant digits, without an exponent. */
function number(value: number): string {
  if (value === 0) return '0';
  const digits = Math.max(0, 2 - Math.floor(Math.log10(Math.abs(value))));
  return value.toFixed(Math.min(digits, 4));
}

function amount(value: number, unit: string): string {
  return `${number(value)} ${unit}`;
}

function goalText(row: Comparison): string {
  return `${row.goal.better === 'lower' ? '≤' : '≥'} ${row.goal.ratio}×`;
}

function ratioText(row: Comparison): string {
  return `${row.ratio.toFixed(2)}×`;
}

function verdict(row: Comparison): string {
  return row.met ? 'met' : 'MISSED';
}

interface Line {
  readonly cells: readonly string[];
}

function figureCells(role: string, figure: Figure): string[] {
  const { median, min, max } = figure.summary;
  return [`  ${role} ${figure.label}`, amount(median, figure.unit), amount(min, figure.unit), amount(max, figure.unit)];
}

const HEADER = ['figure', 'median', 'min', 'max', 'ratio', 'goal', ''];

function lines(rows: readonly Row[]): Line[] {
  const out: Line[] = [];
  rows.forEach((row, index) => {
    const title = `${index + 1}. ${row.title}`;
    if (row.kind === 'skipped') {
      out.push({ cells: [title, '', '', '', '', '', 'skipped'] }, { cells: [`  ${row.reason}`] });
      return;
    }
    out.push(
      { cells: [title] },
      { cells: [...figureCells('path ', row.path), ratioText(row), goalText(row), verdict(row)] },
      { cells: figureCells('floor', row.floor) },
    );
    if (row.note !== undefined) out.push({ cells: [`  note: ${row.note}`] });
  });
  return out;
}

/** The table as plain text for a terminal: a title line per row, then its path and its floor. */
export function renderText(rows: readonly Row[]): string {
  const body = lines(rows);
  // Titles and notes run across the whole table and are left out of the column widths.
  const measured = [HEADER, ...body.filter((line) => line.cells.length > 1).map((line) => line.cells)];
  const widths = HEADER.map((_, column) => Math.max(...measured.map((cells) => (cells[column] ?? '').length)));
  const format = (cells: readonly string[]): string => {
    if (cells.length === 1) return cells[0] ?? '';
    return cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0)))
      .join('  ')
      .trimEnd();
  };
  const header = format(HEADER);
  return [header, '-'.repeat(header.length), ...body.map((line) => format(line.cells))].join('\n');
}

/** The same table in Markdown, one line per figure. */
export function renderMarkdown(rows: readonly Row[]): string {
  const out = ['| # | hot path | figure | median | min | max | ratio | goal | |', '|---|---|---|---|---|---|---|---|---|'];
  rows.forEach((row, index) => {
    const number = String(index + 1);
    if (row.kind === 'skipped') {
      out.push(`| ${number} | ${row.title} | skipped: ${row.reason} | | | | | | |`);
      return;
    }
    const cells = (figure: Figure): string =>
      [figure.label, amount(figure.summary.median, figure.unit), amount(figure.summary.min, figure.unit), amount(figure.summary.max, figure.unit)].join(' | ');
    out.push(`| ${number} | ${row.title} | path: ${cells(row.path)} | ${ratioText(row)} | ${goalText(row)} | ${verdict(row)} |`);
    out.push(`| | | floor: ${cells(row.floor)} | | | |`);
  });
  const notes = rows.flatMap((row, index) => (row.kind === 'comparison' && row.note !== undefined ? [`- ${index + 1}: ${row.note}`] : []));
  return [...out, ...(notes.length === 0 ? [] : ['', ...notes])].join('\n');
}
