// Prints one line "N passed, N failed" over the unit and browser test reports. A failed type check or floor check, or a
// test step that failed before it wrote its report (a build error), counts as one failure.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
let skipped = 0;

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null);
const steps = read("reports/steps.json") ?? {};

const unit = read("reports/unit.json");
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
} else if (steps["test:unit"] === false) failed += 1;

const e2e = read("reports/e2e.json");
if (e2e) {
  const s = e2e.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
} else if (steps["test:e2e"] === false) failed += 1;

if (steps.typecheck === false) failed += 1;
if (steps["lint:floors"] === false) failed += 1;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
