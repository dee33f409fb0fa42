import { memo, useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, G, LinearGradient, Polygon, Stop } from 'react-native-svg';
import { STAR_POINTS, STAR_ROW_BOX, starCount, starPlacements } from './medalStarsGeometry';

/** Properties of the star row. */
export interface MedalStarsProps {
  /** The star level; its whole part, 0 to 5, is drawn. */
  level: number;
  /** Shown width; the height keeps the row's 112 x 34 shape. */
  width?: number;
}

const STAR = STAR_POINTS.map(([x, y]) => `${x},${y}`).join(' ');
const STAR_COLORS = Object.freeze({ top: '#FFF4B1', middle: '#FFD44B', bottom: '#D48C16', outline: '#A46515' });

/** A row of up to five gold stars, in an arc for four or five; never announced. */
export const MedalStars = memo(function MedalStars({ level, width = 90 }: MedalStarsProps) {
  const gradientId = `stars-${useId().replace(/:/g, '')}`;
  const height = (width * STAR_ROW_BOX.height) / STAR_ROW_BOX.width;
  const placements = starPlacements(starCount(level));
  return (
    <View style={{ width, height }} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden testID="medal-stars">
      <Svg width={width} height={height} viewBox={`0 0 ${STAR_ROW_BOX.width} ${STAR_ROW_BOX.height}`}>
        <Defs>
          <LinearGradient id={gradientId} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={STAR_COLORS.top} />
            <Stop offset={0.45} stopColor={STAR_COLORS.middle} />
            <Stop offset={1} stopColor={STAR_COLORS.bottom} />
          </LinearGradient>
        </Defs>
        {placements.map(({ x, y, turn }, i) => (
          <G key={i} transform={`translate(${x} ${y}) rotate(${turn} 10 10)`} testID="medal-star">
            <Polygon points={STAR} fill={`url(#${gradientId})`} stroke={STAR_COLORS.outline} strokeWidth={1} strokeLinejoin="round" />
          </G>
        ))}
      </Svg>
    </View>
  );
});
