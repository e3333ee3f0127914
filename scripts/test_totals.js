// Adds up Jest's JSON reports into the one closing line CI reads; a missing report counts as a failure.
const fs = require('node:fs');

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites || 0);
  } catch {
    console.log(`no test report at ${file} (a step before the tests failed)`);
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
