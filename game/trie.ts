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
  /** The word that ends at each node, if one does. */
  word: readonly (string | undefined)[];
  /** The tier of the word that ends at each node. */
  tier: readonly number[];
}

const compacts = new WeakMap<TrieNode, CompactTrie>();

/** Numbers the nodes breadth first, keeping each node's children in creation order. */
function compile(root: TrieNode): CompactTrie {
  const nodes: TrieNode[] = [root];
  const slotOf = new Map<string, number>();
  const letters: string[] = [];
  // Edges as they are met: parent, slot and child number, three entries each.
  const edges: number[] = [];
  let parent = 0;
  // forEach rather than for-of over entries: no pair is made per child on an interpreter.
  const visit = (next: TrieNode, letter: string): void => {
    let slot = slotOf.get(letter);
    if (slot === undefined) {
      slot = letters.length;
      slotOf.set(letter, slot);
      letters.push(letter);
    }
    edges.push(parent, slot, nodes.length);
    nodes.push(next);
  };
  for (; parent < nodes.length; parent++) nodes[parent].children.forEach(visit);
  const count = nodes.length;
  const width = Math.max(1, letters.length);
  const child = new Int32Array(count * width);
  const firstChild = new Int32Array(count);
  const nextSibling = new Int32Array(count);
  const edgeSlot = new Int32Array(count);
  const lastChild = new Int32Array(count);
  const maskWords = Math.ceil(width / 32);
  const childMask = new Int32Array(count * maskWords);
  for (let e = 0; e < edges.length; e += 3) {
    const parent = edges[e];
    const slot = edges[e + 1];
    const id = edges[e + 2];
    // A map holds one child per letter, so no entry is written twice.
    child[parent * width + slot] = id;
    childMask[parent * maskWords + (slot >> 5)] |= 1 << (slot & 31);
    edgeSlot[id] = slot;
    if (firstChild[parent] === 0) firstChild[parent] = id;
    else nextSibling[lastChild[parent]] = id;
    lastChild[parent] = id;
  }
  const word = new Array<string | undefined>(count);
  const tier = new Array<number>(count);
  for (let id = 0; id < count; id++) {
    word[id] = nodes[id].word;
    tier[id] = nodes[id].tier ?? 3;
  }
  return { slotOf, letters, width, child, maskWords, childMask, firstChild, nextSibling, edgeSlot, word, tier };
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
