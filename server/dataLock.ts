// One process at a time owns a data folder: a server, or `npm run demo:reset`. The owner's PID is
// kept in a lock file made with O_EXCL; a lock whose process is gone (a crash, kill -9) is taken
// over.
import fs from 'node:fs';
import path from 'node:path';

export const LOCK_FILE = 'kavix.lock';

export class DataFolderBusyError extends Error {}

export type DataLock = { file: string; release(): void };

// Folders this process holds: its own PID in a lock file is then a live owner, not a leftover of
// an earlier process that had the same PID.
const held = new Set<string>();

function alive(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The PID in a lock file; null when it holds none (a writer stopped half-way). */
function ownerOf(file: string): number | null {
  const text = fs.readFileSync(file, 'utf8').trim();
  return /^\d{1,10}$/.test(text) ? Number(text) : null;
}

function busy(dataDir: string, pid: number | null): DataFolderBusyError {
  const who = pid === null ? '' : ` (process ${pid})`;
  return new DataFolderBusyError(
    `The data folder ${dataDir} is in use by another Kavix News server${who}. ` +
      `Stop that server first. If no server is running, delete ${path.join(dataDir, LOCK_FILE)}.`,
  );
}

/**
 * Takes the data folder for this process, or throws `DataFolderBusyError` naming the process that
 * has it. `dataDir` must exist.
 */
export function lockDataFolder(dataDir: string): DataLock {
  const folder = path.resolve(dataDir);
  const file = path.join(folder, LOCK_FILE);
  if (held.has(file)) throw busy(folder, process.pid);
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      const fd = fs.openSync(file, 'wx', 0o644);
      try {
        fs.writeSync(fd, `${process.pid}\n`);
      } finally {
        fs.closeSync(fd);
      }
      held.add(file);
      return {
        file,
        release() {
          if (!held.delete(file)) return;
          try {
            if (ownerOf(file) === process.pid) fs.rmSync(file);
          } catch {
            // Gone already.
          }
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let owner: number | null;
    try {
      owner = ownerOf(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    if (owner === null) {
      // Created but not yet written: another starter is a moment ahead, or one died there.
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      if (!stat) continue;
      if (Date.now() - stat.mtimeMs < 2000) throw busy(folder, null);
    } else if (owner !== process.pid && alive(owner)) {
      throw busy(folder, owner);
    }
    // A stale lock. It is moved aside (only one of several starters can move it) and checked
    // again: if what was moved is a live owner's (another starter took over in between), it is
    // put back.
    const aside = `${file}.${process.pid}.stale`;
    try {
      fs.renameSync(file, aside);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    const moved = ownerOf(aside);
    if (moved !== owner && moved !== null && alive(moved)) {
      try {
        fs.linkSync(aside, file);
      } finally {
        fs.rmSync(aside, { force: true });
      }
      throw busy(folder, moved);
    }
    fs.rmSync(aside, { force: true });
  }
  throw new DataFolderBusyError(
    `Could not take the data folder ${folder}: its lock keeps changing.`,
  );
}
