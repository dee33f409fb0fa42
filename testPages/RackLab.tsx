/*
 * Puts a board, a rack and the game's overlays on one page and lets a script steer them through a
 * global control object. Tile and grid data live in Reanimated shared values, while React state
 * decides which layers are drawn, so a play or a drop has to update both sides. A play goes from
 * the rack's callback into `pendingPlay`, through the play animation, and only then into the grid
 * and the committed list; the opponent's word takes a like path through `drop`. Callbacks read the
 * last rendered state through a ref, which keeps them stable between renders.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { makeMutable } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { chooseBlank, dealtRack, playedCells, refillPlayedSlots, withCells } from '../screens/game/session/rackOps';
import { CommittedBoardLayer } from '../screens/game/surface/CommittedBoardLayer';
import { derivePlates } from '../screens/game/surface/committedPlates';
import { TurnBriefingModal } from '../screens/game/online/TurnBriefingModal';
import { VsScreen, type VsOpponent } from '../screens/game/online/VsScreen';
import { boardVariantForSize } from '../game/boards';
import { blockedCellKey, cellSetKey, NO_BLOCKED_CELL } from '../game/cellKeys';
import { initDictionary } from '../game/dictionary';
import { getLetterPoints, type EngineTile } from '../game/tiles';
import type { CellGrid, CellPos, CommittedCell } from '../game/types';
import type { ValueHolder } from '../native/animation/animation';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import type { SpectatorDrag } from '../spectators/crowdRules';
import { BlankTileSheet } from '../board/BlankTileSheet';
import { Board, type BoardHandle } from '../board/Board';
import { createEmptyBoard } from '../board/boardModel';
import type { BoostKind } from '../board/boostExplainer';
import { DropAnimation, type DropItem } from '../board/DropAnimation';
import { bombedCellKey } from '../board/dropTargeting';
import { getBoardFrame } from '../board/screenLayout';
import { subscribePlacementFeedback, type PlacementFeedback } from '../board/placementFeedback';
import type { PlaySubmission } from '../board/placementPreview';
import { PlayAnimation } from '../board/PlayAnimation';
import { getRackLayoutValues, slotHome } from '../board/rackGeometry';
import { createEmptyRack, type RackTile } from '../board/rackTiles';
import { renderCounts, resetRenderCounts } from '../ui/renderCounts';
import { slotZoomControl } from '../board/tileDrag';
import { TileRack } from '../board/TileRack';
import { useTileTheme } from '../board/TileThemeProvider';
import { findSkin } from '../services/tileThemes';
import { WordShine, WordShineGroup } from '../board/WordShine';
import { WORD_SHINE_RADIUS, WORD_SHINE_STAGGER_MS } from '../board/wordShineTiming';

// The rack's lab in the test build: the board with its committed tiles, the rack over the
// real live preview and the packaged word list, and the board's effects, driven by real
// mouse input in the browser tests and read through `__rackLab`.

const RACK_LETTERS = ['\u0628', '\u0627', '\u062F', '\u0631', '\u0633', '\u062A'];
/**
 * Letters dealt after a play, taken from the front each time: a play of three tiles gets the first
 * three, and so does the next one. Seven entries cover a play of the whole seven-tile rack.
 */
const REFILL_LETTERS = ['\u0645', '\u0646', '\u0648', '\u06A9', '\u0647', '\u06CC', '\u0644'];
/** The opponent's scripted word, falling down a column beside the player's. */
const OPPONENT_WORD: readonly { row: number; col: number; letter: string }[] = [
  { row: 8, col: 9, letter: '\u0631' },
  { row: 9, col: 9, letter: '\u0648' },
  { row: 10, col: 9, letter: '\u062F' },
];

/** Assigns a shared value from the lab's handlers. */
function write<T>(holder: ValueHolder<T>, value: T): void {
  holder.value = value;
}

function engineTile(letter: string): EngineTile {
  return { letter, points: getLetterPoints(letter), isBlank: false };
}

const OPENING_RACK: EngineTile[] = [...RACK_LETTERS.map(engineTile), { letter: '', points: 0, isBlank: true }];

interface LabState {
  dim: number;
  committed: CommittedCell[];
  blocked: CellPos | null;
  pendingPlay: PlaySubmission | null;
  drop: DropItem[] | null;
  shine: { words: PlaySubmission['words']; key: object } | null;
  submission: PlaySubmission | null;
  vsOpponent: VsOpponent | null;
  opponentName: string;
  briefing: boolean;
  /**
   * Rack slot whose blank is being given a letter. Slot 0 is a valid value, so test against null
   * and not for truthiness.
   */
  blankSlot: number | null;
  /**
   * Raised after a play, a finished drop and a letter choice, moments when the grid or rack
   * changed without a drag; the rack receives it as a prop.
   */
  revalidateKey: number;
  dictionaryReady: boolean;
}

