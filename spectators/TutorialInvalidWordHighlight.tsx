import { useEffect } from 'react';
import { recordStandInInputs } from './standIns';

/** The rejected-word box's inputs. */
export interface TutorialInvalidWordHighlightProps {
  active: boolean;
  boardX: number;
  boardY: number;
  cellSize: number;
  dim: number;
}

/** The red box around the tutorial's rejected word; draws nothing yet, and hands its inputs to the stand-ins' recorder. */
export function TutorialInvalidWordHighlight(props: TutorialInvalidWordHighlightProps) {
  useEffect(() => {
    recordStandInInputs('TutorialInvalidWordHighlight', props);
  });
  return null;
}
