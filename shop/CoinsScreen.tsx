import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The coins screen. Its own subsystem draws it; until then it is this frame. */
export function CoinsScreen() {
  return (
    <ScreenPlaceholder name="coins" titleKey="coins.title" />
  );
}
