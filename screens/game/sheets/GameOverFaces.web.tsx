import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { whenIdle } from '../../../native/clock/clock';
import { FitText } from '../../../ui/FitText';
import { FONT_FACES } from '../../../ui/tokens';
import { EMBLEMS } from './GameOverSheet';

// The browser readies a face for shaping Persian text the first time a layout uses it, at a
// cost of several milliseconds a face on a slow device. The game-over sheet is drawn in every
// face, some of which the game screen may not have used yet: drawn here once, unseen, at an
// idle moment of the game screen, that cost is not paid in the sheet's entrance.
// The lines are fitted texts, as the sheet's verdict, scores and actions are: the first fit
// makes the page's text measurer and sets its font in each face. The sheet's pictures are
// drawn here too: the sheet then finds them fetched and decoded, and draws its emblem with its
// first render instead of drawing it again once the picture has come.

const SAMPLE = 'بازی ۱۲۳ Game 123';
const FACES = Object.values(FONT_FACES);
const IDLE_TIMEOUT_MS = 3000;
const LINE_WIDTH = 200;
const PICTURE = 8;

/** A line in each of the app's faces and the sheet's pictures, unseen, drawn at the first idle moment after mounting. */
export const GameOverFaces = memo(function GameOverFaces() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawn(true), IDLE_TIMEOUT_MS), []);
  if (!drawn) return null;
  return (
    <View style={styles.unseen} aria-hidden importantForAccessibility="no-hide-descendants" testID="game-over-faces">
      {FACES.map((face) => (
        <FitText key={face} style={[styles.line, { fontFamily: face }]} width={LINE_WIDTH} minimumFontScale={1}>
          {SAMPLE}
        </FitText>
      ))}
      {Object.values(EMBLEMS).map((source, i) => (
        <Image key={i} source={source} style={styles.picture} resizeMode="contain" fadeDuration={0} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  line: { fontSize: 12 },
  picture: { width: PICTURE, height: PICTURE },
});
