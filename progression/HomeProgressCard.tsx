import { memo, useEffect } from 'react';

/** Props of the home tab's medal progress card. */
export interface HomeProgressCardProps {
  /** The card may present a medal moment now. */
  presentationActive: boolean;
  /** Reports whether the card presents, or is about to present, a medal moment. */
  onPresentationBlockingChange(blocking: boolean): void;
}

/**
 * The home tab's medal progress card. The medal panels draw it; until then it draws nothing
 * and reports at once that it holds no medal moment, so the home's announcements and the
 * lobby hero's animation are not held back.
 */
export const HomeProgressCard = memo(function HomeProgressCard({ onPresentationBlockingChange }: HomeProgressCardProps) {
  useEffect(() => {
    onPresentationBlockingChange(false);
  }, [onPresentationBlockingChange]);
  return null;
});
