import { nextCrossAllowed, testCrossWord } from './moveCrossChecks';
import { proposal } from './moveProposal';
import { eligibleTiles, tilesWithChild } from './moveRackMemo';
import { nextStart } from './moveStarts';
import { ARRIVAL_HEAD, ENTER, FRESH, PAUSE_EVERY_STEPS, REPLAY, RETURNED, type GeneratorItem, type Walk } from './moveWalkState';

// The anchor walk: from each start along its line, a frame per cell, laying the rack's tiles
// as the trie and the cross-checks allow and proposing every word that reaches an anchor.

// Proposals made before the walk stops to hand them out.
const HAND_OUT_AFTER = 16;

/** Puts `count` pause markers in `out`. */
function pauses(out: GeneratorItem[], count: number): void {
  for (let i = 0; i < count; i++) out.push(undefined);
}

/**
 * Whether the walk stops to hand out its items: at a pause marker, so that the consumer yields
 * in time, and after a few proposals; before that it walks on, which saves setting up the walk
 * again for every proposal.
 */
function handOut(out: GeneratorItem[]): boolean {
  const count = out.length;
  return count !== 0 && (count >= HAND_OUT_AFTER || out[count - 1] === undefined);
}

/**
 * Walks on until at least one item is made (or the walk is over), putting the items in `out`.
 * A plain function rather than the generator's own body: an interpreter keeps a generator's
 * many live values in step across every point where it may pause, and pays for that on each
 * step of the walk. The few steps taken after an item is made, before it is handed out, change
 * nothing that the consumer sees.
 */
export function advance(walk: Walk): void {
  const { out } = walk;
  while (!handOut(out)) {
    if (walk.depth === 0 && !nextStart(walk)) return;
    walkFrames(walk);
  }
}

/**
 * Works through the frames of the current start until its walk is over or an item is made. Its
 * loops carry as few values as they can from one turn to the next: an interpreter copies every
 * value a loop carries on each of its turns.
 */
