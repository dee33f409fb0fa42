import { memo, useEffect, useState } from 'react';
import { useScreenFocused } from '../ui/useScreenFocused';
import { MedalPromotionModal } from './MedalPromotionModal';
import { createPromotionWatch } from './promotionWatch';
import type { MedalPromotion, ProgressionSnapshot } from './types';

/** Properties of the invisible watcher of medal promotions. */
export interface MedalPromotionObserverProps {
  snapshot: ProgressionSnapshot | null | undefined;
  previous: ProgressionSnapshot | null | undefined;
  enabled?: boolean;
  /** Told whether a promotion modal is on show. */
  onVisibilityChange?: (visible: boolean) => void;
}

type ActiveProps = Omit<MedalPromotionObserverProps, 'enabled'>;

/** Claims the promotion a snapshot pair proves, once, and shows it until the player closes it. */
function ActivePromotion({ snapshot, previous, onVisibilityChange }: ActiveProps) {
  const [shown, setShown] = useState<MedalPromotion | null>(null);
  const [watch] = useState(() => createPromotionWatch(setShown));
  useEffect(() => () => watch.end(), [watch]);
  useEffect(() => watch.pair(snapshot, previous), [watch, snapshot, previous]);
  const visible = shown !== null;
  useEffect(() => {
    onVisibilityChange?.(visible);
  }, [visible, onVisibilityChange]);
  useEffect(() => () => onVisibilityChange?.(false), [onVisibilityChange]);
  if (!shown) return null;
  return <MedalPromotionModal promotion={shown} onClose={() => setShown(null)} />;
}

/**
 * Watches the newest snapshot and the one last seen while its screen has focus and it is
 * enabled; otherwise it mounts nothing, which drops any claim and modal with it.
 */
export const MedalPromotionObserver = memo(function MedalPromotionObserver({ snapshot, previous, enabled = true, onVisibilityChange }: MedalPromotionObserverProps) {
  const focused = useScreenFocused();
  if (!focused || !enabled) return null;
  return <ActivePromotion snapshot={snapshot} previous={previous} onVisibilityChange={onVisibilityChange} />;
});
