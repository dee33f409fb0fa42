/*
 * Runs one set of checks against both gunzip implementations, wrapped as the same async `push`, so
 * a difference in their contract shows up as a failure. A sample text is packed once, fed through
 * `inflate` in slices, and the collected output or the caught error is then compared. Errors are
 * returned rather than thrown, so a case can also look at what was handed on before the failure.
 */
import { describe, expect, it } from 'vitest';
import { createGunzipStream, createNativeGunzipStream, GzipError, GzipSizeError, gzip, type AsyncGunzipStream } from './gzip';

// Both inflaters keep one contract: the script one (the phone) and the platform's own (the browser).
type Make = (onData: (block: Uint8Array) => void, maxBytes?: number) => AsyncGunzipStream;
const INFLATERS: [string, Make][] = [
  [
    'script',
    (onData, maxBytes) => {
      const stream = createGunzipStream(onData, maxBytes);
      return { push: async (chunk, final) => stream.push(chunk, final) };
    },
  ],
  ['platform', (onData, maxBytes) => createNativeGunzipStream(onData, maxBytes)!],
];

// Words of varied length, so the data compresses well but not to nothing.
const PLAIN = new TextEncoder().encode(Array.from({ length: 2_000 }, (_, i) => `word${(i * 7919) % 100_003}`).join('\n'));
const PACKED = gzip(PLAIN, 6);

/** Pushes `bytes` in `slice`-byte pieces, the last one final; returns the inflated bytes. */
async function inflate(make: Make, bytes: Uint8Array, slice: number, maxBytes?: number): Promise<{ out: Uint8Array; error: unknown }> {
  const blocks: Uint8Array[] = [];
  // Copies each block, so reuse of its buffer could not alter what was collected.
  const stream = make((block) => blocks.push(block.slice()), maxBytes);
  let error: unknown = null;
  try {
    // The `at === 0` test lets empty input through once, as an empty final push. Ten bytes in
    // slices of 7 go as 0–7, then 7–10 as final.
    for (let at = 0; at < bytes.length || at === 0; at += slice) {
      const end = Math.min(at + slice, bytes.length);
      await stream.push(bytes.subarray(at, end), end === bytes.length);
      if (end === bytes.length) break;
    }
  } catch (e) {
    error = e;
  }
  const out = new Uint8Array(blocks.reduce((n, b) => n + b.length, 0));
  blocks.reduce((at, b) => (out.set(b, at), at + b.length), 0);
  return { out, error };
}

describe.each(INFLATERS)('the %s inflater', (_, make) => {
  // At 7 bytes a push, the 8-byte trailer always spans several pushes.
  it.each([1 << 20, 4096, 7])('inflates data pushed %i bytes at a time', async (slice) => {
    const { out, error } = await inflate(make, PACKED, slice);
    expect(error).toBeNull();
    expect(Buffer.from(out).equals(Buffer.from(PLAIN))).toBe(true);
  });

  // The trailer is the CRC-32, then the length, four bytes each: the sixth byte from the end lies
  // in the checksum, the second from the end in the length.
  it.each([
    ['a damaged checksum', (b: Uint8Array) => b.map((v, i) => (i === b.length - 6 ? v ^ 0xff : v))],
    ['a damaged length', (b: Uint8Array) => b.map((v, i) => (i === b.length - 2 ? v ^ 0x01 : v))],
    ['a cut-off end', (b: Uint8Array) => b.subarray(0, b.length - 100)],
    ['no gzip at all', () => new TextEncoder().encode('plain text, not compressed')],
    ['nothing', () => new Uint8Array(0)],
  ])('fails with a gzip error on %s', async (_name, damage) => {
    const { error } = await inflate(make, damage(PACKED), 4096);
    expect(error).toBeInstanceOf(GzipError);
  });

  it('stops at the size limit, having handed on no more than it', async () => {
    const limit = 5_000;
    const { out, error } = await inflate(make, PACKED, 4096, limit);
    expect(error).toBeInstanceOf(GzipSizeError);
    expect(out.length).toBeLessThanOrEqual(limit);
  });
});
