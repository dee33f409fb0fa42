/*
 * Places short-lived overlays on the board by turning cell positions into boxes with the unzoomed
 * cell size. The shine and the badge get their boxes from composition helpers, while the blocked
 * mark and the pick targets multiply row and column directly. The pick targets alone take touches;
 * the other layers let them through. Entering and exiting fades run as a layer mounts and
 * unmounts, except for the badge, whose opacity is driven from outside.
 */
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import Animated, { FadeIn, FadeOut, useAnimatedStyle } from 'react-native-reanimated';
import { BOOST_VISUALS } from '../../../board/boostVisuals';
import { WordShine, WordShineGroup } from '../../../board/WordShine';
import { WORD_SHINE_RADIUS } from '../../../board/wordShineTiming';
import type { CellPos } from '../../../game/types';
import type { ValueHolder } from '../../../native/animation/animation';
import { localizeNumber } from '../../../platform/digits';
import { Fonts } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { scoreBadgeBox, wordShineBoxes } from '../composition';
import type { ScoreBadge, WordShineRun } from '../gameRecords';

// The game's own layers inside the board's zoom and pan, in board coordinates: the word
// shine of the latest play, the blocked cell's mark, the targets of block picking and the
// score badge.

const SHINE_FADE_IN_MS = 200;
const SHINE_FADE_OUT_MS = 300;
const BLOCK_FADE_IN_MS = 250;
const BLOCK_FADE_OUT_MS = 300;
/**
 * Share of the cell the block's art fills: in a cell of 40 it is 28.8 wide, with 5.6 free on each
 * side.
 */
const BLOCK_ART_RATIO = 0.72;
const BLOCK_PICK = { border: '#FF3C78', fill: 'rgba(255,60,120,0.22)', radius: 7 } as const;
const BADGE_FACE_BORDER = 'rgba(255,255,255,0.35)';
const BADGE_TEXT_SHADOW = 'rgba(0,0,0,0.25)';

/** The word shine of a run: one box per word, fading in and out. */
export const ShineLayer = memo(function ShineLayer({ run, cellSize }: { run: WordShineRun; cellSize: number }) {
  // Worked out on each draw, which the memo limits to a new run or cell size. The run object
  // itself is the group's key, so a rebuilt record with the same words is a different reference.
  const boxes = wordShineBoxes(run.words, cellSize);
  return (
    <WordShineGroup runKey={run}>
      {boxes.map((box) => (
        <Animated.View
          key={box.key}
          entering={FadeIn.duration(SHINE_FADE_IN_MS)}
          exiting={FadeOut.duration(SHINE_FADE_OUT_MS)}
          pointerEvents="none"
          style={[styles.abs, { left: box.left, top: box.top, width: box.width, height: box.height }]}
          testID="word-shine-box"
        >
          <WordShine width={box.width} height={box.height} radius={WORD_SHINE_RADIUS} horizontal={box.horizontal} delay={box.delay} />
        </Animated.View>
      ))}
    </WordShineGroup>
  );
});

/** The block boost's mark over the blocked cell. */
export function BlockedCellMark({ cell, cellSize }: { cell: CellPos; cellSize: number }) {
  // Without art the mark still mounts and fades, as an empty box over the cell.
  const art = BOOST_VISUALS.block.art;
  const size = BLOCK_ART_RATIO * cellSize;
  return (
    <Animated.View
      entering={FadeIn.duration(BLOCK_FADE_IN_MS)}
      exiting={FadeOut.duration(BLOCK_FADE_OUT_MS)}
      pointerEvents="none"
      style={[styles.blocked, { left: cell.col * cellSize, top: cell.row * cellSize, width: cellSize, height: cellSize }]}
      testID="blocked-cell"
    >
      {art != null ? <Image source={art} resizeMode="contain" style={{ width: size, height: size }} /> : null}
    </Animated.View>
  );
}

/** One pressable target per cell a block may take. */
export const BlockPickTargets = memo(function BlockPickTargets({ cells, cellSize, onPick, label }: { cells: readonly CellPos[]; cellSize: number; onPick: (row: number, col: number) => void; label: string }) {
  // Spoken positions count from 1 and reported ones from 0: the target at row 2, column 3 is
  // announced as 3,4 but calls onPick(2, 3). The cell list and the handler need stable identities
  // for the memo to hold.
  return (
    <>
      {cells.map((cell) => (
        <Pressable
          key={`${cell.row}-${cell.col}`}
          role="button"
          aria-label={`${label} ${cell.row + 1},${cell.col + 1}`}
          onPress={() => onPick(cell.row, cell.col)}
          style={[styles.pick, { left: cell.col * cellSize, top: cell.row * cellSize, width: cellSize, height: cellSize }]}
          testID={`block-pick-${cell.row}-${cell.col}`}
        />
      ))}
    </>
  );
});

/** The disc with the play's score at the run's anchor cell. */
export function ScoreBadgeView({ badge, cellSize, side, opacity }: { badge: ScoreBadge; cellSize: number; side: number; opacity: ValueHolder<number> }) {
  const { theme } = useTheme();
  // The side goes in along with the cell size, so the helper knows the board's extent when it
  // places the disc.
  const box = scoreBadgeBox(badge, cellSize, side);
  // Read inside the animated style, so fading the badge needs no React render.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const status = theme.status;
  // Half the size as radius makes the box a disc. Where the face is shorter than the disc, the
  // deep green background shows beneath it as an edge. Font scaling is off because the font size
  // is computed to fit the box; a font size of 16 gets a line height of 20.
  return (
    <Animated.View pointerEvents="none" style={[styles.badge, { left: box.left, top: box.top, width: box.size, height: box.size, borderRadius: box.size / 2, backgroundColor: status.successDeep }, fade]} testID="score-badge">
      <LinearGradient
        colors={[status.successBright, status.success, status.successDeep]}
        start={{ x: 0.3, y: 0 }}
        end={{ x: 0.7, y: 1 }}
        style={[styles.badgeFace, { height: box.faceHeight, borderRadius: box.size / 2 }]}
      >
        <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: box.fontSize, lineHeight: box.fontSize * 1.25, color: theme.system.white }]}>
          {`+${localizeNumber(badge.score)}`}
        </Text>
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * Stacking inside the board: the badge at 20, the blocked mark at 26 and the pick targets at 40,
 * so neither of the others can cover a target.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  blocked: { position: 'absolute', zIndex: 26, alignItems: 'center', justifyContent: 'center' },
  pick: { position: 'absolute', zIndex: 40, borderRadius: BLOCK_PICK.radius, borderWidth: 2, borderColor: BLOCK_PICK.border, backgroundColor: BLOCK_PICK.fill },
  badge: { position: 'absolute', zIndex: 20 },
  badgeFace: { position: 'absolute', left: 0, right: 0, top: 0, borderWidth: 1, borderColor: BADGE_FACE_BORDER, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center', textShadowColor: BADGE_TEXT_SHADOW, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 1 },
});
