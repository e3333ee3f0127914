import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * Builds the web app as it was at a git revision, for the same stand-in address, so that one bench run
 * measures before and after a change side by side. The revision is checked out into a temporary
 * worktree that shares this checkout's installed packages (hard links), and built by its own script.
 */
export async function buildBaseline(
  revision: string,
  serviceUrl: string,
): Promise<{ outDir: string; close(): Promise<void> }> {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const folder = await mkdtemp(path.join(os.tmpdir(), 'kelvari-bench-baseline-'));
  const tree = path.join(folder, 'tree');
  const outDir = path.join(folder, 'dist');
  const close = async () => {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'ignore' });
    await rm(folder, { recursive: true, force: true });
  };
  execFileSync('git', ['worktree', 'add', '--detach', '--quiet', tree, commit], { cwd: ROOT, stdio: 'inherit' });
  try {
    execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules')]);
    execFileSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/build_web.ts', '--output-dir', outDir], {
      cwd: tree,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_CONTENT_SERVICE_URL: serviceUrl },
    });
  } catch (error) {
    await close();
    throw error;
  }
  return { outDir, close };
}
