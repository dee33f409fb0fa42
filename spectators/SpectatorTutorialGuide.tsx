import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { clearTimer, setTimer } from '../native/clock/clock';
import { useLanguage } from '../platform/LanguageProvider';
import { tutorialSpectatorHint, type TutorialCrowdState } from './coachHints';
import { SpectatorBubble } from './SpectatorBubble';
import {
  clearTutorialDropMistake,
  subscribeTutorialDropMistake,
  subscribeTutorialPlacement,
  type TutorialDropMistake,
  type TutorialPlacementFeedback,
} from './tutorialBus';
import { tutorialReadingDuration } from './tutorialLessons';

// The tutorial's coach: one persistent speech bubble over the crowd that says what to do
// next. A hint held unchanged for a while says more; a refused drop stays up for its
// reading time and is then cleared from the bus.

/** How long a hint stays unchanged before its detailed form shows. */
export const COACH_ESCALATION_MS = 12000;
const COACH_MAX_WIDTH = 300;

/** Properties of the tutorial's coach over the crowd. */
export interface SpectatorTutorialGuideProps {
  /** The game screen's tutorial state. */
  state: TutorialCrowdState;
  /** The seat offsets from the strip's centre, seat 0 at the left. */
  offsets: readonly number[];
  /** The strip's width. */
  width: number;
  /** The bubble's top within the strip. */
  top: number;
}

/** The coach's bubble, pointing at the seat that speaks the current hint. */
export function SpectatorTutorialGuide({ state, offsets, width, top }: SpectatorTutorialGuideProps) {
  const { isRTL: persian } = useLanguage();
  const [placement, setPlacement] = useState<TutorialPlacementFeedback | null>(null);
  const [drop, setDrop] = useState<TutorialDropMistake | null>(null);
  const [escalatedId, setEscalatedId] = useState<string | null>(null);

  // Both channels answer at once with what they hold; before the first paint, so the first
  // hint shown already knows the placement.
  useLayoutEffect(() => {
    const stopPlacement = subscribeTutorialPlacement(setPlacement);
    const stopDrop = subscribeTutorialDropMistake(setDrop);
    return () => {
      stopPlacement();
      stopDrop();
    };
  }, []);

  const dropReason = drop?.errorCode;
  const base = useMemo(() => tutorialSpectatorHint(state, placement, persian, false, dropReason), [state, placement, persian, dropReason]);
  const detailed = escalatedId === base.id;
  const shown = useMemo(
    () => (detailed ? tutorialSpectatorHint(state, placement, persian, true, dropReason) : base),
    [detailed, base, state, placement, persian, dropReason],
  );

  // Escalation is keyed by the base hint's id, whatever the language or the shown hint.
  const baseId = base.id;
  // A change of id forgets the escalation, so an id that comes back waits again in full.
  useEffect(() => {
    const timer = setTimer(() => setEscalatedId(baseId), COACH_ESCALATION_MS);
    return () => {
      clearTimer(timer);
      setEscalatedId(null);
    };
  }, [baseId]);

  const { opponentTurn, submitting, finished } = state;
  const baseText = base.text;
  useEffect(() => {
    if (!drop) return;
    if (opponentTurn || submitting || finished != null) {
      clearTutorialDropMistake(drop.id);
      return;
    }
    const timer = setTimer(() => clearTutorialDropMistake(drop.id), tutorialReadingDuration(baseText));
    return () => clearTimer(timer);
  }, [drop, baseText, opponentTurn, submitting, finished]);

  // A new state record re-renders the coach; the bubble is built again only when what it shows changes.
  const speakerOffset = offsets[shown.speaker] ?? 0;
  const shownText = shown.text;
  return useMemo(
    () => <SpectatorBubble text={shownText} speakerOffset={speakerOffset} width={width} top={top} persistent maxWidth={COACH_MAX_WIDTH} isRTL={persian} />,
    [shownText, speakerOffset, width, top, persian],
  );
}
