import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../../platform/LanguageProvider';
import { progressionCopy } from '../../../progression/progressionCopy';
import { RankMedal } from '../../../progression/RankMedal';
import { useScreenFocused } from '../../../ui/useScreenFocused';
import { medalLook, medalSubject, shownRank, startMedalReading, type MedalState } from './seatMedal';
import { seatMedalDeps } from './seatMedalDeps';

/** Properties of a seat's medal. */
export interface GamePlayerMedalProps {
  /** Show the own medal. */
  self?: boolean;
  /** Whose medal to show when `self` is false. */
  userId?: string | null;
  /** Side of the medal's box in points. */
  size: number;
}

/** The rank medal beside a seat's name: the own one or an opponent's, kept current while the screen is focused and the app is in front. */
export const GamePlayerMedal = memo(function GamePlayerMedal({ self = false, userId, size }: GamePlayerMedalProps) {
  const { language } = useLanguage();
  const focused = useScreenFocused();
  const [state, setState] = useState<MedalState | null>(null);
  const subject = medalSubject(self, userId);

  useEffect(() => {
    if (!focused || subject === null) return;
    return startMedalReading(seatMedalDeps, self, userId, setState);
  }, [focused, subject, self, userId]);

  const look = medalLook(shownRank(state, subject, seatMedalDeps.getIdentityRevision()), progressionCopy(language));
  return (
    <View style={[styles.box, { width: size, height: size }]} pointerEvents="none" testID={self ? 'game-medal-self' : 'game-medal-opponent'}>
      {look ? <RankMedal medal={look.medal} stars={look.stars} size={size} label={look.label} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexShrink: 0 },
});
