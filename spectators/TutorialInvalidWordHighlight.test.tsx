/*
 * Checks the frame around a rejected word against the real placement bus: where it sits, how it
 * follows a newer rejection, and when nothing is drawn. The bus is filled before the first render,
 * so the frame must pick up a value already held as well as later ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TutorialInvalidWordHighlight } from './TutorialInvalidWordHighlight';
import { publishTutorialPlacement, type TutorialPlacementFeedback } from './tutorialBus';

/**
 * The layer is expected to be hidden from accessibility, so queries have to ask for hidden
 * elements explicitly.
 */
const HIDDEN = { includeHiddenElements: true };
const rejected = (row: number, cols: number[]): TutorialPlacementFeedback => ({
  count: cols.length,
  valid: false,
  errorCode: 'notInDictionary',
  invalidWord: 'بدر',
  invalidDirection: 'horizontal',
  invalidCrossWord: false,
  invalidCells: cols.map((col) => ({ row, col })),
});

beforeEach(() => publishTutorialPlacement(null));

const box = () => screen.queryByTestId('tutorial-invalid-word-highlight', HIDDEN);
const boxStyle = () => StyleSheet.flatten(box()?.props.style);

it('frames the rejected word the bus holds, follows it, and hides while inactive', () => {
  publishTutorialPlacement(rejected(4, [2, 3, 4]));
  const props = { boardX: 10, boardY: 200, cellSize: 40, dim: 9 };
  const view = render(<TutorialInvalidWordHighlight active {...props} />);
  // Columns 2 to 4 of row 4, inset by 1 on each side: left 10 + 2×40 + 1 = 91, top 200 + 4×40 + 1
  // = 361, width 3×40 − 2 = 118, height 40 − 2 = 38.
  expect(boxStyle()).toMatchObject({ left: 91, top: 361, width: 118, height: 38, borderRadius: 7.2, borderWidth: 3, borderColor: '#D82042' });
  const layer = screen.getByTestId('tutorial-invalid-word-layer', HIDDEN);
  expect(layer.props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: true });
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ direction: 'ltr', zIndex: 55 });

  act(() => publishTutorialPlacement(rejected(6, [0, 1])));
  expect(boxStyle()).toMatchObject({ left: 11, top: 441, width: 78 });
  view.rerender(<TutorialInvalidWordHighlight active={false} {...props} />);
  expect(view.toJSON()).toBeNull();
  // Nothing is published while inactive, so the frame must come back from the placement the bus
  // still holds.
  view.rerender(<TutorialInvalidWordHighlight active {...props} />);
  expect(boxStyle()).toMatchObject({ left: 11, top: 441, width: 78 });
  act(() => publishTutorialPlacement({ count: 2, valid: true, invalidCrossWord: false }));
  expect(view.toJSON()).toBeNull();
  view.unmount();
  // Gone, it hears nothing more.
  expect(() => publishTutorialPlacement(rejected(1, [1]))).not.toThrow();
});