function walkFrames(walk: Walk): void {
  // Everything the loops read, as locals: an interpreter reaches a local in one step, a property
  // or a constant of the module in several.
  const trie = walk.trie;
  const child = trie.child;
  const firstChild = trie.firstChild;
  const nextSibling = trie.nextSibling;
  const edgeSlot = trie.edgeSlot;
  const width = trie.width;
  const nodeTier = trie.nodeTier;
  const filled = walk.filled;
  const cellSlot = walk.cellSlot;
  const blocked = walk.blocked;
  const anchorAt = walk.anchorAt;
  const tileSlot = walk.tileSlot;
  const blanks = walk.blanks;
  const nodeTiles = walk.nodeTiles;
  const eligible = walk.eligible;
  const lineCell = walk.lineCell;
  const lineTile = walk.lineTile;
  const lineSlot = walk.lineSlot;
  const crossFree = walk.crossFree;
  const crossMemo = walk.crossMemo;
  const frameCell = walk.frameCell;
  const frameRoom = walk.frameRoom;
  const frameNode = walk.frameNode;
  const frameAnchored = walk.frameAnchored;
  const frameLaysAnchor = walk.frameLaysAnchor;
  const framePhase = walk.framePhase;
  const frameTodo = walk.frameTodo;
  const frameBlankChild = walk.frameBlankChild;
  const frameLaid = walk.frameLaid;
  const out = walk.out;
  const rackSize = walk.rackSize;
  const isFirstMove = walk.isFirstMove;
  // The step from a cell to the next along the line: a column left, or a row down.
  const step = walk.step;
  const enter = ENTER;
  const fresh = FRESH;
  const returned = RETURNED;
  const replay = REPLAY;
  const pauseEvery = PAUSE_EVERY_STEPS;
  const clz32 = Math.clz32;
  let depth = walk.depth;
  let untilPause = walk.untilPause;
  let free = walk.free;
  let lineLength = walk.lineLength;
  // A replayed start: its region, its arrivals and where the next one stands, its anchor.
  const replayRegion = framePhase[0] === replay ? frameNode[0] : -1;
  const replayDistance = replayRegion >> 1;
  const regionData = walk.regionData;
  const arrivals = replayRegion >= 0 ? walk.regionCount[replayRegion] : 0;
  const arrivalSize = ARRIVAL_HEAD + 2 * replayDistance;
  let arrival = replayRegion >= 0 ? frameTodo[0] : 0;
  let arrivalAt = replayRegion >= 0 ? walk.regionAt[replayRegion] + arrival * arrivalSize : 0;
  const anchorCell = frameCell[0] + replayDistance * step;
  const anchorRoom = frameRoom[0] - replayDistance;
  const anchorLays = replayRegion >= 0 && anchorRoom > 0 ? anchorAt[anchorCell] : 0;

  frames: while (depth > 0 && (out.length === 0 || !handOut(out))) {
    // The frame on top, worked on in locals while its tiles are tried; its fields go into the
    // frame tables only when a frame opens beyond it or the walk stops to hand out its items.
    let node = 0;
    let cell = 0;
    let room = 0;
    let laysAnchor = 0;
    let todo = 0;
    let blankChild = 0;
    let laid = 0;
    const phase = framePhase[depth - 1];
    if (phase === replay) {
      // The next arrival at the anchor: its steps, then the walk on from there with its tiles on the line.
      let steps: number;
      let opened = false;
      if (arrival < arrivals) {
        node = regionData[arrivalAt + 1];
        steps = regionData[arrivalAt];
        free = regionData[arrivalAt + 2];
        lineLength = replayDistance;
        // The tiles up to the anchor go on the line only if a proposal needs them.
        walk.pendingLine = arrivalAt;
        todo = regionData[arrivalAt + 3];
        arrival += 1;
        arrivalAt += arrivalSize;
        depth = 2;
        cell = anchorCell;
        room = anchorRoom;
        if (todo === 0) {
          frameCell[1] = cell;
          frameRoom[1] = room;
          frameNode[1] = node;
          frameAnchored[1] = 0;
          framePhase[1] = enter;
        } else {
          // An empty anchor: its tiles at once.
          laysAnchor = anchorLays;
          opened = true;
        }
      } else {
        steps = walk.regionTrailing[replayRegion];
        free = walk.allTiles;
        lineLength = 0;
        walk.pendingLine = -1;
        depth = 0;
      }
      if (steps < untilPause) untilPause -= steps;
      else {
        const over = steps - untilPause;
        pauses(out, 1 + ((over / pauseEvery) | 0));
        untilPause = pauseEvery - (over % pauseEvery);
      }
      if (!opened) continue;
    } else if (phase === enter) {
      // Entering the cell, and on through the tiles of the board that follow it, a step each: a
      // run of laid tiles leaves no choice, so it takes no frames of its own.
      const d = depth - 1;
      node = frameNode[d];
      cell = frameCell[d];
      room = frameRoom[d];
      let anchored = frameAnchored[d];
      for (;;) {
        untilPause -= 1;
        if (untilPause === 0) {
          untilPause = pauseEvery;
          out.push(undefined);
        }
        if (room === 0) {
          if (lineLength > 0 && anchored === 1 && nodeTier[node] >= 0) out.push(proposal(walk, node, lineLength));
          depth -= 1;
          continue frames;
        }
        if (filled[cell] === 0) break;
        const slot = cellSlot[cell];
        const next = slot >= 0 ? child[node * width + slot] : 0;
        if (next === 0) {
          depth -= 1;
          continue frames;
        }
        node = next;
        cell += step;
        room -= 1;
        if (!isFirstMove) anchored = 1;
      }
      if (lineLength > 0 && anchored === 1 && nodeTier[node] >= 0) out.push(proposal(walk, node, lineLength));
      if (blocked[cell] === 1 || lineLength >= rackSize) {
        depth -= 1;
        continue;
      }
      let withChild = nodeTiles[node];
      if (withChild === 0) withChild = tilesWithChild(walk, node);
      let tried = eligible !== null ? eligible[free] : 0;
      if (tried === 0) tried = eligibleTiles(walk, free);
      todo = withChild & tried;
      if (todo === 0) {
        depth -= 1;
        continue;
      }
      laysAnchor = anchored === 1 || anchorAt[cell] === 1 ? 1 : 0;
    } else {
      const d = depth - 1;
      node = frameNode[d];
      cell = frameCell[d];
      room = frameRoom[d];
      laysAnchor = frameLaysAnchor[d];
      todo = frameTodo[d];
      blankChild = frameBlankChild[d];
      laid = frameLaid[d];
      if (phase === returned) {
        // Back from the walk after a tile laid here: free it again.
        free |= 1 << laid;
        lineLength -= 1;
      }
    }

    // Whether a cross word runs through the frame's cell.
    let crossed = crossFree[cell] !== 1;
    for (;;) {
      // The next tile to lay here: a blank's next letter, else the next tile still to try.
      let next = 0;
      if (blankChild !== 0) {
        blankChild = nextSibling[blankChild];
        if (blankChild !== 0 && crossed) blankChild = nextCrossAllowed(walk, cell, blankChild);
        next = blankChild;
      }
      if (next === 0) {
        while (todo !== 0) {
          const bit = todo & -todo;
          todo ^= bit;
          const candidate = 31 - clz32(bit);
          if ((blanks & bit) !== 0) {
            let first = firstChild[node];
            if (crossed) first = nextCrossAllowed(walk, cell, first);
            if (first === 0) continue;
            blankChild = first;
            next = first;
          } else {
            const slot = tileSlot[candidate];
            if (crossed) {
              const known = crossMemo[cell * width + slot];
              if (known === 0 ? !testCrossWord(walk, cell, slot) : known !== 1) continue;
            }
            next = child[node * width + slot];
          }
          laid = candidate;
          break;
        }
      }
      if (next === 0) {
        // Every tile tried here: back to the frame below.
        depth -= 1;
        continue frames;
      }

      // Walk on from the tile about to be laid: a step into each cell, on through the tiles of the
      // board that follow it (they leave no choice, so they take no frames), to the first empty
      // cell or the board's edge. The tile goes on the line only when that makes a proposal or
      // opens a frame: most walks end at the next tile of the board.
      untilPause -= 1;
      if (untilPause === 0) {
        untilPause = pauseEvery;
        out.push(undefined);
      }
      let onCell = cell + step;
      let onRoom = room - 1;
      let onNode = next;
      let onAnchored = laysAnchor;
      if (onRoom > 0 && filled[onCell] === 1) {
        // Most such walks end at the board's first tile; a longer run is followed by a helper, so
        // that no loop sits on this path.
        const slot = cellSlot[onCell];
        onNode = slot >= 0 ? child[next * width + slot] : 0;
        if (onNode === 0) continue;
        onCell += step;
        onRoom -= 1;
        if (!isFirstMove) onAnchored = 1;
        untilPause -= 1;
        if (untilPause === 0) {
          untilPause = pauseEvery;
          out.push(undefined);
        }
        if (onRoom > 0 && filled[onCell] === 1) {
          walk.untilPause = untilPause;
          onNode = followTiles(walk, onNode, onCell, onRoom);
          untilPause = walk.untilPause;
          onCell = walk.followCell;
          onRoom = walk.followRoom;
        }
      }
      if (onNode === 0) continue;
      const words = onAnchored === 1 && nodeTier[onNode] >= 0;
      const freeAfter = free & ~(1 << laid);
      let onTodo = 0;
      if (onRoom > 0 && blocked[onCell] === 0 && lineLength + 1 < rackSize) {
        let withChild = nodeTiles[onNode];
        if (withChild === 0) withChild = tilesWithChild(walk, onNode);
        let tried = eligible !== null ? eligible[freeAfter] : 0;
        if (tried === 0) tried = eligibleTiles(walk, freeAfter);
        onTodo = withChild & tried;
      }
      if (!words && onTodo === 0) continue;
      lineCell[lineLength] = cell;
      lineTile[lineLength] = laid;
      lineSlot[lineLength] = edgeSlot[next];
      if (words) out.push(proposal(walk, onNode, lineLength + 1));
      if (onTodo === 0) continue;

      // A tile can be laid beyond: this frame waits for the walk from there, which goes on at once.
      const d = depth - 1;
      frameCell[d] = cell;
      frameRoom[d] = room;
      frameNode[d] = node;
      frameLaysAnchor[d] = laysAnchor;
      frameTodo[d] = todo;
      frameBlankChild[d] = blankChild;
      frameLaid[d] = laid;
      framePhase[d] = returned;
      free = freeAfter;
      lineLength += 1;
      depth += 1;
      cell = onCell;
      room = onRoom;
      node = onNode;
      laysAnchor = onAnchored === 1 || anchorAt[onCell] === 1 ? 1 : 0;
      todo = onTodo;
      blankChild = 0;
      crossed = crossFree[cell] !== 1;
      laid = 0;
      if (out.length !== 0 && handOut(out)) {
        frameCell[depth - 1] = cell;
        frameRoom[depth - 1] = room;
        frameNode[depth - 1] = node;
        frameLaysAnchor[depth - 1] = laysAnchor;
        frameTodo[depth - 1] = todo;
        frameBlankChild[depth - 1] = 0;
        framePhase[depth - 1] = fresh;
        break frames;
      }
    }
  }
  if (replayRegion >= 0) frameTodo[0] = arrival;
  walk.depth = depth;
  walk.untilPause = untilPause;
  walk.free = free;
  walk.lineLength = lineLength;
}

/**
 * Follows a run of the board's tiles from `cell` (which holds one) with the trie from `node`, a
 * step into each cell after it, to the first empty cell or the board's edge (in `followCell` and
 * `followRoom`): the node reached there, or 0 when a tile's letter does not continue the trie.
 * Steps count in `walk.untilPause`.
 */
function followTiles(walk: Walk, node: number, cell: number, room: number): number {
  const { filled, cellSlot, step, out } = walk;
  const { child, width } = walk.trie;
  let at = node;
  while (room > 0 && filled[cell] === 1) {
    const slot = cellSlot[cell];
    at = slot >= 0 ? child[at * width + slot] : 0;
    if (at === 0) return 0;
    cell += step;
    room -= 1;
    walk.untilPause -= 1;
    if (walk.untilPause === 0) {
      walk.untilPause = PAUSE_EVERY_STEPS;
      out.push(undefined);
    }
  }
  walk.followCell = cell;
  walk.followRoom = room;
  return at;
}
