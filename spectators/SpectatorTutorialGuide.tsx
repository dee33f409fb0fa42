/** Properties of the tutorial's coach over the crowd. */
export interface SpectatorTutorialGuideProps {
  /** The game screen's tutorial state. */
  state: Readonly<Record<string, unknown>>;
  /** The seat offsets from the strip's centre, seat 0 at the left. */
  offsets: readonly number[];
  /** The strip's width. */
  width: number;
  /** The bubble's top within the strip. */
  top: number;
}

/** The coach's place over the crowd strip; the coach's hints are not drawn yet. */
export function SpectatorTutorialGuide(props: SpectatorTutorialGuideProps) {
  void props;
  return null;
}
