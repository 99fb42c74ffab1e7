// Prints one closing line, "N passed, N failed", over the unit and end-to-end reports.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0

if (existsSync('reports/unit.json')) {
  const r = JSON.parse(readFileSync('reports/unit.json', 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0)
} else failed += 1

if (existsSync('reports/e2e.json')) {
  const r = JSON.parse(readFileSync('reports/e2e.json', 'utf8'))
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0)
  failed += r.stats?.unexpected ?? 0
} else failed += 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
