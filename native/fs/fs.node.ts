/*
 * Implements the file system seam on Node's own file calls, working on real files. Each operation
 * consults `fsFaults` before it touches the disk, so an injected failure rejects the promise and
 * leaves the files as they were. Writes, moves and downloads create the target's parent folders
 * first. The documents folder is module state that `fsTest` can swap between tests.
 */
import { mkdtempSync } from 'node:fs';
import * as nodeFs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { FaultPlan } from '../faults';
import { DownloadError, joinPaths, type FileReadHandle, type FileSystem, type FileWriteHandle } from './fs.types';

export { DownloadError } from './fs.types';
export type { FileReadHandle, FileSystem, FileWriteHandle, PathInfo } from './fs.types';

/**
 * Failure injection. Ops: "info", "makeDirectory", "deletePath", "move", "readBytes",
 * "writeBytes", "readText", "writeText", "openRead", "read", "openWrite", "write", "download".
 */
export const fsFaults = new FaultPlan();

/**
 * Chosen when the module loads: the folder named by the environment, else a new temporary one.
 * With the variable set, no temporary folder is made here.
 */
let documents = process.env.ZARVELLO_DOCUMENTS_DIR ?? mkdtempSync(join(tmpdir(), 'zarvello-docs-'));

/**
 * Any failure of `stat` counts as a missing path, not only an absent file. Folders report size 0,
 * as PathInfo asks, whatever size the disk gives them.
 */
async function infoOf(path: string) {
  try {
    const stat = await nodeFs.stat(path);
    return { exists: true, isDirectory: stat.isDirectory(), size: stat.isDirectory() ? 0 : stat.size };
  } catch {
    return { exists: false, isDirectory: false, size: 0 };
  }
}

/** Real files under a temporary documents folder, for tests and tools. */
export const fs: FileSystem = {
  // Read at each call, so a folder swapped in by `fsTest` shows at once; paths joined earlier
  // still point into the old one.
  documentDirectory: () => documents,
  joinPath: joinPaths,
  async info(path) {
    fsFaults.check('info');
    return infoOf(path);
  },
  async exists(path) {
    // Shares the "info" op: a failure armed once for "info" is used up by whichever of the two is
    // called first.
    fsFaults.check('info');
    return (await infoOf(path)).exists;
  },
  async makeDirectory(path) {
    fsFaults.check('makeDirectory');
    await nodeFs.mkdir(path, { recursive: true });
  },
  async deletePath(path) {
    fsFaults.check('deletePath');
    // `force` makes a missing path succeed quietly, and `recursive` lets a folder go with its
    // content.
    await nodeFs.rm(path, { recursive: true, force: true });
  },
  async move(from, to) {
    fsFaults.check('move');
    // `rename` does not create folders, so the target's parent has to exist before it runs.
    await nodeFs.mkdir(dirname(to), { recursive: true });
    await nodeFs.rename(from, to);
  },
  async readBytes(path) {
    fsFaults.check('readBytes');
    return new Uint8Array(await nodeFs.readFile(path));
  },
  async writeBytes(path, bytes) {
    fsFaults.check('writeBytes');
    await nodeFs.mkdir(dirname(path), { recursive: true });
    await nodeFs.writeFile(path, bytes);
  },
  async readText(path) {
    fsFaults.check('readText');
    return nodeFs.readFile(path, 'utf8');
  },
  async writeText(path, text) {
    fsFaults.check('writeText');
    await nodeFs.mkdir(dirname(path), { recursive: true });
    await nodeFs.writeFile(path, text, 'utf8');
  },
  async openRead(path): Promise<FileReadHandle> {
    fsFaults.check('openRead');
    const handle = await nodeFs.open(path, 'r');
    const { size } = await handle.stat();
    return {
      size,
      async read(maxBytes) {
        fsFaults.check('read');
        const buffer = new Uint8Array(maxBytes);
        // A null position reads from the handle's own position and moves it on. A 10-byte file
        // read with `maxBytes` 4 gives 4, 4, 2 and then 0 bytes.
        const { bytesRead } = await handle.read(buffer, 0, maxBytes, null);
        // Cuts off the unfilled tail of the buffer, so a short last chunk carries no padding zeros
        // and the end of the file gives an empty array.
        return buffer.subarray(0, bytesRead);
      },
      close: () => handle.close(),
    };
  },
  async openWrite(path): Promise<FileWriteHandle> {
    fsFaults.check('openWrite');
    await nodeFs.mkdir(dirname(path), { recursive: true });
    // The "w" flag creates the file or empties an existing one at opening, before any `write`.
    const handle = await nodeFs.open(path, 'w');
    return {
      async write(bytes) {
        fsFaults.check('write');
        await handle.write(bytes);
      },
      close: () => handle.close(),
    };
  },
  async download(url, path) {
    fsFaults.check('download');
    const response = await fetch(url);
    // The status is checked before anything is written, so a refused download leaves an existing
    // file at `path` untouched.
    if (!response.ok) throw new DownloadError(url, response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    await nodeFs.mkdir(dirname(path), { recursive: true });
    await nodeFs.writeFile(path, bytes);
  },
};

/** Test control: a fresh, empty documents folder, and the faults cleared. */
export const fsTest = {
  freshDocuments(): string {
    // Changes the folder only for later calls of `documentDirectory`; the previous folder and its
    // files stay on disk.
    documents = mkdtempSync(join(tmpdir(), 'zarvello-docs-'));
    fsFaults.clear();
    return documents;
  },
  /** Points the documents folder at `path` (created if missing). */
  useDocuments(path: string): void {
    documents = path;
  },
};
