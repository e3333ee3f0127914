import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import path from 'node:path';

/**
 * Reports how the installed Expo packages compare with what the installed Expo expects
 * (`expo install --check`), and never fails: lint must not stop on a version this machine's npm
 * registry does not have, nor on Expo's version service being out of reach (the CLI then compares
 * with the version map shipped inside the expo package).
 *
 *   npm run check:versions
 */

const ROOT = path.join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/** Behind on purpose: the npm registry here has no release in the expected range yet. */
export const KNOWN_BEHIND = new Set(['expo-splash-screen', 'jest-expo']);

const MISMATCH = /^\s*(\S+)@(\S+) - expected version: (\S+)/;

type CheckRun = Pick<SpawnSyncReturns<string>, 'status' | 'stdout' | 'stderr' | 'error'>;

/** The lines to print for one run of the CLI's check. */
export function versionReport(run: CheckRun): string[] {
  if (run.error || run.status === null) {
    return [`Expo versions: not checked (expo install --check did not finish: ${run.error?.message ?? 'stopped'}).`];
  }
  const output = `${run.stdout}\n${run.stderr}`;
  const lines: string[] = [];
  if (/unable to reach/i.test(output)) {
    lines.push("Expo versions: Expo's version service is out of reach; compared with the map inside expo.");
  }
  const mismatches = output.split('\n').flatMap((line) => {
    const match = MISMATCH.exec(line);
    return match ? [{ name: match[1], installed: match[2], expected: match[3] }] : [];
  });
  if (mismatches.length === 0) {
    lines.push(run.status === 0 ? 'Expo versions: as expected.' : `Expo versions: the check said\n${output.trim()}`);
    return lines;
  }
  lines.push(`Expo versions: ${mismatches.length} differ from what the installed expo expects (reported only):`);
  for (const { name, installed, expected } of mismatches) {
    const known = KNOWN_BEHIND.has(name) ? ' (known: not in the registry here)' : '';
    lines.push(`  ${name} ${installed}, expected ${expected}${known}`);
  }
  return lines;
}

if (require.main === module) {
  // CI=1 keeps the CLI from asking whether to fix what it found.
  const run = spawnSync(process.execPath, [EXPO_CLI, 'install', '--check'], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
    env: { ...process.env, CI: '1' },
  });
  console.log(versionReport(run).join('\n'));
}
