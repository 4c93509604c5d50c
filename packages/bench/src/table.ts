import type { Comparison, Figure, Row } from './result.js';
import { medianSpread, pairedRatios, type Spread } from './stats.js';
import type { Goal, Judgement } from './verdict.js';

/** Three significant digits, without an exponent. */
function number(value: number): string {
  if (value === 0) return '0';
  const digits = Math.max(0, 2 - Math.floor(Math.log10(Math.abs(value))));
  return value.toFixed(Math.min(digits, 4));
}

function amount(value: number, unit: string): string {
  return `${number(value)} ${unit}`;
}

function boundText(goal: Goal, unit: string): string {
  const bound = goal.absolute === true ? `${goal.ratio} ${unit}` : `${goal.ratio}×`;
  return `${goal.better === 'lower' ? '≤' : '≥'} ${bound}`;
}

function goalText(row: Comparison): string {
  return row.goals.map(({ goal }) => boundText(goal, row.path.unit)).join(' and ');
}

/** The median ratio and, in brackets, its 95 % confidence interval. */
function ratioText(ratio: Spread): string {
  return `${ratio.median.toFixed(2)}× (${ratio.low.toFixed(2)}–${ratio.high.toFixed(2)})`;
}

function judgedText({ goal, judged }: Judgement, unit: string): string {
  if (goal.absolute !== true) return ratioText(judged);
  return `${amount(judged.median, unit)} (${number(judged.low)}–${number(judged.high)})`;
}

/**
 * Each goal's verdict with the interval it was read from, where the ratio column alone does not show it: a row with
 * several goals, or a goal on the path's own figure.
 */
function verdictsText(row: Comparison): string | null {
  const [only] = row.goals;
  if (row.goals.length === 1 && only?.goal.absolute !== true) return null;
  return row.goals.map((judgement) => `${boundText(judgement.goal, row.path.unit)}: ${judgement.verdict} on ${judgedText(judgement, row.path.unit)}`).join('; ');
}

/** A contender shown beside the path, over the same floor. */
function besideRatio(row: Comparison, figure: Figure): Spread {
  return medianSpread(pairedRatios(figure.values, row.floor.values));
}

interface Line {
  readonly cells: readonly string[];
}

function figureCells(role: string, figure: Figure): string[] {
  const { median, min, max } = figure.summary;
  return [`  ${role} ${figure.label}`, amount(median, figure.unit), amount(min, figure.unit), amount(max, figure.unit)];
}

const HEADER = ['figure', 'median', 'min', 'max', 'ratio (95 % interval)', 'goal', ''];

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
      { cells: [...figureCells('path  ', row.path), ratioText(row.ratio), goalText(row), row.verdict] },
      { cells: figureCells('floor ', row.floor) },
      ...row.beside.map((figure) => ({ cells: [...figureCells('beside', figure), ratioText(besideRatio(row, figure))] })),
    );
    const verdicts = verdictsText(row);
    if (verdicts !== null) out.push({ cells: [`  verdicts: ${verdicts}`] });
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
  const out = ['| # | hot path | figure | median | min | max | ratio (95 % interval) | goal | |', '|---|---|---|---|---|---|---|---|---|'];
  rows.forEach((row, index) => {
    const number = String(index + 1);
    if (row.kind === 'skipped') {
      out.push(`| ${number} | ${row.title} | skipped: ${row.reason} | | | | | | |`);
      return;
    }
    const cells = (figure: Figure): string =>
      [figure.label, amount(figure.summary.median, figure.unit), amount(figure.summary.min, figure.unit), amount(figure.summary.max, figure.unit)].join(' | ');
    out.push(`| ${number} | ${row.title} | path: ${cells(row.path)} | ${ratioText(row.ratio)} | ${goalText(row)} | ${row.verdict} |`);
    out.push(`| | | floor: ${cells(row.floor)} | | | |`);
    for (const figure of row.beside) out.push(`| | | beside: ${cells(figure)} | ${ratioText(besideRatio(row, figure))} | | |`);
  });
  const notes = rows.flatMap((row, index) => {
    if (row.kind === 'skipped') return [];
    const verdicts = verdictsText(row);
    return [...(verdicts === null ? [] : [`- ${index + 1}: verdicts: ${verdicts}`]), ...(row.note === undefined ? [] : [`- ${index + 1}: ${row.note}`])];
  });
  return [...out, ...(notes.length === 0 ? [] : ['', ...notes])].join('\n');
}
