// A Jest reporter that leaves the run's counts for the root test runner.
import { writeRunReport } from './runReport.mjs';

export default class RunReportReporter {
  onRunComplete(_contexts, results) {
    writeRunReport('jest', { passed: results.numPassedTests, failed: results.numFailedTests + results.numRuntimeErrorTestSuites });
  }
}
