/*
 * Supplies the drawn parts of the clock as separate, absolutely placed layers of equal size that
 * share one art-unit coordinate system. The parent stacks them in the order body, sector, ticks,
 * hand, face details, and that order decides what covers what. Everything is placed relative to
 * the dial centre from clockGeometry, so the parts stay aligned at any size. Turning the hand is
 * left to the parent, which rotates the view around it instead of redrawing the SVG.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, Line, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';
import { CLOCK_ART_BOX, CLOCK_DIAL, CLOCK_RIM_RADIUS, type ClockTone } from './clockGeometry';
import { CLOCK_ART, CLOCK_TONES } from './hudTokens';

// The turn clock's layers, each drawn on its own and redrawn only when its own inputs
// change: the body per tone, the sector per angle, and the ticks, the hand and the face
// details never.

const VIEW_BOX = `0 0 ${CLOCK_ART_BOX.width} ${CLOCK_ART_BOX.height}`;
/**
 * The centre is (50, 48) in a box 106 high, above the box's middle at 53, which leaves room below
 * for the flank and the ground shadow.
 */
const { x: CX, y: CY, radius: DIAL } = CLOCK_DIAL;

/** The size of the art box on screen, and the prefix of this clock's gradient ids. */
interface LayerProps {
  width: number;
  height: number;
  /**
   * Has to be unique for each clock, since gradient ids are shared across the whole page in a
   * browser. Each gradient adds its own suffix, which must match between its definition and its
   * url(#...) reference.
   */
  ids: string;
}

/**
 * Not memoised itself, because its children are new elements on every call; the memo around each
 * exported layer is what prevents redraws.
 */
function Layer({ width, height, children, testID }: { width: number; height: number; children: ReactNode; testID?: string }) {
  // The view box scales art units to points: at a height of 52, one unit is about 0.49 points. The
  // hardware texture lets Android move or turn the finished layer without painting it again.
  return (
    <View style={[styles.layer, { width, height }]} renderToHardwareTextureAndroid pointerEvents="none" testID={testID}>
      <Svg width={width} height={height} viewBox={VIEW_BOX}>
        {children}
      </Svg>
    </View>
  );
}

/** The flank, the golden rim, the inner rings and the face, in one tone. */
export const ClockBody = memo(function ClockBody({ width, height, ids, tone }: LayerProps & { tone: ClockTone }) {
  const p = CLOCK_TONES[tone];
  // Later shapes cover earlier ones, so the order matters. The flank has the rim's radius but sits
  // 6 units lower, so only a crescent shows under the rim. Above the rim come discs of radius 39,
  // 37.5 and 36, which leave a golden ring 5 units wide. The middle disc is half a unit higher, so
  // its visible ring is 2 units wide at the top and 1 at the bottom.
  return (
    <Layer width={width} height={height} testID={`clock-body-${tone}`}>
      <Defs>
        <LinearGradient id={`${ids}side`} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0} stopColor={p.mid} />
          <Stop offset={0.65} stopColor={p.side} />
          <Stop offset={1} stopColor={p.edge} />
        </LinearGradient>
        <LinearGradient id={`${ids}rim`} x1={0.1} y1={0} x2={0.9} y2={1}>
          <Stop offset={0} stopColor={CLOCK_ART.rimLight} />
          <Stop offset={0.5} stopColor={CLOCK_ART.rimMid} />
          <Stop offset={1} stopColor={CLOCK_ART.rimDark} />
        </LinearGradient>
        <RadialGradient id={`${ids}face`} cx={0.36} cy={0.3} r={0.78} fx={0.3} fy={0.24}>
          <Stop offset={0} stopColor={p.light} />
          <Stop offset={0.47} stopColor={p.mid} />
          <Stop offset={1} stopColor={p.dark} />
        </RadialGradient>
      </Defs>
      <Ellipse cx={51} cy={100} rx={34} ry={4} fill={CLOCK_ART.groundShadow} opacity={0.3} />
      <Circle cx={CX} cy={CY + 6} r={CLOCK_RIM_RADIUS} fill={`url(#${ids}side)`} stroke={p.edge} strokeWidth={1.5} />
      <Path d={`M ${CX - 38} ${CY + 28} Q ${CX} ${CY + 56} ${CX + 38} ${CY + 28}`} fill="none" stroke={p.mid} strokeWidth={1.2} strokeLinecap="round" opacity={0.45} />
      <Circle cx={CX} cy={CY} r={CLOCK_RIM_RADIUS} fill={`url(#${ids}rim)`} stroke={CLOCK_ART.rimOutline} strokeWidth={1.2} />
      <Circle cx={CX} cy={CY} r={39} fill={p.side} />
      <Circle cx={CX} cy={CY - 0.5} r={37.5} fill={p.edge} />
      <Circle cx={CX} cy={CY} r={DIAL} fill={`url(#${ids}face)`} />
      <Path d={`M ${CX - 38} ${CY - 14} A 40.5 40.5 0 0 1 ${CX - 14} ${CY - 38}`} fill="none" stroke={CLOCK_ART.highlight} strokeWidth={2.4} strokeLinecap="round" opacity={0.85} />
    </Layer>
  );
});

/** The pale sector of the turn that has passed. */
export const ClockSector = memo(function ClockSector({ width, height, path }: { width: number; height: number; path: string }) {
  // The path is already in art units. Being a string, it is compared by value, so a render with an
  // unchanged angle does not redraw the sector. After a quarter of the turn its arc runs from (50,
  // 12) to (86, 48).
  return (
    <Layer width={width} height={height} testID="clock-sector">
      <Path d={path} fill={CLOCK_ART.sector} />
    </Layer>
  );
});

/**
 * Worked out once at load, as art units do not depend on the size on screen.
 */
