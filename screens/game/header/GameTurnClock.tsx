import { memo, Profiler, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { countRender } from '../../../ui/renderCounts';
import type { TurnSide } from './arrowGeometry';
import { ClockBody, ClockFaceDetails, ClockHandArt, ClockSector, ClockTicks } from './clockArt';
import { CLOCK_ART_BOX, CLOCK_DIAL, clockLook, elapsedClockSector } from './clockGeometry';
import { GameTurnArrow } from './GameTurnArrow';
import { CLOCK_SLOT_MARGIN, CLOCK_SLOT_WIDTH } from './headerLayout';

/** Properties of the turn clock. */
export interface GameTurnClockProps {
  /** Height of the header row that holds the clock. */
  height: number;
  /** The remaining time as people read it, already localised; its accessibility label. */
  time: string;
  /** Whole seconds left. */
  seconds: number;
  turnSeconds?: number | null;
  /** A deadline exists. */
  running: boolean;
  /** The deadline has passed, or the countdown is flashing its expired look. */
  expired: boolean;
  turnSide?: TurnSide;
}

/** How far the art box moves down while the arrow orbits over it. */
const ARROW_ROOM = 8;
const PIVOT_Y = `${(CLOCK_DIAL.y / CLOCK_ART_BOX.height) * 100}%`;

/** The small clock face between the seats: a hand and a pale sector sweep as the turn runs out; green, red once expired, lavender when untimed. */
export const GameTurnClock = memo(function GameTurnClock({ height, time, seconds, turnSeconds, running, expired, turnSide = null }: GameTurnClockProps) {
  const ids = useId().replace(/:/g, '');
  const look = clockLook(height, seconds, turnSeconds, running, expired);
  const sector = look.showSector ? elapsedClockSector(look.angle) : null;
  const { artWidth: w, artHeight: h } = look;
  return (
    <Profiler id="GameTurnClock" onRender={countRender}>
      <View
        style={[styles.slot, { height }]}
        accessible={running}
        role={running ? 'timer' : undefined}
        accessibilityLabel={running ? time : undefined}
        aria-hidden={!running}
        importantForAccessibility={running ? 'yes' : 'no-hide-descendants'}
        accessibilityElementsHidden={!running}
        testID="turn-clock"
      >
        <View
          style={[styles.art, { width: w, height: h, transform: [{ translateY: turnSide ? ARROW_ROOM : 0 }] }]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="clock-art"
        >
          <ClockBody width={w} height={h} ids={ids} tone={look.tone} />
          {sector ? <ClockSector width={w} height={h} path={sector} /> : null}
          <ClockTicks width={w} height={h} />
          <View style={[styles.hand, { width: w, height: h, transformOrigin: `50% ${PIVOT_Y}`, transform: [{ rotate: `${look.angle}deg` }] }]} testID="clock-hand">
            <ClockHandArt width={w} height={h} ids={ids} />
          </View>
          <ClockFaceDetails width={w} height={h} ids={ids} />
          <GameTurnArrow side={turnSide} clockHeight={h} clockWidth={w} />
        </View>
      </View>
    </Profiler>
  );
});

const styles = StyleSheet.create({
  slot: { width: CLOCK_SLOT_WIDTH, marginHorizontal: CLOCK_SLOT_MARGIN, flexShrink: 0, alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  art: { position: 'relative' },
  hand: { position: 'absolute', left: 0, top: 0 },
});
