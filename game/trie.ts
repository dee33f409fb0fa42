import { yieldToEventLoop } from '../native/clock';
import type { Lexicon } from './lexicon';

/** Words inserted between two yields to the event loop. */
export const TRIE_YIELD_EVERY = 1500;

/** One node of the everyday-word trie; `word` and `tier` are set where a word ends. */
export interface TrieNode {
  children: Map<string, TrieNode>;
  word?: string;
  tier?: number;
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
