import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { whenIdle } from '../../../native/clock/clock';
import { FONT_FACES } from '../../../ui/tokens';

// The browser readies a face for shaping Persian text the first time a layout uses it, at a
// cost of several milliseconds a face on a slow device. The game-over sheet is drawn in every
// face, some of which the game screen may not have used yet: drawn here once, unseen, at an
// idle moment of the game screen, that cost is not paid in the sheet's entrance.

const SAMPLE = 'بازی ۱۲۳ Game 123';
const FACES = Object.values(FONT_FACES);
const IDLE_TIMEOUT_MS = 3000;

/** A line in each of the app's faces, unseen, drawn at the first idle moment after mounting. */
export const GameOverFaces = memo(function GameOverFaces() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawn(true), IDLE_TIMEOUT_MS), []);
  if (!drawn) return null;
  return (
    <View style={styles.unseen} aria-hidden importantForAccessibility="no-hide-descendants" testID="game-over-faces">
      {FACES.map((face) => (
        <Text key={face} style={[styles.line, { fontFamily: face }]}>
          {SAMPLE}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  line: { fontSize: 12 },
});
