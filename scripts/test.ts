// `npm test`: type-check, lint, unit tests, then browser tests; ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium';
import { desktopTestUnavailable } from './desktop-shell';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTotalTestSuites?: number;
  testResults?: { status: string; message?: string; name: string }[];
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  return result.status ?? 1;
}

function vitest(
  config: string,
  reportFile: string,
  env?: NodeJS.ProcessEnv,
): { passed: number; failed: number; skipped: number } {
  rmSync(reportFile, { force: true });
  const code = run(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reportFile}`,
    ],
    env,
  );
  if (!existsSync(reportFile)) return { passed: 0, failed: 1, skipped: 0 };
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as VitestReport;
  // A file that failed to load has no test results but still fails the run.
  const brokenFiles = (report.testResults ?? []).filter((r) => r.status === 'failed' && r.message).length;
  const failed =
    report.numFailedTests + (code !== 0 && report.numFailedTests === 0 ? Math.max(1, brokenFiles) : 0);
  return { passed: report.numPassedTests, failed, skipped: report.numPendingTests ?? 0 };
}

let passed = 0;
let failed = 0;
let skipped = 0;
const check = (name: string, code: number): void => {
  if (code === 0) passed += 1;
  else {
    failed += 1;
    console.error(`${name} failed`);
  }
};

check('type-check', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
check('lint', run('npx', ['eslint', '.']));

const unit = vitest('vitest.config.ts', '.vitest-report.json');
passed += unit.passed;
failed += unit.failed;
skipped += unit.skipped;

if (existsSync('vitest.e2e.config.ts')) {
  const chromium = findChromium({ install: true });
  if (!chromium) {
    console.error(
      'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    failed += 1;
  } else {
    // The desktop shell's test skips itself when this finds its packages missing.
    const desktopSkip = desktopTestUnavailable({ install: true });
    const e2e = vitest('vitest.e2e.config.ts', '.vitest-e2e-report.json', {
      ...process.env,
      CHROMIUM_PATH: chromium,
    });
    passed += e2e.passed;
    failed += e2e.failed;
    skipped += e2e.skipped;
    if (desktopSkip) console.log(`desktop shell test skipped: ${desktopSkip}`);
  }
}

console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
