import { yieldToEventLoop } from '../native/clock/clock';
import { fs, type FileWriteHandle } from '../native/fs/fs';
import { createGunzipStream, createNativeGunzipStream } from '../native/gzip/gzip';
import { afterDrags } from '../native/pointerDrag/dragActivity';
import { sqlite } from '../native/sqlite/sqlite';

// The installed word files' folder and the file steps that the word list and the
// definitions pack share: version files, deletion and streamed inflation.

const CHUNK_BYTES = 1_048_576;
const CHUNKS_PER_YIELD = 4;
const INFLATE_SLICE_BYTES = 65_536;

/** The folder of the installed word files (the SQLite folder of the documents directory), created when missing. */
export async function wordFilesFolder(): Promise<string> {
  const folder = sqlite.databaseFolder();
  if (!(await fs.exists(folder))) await fs.makeDirectory(folder);
  return folder;
}

/** The number in a version file; a missing file, a failed read or a text that is no finite number reads as 0. */
export async function readVersionFile(path: string): Promise<number> {
  try {
    const value = Number(await fs.readText(path));
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** Deletes each of the given files that exists. */
export async function deleteFiles(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    if (await fs.exists(path)) await fs.deletePath(path);
  }
}

/**
 * Inflates the gzip file `source` into `target` as a stream, 1 MiB of input at a
 * time, so the inflated file never sits in memory whole; yields to the event loop
 * every 4 chunks. With `maxBytes`, fails with `GzipSizeError` as soon as the inflated
 * data passes it, having written no more than that.
 */
export async function gunzipToFile(source: string, target: string, maxBytes?: number): Promise<void> {
  const reader = await fs.openRead(source);
  let writer: FileWriteHandle;
  try {
    writer = await fs.openWrite(target);
  } catch (error) {
    await reader.close().catch(() => undefined);
    throw error;
  }
  const out = writer;
  let writeFailure: unknown = null;
  let writes: Promise<void> = Promise.resolve();
  let failure: unknown = null;
  try {
    const size = reader.size > 0 ? reader.size : (await fs.info(source)).size;
    const onData = (block: Uint8Array) => {
      if (writeFailure) return;
      writes = writes.then(() => (writeFailure ? undefined : out.write(block))).catch((error: unknown) => {
        writeFailure ??= error;
      });
    };
    // The platform's inflater where there is one: it keeps the page's main thread free.
    const native = createNativeGunzipStream(onData, maxBytes);
    const inflater = native ?? createGunzipStream(onData, maxBytes);
    const push = async (chunk: Uint8Array, final: boolean) => {
      // Fed in slices so that the inflater's output buffer stays small: a whole chunk
      // of well-compressed data would inflate to several times its size at once.
      let at = 0;
      do {
        const end = Math.min(at + INFLATE_SLICE_BYTES, chunk.length);
        await inflater.push(chunk.subarray(at, end), final && end === chunk.length);
        // The platform's inflater is quick: a slice at a time lets the page draw between,
        // and none is fed while a tile is dragged.
        if (native) {
          await yieldToEventLoop();
          await afterDrags();
        }
        await writes;
        if (writeFailure) throw writeFailure;
        at = end;
      } while (at < chunk.length);
    };
    let read = 0;
    let chunks = 0;
    let ended = false;
    while (!ended) {
      if (chunks > 0 && chunks % CHUNKS_PER_YIELD === 0) await yieldToEventLoop();
      const chunk = await reader.read(CHUNK_BYTES);
      if (chunk.length === 0) break;
      read += chunk.length;
      chunks += 1;
      ended = read >= size;
      await push(chunk, ended);
    }
    if (read < size) throw new Error(`Dictionary asset truncated: read ${read} of ${size} bytes`);
    // An empty source never reached the inflater's end: let it report the missing stream.
    if (!ended) await push(new Uint8Array(0), true);
  } catch (error) {
    failure = error;
  }
  await writes;
  // Closing joins the inflated file in one piece where files are held in memory (the browser).
  await afterDrags();
  await out.close().catch(() => undefined);
  await reader.close().catch(() => undefined);
  if (failure) throw failure;
}
