import { DownloadError, joinPaths, type FileReadHandle, type FileSystem, type FileWriteHandle } from './fs.types';

export { DownloadError } from './fs.types';
export type { FileReadHandle, FileSystem, FileWriteHandle, PathInfo } from './fs.types';

// The browser build keeps the app's files in memory for the life of the page:
// expo-file-system has no web backend, and everything written here (the inflated
// word list, the definitions pack) is rebuilt from the served bundle on demand.
const DOCUMENTS = '/documents';
const files = new Map<string, Uint8Array>();
const folders = new Set<string>(['/', DOCUMENTS]);

function normalise(path: string): string {
  const clean = path.replace(/^file:\/\//, '').replace(/\/+/g, '/').replace(/\/$/, '');
  return clean.startsWith('/') ? clean || '/' : `/${clean}`;
}

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

// A change counter per path, so that a reader can tell whether a file was replaced,
// written or deleted since it last looked (the SQLite layer keeps open databases in
// memory and must not write over a file that someone replaced meanwhile).
const stamps = new Map<string, number>();
let revision = 0;

function touch(path: string): void {
  revision += 1;
  stamps.set(path, revision);
}

function setFile(path: string, bytes: Uint8Array): void {
  files.set(path, bytes);
  touch(path);
}

function removeFile(path: string): void {
  if (files.delete(path)) touch(path);
}

function makeFolders(path: string): void {
  let p = path;
  const missing: string[] = [];
  while (p !== '/' && !folders.has(p)) {
    if (files.has(p)) throw new Error(`A file stands at ${p}`);
    missing.push(p);
    p = parentOf(p);
  }
  for (const folder of missing) folders.add(folder);
}

// Writes create any missing parent folders, as the phone's file system does.
function ensureParent(path: string): void {
  makeFolders(parentOf(path));
  if (folders.has(path)) throw new Error(`A folder stands at ${path}`);
}

/** The change count of a path: it differs after the file there was written, replaced or deleted. */
export function fileStamp(path: string): number {
  return stamps.get(normalise(path)) ?? 0;
}

function requireFile(path: string): Uint8Array {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`No such file: ${path}`);
  return bytes;
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** The browser's files: an in-memory tree under "/documents". */
export const fs: FileSystem = {
  documentDirectory: () => DOCUMENTS,
  joinPath: joinPaths,
  async info(path) {
    const p = normalise(path);
    if (folders.has(p)) return { exists: true, isDirectory: true, size: 0 };
    const bytes = files.get(p);
    return bytes ? { exists: true, isDirectory: false, size: bytes.length } : { exists: false, isDirectory: false, size: 0 };
  },
  async exists(path) {
    const p = normalise(path);
    return folders.has(p) || files.has(p);
  },
  async makeDirectory(path) {
    makeFolders(normalise(path));
  },
  async deletePath(path) {
    const p = normalise(path);
    removeFile(p);
    if (folders.has(p)) {
      for (const f of [...files.keys()]) if (f.startsWith(`${p}/`)) removeFile(f);
      for (const d of [...folders]) if (d === p || d.startsWith(`${p}/`)) folders.delete(d);
    }
  },
  async move(from, to) {
    const source = normalise(from);
    const target = normalise(to);
    const bytes = requireFile(source);
    ensureParent(target);
    removeFile(source);
    setFile(target, bytes);
  },
  async readBytes(path) {
    return requireFile(normalise(path)).slice();
  },
  async writeBytes(path, bytes) {
    const p = normalise(path);
    ensureParent(p);
    setFile(p, bytes.slice());
  },
  async readText(path) {
    return new TextDecoder().decode(requireFile(normalise(path)));
  },
  async writeText(path, text) {
    const p = normalise(path);
    ensureParent(p);
    setFile(p, new TextEncoder().encode(text));
  },
  async openRead(path): Promise<FileReadHandle> {
    const bytes = requireFile(normalise(path));
    let offset = 0;
    return {
      size: bytes.length,
      async read(maxBytes) {
        const chunk = bytes.subarray(offset, offset + maxBytes);
        offset += chunk.length;
        return chunk.slice();
      },
      close: async () => undefined,
    };
  },
  async openWrite(path): Promise<FileWriteHandle> {
    const p = normalise(path);
    ensureParent(p);
    const chunks: Uint8Array[] = [];
    let total = 0;
    setFile(p, new Uint8Array(0));
    return {
      async write(bytes) {
        chunks.push(bytes.slice());
        total += bytes.length;
      },
      async close() {
        setFile(p, concat(chunks, total));
        chunks.length = 0;
      },
    };
  },
  async download(url, path) {
    const response = await fetch(url);
    if (!response.ok) throw new DownloadError(url, response.status);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const p = normalise(path);
    ensureParent(p);
    setFile(p, bytes);
  },
};
