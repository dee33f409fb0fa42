import { useLocalSearchParams } from 'expo-router';
import { OnlineRegistrationGate } from '../../ui/OnlineRegistrationGate';
import { onlineGameReturnPath, paramText } from '../../navigation/routePaths';
import { GameScreen } from './GameScreen';

/** The "/game" route: the game screen, behind the online registration gate whenever the route is online. */
export function GameRoute() {
  const params = useLocalSearchParams<{ mode?: string; gameId?: string; vs?: string }>();
  if (paramText(params.mode) !== 'online') return <GameScreen />;
  return (
    <OnlineRegistrationGate returnTo={onlineGameReturnPath(params.gameId, params.vs)}>
      <GameScreen />
    </OnlineRegistrationGate>
  );
}
