/*
 * Reads the mode from the route's query and puts quick matchmaking for it behind the registration
 * gate.
 */
import { useLocalSearchParams } from 'expo-router';
import { matchmakingMode, matchmakingPath } from '../navigation/routePaths';
import { OnlineRegistrationGate } from '../ui/OnlineRegistrationGate';
import { MatchmakingScreen } from './MatchmakingScreen';

/** The screen of "/matchmaking?mode=<mode>": quick matchmaking behind the online registration gate. */
export function MatchmakingRoute() {
  const { mode } = useLocalSearchParams<{ mode?: string | string[] }>();
  const normalised = matchmakingMode(mode);
  // The key mounts a fresh screen when the mode changes, since the screen builds its controller
  // only once.
  return (
    <OnlineRegistrationGate returnTo={matchmakingPath(normalised)}>
      <MatchmakingScreen key={normalised} mode={normalised} />
    </OnlineRegistrationGate>
  );
}