/** What the browser tests read and drive. */
export interface RackLabControl {
  layout(): unknown;
  tiles(): RackTile[];
  board(): CellGrid;
  renderCounts(): Record<string, number>;
  resetRenderCounts(): void;
  setLocked(locked: boolean): void;
  setDim(dim: number): void;
  setBlocked(cell: CellPos | null): void;
  dropOpponentWord(): void;
  startIntro(opponent: VsOpponent): void;
  state(): { submission: PlaySubmission | null; committed: number; pendingPlay: boolean; dropping: boolean; briefing: boolean; intro: boolean; events: string[]; errors: string[]; swaps: number[][]; passes: number; boosts: string[]; coins: number };
}

/** The rack lab page of the test build. */
export function RackLab() {
  const { theme } = useTheme();
  const { themes } = useTileTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rackLayout = useMemo(() => getRackLayoutValues(window.width, window.height, insets.bottom), [window.width, window.height, insets.bottom]);
  const home = useCallback((column: number) => slotHome(rackLayout, column), [rackLayout]);
  // The initialiser counts for the first render only, so these shared values keep their identity
  // for the life of the page and can be handed to the board and the rack together. Writing to them
  // does not re-render React, which is why changes that the layers must show also go through
  // `setLab`.
  const [shared] = useState(() => ({
    tiles: makeMutable<RackTile[]>(dealtRack(createEmptyRack(home), OPENING_RACK, home)),
    board: makeMutable<CellGrid>(createEmptyBoard(15)),
    highlight: makeMutable<CellPos | null>(null),
    locked: makeMutable(false),
    spectator: makeMutable<SpectatorDrag>({ active: false, x: 0, y: 0 }),
  }));
  const [lab, setLab] = useState<LabState>({
    dim: 15,
    committed: [],
    blocked: null,
    pendingPlay: null,
    drop: null,
    shine: null,
    submission: null,
    vsOpponent: null,
    opponentName: '',
    briefing: false,
    blankSlot: null,
    revalidateKey: 0,
    dictionaryReady: false,
  });
  // The board's handle as state, next to the ref below: filling a ref causes no render, and the
  // rack can only be mounted once the handle's layout and zoom control exist.
  const [board, setBoard] = useState<BoardHandle | null>(null);
  const [feedback, setFeedback] = useState<PlacementFeedback | null>(null);
  const handle = useRef<BoardHandle>(null);
  // A ref, so logging a callback does not re-render the page. The lists only grow; nothing here
  // empties them between checks.
  const log = useRef({ events: [] as string[], errors: [] as string[], swaps: [] as number[][], passes: 0, boosts: [] as string[], coins: 0 });
  const latest = useRef(lab);
  // Has no dependency list, so it runs after each commit. A handler or `state()` called after
  // `setLab` but before this effect still sees the older state.
  useEffect(() => {
    latest.current = lab;
  });

  useEffect(() => subscribePlacementFeedback(setFeedback), []);
  useEffect(() => {
    // If loading fails, the rejection is swallowed and `dictionaryReady` stays false, so the rack
    // keeps receiving `canValidate` as false.
    initDictionary().then(
      () => setLab((held) => ({ ...held, dictionaryReady: true })),
      () => undefined,
    );
  }, []);
  // The blocked cell is passed on in two forms: a single key in a shared value here, and a Set
  // built with `cellSetKey` for the rack's prop below. A null cell writes `NO_BLOCKED_CELL`, which
  // replaces the earlier key.
  useEffect(() => {
    write(bombedCellKey, lab.blocked ? blockedCellKey(lab.blocked.row, lab.blocked.col) : NO_BLOCKED_CELL);
  }, [lab.blocked]);

  const frame = getBoardFrame(window.width, window.height, insets.top, insets.bottom, lab.dim);
  const plates = useMemo(() => derivePlates(lab.committed), [lab.committed]);
  const mySkin = findSkin(themes, 'gold');
  const opponentSkin = findSkin(themes, 'ocean');
  const variant = boardVariantForSize(lab.dim);
  const blockedCells = useMemo(() => (lab.blocked ? new Set([cellSetKey(lab.blocked.row, lab.blocked.col)]) : null), [lab.blocked]);

  // Installs a new control object when `home` changes, which follows the window size and the
  // bottom inset. A script should read `__rackLab` anew after a resize, since an object held from
  // before still deals with the old slot positions.
  useEffect(() => {
    const control: RackLabControl = {
      layout: () => handle.current?.boardLayout.value ?? null,
      // Each tile is copied one level deep, so a caller that edits a tile's fields leaves the rack
      // alone; `board` below hands out the live grid.
      tiles: () => shared.tiles.value.map((tile) => ({ ...tile })),
      board: () => shared.board.value,
      renderCounts,
      resetRenderCounts,
      setLocked: (locked) => {
        write(shared.locked, locked);
      },
      // Grid and tiles are replaced before the state change, so the board remounted under its new
      // `key` starts from an empty grid of the right size. Clearing the handle unmounts the rack
      // until the new board calls `onReady`; otherwise the rack would be given the old board's
      // layout.
      setDim: (dim) => {
        write(shared.board, createEmptyBoard(dim));
        write(shared.tiles, dealtRack(shared.tiles.value, OPENING_RACK, home));
        setBoard(null);
        setLab((held) => ({ ...held, dim, committed: [], shine: null, submission: null }));
      },
      setBlocked: (cell) => setLab((held) => ({ ...held, blocked: cell })),
      // Only starts the fall. The three cells enter the grid and the committed list in `dropDone`,
      // so the count in `state()` does not move until the animation ends.
      dropOpponentWord: () =>
        setLab((held) => ({ ...held, drop: OPPONENT_WORD.map((c) => ({ letter: c.letter, points: getLetterPoints(c.letter), boardRow: c.row, boardCol: c.col, isBlank: false })) })),
      // The name is stored apart from `vsOpponent`, because that goes back to null when the intro
      // ends and the briefing that follows still shows the name.
      startIntro: (opponent) => setLab((held) => ({ ...held, vsOpponent: opponent, opponentName: opponent.username, briefing: false })),
      state: () => ({
        submission: latest.current.submission,
        committed: latest.current.committed.length,
        pendingPlay: latest.current.pendingPlay !== null,
        dropping: latest.current.drop !== null,
        briefing: latest.current.briefing,
        intro: latest.current.vsOpponent !== null,
        ...log.current,
      }),
    };
    (globalThis as Record<string, unknown>).__rackLab = control;
    return () => {
      delete (globalThis as Record<string, unknown>).__rackLab;
    };
  }, [shared, home]);

  // The play: glow, then the submission is taken, the tiles committed and the slots refilled.
  const submitPlay = useCallback(() => {
    // Reads the ref because the callback depends only on `shared` and `home`. With nothing pending
    // it leaves grid and rack untouched.
    const play = latest.current.pendingPlay;
    if (!play) return;
    // Must be read before the rack is refilled, since refilling replaces the tiles it is read
    // from. The same cells then feed the grid, the committed list and the refill count, which
    // keeps them in step: three played cells give three new letters.
    const cells = playedCells(shared.tiles.value);
    const refill = REFILL_LETTERS.slice(0, cells.length).map(engineTile);
    write(shared.board, withCells(shared.board.value, cells));
    write(shared.tiles, refillPlayedSlots(shared.tiles.value, refill, home));
    setLab((held) => ({ ...held, pendingPlay: null, submission: play, committed: [...held.committed, ...cells], shine: { words: play.words, key: {} }, revalidateKey: held.revalidateKey + 1 }));
  }, [shared, home]);

  const dropDone = useCallback(() => {
    const drop = latest.current.drop ?? [];
    const cells: CommittedCell[] = drop.map((t) => ({ row: t.boardRow, col: t.boardCol, letter: t.letter, points: t.points, isBlank: t.isBlank, by: 2 }));
    write(shared.board, withCells(shared.board.value, cells));
    setLab((held) => ({ ...held, drop: null, committed: [...held.committed, ...cells], revalidateKey: held.revalidateKey + 1 }));
  }, [shared]);

  const onUseBoost = useCallback(async (kind: BoostKind, confirm?: () => Promise<boolean>) => {
    // The kind is logged before `confirm` is awaited, so the request shows even while the answer
    // is open. An accepted boost leaves two entries, the kind and then `confirmed:true`; without a
    // `confirm` there is only the first.
    log.current.boosts.push(kind);
    if (confirm) log.current.boosts.push(`confirmed:${String(await confirm())}`);
  }, []);

  const cellSize = frame.cellSize;
  // True from the moment a play or a drop is stored until its completion callback clears it.
  const isAnimating = lab.pendingPlay !== null || lab.drop !== null;
  return (
    <GestureHandlerRootView style={[styles.page, { backgroundColor: theme.background.screen }]}>
      <View style={styles.header} testID="rack-lab">
        <Text style={[styles.caption, { color: theme.text.primary }]} numberOfLines={2} testID="lab-preview">
          {feedback ? feedback.message : '—'}
        </Text>
        <Text style={[styles.small, { color: theme.text.secondary }]} numberOfLines={2} testID="lab-submission">
          {lab.submission ? `${lab.submission.word} · ${lab.submission.totalScore} · ${lab.submission.direction}` : ''}
        </Text>
      </View>
      <Board key={lab.dim} boardState={shared.board} highlightedCell={shared.highlight} dim={lab.dim} ref={handle} onReady={() => setBoard(handle.current)}>
        <CommittedBoardLayer cells={lab.committed} plates={plates} cellSize={cellSize} mySkin={mySkin} opponentSkin={opponentSkin} defaultSkin={mySkin} />
        {lab.shine ? (
          <WordShineGroup runKey={lab.shine.key}>
            {lab.shine.words.map((word, i) => {
              const rows = word.cells.map((c) => c.row);
              const cols = word.cells.map((c) => c.col);
              // The smallest rectangle around the word, in cells and then in pixels. A word on row
              // 7, columns 5 to 7, gives left 5, a width of 3 cells and a height of 1; without the
              // + 1 it would lose its last cell.
              const top = Math.min(...rows);
              const left = Math.min(...cols);
              const width = (Math.max(...cols) - left + 1) * cellSize;
              const height = (Math.max(...rows) - top + 1) * cellSize;
              return (
                <View key={i} pointerEvents="none" style={[styles.shine, { left: left * cellSize, top: top * cellSize, width, height }]}>
                  <WordShine width={width} height={height} radius={WORD_SHINE_RADIUS} horizontal={word.direction === 'horizontal'} delay={i * WORD_SHINE_STAGGER_MS} />
                </View>
              );
            })}
          </WordShineGroup>
        ) : null}
        {lab.pendingPlay ? <PlayAnimation tiles={lab.pendingPlay.tiles} cellSize={cellSize} onComplete={submitPlay} /> : null}
        {lab.drop ? <DropAnimation tiles={lab.drop} cellSize={cellSize} onComplete={dropDone} skin={opponentSkin.colors} art={{ pattern: opponentSkin.pattern, opacity: opponentSkin.patternOpacity }} /> : null}
      </Board>
      {board ? (
        <TileRack
          key={lab.dim}
          tiles={shared.tiles}
          boardState={shared.board}
          boardLayout={board.boardLayout}
          highlightedCell={shared.highlight}
          zoomControl={slotZoomControl(board.zoomControl, lab.dim)}
          spectatorDrag={shared.spectator}
          boardVariant={variant}
          isFirstMove={lab.committed.length === 0}
          blockedCells={blockedCells}
          canValidate={lab.dictionaryReady}
          isAnimating={isAnimating}
          rackLocked={shared.locked}
          revalidateKey={lab.revalidateKey}
          bottomInset={insets.bottom}
          remainingTiles={62}
          totalTiles={88}
          boostBalance={250}
          onPlay={(submission) => setLab((held) => ({ ...held, pendingPlay: submission }))}
          onSwap={(indices) => log.current.swaps.push(indices)}
          onPass={() => {
            log.current.passes += 1;
          }}
          onValidationError={(message) => log.current.errors.push(message)}
          onBlankTileTap={(index) => setLab((held) => ({ ...held, blankSlot: index }))}
          onSpectatorEvent={(event) => log.current.events.push(event)}
          onShowWords={() => undefined}
          onShowTileBag={() => undefined}
          onGetCoins={() => {
            log.current.coins += 1;
          }}
          onUseBoost={onUseBoost}
        />
      ) : null}
      <BlankTileSheet
        visible={lab.blankSlot !== null}
        onClose={() => setLab((held) => ({ ...held, blankSlot: null }))}
        onSelectLetter={(letter) => {
          const slot = latest.current.blankSlot;
          if (slot !== null) {
            const next = chooseBlank(shared.tiles.value, shared.board.value, slot, letter);
            write(shared.tiles, next.rack);
            // The grid is compared by identity, so the shared value is replaced only when the
            // choice produced a new grid object.
            if (next.grid !== shared.board.value) write(shared.board, next.grid);
          }
          setLab((held) => ({ ...held, blankSlot: null, revalidateKey: held.revalidateKey + 1 }));
        }}
      />
      {lab.vsOpponent ? <VsScreen opponent={lab.vsOpponent} onDone={() => setLab((held) => ({ ...held, vsOpponent: null, briefing: true }))} /> : null}
      <TurnBriefingModal
        visible={lab.briefing}
        onClose={() => setLab((held) => ({ ...held, briefing: false }))}
        yourTurn={false}
        opponentName={lab.opponentName}
        opponentAvatar={null}
        turnSeconds={21600}
        mode={1}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 72, paddingHorizontal: 16, paddingTop: 18, justifyContent: 'center' },
  caption: { fontFamily: Fonts.vazirmatn.bold, fontSize: 14 },
  small: { fontFamily: Fonts.vazirmatn.medium, fontSize: 12 },
  shine: { position: 'absolute' },
});
