// `npm test`: type check, the floor check (imports run only downward), unit tests and browser tests. Every step runs even when an earlier one fails,
// so the counts cover all tests; the exit status is non-zero when any step failed.
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";

const steps = ["typecheck", "lint:floors", "test:unit", "test:e2e"];
const passed = {};
for (const step of steps) {
  const { status } = spawnSync("npm", ["run", "--silent", step], { stdio: "inherit" });
  passed[step] = status === 0;
}
// read by count-results: a step that failed without writing its report still counts as a failure
mkdirSync("reports", { recursive: true });
writeFileSync("reports/steps.json", JSON.stringify(passed));

const failed = steps.filter((s) => !passed[s]);
if (failed.length) {
  console.error(`failed: ${failed.join(", ")}`);
  process.exit(1);
}
