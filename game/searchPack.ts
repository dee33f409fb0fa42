/**
 * The packaged search form's file: what the computer searches (the word graph of the whole list,
 * the lexicon's buckets and the everyday trie in flat form), laid out as typed arrays that are
 * read by viewing the file's bytes, never parsed. The file names the list it was built from
 * (its version and the gzip trailer of its tier file); a file built from another list, of another
 * layout, or cut short reads as nothing, and the caller builds from the list instead.
 */

/** The file's layout; raised whenever the arrays below change. */
export const SEARCH_PACK_FORMAT = 1;
const MAGIC = 0x5a565350;

/** Which word list a search form belongs to: its version and the CRC-32 and row count from its tier file's gzip trailer. */
export interface ListStamp {
  version: number;
  tiersCrc: number;
  rows: number;
}

/** The stamp of a list from its version and its gzip tier file; null when the file is too short to be gzip. */
export function listStampOf(version: number, tiersGzip: Uint8Array): ListStamp | null {
  // A gzip stream is at least a 10-byte header and an 8-byte trailer.
  if (tiersGzip.length < 18) return null;
  const view = new DataView(tiersGzip.buffer, tiersGzip.byteOffset, tiersGzip.byteLength);
  const end = tiersGzip.byteLength;
  return { version, tiersCrc: view.getUint32(end - 8, true), rows: view.getUint32(end - 4, true) };
}

/** The arrays of the file, in file order, each with its element type. */
const ARRAY_KINDS = {
  graphEdgeStart: Int32Array,
  graphEdgeTarget: Int32Array,
  graphEdgeLetter: Uint16Array,
  graphStateTier: Int8Array,
  bucketInfo: Int32Array,
  bucketText: Uint8Array,
  trieLetters: Uint16Array,
  trieFirstChild: Int32Array,
  trieNextSibling: Int32Array,
  trieEdgeSlot: Int32Array,
  trieTier: Int8Array,
} as const;

type ArrayKinds = typeof ARRAY_KINDS;
type ArrayOf<Kind> = Kind extends Int32ArrayConstructor
  ? Int32Array
  : Kind extends Uint16ArrayConstructor
    ? Uint16Array
    : Kind extends Int8ArrayConstructor
      ? Int8Array
      : Uint8Array;
/** The name of one array of the file. */
export type PackArrayName = keyof ArrayKinds;
/** Every array of the file by name, each of its own element type. */
export type PackArrays = { [Name in PackArrayName]: ArrayOf<ArrayKinds[Name]> };

/** The file's numbers beside its arrays. */
export interface PackNumbers {
  /** Whether the list came with usable tiers. */
  tiered: boolean;
  commonSize: number;
  everydaySize: number;
}

/** What one file holds. */
export interface PackContents extends PackNumbers {
  arrays: PackArrays;
}

const NAMES = Object.keys(ARRAY_KINDS) as PackArrayName[];
// Magic, format, the stamp's three numbers, flags, the two set sizes, the array count.
const FIXED_WORDS = 9;
const HEADER_WORDS = FIXED_WORDS + 2 * NAMES.length;

/** Lays out the arrays after the header, each at a multiple of 4 bytes so that it can be viewed in place. */
export function encodeSearchPack(contents: PackContents, stamp: ListStamp): Uint8Array {
  const offsets: number[] = [];
  let size = HEADER_WORDS * 4;
  for (const name of NAMES) {
    offsets.push(size);
    size += Math.ceil(contents.arrays[name].byteLength / 4) * 4;
  }
  const bytes = new Uint8Array(size);
  const header = new Uint32Array(bytes.buffer, 0, HEADER_WORDS);
  header.set([MAGIC, SEARCH_PACK_FORMAT, stamp.version, stamp.tiersCrc, stamp.rows, contents.tiered ? 1 : 0, contents.commonSize, contents.everydaySize, NAMES.length]);
  NAMES.forEach((name, i) => {
    const array = contents.arrays[name];
    header[FIXED_WORDS + 2 * i] = offsets[i];
    header[FIXED_WORDS + 2 * i + 1] = array.length;
    bytes.set(new Uint8Array(array.buffer, array.byteOffset, array.byteLength), offsets[i]);
  });
  return bytes;
}

/**
 * Views the arrays of a file in place. Null when the bytes are not a search form of this layout,
 * belong to another list than `stamp`, or are cut short. The arrays' content is checked by
 * their readers.
 */
export function decodeSearchPack(input: Uint8Array, stamp: ListStamp): PackContents | null {
  // Typed views need their element alignment: a file read into an unaligned slice is copied once.
  const bytes = input.byteOffset % 4 === 0 ? input : input.slice();
  if (bytes.byteLength < HEADER_WORDS * 4) return null;
  const header = new Uint32Array(bytes.buffer, bytes.byteOffset, HEADER_WORDS);
  if (header[0] !== MAGIC || header[1] !== SEARCH_PACK_FORMAT || header[8] !== NAMES.length) return null;
  if (header[2] !== stamp.version || header[3] !== stamp.tiersCrc >>> 0 || header[4] !== stamp.rows >>> 0) return null;
  const arrays: Partial<Record<PackArrayName, PackArrays[PackArrayName]>> = {};
  for (let i = 0; i < NAMES.length; i++) {
    const name = NAMES[i];
    const Kind = ARRAY_KINDS[name];
    const offset = header[FIXED_WORDS + 2 * i];
    const length = header[FIXED_WORDS + 2 * i + 1];
    if (offset % 4 !== 0 || offset < HEADER_WORDS * 4 || offset + length * Kind.BYTES_PER_ELEMENT > bytes.byteLength) return null;
    arrays[name] = new Kind(bytes.buffer as ArrayBuffer, bytes.byteOffset + offset, length);
  }
  return { tiered: header[5] === 1, commonSize: header[6], everydaySize: header[7], arrays: arrays as PackArrays };
}
