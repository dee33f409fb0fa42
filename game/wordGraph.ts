/**
 * The whole word list as a minimal word graph: an automaton that shares every common prefix and
 * every common ending, so that the 700,000 words of the list and their tiers fit in a few
 * hundred kilobytes and a word is looked up in memory by following one edge per letter.
 * Written from the table's rows by the packaged search form's builder, read from its bytes.
 */

/** The graph in flat arrays: state 0 is the start; a state's edges are sorted by letter. */
export interface WordGraphTables {
  /** `edgeStart[s]` to `edgeStart[s + 1]`: the edges of state s. */
  edgeStart: Int32Array;
  /** The UTF-16 unit of each edge. */
  edgeLetter: Uint16Array;
  /** The state each edge leads to. */
  edgeTarget: Int32Array;
  /** The tier of the word that ends at each state, -1 where none does. */
  stateTier: Int8Array;
}

/** The tier of a word in the graph, or -1 when the graph does not hold it. */
export function graphTier(graph: WordGraphTables, word: string): number {
  const { edgeStart, edgeLetter, edgeTarget } = graph;
  let state = 0;
  for (let i = 0; i < word.length; i++) {
    const unit = word.charCodeAt(i);
    let edge = edgeStart[state];
    let end = edgeStart[state + 1];
    // Sorted: halve a long list of letters (the first states have one edge per letter), then
    // stop at the first letter past the one sought.
    while (end - edge > 6) {
      const middle = (edge + end) >> 1;
      if (edgeLetter[middle] <= unit) edge = middle;
      else end = middle;
    }
    while (edge < end && edgeLetter[edge] < unit) edge++;
    if (edge === end || edgeLetter[edge] !== unit) return -1;
    state = edgeTarget[edge];
  }
  return graph.stateTier[state];
}

/** Every word of the graph with its tier, in ascending UTF-16 order (the table's order for the list's letters). */
export function* graphWords(graph: WordGraphTables): Generator<[string, number], void, undefined> {
  const { edgeStart, edgeLetter, edgeTarget, stateTier } = graph;
  // Depth-first, one pending edge per level.
  const edges: number[] = [edgeStart[0]];
  const units: number[] = [];
  if (stateTier[0] >= 0) yield ['', stateTier[0]];
  while (edges.length > 0) {
    const depth = edges.length - 1;
    const from = depth === 0 ? 0 : edgeTarget[edges[depth - 1] - 1];
    const edge = edges[depth];
    if (edge >= edgeStart[from + 1]) {
      edges.pop();
      units.pop();
      continue;
    }
    edges[depth] = edge + 1;
    units[depth] = edgeLetter[edge];
    units.length = depth + 1;
    const to = edgeTarget[edge];
    if (stateTier[to] >= 0) yield [String.fromCharCode(...units), stateTier[to]];
    edges.push(edgeStart[to]);
  }
}

/** A state while the graph is being built: its edges so far, and the tier of a word ending there. */
interface OpenState {
  letters: number[];
  targets: number[];
  tier: number;
}

/**
 * Builds the minimal graph of words given in strictly ascending UTF-16 order, each with its tier,
 * by the incremental method for sorted input: once a word leaves a branch, the branch's states
 * are final and each is merged with an equal one met before.
 */
export function buildWordGraph(words: readonly string[], tiers: ArrayLike<number>): WordGraphTables {
  const letters: number[][] = [];
  const targets: number[][] = [];
  const finalTier: number[] = [];
  const known = new Map<string, number>();
  const path: OpenState[] = [{ letters: [], targets: [], tier: -1 }];

  const close = (state: OpenState): number => {
    const key = `${state.tier}|${state.letters.join(',')}|${state.targets.join(',')}`;
    let id = known.get(key);
    if (id === undefined) {
      id = letters.length;
      letters.push(state.letters);
      targets.push(state.targets);
      finalTier.push(state.tier);
      known.set(key, id);
    }
    return id;
  };
  // Closes the open states below `depth`, deepest first, pointing each parent's last edge at the result.
  const closeDown = (depth: number): void => {
    while (path.length - 1 > depth) {
      const id = close(path.pop()!);
      const parent = path[path.length - 1];
      parent.targets[parent.targets.length - 1] = id;
    }
  };

  let previous = '';
  for (let w = 0; w < words.length; w++) {
    const word = words[w];
    if (w > 0 && !(word > previous)) throw new Error(`Words must be strictly ascending: ${JSON.stringify(previous)} then ${JSON.stringify(word)}`);
    let shared = 0;
    while (shared < word.length && shared < previous.length && word.charCodeAt(shared) === previous.charCodeAt(shared)) shared++;
    closeDown(shared);
    for (let i = shared; i < word.length; i++) {
      const parent = path[path.length - 1];
      parent.letters.push(word.charCodeAt(i));
      parent.targets.push(-1);
      path.push({ letters: [], targets: [], tier: -1 });
    }
    path[path.length - 1].tier = tiers[w];
    previous = word;
  }
  closeDown(0);
  // The start state is 0 and the others follow in the reverse of the order they were closed in:
  // a state is closed after everything it leads to, so every edge leads to a higher number, which
  // the reader checks to know the graph has no cycle.
  const start = path[0];
  const closed = letters.length;
  const count = closed + 1;
  const number = (closeIndex: number) => closed - closeIndex;
  const edgeStart = new Int32Array(count + 1);
  const stateTier = new Int8Array(count);
  let edgeCount = start.letters.length;
  for (const list of letters) edgeCount += list.length;
  const edgeLetter = new Uint16Array(edgeCount);
  const edgeTarget = new Int32Array(edgeCount);
  let at = 0;
  const emit = (state: number, stateLetters: readonly number[], stateTargets: readonly number[], tier: number) => {
    edgeStart[state] = at;
    stateTier[state] = tier;
    for (let e = 0; e < stateLetters.length; e++) {
      edgeLetter[at] = stateLetters[e];
      edgeTarget[at] = number(stateTargets[e]);
      at++;
    }
  };
  emit(0, start.letters, start.targets, start.tier);
  for (let state = 1; state < count; state++) {
    const closeIndex = closed - state;
    emit(state, letters[closeIndex], targets[closeIndex], finalTier[closeIndex]);
  }
  edgeStart[count] = at;
  return { edgeStart, edgeLetter, edgeTarget, stateTier };
}

/**
 * Whether tables read from a file form a graph that lookups can walk safely: edges within
 * bounds and sorted per state, every edge leading to a higher state (so no cycle), tiers 0 to 3.
 */
export function isSoundWordGraph(graph: WordGraphTables): boolean {
  const { edgeStart, edgeLetter, edgeTarget, stateTier } = graph;
  const states = stateTier.length;
  const edges = edgeLetter.length;
  if (states === 0 || edgeStart.length !== states + 1 || edgeTarget.length !== edges) return false;
  if (edgeStart[0] !== 0 || edgeStart[states] !== edges) return false;
  for (let state = 0; state < states; state++) {
    const tier = stateTier[state];
    if (tier < -1 || tier > 3) return false;
    const from = edgeStart[state];
    const to = edgeStart[state + 1];
    if (to < from) return false;
    for (let edge = from; edge < to; edge++) {
      const target = edgeTarget[edge];
      if (target <= state || target >= states) return false;
      if (edge > from && edgeLetter[edge] <= edgeLetter[edge - 1]) return false;
    }
  }
  return true;
}
