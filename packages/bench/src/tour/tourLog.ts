/** The lines the preview's log recorded during one step of the tour, from the step's start to its end. */
export interface StepLines {
  readonly step: string;
  readonly lines: readonly string[];
}

/**
 * A line of `formatEvent` without what differs from run to run: its time, the run's downloads folder, a saved image's
 * time-stamped name and every shortened value (tokens, data URLs).
 */
export function comparableLine(formatted: string, downloadsDir: string): string {
  return formatted
    .replace(/^\s*\d+\.\d{3}s /, '')
    .replaceAll(downloadsDir, '<downloads>')
    .replace(/kestrova_qr_\d+/g, 'kestrova_qr_<time>')
    .replace(/\S+…\S+ \(\d+ chars\)/g, '<shortened>');
}

function counted(lines: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(line, (counts.get(line) ?? 0) + 1);
  return counts;
}

/** The lines of `a` that `b` lacks, as often as `a` has them more often. */
function beyond(a: Map<string, number>, b: Map<string, number>): string[] {
  return [...a].flatMap(([line, times]) => Array<string>(Math.max(0, times - (b.get(line) ?? 0))).fill(line));
}

/**
 * How a run's steps differ from the reference's: a step that recorded other lines, however ordered within the step
 * (the page's subresources are served in whatever order the engine asks for them), or steps that differ in name or
 * number. Empty when every step recorded the same lines.
 */
export function tourDifferences(reference: readonly StepLines[], run: readonly StepLines[]): string[] {
  const names = (steps: readonly StepLines[]): string => steps.map(({ step }) => step).join(', ');
  if (names(reference) !== names(run)) return [`steps ${JSON.stringify(names(run))}, not ${JSON.stringify(names(reference))}`];
  return reference.flatMap(({ step, lines }, index) => {
    const expected = counted(lines);
    const got = counted(run[index]?.lines ?? []);
    const missing = beyond(expected, got).map((line) => `${step}: missing ${JSON.stringify(line)}`);
    const extra = beyond(got, expected).map((line) => `${step}: also ${JSON.stringify(line)}`);
    return [...missing, ...extra];
  });
}
