import { render } from '@testing-library/react-native';
import { DragHint } from './DragHint';
import { resetStandIns, standInInputs } from './standIns';
import { TutorialInvalidWordHighlight } from './TutorialInvalidWordHighlight';

// The recorder is one object shared across the module, so without this reset inputs from an
// earlier test could satisfy the checks.
beforeEach(resetStandIns);

it('the hand and the word box draw nothing and show tests what they were given', () => {
  const tiles = { value: [] };
  const view = render(
    <>
      <DragHint active from={{ x: 1, y: 2 }} to={{ x: 3, y: 4 }} tiles={tiles} />
      <TutorialInvalidWordHighlight active={false} boardX={10} boardY={200} cellSize={40} dim={9} />
    </>,
  );
  expect(view.toJSON()).toBeNull();
  expect(standInInputs.DragHint).toMatchObject({ active: true, to: { x: 3, y: 4 }, tiles });
  expect(standInInputs.TutorialInvalidWordHighlight).toEqual({ active: false, boardX: 10, boardY: 200, cellSize: 40, dim: 9 });
});
