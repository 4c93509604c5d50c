// A Vitest reporter that leaves the run's counts for the root test runner.
import { writeRunReport } from './runReport.mjs';

export default class RunReportReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    for (const module of testModules) {
      const tests = [...module.children.allTests()];
      passed += tests.filter((test) => test.result().state === 'passed').length;
      failed += tests.filter((test) => test.result().state === 'failed').length;
      if (module.state() === 'failed' && !tests.some((test) => test.result().state === 'failed')) failed += 1;
    }
    writeRunReport('vitest', { passed, failed });
  }
}
