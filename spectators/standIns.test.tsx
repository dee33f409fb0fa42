import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { DragHint } from './DragHint';
import { SpectatorCrowd, type SpectatorCrowdHandle } from './SpectatorCrowd';
import { crowdCues, resetStandIns, standInInputs } from './standIns';
import { TutorialInvalidWordHighlight } from './TutorialInvalidWordHighlight';

beforeEach(resetStandIns);

it('the crowd, the hand and the word box draw nothing and show tests what they were given', () => {
  const crowd = createRef<SpectatorCrowdHandle>();
  const tiles = { value: [] };
  const view = render(
    <>
      <SpectatorCrowd ref={crowd} size={62} mood="confident" leading />
      <DragHint active from={{ x: 1, y: 2 }} to={{ x: 3, y: 4 }} tiles={tiles} />
      <TutorialInvalidWordHighlight active={false} boardX={10} boardY={200} cellSize={40} dim={9} />
    </>,
  );
  expect(view.toJSON()).toBeNull();
  expect(standInInputs.SpectatorCrowd).toMatchObject({ size: 62, mood: 'confident', leading: true });
  expect(standInInputs.DragHint).toMatchObject({ active: true, to: { x: 3, y: 4 }, tiles });
  expect(standInInputs.TutorialInvalidWordHighlight).toEqual({ active: false, boardX: 10, boardY: 200, cellSize: 40, dim: 9 });
  crowd.current?.react('ready', 0.4);
  crowd.current?.react('place');
  expect(crowdCues).toEqual([
    { event: 'ready', strength: 0.4 },
    { event: 'place', strength: 1 },
  ]);
});
