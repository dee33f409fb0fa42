import { useEffect } from 'react';
import { standInInputs } from './standIns';

/** The rejected-word box's inputs. */
export interface TutorialInvalidWordHighlightProps {
  active: boolean;
  boardX: number;
  boardY: number;
  cellSize: number;
  dim: number;
}

/** The red box around the tutorial's rejected word; draws nothing yet, and records its inputs. */
export function TutorialInvalidWordHighlight(props: TutorialInvalidWordHighlightProps) {
  useEffect(() => {
    standInInputs.TutorialInvalidWordHighlight = props;
  });
  return null;
}
