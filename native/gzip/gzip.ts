import { Gunzip, gzipSync } from 'fflate';

/** Damaged, incomplete or mis-checksummed gzip data. */
export class GzipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GzipError';
  }
}

/** Inflated data past the size its reader allows: the inflation stopped there. */
export class GzipSizeError extends GzipError {
  constructor(limit: number) {
    super(`Inflated data exceeds ${limit} bytes`);
    this.name = 'GzipSizeError';
  }
}

/** A streaming inflater: push the compressed data chunk by chunk, the last with `final` set. */
export interface GunzipStream {
  push(chunk: Uint8Array, final: boolean): void;
}

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

function crc32Update(crc: number, bytes: Uint8Array): number {
  let c = crc ^ -1;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c ^ -1;
}

/**
 * Inflates a gzip stream chunk by chunk, handing each block of output to `onData` as
 * soon as it is produced. The trailer's CRC-32 and length are checked at the end, so
 * damaged data fails with `GzipError` instead of yielding wrong bytes. With `maxBytes`,
 * the push whose output passes that total fails with `GzipSizeError` before the block is
 * handed on, so a small stream that inflates without end is stopped at once.
 */
export function createGunzipStream(onData: (block: Uint8Array) => void, maxBytes = Infinity): GunzipStream {
  let crc = 0;
  let length = 0;
  let total = 0;
  let tail = new Uint8Array(0);
  let finished = false;
  const inflater = new Gunzip((block) => {
    total += block.length;
    if (total > maxBytes) throw new GzipSizeError(maxBytes);
    crc = crc32Update(crc, block);
    length = (length + block.length) >>> 0;
    onData(block);
  });
  return {
    push(chunk, final) {
      if (finished) throw new GzipError('gzip stream already ended');
      // Keep the last 8 input bytes: the trailer holds the CRC-32 and the length.
      const joined = new Uint8Array(tail.length + chunk.length);
      joined.set(tail);
      joined.set(chunk, tail.length);
      tail = joined.subarray(Math.max(0, joined.length - 8)).slice();
      try {
        inflater.push(chunk, final);
      } catch (error) {
        finished = true;
        throw error instanceof GzipError ? error : new GzipError(`Invalid gzip data: ${(error as Error).message}`);
      }
      if (!final) return;
      finished = true;
      if (tail.length < 8) throw new GzipError('Invalid gzip data: missing trailer');
      const view = new DataView(tail.buffer, tail.byteOffset, 8);
      if ((view.getUint32(0, true) | 0) !== (crc | 0) || view.getUint32(4, true) !== length) {
        throw new GzipError('Invalid gzip data: checksum mismatch');
      }
    },
  };
}

/** A streaming inflater whose pushes resolve once the pushed data is inflated and handed on. */
export interface AsyncGunzipStream {
  push(chunk: Uint8Array, final: boolean): Promise<void>;
}

interface DecompressionStreamLike {
  readonly writable: WritableStream<Uint8Array>;
  readonly readable: ReadableStream<Uint8Array>;
}

/**
 * The platform's own gzip inflater where it has one (the browser's `DecompressionStream`):
 * the same contract as `createGunzipStream`, but the inflation and its CRC-32 and length
 * checks run in the platform's code, a block at a time between the page's other tasks,
 * instead of in script on the main thread. Null where the platform has none (Hermes).
 */
export function createNativeGunzipStream(onData: (block: Uint8Array) => void, maxBytes = Infinity): AsyncGunzipStream | null {
  const Native = (globalThis as { DecompressionStream?: new (format: 'gzip') => DecompressionStreamLike }).DecompressionStream;
  if (typeof Native !== 'function') return null;
  const stream = new Native('gzip');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  let total = 0;
  let failure: GzipError | null = null;
  let finished = false;
  const fail = (error: unknown): GzipError => {
    failure ??= error instanceof GzipError ? error : new GzipError(`Invalid gzip data: ${(error as Error)?.message ?? String(error)}`);
    return failure;
  };
  // Reads the inflated blocks as the platform makes them; a failure stops the stream.
  const drained = (async () => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      total += value.length;
      if (total > maxBytes) throw new GzipSizeError(maxBytes);
      onData(value);
    }
  })().catch((error: unknown) => {
    const reason = fail(error);
    void reader.cancel(reason).catch(() => undefined);
    void writer.abort(reason).catch(() => undefined);
  });
  return {
    async push(chunk, final) {
      if (failure) throw failure;
      if (finished) throw new GzipError('gzip stream already ended');
      try {
        // Each push waits for its data to be read out, so the caller's buffers stay small.
        if (chunk.length > 0) await writer.write(chunk);
        if (final) {
          finished = true;
          await writer.close();
        }
      } catch (error) {
        await drained;
        throw fail(error);
      }
      if (final) await drained;
      if (failure) throw failure;
    },
  };
}

/** Inflates a whole gzip stream held in memory. */
export function gunzip(bytes: Uint8Array): Uint8Array {
  const blocks: Uint8Array[] = [];
  let total = 0;
  createGunzipStream((block) => {
    blocks.push(block);
    total += block.length;
  }).push(bytes, true);
  if (blocks.length === 1) return blocks[0];
  const out = new Uint8Array(total);
  let offset = 0;
  for (const block of blocks) {
    out.set(block, offset);
    offset += block.length;
  }
  return out;
}

/** Compresses bytes into a gzip stream (tools and tests). */
export function gzip(bytes: Uint8Array, level: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 = 9): Uint8Array {
  return gzipSync(bytes, { level });
}
