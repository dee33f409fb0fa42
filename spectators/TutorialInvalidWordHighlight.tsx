import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { invalidWordBox } from './invalidWordBox';
import { subscribeTutorialPlacement, type TutorialPlacementFeedback } from './tutorialBus';

/** The rejected-word box's inputs. */
export interface TutorialInvalidWordHighlightProps {
  active: boolean;
  /** Window x and y of the board's top-left corner. */
  boardX: number;
  boardY: number;
  cellSize: number;
  /** The board's side in cells. */
  dim: number;
}

const BORDER = '#D82042';
const FILL = 'rgba(232, 37, 69, 0.24)';

/**
 * The red box around the word the word list refused in the tutorial's placement, as the
 * rack publishes it; over the board, below the tutorial's hand, taking no touches.
 */
export function TutorialInvalidWordHighlight({ active, boardX, boardY, cellSize, dim }: TutorialInvalidWordHighlightProps) {
  const [placement, setPlacement] = useState<TutorialPlacementFeedback | null>(null);
  useLayoutEffect(() => subscribeTutorialPlacement(setPlacement), []);
  const box = active ? invalidWordBox(placement, { boardX, boardY, cellSize, dim }) : null;
  if (!box) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="tutorial-invalid-word-layer">
      <View
        style={[styles.box, { left: box.left, top: box.top, width: box.width, height: box.height, borderRadius: box.radius }]}
        testID="tutorial-invalid-word-highlight"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 55, elevation: 24, direction: 'ltr' },
  box: { position: 'absolute', borderWidth: 3, borderColor: BORDER, backgroundColor: FILL },
});
