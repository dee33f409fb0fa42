import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { CALIBRATING_ART, MEDAL_ART } from './medalArt';
import { isMedalId } from './medalIds';
import { MedalStars } from './MedalStars';
import { showsStars } from './medalStarsGeometry';
import type { MedalId } from './types';

/** Properties of a medal picture. */
export interface RankMedalProps {
  /** The medal; none draws the calibrating badge. */
  medal?: MedalId | null;
  /** The star level, shown for 1 to 5 (never for grandmaster). */
  stars?: number | null;
  /** Side of the square, default 80. */
  size?: number;
  /** The accessibility label; without one the medal is not announced. */
  label?: string;
}

const WITH_STARS = Object.freeze({ imageWidth: 0.94, imageHeight: 0.8, starsWidth: 0.94 });
const CALIBRATING_SHARE = 0.9;

/**
 * The one way to draw a medal: its picture in a `size` square, the calibrating badge
 * without a medal, with the star row over the picture's top for star levels. A medal id
 * outside the seven draws an empty square.
 */
export const RankMedal = memo(function RankMedal({ medal, stars, size = 80, label }: RankMedalProps) {
  const known = isMedalId(medal) ? medal : null;
  const withStars = known !== null && showsStars(known, stars);
  const announced = typeof label === 'string' && label !== '';
  let content = null;
  if (medal === null || medal === undefined) {
    const side = size * CALIBRATING_SHARE;
    content = <CachedImage source={CALIBRATING_ART} fit="contain" style={{ width: side, height: side }} testID="rank-medal-calibrating" />;
  } else if (known && withStars) {
    content = (
      <>
        <CachedImage
          source={MEDAL_ART[known]}
          fit="contain"
          style={[styles.bottom, { width: size * WITH_STARS.imageWidth, height: size * WITH_STARS.imageHeight }]}
          testID={`rank-medal-${known}`}
        />
        <View style={styles.top}>
          <MedalStars level={stars as number} width={size * WITH_STARS.starsWidth} />
        </View>
      </>
    );
  } else if (known) {
    content = <CachedImage source={MEDAL_ART[known]} fit="contain" style={{ width: size, height: size }} testID={`rank-medal-${known}`} />;
  }
  return (
    <View
      style={[styles.square, { width: size, height: size }]}
      accessible={announced}
      role={announced ? 'img' : undefined}
      accessibilityLabel={announced ? label : undefined}
      importantForAccessibility={announced ? 'yes' : 'no-hide-descendants'}
      testID="rank-medal"
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  bottom: { position: 'absolute', bottom: 0 },
  top: { position: 'absolute', top: 0 },
});
