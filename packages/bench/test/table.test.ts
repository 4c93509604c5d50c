/*
 * Renders one set of rows as plain text and as Markdown and checks the printed cells. The rows go
 * through the real `compare`, so the numbers expected here also depend on how it computes ratios
 * and verdicts. Between them they cover a single goal with a beside figure and a note, a skipped
 * row, and a row with two goals.
 */
import { expect, it } from 'vitest';
import { compare, figure, type Row } from '../src/result.js';
import { renderMarkdown, renderText } from '../src/table.js';

/**
 * The first path has median 12 over a floor of 10, so 1.20×, with 1.10 to 1.30 around it, all
 * beyond 1.05. In the last row each floor sample is four times the path's, so the ratio is 0.25 in
 * every round and its interval has no width.
 */
const rows: Row[] = [
  compare('a path', figure('path', 'ms', [12, 11, 13, 12, 12, 11, 13]), figure('floor', 'ms', [10, 10, 10, 10, 10, 10, 10]), { ratio: 1.05, better: 'lower' }, {
    beside: [figure('other', 'ms', [20, 20, 20, 20, 20, 20, 20])],
    note: 'a note',
  }),
  { kind: 'skipped', title: 'a browser row', reason: 'no Chromium' },
  compare(
    'a rate',
    figure('path', '/s', [6000, 6100, 5900, 6050, 5950, 6000, 6020]),
    figure('floor', '/s', [24000, 24400, 23600, 24200, 23800, 24000, 24080]),
    [
      { ratio: 5000, better: 'higher', absolute: true },
      { ratio: 0.5, better: 'higher' },
    ],
  ),
];

it('prints each comparison with its ratio interval, verdict and beside figures, and each skipped row with its reason', () => {
  const text = renderText(rows);
  expect(text).toMatch(/1\. a path/);
  expect(text).toMatch(/path\s+path\s+12\.0 ms\s+11\.0 ms\s+13\.0 ms\s+1\.20× \(1\.10–1\.30\)\s+≤ 1\.05×\s+MISSED/);
  expect(text).toMatch(/beside other\s+20\.0 ms.*2\.00× \(2\.00–2\.00\)/);
  expect(text).toMatch(/note: a note/);
  expect(text).toMatch(/2\. a browser row\s+skipped\n\s+no Chromium/);
  // Each goal of a row with several, with the interval its verdict was read from.
  expect(text).toMatch(/path\s+6000 \/s.*0\.25× \(0\.25–0\.25\)\s+≥ 5000 \/s and ≥ 0\.5×\s+MISSED/);
  // The row shows only the joint verdict, so this line tells which goal failed and on what
  // interval.
  expect(text).toContain('verdicts: ≥ 5000 /s: met on 6000 /s (5900–6100); ≥ 0.5×: MISSED on 0.25× (0.25–0.25)');
  const markdown = renderMarkdown(rows);
  expect(markdown).toContain('| 1 | a path | path: path | 12.0 ms | 11.0 ms | 13.0 ms | 1.20× (1.10–1.30) | ≤ 1.05× | MISSED |');
  // A beside figure has its own ratio to the floor, 20 / 10, but no goal or verdict, and leaves
  // the number and title cells empty.
  expect(markdown).toContain('| | | beside: other | 20.0 ms | 20.0 ms | 20.0 ms | 2.00× (2.00–2.00) | | |');
  expect(markdown).toContain('| 2 | a browser row | skipped: no Chromium |');
  expect(markdown).toContain('- 1: a note');
  expect(markdown).toContain('| ≥ 5000 /s and ≥ 0.5× | MISSED |');
  // Notes and verdicts are listed by row number; the skipped row counts, so this one is 3.
  expect(markdown).toContain('- 3: verdicts: ≥ 5000 /s: met on 6000 /s (5900–6100); ≥ 0.5×: MISSED on 0.25× (0.25–0.25)');
});
