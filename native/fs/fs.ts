/*
 * Implements the file system seam on expo-file-system, whose File and Directory objects are built
 * afresh from the path for each call. Paths.info decides which of the two a path needs where
 * either may stand. Operations that put a file somewhere see to its parent folders, and those that
 * replace a file clear or overwrite the old one. Chunked reads and writes go through a native
 * handle that the caller must close.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { DownloadError, joinPaths, type FileReadHandle, type FileSystem, type FileWriteHandle } from './fs.types';

export { DownloadError } from './fs.types';
export type { FileReadHandle, FileSystem, FileWriteHandle, PathInfo } from './fs.types';

/**
 * Trailing slashes are cut so that the root has the same form as the paths `joinPaths` builds from
 * it.
 */
function documentRoot(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}

// Writes create any missing parent folders, as the other implementations do.
function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

function infoOf(path: string) {
  const info = Paths.info(path);
  if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
  if (info.isDirectory) return { exists: true, isDirectory: true, size: 0 };
  return { exists: true, isDirectory: false, size: new File(path).size ?? 0 };
}

/** The phone's files (expo-file-system). */
export const fs: FileSystem = {
  documentDirectory: documentRoot,
  joinPath: joinPaths,
  info: async (path) => infoOf(path),
  exists: async (path) => Paths.info(path).exists,
  async makeDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async deletePath(path) {
    const info = Paths.info(path);
    // Returning early keeps the seam's rule that deleting a missing path is not an error.
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
  async move(from, to) {
    const target = new File(to);
    // Clearing the target first is what makes the move a replacement.
    if (target.exists) target.delete();
    ensureParent(target);
    new File(from).moveSync(target);
  },
  readBytes: (path) => new File(path).bytes(),
  async writeBytes(path, bytes) {
    const file = new File(path);
    // Creation is only for a missing file, and brings its parent folders with it; an existing file
    // goes straight to `write`.
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  readText: (path) => new File(path).text(),
  async writeText(path, text) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async openRead(path): Promise<FileReadHandle> {
    const handle = new File(path).open();
    // The handle's own size comes first, then the file's, and 0 when neither is known, so `size`
    // is a number in every case.
    const size = handle.size ?? new File(path).size ?? 0;
    return {
      size,
      read: async (maxBytes) => handle.readBytes(maxBytes),
      close: async () => handle.close(),
    };
  },
  async openWrite(path): Promise<FileWriteHandle> {
    const file = new File(path);
    // `overwrite` empties a file already there, so the handle starts on an empty file and no old
    // bytes remain after a shorter write.
    file.create({ intermediates: true, overwrite: true });
    const handle = file.open();
    return {
      write: async (bytes) => handle.writeBytes(bytes),
      close: async () => handle.close(),
    };
  },
  async download(url, path) {
    const target = new File(path);
    if (target.exists) target.delete();
    ensureParent(target);
    try {
      await File.downloadFileAsync(url, target, { idempotent: true });
    } catch (error) {
      // The status is taken from the error's text: "status: 404" yields "404" and becomes a
      // DownloadError with 404. An error without the word "status" followed by three digits, such
      // as a lost connection, is thrown on unchanged.
      const status = /status[^0-9]*(\d{3})/i.exec(String(error))?.[1];
      if (status) throw new DownloadError(url, Number(status));
      throw error;
    }
  },
};
