import Hourglass from 'lucide-react-native/icons/hourglass';
import { memo, useEffect, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appLifecycle } from '../native/appState/appState';
import { every } from '../native/clock/clock';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { friendLeagueMsLeft } from '../services/friendLeagues';
import { SPACE, typography } from '../ui/tokens';
import { useScreenFocused } from '../ui/useScreenFocused';
import { runWhileForeground } from './foreground';
import { countdownLine, leaguePhase } from './friendLeagueModel';
import type { FriendLeagueDetail } from '../services/leagueRecords';

// The time left in a running league, alone in redrawing every second: the rest of the
// screen redraws only when its own state changes.

/** The countdown's redraw while its screen is focused and the app in the foreground. */
export const COUNTDOWN_TICK_MS = 1000;

/** Properties of the countdown. */
export interface FriendLeagueCountdownProps {
  league: FriendLeagueDetail;
  /** The phone's clock when the league arrived. */
  receivedAt: number;
  /** The ink of the line. */
  color: string;
}

/** The line "…d hh:mm:ss left" of an active league; nothing for any other phase. */
export const FriendLeagueCountdown = memo(function FriendLeagueCountdown({ league, receivedAt, color }: FriendLeagueCountdownProps) {
  const { t } = useTranslation();
  const focused = useScreenFocused();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const active = leaguePhase(league.status) === 'active';

  useEffect(() => {
    if (!active || !focused) return undefined;
    return runWhileForeground(appLifecycle, () => {
      redraw();
      return every(redraw, COUNTDOWN_TICK_MS);
    });
  }, [active, focused]);

  if (!active) return null;
  return (
    <View style={styles.line} testID="friend-league-countdown">
      <Hourglass size={16} color={color} strokeWidth={2.6} />
      <Text style={[styles.text, { color }]}>{countdownLine(friendLeagueMsLeft(league, receivedAt), t, localizeNumber)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  text: { ...typography('bold', 'body'), lineHeight: 23, fontVariant: ['tabular-nums'] },
});
