/** An open file being read from the start, a chunk at a time. */
export interface FileReadHandle {
  /** Size of the file in bytes when it was opened. */
  readonly size: number;
  /** Reads up to `maxBytes` from the current position; an empty array at the end. */
  read(maxBytes: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** A file being written from the start; created or emptied when opened. */
export interface FileWriteHandle {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** What a path points at. */
export interface PathInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Size in bytes of a file; 0 for folders and missing paths. */
  size: number;
}

/**
 * The app's own files. Paths are the text forms this seam hands out
 * (`documentDirectory` and `joinPath`), never built by hand.
 */
export interface FileSystem {
  /** The app's documents folder. */
  documentDirectory(): string;
  /** Joins path segments with single slashes. */
  joinPath(base: string, ...parts: string[]): string;
  info(path: string): Promise<PathInfo>;
  exists(path: string): Promise<boolean>;
  /** Creates a folder with any missing parents; an existing folder is left alone. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with its content; a missing path is not an error. */
  deletePath(path: string): Promise<void>;
  /** Moves a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes a whole file, creating or replacing it. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  openRead(path: string): Promise<FileReadHandle>;
  openWrite(path: string): Promise<FileWriteHandle>;
  /** Downloads `url` with a plain GET into `path`; fails on a non-success status. */
  download(url: string, path: string): Promise<void>;
}

/** A download answered with a non-success status. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Download failed with status ${status}`);
    this.name = 'DownloadError';
  }
}

/** Joins path segments with single slashes, keeping a leading "scheme://" or "/". */
export function joinPaths(base: string, ...parts: string[]): string {
  let out = base.replace(/\/+$/, '');
  for (const part of parts) {
    const clean = part.replace(/^\/+|\/+$/g, '');
    if (clean) out = `${out}/${clean}`;
  }
  return out;
}
