import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeShared } from '../native/animation/animation';
import { useTheme } from '../platform/ThemeProvider';
import type { TutorialCrowdState } from '../spectators/coachHints';
import { spectatorCrowdLayout } from '../spectators/crowdCast';
import type { SpectatorDrag } from '../spectators/crowdRules';
import { DragHint, type DragHintTile } from '../spectators/DragHint';
import { SpectatorCrowd } from '../spectators/SpectatorCrowd';
import { TutorialInvalidWordHighlight } from '../spectators/TutorialInvalidWordHighlight';
import { clearTutorialDropMistake, publishTutorialDropMistake, publishTutorialPlacement, type TutorialPlacementFeedback } from '../spectators/tutorialBus';
import type { DropRejection } from '../game/types';

// The tutorial's coach over the real crowd strip, a plain 9 x 9 board with the red box over
// it and the hand running from the middle rack slot to the centre cell, on a page of the
// test build. A stand-in rack publishes to the tutorial bus as the real one does; the
// browser tests and the frame measurement drive it through `__coachPage`.

const STRIP_HEIGHT = 62;
const DIM = 9;
const CELL = 40;
const BOARD_X = 15;
const BOARD_Y = 150;
const RACK_Y = BOARD_Y + DIM * CELL + 24;
const TILE = 44;
const TILE_GAP = 6;
const RACK_X = BOARD_X + (DIM * CELL - (7 * TILE + 6 * TILE_GAP)) / 2;

// The first move of the practice game, as the game screen describes it (the test build's
// pages cannot reach the tests' helpers).
const FIRST_MOVE: TutorialCrowdState = {
  acceptedWords: 0,
  isFirstMove: true,
  opponentTurn: false,
  submitting: false,
  finished: null,
  noMovesLeft: false,
  turnLesson: null,
  canUseBoost: false,
  usedBoosts: [],
  blockPicking: false,
  remainingTiles: 40,
  scoreMoment: null,
};

/** What the browser tests drive and read. */
export interface CoachPage {
  board: { boardX: number; boardY: number; cellSize: number; dim: number };
  /** The stand-in rack's validation of its placement, or nothing. */
  publish(placement: TutorialPlacementFeedback | null): void;
  /** A refused drop. */
  drop(reason: DropRejection): void;
  /** The rack lifts its placed tiles back (clears the refused drop, publishes nothing). */
  lift(): void;
  /** Slot 0 is dragged, or placed on the board. */
  setTile(tile: DragHintTile): void;
  /** Changes the game's tutorial state. */
  setState(patch: Partial<TutorialCrowdState>): void;
}

const tiles = makeShared<readonly DragHintTile[]>(Array.from({ length: 7 }, () => ({ isDragging: false, isPlaced: false })));
const drag = makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 });

const slotCentre = (slot: number) => ({ x: RACK_X + slot * (TILE + TILE_GAP) + TILE / 2, y: RACK_Y + TILE / 2 });

/** The coach page. */
export function CoachHarness() {
  const { theme } = useTheme();
  const layout = useMemo(() => spectatorCrowdLayout(undefined, STRIP_HEIGHT), []);
  const [state, setState] = useState(FIRST_MOVE);

  useEffect(() => {
    const page: CoachPage = {
      board: { boardX: BOARD_X, boardY: BOARD_Y, cellSize: CELL, dim: DIM },
      publish: publishTutorialPlacement,
      drop: publishTutorialDropMistake,
      lift: () => {
        clearTutorialDropMistake();
        publishTutorialPlacement(null);
      },
      setTile: (tile) => {
        tiles.value = [tile, ...tiles.value.slice(1)];
      },
      setState: (patch) => setState((current) => ({ ...current, ...patch })),
    };
    (globalThis as Record<string, unknown>).__coachPage = page;
    return () => {
      publishTutorialPlacement(null);
      clearTutorialDropMistake();
    };
  }, []);

  const centre = (Math.floor(DIM / 2) + 0.5) * CELL;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.background.screen }]} testID="coach-page">
      <View style={[styles.strip, { left: BOARD_X + (DIM * CELL - layout.width) / 2, top: BOARD_Y - STRIP_HEIGHT - 8 }]}>
        <SpectatorCrowd size={STRIP_HEIGHT} castSeed="e2e-coach" drag={drag} origin={{ x: BOARD_X + (DIM * CELL) / 2, y: BOARD_Y - 30 }} tutorial={state} active />
      </View>
      <View style={[styles.board, { left: BOARD_X, top: BOARD_Y, width: DIM * CELL, height: DIM * CELL, borderColor: theme.border }]}>
        {Array.from({ length: DIM * DIM }, (_, i) => (
          <View key={i} style={[styles.cell, { width: CELL, height: CELL, borderColor: theme.border, backgroundColor: i === (DIM * DIM - 1) / 2 ? theme.accent : theme.background.card }]} />
        ))}
      </View>
      {Array.from({ length: 7 }, (_, slot) => (
        <View key={slot} style={[styles.tile, { left: slotCentre(slot).x - TILE / 2, top: RACK_Y, width: TILE, height: TILE, backgroundColor: theme.background.elevated, borderColor: theme.border }]} testID={`coach-rack-${slot}`} />
      ))}
      <TutorialInvalidWordHighlight active boardX={BOARD_X} boardY={BOARD_Y} cellSize={CELL} dim={DIM} />
      <DragHint active from={slotCentre(3)} to={{ x: BOARD_X + centre, y: BOARD_Y + centre }} tiles={tiles} color={theme.text.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', height: STRIP_HEIGHT },
  board: { position: 'absolute', flexDirection: 'row', flexWrap: 'wrap', borderWidth: 0, direction: 'ltr' },
  cell: { borderWidth: StyleSheet.hairlineWidth },
  tile: { position: 'absolute', borderRadius: 8, borderWidth: 1 },
});
