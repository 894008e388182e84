// Prints the plain closing line CI reads, and counts a file that failed to load as failed.
const fs = require('node:fs');

class CountReporter {
  constructor(globalConfig, options) {
    this.options = options || {};
    this.default = null;
  }

  onRunComplete(_contexts, results) {
    const loadFailures = results.testResults.filter(
      (file) => file.testExecError || (file.failureMessage && file.numFailingTests === 0),
    ).length;
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + loadFailures;
    const out = process.env.COUNT_FILE;
    if (out) fs.writeFileSync(out, JSON.stringify({ passed, failed }));
    process.stdout.write(`jest: ${passed} passed, ${failed} failed\n`);
  }
}

module.exports = CountReporter;