const TICKS = Array.from({ length: 12 }, (_, i) => {
  const quarter = i % 3 === 0;
  // Quarter marks start further in and all marks end at radius 32, so the quarters are 4 units
  // long and the others 2, inside the dial's 36.
  const inner = quarter ? 28 : 30;
  // Sine for x and minus cosine for y put angle 0 at 12 o'clock and count clockwise. Mark 3 has 90
  // degrees and runs from (78, 48) to (82, 48).
  const a = (i * 30 * Math.PI) / 180;
  return {
    x1: CX + inner * Math.sin(a),
    y1: CY - inner * Math.cos(a),
    x2: CX + 32 * Math.sin(a),
    y2: CY - 32 * Math.cos(a),
    width: quarter ? 2.5 : 1.7,
  };
});

/** The twelve hour marks. */
export const ClockTicks = memo(function ClockTicks({ width, height }: { width: number; height: number }) {
  // The index serves as key because the list never changes or reorders.
  return (
    <Layer width={width} height={height}>
      {TICKS.map((tick, i) => (
        <Line key={i} x1={tick.x1} y1={tick.y1} x2={tick.x2} y2={tick.y2} stroke={CLOCK_ART.tick} strokeOpacity={0.55} strokeWidth={tick.width} strokeLinecap="round" />
      ))}
    </Layer>
  );
});

/** The hand pointing at 12 o'clock; the clock turns its layer. */
export const ClockHandArt = memo(function ClockHandArt({ width, height, ids }: LayerProps) {
  // The hand has to be drawn upright, because the parent's rotation is added to whatever angle it
  // has here. It runs from 28 units above the pivot to 4 below, and the round caps add 3.5 at both
  // ends, so the tip reaches 31.5 and stays within the marks' outer radius of 32. Its shadow is in
  // the same layer and therefore turns with it.
  return (
    <Layer width={width} height={height}>
      <Defs>
        <LinearGradient id={`${ids}hand`} x1={0} y1={0} x2={1} y2={0}>
          <Stop offset={0} stopColor={CLOCK_ART.handHighlight} />
          <Stop offset={0.45} stopColor={CLOCK_ART.hand} />
          <Stop offset={1} stopColor={CLOCK_ART.handShadow} />
        </LinearGradient>
      </Defs>
      <Line x1={CX + 1.6} y1={CY - 26.4} x2={CX + 1.6} y2={CY + 5.6} stroke={CLOCK_ART.handShadow} strokeOpacity={0.35} strokeWidth={7} strokeLinecap="round" />
      <Line x1={CX} y1={CY - 28} x2={CX} y2={CY + 4} stroke={`url(#${ids}hand)`} strokeWidth={7} strokeLinecap="round" />
      <Line x1={CX - 1.2} y1={CY - 25.5} x2={CX - 1.2} y2={CY - 12} stroke={CLOCK_ART.highlight} strokeOpacity={0.6} strokeWidth={1.6} strokeLinecap="round" />
    </Layer>
  );
});

/** The golden hub over the pivot, the glass glare, the glints and the thin inner ring. */
export const ClockFaceDetails = memo(function ClockFaceDetails({ width, height, ids }: LayerProps) {
  // Placed after the hand and outside its rotating view, so the glare and glints stand still while
  // the hand turns beneath them. The hub's base has radius 7 and sits 0.8 lower, reaching 7.8
  // below the pivot, which hides the hand's tail ending at 7.5.
  return (
    <Layer width={width} height={height}>
      <Defs>
        <RadialGradient id={`${ids}hub`} cx={0.38} cy={0.34} r={0.7}>
          <Stop offset={0} stopColor={CLOCK_ART.hubLight} />
          <Stop offset={0.6} stopColor={CLOCK_ART.hubMid} />
          <Stop offset={1} stopColor={CLOCK_ART.hubBase} />
        </RadialGradient>
        <LinearGradient id={`${ids}glass`} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0} stopColor={CLOCK_ART.glare} stopOpacity={0.5} />
          <Stop offset={1} stopColor={CLOCK_ART.glare} stopOpacity={0.04} />
        </LinearGradient>
      </Defs>
      <Path d={`M ${CX - 33} ${CY - 4} A 34 34 0 0 1 ${CX + 33} ${CY - 4} Q ${CX} ${CY - 16} ${CX - 33} ${CY - 4} Z`} fill={`url(#${ids}glass)`} />
      <Path d={`M ${CX - 27} ${CY - 18} A 32 32 0 0 1 ${CX - 14} ${CY - 28}`} fill="none" stroke={CLOCK_ART.glint} strokeWidth={1.4} strokeLinecap="round" opacity={0.8} />
      <Path d={`M ${CX + 27} ${CY + 18} A 32 32 0 0 1 ${CX + 16} ${CY + 27}`} fill="none" stroke={CLOCK_ART.glint} strokeWidth={1.1} strokeLinecap="round" opacity={0.45} />
      <Circle cx={CX} cy={CY} r={35.4} fill="none" stroke={CLOCK_ART.innerRing} strokeWidth={0.7} opacity={0.4} />
      <G>
        <Circle cx={CX + 0.8} cy={CY + 1.4} r={7} fill={CLOCK_ART.handShadow} opacity={0.3} />
        <Circle cx={CX} cy={CY + 0.8} r={7} fill={CLOCK_ART.hubBase} />
        <Circle cx={CX} cy={CY} r={6.2} fill={`url(#${ids}hub)`} />
        <Circle cx={CX - 2} cy={CY - 2.2} r={1.7} fill={CLOCK_ART.highlight} opacity={0.9} />
      </G>
    </Layer>
  );
});

/**
 * Taken out of the flow at the same corner, the layers overlap exactly and stack in the order they
 * are rendered.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
});
