import { yieldToEventLoop } from '../native/clock/clock';
import type { Lexicon } from './lexicon';

/** Words inserted between two yields to the event loop. */
export const TRIE_YIELD_EVERY = 1500;

/** One node of the everyday-word trie; `word` and `tier` are set where a word ends. */
export interface TrieNode {
  children: Map<string, TrieNode>;
  word?: string;
  tier?: number;
}

/**
 * The same trie in flat arrays, for the move generator's walk: nodes are numbered from 0 (the
 * root), letters are numbered slots, and a child is found by one array read instead of a map
 * lookup with a text key.
 */
export interface CompactTrie {
  /** The slot of each letter that labels an edge. */
  slotOf: ReadonlyMap<string, number>;
  /** The letter of each slot. */
  letters: readonly string[];
  /** Slots per node in `child`. */
  width: number;
  /** `child[node * width + slot]`: the child's number, or 0 for none (the root is nobody's child). */
  child: Int32Array;
  /** 32-bit words per node in `childMask`. */
  maskWords: number;
  /**
   * Bit `slot` of a node's words is set when it has a child for that slot: a small table that
   * answers most "no such child" questions without touching the large one.
   */
  childMask: Int32Array;
  /** A node's first child in creation order, 0 for none. */
  firstChild: Int32Array;
  /** The next child of the same parent in creation order, 0 for none. */
  nextSibling: Int32Array;
  /** The slot of the letter on the edge into each node. */
  edgeSlot: Int32Array;
  /** The parent of each node (the root's is 0). */
  parent: Int32Array;
  /** The tier of the word that ends at each node, -1 where none does. */
  nodeTier: Int8Array;
  /** The word that ends at each node, once known (see `trieWordAt`). */
  words: (string | undefined)[];
}

/** The word that ends at a node (a node with a tier), spelled from the letters on the way down to it. */
export function trieWordAt(trie: CompactTrie, node: number): string {
  const known = trie.words[node];
  if (known !== undefined) return known;
  let word = '';
  for (let at = node; at !== 0; at = trie.parent[at]) word = trie.letters[trie.edgeSlot[at]] + word;
  trie.words[node] = word;
  return word;
}

const compacts = new WeakMap<TrieNode, CompactTrie>();

/** The child table, its masks and the parents, from each node's first child and next sibling. */
function linkChildren(
  letters: readonly string[],
  firstChild: Int32Array,
  nextSibling: Int32Array,
  edgeSlot: Int32Array,
  nodeTier: Int8Array,
  words: (string | undefined)[],
): CompactTrie {
  const count = firstChild.length;
  const width = Math.max(1, letters.length);
  const maskWords = Math.ceil(width / 32);
  const child = new Int32Array(count * width);
  const childMask = new Int32Array(count * maskWords);
  const parent = new Int32Array(count);
  for (let node = 0; node < count; node++) {
    for (let next = firstChild[node]; next !== 0; next = nextSibling[next]) {
      const slot = edgeSlot[next];
      child[node * width + slot] = next;
      childMask[node * maskWords + (slot >> 5)] |= 1 << (slot & 31);
      parent[next] = node;
    }
  }
  const slotOf = new Map<string, number>();
  letters.forEach((letter, slot) => slotOf.set(letter, slot));
  return { slotOf, letters, width, child, maskWords, childMask, firstChild, nextSibling, edgeSlot, parent, nodeTier, words };
}

/** Numbers the nodes breadth first, keeping each node's children in creation order. */
function compile(root: TrieNode): CompactTrie {
  const nodes: TrieNode[] = [root];
  const slotOf = new Map<string, number>();
  const letters: string[] = [];
  const firstChild: number[] = [0];
  const nextSibling: number[] = [0];
  const edgeSlot: number[] = [0];
  let parent = 0;
  let previous = 0;
  // forEach rather than for-of over entries: no pair is made per child on an interpreter.
  const visit = (next: TrieNode, letter: string): void => {
    let slot = slotOf.get(letter);
    if (slot === undefined) {
      slot = letters.length;
      slotOf.set(letter, slot);
      letters.push(letter);
    }
    const id = nodes.length;
    nodes.push(next);
    firstChild.push(0);
    nextSibling.push(0);
    edgeSlot.push(slot);
    if (firstChild[parent] === 0) firstChild[parent] = id;
    else nextSibling[previous] = id;
    previous = id;
  };
  for (; parent < nodes.length; parent++) nodes[parent].children.forEach(visit);
  const nodeTier = new Int8Array(nodes.length);
  const words = new Array<string | undefined>(nodes.length);
  for (let id = 0; id < nodes.length; id++) {
    words[id] = nodes[id].word;
    nodeTier[id] = nodes[id].word === undefined ? -1 : (nodes[id].tier ?? 3);
  }
  return linkChildren(letters, Int32Array.from(firstChild), Int32Array.from(nextSibling), Int32Array.from(edgeSlot), nodeTier, words);
}

/**
 * The flat form of a trie, made on first request and kept as long as the root lives. The trie is
 * read only once built: a tree changed after this call is not seen again.
 */
