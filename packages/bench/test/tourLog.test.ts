/*
 * Checks how the logs of two tour runs are compared. `comparableLine` strips from a line what
 * differs between runs anyway, and `tourDifferences` then matches the lines step by step against a
 * reference and describes each difference in words. An empty list means that the runs agree.
 */
import { describe, expect, it } from 'vitest';
import { comparableLine, tourDifferences, type StepLines } from '../src/tour/tourLog.js';

describe('comparableLine', () => {
  // Only the varying parts go: the leading time, the run's folder, the digits in the file name,
  // and the token with its length. The 4480 bytes stay, so a saved file of another size still
  // shows up as a difference.
  it.each([
    ['its time', '   1.642s channel DownloadChannel served', 'channel DownloadChannel served'],
    [
      'the run’s folder and the image’s time-stamped name',
      '   1.646s saved 4480 bytes to /dev/shm/kestrova-bench-tour.x1Yz2Q/kestrova_qr_1797787765534.png',
      'saved 4480 bytes to <downloads>/kestrova_qr_<time>.png',
    ],
    ['a shortened token', '   0.454s push token issued: Ibnq9D…Zv8z (163 chars)', 'push token issued: <shortened>'],
  ])('leaves out %s', (_, line, comparable) => {
    expect(comparableLine(line, '/dev/shm/kestrova-bench-tour.x1Yz2Q')).toBe(comparable);
  });
});

describe('tourDifferences', () => {
  const reference: StepLines[] = [
    { step: 'start', lines: ['served 200 GET /a.css', 'served 200 GET /b.js', 'page finished /'] },
    { step: 'save', lines: ['channel DownloadChannel served', 'saved 4480 bytes'] },
  ];

  // Lines are compared without regard to order inside a step, but a line must be in the right
  // step.
  it('finds nothing when each step has the same lines, in whatever order within the step', () => {
    const reordered: StepLines[] = [
      { step: 'start', lines: ['served 200 GET /b.js', 'page finished /', 'served 200 GET /a.css'] },
      { step: 'save', lines: ['channel DownloadChannel served', 'saved 4480 bytes'] },
    ];
    expect(tourDifferences(reference, reordered)).toEqual([]);
  });

  // Lines are counted, not just looked up: a second "/a.css" is reported although the reference
  // has that line once. When the steps themselves differ, that is the only difference given, and
  // the lines of the absent "save" are not listed as missing.
  it.each<[string, StepLines[], string[]]>([
    [
      'an effect that came only after its step had ended',
      [
        { step: 'start', lines: ['served 200 GET /a.css', 'served 200 GET /b.js', 'page finished /'] },
        { step: 'save', lines: ['channel DownloadChannel served'] },
      ],
      ['save: missing "saved 4480 bytes"'],
    ],
    [
      'a line recorded once more',
      [
        { step: 'start', lines: ['served 200 GET /a.css', 'served 200 GET /a.css', 'served 200 GET /b.js', 'page finished /'] },
        { step: 'save', lines: ['channel DownloadChannel served', 'saved 4480 bytes'] },
      ],
      ['start: also "served 200 GET /a.css"'],
    ],
    [
      'other steps',
      [{ step: 'start', lines: ['served 200 GET /a.css', 'served 200 GET /b.js', 'page finished /'] }],
      ['steps "start", not "start, save"'],
    ],
  ])('names %s', (_, run, differences) => {
    expect(tourDifferences(reference, run)).toEqual(differences);
  });
});
