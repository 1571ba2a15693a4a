// The production build of another revision, made in a temporary git worktree, so that a script
// can set it beside this checkout's dist/ or another built folder.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const git = (...args) => execFileSync('git', ['-C', root, ...args], { encoding: 'utf8' }).trim();

/**
 * Checks `revision` out in a worktree under the system's temporary folder and builds it there.
 * The packages of this checkout serve when the two lock files agree (linked, not copied); else
 * the revision gets its own. `remove()` takes the worktree away again, the linked packages left.
 */
export async function buildRevision(revision) {
  const commit = git('rev-parse', '--verify', `${revision}^{commit}`);
  const folder = await mkdtemp(join(tmpdir(), 'gryadil-revision-'));
  git('worktree', 'add', '--quiet', '--detach', folder, commit);
  const modules = join(folder, 'node_modules');
  let linked = false;
  const remove = async () => {
    // Unlinked first, so that nothing that removes the worktree can reach into the packages.
    if (linked) await unlink(modules);
    git('worktree', 'remove', '--force', folder);
    await rm(folder, { recursive: true, force: true });
  };
  try {
    const lock = (dir) => readFile(join(dir, 'package-lock.json'), 'utf8');
    if ((await lock(folder)) === (await lock(root))) {
      await symlink(join(root, 'node_modules'), modules, 'dir');
      linked = true;
    } else {
      execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
        cwd: folder,
        stdio: 'ignore',
      });
    }
    execFileSync(join(modules, '.bin', 'vite'), ['build', '--logLevel', 'error'], {
      cwd: folder,
      stdio: 'inherit',
    });
  } catch (error) {
    await remove();
    throw error;
  }
  return { commit, dist: join(folder, 'dist'), remove };
}
