// Sums the unit (Vitest) and end-to-end (Playwright) JSON reports into one closing line.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
/**
 * A missing report reads as null, which counts as one failure below, so a suite that wrote no
 * report still ends in exit code 1.
 */
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null)

const unit = read('reports/vitest.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0)
} else failed += 1

const e2e = read('reports/playwright.json')
if (e2e) {
  passed += e2e.stats?.expected ?? 0
  // 10 expected, 1 flaky and 1 run-level error give 10 passed, 2 failed.
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0) + (e2e.errors?.length ?? 0)
} else failed += 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