export function compactTrieOf(root: TrieNode): CompactTrie {
  let compact = compacts.get(root);
  if (!compact) {
    compact = compile(root);
    compacts.set(root, compact);
  }
  return compact;
}

/** A trie's arrays as the packaged search form stores them: each letter one UTF-16 unit. */
export interface PackedTrieArrays {
  trieLetters: Uint16Array;
  trieFirstChild: Int32Array;
  trieNextSibling: Int32Array;
  trieEdgeSlot: Int32Array;
  trieTier: Int8Array;
}

/** The arrays the packaged search form keeps of a trie; fails for a letter of more than one UTF-16 unit. */
export function packTrie(root: TrieNode): PackedTrieArrays {
  const { letters, firstChild, nextSibling, edgeSlot, nodeTier } = compactTrieOf(root);
  const units = new Uint16Array(letters.length);
  letters.forEach((letter, slot) => {
    if (letter.length !== 1) throw new Error(`A trie letter of ${letter.length} units cannot be packed: ${JSON.stringify(letter)}`);
    units[slot] = letter.charCodeAt(0);
  });
  return { trieLetters: units, trieFirstChild: firstChild, trieNextSibling: nextSibling, trieEdgeSlot: edgeSlot, trieTier: nodeTier };
}

/**
 * A node of a trie read from the packaged search form. The search reads the flat arrays only; the
 * map of children is made for whoever walks the tree by hand.
 */
function packedTrieNode(trie: CompactTrie, node: number): TrieNode {
  let children: Map<string, TrieNode> | null = null;
  return {
    get children() {
      if (children === null) {
        children = new Map();
        for (let next = trie.firstChild[node]; next !== 0; next = trie.nextSibling[next]) {
          children.set(trie.letters[trie.edgeSlot[next]], packedTrieNode(trie, next));
        }
      }
      return children;
    },
    get word() {
      return trie.nodeTier[node] >= 0 ? trieWordAt(trie, node) : undefined;
    },
    get tier() {
      return trie.nodeTier[node] >= 0 ? trie.nodeTier[node] : undefined;
    },
  };
}

/**
 * Whether arrays read from a file form a trie that walks can follow safely: every child and next
 * sibling a later node (so every walk down ends), slots and tiers in range.
 */
export function isSoundPackedTrie(arrays: PackedTrieArrays): boolean {
  const { trieLetters, trieFirstChild: firstChild, trieNextSibling: nextSibling, trieEdgeSlot: edgeSlot, trieTier: nodeTier } = arrays;
  const count = firstChild.length;
  const width = trieLetters.length;
  if (count === 0 || nextSibling.length !== count || edgeSlot.length !== count || nodeTier.length !== count) return false;
  for (let node = 0; node < count; node++) {
    const first = firstChild[node];
    const next = nextSibling[node];
    if ((first !== 0 && (first <= node || first >= count)) || (next !== 0 && (next <= node || next >= count))) return false;
    if (node > 0 && (edgeSlot[node] < 0 || edgeSlot[node] >= width)) return false;
    if (nodeTier[node] < -1 || nodeTier[node] > 3) return false;
  }
  return true;
}

/** The trie of arrays read from a file, which `isSoundPackedTrie` accepted. */
export function unpackTrie(arrays: PackedTrieArrays): TrieNode {
  const { trieLetters, trieFirstChild: firstChild, trieNextSibling: nextSibling, trieEdgeSlot: edgeSlot, trieTier: nodeTier } = arrays;
  const letters = Array.from(trieLetters, (unit) => String.fromCharCode(unit));
  const compact = linkChildren(letters, firstChild, nextSibling, edgeSlot, nodeTier, new Array<string | undefined>(firstChild.length));
  const root = packedTrieNode(compact, 0);
  compacts.set(root, compact);
  return root;
}

/** Builds a trie of the given words, in their order; yields while it works. */
export async function buildTrie(words: Iterable<string>, tier = 3): Promise<TrieNode> {
  const root: TrieNode = { children: new Map() };
  let inserted = 0;
  for (const word of words) {
    let node = root;
    for (const letter of word) {
      let child = node.children.get(letter);
      if (!child) {
        child = { children: new Map() };
        node.children.set(letter, child);
      }
      node = child;
    }
    node.word = word;
    node.tier = tier;
    inserted += 1;
    if (inserted % TRIE_YIELD_EVERY === 0) await yieldToEventLoop();
  }
  // Flattened now, so that the first search does not pay for it.
  compactTrieOf(root);
  return root;
}

const tries = new WeakMap<Lexicon, Promise<TrieNode>>();

/** Hands a Lexicon the trie that came with it (read from the packaged search form), so that none is built. */
export function presetCommonTrie(lexicon: Lexicon, root: TrieNode): void {
  tries.set(lexicon, Promise.resolve(root));
}

/** The trie of a Lexicon's everyday words, built once per Lexicon. */
export function loadCommonTrie(lexicon: Lexicon): Promise<TrieNode> {
  let trie = tries.get(lexicon);
  if (!trie) {
    const build = buildTrie(lexicon.everyday);
    trie = build;
    tries.set(lexicon, build);
    build.catch(() => {
      if (tries.get(lexicon) === build) tries.delete(lexicon);
    });
  }
  return trie;
}
